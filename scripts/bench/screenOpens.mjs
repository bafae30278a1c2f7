// The openings of every screen (screenList.mjs), for the screens figure (screens.mjs): signed in as
// the screen's account on the app built with its test hook (window.__vornelle, which pushes a route or
// a constructed page as a tap on the screen that opens it would), from the screens that lead to it,
// the time from the push to the screen's content drawn, beside the opening of the trivial messages
// page in the same app start.
//
// Content drawn: the pushed page is on top, holds something (text, a picture, a field) and shows no
// busy spinner (the first-load base's and the paged list's, data-testid="busy", outside hidden tabs)
// and no loading overlay, and it still does so after the next frame has been painted. A page that
// shows the retry view, or "页面出错了", or nothing within 30 s, did not open.
//
// Each round starts the app anew for every batch of a few screens of one account: the app loads, the
// account and password are typed into the login form, the app takes the account's login reply as the
// login screen does and replaces itself by the tab shell (the opening of /index, timed like the
// others); then the messages page is opened from the shell, then each
// screen of the batch after the screens it is opened from, each of them the first opening of its
// route in that app start. A screen's ratio is the median over the rounds of its time over that app
// start's messages page. Between openings the bench waits until the network and the main thread are
// quiet, as a user looks at a screen before tapping on.
import { PHONE, idle, median, pairRatios, slowPage } from './shared.mjs';
import { SCREENS, TRIVIAL } from './screenList.mjs';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Rounds over all screens (the pairs of each screen); BENCH_SCREEN_RUNS, 3 unless set. */
export const SCREEN_RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 3);
/** Screens a batch opens after one app start. */
const BATCH = 8;
const OPEN_TIMEOUT_MS = 30_000;
const WUXI = { latitude: 31.4912, longitude: 120.3119 };

// In the page: times one push to the pushed page's content drawn, and keeps the long tasks and the
// long animation frames (with the scripts that ran in them) meanwhile.
const DRAWN_PROBE = () => {
  const long = [];
  const frames = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) long.push({ start: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.duration <= 50) continue;
        frames.push({
          start: e.startTime,
          ms: e.duration,
          // style and layout of the frame's rendering
          layout: e.startTime + e.duration - (e.styleAndLayoutStart || e.startTime + e.duration),
          scripts: e.scripts.map((s) => ({
            ms: s.duration,
            url: s.sourceURL,
            fn: s.sourceFunctionName,
            invoker: s.invoker,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    /* no long-task timing */
  }
  let watch = null;
  const target = () => {
    const pages = document.querySelectorAll('[data-route]');
    const p = pages[pages.length - 1];
    return p && p !== watch.before && p.dataset.top === 'true' ? p : null;
  };
  const state = (p) => {
    if (!p) return 'none';
    if (p.querySelector('[data-testid="retry"]')) return 'failed';
    const text = p.textContent;
    if (text.includes('页面出错了')) return 'failed';
    if (document.querySelector('[data-testid="loading-overlay"]')) return 'busy';
    for (const b of p.querySelectorAll('[data-testid="busy"]')) {
      if (!b.closest('[aria-hidden="true"],[inert]')) return 'busy';
    }
    if (!text.trim() && !p.querySelector('img,svg,canvas,input,textarea,iframe')) return 'empty';
    return 'drawn';
  };
  const done = (failed) => {
    watch.t1 = performance.now();
    watch.failed = failed;
    console.debug('__screen ' + (failed ? 'failed' : 'drawn'));
  };
  const check = () => {
    if (!watch || watch.t1 !== undefined) return;
    const toast = document.querySelector('.adm-toast-main');
    if (toast) watch.toast = toast.textContent;
    if (watch.painting) return;
    const s = (watch.state = state(target()));
    if (s === 'failed') return done(true);
    if (s !== 'drawn') return;
    // the frame that shows it is painted after this animation frame's callbacks
    watch.painting = true;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        watch.painting = false;
        if (state(target()) === 'drawn') done(false);
        else check();
      };
      ch.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  window.__screen = {
    /** Push a step: a route (`screen`), a constructed page (`page`), or the route replacing the top. */
    push(step) {
      const pages = document.querySelectorAll('[data-route]');
      watch = { before: pages[pages.length - 1] ?? null, t0: performance.now() };
      const v = window.__vornelle;
      if (step.page) void v.openPage(step.page, step.arg);
      else if (step.replace) void v.nav.offNamed(step.screen, { arguments: step.arg });
      else v.open(step.screen, step.arg);
      check();
    },
    result() {
      const { t0, t1, failed, state: last, toast } = watch;
      const during = (e) => e.start < t1 && e.start + e.ms > t0;
      return { t0, t1, failed, state: last, toast, long: long.filter(during), frames: frames.filter(during) };
    },
  };
};

/** A screen's name as printed: its route with the query, or its constructed page's name. */
export const screenName = (step) => step.page ?? step.screen;

/** The stand-in's API as an account: post(path, body) and get(path), each resolving the reply. */
function apiAs(standIn, token) {
  const call = async (method, path, body) => {
    const res = await fetch(`${standIn.url}app/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const reply = await res.json();
    if (!reply.result) throw new Error(`${path}: ${reply.msg}`);
    return reply;
  };
  return { post: (path, body = {}) => call('POST', path, body), get: (path) => call('GET', path) };
}

/** Each account's login reply and API, made once. */
function accounts(standIn) {
  const made = new Map();
  return (role) => {
    if (!made.has(role)) {
      made.set(
        role,
        (async () => {
          const account = standIn.seed.ACCOUNTS[role];
          if (!account) throw new Error(`no seeded account ${role}`);
          const res = await fetch(`${standIn.url}app/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', token: '' },
            body: JSON.stringify({ account, password: standIn.password }),
          });
          const reply = await res.json();
          if (!reply.result) throw new Error(`login ${role}: ${reply.msg}`);
          return { account, reply, api: apiAs(standIn, reply.data.token) };
        })(),
      );
    }
    return made.get(role);
  };
}

/** A step as it is pushed: its link and argument worked out (each may be a function of { seed, user, api }). */
async function resolved(step, who, seed) {
  const c = { seed, user: who.reply.data, api: who.api };
  const value = (v) => (typeof v === 'function' ? v(c) : v);
  const screen = step.link ? await value(step.link) : step.screen;
  return { screen, page: step.page, replace: step.replace, arg: await value(step.arg) };
}

/** Wait until no request is out and the main thread has been idle twice. */
async function quiet(app) {
  for (let i = 0; i < 200; i++) {
    await idle(app.page);
    if (app.inflight.size === 0) {
      await idle(app.page);
      if (app.inflight.size === 0) return;
    }
    await app.page.waitForTimeout(50);
  }
}

/**
 * Push a step and wait for its content drawn: { ms, failed, state, toast, long, frames }. With
 * `trace` (a file name), a Chromium trace of the opening with the main thread's JavaScript samples
 * is written there (for the browser's DevTools performance panel, or a script).
 */
async function open(app, step, trace) {
  const told = app.page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('__screen '),
    timeout: OPEN_TIMEOUT_MS,
  });
  if (trace) await app.browser.startTracing(app.page, { path: trace, categories: TRACE_CATEGORIES });
  await app.page.evaluate((s) => window.__screen.push(s), step);
  let timedOut = false;
  await told.catch(() => (timedOut = true));
  if (trace) await app.browser.stopTracing();
  const r = await app.page.evaluate(() => window.__screen.result());
  return timedOut ? { ...r, failed: true, timedOut } : { ...r, ms: r.t1 - r.t0 };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
];

/** Close pages (and what stands on them) until the stack holds `depth` entries. */
const backTo = (app, depth) =>
  app.page.evaluate((n) => {
    const v = window.__vornelle;
    for (let i = 0; i < 50 && v.stack().length > n; i++) v.nav.back();
  }, depth);

/** A new app start signed in as `who`, on the tab shell: { context, page, inflight, shell }. */
async function startApp(browser, standIn, who, shots) {
  const context = await browser.newContext({ ...PHONE, geolocation: WUXI, permissions: ['geolocation'] });
  const { page } = await slowPage(context, DRAWN_PROBE);
  const inflight = new Set();
  page.on('request', (r) => inflight.add(r));
  page.on('requestfinished', (r) => inflight.delete(r));
  page.on('requestfailed', (r) => inflight.delete(r));
  const app = { browser, context, page, inflight };
  await page.goto(standIn.url);
  await page.waitForFunction(() => !!window.__vornelle, null, { timeout: 60_000 });
  await quiet(app);
  // the user types the login in; then what the login screen does with the login reply: keep the
  // user, then replace itself by the shell
  await page.getByPlaceholder('请输入手机号').fill(who.account);
  await page.getByPlaceholder('请输入密码').fill(standIn.password);
  await quiet(app);
  await page.evaluate((r) => window.__vornelle.signIn(r), who.reply);
  app.shell = await open(app, { screen: '/index', replace: true }, shots && join(shots, 'index.json'));
  await quiet(app);
  return app;
}

/** The samples of one batch: its app start's shell and messages page, and each screen's opening. */
async function runBatch(browser, standIn, role, batch, seed, samples, problems, shots) {
  const who = await accounts(standIn)(role);
  const app = await startApp(browser, standIn, who, shots);
  try {
    if (app.shell.failed) throw new Error(`the shell did not open (${app.shell.state})`);
    const msg = await open(app, await resolved(TRIVIAL, who, seed), shots && join(shots, 'msg.json'));
    if (msg.failed) throw new Error(`the messages page did not open (${msg.state})`);
    await backTo(app, 1);
    await quiet(app);
    const keep = (name, r) => {
      if (!samples.has(name)) samples.set(name, []);
      samples.get(name).push({ ...r, msgMs: msg.ms });
    };
    keep('/index', app.shell);
    let chain = [];
    for (const s of batch) {
      const from = (s.from ?? []).map((f) => (typeof f === 'string' ? { screen: f } : f));
      const key = (f) => JSON.stringify([f.screen, f.page]);
      let k = 0;
      while (k < chain.length && k < from.length && key(chain[k]) === key(from[k])) k++;
      await backTo(app, 1 + k);
      chain = chain.slice(0, k);
      for (const f of from.slice(k)) {
        const r = await open(app, await resolved(f, who, seed));
        if (r.failed)
          throw new Error(`${screenName(f)} (on the way to ${screenName(s)}) did not open (${r.state})`);
        chain.push(f);
        await quiet(app);
      }
      const file = screenName(s)
        .replace(/[^\w\u4e00-\u9fff-]+/g, '_')
        .replace(/^_/, '');
      const r = await open(app, await resolved(s, who, seed), shots && join(shots, `${file}.json`));
      if (r.toast) problems.add(`${screenName(s)}: toast "${r.toast}" while it opened`);
      if (r.failed)
        throw new Error(
          `${screenName(s)} did not open (${r.timedOut ? 'nothing drawn in 30 s, ' : ''}${r.state})`,
        );
      keep(screenName(s), r);
      if (shots) {
        await app.page.waitForTimeout(400);
        await app.page.screenshot({ path: join(shots, `${file}.png`) });
      }
      await backTo(app, 1 + chain.length);
      await quiet(app);
    }
  } finally {
    await app.context.close();
  }
}

/** A shuffled copy, the same for the same seed. */
function shuffled(xs, seed) {
  const out = [...xs];
  let s = seed;
  const rand = () => ((s = (s * 1103515245 + 12345) >>> 0) >>> 8) / (1 << 24);
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** One round's batches: the screens of each account, in an order of this round, cut in batches. */
function batches(screens, round) {
  const out = [];
  const roles = [...new Set(screens.map((s) => s.as))];
  for (const role of roles) {
    // screens opened from the same screens stay together, so that those open once for them
    const groups = new Map();
    for (const s of screens.filter((x) => x.as === role)) {
      const k = JSON.stringify(s.from ?? []);
      if (!groups.has(k)) groups.set(k, []);
      groups.get(k).push(s);
    }
    const order = shuffled([...groups.values()], round * 7919 + 17).flatMap((g) => shuffled(g, round + 1));
    const n = Math.ceil(order.length / BATCH);
    const size = Math.ceil(order.length / n);
    for (let i = 0; i < order.length; i += size) out.push({ role, screens: order.slice(i, i + size) });
  }
  return shuffled(out, round * 31 + 5);
}

/**
 * SCREEN_RUNS rounds (after a warm-up app start) over every screen; BENCH_SCREENS (names, or parts of
 * them, with commas) picks some. Resolves { screens: [{ name, ratios, ms, msgMs, long, frames }],
 * trivial: median ms of the messages page, problems: screens that did not open and why }.
 */
export function screenOpens(bench) {
  return bench.once('screen opens', async () => {
    const browser = await bench.browser();
    const standIn = await bench.standIn(await bench.app('e2e'));
    const pick = (process.env.BENCH_SCREENS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const screens = pick.length
      ? SCREENS.filter((s) => pick.some((p) => screenName(s).includes(p)))
      : SCREENS;
    if (screens.length === 0)
      throw new Error(
        `BENCH_SCREENS (${pick.join(', ')}) names no screen of the list; the tab shell (/index) is ` +
          'timed in every batch, so pick any screen to see it',
      );
    const shots = process.env.BENCH_SCREEN_SHOTS;
    if (shots) mkdirSync(shots, { recursive: true });
    const samples = new Map();
    const problems = new Set();
    const seed = standIn.seed;
    try {
      // warm-up: one app start that is not counted
      await runBatch(browser, standIn, 'member', [], seed, new Map(), problems, null);
      for (let round = 0; round < SCREEN_RUNS; round++) {
        for (const b of batches(screens, round)) {
          // a screen that does not open ends its batch; the batch goes on from a new app start
          let rest = b.screens;
          while (rest.length) {
            try {
              await runBatch(browser, standIn, b.role, rest, seed, samples, problems, round === 0 && shots);
              rest = [];
            } catch (e) {
              const failed = rest.findIndex((s) => String(e.message).includes(screenName(s)));
              problems.add(String(e.message));
              rest = failed < 0 ? [] : rest.slice(failed + 1);
            }
          }
        }
      }
    } finally {
      standIn.stop();
    }
    const rows = [...samples].map(([name, xs]) => ({
      name,
      ratios: pairRatios(
        xs.map((x) => x.ms),
        xs.map((x) => x.msgMs),
      ),
      ms: median(xs.map((x) => x.ms)),
      long: xs.flatMap((x) => x.long.map((l) => l.ms)),
      frames: xs.flatMap((x) => x.frames),
    }));
    const trivial = median([...samples.values()].flat().map((x) => x.msgMs));
    return { screens: rows, trivial, problems: [...problems], count: screens.length + 1 };
  });
}
