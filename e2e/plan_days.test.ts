/*
 * Checks that a plan's days and item times follow Tehran's calendar even when the browser runs in
 * another zone. The test works out the expected Unix times and Persian labels for a few coming
 * days itself, then drives the app through them: sign in, pick a period, open the plan, add an
 * item to its first day. Each stage is checked twice, by what the screen shows and by the body
 * that reached the server's journal. The stages build on one another, since the item can only be
 * added to the plan made just before.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn } from './support/app';
import { chooseKind, pickRange } from './support/day_editor';

/**
 * `page` is renamed because it is a function that opens a page, while `page` below names an opened
 * one.
 */
const { baseUrl, api, page: newPage } = browserSuite();
const SAME_DAY_REFUSAL = 'زمان آیتم باید در همان روز برنامه باشد';

/** A Tehran day counted from today: its midnight and the labels the app gives it. */
interface TehranDay {
  /**
   * Unix time in seconds, not milliseconds, so it compares directly with the `from` and `to` sent
   * to the server.
   */
  midnight: number;
  calendarLabel: string;
  cardLabel: string;
  editorLabel: string;
}

/** The app's weekday names, from Saturday. */
const WEEKDAYS = ['شنبه', 'یک شنبه', 'دو شنبه', 'سه شنبه', 'چهار شنبه', 'پنج شنبه', 'جمعه'];

/**
 * Fixes the zone to Tehran, so neither the zone of the machine running the test nor that of the
 * browser affects the expected labels.
 */
const tehranParts = (locale: string, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat(locale, { timeZone: 'Asia/Tehran', ...options });

/**
 * Takes today's date as Tehran sees it, moves it by whole days, and only then turns it into an
 * instant. From 20:30 UTC on, Tehran is already in the next day, so starting from the UTC date
 * would be one day short.
 */
function tehranDay(fromToday: number): TehranDay {
  // The en-CA locale writes year-month-day with dashes, the form `Date.parse` needs below.
  const today = tehranParts('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' }).format(
    new Date(),
  );
  // The date is held as a UTC midnight, where each day is exactly 86,400,000 ms, so adding days
  // cannot slip across a clock change.
  const civil = new Date(Date.parse(`${today}T00:00:00Z`) + fromToday * 86_400_000);
  // Tehran has kept +03:30 all year since 2022.
  const midnight = Date.parse(`${civil.toISOString().slice(0, 10)}T00:00:00+03:30`) / 1000;
  // Noon in Tehran is 08:30 UTC, which is the same date in both zones, so the label parts come
  // from the middle of the intended day.
  const noon = new Date((midnight + 12 * 3600) * 1000);
  const parts = tehranParts('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(noon);
  // A part that is missing gives NaN, which would show up in the label and match no button.
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const month = tehranParts('fa-IR-u-ca-persian', { month: 'long' }).format(noon);
  // `getUTCDay` counts from Sunday as 0 while `WEEKDAYS` starts at Saturday, hence the shift:
  // Saturday is 6, and (6 + 1) % 7 is 0; Sunday is 0 and becomes 1. The numbers are unpadded Latin
  // digits, next to a Persian month name.
  return {
    midnight,
    calendarLabel: `${part('year')}/${part('month')}/${part('day')}`,
    cardLabel: `${part('day')} ${month}`,
    editorLabel: `${WEEKDAYS[(civil.getUTCDay() + 1) % 7]} ${part('day')} ${month}`,
  };
}

/**
 * Goes forward one month at most, which is enough for days two to four ahead. `count()` does not
 * wait, so the calendar must already be drawn, or the month is turned needlessly.
 */
async function pickCalendarDay(page: Page, day: TehranDay): Promise<void> {
  const button = page.getByRole('button', { name: day.calendarLabel, exact: true });
  if ((await button.count()) === 0) await page.getByRole('button', { name: 'ماه بعد' }).click();
  await button.click();
}

/**
 * Gives the parsed bodies sent to exactly this path, in journal order, so the first element is the
 * earliest request.
 */
const bodiesTo = async (path: string) =>
  (await api.journal())
    .filter((e) => e.path === path)
    .map((e) => JSON.parse(e.body) as Record<string, unknown>);

/** The main plan path on a device set to `timezoneId`: the days and times must be Tehran's all the same. */
async function planPath(timezoneId: string, viewport: { width: number; height: number }): Promise<void> {
  // Only the first and last of these are clicked; the middle day is there to check that the plan
  // fills the gap.
  const days = [tehranDay(2), tehranDay(3), tehranDay(4)];
  const page = await newPage(viewport, timezoneId);
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  // `void` makes the callback return nothing, so `evaluate` does not wait for the navigation; the
  // poll on the route does that.
  await page.evaluate(() => void window.__tavik.navigation.toNamed('/students'));
  await expect.poll(() => currentRoute(page)).toBe('/students');

  // A new plan over three days picked in the calendar.
  await page
    .getByTestId('confirmed-student')
    .filter({ hasText: 'علی' })
    .getByRole('button', { name: 'برنامه', exact: true })
    .click();
  await page.getByRole('button', { name: 'نگارش برنامه' }).click();
  await page.getByLabel('نام برنامه').fill('سه روز');
  await page.getByRole('button', { name: 'برنامه زمان دار' }).click();
  await pickCalendarDay(page, days[0]);
  await pickCalendarDay(page, days[2]);
  // The two escapes are Unicode direction isolates, which keep the slashed date left to right
  // inside the Persian sentence. They are part of the text, so the expected string has to hold
  // them too.
  await expect
    .poll(() => page.getByTestId('plan-period').textContent())
    .toContain(`از \u2066${days[0].calendarLabel}\u2069 تا \u2066${days[2].calendarLabel}\u2069`);
  // The slash in a zone such as Asia/Tehran would name a subfolder, so it becomes a dash. Width
  // and zone together keep the four runs from overwriting each other's pictures.
  await page.screenshot({
    path: `e2e/artifacts/plan-days-new-${viewport.width}-${timezoneId.replace('/', '-')}.png`,
  });
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/students', '/plan']);
  const [created] = await bodiesTo('/StudentSchedule/AddSchedule');
  // The period ends on the last second of the last day: 86,399 is 23:59:59, so three days span
  // 259,199 seconds. `Number` accepts the times whether they were sent as strings or as numbers.
  expect([created.from, created.to].map(Number)).toEqual([days[0].midnight, days[2].midnight + 86_399]);

  // The plan screen shows the same three days.
  const cards = page.getByTestId('day-card');
  await expect.poll(() => cards.count()).toBe(3);
  // This function runs inside the browser, so it can use only its argument and nothing from the
  // test's scope.
  const dates = (all: Element[]) => all.map((c) => c.querySelector('button[aria-expanded]')?.textContent);
  expect(await cards.evaluateAll(dates)).toEqual(days.map((d) => d.cardLabel));
  await page.screenshot({
    path: `e2e/artifacts/plan-days-plan-${viewport.width}-${timezoneId.replace('/', '-')}.png`,
  });

  // Its first day takes an item at 17:00 of that Tehran day.
  await cards.first().click();
  await cards.first().getByRole('button', { name: 'ویرایش روز' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/add_plan');
  await page.getByText(days[0].editorLabel, { exact: true }).waitFor({ timeout: 5_000 });
  await chooseKind(page, 'استراحت');
  await pickRange(page, [17, 0], [18, 0]);
  // The text content has the minutes before the hour, so 17:00 to 18:00 is stored as "00 : 17" and
  // "00 : 18".
  await expect.poll(() => page.getByTestId('time-range').textContent()).toBe('00 : 17 الی 00 : 18');
  await page.getByTestId('submit-item').click();
  await expect.poll(() => page.getByTestId('timeline-bar').count()).toBe(1);
  const [item] = await bodiesTo('/StudentSchedule/AddScheduleItem');
  // 17:00 is 61,200 seconds after Tehran's midnight and 18:00 is 64,800. An item built from a UTC
  // device's own midnight would be 12,600 seconds off.
  expect([item.from, item.to].map(Number)).toEqual([
    days[0].midnight + 17 * 3600,
    days[0].midnight + 18 * 3600,
  ]);
  // Looked for only after the timeline bar has appeared, when the app has already answered the
  // submission.
  expect(await page.getByText(SAME_DAY_REFUSAL).count()).toBe(0);
  await page.screenshot({
    path: `e2e/artifacts/plan-days-item-${viewport.width}-${timezoneId.replace('/', '-')}.png`,
  });
  await page.context().close();
}

describe("a plan's days on a device in any zone", () => {
  // In UTC, a Tehran day begins at 20:30 of the evening before, so code that reads the device's
  // zone shows the wrong day there. The Tehran rows are the case where both zones agree.
  it.each([
    ['UTC', 360],
    ['Asia/Tehran', 360],
    ['UTC', 480],
    ['Asia/Tehran', 480],
  ])(
    'on a device in %s, %i wide: the picked days, their labels and a 17:00 item are Tehran’s',
    async (zone, width) => {
      await planPath(zone, { width, height: 740 });
    },
  );
});
