// `npm run bench` (a benchmark, not a test): how fast the login screen becomes usable and how much it
// loads. In Chromium at phone size with the CPU slowed down 4×, it measures the time from navigation
// to an interactive login form (the phone field and the "登录" button on screen), as a ratio to a bare
// page built with the same toolchain (Vite + React, one field and one button), and the gzip size of
// everything the login screen loads (scripts, styles and pictures, until the network is idle).
// Targets: ratio ≤ 1.5 and ≤ 200 KB gzip.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { createServer } from 'node:http';
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const TARGET_RATIO = 1.5;
const TARGET_KB = 200;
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

async function measure(browser, site) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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
    const ratio = appMs / reactMs;
    const rows = gzipOf(app, files);
    const totalKb = rows.reduce((n, r) => n + r.gzip, 0) / 1024;

    console.log(`\nChromium 375×667, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} cold loads`);
    console.log(
      `  login form interactive: ${appMs.toFixed(0)} ms; bare React page: ${reactMs.toFixed(0)} ms`,
    );
    console.log(
      `  ratio: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}`,
    );
    console.log(
      `  (for comparison: a page without React ${domMs.toFixed(0)} ms, ratio ${(appMs / domMs).toFixed(2)})`,
    );
    console.log(
      `  login screen loads ${totalKb.toFixed(1)} KB gzip (target ≤ ${TARGET_KB} KB) ${totalKb <= TARGET_KB ? 'ok' : 'OVER'}`,
    );
    for (const r of rows) console.log(`    ${(r.gzip / 1024).toFixed(1).padStart(7)} KB  ${r.file}`);
  } finally {
    await browser.close();
    for (const site of sites) site.server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
