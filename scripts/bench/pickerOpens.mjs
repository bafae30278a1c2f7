// Signed-in openings of the city picker beside the trivial messages page, for the picker figures
// (picker.mjs, pickerLongTasks.mjs): on the tab shell, the time from the tap on the city label to the
// picker's first letter group drawn, and from the tap on the bell to the messages page drawn, each
// from its own cold start; and the long tasks while the picker opens and while its list is flung
// from A to Z.
import { PHONE, RUNS, idle, median, pairRatios, signIn, slowPage } from './shared.mjs';

const WUXI = { latitude: 31.4912, longitude: 120.3119 };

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

/** A signed-in cold start on the tab shell, ready for a tap. */
async function signedIn(browser, standIn) {
  const context = await browser.newContext({ ...PHONE, geolocation: WUXI, permissions: ['geolocation'] });
  const { page, cdp } = await slowPage(context, OPEN_PROBE);
  await page.goto(standIn.url);
  await signIn(page, standIn);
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

/**
 * RUNS rounds (after a warm-up) of two signed-in cold starts: on one the city picker is opened and
 * its list flung from A to Z, on the other the trivial messages page is opened.
 * { picker, trivial: median ms; ratio: median of the pairs, pairs: each pair's ratio; long: { open, fling }: long tasks in ms;
 *   fetched: files fetched while the picker opens, a start; reachedZ }.
 */
export function pickerOpens(bench) {
  return bench.once('picker opens', async () => {
    const browser = await bench.browser();
    const standIn = await bench.standIn(await bench.app());
    return measure(browser, standIn);
  });
}

async function measure(browser, standIn) {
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
    ratio: median(pairRatios(picker, trivial)),
    pairs: pairRatios(picker, trivial),
    long,
    fetched: fetched / RUNS,
    reachedZ,
  };
}
