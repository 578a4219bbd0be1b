import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn } from './support/app';

/**
 * Called at module level because it registers the hooks that launch the browser and reset the
 * server; `page` is renamed so that tests can use that name for the page they open.
 */
const { baseUrl, api, page: newPage } = browserSuite();

declare global {
  interface Window {
    /** Each "tel:" link the dialer adapter followed, with the call records the stand-in held then. */
    __dialled: Array<{ href: string; logged: string[] }>;
  }
}

/** Stops "tel:" links at the adapter's click and notes what the server had logged at that moment. */
async function recordDialler(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on each document load, so this has to be
  // called before `openStudents` navigates.
  await page.addInitScript(() => {
    window.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Other links keep the native click, called with the anchor as its receiver.
      if (!this.href.startsWith('tel:')) return click.call(this);
      const request = new XMLHttpRequest();
      // The `false` makes the request synchronous: the journal is read inside the click itself. An
      // asynchronous read could pick up a call record that arrived after the dialler link was
      // followed, and the order would no longer be proved.
      request.open('GET', '/__test/journal', false);
      request.send();
      const journal = JSON.parse(request.responseText) as Array<{ path: string; body: string }>;
      const logged = journal.filter((entry) => entry.path === '/Call/AddCall').map((entry) => entry.body);
      window.__dialled.push({ href: this.href, logged });
    };
  });
}

async function openStudents(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
  // `void` drops the result, so `evaluate` does not wait on a promise from the navigation; the
  // poll below confirms the arrival.
  await page.evaluate(() => void window.__tavik.navigation.toNamed('/students'));
  await expect.poll(() => currentRoute(page)).toBe('/students');
}

/**
 * Texts come in document order, the confirmed count first and the unconfirmed second.
 */
const badges = (page: Page) => page.getByTestId('tab-badge').allTextContents();
/**
 * `hasText` matches a substring, and a click on a locator with several matches throws, so the name
 * must single out one card.
 */
const confirmedCard = (page: Page, name: string) =>
  page.getByTestId('confirmed-student').filter({ hasText: name });

/** The Jalali label the calendar gives a day, as year/month/day in Tehran. */
function jalaliLabel(date: Date): string {
  // Parts are looked up by type, so the locale's own order and separators don't matter. `Number`
  // drops any leading zero: the first day of the first month gives 1403/1/1, not 1403/01/01.
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value);
  return `${part('year')}/${part('month')}/${part('day')}`;
}

describe('the students screen in a browser', () => {
  it('accepting a request moves the student to the confirmed tab', async () => {
    const page = await newPage();
    await openStudents(page);
    await expect.poll(() => badges(page)).toEqual(['7', '2']);
    await page.getByRole('tab', { name: /تایید نشده/ }).click();
    const request = page.getByTestId('student-request').filter({ hasText: 'امیر' });
    await request.getByRole('button', { name: 'پذیرش' }).click();
    // One student moves across: 7 + 1 confirmed and 2 - 1 waiting.
    await expect.poll(() => badges(page)).toEqual(['8', '1']);
    // The locator is evaluated anew here, and `count` does not wait, so the badge poll has to come
    // first.
    expect(await request.count()).toBe(0);
    await page
      .getByRole('tab', { name: /تایید شده/ })
      .first()
      .click();
    await expect.poll(() => confirmedCard(page, 'امیر').isVisible()).toBe(true);
    await page.context().close();
  });

  it('records a number, then logs the call before the dialer is handed the number', async () => {
    const page = await newPage();
    await recordDialler(page);
    await openStudents(page);
    await confirmedCard(page, 'محمد').getByRole('button', { name: 'تماس با دانش آموز' }).click();
    // Typed in Persian digits, while the link and the logged record below are expected in Latin
    // ones, so this also covers the conversion.
    await page.getByLabel('شماره تماس', { exact: true }).fill('۰۹۱۹۱۲۳۴۵۶۷');
    // The fixed pauses only let the picture settle before a screenshot; the clicks wait for their
    // buttons themselves.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/students-number.png' });
    await page.getByRole('button', { name: 'تایید' }).click();
    // `exact` is needed because the cards' buttons contain the same word within longer names.
    await page.getByRole('button', { name: 'تماس', exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/students-call.png' });
    await page.getByRole('button', { name: 'تماس', exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__dialled.length)).toBe(1);
    const [dialled] = await page.evaluate(() => window.__dialled);
    expect(dialled.href).toBe('tel:09191234567');
    // `logged` was captured during the click, so finding the record here shows that the server had
    // it before the number was handed over.
    expect(dialled.logged.map((body) => JSON.parse(body))).toEqual([
      {
        phone: '09191234567',
        durationSec: 0,
        desc: '',
        isCalledWithParent: false,
        callType: 0,
        studentUserId: '51003',
        callerUserId: '40021',
      },
    ]);
    // Dialogs are entries on this stack too, so an exact match also shows that none is left open.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/students']);
    await page.context().close();
  });

  it('a refused number keeps what was typed', async () => {
    const page = await newPage();
    await openStudents(page);
    await api.addFault({ method: 'PUT', path: '/User/UpdateStudentProfile', kind: 'statusFalse' });
    await confirmedCard(page, 'علی').getByRole('button', { name: 'تماس با والدین' }).click();
    await page.getByLabel('شماره تماس', { exact: true }).fill('09350000000');
    await page.getByRole('button', { name: 'تایید' }).click();
    // The rule list becoming empty shows that the refused request has reached the server.
    await expect.poll(() => api.faults().then((rules) => rules.length)).toBe(0);
    // The refusal still has to get back to the page. The checks below do not wait, and without
    // this pause they could pass before the app had reacted.
    await page.waitForTimeout(300);
    expect(await page.getByLabel('شماره تماس', { exact: true }).inputValue()).toBe('09350000000');
    expect(await page.getByRole('button', { name: 'تماس', exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('a failed list load comes back with Retry', async () => {
    const page = await newPage();
    // `openStudents` is not used because it would load the list before the fault is in place; the
    // fault has to go in between the dashboard and the students route.
    await openApp(page, baseUrl, '/login');
    await signIn(page, api, '09121234567');
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    // No reply within the build's time-out: the page's retry overlay.
    await api.addFault({ method: 'GET', path: '/User/ConsultantStudents', kind: 'hang' });
    await page.evaluate(() => void window.__tavik.navigation.toNamed('/students'));
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ state: 'visible', timeout: 15_000 });
    await retry.click();
    // The second request gets a normal answer, so the fault applies to one request only.
    await expect.poll(() => badges(page)).toEqual(['7', '2']);
    await page.context().close();
  });

  // Both zones expect identical rows, so the day boundaries and times must follow Tehran and not
  // the device's clock.
  it.each(['Asia/Tehran', 'UTC'])(
    'reads the call history of today and of the day before, on a device in %s',
    async (zone) => {
      const page = await newPage(undefined, zone);
      await openStudents(page);
      await confirmedCard(page, 'علی').getByRole('button', { name: 'تاریخچه تماس' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/history_call');
      const rows = () => page.getByTestId('call-row').allTextContents();
      await expect.poll(rows).toEqual(['09191110001\u206609:05\u2069']);
      await page.getByRole('tab', { name: 'والدین' }).click();
      await expect.poll(rows).toEqual(['09121110001\u206611:40\u2069']);

      const yesterday = jalaliLabel(new Date(Date.now() - 86_400_000));
      await page.getByRole('button', { name: 'انتخاب روز' }).click();
      const day = page.getByRole('button', { name: yesterday, exact: true });
      // On the first day of a Jalali month, yesterday is not in the month shown: from 1403/2/1 the
      // calendar must go back to reach 1403/1/31.
      if ((await day.count()) === 0) await page.getByRole('button', { name: 'ماه قبل' }).click();
      await day.click();
      await expect.poll(() => page.getByTestId('selected-day').textContent()).toBe(yesterday);
      await expect.poll(rows).toEqual(['09121110001\u206619:00\u2069']);
      await page.getByRole('tab', { name: 'دانش آموز' }).click();
      await expect.poll(rows).toEqual(['09191110001\u206618:20\u2069']);
      // The slash in "Asia/Tehran" would otherwise be taken as a directory in the path.
      await page.screenshot({ path: `e2e/artifacts/history-call-${zone.replace('/', '-')}.png` });
      await page.context().close();
    },
  );

  it('creates a timed plan and opens the plan screen with its three arguments', async () => {
    const page = await newPage();
    await openStudents(page);
    await confirmedCard(page, 'علی').getByRole('button', { name: 'برنامه', exact: true }).click();
    await page.getByRole('button', { name: 'نگارش برنامه' }).click();
    await page.getByLabel('نام برنامه').fill('برنامه هفته');
    await page.getByRole('button', { name: 'برنامه زمان دار' }).click();
    const today = page.locator('[data-testid="jalali-calendar"] [aria-current="date"]');
    // Choosing the same day twice gives a period that starts and ends today, which the text with
    // both ends confirms.
    await today.click();
    await today.click();
    await expect.poll(() => page.getByTestId('plan-period').textContent()).toContain(' تا ');
    await page.screenshot({ path: 'e2e/artifacts/students-new-plan.png' });
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/students', '/plan']);
    // The arguments as the plan screen was opened with them (its own loading dialog may be above it).
    const args = await page.evaluate(() => {
      const opened = window.__tavik.navigation.stack.findLast((entry) => entry.name === '/plan')?.args as {
        ScheduleId: string;
        Student: { id?: string };
        isHaveTime: boolean;
      };
      // Only the student's id is brought out of the page. Overwriting `Student` after the spread
      // keeps its place among the keys, so the key check below still sees the order in which the
      // arguments were given.
      return { ...opened, Student: { id: opened.Student.id } };
    });
    expect(Object.keys(args)).toEqual(['ScheduleId', 'Student', 'isHaveTime']);
    expect([args.Student.id, args.isHaveTime]).toEqual(['51001', true]);
    const created = (await api.journal()).filter((e) => e.path === '/StudentSchedule/AddSchedule');
    expect(created).toHaveLength(1);
    // `toMatchObject` ignores further fields, such as any that depend on the current day.
    expect(JSON.parse(created[0].body)).toMatchObject({
      name: 'برنامه هفته',
      userId: '51001',
      studentId: '3101',
      type: 1,
    });
    expect(args.ScheduleId).toMatch(/^\d+$/);
    await page.context().close();
  });
});
