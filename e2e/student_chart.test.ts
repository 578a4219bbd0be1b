/*
 * Tests a chart with far more bars than fit on a phone, using a year of made-up days served in
 * place of the real report. It checks that only part of the bars is in the page, that scrolling
 * and tapping reach the last day's lessons, and that the exported picture still holds the whole
 * year.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, rodsInPicture, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
const DAYS = 365;
const LAST_DAY = `روز ${DAYS}`;
/** The last day's lessons, which a tap on its bar shows. */
const LESSONS = ['ریاضی', 'فیزیک', 'شیمی'];

/** A year of study-time days, every one studied; the last holds its lessons. */
function year(): string {
  // Values are computed, so every run draws the same chart. They lie between 600 and 14,999 and
  // are never zero: day 1 gets 600, and day 5 gets 15,164 % 14,400 + 600 = 1,364. The last day's
  // lessons get 1800, 3600 and 5400.
  const data = Array.from({ length: DAYS }, (_, i) => ({
    id: `day-${i}`,
    title: `روز ${i + 1}`,
    value: ((i * 3791) % 14_400) + 600,
    value2: null,
    children:
      i === DAYS - 1
        ? LESSONS.map((title, n) => ({ id: `lesson-${n}`, title, value: 1800 * (n + 1), value2: null }))
        : null,
  }));
  return JSON.stringify({ data, status: true, message: null, totalItems: DAYS, dt: 0 });
}

const area = (page: Page) => page.getByTestId('chart-area');
const rods = (page: Page) => area(page).locator('[data-testid="chart-rod"]');
const scroller = (page: Page) => area(page).getByTestId('scroll-chart');

async function openYear(): Promise<Page> {
  const page = await newPage({ width: 360, height: 690 });
  const body = year();
  // The browser answers this request itself. The route must be set before the chart is opened, or
  // the report would come from the API.
  await page.route('**/StudentReports/GetStudyTimeReport*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  // `void` drops whatever toNamed returns, so the evaluate call does not wait for it.
  await page.evaluate(
    () => void window.__tavik.navigation.toNamed('/pesonal_performance_chart', { from: 0, to: 1, type: 1 }),
  );
  await rods(page).first().waitFor({ timeout: 15_000 });
  return page;
}

describe("a student's chart of a year", () => {
  it('scrolled to its end shows the last bar and its label, and a tap on it shows its lessons', async () => {
    const page = await openYear();
    const drawn = await rods(page).count();
    // 365 / 4 is 91.25, so at most 91 bars may be in the page at once.
    expect(drawn).toBeLessThan(DAYS / 4);
    // The last label is absent before the scroll, which makes its later appearance a result of
    // scrolling.
    expect(await area(page).getByText(LAST_DAY, { exact: true }).count()).toBe(0);
    // The browser limits the value to the furthest scroll position, so the full width is enough to
    // reach the end.
    await scroller(page).evaluate((view) => {
      view.scrollLeft = view.scrollWidth;
    });
    // Bars are numbered from 0, so day 365 is bar 364.
    const last = rods(page).and(page.locator(`[data-bar="${DAYS - 1}"]`));
    await last.waitFor();
    await area(page).getByText(LAST_DAY, { exact: true }).waitFor();
    // The limit still holds at the far end: bars scrolled past are not kept in the page.
    expect(await rods(page).count()).toBeLessThan(DAYS / 4);
    // Inside the scrolled box's view, not beside it.
    const [bar, view] = await Promise.all([last.boundingBox(), scroller(page).boundingBox()]);
    expect(bar && view && bar.x >= view.x && bar.x + bar.width <= view.x + view.width).toBe(true);
    await last.click();
    await expect.poll(() => page.getByTestId('chart-header').textContent()).toBe(LAST_DAY);
    await expect.poll(() => rods(page).count()).toBe(LESSONS.length);
    // Shown from the first: the scrolled place of the year is not kept for the lessons.
    expect(await scroller(page).evaluate((view) => view.scrollLeft)).toBe(0);
    await area(page).getByText(LESSONS[0], { exact: true }).waitFor();
    await page.context().close();
  });

  it("scrolled half way, its PDF picture holds every one of the year's bars", async () => {
    const page = await openYear();
    await scroller(page).evaluate((view) => {
      // Half of the scrollable distance: a width of 8,000 in a view of 320 gives 3,840, which
      // leaves both ends of the year out of view.
      view.scrollLeft = (view.scrollWidth - view.clientWidth) / 2;
    });
    await page.getByRole('button', { name: 'دانلود فایل PDF' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/pdf');
    // All 365 bars are expected, though the screen holds fewer than 92, so the picture cannot be a
    // copy of what is drawn there.
    expect(await rodsInPicture(page)).toBe(DAYS);
    await page.context().close();
  });
});
