// The long session figure: signed in as the administrator of chamber 100 (who may open all five) on
// the build with the test hooks, 100 rounds (after a first one that warms up), each opening and then
// closing five screens in turn: the chamber hub, a meeting detail, the approval list, the chamber's
// activities (a list with pictures) and the city picker. A screen is opened through the navigator and
// closed with back once its content is drawn.
// Targets: after garbage collection the heap grows less than 0.25 MB over the last 80 rounds; after
// each closing, the DOM's elements, the navigator's stack, the event listeners, the pending timers and
// intervals, the registered controllers and their listeners are all back where they stood before the
// opening (CommonGetx, HomeGetx and UserGetx live for the whole run).
import { PHONE, idle, signIn } from './shared.mjs';

export const part = 'longSession';

const ROUNDS = Number(process.env.LONG_SESSION_ROUNDS ?? 100);
const COUNTED = 80;
const TARGET_GROWTH_MB = 0.25;
const WUXI = { latitude: 31.4912, longitude: 120.3119 };

/** The five screens: a route and what shows that its content is drawn. */
const SCREENS = [
  ['chamber hub', '/shanghuixiangqing?id=100', '[data-testid="hub-tiles"]'],
  ['meeting detail', '/huiyixiangqing?id=6001', '[data-testid="resolution"]'],
  ['approval list', '/shenpilist?id=100', '[data-testid="paged-list"]'],
  ['activities (pictures)', '/shanghuihuodong?id=100', '[data-testid="paged-list"] img[src]'],
  ['city picker', '/selectcity', '[data-testid="group-A"] button'],
];

// In the page: every timer and interval still pending, with where it was set (timers live in the
// page's own world, so the test tools' timers are not among them).
const TIMER_PROBE = () => {
  const live = new Map();
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  const where = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 6)
      .map((l) => l.trim())
      .join(' < ');
  window.setTimeout = function (fn, ms, ...args) {
    const id = st.call(
      window,
      (...a) => {
        live.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    live.set(id, { kind: 'timeout', ms, where: where() });
    return id;
  };
  window.setInterval = function (fn, ms, ...args) {
    const id = si.call(window, fn, ms, ...args);
    live.set(id, { kind: 'interval', ms, where: where() });
    return id;
  };
  window.clearTimeout = (id) => (live.delete(id), ct.call(window, id));
  window.clearInterval = (id) => (live.delete(id), ci.call(window, id));
  window.__timers = () => [...live.values()];
};

/** What a closed page must leave as it found it, read after garbage collection. */
async function levels(page, cdp) {
  // the console messages DevTools keeps (the app's debug lines) are the tools', not the app's
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const app = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    stack: window.__vornelle.stack().join(' '),
    timers: window.__timers(),
    subscriptions: window.__vornelle.subscriptions(),
  }));
  return {
    elements: app.elements,
    stack: app.stack,
    listeners: counters.jsEventListeners,
    timers: app.timers.length,
    controllers: JSON.stringify(app.subscriptions),
    timerList: app.timers,
  };
}

/**
 * The JavaScript heap by kind, from a snapshot: `code` is the engine's own (compiled functions,
 * bytecode, their metadata), `objects` everything the app's script made (objects, arrays, strings,
 * closures, their shapes). The browser's own objects (DOM, the DevTools' records) are not counted.
 */
async function heapByKind(cdp) {
  const chunks = [];
  const take = (c) => chunks.push(c.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const kinds = { code: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const t = types[nodes[i + type]];
    if (t === 'code') kinds.code += nodes[i + size];
    else if (t !== 'native' && t !== 'synthetic') kinds.objects += nodes[i + size];
  }
  return kinds;
}

const COMPARED = ['elements', 'stack', 'listeners', 'timers', 'controllers'];
const same = (a, b) => COMPARED.every((k) => a[k] === b[k]);

/**
 * The levels once they hold still: what the page closed before may take a moment to go (a picture's
 * answer still on its way holds its view until it comes).
 */
async function steadyLevels(page, cdp) {
  let now = await levels(page, cdp);
  for (let i = 0; i < 10; i++) {
    await page.waitForTimeout(300);
    const next = await levels(page, cdp);
    if (same(now, next)) break;
    now = next;
  }
  return now;
}

async function settle(page) {
  await page.waitForLoadState('networkidle');
  await idle(page);
  await page.waitForTimeout(100);
  await idle(page);
}

export async function run(bench) {
  const browser = await bench.browser();
  const standIn = await bench.standIn(await bench.app('e2e'));
  const context = await browser.newContext({ ...PHONE, geolocation: WUXI, permissions: ['geolocation'] });
  const heap = [];
  /** The heap by kind (heapByKind) when the counted rounds start and at the end. */
  const kinds = [];
  /** For each screen: the rounds after which some level differed, and the first such difference. */
  const missed = new Map(SCREENS.map(([name]) => [name, { rounds: 0, first: null }]));
  let start;
  try {
    await context.addInitScript(TIMER_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(standIn.url);
    await signIn(page, standIn, standIn.seed.ACCOUNTS.admin);
    await settle(page);
    start = await levels(page, cdp);
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [name, route, drawn] of SCREENS) {
        const before = await steadyLevels(page, cdp);
        await page.evaluate((r) => window.__vornelle.open(r), route);
        await page.locator(`[data-top="true"] ${drawn}`).first().waitFor({ timeout: 30_000 });
        await settle(page);
        await page.evaluate(() => window.__vornelle.nav.back());
        await page.waitForFunction((s) => window.__vornelle.stack().join(' ') === s, before.stack);
        await settle(page);
        // as for steadyLevels, a level that stays off is what counts
        let after = await levels(page, cdp);
        let diff = COMPARED.filter((k) => before[k] !== after[k]);
        for (let i = 0; diff.length && i < 10; i++) {
          await page.waitForTimeout(300);
          after = await levels(page, cdp);
          diff = COMPARED.filter((k) => before[k] !== after[k]);
        }
        // the first round warms up (the picture cache starts, code loads)
        if (round === 0 || !diff.length) continue;
        const m = missed.get(name);
        m.rounds++;
        m.first ??= { round, diff: Object.fromEntries(diff.map((k) => [k, [before[k], after[k]]])), after };
      }
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      heap.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      if (round === Math.max(0, ROUNDS - COUNTED) || round === ROUNDS) kinds.push(await heapByKind(cdp));
    }
  } finally {
    await context.close();
    standIn.stop();
  }
  const mb = (b) => (b / 1024 / 1024).toFixed(2);
  const counted = Math.min(COUNTED, heap.length - 1);
  const from = heap[heap.length - 1 - counted];
  const [k0, k1] = kinds;
  const objects = (k1.objects - k0.objects) / 1024 / 1024;
  const code = (k1.code - k0.code) / 1024 / 1024;
  console.log(
    `\nA long session: ${ROUNDS} rounds of opening and closing ${SCREENS.length} screens, ` +
      `signed in as the chamber's administrator`,
  );
  const total = (heap[heap.length - 1] - from) / 1024 / 1024;
  console.log(
    '  heap after garbage collection, by round: ' +
      heap
        .map((b, i) => [i, b])
        .filter(([i]) => i % 20 === 0 || i === heap.length - 1)
        .map(([i, b]) => `${i}: ${mb(b)}`)
        .join(', ') +
      ` MB; over the last ${counted} rounds ${total.toFixed(3)} MB ` +
      `(target < ${TARGET_GROWTH_MB}) ${total < TARGET_GROWTH_MB ? 'ok' : 'OVER'}`,
  );
  // The engine's compiled code is the optimised machine code of functions that have run often enough
  // (each optimised once, a few hundred functions of the app and its libraries): it grows a little
  // less every round and levels off (LONG_SESSION_ROUNDS=200 shows it), and with the optimising
  // compilers turned off the heap stays flat. The app's objects are what a closed page would leave.
  console.log(
    `  of that, the engine's compiled code (optimised functions) ${code.toFixed(3)} MB, ` +
      `the app's objects ${objects.toFixed(3)} MB`,
  );
  for (const [name, m] of missed) {
    const what = m.first
      ? `; first after round ${m.first.round}: ` +
        Object.entries(m.first.diff)
          .map(([k, [a, b]]) => `${k} ${a} → ${b}`)
          .join(', ')
      : '';
    console.log(
      `  closing the ${name}: levels back as before in ${ROUNDS - m.rounds} of ${ROUNDS} rounds` +
        `${what} ${m.rounds === 0 ? 'ok' : 'MISSED'}`,
    );
    if (m.first?.diff.timers)
      for (const t of m.first.after.timerList) console.log(`    pending ${t.kind} ${t.ms} ms: ${t.where}`);
  }
  console.log(
    `  for the whole run: ${start.elements} elements, ${start.listeners} event listeners, ` +
      `${start.timers} timers, controllers ${start.controllers}`,
  );
}
