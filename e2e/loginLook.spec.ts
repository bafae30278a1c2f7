// The login screen's look at phone size: the sizes that scale with the screen, and the ticked box.
import { test, expect, top } from './fixtures';

test('the login header, submit labels and the ticked agreement box', async ({ app }) => {
  // 375 × 667: a width unit is 375 / 750, a height unit max(667, 700) / 1334
  const w = 375 / 750;
  const h = 700 / 1334;
  const logo = (await top(app).locator('header img').boundingBox())!;
  const name = (await top(app).getByText('Vornelle', { exact: true }).boundingBox())!;
  // The precision argument 0 accepts a difference below 0.5 px. With h at 700 / 1334 the logo is
  // expected at 60 × h ≈ 31.5 px; had the height not been raised to 700, h would be 0.5 and the
  // logo would sit at 30 px, which fails.
  expect(logo.y).toBeCloseTo(60 * h, 0);
  expect(name.y - (logo.y + logo.height)).toBeCloseTo(15 * h, 0);
  const label = (b: string) =>
    top(app)
      .getByRole('button', { name: b, exact: true })
      .evaluate((el) => getComputedStyle(el).fontSize);
  // The size is compared as exact text: 40 × 0.5 gives "20px".
  expect(await label('登录')).toBe(`${40 * w}px`);
  await app.screenshot({ path: '/tmp/login-mode1.png' });

  await top(app).getByRole('button', { name: '注册帐号' }).click();
  expect(await label('注册')).toBe(`${40 * w}px`);
  const box = top(app).getByRole('checkbox', { name: '同意服务协议' });
  await box.click();
  await expect(box).toHaveAttribute('aria-checked', 'true');
  expect(await box.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 150, 243)');
  await top(app).getByRole('button', { name: '忘记密码?' }).click();
  expect(await label('找回密码')).toBe(`${40 * w}px`);
  await top(app).getByRole('button', { name: '前往登录' }).click();
  await top(app).getByRole('button', { name: '注册帐号' }).click();
  // Wait until each mode's block is fully opaque, so that the picture does not catch a fade
  // halfway.
  await app.waitForFunction(() =>
    [...document.querySelectorAll('[data-mode]')].every((e) => getComputedStyle(e).opacity === '1'),
  );
  await app.screenshot({ path: '/tmp/login-mode2-ticked.png' });
});
