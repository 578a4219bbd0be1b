/** Prints the figures of the daily open: medians per page and cache, the runs, and the goals' ratios. */
import { kib, median } from './load_figures';
import type { Open } from './page_open';

/**
 * The opens of one page, one entry per run in each list. The same index in cold and warm belongs
 * to the same run, and the first-run report needs at least one entry in both.
 */
export interface Opened {
  name: string;
  cold: Open[];
  warm: Open[];
}

/**
 * NaN stands for a figure that was not seen, and median also returns it when no usable value is
 * left, so it is turned into n/a before rounding.
 */
const ms = (value: number) => (Number.isNaN(value) ? 'n/a' : String(Math.round(value)));

/** The table's columns: a heading, a width and the median cell of a page's opens. */
const columns: [string, number, (opens: Open[]) => string][] = [
  ['paint', 7, (o) => ms(median(o.map((x) => x.paintMs)))],
  ['largest', 9, (o) => ms(median(o.map((x) => x.largestMs)))],
  ['usable', 8, (o) => ms(median(o.map((x) => x.usableMs)))],
  ['interactive', 12, (o) => ms(median(o.map((x) => x.interactiveMs)))],
  ['blocking', 9, (o) => ms(median(o.map((x) => x.blockingMs)))],
  [
    'JS gzip / files',
    21,
    (o) => `${kib(median(o.map((x) => x.wire.js.bytes)))} / ${median(o.map((x) => x.wire.js.files))}`,
  ],
  ['levels', 7, (o) => String(median(o.map((x) => x.levels.length)))],
  ['code req.', 10, (o) => String(median(o.map((x) => x.codeRequests)))],
];

/**
 * Cells are matched to column widths by position, so they must come in the order of columns.
 * Padding never cuts text: a name over 14 characters pushes its row out of line.
 */
const line = (name: string, cells: string[]) =>
  `  ${name.padEnd(14)}${cells.map((c, i) => c.padStart(columns[i][1])).join('')}`;

function printTable(runs: number, pages: Opened[]): void {
  console.log(`\nThe daily open, 4x CPU, slow 4G, ms from the navigation's start, median of ${runs}`);
  console.log(`  paint: first paint; largest: largest contentful paint; usable: the screen drawn and answering;
  interactive: the end of the last long task before five quiet seconds, from usable on; blocking:
  total blocking time; JS: bytes and files that came over the network; levels: of script requests, each
  asked for by a script of the level before; code req.: script and style requests that reached the server`);
  console.log(
    line(
      '',
      columns.map(([head]) => head),
    ),
  );
  // The cache names double as the keys of Opened, and the const assertion keeps them narrow enough
  // to index a page with.
  for (const cache of ['cold', 'warm'] as const) {
    console.log(`  ${cache} cache`);
    for (const page of pages)
      console.log(
        line(
          page.name,
          columns.map(([, , cell]) => cell(page[cache])),
        ),
      );
  }
}

/**
 * Shows the single values behind the medians, in run order. A run without a figure appears here as
 * n/a, whereas median silently drops it.
 */
function printRuns(pages: Opened[]): void {
  console.log('\nRuns, cold / warm');
  const figures: [string, (o: Open) => number][] = [
    ['interactive', (o) => o.interactiveMs],
    ['largest', (o) => o.largestMs],
    ['blocking', (o) => o.blockingMs],
  ];
  for (const page of pages)
    for (const [label, pick] of figures) {
      const runs = (opens: Open[]) => opens.map((o) => ms(pick(o))).join(', ');
      console.log(`  ${page.name.padEnd(14)}${label.padEnd(12)} ${runs(page.cold)}  /  ${runs(page.warm)}`);
    }
}

function printFirstRun(page: Opened): void {
  const [cold, warm] = [page.cold[0], page.warm[0]];
  const { js, css, font } = cold.wire;
  console.log(`\nThe ${page.name}, first run`);
  console.log(
    `  cold, over the network: JavaScript ${kib(js.bytes)} in ${js.files} files, CSS ${kib(css.bytes)} in ` +
      `${css.files}, fonts ${kib(font.bytes)} in ${font.files}`,
  );
  // Index 0 holds level 1, hence the added one.
  const levels = cold.levels.map((l, i) => `${i + 1}: ${l.files} from ${ms(l.fromMs)} ms`);
  console.log(`  cold, script requests by level (files, first sent): ${levels.join('; ')}`);
  // Scripts from the cache are found by subtraction: onTheWire skips requests with no bytes, while
  // scripts counts them all. With 12 scripts of which 2 came over the wire, this prints 10 of 12.
  console.log(
    `  warm: the page answered ${warm.pageStatus}, ${warm.codeRequests} requests for code, ` +
      `${warm.scripts - warm.wire.js.files} of ${warm.scripts} scripts from the cache`,
  );
}

/**
 * Prints the measured values beside their goals without comparing them. Blocking time is given in
 * milliseconds because a floor that never blocks has a median of 0, which cannot serve as a
 * divisor.
 */
function printGoals(floor: Opened, signIn: Opened, dashboard: Opened): void {
  // Divides two medians instead of pairing up runs: 3000 ms against a floor of 2400 ms gives 1.25.
  // For an even number of runs, median takes the upper of the two middle values. A missing figure
  // prints as NaN here, since the ratio does not pass through ms.
  const ratio = (page: Opened, pick: (o: Open) => number) =>
    (median(page.cold.map(pick)) / median(floor.cold.map(pick))).toFixed(2);
  const interactive = (o: Open) => o.interactiveMs;
  console.log('\nAgainst the floor, cold cache, median over median');
  console.log(`  sign-in page interactive   ${ratio(signIn, interactive)} (goal at most 1.3)`);
  console.log(`  dashboard interactive      ${ratio(dashboard, interactive)} (goal at most 2)`);
  console.log(`  dashboard largest paint    ${ratio(dashboard, (o) => o.largestMs)} (goal under 2.5)`);
  console.log(
    `  dashboard blocking time    ${ms(median(dashboard.cold.map((o) => o.blockingMs)))} ms (goal under 200)\n`,
  );
}

/**
 * All three pages have the same type, so swapping two arguments still compiles but puts wrong
 * names to the goals. The floor appears in the tables and as the divisor, but gets no first-run
 * details.
 */
export function printDailyOpen(runs: number, floor: Opened, signIn: Opened, dashboard: Opened): void {
  const pages = [floor, signIn, dashboard];
  printTable(runs, pages);
  printRuns(pages);
  for (const page of [signIn, dashboard]) printFirstRun(page);
  printGoals(floor, signIn, dashboard);
}
