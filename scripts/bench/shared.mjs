// What the bench's figures share: the settings of a run, the production build, the browser, the
// servers (a static one for built folders, the stand-in server for signed-in pages) and the stats.
// A figure gets one `bench` object from the runner; whatever it asks of it is made once per run and
// closed at the end.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromiumPath } from '../chromium.mjs';

export const repo = resolve(import.meta.dirname, '../..');

// Other work on the machine slows the pages it meets: more than the seven loads asked for, and
// each ratio is the median of the ratios of two loads taken one right after the other.
export const RUNS = Number(process.env.BENCH_RUNS ?? 11);
export const CPU_SLOWDOWN = 4;

/** A phone's browser: 375 × 667 at twice the pixels, touch, Chinese. */
export const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run'];

// ---- stats

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** The ratios a[i] / b[i] of loads taken side by side. */
export const pairRatios = (a, b) => a.map((x, i) => x / b[i]);

/** The median of the ratios a[i] / b[i] of loads taken side by side. */
export const pairedRatio = (a, b) => median(pairRatios(a, b));

/** The lowest and the highest of some ratios, as printed beside a figure: "pairs 0.91–1.32". */
export const spread = (ratios) => `pairs ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}`;

// ---- the machine

/**
 * The machine's load average over the last minute beside its cores. Other work on a shared machine
 * slows the pages unevenly: above a quarter of the cores the figures are not to be judged (the ratios
 * and profiles still tell where time goes).
 */
export function machineLoad() {
  const load = loadavg()[0];
  const cores = availableParallelism();
  const busy = load > cores / 4;
  return {
    busy,
    text:
      `load average ${loadavg()
        .map((x) => x.toFixed(1))
        .join(' ')} on ${cores} cores` +
      (busy
        ? ` — too busy for the figures to be judged (above ${cores / 4}); judge them on a quiet machine`
        : ' — quiet enough for the figures to be judged'),
  };
}

// ---- pages

/** A new page of a context with the CPU slowed down; returns the page and its DevTools session. */
export async function slowPage(context, initScript, arg) {
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript, arg);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export const idle = (page) =>
  page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })));

// ---- servers

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * A plain static server for a built folder. With pictures, it also serves them under /pic/ with a
 * day's Cache-Control (what the HTTP cache baseline relies on) and counts the requests for them; with
 * cacheAssets, hashed assets may be kept by the browser, as an installed app's are.
 */
function serve(dir, { pictures, cacheAssets = false } = {}) {
  const counter = { pictures: 0 };
  return new Promise((ready) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      const pic = pictures && /^\/pic\/(\d+)\.png$/.exec(path);
      if (pic && pictures[Number(pic[1])]) {
        counter.pictures++;
        res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
        res.end(pictures[Number(pic[1])]);
        return;
      }
      const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path));
      if (!file.startsWith(dir) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      const hashed = cacheAssets && path.startsWith('/assets/');
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-store',
      });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () =>
      ready({ server, url: `http://127.0.0.1:${server.address().port}/`, dir, counter }),
    );
  });
}

/**
 * The stand-in server serving the built app on a free port, with the demo account to sign in with and
 * `seed`, the constants the seed modules export (ACCOUNTS, CHAMBERS, MEETINGS, ...: the ids of the
 * seeded records).
 * `options` go to its startServer (e.g. a larger seed).
 */
function startStandIn(appDir, options = {}) {
  const code = `
    import { readdirSync } from 'node:fs';
    import { startServer } from './server/app.ts';
    import { DEMO_ACCOUNT, DEMO_PASSWORD } from './server/seed/users.ts';
    const seed = {};
    for (const f of readdirSync('server/seed').filter((f) => /^[a-z]+\\.ts$/.test(f)))
      Object.assign(seed, await import('./server/seed/' + f));
    const s = await startServer({ port: 0, staticDir: ${JSON.stringify(appDir)}, quiet: true, ...${JSON.stringify(options)} });
    console.log('STAND-IN ' + JSON.stringify({ url: s.url + '/', account: DEMO_ACCOUNT, password: DEMO_PASSWORD, seed }));`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    let out = '';
    child.on('exit', (c) => fail(new Error(`the stand-in server stopped (${c})`)));
    child.stdout.on('data', (d) => {
      out += d;
      const m = /STAND-IN (.*)\n/.exec(out);
      if (m) ready({ ...JSON.parse(m[1]), stop: () => child.kill() });
    });
  });
}

/**
 * Sign in on the login screen of a page that has just loaded the app, as `account` (the demo account
 * unless given), and wait until the tab shell has shown and the browser has settled.
 */
export async function signIn(page, standIn, account = standIn.account) {
  await page.getByPlaceholder('请输入手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(standIn.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-testid="city"]').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // the shell has shown: let whatever waits for an idle browser run
  for (let i = 0; i < 3; i++) await idle(page);
  await page.waitForLoadState('networkidle');
  await idle(page);
}

// ---- one run

/**
 * The state of one run, handed to every figure:
 * - work: a scratch folder, removed at the end;
 * - once(key, make): make() the first time a key is asked for, the same promise after (figures that
 *   read one measurement share it; known(key) tells whether it was taken);
 * - app(mode): the app's production build (its folder); with mode 'e2e', the same build with the test
 *   hook (window.__vornelle) that opens any route or constructed page; browser(): one Chromium;
 * - serve(dir, options): a static server for a built folder; standIn(appDir, options): the stand-in
 *   server (options go to its startServer, e.g. { seed: { chambers: 1000 } }).
 */
export function createBench() {
  const work = mkdtempSync(join(tmpdir(), 'vornelle-bench-'));
  const made = new Map();
  const closers = [];
  const once = (key, make) => {
    if (!made.has(key)) made.set(key, make());
    return made.get(key);
  };
  return {
    work,
    once,
    known: (key) => made.has(key),
    app: (mode = 'production') =>
      once(`app ${mode}`, async () => {
        console.log(`building the app${mode === 'production' ? '' : ` (${mode})`} ...`);
        const appDir = join(work, mode === 'production' ? 'app' : `app-${mode}`);
        await build({
          root: repo,
          mode,
          logLevel: 'warn',
          build: { outDir: appDir, emptyOutDir: true },
        });
        return appDir;
      }),
    browser: () =>
      once('browser', async () => {
        const browser = await chromium.launch({ executablePath: chromiumPath(), args: BROWSER_ARGS });
        closers.push(() => browser.close());
        return browser;
      }),
    async serve(dir, options) {
      const site = await serve(dir, options);
      closers.push(() => site.server.close());
      return site;
    },
    async standIn(appDir, options) {
      const s = await startStandIn(appDir, options);
      closers.push(() => s.stop());
      return s;
    },
    async close() {
      for (const close of closers.reverse()) await close();
      rmSync(work, { recursive: true, force: true });
    },
  };
}
