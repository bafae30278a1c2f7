/*
 * Opens the app and checks the first screen and its route stack.
 */
import { test, expect, top } from './fixtures';

test('the app starts on the login screen at phone size', async ({ app }) => {
  await expect(top(app)).toBeVisible();
  expect(await app.evaluate(() => (window as any).__vornelle.stack())).toEqual(['/']);
});
