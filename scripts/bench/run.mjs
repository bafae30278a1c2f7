// `npm run bench` (a benchmark, not a test): how fast the first screens are, in Chromium at phone
// size with the CPU slowed down 4×, on one production build, each figure the median of several cold
// loads (BENCH_RUNS, 11 unless set) and printed beside its target. Each figure is a file of this
// folder, which says what it measures; shared.mjs holds the browser, the servers and the stats,
// loginLoads.mjs and pickerOpens.mjs the measurements two figures read.
//
// A figure file exports `part` (the BENCH_ONLY group it belongs to) and `run(bench)`, which prints
// its lines; adding a figure is its file and its name in FIGURES.
//
//   BENCH_ONLY=login (or picker, pictures, screens; or figure names, e.g. loginBytes; several with commas)
//   runs those figures alone.
import { createBench, machineLoad } from './shared.mjs';

/** The figures, in the order they print. */
const FIGURES = [
  'login', // the time to an interactive login form, as a ratio to a bare React page
  'loginBytes', // the gzip size of what the login screen loads
  'pictures', // the disk cache of network pictures against the browser's HTTP cache
  'picker', // the city picker's opening, as a ratio to the trivial messages page
  'pickerLongTasks', // the long tasks while the picker opens and while its list is flung
  'screens', // every screen's opening, as a ratio to the trivial messages page, and its long tasks
  'longList', // the chamber list grown to 1000 rows: long tasks, and whether appending slows down
  'longSession', // 100 rounds of five screens opened and closed: the heap, and what closed pages leave
];

const figures = await Promise.all(
  FIGURES.map(async (name) => ({ name, ...(await import(`./${name}.mjs`)) })),
);
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const known = new Set(figures.flatMap((f) => [f.name, f.part]));
const unknown = only.filter((o) => !known.has(o));
if (unknown.length) {
  console.error(`BENCH_ONLY names no figure: ${unknown.join(', ')}; use one of ${[...known].join(', ')}`);
  process.exit(2);
}
const chosen = only.length ? figures.filter((f) => only.includes(f.name) || only.includes(f.part)) : figures;

// Figures taken on a busy machine are not to be judged: say so before and after them.
console.log(`At the start: ${machineLoad().text}`);
const bench = createBench();
try {
  for (const figure of chosen) await figure.run(bench);
} finally {
  await bench.close();
}
console.log(`\nAt the end: ${machineLoad().text}`);
