/*
 * Works dialogs and charts with the keyboard alone and follows where focus goes. Dialog tests
 * start at a dashboard button reached by Tab, open its dialog with Enter, and check that focus
 * stays inside and returns to the opener on closing. Chart tests walk the bars with Tab and End
 * and open one with Space or Enter. Most focus checks after an opening, a closing or a jump are
 * polled, because focus may move a little after the key press.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';
import { openProblemChart } from './support/signed_in';

const { baseUrl, api, page: newPage } = browserSuite();

async function signInToDashboard(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

/**
 * True for the element itself, whereas `holdsFocus` below also accepts focus on anything inside
 * it.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);
const holdsFocus = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));

/** What has focus, told apart by its name or text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // The `aria-label` wins over the text. The result is an empty string when nothing has focus or
    // the element has neither.
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab until `target` has focus; fails past `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Looked at before each press, so a target that already has focus costs no Tab.
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  // Throws, so a control that Tab can't reach ends the test here rather than at a later, less
  // clear check.
  expect.unreachable(`Tab never reached ${target}`);
}

/** The controls of the dialog that Tab stops at. */
const tabStopCount = (dialog: Locator) =>
  dialog.evaluate(
    (el) =>
      Array.from(
        el.querySelectorAll<HTMLElement>('button, input, select, textarea, a[href], [tabindex]'),
      ).filter((c) => c.tabIndex >= 0 && !c.matches(':disabled') && c.checkVisibility()).length,
  );

/** Signs in, reaches the dashboard button `openerName` by Tab and opens its dialog with Enter. */
async function openFromDashboard(openerName: string, dialogName: string) {
  const page = await newPage({ width: 360, height: 690 });
  await signInToDashboard(page);
  const opener = page.getByRole('button', { name: openerName });
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: dialogName });
  // The dialog is on screen before it is returned, so callers can press keys at once.
  await dialog.waitFor();
  return { page, opener, dialog };
}

describe('dialogs from the keyboard', () => {
  it('a dialog opened with Enter holds Tab inside it, and Escape hands focus back to its opener', async () => {
    const { page, opener, dialog } = await openFromDashboard(
      'شرح عملکرد دانش آموزان',
      'نوع بررسی خود را انتخاب کنید',
    );
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    // `inert` is a boolean attribute: present it reads as an empty string, absent as null, which
    // is what the check after Escape expects.
    expect(await page.locator('section[data-route="/dashboard2"]').getAttribute('inert')).toBe('');

    const stops = await tabStopCount(dialog);
    // With a single control the round trip would prove nothing, and there would be no second-last
    // name to compare with.
    expect(stops).toBeGreaterThan(1);
    // Focus starts on one of the controls, so as many presses as there are controls should lead
    // back to it.
    const first = await focusedName(page);
    const visited: string[] = [];
    for (let i = 0; i < stops; i++) {
      await page.keyboard.press('Tab');
      expect(await holdsFocus(dialog)).toBe(true);
      visited.push(await focusedName(page));
    }
    // Each control once, then round to the first again.
    expect(new Set(visited).size).toBe(stops);
    // With three controls A, B and C and focus on A, the names visited are B, C, A: the last is
    // the first again, and Shift+Tab from there must give C, the one before it.
    expect(visited.at(-1)).toBe(first);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe(visited.at(-2));
    await page.keyboard.press('Shift+Tab');
    expect(await holdsFocus(dialog)).toBe(true);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled, since focus may come back only after the dialog has left the document.
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(await page.locator('section[data-route="/dashboard2"]').getAttribute('inert')).toBeNull();
    await page.context().close();
  });

  it('a sheet opened from a dialog turns with the arrow keys and gives focus back to the dialog, which its close button gives back to the page', async () => {
    const { page, opener, dialog } = await openFromDashboard('آزمون های آزمایشی', 'انتخاب نوع بررسی !');
    await tabTo(page, dialog.getByRole('button', { name: 'بررسی انفرادی' }));
    await page.keyboard.press('Enter');
    const grade = dialog.getByRole('button', { name: 'پایه' });
    await tabTo(page, grade);
    await page.keyboard.press('Space');

    // Names match by substring unless `exact` is set, and this one is a single short word that a
    // longer dialog name could contain.
    const sheet = page.getByRole('dialog', { name: 'پایه', exact: true });
    await sheet.waitFor();
    await expect.poll(() => holdsFocus(sheet)).toBe(true);
    // Looks at the dialog and its ancestors, so it does not matter which of them carries `inert`
    // while the sheet is open.
    expect(await dialog.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    const wheel = sheet.getByRole('listbox');
    // The low limit makes this a check as well: the wheel has to be among the sheet's first stops.
    await tabTo(page, wheel, 3);
    // A locator is looked up again at each use, so after ArrowDown this one gives the newly
    // selected option.
    const selected = wheel.getByRole('option', { selected: true });
    const before = await selected.textContent();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => selected.textContent()).not.toBe(before);
    // Read once the selection has changed, to be compared with the text of the grade button after
    // the sheet closes.
    const chosen = await selected.textContent();
    await tabTo(page, sheet.getByRole('button', { name: 'تایید' }), 3);
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(grade)).toBe(true);
    expect(await grade.textContent()).toContain(chosen);

    // Reaching this button by Tab also shows that the dialog underneath can be used again.
    await tabTo(page, dialog.getByRole('button', { name: 'بستن' }));
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    await page.context().close();
  });
});

describe('charts from the keyboard', () => {
  /** Sixty days of study, more than the chart draws at once; the last holds its lessons. */
  const DAYS = Array.from({ length: 60 }, (_, i) => ({
    id: `day-${i}`,
    title: `روز ${i + 1}`,
    value: 600 + 60 * i,
    value2: null,
    children: i === 59 ? [{ id: 'lesson-0', title: 'ریاضی', value: 1800, value2: null }] : null,
  }));

  const barButtons = (chart: Locator) => chart.locator('.chart-bar-button');

  /** Whether the focused bar's ring is drawn. */
  const ringShown = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      // Both conditions are needed: the browser must treat the focus as coming from the keyboard,
      // and the style sheet must draw a solid outline on the bar's `::after`.
      return el.matches(':focus-visible') && getComputedStyle(el, '::after').outlineStyle === 'solid';
    });

  it("Tab and End reach a student's last day, out of the drawn bars, and Space opens its lessons", async () => {
    const page = await newPage({ width: 360, height: 690 });
    const body = JSON.stringify({ data: DAYS, status: true, message: null, totalItems: DAYS.length, dt: 0 });
    // Answered in the browser, so the sixty days take the place of the seeded reports. The
    // trailing `*` takes in the query string, so the period asked for below has no effect on the
    // reply.
    await page.route('**/StudentReports/GetStudyTimeReport*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signInToDashboard(page);
    await page.evaluate(
      () => void window.__tavik.navigation.toNamed('/pesonal_performance_chart', { from: 0, to: 1, type: 1 }),
    );
    const area = page.getByTestId('chart-area');
    const chart = area.getByRole('group', { name: /نمودار کلی/ });
    await chart.waitFor();
    // `data-bar` counts from 0, so bar 59 is day 60.
    const lastRod = area.locator('[data-testid="chart-rod"][data-bar="59"]');
    // Not drawn yet. This makes its later appearance proof that moving the focus brought it in.
    expect(await lastRod.count()).toBe(0);

    // The chart is one Tab stop, at its first bar; End goes on to its last.
    await tabTo(page, chart.getByRole('button', { name: /^روز 1: / }));
    await page.keyboard.press('End');
    const last = chart.getByRole('button', { name: /^روز 60: / });
    // The button can be focused although its bar was not drawn a moment ago, so the keyboard can
    // reach days outside the drawn part.
    await expect.poll(() => hasFocus(last)).toBe(true);
    // Focus scrolled the last day into view, which drew it.
    await lastRod.waitFor();
    expect(await ringShown(page)).toBe(true);

    await page.keyboard.press('Space');
    await expect.poll(() => page.getByTestId('chart-header').textContent()).toBe('روز 60');
    // The name must end in the day's title, which tells this group from the overall chart.
    const day = area.getByRole('group', { name: /روز 60$/ });
    // Day 60 was given a single lesson, so one bar is expected.
    await expect.poll(() => barButtons(day).count()).toBe(1);
    // Focus goes on to the lesson that took the pressed day's place.
    await expect.poll(() => hasFocus(barButtons(day))).toBe(true);
    expect(await barButtons(day).getAttribute('aria-label')).toMatch(/^ریاضی: /);
    await page.context().close();
  });

  it('Enter on a bar of the problems chart opens the students who reported it', async () => {
    const page = await newPage({ width: 360, height: 690 });
    await signInToDashboard(page);
    await openProblemChart(page);
    const chart = page.getByRole('group', { name: 'ایرادات گزارش شده، نمودار کلی' });
    await chart.waitFor();
    // The last bar is a problem of its own: it opens its students rather than sub-items.
    await tabTo(page, barButtons(chart).first());
    await page.keyboard.press('End');
    // Waits for End to take effect, because Enter acts on whichever bar has focus at that moment.
    await expect.poll(() => hasFocus(barButtons(chart).last())).toBe(true);
    expect(await ringShown(page)).toBe(true);
    await page.keyboard.press('Enter');
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe('/problem_detail');
    await page.context().close();
  });
});
