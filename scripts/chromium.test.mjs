/*
 * Checks chromiumPath against a temporary folder with one executable and one plain file, passing
 * hand-made environments so that browsers installed on the machine cannot change the result.
 */
import { afterAll, expect, it } from 'vitest';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumPath } from './chromium.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'chromium-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const browser = path.join(dir, 'chromium-browser');
writeFileSync(browser, '#!/bin/sh\n');
// writeFileSync creates files without the execute bit, so only this one counts as runnable.
chmodSync(browser, 0o755);
const plain = path.join(dir, 'chromium');
writeFileSync(plain, 'not runnable');

it('takes CHROMIUM_PATH first, else the first runnable name on PATH', () => {
  expect(chromiumPath({ CHROMIUM_PATH: browser, PATH: '' })).toBe(browser);
  // "chromium" there is not runnable: the next name is taken
  expect(chromiumPath({ PATH: ['/nowhere', dir].join(path.delimiter) })).toBe(browser);
});

// In the second case PATH does hold a runnable browser, so a bad CHROMIUM_PATH must throw rather
// than fall back to PATH.
it.each([
  ['no browser on PATH', { PATH: '/nowhere' }, /apt-get install chromium.*set CHROMIUM_PATH/],
  [
    'a CHROMIUM_PATH that names no runnable file',
    { CHROMIUM_PATH: plain, PATH: dir },
    /CHROMIUM_PATH is .*chromium/,
  ],
])('fails with what to do for %s', (_what, env, message) => {
  expect(() => chromiumPath(env)).toThrow(message);
});
