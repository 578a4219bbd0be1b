/*
 * Walks a consultant's quiz assignment through a real browser against the suite's test server:
 * catalogue, scheduling form, student picker, preview and activation. The helpers are steps of one
 * path, and each relies on the route the step before it left: `openCatalogue` ends on the
 * catalogue, `filterAndPick` on "/submit_quiz", and `chooseStudents` goes out from that form and
 * returns to it. What the app sent is read back from the server's journal, which has to be cleared
 * just before a step whose requests are counted. The clock is held at `NOW`, so the times in a
 * request body can be compared exactly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn } from './support/app';
import { pickBox } from './support/sheet';

/**
 * The suite's page factory is renamed because each test keeps its own `page`; that test also
 * closes the page's context at its end.
 */
const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const GET_TESTS = '/Test/GetTests';
const ADD_TEST = '/Test/AddConsultantTest';
/** 1405/10/1 10:00 in Tehran, on the server's and the browser's clock alike. */
const NOW = Date.UTC(2026, 11, 22, 6, 30) / 1000;
/**
 * In seconds, like `NOW`: adding 24 * HOUR = 86400 gives 10:00 on the next day.
 */
const HOUR = 3600;

/**
 * Signed in, with the dashboard's data (which carries the lesson tree) read as the dashboard reads
 * it, then the catalogue opened as the dashboard's quiz menu opens it.
 */
async function openCatalogue(page: Page): Promise<void> {
  // Both clocks are set before the app loads, so its first reading of the time is already `NOW`.
  // The server takes seconds and Playwright milliseconds, hence the factor 1000. `setFixedTime`
  // freezes only what `Date` reports; timers keep running, so delays and timeouts in the app still
  // elapse.
  await api.setClock({ now: NOW });
  await page.clock.setFixedTime(NOW * 1000);
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
  await page.evaluate(async () => {
    // The data service is found by what it does: the test build's class names are minified.
    const entries = (window.__tavik.registry as unknown as { entries: Map<unknown, { instance: unknown }> })
      .entries;
    // Takes the first registered instance with a `getDashboardData` method; the optional chaining
    // passes over entries that have no instance yet. If none fits, the throw below stops the test
    // here instead of at a later, less telling step.
    const service = [...entries.values()]
      .map((entry) => entry.instance as { getDashboardData?: (retry: () => void) => Promise<unknown> })
      .find((instance) => typeof instance?.getDashboardData === 'function');
    if (!service?.getDashboardData) throw new Error('no data service');
    await service.getDashboardData(() => {});
  });
  // `void` drops the navigation's promise, so `evaluate` returns at once instead of awaiting it;
  // the poll below does the waiting.
  await page.evaluate(() => void window.__tavik.navigation.toNamed('/new_quiz'));
  await expect.poll(() => page.getByTestId('exam-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/**
 * Query strings of the catalogue requests, in journal order. They are compared as plain text, so
 * the order of the parameters counts as well as their values.
 */
async function catalogueRequests(): Promise<string[]> {
  return (await api.journal()).filter((e) => e.path === GET_TESTS).map((e) => e.url.split('?')[1]);
}

/** Filters down to the chapter "تابع" of calculus, grade 12, and opens "آزمون ترکیب توابع". */
async function filterAndPick(page: Page): Promise<void> {
  await page.screenshot({ path: 'e2e/artifacts/quiz-catalogue.png' });
  await page.getByRole('button', { name: 'جست و جو' }).click();
  await pickBox(page, /^پایه:/, 'دوازدهم');
  await pickBox(page, /^رشته:/, 'ریاضی و فیزیک');
  // The lesson and chapter boxes both have labels starting with "درس:", so these two patterns
  // match the whole label, while the grade and field boxes are told apart by their prefix alone.
  await pickBox(page, /^درس: درس$/, 'حسابان');
  await pickBox(page, /^درس: فصل$/, 'تابع');
  await page.screenshot({ path: 'e2e/artifacts/quiz-filter.png' });
  // Cleared once the boxes are set, so the check below sees only what "اعمال فیلتر" sent.
  await api.clearJournal();
  await page.getByRole('button', { name: 'اعمال فیلتر' }).click();
  await expect.poll(() => page.getByTestId('exam-card').count()).toBe(4);
  // Exactly one request is expected. It asks for page 1 with up to 14 items, and the four cards
  // shown fall short of a full page, so nothing asks for page 2. The lesson and chapter boxes
  // together yield a single LessonId.
  expect(await catalogueRequests()).toEqual([
    'WithTotalItems=false&FromPanel=true&WithQuestions=false&PageNo=1&ItemsPerPage=14&LessonId=6101&FieldId=2&GradeId=12',
  ]);
  await page.getByTestId('exam-card').filter({ hasText: 'آزمون ترکیب توابع' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
}

/**
 * Sets one end of the quiz's window through its hour and minute boxes. The patterns stop at the
 * colon, so they fit whatever value a box shows at the moment, and an end can be set again later.
 */
async function setTime(page: Page, row: 'شروع' | 'پایان', hour: string, minute: string): Promise<void> {
  await pickBox(page, new RegExp(`^ساعت ${row}:`), hour);
  await pickBox(page, new RegExp(`^دقیقه ${row}:`), minute);
}

/**
 * Has to start on "/submit_quiz" and ends there again. The names must belong to students of the
 * quiz's field, since the others are not listed.
 */
async function chooseStudents(page: Page, names: string[]): Promise<void> {
  await page.getByRole('button', { name: /فعال سازی دانش آموزان/ }).click();
  await expect.poll(() => currentRoute(page)).toBe('/select_student');
  // The quiz's field holds the list: only students of that field show, and the box is locked.
  await expect.poll(() => page.getByTestId('student-card').count()).toBe(3);
  expect(await page.getByRole('button', { name: /^رشته:/ }).getAttribute('aria-disabled')).toBe('true');
  for (const name of names) await page.getByRole('button', { name: `انتخاب ${name}` }).click();
  await page.screenshot({ path: 'e2e/artifacts/quiz-students.png' });
  // The system back step does nothing here: only "ثبت" leaves.
  await page.keyboard.press('Escape');
  expect(await currentRoute(page)).toBe('/select_student');
  // Playwright matches names by substring unless told otherwise, and "ثبت" is also part of "ثبت
  // کوییز".
  await page.getByRole('button', { name: 'ثبت', exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');
}

/**
 * Bodies of the activation requests in the order sent, refused ones included: the journal records
 * what arrived, not what was accepted.
 */
async function addTestBodies(): Promise<unknown[]> {
  return (await api.journal()).filter((e) => e.path === ADD_TEST).map((e) => JSON.parse(String(e.body)));
}

/**
 * The confirming button is looked up inside the dialog because "فعال سازی" is also part of the
 * name of the form's student button.
 */
async function activate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ثبت کوییز' }).click();
  await page.getByRole('dialog', { name: 'بررسی کوییز' }).getByRole('button', { name: 'فعال سازی' }).click();
}

describe('assigning a quiz', () => {
  it('filter, pick, schedule, choose students, preview and activate: "/active_quiz" takes the form\'s place', async () => {
    const page = await newPage();
    await openCatalogue(page);
    await filterAndPick(page);

    await page.getByRole('button', { name: /^تاریخ کوییز:/ }).click();
    const calendar = page.getByRole('dialog', { name: 'انتخاب تاریخ' });
    await calendar.waitFor();
    // After the dialog's scale-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/quiz-calendar.png' });
    // Without `exact`, "1405/10/2" would match the days 20 to 29 too.
    await calendar.getByRole('button', { name: '1405/10/2', exact: true }).click();
    await calendar.getByRole('button', { name: 'تایید' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: /^تاریخ کوییز:/ }).getAttribute('aria-label'))
      .toBe('تاریخ کوییز: 1405/10/2');
    await setTime(page, 'شروع', '11', '00');
    await setTime(page, 'پایان', '12', '30');
    await page.getByRole('button', { name: 'زمان دار' }).click();
    // Typed in Persian digits on purpose: the summary shows them as typed, while the request must
    // carry the number 2700, that is 45 * 60 seconds.
    await page.getByLabel('تایم آزمون (دقیقه)').fill('۴۵');
    await chooseStudents(page, ['علی رضایی', 'زهرا کریمی']);
    await expect.poll(() => page.getByText('2  دانش آموز').count()).toBe(1);

    await page.getByRole('button', { name: /بررسی سوالات آزمون/ }).click();
    // The loading dialog stands over the preview for its first second.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('/quiz_review');
    const cards = page.getByTestId('question-card');
    await expect.poll(() => cards.count()).toBe(5);
    expect(await cards.first().locator('[data-correct]').count()).toBe(1);
    await cards.first().getByRole('button', { name: 'پاسخنامه تشریحی' }).click();
    await expect.poll(() => page.getByTestId('answer-sheet').count()).toBe(1);
    await page.screenshot({ path: 'e2e/artifacts/quiz-preview.png' });
    // Returning from the preview must leave the form as it was; the summary further down checks
    // the date, times, duration and student count chosen before it.
    await page.evaluate(() => window.__tavik.navigation.back());
    await expect.poll(() => currentRoute(page)).toBe('/submit_quiz');

    // From here on the journal holds only what the confirmation sends, so the body check at the
    // end also proves that a single quiz was posted.
    await api.clearJournal();
    await page.getByRole('button', { name: 'ثبت کوییز' }).click();
    const summary = page.getByTestId('review-summary');
    await summary.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/artifacts/quiz-review.png', fullPage: true });
    for (const text of ['1405/10/2', '۴۵ دقیقه', '2 نفر', '5 سوال', '11:00', '12:30']) {
      await expect.poll(() => summary.getByText(text, { exact: true }).count()).toBe(1);
    }
    await page
      .getByRole('dialog', { name: 'بررسی کوییز' })
      .getByRole('button', { name: 'فعال سازی' })
      .click();
    // "/submit_quiz" is gone from the stack, so a step back from "/active_quiz" leads to the
    // catalogue and not to the form already sent.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/new_quiz', '/active_quiz']);
    // 10:00 on 1405/10/2, the date picked in the calendar. The start of 11:00 is therefore one
    // hour later and the end of 12:30 two and a half hours later.
    const tomorrow = NOW + 24 * HOUR;
    expect(await addTestBodies()).toEqual([
      {
        id: '1002',
        fromDt: tomorrow + HOUR,
        toDt: tomorrow + 2.5 * HOUR,
        durationSec: 2700,
        consultantUserId: '870',
        studentUserIds: ['3101', '3102'],
      },
    ]);
    await page.context().close();
  });

  it('a refused activation keeps every choice, and the corrected quiz goes through', async () => {
    const page = await newPage();
    await openCatalogue(page);
    await filterAndPick(page);
    await page.getByRole('button', { name: 'زمان دار' }).click();
    await page.getByLabel('تایم آزمون (دقیقه)').fill('20');
    await chooseStudents(page, ['علی رضایی']);
    // The clock stands at 10:00, so an end that was never touched lies before this start of 11:15.
    await setTime(page, 'شروع', '11', '15');
    // The end left at the moment the test was chosen: the stand-in refuses a window ending before it starts.
    await api.clearJournal();
    await activate(page);
    await expect.poll(() => page.getByRole('status').textContent()).toContain('بازه زمانی کوییز معتبر نیست');
    expect(await currentRoute(page)).toBe('/submit_quiz');
    expect(await page.getByLabel('تایم آزمون (دقیقه)').inputValue()).toBe('20');
    expect(await page.getByRole('button', { name: /^ساعت شروع:/ }).getAttribute('aria-label')).toBe(
      'ساعت شروع: 11',
    );
    expect(await page.getByRole('button', { name: /^دقیقه شروع:/ }).getAttribute('aria-label')).toBe(
      'دقیقه شروع: 15',
    );
    expect(await page.getByText('1  دانش آموز').count()).toBe(1);

    // Only the end is changed, to 13:00; the other fields must still hold what was entered before
    // the refusal.
    await setTime(page, 'پایان', '13', '00');
    await activate(page);
    await expect.poll(() => currentRoute(page)).toBe('/active_quiz');
    const bodies = (await addTestBodies()) as Array<{ durationSec: number; studentUserIds: string[] }>;
    // The journal is not cleared between the attempts, so both posts are in it. Equal durations
    // (20 * 60 = 1200) and equal student lists show that the refusal lost neither.
    expect(bodies).toHaveLength(2);
    expect(bodies.map((b) => [b.durationSec, b.studentUserIds])).toEqual([
      [1200, ['3101']],
      [1200, ['3101']],
    ]);
    await page.context().close();
  });

  // Guards against state carried from one quiz to the next: the student page is first opened for
  // the new quiz, held to its field, and then for quiz 2004, where neither that limit nor that
  // selection may remain.
  it('after assigning a quiz, editing another quiz`s students shows them all, its own one ticked', async () => {
    const page = await newPage();
    await openCatalogue(page);
    await filterAndPick(page);
    await chooseStudents(page, ['علی رضایی']);
    await setTime(page, 'شروع', '11', '15');
    await setTime(page, 'پایان', '13', '00');
    await activate(page);
    await expect.poll(() => currentRoute(page)).toBe('/active_quiz');
    const other = page.locator('[data-testid="active-quiz"][data-quiz-id="2004"]');
    await other.getByRole('button', { name: 'ویرایش کوییز' }).click();
    await other.getByRole('button', { name: 'دانش آموزان کوییز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/select_student');
    // Not held to the assigned quiz's field: every accepted student, the field box open.
    await expect.poll(() => page.getByTestId('student-card').count()).toBe(7);
    // Passes both when the attribute is "false" and when it is absent.
    expect(await page.getByRole('button', { name: /^رشته:/ }).getAttribute('aria-disabled')).not.toBe('true');
    expect(await page.getByRole('button', { name: /^انتخاب نگار/ }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // This student was ticked for the quiz just assigned, so a tick here would come from that
    // earlier selection.
    expect(await page.getByRole('button', { name: 'انتخاب علی رضایی' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await page.context().close();
  });

  it('a catalogue page that failed is loaded again by "Retry", and a refused one by "تلاش دوباره"', async () => {
    const page = await newPage();
    await openCatalogue(page);
    // Goes back to the dashboard first, so that opening the catalogue again makes a new load for
    // the fault to hit.
    await page.evaluate(() => window.__tavik.navigation.until('/dashboard2'));
    await api.addFault({ method: 'GET', path: GET_TESTS, kind: 'hang' });
    await page.evaluate(() => void window.__tavik.navigation.toNamed('/new_quiz'));
    const catalogue = page.locator('[data-route="/new_quiz"]');
    await catalogue.getByTestId('retry-overlay').waitFor({ timeout: 15_000 });
    await catalogue.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => page.getByTestId('exam-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);

    await page.evaluate(() => window.__tavik.navigation.until('/dashboard2'));
    // Unlike the hanging request above, this one is answered, but with a refusal, and the app
    // offers a different button for it.
    await api.addFault({
      method: 'GET',
      path: GET_TESTS,
      kind: 'statusFalse',
      message: 'فهرست در دسترس نیست',
    });
    await page.evaluate(() => void window.__tavik.navigation.toNamed('/new_quiz'));
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => page.getByTestId('exam-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // After the reload, the notice for an empty list must not stand beside the cards.
    expect(await page.getByText('موردی وجود ندارد').count()).toBe(0);

    // An opened push message of Type 2 names the preview without a quiz: refused, the catalogue stays.
    await expect.poll(() => api.push({ data: { Type: '2' }, opened: true }), { timeout: 10_000 }).toBe(1);
    // The refusal is told in a snackbar, and the unchanged stack below shows that no preview was
    // pushed.
    await expect.poll(() => page.getByRole('status').textContent()).toContain('اطلاعات لازم');
    expect(await routeStack(page)).toEqual(['/dashboard2', '/new_quiz']);
    await page.context().close();
  });
});
