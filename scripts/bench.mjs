// `npm run bench` (a benchmark, not a test): how fast the first screens are. In Chromium at phone
// size with the CPU slowed down 4×, one run on one production build measures, each as the median of
// RUNS cold loads:
// - the time from navigation to an interactive login form (the phone field and the "登录" button on
//   screen), as a ratio to a bare page built with the same toolchain (Vite + React, one field and one
//   button), and the gzip size of everything the login screen loads (scripts, styles and pictures,
//   until the network is idle);
// - signed in on the tab shell, the time from the tap on the city label to the city picker's first
//   letter group drawn, as a ratio to the time from the tap on the bell to the trivial messages page
//   drawn; and the long tasks while the picker opens and while its list is flung from A to Z.
// Each figure is printed beside its target.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

// Other work on the machine slows the pages it meets: more than the seven loads asked for, and
// each ratio is the median of the ratios of two loads taken one right after the other.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.2;
const TARGET_KB = 110;
const repo = resolve(import.meta.dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'vornelle-bench-'));

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

const BARE_HTML = (entry) =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head>' +
  `<body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`;

/**
 * The app's production build, and two bare pages with one phone field and one "登录" button: one made
 * by React (the toolchain the app is built with: Vite, its React plugin, React) — the reference for the
 * ratio — and, for comparison only, one made by plain DOM calls.
 */
async function buildPages() {
  const react = (await import('@vitejs/plugin-react')).default;
  const appDir = join(work, 'app');
  await build({
    root: repo,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: appDir, emptyOutDir: true },
  });
  const bare = async (name, entry, code, plugins = []) => {
    const src = join(work, `${name}-src`);
    mkdirSync(src, { recursive: true });
    writeFileSync(join(src, 'index.html'), BARE_HTML(entry));
    writeFileSync(join(src, entry), code);
    const out = join(work, name);
    // The bare pages resolve React from this repository's node_modules.
    await build({
      root: src,
      configFile: false,
      base: './',
      plugins,
      logLevel: 'warn',
      resolve: {
        alias: { react: join(repo, 'node_modules/react'), 'react-dom': join(repo, 'node_modules/react-dom') },
      },
      build: { outDir: out, emptyOutDir: true },
    });
    return out;
  };
  const bareReact = await bare(
    'bare-react',
    'main.jsx',
    `import { createRoot } from 'react-dom/client';
function App() {
  return <div><input placeholder="请输入手机号" /><button onClick={() => console.log('tap')}>登录</button></div>;
}
createRoot(document.getElementById('root')).render(<App />);
`,
    [react()],
  );
  const bareDom = await bare(
    'bare-dom',
    'main.js',
    `const root = document.getElementById('root');
const phone = document.createElement('input');
phone.placeholder = '请输入手机号';
const button = document.createElement('button');
button.textContent = '登录';
button.addEventListener('click', () => console.log(phone.value));
root.append(phone, button);
`,
  );
  return { appDir, bareReact, bareDom };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** A plain static server for a built folder. */
function serve(dir) {
  return new Promise((ready) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      const file = normalize(join(dir, path.endsWith('/') ? path + 'index.html' : path));
      if (!file.startsWith(dir) || !existsSync(file)) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () =>
      ready({ server, url: `http://127.0.0.1:${server.address().port}/`, dir }),
    );
  });
}

// Notes the moment the phone field and the "登录" button are on screen and usable.
const READY_PROBE = () => {
  const check = () => {
    if (window.__ready) return;
    const field = document.querySelector('input[placeholder="请输入手机号"]');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === '登录');
    if (
      field &&
      button &&
      !field.disabled &&
      field.getClientRects().length &&
      button.getClientRects().length
    ) {
      window.__ready = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

/** A phone's browser: 375 × 667 at twice the pixels, touch, Chinese. */
const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

async function measure(browser, site) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.addInitScript(READY_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(site.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__ready, null, { timeout: 60_000, polling: 50 });
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(() => ({
    ready: window.__ready,
    files: performance.getEntriesByType('resource').map((e) => e.name),
  }));
  await context.close();
  return result;
}

/** The median of the ratios a[i] / b[i] of loads taken side by side. */
const pairedRatio = (a, b) => median(a.map((x, i) => x / b[i]));

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

function gzipOf(site, files) {
  const rows = [];
  for (const url of new Set(files)) {
    if (!url.startsWith(site.url)) continue;
    const file = join(site.dir, decodeURIComponent(new URL(url).pathname));
    if (!/\.(js|css|png|jpe?g|svg|gif|webp|woff2?)$/i.test(file) || !existsSync(file)) continue;
    rows.push({
      file: file.slice(site.dir.length + 1),
      gzip: gzipSync(readFileSync(file), { level: 9 }).length,
    });
  }
  return rows.sort((a, b) => b.gzip - a.gzip);
}

// ---------------------------------------------------------------- city picker

const TARGET_PICKER_RATIO = 1.2;
const LONG_TASK_MS = 50;
const WUXI = { latitude: 31.4912, longitude: 120.3119 };

/** The stand-in server serving the built app on a free port, with the demo account to sign in with. */
function startStandIn(appDir) {
  const code = `
    import { startServer } from './server/app.ts';
    import { DEMO_ACCOUNT, DEMO_PASSWORD } from './server/seed/users.ts';
    const s = await startServer({ port: 0, staticDir: ${JSON.stringify(appDir)}, quiet: true });
    console.log('STAND-IN ' + JSON.stringify({ url: s.url + '/', account: DEMO_ACCOUNT, password: DEMO_PASSWORD }));`;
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

// Times the opening of a page: from the tap on `window.__tap` (a selector) to the first frame drawn
// after `window.__drawn` (a selector) is in the document, and keeps the long tasks.
const OPEN_PROBE = () => {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener(
    'click',
    (e) => {
      if (window.__tap && e.target.closest?.(window.__tap)) window.__t0 = e.timeStamp;
    },
    true,
  );
  new MutationObserver(() => {
    if (!window.__drawn || window.__t1 !== undefined || window.__seen) return;
    if (!document.querySelector(window.__drawn)) return;
    window.__seen = true;
    // the frame that shows it is painted after this animation frame's callbacks
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (window.__t1 = performance.now());
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
};

const idle = (page) =>
  page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 5000 })));

/** A signed-in cold start on the tab shell, ready for a tap. */
async function signedIn(browser, standIn) {
  const context = await browser.newContext({ ...PHONE, geolocation: WUXI, permissions: ['geolocation'] });
  const page = await context.newPage();
  await page.addInitScript(OPEN_PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(standIn.url);
  await page.getByPlaceholder('请输入手机号').fill(standIn.account);
  await page.getByPlaceholder('请输入密码').fill(standIn.password);
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator('[data-testid="city"]').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // the shell has shown: let whatever waits for an idle browser run
  for (let i = 0; i < 3; i++) await idle(page);
  await page.waitForLoadState('networkidle');
  await idle(page);
  return { context, page, cdp };
}

/** Tap `tap` and time it until `drawn` is drawn; also the long tasks and the requests on the way. */
async function timedOpen(page, tap, drawn) {
  const requests = [];
  const onRequest = (r) => requests.push(r.url());
  page.on('request', onRequest);
  await page.evaluate(([t, d]) => Object.assign(window, { __tap: t, __drawn: d, __long: [] }), [tap, drawn]);
  await page.locator(tap).tap();
  await page.waitForFunction(() => window.__t1 !== undefined, null, { timeout: 60_000, polling: 50 });
  page.off('request', onRequest);
  const r = await page.evaluate(() => ({ t0: window.__t0, t1: window.__t1, long: window.__long }));
  const long = r.long.filter((e) => e.start + e.ms > r.t0 && e.start < r.t1).map((e) => e.ms);
  return { ms: r.t1 - r.t0, long, fetched: requests.filter((u) => !/\/app\//.test(u)) };
}

/** Fling the picker's column with a finger until its end (group Z) is on screen; the long tasks meanwhile. */
async function flingAtoZ(page, cdp) {
  const column = page.locator('[data-route="/selectcity"] [data-testid="city-column"]');
  const box = await column.boundingBox();
  const start = await page.evaluate(() => performance.now());
  for (let i = 0; i < 40; i++) {
    const atEnd = await column.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    // a quick upward stroke of a finger, let go while still moving: the list flies on by itself
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.85);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let k = 1; k <= 6; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - k * 70 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(400);
  }
  // let the last fling come to rest
  await page.waitForFunction(
    () =>
      new Promise((r) => {
        const el = document.querySelector('[data-route="/selectcity"] [data-testid="city-column"]');
        const y = el.scrollTop;
        setTimeout(() => r(el.scrollTop === y), 300);
      }),
    null,
    { polling: 50 },
  );
  const z = await page
    .locator('[data-route="/selectcity"] [data-testid="group-Z"] button')
    .first()
    .isVisible();
  const long = await page.evaluate(
    (t) => window.__long.filter((e) => e.start + e.ms > t).map((e) => e.ms),
    start,
  );
  return { long, reachedZ: z };
}

/** The picker's figures: its opening and the trivial page's, each from its own cold start. */
async function pickerBench(browser, appDir) {
  const standIn = await startStandIn(appDir);
  const picker = [];
  const trivial = [];
  const long = { open: [], fling: [] };
  let fetched = 0;
  let reachedZ = true;
  try {
    for (let i = 0; i <= RUNS; i++) {
      // the first round is a warm-up
      const a = await signedIn(browser, standIn);
      const open = await timedOpen(
        a.page,
        '[data-testid="city"]',
        '[data-route="/selectcity"] [data-testid="group-A"] button',
      );
      await a.page.locator('[data-route="/selectcity"] [data-testid="hot-city"]').first().waitFor();
      await idle(a.page);
      const fling = await flingAtoZ(a.page, a.cdp);
      await a.context.close();
      const b = await signedIn(browser, standIn);
      const msg = await timedOpen(b.page, '[data-testid="bell"]', '[data-route="/msg"] .adm-list-item');
      await b.context.close();
      if (i === 0) continue;
      picker.push(open.ms);
      trivial.push(msg.ms);
      long.open.push(...open.long);
      long.fling.push(...fling.long);
      fetched += open.fetched.length;
      reachedZ &&= fling.reachedZ;
    }
  } finally {
    standIn.stop();
  }
  return {
    picker: median(picker),
    trivial: median(trivial),
    ratio: pairedRatio(picker, trivial),
    long,
    fetched: fetched / RUNS,
    reachedZ,
  };
}

function printPicker(p) {
  const { ratio } = p;
  const over = (xs) => xs.filter((ms) => ms > LONG_TASK_MS);
  const worst = (xs) => (xs.length ? Math.max(...xs).toFixed(0) + ' ms' : 'none');
  console.log(`\nSigned in on the tab shell, same settings, median of ${RUNS} cold starts each`);
  console.log(
    `  city picker open (tap to first letter group drawn): ${p.picker.toFixed(0)} ms; ` +
      `trivial page (tap to the messages page drawn): ${p.trivial.toFixed(0)} ms`,
  );
  console.log(
    `  ratio, median of side-by-side pairs: ${ratio.toFixed(2)} (target ≤ ${TARGET_PICKER_RATIO}) ${ratio <= TARGET_PICKER_RATIO ? 'ok' : 'OVER'}`,
  );
  console.log(
    `  files fetched while the picker opens: ${p.fetched.toFixed(1)} a start (scripts, styles, pictures)`,
  );
  for (const [what, xs] of [
    ['while the picker opens', p.long.open],
    ['while its list is flung from A to Z', p.long.fling],
  ]) {
    const n = over(xs).length;
    console.log(
      `  long tasks over ${LONG_TASK_MS} ms ${what}: ${n} in ${RUNS} starts, longest task ${worst(xs)} ` +
        `(target: none) ${n === 0 ? 'ok' : 'OVER'}`,
    );
  }
  if (!p.reachedZ) console.log('  (the fling did not reach group Z)');
}

async function main() {
  console.log('building the app and the bare pages ...');
  const dirs = await buildPages();
  const app = await serve(dirs.appDir);
  const bareReact = await serve(dirs.bareReact);
  const bareDom = await serve(dirs.bareDom);
  const sites = [app, bareReact, bareDom];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    // one warm-up each, then take turns so every page sees the same machine load
    for (const site of sites) await measure(browser, site);
    const times = new Map(sites.map((s) => [s, []]));
    let files = [];
    for (let i = 0; i < RUNS; i++) {
      for (const site of sites) {
        const r = await measure(browser, site);
        times.get(site).push(r.ready);
        if (site === app) files = r.files;
      }
    }
    const [appMs, reactMs, domMs] = sites.map((s) => median(times.get(s)));
    const ratio = pairedRatio(times.get(app), times.get(bareReact));
    const rows = gzipOf(app, files);
    const totalKb = rows.reduce((n, r) => n + r.gzip, 0) / 1024;

    console.log(`\nChromium 375×667, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold loads`);
    console.log(
      `  login form interactive: ${appMs.toFixed(0)} ms; bare React page: ${reactMs.toFixed(0)} ms`,
    );
    console.log(
      `  ratio, median of side-by-side pairs: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  (for comparison: a page without React ${domMs.toFixed(0)} ms, ratio ${(appMs / domMs).toFixed(2)})`,
    );
    console.log(
      `  login screen loads ${totalKb.toFixed(1)} KB gzip (target ≤ ${TARGET_KB} KB) ${totalKb <= TARGET_KB ? 'ok' : 'OVER'}`,
    );
    for (const r of rows) console.log(`    ${(r.gzip / 1024).toFixed(1).padStart(7)} KB  ${r.file}`);

    printPicker(await pickerBench(browser, dirs.appDir));
  } finally {
    await browser.close();
    for (const site of sites) site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
