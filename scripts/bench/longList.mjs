// The long list figure: the chamber list ("/shanghui", 20 rows a page) on a stand-in server seeded
// with 1000 approved chambers, each with a logo of its own, signed in as the demo account on the
// production build, CPU 4× slower. The list is grown by scrolling its end into view until load-more
// is no longer offered: 49 appends bring rows (21..1000), and the loads the offer rule makes after
// the last row (total ÷ 10 − curpage ≥ 1, so up to page 100) are made and measured too. Then the list
// is flung by a finger from its top to its bottom.
// Targets: no long task over 50 ms while pages are appended (with rows or without) nor while the list
// is flung; the time from a page's reply to its rows drawn does not grow with the rows shown: the last
// row-bearing append within 1.5× the first (the medians over LONG_LIST_RUNS runs, 3 unless set).
import { writeFileSync } from 'node:fs';
import { PHONE, idle, median, signIn, slowPage } from './shared.mjs';

export const part = 'longList';

const ROWS = 1000;
const PAGE = 20;
const LONG_TASK_MS = 50;
const TARGET_GROWTH = 1.5;
const RUNS = Number(process.env.LONG_LIST_RUNS ?? 3);
// where the seed's current city is, so that no offer to switch the city comes up
const WUXI = { latitude: 31.4912, longitude: 120.3119 };
const LIST = '[data-route="/shanghui"] [data-testid="paged-list"]';

// In the page: the long tasks; every list reply's end (from the resource timings); and for each batch
// of rows added to the document, when it was added and when the frame showing it was painted.
const PROBE = () => {
  performance.setResourceTimingBufferSize(10_000);
  window.__long = [];
  window.__appends = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((records) => {
    let rows = 0;
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        if (n.dataset.testid === 'chamber-row') rows++;
        else rows += n.querySelectorAll('[data-testid="chamber-row"]').length;
      }
    if (!rows) return;
    const a = { at: performance.now(), rows, painted: undefined };
    window.__appends.push(a);
    // the frame that shows them is painted after this animation frame's callbacks
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => (a.painted = performance.now());
      ch.port2.postMessage(0);
    });
  }).observe(document, { childList: true, subtree: true });
  window.__listReplies = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/app/commerce/list'))
      .map((e) => ({ start: e.startTime, end: e.responseEnd }));
};

/** Scroll the list's end into view until the footer says there is no more; the appends meanwhile. */
async function grow(page, opened) {
  const list = page.locator(LIST);
  const footer = page.locator(`${LIST} [data-testid="list-footer"]`);
  for (let i = 0; i < 400; i++) {
    if ((await footer.getAttribute('data-state')) === 'end') break;
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await page.waitForFunction(
    (sel) => document.querySelector(sel)?.getAttribute('data-state') === 'end',
    `${LIST} [data-testid="list-footer"]`,
    { timeout: 120_000, polling: 100 },
  );
  await idle(page);
  return page.evaluate((t) => {
    const replies = window.__listReplies().filter((r) => r.start >= t);
    return {
      replies,
      appends: window.__appends.filter((a) => a.at >= replies[0].end),
      long: window.__long.filter((e) => e.start + e.ms > replies[0].end),
      rows: document.querySelectorAll('[data-route="/shanghui"] [data-testid="chamber-row"]').length,
    };
  }, opened);
}

/** Fling the list with a finger from its top until its end is on screen; the long tasks meanwhile. */
async function fling(page, cdp) {
  const list = page.locator(LIST);
  await list.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(300);
  await idle(page);
  const box = await list.boundingBox();
  const start = await page.evaluate(() => performance.now());
  let strokes = 0;
  for (; strokes < 400; strokes++) {
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) break;
    // a quick upward stroke, let go while still moving: the list flies on by itself
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height * 0.85);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let k = 1; k <= 6; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - k * 80 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(350);
  }
  await page.waitForTimeout(500);
  const r = await page.evaluate(
    (t) => window.__long.filter((e) => e.start + e.ms > t).map((e) => e.ms),
    start,
  );
  const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  return { long: r, strokes, atEnd };
}

/** One run: sign in, open the chamber list from the home tab, grow it, fling it. */
async function oneRun(browser, standIn) {
  const context = await browser.newContext({ ...PHONE, geolocation: WUXI, permissions: ['geolocation'] });
  try {
    const { page, cdp } = await slowPage(context, PROBE);
    await page.goto(standIn.url);
    await signIn(page, standIn);
    const opened = await page.evaluate(() => performance.now());
    await page.getByRole('button', { name: '更多>>' }).tap();
    await page.locator(`${LIST} [data-testid="chamber-row"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await idle(page);
    const g = await grow(page, opened);
    const f = await fling(page, cdp);
    return { ...g, fling: f };
  } finally {
    await context.close();
  }
}

/**
 * The loads of a grown list, each with its reply's end, the rows it drew and when they were painted
 * (rows 0 for the loads past the last row), and the long tasks from its reply to the next reply.
 */
function loadsOf(run) {
  return run.replies.map((r, i) => {
    const until = run.replies[i + 1]?.end ?? Infinity;
    const drawn = run.appends.filter((a) => a.at >= r.end && a.at < until);
    const rows = drawn.reduce((n, a) => n + a.rows, 0);
    const painted = drawn.length ? Math.max(...drawn.map((a) => a.painted ?? a.at)) : undefined;
    const long = run.long.filter((e) => e.start + e.ms > r.end && e.start < until).map((e) => e.ms);
    return { rows, ms: painted === undefined ? undefined : painted - r.end, long };
  });
}

export async function run(bench) {
  const browser = await bench.browser();
  const standIn = await bench.standIn(await bench.app(), { seed: { chambers: ROWS } });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, standIn));
  } finally {
    standIn.stop();
  }
  const firsts = [];
  const lasts = [];
  const longAppend = [];
  const longEmpty = [];
  const longFling = [];
  let empties = 0;
  let appendsWithRows = 0;
  for (const r of runs) {
    const loads = loadsOf(r);
    if (process.env.LONG_LIST_DUMP)
      writeFileSync(
        process.env.LONG_LIST_DUMP,
        JSON.stringify({ loads, replies: r.replies, appends: r.appends, long: r.long }, null, 1),
      );
    // the first load is the list's opening, not an append
    const appends = loads.slice(1);
    const bearing = appends.filter((l) => l.rows > 0);
    appendsWithRows = bearing.length;
    empties = appends.length - bearing.length;
    firsts.push(bearing[0].ms);
    lasts.push(bearing[bearing.length - 1].ms);
    for (const l of appends) (l.rows > 0 ? longAppend : longEmpty).push(...l.long);
    longFling.push(...r.fling.long);
    if (r.rows !== ROWS) console.log(`  (a run ended with ${r.rows} rows, not ${ROWS})`);
    if (!r.fling.atEnd) console.log(`  (a fling did not reach the end in ${r.fling.strokes} strokes)`);
  }
  const over = (xs) => xs.filter((ms) => ms > LONG_TASK_MS).length;
  const worst = (xs) => (xs.length ? Math.max(...xs).toFixed(0) + ' ms' : 'none');
  const first = median(firsts);
  const last = median(lasts);
  const growth = last / first;
  console.log(
    `\nThe chamber list grown to ${ROWS} rows (${PAGE} a page) by scrolling, ${RUNS} runs: ` +
      `${appendsWithRows} appends with rows, ${empties} loads past the last row`,
  );
  for (const [what, xs] of [
    ['while a page of rows is appended', longAppend],
    ['while the loads past the last row are taken in', longEmpty],
    [`while the list is flung from top to bottom`, longFling],
  ])
    console.log(
      `  long tasks over ${LONG_TASK_MS} ms ${what}: ${over(xs)}, longest task ${worst(xs)} ` +
        `(target: none) ${over(xs) === 0 ? 'ok' : 'OVER'}`,
    );
  console.log(
    `  reply to rows drawn: first append ${first.toFixed(0)} ms, last (rows ${ROWS - PAGE + 1}..${ROWS}) ` +
      `${last.toFixed(0)} ms, medians of the runs; last ÷ first ${growth.toFixed(2)} ` +
      `(target ≤ ${TARGET_GROWTH}) ${growth <= TARGET_GROWTH ? 'ok' : 'OVER'}`,
  );
}
