/*
 * Walks the chamber application at '/ruzhushanghui' in one pass and saves a picture of each picker
 * and section under /tmp/join-shots. Each step starts from what the one before left on screen.
 * Only the fee is asserted; otherwise a run fails when an element it needs can't be found.
 */
import { test, expect, top, loginAs, openRoute } from './fixtures';

test('shots', async ({ app, server }) => {
  await loginAs(app, server, '13900000001');
  await openRoute(app, '/ruzhushanghui?id=100');
  await expect(top(app).getByTestId('fee')).toHaveText('￥1000');
  await top(app).getByRole('button', { name: '选择企业' }).click();
  // A screenshot takes whatever is on screen at that moment, so fixed pauses let menus and pickers
  // finish opening.
  await app.waitForTimeout(300);
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-menu.png' });
  await app.getByRole('menuitem', { name: '无锡恒信精密机械有限公司' }).click();
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-2.png' });
  await top(app).locator('[data-row="所在城市"]').click();
  await app.waitForTimeout(500);
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-region.png' });
  await app.getByText('确定').click();
  await top(app).locator('[data-row="成立时间"]').click();
  await app.waitForTimeout(500);
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-date.png' });
  await app.getByText('确定').click();
  await top(app).getByRole('button', { name: '选择所属行业' }).click();
  await app.waitForTimeout(300);
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-industry.png' });
  await app.getByRole('menuitem', { name: '信息技术' }).click();
  await top(app).getByText('上一年营业额').scrollIntoViewIfNeeded();
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-3.png' });
  await top(app).getByText('个人照片').scrollIntoViewIfNeeded();
  await app.screenshot({ path: '/tmp/join-shots/ruzhu-4.png' });
});
