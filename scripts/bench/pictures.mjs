// The cached pictures figure: the disk cache of network pictures. A page of 50 network pictures
// (CaCheImg, all on screen) is opened cold and opened again after the browser was closed and started
// anew on the same profile (as an app is started again), and the same list as plain <img> elements
// served from the browser's own HTTP cache. It prints the time from navigation to all 50 pictures
// painted, the pictures the second opening fetched from the server (target 0), the ratio to the HTTP
// cache (target ≤ 1.2), the long frames of the main thread with the time the cache's own scripts took
// in them (target: no long task from the cache), and the cache's JavaScript and WebAssembly weight,
// which must not load with the login screen.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../chromium.mjs';
import { encodeSmallPng } from '../pictures/png.mjs';
import {
  BROWSER_ARGS,
  CPU_SLOWDOWN,
  PHONE,
  RUNS,
  median,
  pairRatios,
  repo,
  slowPage,
  spread,
} from './shared.mjs';
import { loginFiles } from './loginLoads.mjs';

export const part = 'pictures';
const PICTURES = 50;
const TARGET_CACHE_RATIO = 1.2;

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
async function buildPictureList(work) {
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
  const { page } = await slowPage(context, PAINT_PROBE, PICTURES);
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

export async function run(bench) {
  const appDir = await bench.app();
  const withLoginScreen = await loginFiles(bench);
  const pictures = benchPictures();
  const picKb = pictures.reduce((n, p) => n + p.length, 0) / 1024;
  const list = await bench.serve(await buildPictureList(bench.work), { pictures, cacheAssets: true });
  const results = { disk: [], http: [] };
  // Each opening runs in a browser started anew on one profile folder, as an app is started again:
  // the HTTP cache and the origin-private file system are both on disk, nothing is in memory.
  const launch = (profile) =>
    chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
      ...PHONE,
    });
  for (let i = 0; i <= RUNS; i++) {
    for (const mode of ['disk', 'http']) {
      const profile = mkdtempSync(join(bench.work, 'profile-'));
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
  const every = (mode) => results[mode].map((r) => r.again.painted.toFixed(0)).join(' ');
  console.log(`         (every run: disk cache ${every('disk')}; HTTP cache ${every('http')})`);
  // each round opens the disk cache's list and then the HTTP cache's: the pairs of a round
  const pairs = pairRatios(...['disk', 'http'].map((mode) => results[mode].map((r) => r.again.painted)));
  console.log(
    `  ratio disk/HTTP on opening again: ${ratio.toFixed(2)} (target ≤ ${TARGET_CACHE_RATIO}) ${ratio <= TARGET_CACHE_RATIO ? 'ok' : 'OVER'}; ${spread(pairs)}`,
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
  const withLogin = withLoginScreen.filter((u) => all.some((f) => u.endsWith('/' + f)));
  console.log(
    `  loaded with the login screen: ${withLogin.length ? withLogin.join(', ') + ' OVER' : 'none of it ok'}`,
  );
}
