// The login figure: the time from navigation to an interactive login form (the phone field and the
// "登录" button on screen), as a ratio to a bare page built with the same toolchain (Vite + React,
// one field and one button), the median of side-by-side pairs; target ≤ 1.2.
import { CPU_SLOWDOWN, median, pairRatios, spread } from './shared.mjs';
import { LOGIN_RUNS, loginLoads } from './loginLoads.mjs';

export const part = 'login';
const TARGET_RATIO = 1.2;

export async function run(bench) {
  const { times } = await loginLoads(bench);
  const [appMs, reactMs, domMs] = [times.app, times.react, times.dom].map(median);
  const pairs = pairRatios(times.app, times.react);
  const ratio = median(pairs);
  console.log(`\nChromium 375×667, CPU ${CPU_SLOWDOWN}× slower, median of ${LOGIN_RUNS} cold loads`);
  console.log(`  login form interactive: ${appMs.toFixed(0)} ms; bare React page: ${reactMs.toFixed(0)} ms`);
  console.log(
    `  ratio, median of side-by-side pairs: ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'ok' : 'OVER'}; ${spread(pairs)}`,
  );
  console.log(
    `  (for comparison: a page without React ${domMs.toFixed(0)} ms, ratio ${(appMs / domMs).toFixed(2)})`,
  );
}
