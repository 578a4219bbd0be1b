/**
 * Every screen and main dialog, checked by axe-core at the narrow phone width with the stand-in's
 * data: no serious or critical violation anywhere.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, loadingDialogGone, openApp, routeStack, signIn } from './support/app';
import { chooseGroupExam, pickBox } from './support/sheet';
import { CONSULTANT_MOBILE, openRoute } from './support/signed_in';

/**
 * Lesser impacts are left out of the verdict: a finding rated `moderate` or `minor` is dropped in
 * `Walk.check`.
 */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

const suite = browserSuite();
/**
 * Resolved from this module the way Node finds packages, and read once as text, so that the same
 * source can be evaluated in the page of each walk.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * A flat, serialisable extract of an axe violation. Targets are kept as JSON strings because axe
 * may give nested arrays, and strings compare by value in a `Set`.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The page once it has settled: no loading dialog, no animation still running. */
async function settled(page: Page): Promise<void> {
  await loadingDialogGone(page);
  // Endless animations are filtered out because their `finished` promise would not resolve and the
  // wait would hang. A cancelled animation rejects that promise, so the rejection is swallowed.
  // The list is taken once: an animation that starts later isn't waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** What axe finds on the page as it stands. */
async function axeFindings(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run(c: Document): Promise<{
          violations: Array<{ id: string; impact?: string; nodes: Array<{ target: unknown[] }> }>;
        }>;
      };
    };
    // Run on the whole document, so with a dialog open axe can also report elements of the page
    // behind it. `Walk.seen` takes those repeats out.
    const { violations } = await axe.run(document);
    // A violation without an impact gets an empty string, which isn't among the failing impacts
    // and so doesn't fail a walk.
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
}

/** One walk through the app: each stop checked where it stands, every failure named by its screen. */
class Walk {
  /**
   * Collected instead of thrown at once, so that one run names the faults of the whole walk and
   * not just those of its first bad screen.
   */
  readonly failures: string[] = [];
  /** Rule and element already reported: the page behind a dialog is not reported again. */
  private readonly seen = new Set<string>();
  constructor(readonly page: Page) {}

  /**
   * Checks whatever is showing; `screen` is only the label in the report and causes no navigation.
   * If a rule was reported for `["#a"]` on the dashboard and a dialog's check finds `["#a"]` and
   * `["#b"]`, only `["#b"]` is listed for the dialog. The same rule and selector on a later,
   * different screen is skipped too.
   */
  async check(screen: string): Promise<void> {
    await settled(this.page);
    for (const f of await axeFindings(this.page)) {
      if (!FAILING_IMPACTS.has(f.impact)) continue;
      const fresh = f.targets.filter((t) => !this.seen.has(`${f.rule} ${t}`));
      for (const t of fresh) this.seen.add(`${f.rule} ${t}`);
      if (fresh.length > 0) this.failures.push(`${screen}: ${f.rule} (${f.impact}) at ${fresh.join(', ')}`);
    }
  }

  /**
   * Has to end each walk: `check` only collects, so without this call a fault would not fail the
   * test. The context is closed before the assertion, so a failing walk doesn't leave it open. The
   * joined list doubles as the assertion's message.
   */
  async done(): Promise<void> {
    await this.page.context().close();
    expect(this.failures, this.failures.join('\n')).toEqual([]);
  }
}

/**
 * A string name must match in full, while a regular expression ignores `exact` and matches as
 * written. `first()` picks the earliest match in the document, where several matches would
 * otherwise make Playwright refuse the action.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true }).first();

/**
 * Polled because a tap returns before the navigation has finished. The limit is set to 15 seconds
 * here, while the other polls in these walks set none.
 */
async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(route);
}

/**
 * Goes back to a route by its name, however many entries lie above it: from `/lesson_report`, one
 * call passes `/course_report` and lands on `/personal_performance`. `at` then confirms the
 * arrival.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => window.__tavik.navigation.until(r), route);
  await at(page, route);
}

/** Taps a chart's first bar until it opens `route`: a bar of a group first shows the group's own bars. */
async function drillTo(page: Page, rod: Locator, route: string): Promise<void> {
  const opened = async () => (await routeStack(page)).includes(route);
  // Allows at most three taps and stops as soon as the route is on the stack. If three weren't
  // enough, the final `at` fails the test.
  for (let step = 0; step < 3 && !(await opened()); step += 1) {
    await settled(page);
    const header = page.getByTestId('chart-header');
    // Read before the tap, since a changed header is the sign that the chart now shows the group's
    // own bars. The poll looks at the route first, so once the route has opened it doesn't need
    // the header again.
    const before = await header.textContent();
    await rod.click();
    await expect.poll(async () => (await opened()) || (await header.textContent()) !== before).toBe(true);
  }
  await at(page, route);
}

/**
 * Sends a single Escape and then expects no dialog at all, so it suits only a state where one key
 * press clears everything. With a picker on top of a dialog, the picker has to be closed first.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
}

/**
 * Leaves the page on `/dashboard2`, where each test below begins. The sign-in screen is checked on
 * the way, before signing in replaces it. What has been seen belongs to one `Walk`, so a fault on
 * the sign-in screen shows up in every test that uses this helper.
 */
async function signedInWalk(): Promise<Walk> {
  const page = await suite.page({ width: 360, height: 690 });
  await openApp(page, suite.baseUrl, '/login');
  const walk = new Walk(page);
  await walk.check('sign-in');
  await signIn(page, suite.api, CONSULTANT_MOBILE);
  await at(page, '/dashboard2');
  return walk;
}

describe('axe finds no serious fault', () => {
  it('on the dashboard, its dialogs and the pages of its header and footer', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    // Waits for content of the dashboard, so that axe doesn't judge a page that is still filling.
    // The dashboard is checked before its dialogs, which files its own faults under its own name.
    await page.getByTestId('today').waitFor();
    await walk.check('dashboard');

    await button(page, 'شرح عملکرد دانش آموزان').click();
    // The click returns before the dialog is sure to be drawn. Waiting for a button inside it
    // keeps the check from scanning the dashboard alone and passing without having seen the
    // dialog.
    await button(page, 'عملکرد انفرادی').waitFor();
    await walk.check('dashboard: performance dialog');
    await closeDialog(page);

    await button(page, 'وکسارو').click();
    await button(page, 'کوییز جدید').waitFor();
    await walk.check('dashboard: quiz dialog');
    await closeDialog(page);

    await button(page, 'آزمون های آزمایشی').click();
    await button(page, 'بررسی انفرادی').click();
    // Matched by the start of its label, so the text after the colon doesn't matter.
    await button(page, /^پایه:/).waitFor();
    await walk.check('dashboard: trial-exam selection');
    await closeDialog(page);

    await button(page, 'ایرادات گزارش شده').click();
    await button(page, 'متوسطه دوم').waitFor();
    await walk.check('dashboard: problem grades');
    await button(page, 'متوسطه دوم').click();
    await button(page, /^پایه:/).click();
    await page.getByTestId('picker-sheet').waitFor();
    await walk.check('dashboard: grade picker');
    // Two layers are open here: this Escape is for the picker, and the one in `closeDialog` is for
    // the grade dialog under it.
    await page.keyboard.press('Escape');
    await closeDialog(page);

    for (const [name, route] of [
      ['درباره ما', '/about'],
      ['تماس با ما', '/contact'],
    ] as const) {
      await button(page, name).click();
      await at(page, route);
      await walk.check(route);
      await back(page, '/dashboard2');
    }
    // Opened by route and not through a button, unlike the two pages in the loop above.
    await openRoute(page, '/lawyer');
    await at(page, '/lawyer');
    await walk.check('/lawyer');
    await back(page, '/dashboard2');

    await openRoute(page, '/profile');
    await page.getByTestId('profile-full-name').waitFor();
    await walk.check('/profile');
    await back(page, '/dashboard2');

    await button(page, /^پیام ها/).click();
    await at(page, '/message');
    await page.getByTestId('message-card').first().waitFor();
    await walk.check('/message');
    await walk.done();
  });

  it('on the students screen, its dialogs and a call history', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await openRoute(page, '/students');
    // Builds a locator by the text on the card. Nothing is looked up until it is used, so the same
    // helper still works after tabs have changed or dialogs have closed.
    const card = (name: string) => page.getByTestId('confirmed-student').filter({ hasText: name });
    await card('محمد').waitFor();
    await walk.check('/students');
    await page.getByRole('tab', { name: /تایید نشده/ }).click();
    await walk.check('/students: requests tab');
    // Back to the confirmed tab, because the steps that follow look for `confirmed-student` cards.
    await page.getByRole('tab', { name: /تایید شده/ }).click();

    await card('محمد').getByRole('button', { name: 'تماس با دانش آموز' }).click();
    await page.getByRole('textbox', { name: 'شماره تماس' }).waitFor();
    await walk.check('/students: call dialog');
    await closeDialog(page);

    // `exact` matters: by default a name matches as a substring, and this word could also be found
    // inside a longer button name.
    await card('علی').getByRole('button', { name: 'برنامه', exact: true }).click();
    await button(page, 'نگارش برنامه').waitFor();
    await walk.check('/students: plan dialog');
    await button(page, 'نگارش برنامه').click();
    await page.getByLabel('نام برنامه').waitFor();
    await walk.check('/students: new-plan dialog');
    await closeDialog(page);

    await card('علی').getByRole('button', { name: 'تاریخچه تماس' }).click();
    await at(page, '/history_call');
    await walk.check('/history_call');
    await button(page, /^انتخاب روز:/).click();
    await page.getByRole('dialog').waitFor();
    await walk.check('/history_call: day picker');
    // The day picker may stay open, since `done` closes the whole context.
    await walk.done();
  });

  it('on the daily reports, their dialogs, the reports of a day and the charts of a period', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await button(page, 'شرح عملکرد دانش آموزان').click();
    await button(page, 'عملکرد انفرادی').click();
    await button(page, 'تایید').waitFor();
    await walk.check('dashboard: individual performance dialog');
    await button(page, 'تایید').click();
    await at(page, '/personal_performance');
    await walk.check('/personal_performance');
    await page.getByRole('tab', { name: /^ارسال شده/ }).click();
    // Found by the student's name after the switch to the sent tab. The locator is used again
    // after each return to this page, and it is resolved anew each time.
    const card = page.getByTestId('student-card').filter({ hasText: 'علی رضایی' });
    await card.waitFor();
    /** The card's check dialog, then its period dialog confirmed: the chart kinds. */
    const chartKinds = async () => {
      await card.getByRole('button', { name: 'بررسی گزارش' }).click();
      await button(page, 'بررسی نمودارها').click();
      await button(page, 'تایید بازه').click();
    };
    await walk.check('/personal_performance: sent tab');

    await card.getByRole('button', { name: 'پیام' }).click();
    await button(page, 'پیام به دانش آموز').waitFor();
    await walk.check('/personal_performance: message dialog');
    await button(page, 'پیام به دانش آموز').click();
    await page.getByRole('dialog', { name: 'پیام به دانش آموز' }).waitFor();
    await walk.check('/personal_performance: message text dialog');
    // Returns by route name instead of by Escape, because the text dialog was opened from another
    // dialog. The next step needs the card on the page beneath.
    await back(page, '/personal_performance');
    await card.getByRole('button', { name: 'پیام' }).click();
    await button(page, 'زمان مراجعه حضوری').click();
    await page.getByRole('dialog', { name: 'زمان مراجعه حضوری' }).waitFor();
    await walk.check('/personal_performance: appointment dialog');
    await back(page, '/personal_performance');

    await card.getByRole('button', { name: 'بررسی گزارش' }).click();
    await button(page, 'جزئیات گزارش').waitFor();
    await walk.check('/personal_performance: check dialog');
    await button(page, 'جزئیات گزارش').click();
    await at(page, '/course_report');
    await page.getByTestId('lesson-card').first().waitFor();
    await walk.check('/course_report');
    await page.getByTestId('lesson-card').first().click();
    await at(page, '/lesson_report');
    await page.getByTestId('report-row').first().waitFor();
    await walk.check('/lesson_report');
    // Skips over `/course_report`, which was opened before `/lesson_report`.
    await back(page, '/personal_performance');

    // The same path as `chartKinds`, written out this once because the period dialog, its date
    // picker and the chart kinds are checked along the way.
    await card.getByRole('button', { name: 'بررسی گزارش' }).click();
    await button(page, 'بررسی نمودارها').click();
    await button(page, 'تایید بازه').waitFor();
    await walk.check('/personal_performance: period dialog');
    await button(page, /^از تاریخ:/).click();
    await page.getByLabel('ماه', { exact: true }).waitFor();
    await walk.check('/personal_performance: date picker');
    // The full match tells the date picker's confirm button from `تایید بازه` in the period
    // dialog, whose name begins with the same word.
    await button(page, 'تایید').click();
    await button(page, 'تایید بازه').click();
    await page.getByRole('dialog', { name: 'نوع نمودار' }).waitFor();
    await walk.check('/personal_performance: chart kinds');
    await button(page, 'بررسی تست ها').click();
    await at(page, '/pesonal_performance_chart');
    await page.getByTestId('chart-area').locator('[data-testid="chart-rod"]').first().waitFor();
    await walk.check('/pesonal_performance_chart');
    await button(page, 'دانلود فایل PDF نمودار').click();
    await at(page, '/pdf');
    await walk.check('/pdf');
    // Passes the chart page as well, so the next chart kind is again chosen from the student's
    // card.
    await back(page, '/personal_performance');

    await chartKinds();
    await button(page, 'بررسی انجام تمرین ها').click();
    await at(page, '/check_practice');
    await walk.check('/check_practice');
    await back(page, '/personal_performance');

    await chartKinds();
    await button(page, 'ایرادات ثبت شده دروس').click();
    await at(page, '/pesonal_performance_chart');
    const rod = page.getByTestId('chart-area').locator('[data-testid="chart-rod"]').first();
    await rod.waitFor();
    // This is the same route as the earlier chart but with other data, so the label has a suffix
    // that tells the two apart in the report.
    await walk.check('/pesonal_performance_chart: problems');
    await drillTo(page, rod, '/check_problems_2');
    await walk.check('/check_problems_2');
    await walk.done();
  });

  it('on the group performance screens', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await button(page, 'شرح عملکرد دانش آموزان').click();
    await button(page, 'عملکرد گروهی').click();
    await walk.check('dashboard: group performance dialog');
    await closeDialog(page);
    await openRoute(page, '/select_listen');
    await at(page, '/select_listen');
    await walk.check('/select_listen');
    // The period is given in whole seconds, not milliseconds, and moves with the clock: 30 *
    // 86,400 = 2,592,000 seconds, so it runs from thirty days ago until now.
    await openRoute(page, '/group_performance', {
      lessonIds: ['610', '611'],
      fieldId: 2,
      gradeId: 12,
      from: Math.floor(Date.now() / 1000) - 30 * 86_400,
      to: Math.floor(Date.now() / 1000),
    });
    await at(page, '/group_performance');
    await page.locator('[data-testid="chart-rod"]').first().waitFor();
    await walk.check('/group_performance');
    await walk.done();
  });

  it('on the quiz screens and their dialogs', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await button(page, 'وکسارو').click();
    await button(page, 'کوییز جدید').click();
    await at(page, '/new_quiz');
    await page.getByTestId('exam-card').first().waitFor();
    await walk.check('/new_quiz');
    await button(page, 'جست و جو').click();
    await button(page, 'اعمال فیلتر').waitFor();
    await walk.check('/new_quiz: filter');
    // The filter has to go first, since the next step taps an exam card on the page under it.
    await closeDialog(page);
    await page.getByTestId('exam-card').first().click();
    await at(page, '/submit_quiz');
    await walk.check('/submit_quiz');
    await page.getByRole('button', { name: /^تاریخ کوییز:/ }).click();
    await page.getByRole('dialog', { name: 'انتخاب تاریخ' }).waitFor();
    await walk.check('/submit_quiz: calendar');
    await closeDialog(page);
    await page.getByRole('button', { name: /فعال سازی دانش آموزان/ }).click();
    await at(page, '/select_student');
    await page.getByTestId('student-card').first().waitFor();
    await walk.check('/select_student');
    await button(page, 'ثبت').click();
    // Confirming the students must lead back to the quiz form, where the button for reviewing the
    // questions is pressed next.
    await at(page, '/submit_quiz');
    await page.getByRole('button', { name: /بررسی سوالات آزمون/ }).click();
    await at(page, '/quiz_review');
    await page.getByTestId('question-card').first().waitFor();
    await walk.check('/quiz_review');
    // One call leaves the review, the form and the quiz list together.
    await back(page, '/dashboard2');

    for (const [name, route] of [
      ['کوییزهای فعال', '/active_quiz'],
      ['بررسی نتایج کوییزها', '/check_quiz'],
    ] as const) {
      // Opened again on each pass, because choosing an entry leaves the dashboard and the way back
      // doesn't bring the dialog along.
      await button(page, 'وکسارو').click();
      await button(page, name).click();
      await at(page, route);
      await walk.check(route);
      await back(page, '/dashboard2');
    }
    await walk.done();
  });

  it('on the trial-exam screens and their dialogs', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await button(page, 'آزمون های آزمایشی').click();
    await button(page, 'بررسی انفرادی').click();
    // Grade and field are both chosen before the selection is confirmed; the student list is
    // expected only after that.
    await pickBox(page, /^پایه:/, 'دوازدهم');
    await pickBox(page, /^رشته:/, 'ریاضی و فیزیک');
    await button(page, 'تایید').click();
    await at(page, '/exam_check_personal');
    const student = page.getByTestId('student-card').first();
    await student.waitFor();
    await walk.check('/exam_check_personal');
    await student.getByRole('button', { name: 'نتایج آزمون ها' }).click();
    const result = page.getByTestId('exam-result').first();
    await result.waitFor();
    await walk.check('/exam_check_personal: results');
    await result.getByRole('button', { name: 'بررسی آزمون' }).click();
    await button(page, 'نمودار درس ها').waitFor();
    await walk.check('/exam_check_personal: review dialog');
    await button(page, 'نمودار درس ها').click();
    await at(page, '/exam_check_chart_courses');
    // `nth` counts from zero, so this is the second bar, and the chart must have at least two. A
    // tap on it is expected to open the detail page directly, so `drillTo` isn't needed.
    const rod = page.getByTestId('lesson-chart').locator('[data-testid="chart-rod"]').nth(1);
    await rod.waitFor();
    await walk.check('/exam_check_chart_courses');
    await rod.click();
    await at(page, '/exam_check_chart_detail');
    await page.getByTestId('question-row').first().waitFor();
    await walk.check('/exam_check_chart_detail');
    await page
      .getByRole('button', { name: /^جزئیات سوال/ })
      .first()
      .click();
    await page.getByTestId('question-dialog').waitFor();
    await walk.check('/exam_check_chart_detail: question dialog');
    await back(page, '/exam_check_personal');
    // `result` is resolved again here, so the student's results must still be showing after the
    // return from the chart and its detail page.
    await result.getByRole('button', { name: 'بررسی آزمون' }).click();
    await button(page, 'نمودار ایرادات').click();
    await at(page, '/exam_check_chart');
    await walk.check('/exam_check_chart');
    await back(page, '/dashboard2');

    await chooseGroupExam(page);
    // Checked while the selection is filled in but not yet confirmed, since confirming moves on to
    // the review kinds.
    await walk.check('dashboard: group exam selection');
    await button(page, 'تایید').click();
    await button(page, 'بررسی ریز سوال').waitFor();
    await walk.check('dashboard: exam review kinds');
    await button(page, 'بررسی نموداری').click();
    await button(page, 'نمودار رتبه و تراز').waitFor();
    await walk.check('dashboard: exam chart kinds');
    await button(page, 'نمودار رتبه و تراز').click();
    await at(page, '/exam_check_chart_group');
    await page.getByTestId('group-chart').locator('[data-testid="chart-rod"]').first().waitFor();
    await walk.check('/exam_check_chart_group');
    await back(page, '/dashboard2');

    // The selection is made afresh, because the first one ended in the chart page and the walk has
    // returned to the dashboard since.
    await chooseGroupExam(page);
    await button(page, 'تایید').click();
    await button(page, 'بررسی ریز سوال').click();
    await at(page, '/exam_detail_check_group');
    await walk.check('/exam_detail_check_group');
    await walk.done();
  });

  it('on the problem reports', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await button(page, 'ایرادات گزارش شده').click();
    await button(page, 'متوسطه دوم').click();
    await pickBox(page, /^پایه:/, 'دوازدهم');
    await pickBox(page, /^رشته:/, 'ریاضی و فیزیک');
    // Taken after both choices, so axe sees the dialog with its values filled in.
    await walk.check('dashboard: problem selection');
    await button(page, 'تایید').click();
    await at(page, '/problem_chart');
    // The locator means whichever bar is first at the time of use. After a tap has replaced the
    // groups with a group's own bars, `drillTo` can therefore tap the same locator again.
    const rod = page.getByTestId('problem-chart').locator('[data-testid="chart-rod"]').first();
    await rod.waitFor();
    await walk.check('/problem_chart');
    await drillTo(page, rod, '/problem_detail');
    await walk.check('/problem_detail');
    await walk.done();
  });

  it('on a plan, its day editor and the plan histories', async () => {
    const walk = await signedInWalk();
    const { page } = walk;
    await openRoute(page, '/students');
    const card = page.getByTestId('confirmed-student').filter({ hasText: 'علی' });
    await card.getByRole('button', { name: 'برنامه', exact: true }).click();
    await button(page, 'تاریخچه برنامه ها').click();
    await at(page, '/plan_history');
    await page.getByTestId('plan-card').first().waitFor();
    await walk.check('/plan_history');
    await page.getByRole('tab', { name: 'براساس درس' }).click();
    await walk.check('/plan_history: by lesson');
    await page.getByTestId('lesson-card').first().click();
    await at(page, '/plan_history_2');
    await page.getByTestId('history-item').first().waitFor();
    await walk.check('/plan_history_2');
    await back(page, '/plan_history');
    // The lesson tab was chosen before leaving this page, so the date tab is selected again before
    // a plan card is opened.
    await page.getByRole('tab', { name: 'براساس تاریخ' }).click();
    await page.getByTestId('plan-card').first().click();
    await at(page, '/plan');
    const day = page.getByTestId('day-card').first();
    await day.waitFor();
    await walk.check('/plan');
    await day.click();
    await walk.check('/plan: day open');
    // The question is only shown for the check and answered with `خیر`, so the day is kept; the
    // edit step near the end needs this same card.
    await day.getByRole('button', { name: 'حذف روز' }).click();
    await button(page, 'خیر').waitFor();
    await walk.check('/plan: delete-day dialog');
    await button(page, 'خیر').click();
    await button(page, 'پیش نمایش').click();
    await button(page, 'روز بعد').waitFor();
    await walk.check('/plan: preview');
    await button(page, 'بستن').click();
    await button(page, 'مباحث و منابع').click();
    await button(page, 'افزودن مبحث پر تکرار').waitFor();
    await walk.check('/plan: topics and resources');
    // The topics dialog is cleared first, as the edit button belongs to the day card on the page
    // below.
    await closeDialog(page);
    await day.getByRole('button', { name: 'ویرایش روز' }).click();
    await at(page, '/add_plan');
    await walk.check('/add_plan');
    await walk.done();
  });
});
