/**
 * Times a student's chart of daily bars ("/pesonal_performance_chart", study time) of a month (30 bars) and
 * of a year (365): the main thread's work from opening the route with the reply at hand until its bars have
 * grown in, and the longest frame while the year is scrolled from its first bar to its last. Runs the
 * test-hooks build in headless Chromium on this machine, unthrottled. Figures only.
 *
 * `npx tsx bench/student_chart.ts` builds that build and runs this part alone.
 */
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { StandIn } from '../server/harness';

const MOBILE = '09121234567';
const MONTH = 30;
const YEAR = 365;
const RUNS = 5;
/** Sideways pixels scrolled per frame: a brisk swipe. */
const SCROLL_STEP = 40;

function daysOfBars(count: number): string {
  const start = Date.UTC(2024, 2, 20, 20, 30) / 1000;
  const data = Array.from({ length: count }, (_, i) => ({
    id: `day-${i}`,
    title: `روز ${i + 1}`,
    value: ((i * 3791) % 14_400) + 600,
    value2: null,
    children: null,
  }));
  return JSON.stringify({ data, status: true, message: null, totalItems: count, dt: start });
}

async function signIn(page: Page, standIn: StandIn, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('شماره موبایل').fill(MOBILE);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await page.waitForFunction(() => document.querySelector('input[type=tel]')?.hasAttribute('readonly'));
  await page.getByLabel('کد دریافت شده').fill(await standIn.control.code(MOBILE));
  await page.getByRole('button', { name: 'ورود' }).click();
  await page.waitForFunction(
    () =>
      (window as never as { __tavik: { navigation: { current: string } } }).__tavik?.navigation.current ===
      '/dashboard2',
    null,
    { timeout: 30_000 },
  );
}

// Sent as text: the bench's compiler would wrap named functions in a helper the page does not have.
// Waits for the first bar, then for the 150 ms the bars take to grow and a little more.
const DRAW_ONCE = `(async () => {
  const start = performance.now();
  void window.__tavik.navigation.toNamed('/pesonal_performance_chart', { from: 0, to: 1, type: 1 });
  const rods = () => document.querySelectorAll('[data-testid="chart-area"] [data-testid="chart-rod"]').length;
  while (rods() === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const shown = performance.now() - start;
  await new Promise((resolve) => setTimeout(resolve, 400));
  return shown;
})()`;

// Scrolls the open chart a step a frame to its end; yields the gaps between frames in ms.
const SCROLL_THROUGH = `(async (step) => {
  const scroller = document.querySelector('[data-testid="chart-area"] [data-testid="scroll-chart"]');
  const end = scroller.scrollWidth - scroller.clientWidth;
  const gaps = [];
  let last = await new Promise((resolve) => requestAnimationFrame(resolve));
  while (scroller.scrollLeft < end - 1) {
    scroller.scrollLeft = Math.min(end, scroller.scrollLeft + step);
    const now = await new Promise((resolve) => requestAnimationFrame(resolve));
    gaps.push(now - last);
    last = now;
  }
  return gaps;
})(${SCROLL_STEP})`;

/** The main thread's busy time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

interface Opening {
  mainMs: number;
  shownMs: number;
}

async function back(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as never as { __tavik: { navigation: { back: () => void } } }).__tavik.navigation.back(),
  );
  await page.waitForTimeout(300);
}

async function open(page: Page, cdp: CDPSession): Promise<Opening> {
  const before = await taskSeconds(cdp);
  const shownMs = (await page.evaluate(DRAW_ONCE)) as number;
  return { mainMs: ((await taskSeconds(cdp)) - before) * 1000, shownMs };
}

function printOpenings(bars: number, openings: Opening[]): number {
  const main = openings.map((o) => Math.round(o.mainMs));
  const shown = openings.map((o) => Math.round(o.shownMs));
  console.log(`  ${bars} bars: main-thread work ${median(main)} ms (runs: ${main.join(', ')})`);
  console.log(`           first bar shown after ${median(shown)} ms (runs: ${shown.join(', ')})`);
  return median(main);
}

export async function studentChartBench(browser: Browser, standIn: StandIn, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  const replies: Record<number, string> = { [MONTH]: daysOfBars(MONTH), [YEAR]: daysOfBars(YEAR) };
  let bars = YEAR;
  await page.route('**/StudentReports/GetStudyTimeReport*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: replies[bars] }),
  );
  await signIn(page, standIn, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The first opening also loads the screen's chunks; it is not counted.
  await page.evaluate(DRAW_ONCE);
  const openings: Record<number, Opening[]> = { [MONTH]: [], [YEAR]: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternate so both see the same machine load.
    for (const count of [MONTH, YEAR]) {
      await back(page);
      bars = count;
      openings[count].push(await open(page, cdp));
    }
  }
  const beforeScroll = await taskSeconds(cdp);
  const gaps = (await page.evaluate(SCROLL_THROUGH)) as number[];
  const scrollMs = ((await taskSeconds(cdp)) - beforeScroll) * 1000;
  await context.close();

  console.log(`\nA student's chart of daily bars, unthrottled, median of ${RUNS}`);
  const month = printOpenings(MONTH, openings[MONTH]);
  const year = printOpenings(YEAR, openings[YEAR]);
  console.log(`  year / month: ${(year / month).toFixed(2)} (goal at most 1.3)`);
  const longest = Math.max(...gaps);
  const late = gaps.filter((gap) => gap > 1000 / 60 + 4).length;
  console.log(
    `  scrolling the year, ${SCROLL_STEP} px a frame: ${gaps.length} frames, longest ${longest.toFixed(1)} ms, ` +
      `${late} longer than a 60 Hz frame`,
  );
  console.log(
    `  main-thread work while scrolling: ${Math.round(scrollMs)} ms, ${(scrollMs / gaps.length).toFixed(1)} ms a frame\n`,
  );
}

/** Run alone: builds the test-hooks build and serves it from the stand-in. */
async function main(): Promise<void> {
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../e2e/support/browser');
  const { startStandIn } = await import('../server/harness');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = fileURLToPath(new URL('out/chart', import.meta.url));
  process.env.VITE_API_BASE_URL = '';
  process.env.VITE_PUSH_MODE = 'off';
  process.env.VITE_TEST_HOOKS = '1';
  await build({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  const standIn = await startStandIn({ mode: 'test', staticDir: out });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-dev-shm-usage'],
  });
  try {
    await studentChartBench(browser, standIn, standIn.url);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
