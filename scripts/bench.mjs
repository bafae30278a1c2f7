// `npm run bench` (a benchmark, not a test): how fast the first screens are. In Chromium at phone
// size with the CPU slowed down 4×, one run on one production build measures, each as the median of
// RUNS cold loads (LOGIN_RUNS for the login):
// - the time from navigation to an interactive login form (the phone field and the "登录" button on
//   screen), as a ratio to a bare page built with the same toolchain (Vite + React, one field and one
//   button), and the gzip size of everything the login screen loads (scripts, styles and pictures,
//   until the network is idle);
// - signed in on the tab shell, the time from the tap on the city label to the city picker's first
//   letter group drawn, as a ratio to the time from the tap on the bell to the trivial messages page
//   drawn; and the long tasks while the picker opens and while its list is flung from A to Z.
// Each figure is printed beside its target.
// Then the disk cache of network pictures: a page of 50 network pictures (CaCheImg, all on screen) is
// opened cold and opened again after the browser was closed and started anew on the same profile (as
// an app is started again), and the same list as plain <img> elements served from the browser's own
// HTTP cache. It prints the time from navigation to all 50 pictures painted, the pictures the second
// opening fetched from the server (target 0), the ratio to the HTTP cache (target ≤ 1.2), the long
// frames of the main thread with the time the cache's own scripts took in them (target: no long task
// from the cache), and the cache's JavaScript and WebAssembly weight, which must not load with the
// login screen.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { execSync, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { encodeSmallPng } from './pictures/png.mjs';

// Other work on the machine slows the pages it meets: more than the seven loads asked for, and
// each ratio is the median of the ratios of two loads taken one right after the other.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
// One cold load of the login or the bare page takes anywhere from 400 to 1000 ms on this machine, so
// the login ratio takes about twice as many pairs as the other figures.
const LOGIN_RUNS = 2 * RUNS - 1;
// BENCH_ONLY=login or BENCH_ONLY=picker runs that part alone (the whole bench takes a while).
const ONLY = process.env.BENCH_ONLY;
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.2;
const TARGET_KB = 110;
const PICTURES = 50;
const TARGET_CACHE_RATIO = 1.2;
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

// ---- the disk cache of network pictures ----

/** 50 different 96 × 96 photos-like pictures (a gradient with grain), 10-20 KB each, as list rows carry. */
function benchPictures() {
  const pics = [];
  let seed = 7;
  const rand = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
  for (let n = 0; n < PICTURES; n++) {
    const width = 96;
    const height = 96;
    const rgba = Buffer.alloc(width * height * 4);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const grain = (rand() & 15) - 8;
        rgba[i] = (n * 37 + x * 2 + grain) & 0xff;
        rgba[i + 1] = (n * 91 + y * 2 + grain) & 0xff;
        rgba[i + 2] = (n * 53 + x + y + grain) & 0xff;
        rgba[i + 3] = 255;
      }
    }
    pics.push(encodeSmallPng({ width, height, rgba }));
  }
  return pics;
}

/** A page of 50 pictures on one phone screen: CaCheImg (?cache=disk) or plain <img> (?cache=http). */
async function buildPictureList() {
  const react = (await import('@vitejs/plugin-react')).default;
  const src = join(work, 'list-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>list</title></head>' +
      '<body style="margin:0"><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.tsx'),
    `import { createRoot } from 'react-dom/client';
import { CaCheImg } from '@/common/views';
const disk = new URLSearchParams(location.search).get('cache') === 'disk';
const box = { width: 60, height: 60 };
function List() {
  return (
    <div id="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 60px)', gap: 2 }}>
      {Array.from({ length: ${PICTURES} }, (_, i) =>
        disk ? <CaCheImg key={i} url={'pic/' + i + '.png'} style={box} /> : <img key={i} src={'pic/' + i + '.png'} alt="" style={{ ...box, objectFit: 'cover', display: 'block' }} />,
      )}
    </div>
  );
}
createRoot(document.getElementById('root')!).render(<List />);
`,
  );
  const out = join(work, 'list');
  await build({
    root: src,
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    // the page's own imports resolve from this repository, as the app's do
    resolve: {
      alias: {
        '@': join(repo, 'src'),
        react: join(repo, 'node_modules/react'),
        'react-dom': join(repo, 'node_modules/react-dom'),
      },
    },
    worker: { format: 'es' },
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  return out;
}

// Notes when all pictures of the list are painted, every long task of the main thread, and the long
// animation frames with the scripts that ran in them (which tell what a long task was spent on).
const PAINT_PROBE = (count) => {
  window.__longTasks = [];
  window.__longFrames = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        window.__longFrames.push({
          start: e.startTime,
          duration: e.duration,
          scripts: e.scripts.map((s) => ({ url: s.sourceURL, invoker: s.invoker, duration: s.duration })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    /* no long-task timing */
  }
  const check = () => {
    const imgs = [...document.querySelectorAll('#list img')];
    if (imgs.length === count && imgs.every((i) => i.complete && i.naturalWidth > 0)) {
      requestAnimationFrame(() => {
        window.__painted = performance.now();
        console.debug('__painted');
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** Open the list in a new page of a context; the time to all painted, picture requests, long tasks. */
async function openList(context, site, mode) {
  const page = await context.newPage();
  await page.addInitScript(PAINT_PROBE, PICTURES);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = site.counter.pictures;
  // told by a console line, not by polling the page, so that no test script runs on its thread meanwhile
  const painted = page.waitForEvent('console', {
    predicate: (m) => m.text() === '__painted',
    timeout: 60_000,
  });
  await page.goto(`${site.url}?cache=${mode}`, { waitUntil: 'commit' });
  await painted;
  // the user looks at the list a moment before the app is closed
  await page.waitForTimeout(1000);
  const r = await page.evaluate(() => ({
    painted: window.__painted,
    longTasks: window.__longTasks,
    longFrames: window.__longFrames,
    resources: performance.getEntriesByType('resource').map((e) => ({ name: e.name, start: e.startTime })),
    sources: [...document.querySelectorAll('#list img')].map((i) => i.src.slice(0, 5)),
  }));
  await page.close();
  return { ...r, fetched: site.counter.pictures - before };
}

/** The cache's files in a build: its page-side chunk, the worker, the SQLite WebAssembly. */
function cacheFiles(dir) {
  const names = readdirSync(join(dir, 'assets'));
  const pick = (re) => names.filter((n) => re.test(n)).map((n) => `assets/${n}`);
  return {
    page: pick(/^webCache-.*\.js$/),
    worker: pick(/^(cacheWorker|sqlite3-worker1)-.*\.js$/),
    wasm: pick(/\.wasm$/),
    // SQLite's other file-system driver, loaded only on pages with cross-origin isolation (never here)
    unused: pick(/^sqlite3-opfs-async-proxy-.*\.js$/),
    phones: pick(/^nativeCache-.*\.js$/),
  };
}

async function pictureBench(appDir, loginFiles) {
  const pictures = benchPictures();
  const picKb = pictures.reduce((n, p) => n + p.length, 0) / 1024;
  const list = await serve(await buildPictureList(), { pictures, cacheAssets: true });
  try {
    const results = { disk: [], http: [] };
    // Each opening runs in a browser started anew on one profile folder, as an app is started again:
    // the HTTP cache and the origin-private file system are both on disk, nothing is in memory.
    const launch = (profile) =>
      chromium.launchPersistentContext(profile, {
        executablePath: chromiumPath(),
        args: ['--disable-gpu', '--no-first-run'],
        viewport: { width: 375, height: 667 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
    for (let i = 0; i <= RUNS; i++) {
      for (const mode of ['disk', 'http']) {
        const profile = mkdtempSync(join(work, 'profile-'));
        let context = await launch(profile);
        const cold = await openList(context, list, mode);
        await context.close();
        context = await launch(profile);
        const again = await openList(context, list, mode);
        await context.close();
        rmSync(profile, { recursive: true, force: true });
        if (i > 0) results[mode].push({ cold, again }); // the first round warms up
      }
    }
    const med = (mode, which) => median(results[mode].map((r) => r[which].painted));
    const diskAgain = med('disk', 'again');
    const httpAgain = med('http', 'again');
    const ratio = diskAgain / httpAgain;
    const fetchedAgain = Math.max(...results.disk.map((r) => r.again.fetched));
    const fromCache = results.disk.every((r) => r.again.sources.every((s) => s === 'blob:' || s === 'data:'));
    // The main thread's long frames, and in them the time of the cache's own scripts (its page-side
    // chunk, and the handler of the worker's messages): no frame should spend 50 ms or more on them.
    const CACHE_SCRIPT = /webCache-[^/]*\.js|cacheWorker|Worker\.onmessage/;
    const cacheMs = (f) =>
      f.scripts
        .filter((x) => CACHE_SCRIPT.test(x.url) || CACHE_SCRIPT.test(x.invoker))
        .reduce((n, x) => n + x.duration, 0);
    const frames = (mode) => results[mode].flatMap((r) => [...r.cold.longFrames, ...r.again.longFrames]);
    const worstCacheMs = Math.max(0, ...frames('disk').map(cacheMs));
    const longByCache = frames('disk').filter((f) => cacheMs(f) >= 50).length;
    const busy = (mode) =>
      frames(mode)
        .reduce((n, f) => n + f.duration, 0)
        .toFixed(0);
    console.log(
      `\nPicture list: ${PICTURES} network pictures (${picKb.toFixed(0)} KB), CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS}`,
    );
    console.log(
      `  cold:  disk cache ${med('disk', 'cold').toFixed(0)} ms, HTTP cache ${med('http', 'cold').toFixed(0)} ms to all painted`,
    );
    console.log(
      `  again: disk cache ${diskAgain.toFixed(0)} ms, HTTP cache ${httpAgain.toFixed(0)} ms to all painted`,
    );
    const spread = (mode) => results[mode].map((r) => r.again.painted.toFixed(0)).join(' ');
    console.log(`         (every run: disk cache ${spread('disk')}; HTTP cache ${spread('http')})`);
    console.log(
      `  ratio disk/HTTP on opening again: ${ratio.toFixed(2)} (target ≤ ${TARGET_CACHE_RATIO}) ${ratio <= TARGET_CACHE_RATIO ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  pictures fetched from the server on opening again: ${fetchedAgain} (target 0) ${fetchedAgain === 0 && fromCache ? 'ok' : 'FAIL'}`,
    );
    console.log(
      `  long tasks from the cache on the main thread: ${longByCache} (target 0) ${longByCache === 0 ? 'ok' : 'OVER'};` +
        ` at most ${worstCacheMs.toFixed(0)} ms of its scripts in one frame` +
        ` [all long frames in ${RUNS * 2} openings: disk cache ${frames('disk').length} (${busy('disk')} ms), HTTP cache ${frames('http').length} (${busy('http')} ms)]`,
    );
    const files = cacheFiles(appDir);
    const size = (fs) => fs.reduce((n, f) => n + readFileSync(join(appDir, f)).length, 0) / 1024;
    const gz = (fs) =>
      fs.reduce((n, f) => n + gzipSync(readFileSync(join(appDir, f)), { level: 9 }).length, 0) / 1024;
    console.log("  the cache's weight (raw / gzip), loaded with the first network picture:");
    for (const [what, fs] of [
      ['page side (JavaScript)', files.page],
      ['worker (JavaScript)', files.worker],
      ['SQLite (WebAssembly)', files.wasm],
      ['phones instead (JavaScript)', files.phones],
      ['never loaded here (JavaScript)', files.unused],
    ]) {
      console.log(
        `    ${size(fs).toFixed(1).padStart(7)} / ${gz(fs).toFixed(1).padStart(6)} KB  ${what}: ${fs.join(', ')}`,
      );
    }
    const all = [...files.page, ...files.worker, ...files.wasm, ...files.phones, ...files.unused].map((f) =>
      f.slice(7),
    );
    const withLogin = loginFiles.filter((u) => all.some((f) => u.endsWith('/' + f)));
    console.log(
      `  loaded with the login screen: ${withLogin.length ? withLogin.join(', ') + ' OVER' : 'none of it ok'}`,
    );
  } finally {
    list.server.close();
  }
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
    if (ONLY === 'picker') {
      printPicker(await pickerBench(browser, dirs.appDir));
      return;
    }
    // one warm-up each, then take turns so every page sees the same machine load
    for (const site of sites) await measure(browser, site);
    const times = new Map(sites.map((s) => [s, []]));
    let files = [];
    for (let i = 0; i < LOGIN_RUNS; i++) {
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

    console.log(`\nChromium 375×667, CPU ${CPU_SLOWDOWN}× slower, median of ${LOGIN_RUNS} cold loads`);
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

    if (ONLY === 'login') return;
    await pictureBench(dirs.appDir, files);
    printPicker(await pickerBench(browser, dirs.appDir));
  } finally {
    await browser.close();
    for (const site of sites) site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
