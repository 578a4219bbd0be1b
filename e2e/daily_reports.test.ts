/*
 * Drives the consultant's daily reports screen in a browser, and from there the call, message,
 * chart, course, practice and PDF paths. Most tests start from openDailyReports, which signs in
 * and jumps to the screen by route; small helpers then walk the tabs and dialogs. What the page
 * does is checked against the api object, through its journal of requests, its outbox and the
 * faults it is told to inject. Exact counts taken from the journal hold only if no other test's
 * requests are in it.
 */
import { PDFDocument, PDFName } from 'pdf-lib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, loadingDialogGone, openApp, routeStack, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();

const REPORTS = '/ConsultantReports/GetIndividualStudyReports';
const ADD_MESSAGE = '/Message/AddMessage';

/** Signed in as the seeded consultant, on the daily reports screen with today's lists drawn. */
async function openDailyReports(): Promise<Page> {
  const page = await newPage({ width: 400, height: 780 });
  // Taps on "tel:" links are recorded instead of being followed.
  await page.addInitScript(() => {
    (window as unknown as { __links: string[] }).__links = [];
    // The browser's own method is kept so that script clicks on other anchors still work. The
    // replacement is a plain function, not an arrow, because it needs the clicked anchor as its
    // this.
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) (window as unknown as { __links: string[] }).__links.push(this.href);
      else click.call(this);
    };
  });
  await openApp(page, baseUrl);
  await signIn(page, api, '09121234567');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
  // The void drops whatever toNamed returns, so evaluate neither waits for it, should it be a
  // promise, nor tries to carry it out of the page. Arrival is judged by the route poll below
  // instead.
  await page.evaluate(() => void window.__tavik.navigation.toNamed('/personal_performance'));
  await expect.poll(() => currentRoute(page)).toBe('/personal_performance');
  return page;
}

const cards = (page: Page) => page.getByTestId('student-card');
/**
 * hasText accepts a card that merely contains the name, so a name passed here must fit one card of
 * the open tab: Playwright refuses to click when a locator matches several elements.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

async function openSentTab(page: Page) {
  // Only the start of the name is matched, because the tab's label ends in its count, as in "ارسال
  // شده3".
  await page.getByRole('tab', { name: /^ارسال شده/ }).click();
  // The tab shown at first has four cards, so a count of three also tells that the lists have
  // changed over before a caller looks for a card by name.
  await expect.poll(() => cards(page).count()).toBe(3);
}

/** From a card's check dialog through the period dialog to the chart kinds. */
async function openChartKinds(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: 'بررسی گزارش' }).click();
  await page.getByRole('button', { name: 'بررسی نمودارها' }).click();
  // The period is accepted as the dialog offers it. A test that needs a longer one has to take
  // these steps itself and move the start before this tap.
  await page.getByRole('button', { name: 'تایید بازه' }).click();
  await page.getByRole('dialog', { name: 'نوع نمودار' }).waitFor();
}

/** The chart's bars have grown to their heights: drawn, and the same two frames running. */
async function barsSettled(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const heights = () =>
          [...document.querySelectorAll('[data-testid="chart-area"] [data-testid="chart-rod"]')].map(
            (rod) => rod.getBoundingClientRect().height,
          );
        const before = heights();
        // Heights are read now and again two frames later. Bars of 40 and 80 that have become 44
        // and 88 give false, and waitForFunction tries again; 100 and 200 both times give true.
        // The 0 passed to Math.max makes a chart with no bars yet count as not settled, instead of
        // two empty lists passing as equal.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(Math.max(0, ...before) > 0 && heights().join() === before.join()),
          ),
        );
      }),
    undefined,
    { timeout: 15_000 },
  );
}

/** Moves the period's start a month back through the date picker. */
async function startPeriodAMonthBack(page: Page) {
  await page.getByRole('button', { name: 'از تاریخ' }).click();
  const month = Number(await page.getByLabel('ماه', { exact: true }).inputValue());
  // Within a year only the month changes: 1403/7 becomes 1403/6. Month 1 has no earlier month in
  // its year, so 1403/1 becomes 1402/12. The day is not touched here.
  if (month > 1) await page.getByLabel('ماه', { exact: true }).selectOption(String(month - 1));
  else {
    const year = Number(await page.getByLabel('سال', { exact: true }).inputValue());
    await page.getByLabel('سال', { exact: true }).selectOption(String(year - 1));
    await page.getByLabel('ماه', { exact: true }).selectOption('12');
  }
  // Names match by substring unless exact is set, and the period dialog's "تایید بازه" button
  // contains this same word.
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
}

/** In the open date picker: the day before the one it shows. */
async function pickYesterday(page: Page) {
  const days = page.getByLabel('روز', { exact: true });
  const day = Number(await days.inputValue());
  // Three cases, from the nearest: 1403/7/15 only lowers the day, 1403/7/1 goes to the last day of
  // month 6, and 1403/1/1 goes to the last day of 1402/12.
  if (day > 1) await days.selectOption(String(day - 1));
  else {
    const months = page.getByLabel('ماه', { exact: true });
    const month = Number(await months.inputValue());
    if (month > 1) await months.selectOption(String(month - 1));
    else {
      await page
        .getByLabel('سال', { exact: true })
        .selectOption(String(Number(await page.getByLabel('سال', { exact: true }).inputValue()) - 1));
      await months.selectOption('12');
    }
    // The days are read only after month and year have changed, because the last day depends on
    // them. The last entry of the list is taken, so no month length has to be known here.
    const options = await days.locator('option').allTextContents();
    await days.selectOption(options[options.length - 1] ?? '29');
  }
  await page.getByRole('button', { name: 'تایید', exact: true }).click();
}

function localMidnightUnix(): number {
  // The page runs in Tehran time; the stand-in's days are Tehran days too (UTC+03:30, no clock change).
  const now = Date.now() / 1000 + 3.5 * 3600;
  // Shifts to local time, cuts to a whole day and shifts back. For 1,700,000,000 the shifted time
  // is 1,700,012,600, its day starts at 1,700,006,400, and the result is 1,699,993,800. Without
  // the first shift, the hours from 00:00 to 03:30 in Tehran would count as the day before, since
  // UTC has not yet reached midnight.
  return Math.floor(now / 86_400) * 86_400 - 3.5 * 3600;
}

describe('daily reports', () => {
  it('lists the day in both tabs with their counts, and a failed load comes back with Retry', async () => {
    // Set before the page is opened, so that the screen's very first load meets it. The tap on
    // Retry then counts on the fault being spent.
    await api.addFault({ method: 'GET', path: REPORTS, kind: 'hang' });
    const page = await openDailyReports();
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await retry.click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(4);
    const tabs = await page.getByRole('tab').allTextContents();
    // textContent joins label and count without a space, so this one comparison covers the order
    // of the tabs, their wording and both counts.
    expect(tabs).toEqual(['ارسال نشده4', 'ارسال شده3']);
    const asked = (await api.journal()).filter((e) => e.path === REPORTS);
    // The load that hung and the one Retry sent, with no further attempt by the screen itself. The
    // second entry is therefore the retry, and it must still ask for today.
    expect(asked).toHaveLength(2);
    expect(asked[1]?.url).toBe(`${REPORTS}?ConsultantId=870&Dt=${localMidnightUnix()}`);
    expect(await cards(page).allTextContents()).toEqual(
      expect.arrayContaining([expect.stringContaining('زهرا کریمی')]),
    );
    await openSentTab(page);
    expect(await card(page, 'علی رضایی').count()).toBe(1);
    await page.context().close();
  });

  it('calls a student from a card: asks, records the call and hands the number to the dialer', async () => {
    const page = await openDailyReports();
    await openSentTab(page);
    await card(page, 'علی رضایی').getByRole('button', { name: 'تماس' }).click();
    await page.getByText('تماس با دانش آموز علی رضایی؟').waitFor();
    // The card's own button has the same name, so the later one in the document is taken, which is
    // the dialog's. The wait for the question above matters: before the dialog is drawn, last()
    // would land on a card's button.
    await page.getByRole('button', { name: 'تماس', exact: true }).last().click();
    await expect
      .poll(async () => (await api.journal()).filter((e) => e.path === '/Call/AddCall').length)
      .toBe(1);
    const call = JSON.parse((await api.journal()).find((e) => e.path === '/Call/AddCall')?.body ?? '{}');
    expect(call).toMatchObject({ isCalledWithParent: false, studentUserId: '51001', callerUserId: '40021' });
    const links = await page.evaluate(() => (window as unknown as { __links: string[] }).__links);
    // The expected number is read from the recorded call, so the record and the dialer must agree,
    // and a second "tel:" click would make the list too long.
    expect(links).toEqual([`tel:${call.phone}`]);
    // The students screen's call action came without its list.
    expect((await api.journal()).some((e) => e.path === '/User/ConsultantStudents')).toBe(false);
    await page.context().close();
  });

  it('a message keeps its text when dismissed or refused, an empty one is refused, and a sent one arrives', async () => {
    const page = await openDailyReports();
    const zahra = card(page, 'زهرا کریمی');
    const openMessage = async () => {
      await zahra.getByRole('button', { name: 'پیام' }).click();
      await page.getByRole('button', { name: 'پیام به دانش آموز' }).click();
    };
    await openMessage();
    // This tap with no text must not reach the server. The count of two requests further down
    // proves it: one is refused and one accepted, and a request from here would make three.
    await page.getByRole('button', { name: 'ارسال پیام' }).click();
    await page.getByText('متن پیام را وارد کنید').waitFor();
    await page.getByLabel('متن پیام :').fill('فردا برنامه را بفرست');
    await page.getByRole('button', { name: 'بستن' }).click();
    await openMessage();
    expect(await page.getByLabel('متن پیام :').inputValue()).toBe('فردا برنامه را بفرست');

    await api.addFault({ method: 'POST', path: ADD_MESSAGE, kind: 'statusFalse' });
    // The wait is set up before the tap because it sees only responses that come after it was
    // called; started later, it could miss a quick reply and run into its timeout.
    const refused = page.waitForResponse((r) => r.url().includes(ADD_MESSAGE));
    await page.getByRole('button', { name: 'ارسال پیام' }).click();
    await refused;
    // The refusal has been handled once the loading dialog is gone: the dialog stays, with the text.
    await loadingDialogGone(page);
    expect(await page.getByText('با موفقیت انجام شد').count()).toBe(0);
    expect(await page.getByLabel('متن پیام :').inputValue()).toBe('فردا برنامه را بفرست');

    // Each tap is one request: the refused one was not sent again.
    await page.getByRole('button', { name: 'ارسال پیام' }).click();
    await page.getByText('با موفقیت انجام شد').waitFor();
    const sent = (await api.journal()).filter((e) => e.path === ADD_MESSAGE);
    expect(sent).toHaveLength(2);
    expect(JSON.parse(sent[1]?.body ?? '{}')).toMatchObject({
      title: 'پیام از طرف مشاور',
      desc: 'فردا برنامه را بفرست',
      receiverUserIds: ['51002'],
      userId: '40021',
      senderRoleType: 2,
    });
    // Once a message has been sent its draft is gone, unlike after the dismissal and the refusal
    // above, which both had to keep the text.
    await openMessage();
    expect(await page.getByLabel('متن پیام :').inputValue()).toBe('');
    await page.context().close();
  });

  it('sends an appointment whose hour may be 0', async () => {
    const page = await openDailyReports();
    await card(page, 'زهرا کریمی').getByRole('button', { name: 'پیام' }).click();
    await page.getByRole('button', { name: 'زمان مراجعه حضوری' }).click();
    await page.getByRole('button', { name: /^ساعت:/ }).click();
    // The wheel opens at its first entry: hour 0.
    await page.getByRole('button', { name: 'تایید' }).click();
    // The button's text is now the bare hour while its accessible name still begins with the
    // label, so the same locator finds it. Showing "0" proves that hour 0 is taken as a choice and
    // not as nothing chosen.
    await expect.poll(() => page.getByRole('button', { name: /^ساعت:/ }).textContent()).toBe('0');
    // The minute stays as the dialog offers it. It is read before sending because the expected
    // sentence below is built from it.
    const minute = await page.getByRole('button', { name: 'دقیقه' }).textContent();
    await page.getByRole('button', { name: 'ارسال زمان مراجعه' }).click();
    await page.getByText('پیام با موفقیت ارسال شد').first().waitFor();
    const outbox = await api.outbox();
    const last = outbox[outbox.length - 1] as unknown as { title: string; desc: string };
    expect(last.title).toBe('قرار ملاقات');
    // The date is left open as digits, while hour and minute are fixed: a minute of 15 requires
    // the text to end in "0:15" and one space. Backslashes are doubled because the pattern is made
    // from a string.
    expect(last.desc).toMatch(new RegExp(`^تایم مشاوره\u200cی شما : روز  \\d+/\\d+/\\d+ ساعت 0:${minute} $`));
    await page.context().close();
  });
});

describe("a student's charts and reports", () => {
  it('opens each chart kind with the period, and the problems kind drills down to a lesson', async () => {
    const page = await openDailyReports();
    await openSentTab(page);
    const kinds = ['گزارش تایم مطالعه', 'بررسی تست ها', 'مقدار تایم خواب', 'بررسی نتایج آزمون ها'];
    // The order of the kinds carries meaning: the index plus one is the type the chart route must
    // receive, so the sleep chart at index 2 expects type 3. The list of request paths after the
    // loop follows the same order.
    for (const [i, kind] of kinds.entries()) {
      await openChartKinds(page, 'علی رضایی');
      await page.getByRole('button', { name: kind }).click();
      await expect.poll(() => currentRoute(page)).toBe('/pesonal_performance_chart');
      const args = await page.evaluate(
        () => window.__tavik.navigation.top?.args as { from: number; to: number; type: number },
      );
      // An untouched period is one day with both ends included: 86,399 seconds after midnight is
      // 23:59:59, not the next midnight.
      expect(args).toMatchObject({
        type: i + 1,
        from: localMidnightUnix(),
        to: localMidnightUnix() + 86_399,
      });
      await page.getByTestId('chart-area').waitFor();
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/personal_performance');
    }
    const paths = (await api.journal()).map((e) => e.path).filter((p) => p.startsWith('/StudentReports/'));
    // Compared as a whole, so each chart must have asked once, in the order opened, and going back
    // must not have asked again.
    expect(paths).toEqual([
      '/StudentReports/GetStudyTimeReport',
      '/StudentReports/GetTestReport',
      '/StudentReports/GetSleepReport',
      '/StudentReports/GetVexaroReport',
    ]);

    await card(page, 'علی رضایی').getByRole('button', { name: 'بررسی گزارش' }).click();
    await page.getByRole('button', { name: 'بررسی نمودارها' }).click();
    await startPeriodAMonthBack(page);
    await page.getByRole('button', { name: 'تایید بازه' }).click();
    await page.getByRole('button', { name: 'ایرادات ثبت شده دروس' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/pesonal_performance_chart');
    const rods = page.getByTestId('chart-area').locator('[data-testid="chart-rod"]');
    await rods.first().waitFor({ timeout: 15_000 });
    // Tap bars until one opens the problems of a lesson; a parent bar first shows its lessons.
    const opened = async () => (await routeStack(page)).includes('/check_problems_2');
    // At most three taps, with a fresh check before each. If the first bar is a parent, step 0
    // shows its lessons, step 1 opens the problems, and the loop ends before step 2. A tap has
    // taken effect when either the route or the chart's header differs from what it was before.
    for (let step = 0; step < 3 && !(await opened()); step += 1) {
      await barsSettled(page);
      const before = await page.getByTestId('chart-header').textContent();
      await rods.first().click();
      await expect
        .poll(
          async () =>
            (await currentRoute(page)) !== '/pesonal_performance_chart' ||
            (await page.getByTestId('chart-header').textContent()) !== before,
        )
        .toBe(true);
    }
    expect(await opened()).toBe(true);
    const args = await page.evaluate(
      () =>
        window.__tavik.navigation.stack.find((e) => e.name === '/check_problems_2')?.args as Record<
          string,
          unknown
        >,
    );
    expect(args).toMatchObject({ studentId: '3101', from: expect.any(Number), to: expect.any(Number) });
    await page.getByTestId('comment-card').first().waitFor({ timeout: 15_000 });
    const asked = (await api.journal()).filter((e) => e.path === '/StudentReports/GetLessonProblemsReport');
    expect(asked[0]?.url).toContain(`LessonId=${args.lessonId}`);
    await page.context().close();
  });

  it.each([360, 480])(
    'at %i wide, a quiz-game day below zero, reached from the dashboard, is a red bar of its size that opens its lessons',
    async (width) => {
      const page = await newPage({ width, height: 740 });
      await openApp(page, baseUrl);
      await signIn(page, api, '09121234567');
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/dashboard2');
      // Goes through the dashboard's own buttons, where the other tests jump to the screen by
      // route.
      await page.getByRole('button', { name: 'شرح عملکرد دانش آموزان' }).click();
      await page.getByRole('button', { name: 'عملکرد انفرادی' }).click();
      await page.getByRole('button', { name: 'تایید' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/personal_performance');
      await openSentTab(page);
      await card(page, 'علی رضایی').getByRole('button', { name: 'بررسی گزارش' }).click();
      await page.getByRole('button', { name: 'بررسی نمودارها' }).click();
      await startPeriodAMonthBack(page);
      await page.getByRole('button', { name: 'تایید بازه' }).click();
      const reply = page.waitForResponse((r) => r.url().includes('/StudentReports/GetVexaroReport'));
      await page.getByRole('button', { name: 'بررسی نتایج آزمون ها' }).click();
      type Day = { title: string; value: number; value2: number; children: unknown[] | null };
      const days = (await (await reply).json()).data as Day[];
      // Sent as the group report sends it: 0, and the size in value2.
      const below = days.findIndex((day) => day.value === 0 && day.value2 > 0);
      expect(below).toBeGreaterThanOrEqual(0);
      // A day of exactly 0 has no bar to draw.
      const drawn = days.filter((day) => day.value !== 0 || day.value2 !== 0);
      const rods = page.getByTestId('chart-area').locator('[data-testid="chart-rod"]');
      await expect.poll(() => rods.count(), { timeout: 15_000 }).toBe(drawn.length);
      // Bars stand in the order of the days that have one, so the position comes from drawn and
      // not from days. With value/value2 pairs of 0/0, 5/0 and 0/3, below is 2 but its bar is
      // number 1.
      const rod = rods.nth(drawn.indexOf(days[below]));
      await page.waitForTimeout(400);
      expect(await rod.getAttribute('fill')).toBe('#F44336');
      const tallest = Math.max(
        ...(await rods.evaluateAll((all) => all.map((r) => r.getBoundingClientRect().height))),
      );
      const biggest = Math.max(...drawn.map((day) => Math.max(day.value, day.value2)));
      const height = await rod.evaluate((r) => r.getBoundingClientRect().height);
      // Bars share one scale: if the tallest is 200 pixels for a biggest size of 10, a day of size
      // 3 must be 60 pixels high. Zero digits of precision allow a difference of less than half a
      // pixel.
      expect(height).toBeCloseTo((tallest * days[below].value2) / biggest, 0);
      await rod.click();
      await expect.poll(() => page.getByTestId('chart-header').textContent()).toBe(days[below].title);
      // The day must bring its lessons along: with null children the expected value would be
      // undefined and no count could equal it.
      expect(await rods.count()).toBe(days[below].children?.length);
      await page.context().close();
    },
  );

  it("opens the day's course report, picks a day without a report, and a lesson's report", async () => {
    const page = await openDailyReports();
    await openSentTab(page);
    await card(page, 'علی رضایی').getByRole('button', { name: 'بررسی گزارش' }).click();
    await page.getByRole('button', { name: 'جزئیات گزارش' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/course_report');
    const lessons = page.getByTestId('lesson-card');
    await lessons.first().waitFor({ timeout: 15_000 });
    const title = (await lessons.first().textContent()) ?? '';

    await lessons.first().click();
    await expect.poll(() => currentRoute(page)).toBe('/lesson_report');
    await expect.poll(() => page.getByTestId('report-row').count()).toBeGreaterThan(1);
    expect(await page.getByText('مدت زمان').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/course_report');
    expect(title.length).toBeGreaterThan(0);

    // Yesterday 3101 sent no report: an empty day, without a retry dialog.
    await page.getByRole('button', { name: 'انتخاب روز' }).click();
    await pickYesterday(page);
    await page.getByText('گزارشی ثبت نشده است').waitFor({ timeout: 15_000 });
    expect(await page.getByText('پاسخی از سمت سرور دریافت نشد.').count()).toBe(0);
    // Going back has taken the lesson report off the stack, and picking another day must change
    // the course report in place without adding a route.
    expect(await routeStack(page)).toEqual(['/dashboard2', '/personal_performance', '/course_report']);
    await page.context().close();
  });

  it.each([
    // Mathematics (field 2): neither field row; the sciences (field 1): the biology row.
    ['علی رضایی', '3101', 0],
    ['فاطمه موسوی', '3104', 1],
  ])(
    'shows the practice report of %s with the account id, the period ending at midnight and the rows of the field',
    async (name, studentId, biologyRows) => {
      const page = await openDailyReports();
      await openSentTab(page);
      await openChartKinds(page, name);
      await page.getByRole('button', { name: 'بررسی انجام تمرین ها' }).click();
      await expect.poll(() => currentRoute(page)).toBe('/check_practice');
      await page.getByText('مجموع زمان تمرین مهارت').waitFor();
      // A visible heading does not prove that the request has been logged, so the journal is
      // polled before the url is taken from it.
      await expect
        .poll(async () => (await api.journal()).some((e) => e.path === '/StudentReports/GetWorkoutReport'))
        .toBe(true);
      const day = localMidnightUnix();
      const url = (await api.journal()).find((e) => e.path === '/StudentReports/GetWorkoutReport')?.url;
      // The consultant goes in as 40021 here, while the daily lists are asked for with 870. From
      // and To are the same midnight, unlike the charts, whose period runs to the day's last
      // second.
      expect(url).toBe(
        `/StudentReports/GetWorkoutReport?ConsultantUserId=40021&StudentId=${studentId}&From=${day}&To=${day}`,
      );
      expect(await page.getByText('* تعداد گفتار های زیست شناسی (تصاویر)').count()).toBe(biologyRows);
      expect(await page.getByText('* شماره عروض و قافیه').count()).toBe(0);
      await page.context().close();
    },
  );

  it('exports a chart as a one-page PDF with the picture and previews it', async () => {
    const page = await openDailyReports();
    await openSentTab(page);
    await openChartKinds(page, 'علی رضایی');
    await page.getByRole('button', { name: 'بررسی تست ها' }).click();
    // The bars must have stopped growing before the export is started, so that the picture is of
    // the finished chart.
    await barsSettled(page);
    await page.getByRole('button', { name: 'دانلود فایل PDF نمودار' }).click();
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/pdf');
    const preview = page.getByTestId('pdf-page').getByRole('img', { name: 'تصویر نمودار' });
    await preview.waitFor();
    // complete is also true for an image that failed to load, so the width is what proves that
    // there is a picture.
    expect(await preview.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    );
    await expect
      .poll(() => page.getByRole('button', { name: 'اشتراک گذاری' }).isEnabled(), { timeout: 15_000 })
      .toBe(true);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'اشتراک گذاری' }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('document.pdf');
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    const doc = await PDFDocument.load(Buffer.concat(chunks));
    expect(doc.getPageCount()).toBe(1);
    const { width, height } = doc.getPage(0).getSize();
    // PDF sizes are in points, 72 to the inch: 210 mm gives 210 / 25.4 × 72 = 595.2756, and 290 mm
    // gives 822.0472. Two digits of precision allow a difference of less than 0.005.
    expect(width).toBeCloseTo(595.2756, 2);
    expect(height).toBeCloseTo(822.0472, 2);
    // XObject is the page's dictionary of images and other drawable objects. Printed, it lists
    // entry names and references, not pixels, so this shows that an image is attached but not what
    // it looks like.
    const images = doc.getPage(0).node.Resources()?.lookup(PDFName.of('XObject'));
    expect(images?.toString()).toMatch(/Image/);
    await page.context().close();
  });
});
