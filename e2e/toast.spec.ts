// The look of a toast: white text at 16, each line of a two-line text centred in the box.
import { test, expect } from './fixtures';

test('a two-line toast is white at 16 and centred line by line', async ({ app, server }) => {
  server.ctx.faults.set('login', { body: { result: false, msg: '账号或密码错误\n请重试', data: null } });
  await app.getByPlaceholder('请输入手机号', { exact: true }).fill('13800000000');
  await app.getByPlaceholder('请输入密码', { exact: true }).fill('whatever');
  await app.getByRole('button', { name: '登录', exact: true }).click();
  const box = app.locator('.adm-toast-main');
  await expect(box).toHaveText('账号或密码错误\n请重试');
  const look = await box.evaluate((el) => {
    const s = getComputedStyle(el);
    return { color: s.color, size: s.fontSize, align: s.textAlign };
  });
  expect(look).toEqual({ color: 'rgb(255, 255, 255)', size: '16px', align: 'center' });
  // the short second line stands in the middle of the box, under the middle of the first
  const lines = await box.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const rects: DOMRect[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      rects.push(...range.getClientRects());
    }
    return rects.filter((r) => r.width > 1).map((r) => ({ mid: r.left + r.width / 2, width: r.width }));
  });
  expect(lines).toHaveLength(2);
  const [first, second] = lines;
  expect(second.width).toBeLessThan(first.width);
  expect(Math.abs(second.mid - first.mid)).toBeLessThan(2);
  await app.screenshot({ path: '/tmp/toast-two-lines.png' });
});
