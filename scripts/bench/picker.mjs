// The city picker figure: signed in on the tab shell, the time from the tap on the city label to the
// picker's first letter group drawn, as a ratio to the time from the tap on the bell to the trivial
// messages page drawn, the median of side-by-side pairs; target ≤ 1.2.
import { RUNS, spread } from './shared.mjs';
import { pickerOpens } from './pickerOpens.mjs';

export const part = 'picker';
const TARGET_PICKER_RATIO = 1.2;

export async function run(bench) {
  const p = await pickerOpens(bench);
  const { ratio } = p;
  console.log(`\nSigned in on the tab shell, same settings, median of ${RUNS} cold starts each`);
  console.log(
    `  city picker open (tap to first letter group drawn): ${p.picker.toFixed(0)} ms; ` +
      `trivial page (tap to the messages page drawn): ${p.trivial.toFixed(0)} ms`,
  );
  console.log(
    `  ratio, median of side-by-side pairs: ${ratio.toFixed(2)} (target ≤ ${TARGET_PICKER_RATIO}) ${ratio <= TARGET_PICKER_RATIO ? 'ok' : 'OVER'}; ${spread(p.pairs)}`,
  );
  console.log(
    `  files fetched while the picker opens: ${p.fetched.toFixed(1)} a start (scripts, styles, pictures)`,
  );
}
