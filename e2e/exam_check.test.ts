/*
 * Checks the trial-exam screens of one student and of a whole group: result cards, lesson and
 * problem charts, question tiles and the PDF export. signedIn brings a page to the dashboard, then
 * openPersonal or openGroup pushes a route straight onto the app's navigation with hand-made
 * arguments, skipping the dialogs that normally lead there. The tests then compare what is drawn
 * with the request journal, to tell data that was kept from data asked for again. Several of them
 * clear the journal after sign-in, and faults are placed just before the request they should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();

const RESULTS = '/Exam/GetExamResults';
/**
 * A plain record handed to the group pages as their `exam` argument. Its first part is the lesson
 * preselected in the lesson chart, and lesson id 611 comes back in the request checked at the end
 * of the question tiles test.
 */
const EXAM = {
  id: '6f1d2c40-0101',
  title: 'آزمون جامع مرحله اول',
  examParts: [
    { id: '6f1d2c40-0101-p1', lesson: { id: '610', title: 'حسابان' } },
    { id: '6f1d2c40-0101-p2', lesson: { id: '611', title: 'فیزیک' } },
    { id: '6f1d2c40-0101-p3', lesson: { id: '612', title: 'هندسه' } },
  ],
};

/**
 * Returns a page resting on the dashboard; the caller closes its context when done.
 */
async function signedIn(): Promise<Page> {
  const page = await newPage({ width: 400, height: 780 });
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
  return page;
}

async function openPersonal(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The promise from toNamed is discarded, so `evaluate` returns at once and the wait for the
    // first card tells when the page is ready. `as never` lets plain records pass where the app's
    // own types are declared.
    void window.__tavik.navigation.toNamed('/exam_check_personal', {
      grade: { id: 12, title: 'دوازدهم' },
      field: { id: 2, title: 'ریاضی و فیزیک' },
    } as never);
  });
  await page.getByTestId('student-card').first().waitFor({ timeout: 15_000 });
}

/** Opens a route with arguments built here as plain records, as a dialog of the dashboard would. */
function openGroup(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  // `evaluate` hands over a single argument, so route and arguments travel together in one object.
  return page.evaluate(
    ({ name, a }) => {
      const open = window.__tavik.navigation.toNamed as (n: string, a: unknown) => Promise<unknown>;
      // `open` was taken off the navigation object and has lost its `this`, so the call supplies
      // it again.
      void open.call(window.__tavik.navigation, name, a);
    },
    { name: route, a: args },
  );
}

async function requestsTo(path: string): Promise<number> {
  // Compares the path without its query, so requests for different students or exams add up in one
  // count.
  return (await api.journal()).filter((entry) => entry.path === path).length;
}

/** Turns the open bottom sheet's wheel to `name` and confirms it. */
async function pick(page: Page, name: string): Promise<void> {
  await page.getByRole('listbox').evaluate((box, wanted) => {
    const options = [...box.querySelectorAll<HTMLElement>('[role="option"]')];
    const index = options.findIndex((option) => option.textContent === wanted);
    // Takes the row height from the first option drawn: the third row at 35 pixels each is reached
    // at 70.
    box.scrollTop = index * options[0].offsetHeight;
  }, name);
  // Waits until the wheel itself reports the wanted row as selected. Confirming earlier could take
  // the row selected before, and a name that is not on the wheel fails here.
  await expect.poll(() => page.locator('[role="option"][aria-selected="true"]').textContent()).toBe(name);
  await page.getByRole('button', { name: 'تایید' }).click();
}

function barsOf(page: Page, testId: string): Promise<string[]> {
  // Reads the labels present at this moment without waiting, so callers first wait for a rod or
  // let the chart settle.
  return page.getByTestId(testId).locator('[data-testid="chart-label"]').allTextContents();
}

describe('a student’s trial-exam results', () => {
  it('lists the group’s students; a card opens the results once, and a result opens the lesson chart and its detail', async () => {
    const page = await signedIn();
    await openPersonal(page);
    const cards = page.getByTestId('student-card');
    expect(await cards.count()).toBe(3);
    await expect.poll(() => cards.first().textContent()).toContain('علی رضایی');

    // Drops the requests made so far, so the count of results requests below covers just this
    // card.
    await api.clearJournal();
    await cards.first().getByRole('button', { name: 'نتایج آزمون ها' }).click();
    const rows = page.getByTestId('exam-result');
    await rows.first().waitFor();
    expect(await rows.count()).toBeGreaterThan(1);
    expect(await rows.first().textContent()).toMatch(/تراز \d+ رتبه \d+/);
    // Closing and opening again takes the kept answer.
    await cards.first().getByRole('button', { name: 'بستن نتایج' }).click();
    await cards.first().getByRole('button', { name: 'نتایج آزمون ها' }).click();
    await rows.first().waitFor();
    // The card was opened twice but asked once; the second opening used the kept answer.
    expect(await requestsTo(RESULTS)).toBe(1);

    await rows.first().getByRole('button', { name: 'بررسی آزمون' }).click();
    await page.getByRole('button', { name: 'نمودار درس ها' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/exam_check_chart_courses');
    await page.getByTestId('lesson-chart').locator('[data-testid="chart-rod"]').first().waitFor();
    expect(await barsOf(page, 'lesson-chart')).toEqual(['حسابان', 'فیزیک', 'هندسه']);
    const args = await page.evaluate(() => {
      const entry = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)!;
      return entry.args as { studentId: string };
    });
    // The page must receive the id of the student whose card was opened, which is the first card's
    // here.
    expect(args.studentId).toBe('3101');

    await page.waitForTimeout(400);
    // The second rod belongs to the second lesson, "فیزیک"; tapping it opens that lesson's ten
    // questions.
    await page.getByTestId('lesson-chart').locator('[data-testid="chart-rod"]').nth(1).click();
    await expect.poll(() => currentRoute(page)).toBe('/exam_check_chart_detail');
    await page.getByTestId('question-row').first().waitFor();
    expect(await page.getByTestId('question-row').count()).toBe(10);
    await page.getByTestId('lesson-bars').locator('[data-testid="chart-rod"]').first().waitFor();
    const detailBars = await barsOf(page, 'lesson-bars');
    // `every` is true for an empty list, so the length has to be checked before the pattern means
    // anything.
    expect(detailBars.length).toBeGreaterThan(0);
    // Bars are labelled with Persian calendar dates; "1403/7/5" would match, while a Gregorian
    // year would not.
    expect(detailBars.every((title) => /^14\d\d\/\d{1,2}\/\d{1,2}$/.test(title))).toBe(true);

    // Another lesson redraws the rows and bars without a request.
    const before = await requestsTo(RESULTS);
    await page.getByRole('button', { name: 'انتخاب درس' }).click();
    await pick(page, 'هندسه');
    await expect
      .poll(() => page.getByRole('button', { name: 'انتخاب درس' }).textContent())
      .toContain('هندسه');
    // Question numbers run through the whole exam instead of restarting with each lesson, so this
    // lesson begins at 21.
    expect(await page.getByTestId('question-no').first().textContent()).toBe('21');
    expect(await requestsTo(RESULTS)).toBe(before);

    await page.getByRole('button', { name: 'جزئیات سوال 21' }).click();
    const dialog = page.getByTestId('question-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('سوال 21 هندسه');
    await page.context().close();
  });

  it('draws a problem series as a line over its exam dates, from an origin labelled 0', async () => {
    const page = await signedIn();
    await openPersonal(page);
    await page.getByTestId('student-card').first().getByRole('button', { name: 'نتایج آزمون ها' }).click();
    const rows = page.getByTestId('exam-result');
    await rows.first().waitFor();
    await rows.first().getByRole('button', { name: 'بررسی آزمون' }).click();
    await page.getByRole('button', { name: 'نمودار ایرادات' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/exam_check_chart');
    // The request may not be in the journal yet; the optional access yields undefined until it is,
    // and the poll goes on.
    await expect
      .poll(async () => (await api.journal()).find((e) => e.path === '/Exam/ExamAnswerReport')?.url)
      .toContain('StudentUserId=3101');

    await page.getByTestId('line-chart').waitFor();
    // The series shown first has no dated points, which leaves just the label of the origin.
    await expect.poll(() => page.getByTestId('line-label').allTextContents()).toEqual(['0']);
    await page.getByRole('button', { name: 'نمودار تعداد غلط ها' }).click();
    expect(await page.getByTestId('series-title').textContent()).toBe('نمودار تعداد غلط ها');
    // `allTextContents` does not wait, so the labels are polled until dates have joined the
    // origin, and only then read for checking.
    await expect
      .poll(async () => (await page.getByTestId('line-label').allTextContents()).length)
      .toBeGreaterThan(1);
    const labels = await page.getByTestId('line-label').allTextContents();
    expect(labels[0]).toBe('0');
    // The first label is the origin's "0", so the date pattern applies from the second one on.
    expect(labels.slice(1).every((label) => /^14\d\d\/\d{1,2}\/\d{1,2}$/.test(label))).toBe(true);
    expect(await page.getByTestId('line-chart').locator('path.recharts-line-curve').count()).toBe(1);
    // Points are drawn without markers; just the one curve is expected.
    expect(await page.getByTestId('line-chart').locator('.recharts-line-dot').count()).toBe(0);
    await page.context().close();
  });

  it.each([360, 480])(
    'at %i wide, a card opened while its answer is on the way shows a progress sign, never the card opened before',
    async (width) => {
      // Opens its own page instead of using signedIn, which fixes the width at 400.
      const page = await newPage({ width, height: 740 });
      await openApp(page, baseUrl, '/login');
      await signIn(page, api, '09121234567');
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
      await openPersonal(page);
      const [first, second] = [0, 1].map((at) => page.getByTestId('student-card').nth(at));
      await first.getByRole('button', { name: 'نتایج آزمون ها' }).click();
      await first.getByTestId('exam-result').first().waitFor();
      // Kept to show later that the second card did not end up with the first student's rows.
      const firstRows = await first.getByTestId('exam-result').allTextContents();

      // Added after the first card has its answer, so the hang meets the second card's request.
      await api.addFault({ method: 'GET', path: RESULTS, kind: 'hang' });
      await second.getByRole('button', { name: 'نتایج آزمون ها' }).click();
      await second.getByRole('progressbar').waitFor();
      // Counted over the whole page: neither card may show rows while the second answer is
      // pending, so the first card's have to be gone as well.
      expect(await page.getByTestId('exam-result').count()).toBe(0);
      const retry = page.getByRole('button', { name: 'Retry' });
      await retry.waitFor({ timeout: 15_000 });
      // Checked again now that the request has been given up, since the failure must not bring the
      // old rows back.
      expect(await page.getByTestId('exam-result').count()).toBe(0);
      await retry.click();
      await second.getByTestId('exam-result').first().waitFor({ timeout: 15_000 });
      expect(await second.getByRole('progressbar').count()).toBe(0);
      expect(await second.getByTestId('exam-result').allTextContents()).not.toEqual(firstRows);

      await second.getByTestId('exam-result').first().getByRole('button', { name: 'بررسی آزمون' }).click();
      await page.getByRole('button', { name: 'نمودار درس ها' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/exam_check_chart_courses');
      const args = await page.evaluate(() => {
        const entry = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)!;
        return entry.args as { studentId: string; examResult: { studentUser?: { id?: string } } };
      });
      // The id is compared in two places, the page's own argument and the student inside the
      // result, so a result of one student passed along with the id of another would be noticed.
      expect([args.studentId, args.examResult.studentUser?.id]).toEqual(['3102', '3102']);
      await page.context().close();
    },
  );

  it('a result request that fails is asked again by Retry and not kept as an empty list', async () => {
    const page = await signedIn();
    await openPersonal(page);
    await api.clearJournal();
    await api.addFault({ method: 'GET', path: RESULTS, kind: 'hang' });
    const card = page.getByTestId('student-card').first();
    await card.getByRole('button', { name: 'نتایج آزمون ها' }).click();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    await retry.click();
    await page.getByTestId('exam-result').first().waitFor({ timeout: 15_000 });
    // One request that hung and one sent by Retry.
    expect(await requestsTo(RESULTS)).toBe(2);

    // A refusal shows no rows and is not kept: opening the card again asks once more, as does the retry dialog.
    await api.addFault({ method: 'GET', path: RESULTS, kind: 'statusFalse' });
    const second = page.getByTestId('student-card').nth(1);
    await second.getByRole('button', { name: 'نتایج آزمون ها' }).click();
    await page.getByText('تلاش دوباره').waitFor();
    // The back key takes the error snackbar first, then the dialog.
    await page.evaluate(() => window.__tavik.navigation.backKey() && window.__tavik.navigation.backKey());
    await expect.poll(() => page.getByText('تلاش دوباره').count()).toBe(0);
    expect(await second.getByTestId('exam-result').count()).toBe(0);
    await second.getByRole('button', { name: 'بستن نتایج' }).click();
    // The previous fault is used up by the request it met, so a second refusal needs a new one.
    await api.addFault({ method: 'GET', path: RESULTS, kind: 'statusFalse' });
    await second.getByRole('button', { name: 'نتایج آزمون ها' }).click();
    await page.getByText('تلاش دوباره').click();
    await second.getByTestId('exam-result').first().waitFor({ timeout: 10_000 });
    // Two requests came from the first card. The second card adds its first refusal, the refusal
    // after reopening and the successful retry, which makes five.
    expect(await requestsTo(RESULTS)).toBe(5);
    await page.context().close();
  });
});

describe('a group’s exam charts', () => {
  it('shows balance and rank in two tabs without a further request, and exports the chart as a PDF', async () => {
    const page = await signedIn();
    await api.clearJournal();
    await openGroup(page, '/exam_check_chart_group', { exam: EXAM, chartType: 'balanceAndRank' });
    const chart = page.getByTestId('group-chart');
    await chart.locator('[data-testid="chart-rod"]').first().waitFor({ timeout: 15_000 });
    const balance = await barsOf(page, 'group-chart');
    const heights = () =>
      chart
        .locator('[data-testid="chart-rod"]')
        .evaluateAll((rods) => rods.map((rod) => rod.getAttribute('height')));
    // Gives the rods time to reach their final height; heights read halfway would differ between
    // the tabs for the wrong reason.
    await page.waitForTimeout(300);
    const balanceHeights = await heights();
    // Names the students who must appear, whatever their order and whoever else is drawn.
    expect(balance).toEqual(expect.arrayContaining(['علی رضایی', 'زهرا کریمی', 'مهدی کاظمی']));
    await page.getByText('رتبه', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await barsOf(page, 'group-chart')).toEqual(balance);
    // Same students but other heights: the rank tab really draws other figures, and the request
    // count below shows they came with the first answer.
    expect(await heights()).not.toEqual(balanceHeights);
    expect(await requestsTo('/Exam/ExamResultBalanceAvgByStudent')).toBe(1);

    await page.getByRole('button', { name: 'دانلود فایل PDF نمودار' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/pdf');
    // A Blob cannot be passed out of the browser by `evaluate`, so its type and size are read
    // inside the page.
    const image = await page.evaluate(() => {
      const args = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as {
        image?: unknown;
      };
      return args.image instanceof Blob ? { type: args.image.type, size: args.image.size } : null;
    });
    expect(image?.type).toBe('image/png');
    // A size above 1000 bytes rules out an empty image.
    expect(image?.size).toBeGreaterThan(1000);
    await page.context().close();
  });

  it('draws a lesson’s averages, another lesson without a request, and a problem kind by its own count', async () => {
    const page = await signedIn();
    await api.clearJournal();
    await openGroup(page, '/exam_check_chart_group', { exam: EXAM, chartType: 'courses' });
    const picker = page.getByRole('button', { name: 'انتخاب درس' });
    // The first lesson of the exam is selected without any choice being made.
    await expect.poll(() => picker.textContent(), { timeout: 15_000 }).toContain('حسابان');
    await page.getByTestId('group-chart').locator('[data-testid="chart-rod"]').first().waitFor();
    await picker.click();
    await pick(page, 'هندسه');
    await expect.poll(() => picker.textContent()).toContain('هندسه');
    // Two lessons have been drawn from one answer.
    expect(await requestsTo('/Exam/ExamResultPartAvgByStudent')).toBe(1);
    // Uses the browser's own history, which must lead the app back to the dashboard before the
    // next route is opened.
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');

    await openGroup(page, '/exam_check_chart_group', { exam: EXAM, chartType: 'problems' });
    const kinds = page.getByRole('button', { name: 'انتخاب نوع ایراد' });
    await expect.poll(() => kinds.textContent(), { timeout: 15_000 }).toContain('ایراد علمی');
    await page.getByTestId('group-chart').locator('[data-testid="chart-label"]').first().waitFor();
    await kinds.click();
    expect(await page.getByRole('option').count()).toBe(7);
    // Each kind of problem has its own count in the answer already loaded, so the change leaves
    // the request count at one.
    await pick(page, 'ندیدن سوال');
    await expect.poll(() => kinds.textContent()).toContain('ندیدن سوال');
    expect(await requestsTo('/Exam/GetExamResultDetailCountByStudent')).toBe(1);
    await page.context().close();
  });

  it('colours the question tiles, shows a question’s figures and its students in the answer dialog', async () => {
    const page = await signedIn();
    await api.clearJournal();
    await openGroup(page, '/exam_detail_check_group', { exam: EXAM, subTitle: 'دوازدهم - ریاضی و فیزیک' });
    const tiles = page.getByTestId('question-tile');
    await tiles.first().waitFor({ timeout: 15_000 });
    // Before a lesson is chosen, the questions of all three lessons are shown together.
    expect(await tiles.count()).toBe(30);
    const numbers = (await tiles.allTextContents()).map(Number);
    // `sort` reorders in place, so it works on a copy; sorting `numbers` itself would compare the
    // array with itself and pass in any order. The comparator keeps 10 from coming before 2.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    const bands = await tiles.evaluateAll((all) => all.map((t) => t.getAttribute('data-band')));
    // A tile without the attribute gives null, which becomes an empty string and fails the check.
    expect(bands.every((band) => ['0', '1', '2', '3', '4'].includes(band ?? ''))).toBe(true);

    await page.getByRole('button', { name: 'سوال 7', exact: true }).click();
    const figures = page.getByTestId('figures');
    await figures.waitFor();
    expect(await figures.textContent()).toContain('درصد پاسگویی درست');
    await page.getByRole('button', { name: 'آمار پاسخگویی' }).click();
    await page.getByText('صحیح', { exact: true }).waitFor();
    const counts: number[] = [];
    for (const tab of ['صحیح', 'نزده', 'غلط']) {
      await page.getByText(tab, { exact: true }).click();
      // `count()` does not wait, so the list gets a moment to follow the tab.
      await page.waitForTimeout(150);
      counts.push(await page.getByTestId('answer-student').count());
    }
    // The consultant's three students of the exam answered, left or missed question 7 between them.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(3);
    // Closes the answer dialog, so that the lesson button beneath it can be clicked.
    await page.keyboard.press('Escape');

    // A lesson loads both lists for it and clears the selection.
    await page.getByRole('button', { name: 'انتخاب درس' }).click();
    await pick(page, 'فیزیک');
    // The list shrinks from 30 tiles to the ten of this lesson, which start at question 11.
    await expect.poll(() => tiles.count()).toBe(10);
    expect(await tiles.first().textContent()).toBe('11');
    expect(await figures.count()).toBe(0);
    const journal = await api.journal();
    const question = journal.filter((e) => e.path === '/Exam/GetExamQuestionReport').map((e) => e.url);
    // The first request covers the whole exam and carries no lesson id. The pattern also fixes the
    // order of the parameters, as it runs from the question mark to the end of the URL.
    expect(question[0]).toMatch(/\?ConsultantId=870&ExamId=6f1d2c40-0101$/);
    // With a lesson chosen, the consultant's id goes under another parameter name and LessonId
    // joins the query. Taking the last entry skips the requests made before the choice.
    expect(question.at(-1)).toMatch(/\?ConsultantUserId=870&LessonId=611&ExamId=6f1d2c40-0101$/);
    await page.context().close();
  });
});
