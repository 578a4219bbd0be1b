/**
 * Times a student's chart of 365 daily bars ("/pesonal_performance_chart", study time): from opening the
 * route with the reply at hand to the frame that shows every bar, and the main thread's share of it.
 * Runs the test-hooks build in headless Chromium on this machine, unthrottled. Figures only.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { StandIn } from '../server/harness';

const MOBILE = '09121234567';
const BARS = 365;
const RUNS = 5;

function yearOfBars(): string {
  const start = Date.UTC(2024, 2, 20, 20, 30) / 1000;
  const data = Array.from({ length: BARS }, (_, i) => ({
    id: `day-${i}`,
    title: `روز ${i + 1}`,
    value: ((i * 3791) % 14_400) + 600,
    value2: null,
    children: null,
  }));
  return JSON.stringify({ data, status: true, message: null, totalItems: BARS, dt: start });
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
const DRAW_ONCE = `(async (bars) => {
  const start = performance.now();
  void window.__tavik.navigation.toNamed('/pesonal_performance_chart', { from: 0, to: 1, type: 1 });
  const rods = () => document.querySelectorAll('[data-testid="chart-area"] [data-testid="chart-rod"]').length;
  while (rods() < bars) await new Promise((resolve) => requestAnimationFrame(resolve));
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return performance.now() - start;
})(${BARS})`;

/** Opens the chart and waits for the frame after every bar stands; yields the wall time in ms. */
function drawOnce(page: Page): Promise<number> {
  return page.evaluate(DRAW_ONCE) as Promise<number>;
}

/** The main thread's busy time so far, in seconds. */
async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export async function studentChartBench(browser: Browser, standIn: StandIn, url: string): Promise<void> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  const body = yearOfBars();
  await page.route('**/StudentReports/GetStudyTimeReport*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await signIn(page, standIn, url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The first opening also loads the screen's chunks; it is not counted.
  await drawOnce(page);
  const wall: number[] = [];
  const main: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.evaluate(() =>
      (window as never as { __tavik: { navigation: { back: () => void } } }).__tavik.navigation.back(),
    );
    await page.waitForTimeout(300);
    const before = await taskSeconds(cdp);
    wall.push(await drawOnce(page));
    main.push((await taskSeconds(cdp)) - before);
  }
  await context.close();
  const ms = (s: number) => Math.round(s * 1000);
  const mainMs = ms(median(main));
  console.log(`\nA student's chart of ${BARS} daily bars, unthrottled, median of ${RUNS}`);
  console.log(`  main-thread work  ${mainMs} ms   (runs: ${main.map(ms).join(', ')})`);
  console.log(
    `  shown after       ${Math.round(median(wall))} ms   (runs: ${wall.map(Math.round).join(', ')})`,
  );
  console.log(`  goal: one 16 ms frame; ${(mainMs / 16).toFixed(1)} frames\n`);
}
