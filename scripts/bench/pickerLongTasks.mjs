// The picker's long tasks: the main thread's tasks over 50 ms while the city picker opens and while
// its list is flung from A to Z, over all starts of the picker figure's runs; target: none.
import { RUNS } from './shared.mjs';
import { pickerOpens } from './pickerOpens.mjs';

export const part = 'picker';
const LONG_TASK_MS = 50;

export async function run(bench) {
  const p = await pickerOpens(bench);
  const over = (xs) => xs.filter((ms) => ms > LONG_TASK_MS);
  const worst = (xs) => (xs.length ? Math.max(...xs).toFixed(0) + ' ms' : 'none');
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
