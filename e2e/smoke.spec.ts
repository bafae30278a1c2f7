/*
 * Checks the app as it opens, before any sign-in: the page stack holds just the root route, and an
 * inline script added to the page is refused instead of run.
 */
import { test, expect, top } from './fixtures';

test('the app starts on the login screen at phone size', async ({ app }) => {
  await expect(top(app)).toBeVisible();
  expect(await app.evaluate(() => (window as any).__vornelle.stack())).toEqual(['/']);
});

test('the app runs under its content security policy: a script that is not one of its files never runs', async ({
  app,
}) => {
  const refused = await app.evaluate(async () => {
    // The listener is attached before the script is appended, so the event cannot be missed.
    const violation = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
        once: true,
      }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    document.head.append(script);
    return violation;
  });
  expect(refused).toBe('script-src-elem');
  expect(await app.evaluate(() => (window as any).__inline)).toBeUndefined();
});
