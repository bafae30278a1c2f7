// The Chromium that the browser tests, the bench and the picture scripts drive: the one the setting
// CHROMIUM_PATH names, else the first of chromium, chromium-browser and google-chrome on PATH. No
// tool of this repository downloads a browser of its own.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const runnable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
};

/**
 * The path of the Chromium binary to launch. Throws, saying what to do, when CHROMIUM_PATH names no
 * runnable file or when none is set and none is on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string}
 */
export function chromiumPath(env = process.env) {
  const set = env.CHROMIUM_PATH?.trim();
  if (set) {
    if (runnable(set)) return set;
    throw new Error(`CHROMIUM_PATH is ${set}, which is not a runnable file: point it at a Chromium binary`);
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of NAMES) if (runnable(join(dir, name))) return join(dir, name);
  }
  throw new Error(
    `No Chromium found: none of ${NAMES.join(', ')} is on PATH. Install it (Debian: apt-get install chromium ` +
      'fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  );
}
