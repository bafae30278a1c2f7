import { test, expect, top } from './fixtures';

test('the app starts on the login screen at phone size', async ({ app }) => {
  await expect(top(app)).toBeVisible();
  expect(await app.evaluate(() => (window as any).__vornelle.stack())).toEqual(['/']);
});

test('the start-up script asks Chromium to compile it while it streams in', async ({ server }) => {
  // The hint only works on the file's first line: a build step that puts anything above it undoes it.
  const html = await (await fetch(server.url + '/')).text();
  const entry = /<script type="module"[^>]*src="\.\/([^"]+)"/.exec(html)?.[1];
  expect(entry).toBeTruthy();
  const code = await (await fetch(`${server.url}/${entry}`)).text();
  expect(code.split('\n', 1)[0]).toBe('//# allFunctionsCalledOnLoad');
});
