/*
 * Checks how pages, dialogs and snackbars share the screen, and how failed loads recover, in a
 * signed-in browser page. The openers bring a page to a known route, and `topmostOver` then asks
 * the browser itself which element lies on top at a given control, so layering is judged by hit
 * testing rather than by style values. The last group injects faults before the page that loads
 * the data is opened, because a fault added afterwards would miss the request.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, routeStack } from './support/app';
import { CONSULTANT_MOBILE, openRoute, requestsTo, signedInPage } from './support/signed_in';

const suite = browserSuite();
const { api } = suite;
/**
 * The layering tests run at both widths, since a dialog's card covers different parts of the page
 * at each.
 */
const WIDTHS = [360, 480];
const viewport = (width: number) => ({ width, height: 760 });

/** Opens the day editor on the last day of the timed plan 9002, as the plan screen opens it. */
async function openDayEditor(page: Page): Promise<void> {
  // A separate login through the API supplies a token for the fetches below. It is passed to
  // `evaluate` as an argument because the callback runs in the browser and cannot see variables of
  // the test.
  const { token } = await api.login(CONSULTANT_MOBILE);
  await page.evaluate(async (token) => {
    const get = async (path: string) =>
      (
        (await (await fetch(path, { headers: { authorization: `Bearer ${token}` } })).json()) as {
          data: unknown;
        }
      ).data;
    // Reassigned by the `set` handed to the editor below and read by its `get`, so a plan the
    // editor stores is the one it reads next. The variable lives in the page and is gone when the
    // page closes.
    let plan = await get('/StudentSchedule/GetSchedule?Id=9002');
    const students = (await get(
      '/User/ConsultantStudents?ConsultantId=870&PageNo=1&ItemsPerPage=1000',
    )) as Array<{
      student?: { id?: string };
    }>;
    void window.__tavik.navigation.toNamedUnchecked('/add_plan', {
      dayId: '91014',
      isHaveTime: true,
      student: students.find((user) => user.student?.id === '3101'),
      schedule: { get: () => plan, set: (next: unknown) => (plan = next) },
    });
  }, token);
  await expect.poll(() => currentRoute(page)).toBe('/add_plan');
  await page.getByTestId('time-range').waitFor();
}

/** Opens the quiz catalogue and waits for its first cards. */
async function openCatalogue(page: Page): Promise<void> {
  await openRoute(page, '/new_quiz');
  await expect.poll(() => page.getByTestId('exam-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * What is drawn topmost at the centre of `control`, once the dialog above it has settled: whether it
 * belongs to the topmost dialog at all, and whether it is that dialog's barrier.
 */
async function topmostOver(page: Page, control: Locator) {
  // The box is measured from the viewport's corner, as `elementFromPoint` expects, so the centre
  // can be passed on unchanged: x 10 with width 40 gives 30. A control that is not visible has no
  // box.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Past the dialog's entry animation, when the page's own layers were drawn above it.
  await page.waitForFunction(() => document.getAnimations().length === 0, undefined, { timeout: 5000 });
  return page.evaluate(({ x, y }) => {
    const overlays = document.querySelectorAll('.nav-overlay');
    // `querySelectorAll` returns document order, so the last overlay is the one added at the end
    // of the document. Without any overlay `top` is undefined and both results are false.
    const top = overlays[overlays.length - 1];
    // Null when the point lies outside the viewport. The `!!hit` tests below matter then: a null
    // hit would otherwise equal the null of a dialog without a barrier.
    const hit = document.elementFromPoint(x, y);
    return {
      inTopDialog: !!top && !!hit && top.contains(hit),
      barrier: !!hit && hit === top?.querySelector('[data-testid=barrier]'),
    };
  }, point);
}

describe('leaving a page', () => {
  it('the day editor`s "ثبت نهایی" leaves at the first tap while a snackbar shows', async () => {
    const page = await signedInPage(suite);
    await openDayEditor(page);
    await page.evaluate(() => window.__tavik.Utils.showSnackbar('بازه زمانی انتخابی نامعتبر است'));
    await page.getByRole('status').waitFor();
    // A single click, with no second try: if the tap only dismissed the snackbar, the route would
    // stay "/add_plan" and the poll below would time out.
    await page.getByRole('button', { name: 'ثبت نهایی' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    await page.context().close();
  });
});

describe('a dialog above a page', () => {
  it.each(WIDTHS)(
    'at %i wide, the time picker`s barrier covers the day editor`s kind selector',
    async (width) => {
      const page = await signedInPage(suite, undefined, viewport(width));
      await openDayEditor(page);
      // Located before the picker opens, but measured only in `topmostOver`, when the dialog
      // already stands above it.
      const selector = page.getByRole('button', { name: /انواع آیتم/ }).first();
      await page.getByTestId('time-range').click();
      await page.getByTestId('start-picker').waitFor();
      // Its barrier, or at 360 wide its card, which reaches over the selector.
      expect((await topmostOver(page, selector)).inTopDialog).toBe(true);
      await page.screenshot({ path: `e2e/artifacts/shell-time-picker-${width}.png` });
      await page.context().close();
    },
  );

  it.each(WIDTHS)(
    'at %i wide, the quiz confirmation`s barrier covers the page`s back button',
    async (width) => {
      const page = await signedInPage(suite, undefined, viewport(width));
      await openCatalogue(page);
      await page.getByTestId('exam-card').first().click();
      await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
      // Tied to the scheduling page's own section, so a back button of another page in the
      // document cannot be picked instead.
      const back = page.locator('section[data-route="/submit_quiz"]').getByRole('button', { name: 'بازگشت' });
      await page.getByRole('button', { name: 'ثبت کوییز' }).click();
      await page.getByTestId('review-summary').waitFor();
      // Stricter than the time picker's check: the back button lies clear of the dialog's card, so
      // the element hit must be the barrier itself.
      expect(await topmostOver(page, back)).toEqual({ inTopDialog: true, barrier: true });
      await page.screenshot({ path: `e2e/artifacts/shell-quiz-review-${width}.png` });
      await page.context().close();
    },
  );
});

describe('failed loads', () => {
  it('both message tabs timed out: one Retry loads both', async () => {
    const page = await signedInPage(suite);
    // Two hanging answers, one for each list; with only one, the other list would load and the
    // shared Retry would not be tested.
    await api.addFault({ method: 'GET', path: '/Message/GetMessages', kind: 'hang', times: 2 });
    await openRoute(page, '/message');
    // Both lists ask at once; the overlay stays until the second has timed out too.
    const overlay = page.locator('section[data-route="/message"] [data-testid=retry-overlay]');
    await overlay.waitFor({ timeout: 15_000 });
    // Each list under it is in its failed state.
    await expect.poll(() => page.getByText('Something went wrong').count(), { timeout: 15_000 }).toBe(2);
    await overlay.getByText('Retry').click();
    // The region is looked up without hidden elements, so each list's tab has to be opened before
    // its cards can be counted.
    for (const name of ['تاویک', 'مدیر']) {
      await page.getByRole('tab', { name: new RegExp(name) }).click();
      const list = page.getByRole('region', { name });
      await expect.poll(() => list.getByTestId('message-card').count()).toBeGreaterThan(0);
    }
    await page.context().close();
  });

  it('a refused test load`s retry dialog shows above the scheduling page, and its retry loads the test', async () => {
    const page = await signedInPage(suite);
    await openCatalogue(page);
    await api.addFault({ method: 'GET', path: '/Test/GetTest', kind: 'statusFalse' });
    await page.getByTestId('exam-card').first().click();
    // An open dialog is an entry of its own in the stack. Its place after "/submit_quiz" shows
    // that it opened over the scheduling page; once the retry is tapped, only that entry goes.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/new_quiz', '/submit_quiz', 'dialog']);
    const dialog = page.getByRole('dialog').filter({ hasText: 'پاسخی از سمت سرور دریافت نشد.' });
    await dialog.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/new_quiz', '/submit_quiz']);
    // The refused request and its repetition.
    await expect.poll(async () => (await requestsTo(suite, '/Test/GetTest')).length).toBe(2);
    await page.context().close();
  });
});
