// Cold loads of the login screen beside two bare pages built with the same toolchain, for the login
// figures (login.mjs, loginBytes.mjs); the picture figure asks which files the login screen loads.
// Each load runs in a fresh context at phone size with the CPU slowed down, and ends once the phone
// field and the "登录" button are on screen and usable and the network is idle.
import { build } from 'vite';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PHONE, RUNS, repo, slowPage } from './shared.mjs';

// One cold load of the login or the bare page takes anywhere from 400 to 1000 ms on this machine, so
// the login ratio takes about twice as many pairs as the other figures.
export const LOGIN_RUNS = 2 * RUNS - 1;

const BARE_HTML = (entry) =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head>' +
  `<body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>`;

/**
 * Two bare pages with one phone field and one "登录" button: one made by React (the toolchain the app
 * is built with: Vite, its React plugin, React) — the reference for the ratio — and, for comparison
 * only, one made by plain DOM calls.
 */
async function buildBarePages(work) {
  console.log('building the bare pages ...');
  const react = (await import('@vitejs/plugin-react')).default;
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
  return { bareReact, bareDom };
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

/** One cold load of a site: the time to the ready form and the files it loaded. */
async function measure(browser, site) {
  const context = await browser.newContext(PHONE);
  const { page } = await slowPage(context, READY_PROBE);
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

const appSite = async (bench) => bench.once('app site', async () => bench.serve(await bench.app()));

/**
 * LOGIN_RUNS cold loads each of the app's login screen, the bare React page and the bare DOM page,
 * taken in turns: { app, times: { app, react, dom }, files } (files: what the login screen loaded).
 */
export function loginLoads(bench) {
  return bench.once('login loads', async () => {
    const app = await appSite(bench);
    const pages = await buildBarePages(bench.work);
    const sites = [app, await bench.serve(pages.bareReact), await bench.serve(pages.bareDom)];
    const browser = await bench.browser();
    // one warm-up each, then take turns so every page sees the same machine load
    for (const site of sites) await measure(browser, site);
    const times = sites.map(() => []);
    let files = [];
    for (let i = 0; i < LOGIN_RUNS; i++) {
      for (const [k, site] of sites.entries()) {
        const r = await measure(browser, site);
        times[k].push(r.ready);
        if (site === app) files = r.files;
      }
    }
    return { app, times: { app: times[0], react: times[1], dom: times[2] }, files };
  });
}

/** The files the login screen loads: from the login loads when they were taken, else from one load. */
export async function loginFiles(bench) {
  if (bench.known('login loads')) return (await loginLoads(bench)).files;
  return (await measure(await bench.browser(), await appSite(bench))).files;
}
