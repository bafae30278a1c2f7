// The screens figure: every screen's opening (screenOpens.mjs), the time from the push to its content
// drawn as a ratio to the trivial messages page's opening in the same app start, the median of those
// pairs over the rounds, CPU 4× slower. Targets: the median over all screens ≤ 1.2, no screen over
// 1.6, no long task over 50 ms during any opening. Prints the five slowest screens, and the long
// animation frames of the openings with the scripts that took most of them.
import { CPU_SLOWDOWN, median, spread } from './shared.mjs';
import { SCREEN_RUNS, screenOpens } from './screenOpens.mjs';

export const part = 'screens';
const TARGET_MEDIAN = 1.2;
const TARGET_MAX = 1.6;
const LONG_TASK_MS = 50;

const ok = (good) => (good ? 'ok' : 'OVER');
const file = (url) => (url ? url.slice(url.lastIndexOf('/') + 1) : '');

/** The scripts that took most of some long frames: "index-x.js (callback) 120 ms, ...". */
function culprits(frames, n = 3) {
  const by = new Map();
  for (const f of frames) {
    for (const s of f.scripts) {
      const k = `${file(s.url) || '?'} ${s.fn || s.invoker}`;
      by.set(k, (by.get(k) ?? 0) + s.ms);
    }
  }
  const layout = frames.reduce((t, f) => t + f.layout, 0);
  const list = [...by].sort((a, b) => b[1] - a[1]).slice(0, n);
  return [
    ...list.map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`),
    `style and layout ${layout.toFixed(0)} ms`,
  ].join('; ');
}

export async function run(bench) {
  const r = await screenOpens(bench);
  const rows = r.screens.map((s) => ({ ...s, ratio: median(s.ratios) })).sort((a, b) => b.ratio - a.ratio);
  console.log(
    `\nEvery screen's opening: ${rows.length} of ${r.count} screens, signed in, CPU ${CPU_SLOWDOWN}× slower, ` +
      `${SCREEN_RUNS} rounds; the messages page opens in ${r.trivial.toFixed(0)} ms (median)`,
  );
  if (!rows.length) {
    console.log('  no screen opened');
    return;
  }
  const all = median(rows.map((s) => s.ratio));
  const worst = rows[0];
  console.log(
    `  median over all screens of each screen's ratio (push to content drawn / the messages page's): ` +
      `${all.toFixed(2)} (target ≤ ${TARGET_MEDIAN}) ${ok(all <= TARGET_MEDIAN)}`,
  );
  console.log(
    `  slowest screen: ${worst.name} ${worst.ratio.toFixed(2)} (target ≤ ${TARGET_MAX}) ${ok(worst.ratio <= TARGET_MAX)}; ` +
      `screens over ${TARGET_MAX}: ${rows.filter((s) => s.ratio > TARGET_MAX).length}`,
  );
  const long = rows.flatMap((s) =>
    s.long.filter((ms) => ms > LONG_TASK_MS).map((ms) => ({ name: s.name, ms })),
  );
  const longest = long.length ? Math.max(...long.map((l) => l.ms)) : 0;
  console.log(
    `  long tasks over ${LONG_TASK_MS} ms during the openings: ${long.length} in ${new Set(long.map((l) => l.name)).size} screens` +
      (long.length ? `, longest ${longest.toFixed(0)} ms` : '') +
      ` (target: none) ${ok(long.length === 0)}`,
  );
  console.log('  the five slowest (ratio, its pairs, median time, longest task):');
  for (const s of rows.slice(0, 5)) {
    const task = s.long.length ? `${Math.max(...s.long).toFixed(0)} ms` : 'none';
    console.log(
      `    ${s.ratio.toFixed(2)}  ${spread(s.ratios)}  ${s.ms.toFixed(0).padStart(5)} ms  longest task ${task}  ${s.name}`,
    );
  }
  const withLong = rows.filter((s) => s.long.some((ms) => ms > LONG_TASK_MS));
  if (withLong.length) {
    console.log('  screens with long tasks (the long frames: where their time went):');
    for (const s of withLong.sort((a, b) => Math.max(...b.long) - Math.max(...a.long))) {
      const n = s.long.filter((ms) => ms > LONG_TASK_MS).length;
      console.log(
        `    ${s.name}: ${n} tasks, longest ${Math.max(...s.long).toFixed(0)} ms — ${culprits(s.frames)}`,
      );
    }
  }
  if (process.env.BENCH_SCREENS_ALL) {
    console.log('  every screen:');
    for (const s of rows)
      console.log(
        `    ${s.ratio.toFixed(2)}  ${spread(s.ratios)}  ${s.ms.toFixed(0).padStart(5)} ms  ${s.name}`,
      );
  }
  for (const p of r.problems) console.log(`  (${p})`);
}
