/*
 * Drives the dashboard in a browser and checks its badges, lists, dialogs and linked pages against
 * the answers the API sent. A test takes a fresh page, signs in through openSignedIn (mostly by
 * way of signInToDashboard, which also hands back the dashboard record) and closes the page's
 * context at its end. Results are read from the DOM, from the app's navigation stack on
 * `window.__tavik`, and from the API's request journal. The expected request counts hold only when
 * the journal starts empty for the test, and faults must be added before the request they are
 * meant to hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn } from './support/app';

const { baseUrl, api, page: newPage } = browserSuite();
/**
 * Serves as a URL substring when waiting for a response, as an exact path when counting journal
 * entries, and as the path a fault is set on.
 */
const DASHBOARD = '/ConsultantApp/GetConsultantDashboard';
/**
 * Height in pixels of one row of the selection wheel, so row 2 is reached at scrollTop 70. It must
 * match the height the app draws, or pick() stops on another row.
 */
const WHEEL_ROW = 35;

interface WireDashboard {
  messages: number;
  students: number;
  sentStudyReportsCount: number;
  studyReports: { haveReport: { id: string }[]; noReport: { id: string }[] };
  /**
   * `endDay` counts in seconds, since the captions test compares it with `Date.now() / 1000`; null
   * stands for a student with no plan.
   */
  scheduleReports: { user: { firstName?: string; lastName?: string }; endDay: number | null }[];
}

/** Signs in through the page. */
async function openSignedIn(page: Page, mobile = '09121234567', awaitDashboard = true): Promise<void> {
  await openApp(page, baseUrl, '/login');
  // `awaitDashboard` is false just for the test whose first dashboard request hangs, where there
  // is no loaded dashboard to wait for.
  await signIn(page, api, mobile, { awaitDashboard });
  // The page on view: its first load's loading dialog may stand above it already.
  await expect.poll(() => page.evaluate(() => window.__tavik.navigation.topPage?.name)).toBe('/dashboard2');
}

/** Signs in; yields the dashboard record the stand-in sent. */
async function signInToDashboard(page: Page, mobile = '09121234567'): Promise<WireDashboard> {
  // The wait is set up before signing in because the request goes out during sign-in; set up
  // afterwards, it could miss a response that has already arrived.
  const reply = page.waitForResponse((r) => r.url().includes(DASHBOARD));
  await openSignedIn(page, mobile);
  return (await (await reply).json()).data as WireDashboard;
}

/** The app's back step, as the phone's back key takes it. */
function backKey(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__tavik.navigation.backKey());
}

/** Closes a route and whatever stands above it (the screen's own dialogs), as leaving it does. */
function leave(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    const navigation = window.__tavik.navigation;
    // Callers first wait until the route is on the stack, because the index found here is where
    // the slice below begins.
    const at = navigation.stack.findIndex((e) => e.name === route);
    // Entries go from the top down: with /dashboard2, /students and loadingDialog on the stack,
    // the dialog is removed before /students. `slice` makes a copy, so neither `reverse` nor the
    // removals disturb the list being walked.
    for (const entry of navigation.stack.slice(at).reverse()) navigation.remove(entry.id);
  }, name);
}

async function dashboardRequests(): Promise<number> {
  // Compares the path alone, so a query string makes no difference. A request that was left
  // hanging counts too, as the Retry test relies on.
  return (await api.journal()).filter((e) => e.path === DASHBOARD).length;
}

/** The arguments of the page on top, records written as JSON. */
function topArgs(page: Page): Promise<Record<string, unknown>> {
  // The conversion runs inside the browser because methods such as toJson do not survive the trip
  // from `evaluate` back to the test.
  return page.evaluate(() => {
    // Dialogs are passed over, so a loading dialog standing above the page does not hide its
    // arguments.
    const pages = window.__tavik.navigation.stack.filter((e) => e.kind === 'page');
    const args = pages[pages.length - 1].args as Record<string, unknown>;
    const write = (v: unknown) =>
      typeof (v as { toJson?: unknown })?.toJson === 'function' ? (v as { toJson(): unknown }).toJson() : v;
    // Converts just the first level of values, so it suits pages opened with a map of named
    // arguments. A page whose whole argument is one record, like /plan_history, has to be read by
    // calling toJson on it directly.
    return Object.fromEntries(Object.entries(args).map(([k, v]) => [k, write(v)]));
  });
}

/** Turns the bottom-sheet wheel to `label` and confirms it. */
async function pick(page: Page, label: string): Promise<void> {
  const wheel = page.getByRole('listbox');
  const labels = await wheel.getByRole('option').allTextContents();
  const index = labels.indexOf(label);
  // A missing label stops here with the list of labels offered, instead of scrolling to a negative
  // position and confirming a wrong row.
  expect(index, `${label} among ${labels.join(', ')}`).toBeGreaterThanOrEqual(0);
  await wheel.evaluate((el, top) => {
    el.scrollTop = top;
    // Browsers deliver their own scroll event with a later frame; dispatching one runs the wheel's
    // handler before the confirm click.
    el.dispatchEvent(new Event('scroll'));
  }, index * WHEEL_ROW);
  // A dialog beneath the sheet can have a confirm button of the same name, and Playwright refuses
  // to click when a locator matches two elements, hence `first()`.
  await page.getByRole('button', { name: 'تایید', exact: true }).first().click();
  // Waits until the sheet is gone, so a following pick() cannot find the old wheel.
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

/** The count badge of a header button, whose name carries its count. */
const badge = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name}: \\d+$`) }).getByTestId('count-badge');

describe('the dashboard after sign-in', () => {
  it('shows the counters as badges, the senders before the others, and each plan`s caption', async () => {
    const page = await newPage();
    const wire = await signInToDashboard(page);
    // Expected values come from the response captured at sign-in, not from fixed numbers, so the
    // test follows whatever data the API holds.
    expect(await badge(page, 'پیام ها').textContent()).toBe(String(wire.messages));
    expect(await badge(page, 'دانش آموزان').textContent()).toBe(String(wire.students));
    expect(await badge(page, 'گزارش های ارسالی').textContent()).toBe(String(wire.sentStudyReportsCount));
    // Each button's name carries its count, as a screen reader reads it.
    for (const [name, count] of [
      ['پیام ها', wire.messages],
      ['دانش آموزان', wire.students],
      ['گزارش های ارسالی', wire.sentStudyReportsCount],
    ] as const) {
      expect(await page.getByRole('button', { name: `${name}: ${count}`, exact: true }).count()).toBe(1);
    }

    const today = page.getByRole('list', { name: 'گزارش درسی امروز' }).getByRole('button');
    const { haveReport, noReport } = wire.studyReports;
    // The tiles may be drawn a little after the response arrives, and `evaluateAll` below does not
    // wait, so the full number is awaited first.
    await expect.poll(() => today.count()).toBe(haveReport.length + noReport.length);
    const sent = await today.evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-sent')));
    // With two students who sent a report and one who did not, the expected order is 'true',
    // 'true', 'false'.
    expect(sent).toEqual([...haveReport.map(() => 'true'), ...noReport.map(() => 'false')]);

    const captions = await page
      .getByRole('list', { name: 'گزارش برنامه ی درسی' })
      .getByTestId('plan-caption')
      .allTextContents();
    expect(captions).toHaveLength(wire.scheduleReports.length);
    const now = Date.now() / 1000;
    wire.scheduleReports.forEach((report, i) => {
      // A plan that is still running reads "تا", a number and one more word. A null end, or one
      // already passed, falls to the other caption.
      if (report.endDay !== null && now < report.endDay) expect(captions[i]).toMatch(/^تا \d+ \S+$/);
      else expect(captions[i]).toBe('بدون برنامه');
    });
    // Makes sure the data has at least one student without a running plan; otherwise the else
    // branch above could go untested unnoticed.
    expect(captions).toContain('بدون برنامه');

    // A tap moves the list on by a fifth of the app width (400); quick taps start from where it got to.
    const list = page.getByRole('list', { name: 'گزارش درسی امروز' });
    // In a right-to-left list `scrollLeft` runs from 0 into negative values, so the distance from
    // the start is its absolute value.
    const offset = () => list.evaluate((el) => Math.round(Math.abs(el.scrollLeft)));
    const extent = await list.evaluate((el) => el.scrollWidth - el.clientWidth);
    // The list needs room for several steps of 80 pixels, or the quick taps below would prove
    // nothing about where they start.
    expect(extent).toBeGreaterThan(320);
    const next = page.getByRole('button', { name: 'گزارش درسی امروز: بعدی' });
    await next.click();
    await expect.poll(offset).toBe(80);
    for (let i = 0; i < 4; i++) await next.click();
    // Lets the scrolling come to rest. Four full steps from 80 would give 400, the upper limit;
    // taps that start from a position still in motion land lower, but must get past 160.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await offset()).toBeGreaterThan(160);
    expect(await offset()).toBeLessThanOrEqual(400);
    // Near the end a tap stops at the end.
    await list.evaluate((el, to) => {
      el.scrollLeft = -to;
    }, extent - 30);
    // Only 30 pixels remain, so a full step of 80 would overshoot by 50; the list has to stop at
    // `extent`. The tolerance of one pixel absorbs rounding.
    await next.click();
    await expect.poll(async () => Math.abs((await offset()) - extent)).toBeLessThanOrEqual(1);
    await page.getByRole('button', { name: 'گزارش درسی امروز: قبلی' }).click();
    await expect.poll(async () => Math.abs((await offset()) - (extent - 80))).toBeLessThanOrEqual(1);
    await page.context().close();
  });

  it('loads again after coming back from the students, not after a course report', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    // Sets the baseline: sign-in itself makes one dashboard request, and the later counts build on
    // it.
    await expect.poll(dashboardRequests).toBe(1);

    await page.getByRole('button', { name: 'دانش آموزان', exact: true }).first().click();
    await expect.poll(() => currentRoute(page)).toBe('/students');
    await leave(page, '/students');
    // Leaving the students page makes the dashboard load again, which raises the count from 1 to
    // 2.
    await expect.poll(dashboardRequests).toBe(2);

    await page.getByRole('list', { name: 'گزارش درسی امروز' }).getByRole('button').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/course_report');
    const args = await topArgs(page);
    expect(args.user).toMatchObject({ student: { id: expect.any(String) } });
    await leave(page, '/course_report');
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    // Polling for 2 would succeed at once, as the count is 2 already. A fixed pause gives an
    // unwanted third request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await dashboardRequests()).toBe(2);

    // A plan tile opens the student's plan history with the student as the whole argument.
    await page.getByRole('list', { name: 'گزارش برنامه ی درسی' }).getByRole('button').first().click();
    await expect.poll(() => currentRoute(page)).toBe('/plan_history');
    // The argument is a single record here, so topArgs(), which expects named entries, does not
    // fit.
    const student = await page.evaluate(() =>
      (window.__tavik.navigation.top!.args as { toJson(): Record<string, unknown> }).toJson(),
    );
    expect(student).toMatchObject({
      id: expect.any(String),
      student: { id: expect.any(String) },
      profileImage: { address: expect.stringContaining('/files/') },
    });
    await leave(page, '/plan_history');
    // Coming back from the plan history does reload, unlike the course report, so this is the
    // third request.
    await expect.poll(dashboardRequests).toBe(3);
    await page.context().close();
  });

  it('a load that gets no reply shows Retry, which loads the dashboard', async () => {
    const page = await newPage();
    // Set before sign-in, so that the hang hits the very first dashboard load.
    await api.addFault({ method: 'GET', path: DASHBOARD, kind: 'hang' });
    await openSignedIn(page, undefined, false);
    const retry = page.getByRole('button', { name: 'Retry' });
    // Retry appears only once the app has given up on the hanging request, hence the long timeout.
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await retry.click();
    await expect.poll(() => badge(page, 'پیام ها').count(), { timeout: 10_000 }).toBe(1);
    // The hanging request and the one sent by Retry make two.
    expect(await dashboardRequests()).toBe(2);
    // The app bar still shows the consultant held from sign-in while the first load failed.
    expect(await page.getByRole('button', { name: 'پروفایل' }).locator('img').getAttribute('src')).toContain(
      '/files/',
    );
    await page.context().close();
  });
});

describe('the dashboard`s dialogs', () => {
  it('each quiz button closes the menu and opens its screen', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    for (const [title, route] of [
      ['کوییز جدید', '/new_quiz'],
      ['کوییزهای فعال', '/active_quiz'],
      ['بررسی نتایج کوییزها', '/check_quiz'],
    ]) {
      await page.getByRole('button', { name: 'وکسارو' }).click();
      await page.getByRole('button', { name: title }).click();
      // The screen's own loading dialog may stand above it.
      const pages = async () => (await routeStack(page)).filter((name) => name !== 'loadingDialog');
      await expect.poll(pages).toEqual(['/dashboard2', route]);
      const args = await page.evaluate(
        () =>
          window.__tavik.navigation.stack.find((e) => e.kind === 'page' && e.name !== '/dashboard2')?.args,
      );
      // The quiz screens are opened without arguments.
      expect(args).toBeUndefined();
      // Returns to the bare dashboard so that the next round starts from the same stack.
      await page.evaluate(() => window.__tavik.navigation.until('/dashboard2'));
      await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    }
    await page.context().close();
  });

  it('the review choice is kept between openings; individual opens the day`s reports', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    const card = page.getByRole('button', { name: 'شرح عملکرد دانش آموزان' });
    await card.click();
    // The confirm button is drawn at half opacity while no kind of review has been chosen.
    expect(await page.getByTestId('review-confirm').evaluate((el) => getComputedStyle(el).opacity)).toBe(
      '0.5',
    );
    await page.getByRole('button', { name: 'عملکرد گروهی' }).click();
    await page.getByRole('button', { name: 'بستن' }).click();
    await card.click();
    // The arrow on the group button marks it as chosen, which shows that closing the dialog kept
    // the choice.
    expect(await page.getByRole('button', { name: 'عملکرد گروهی' }).getByTestId('round-arrow').count()).toBe(
      1,
    );
    // Group: the dialog closes and the group reports' period dialog opens.
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByText('تاریخ و مقطع').waitFor();
    // The review dialog must be gone from the stack: the period dialog stands directly on the
    // dashboard.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', 'scaleDialog']);
    await backKey(page);
    await card.click();
    await page.getByRole('button', { name: 'عملکرد انفرادی' }).click();
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/personal_performance']);
    await page.context().close();
  });

  it('individual trial-exam review of grade 8 opens the personal results with grade and "بدون رشته"', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    await page.getByRole('button', { name: 'آزمون های آزمایشی' }).click();
    await page.getByRole('button', { name: 'بررسی انفرادی' }).click();
    await page.getByRole('button', { name: 'پایه' }).click();
    await pick(page, 'هشتم');
    // Picking grade 8 fills in the field by itself, so no wheel is turned for it.
    expect(await page.getByRole('button', { name: 'رشته' }).textContent()).toBe('بدون رشته');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/exam_check_personal']);
    expect(await topArgs(page)).toEqual({
      grade: expect.objectContaining({ id: 8, title: 'هشتم' }),
      field: expect.objectContaining({ id: 5, title: 'بدون رشته' }),
    });
    await page.context().close();
  });

  it('group review reaches the question review and the lessons chart with the chosen exam', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    await page.getByRole('button', { name: 'آزمون های آزمایشی' }).click();
    await page.getByRole('button', { name: 'بررسی گروهی' }).click();
    // Dimmed, the box is told unavailable (aria-disabled), and a tap on it says why.
    const examDate = page.getByRole('button', { name: 'تاریخ آزمون' });
    expect(await examDate.getAttribute('aria-disabled')).toBe('true');
    // Playwright takes aria-disabled as disabled and would wait for the box to become enabled;
    // `force` sends the tap anyway, so the explanation can be checked.
    await examDate.click({ force: true });
    await expect.poll(() => page.getByRole('status').textContent()).toContain('آزمونی وجود ندارد');
    await page.evaluate(() => window.__tavik.Utils.closeSnackbar());
    await page.getByRole('button', { name: 'پایه' }).click();
    await pick(page, 'نهم');
    // Listening starts before the exam type is picked, because that choice sends the request for
    // the exams.
    const exams = page.waitForResponse((r) => r.url().includes('/Exam/GetExams'));
    await page.getByRole('button', { name: 'نوع آزمون' }).click();
    await pick(page, 'آزمون‌های مدارس برتر');
    const list = (await (await exams).json()).data as { id: string; title: string; examDt: number }[];
    expect(list.map((e) => e.id)).toEqual(['6f1d2c40-0201', '6f1d2c40-0202']);
    const chosen = list[1];
    await page.getByRole('button', { name: 'تاریخ آزمون' }).click();
    const wheelLabels = await page.getByRole('option').allTextContents();
    // The label is read from the wheel and taken by position: row 1 belongs to `list[1]` as long
    // as the wheel keeps the order of the response.
    await pick(page, wheelLabels[1]);

    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('button', { name: 'بررسی ریز سوال' }).click();
    // The selection dialog stays on the stack under the opened page, which is how its choices
    // outlast the visit.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', 'dialog', '/exam_detail_check_group']);
    // The subtitle joins grade and field with a dash, here grade 9 and "بدون رشته".
    expect(await topArgs(page)).toEqual({
      exam: expect.objectContaining({ id: chosen.id, title: chosen.title, examDt: chosen.examDt }),
      subTitle: 'نهم - بدون رشته',
    });

    // Back on the selection dialog, its choices are still there.
    await leave(page, '/exam_detail_check_group');
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', 'dialog']);
    await page.getByRole('button', { name: 'تایید' }).click();
    await page.getByRole('button', { name: 'بررسی نموداری' }).click();
    await page.getByRole('button', { name: 'نمودار دروس' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', 'dialog', '/exam_check_chart_group']);
    expect(await topArgs(page)).toEqual({
      exam: expect.objectContaining({ id: chosen.id }),
      chartType: 'courses',
    });
    await page.context().close();
  });

  it('reported problems of upper secondary offer grades 10 to 12 and open the report of grade and field', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    await page.getByRole('button', { name: 'ایرادات گزارش شده' }).click();
    await page.getByRole('button', { name: 'متوسطه دوم' }).click();
    await page.getByRole('button', { name: 'پایه' }).click();
    expect(await page.getByRole('option').allTextContents()).toEqual(['دهم', 'یازدهم', 'دوازدهم']);
    await pick(page, 'یازدهم');
    await page.getByRole('button', { name: 'رشته' }).click();
    // Upper secondary grades have real fields of study, so the "no field" entry must not be
    // offered.
    expect(await page.getByRole('option').allTextContents()).not.toContain('بدون رشته');
    await pick(page, 'علوم تجربی');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/problem_chart']);
    expect(await topArgs(page)).toEqual({
      grade: expect.objectContaining({ id: 11, title: 'یازدهم' }),
      field: expect.objectContaining({ id: 1, title: 'علوم تجربی' }),
    });
    await page.context().close();
  });
});

describe('the about, contact and terms pages', () => {
  it('the scientific and design carousels advance every 3 s, the technical one never', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    // Installed after sign-in, which thus runs on ordinary timers, but before the about page
    // opens, so that the carousels' timers are under the test's control.
    await page.clock.install();
    await page.getByRole('button', { name: 'درباره ما' }).click();
    const offset = (name: string) =>
      page.getByRole('list', { name }).evaluate((el) => Math.round(Math.abs(el.scrollLeft)));
    await page.getByRole('list', { name: 'تیم علمی' }).waitFor();
    // Stops just short of the 3 s tick, so nothing may have moved yet.
    await page.clock.runFor(2_900);
    expect(await offset('تیم علمی')).toBe(0);
    // Brings the time to about 3.4 s: one tick has fired and its scroll has had some 400 ms to
    // finish, moving the list by 150 pixels.
    await page.clock.runFor(500);
    expect(await offset('تیم علمی')).toBe(150);
    expect(await offset('تیم طراحی')).toBe(150);
    expect(await offset('تیم فنی')).toBe(0);

    // A carousel held by a finger is left alone; the other one still moves on.
    await page.getByRole('list', { name: 'تیم علمی' }).dispatchEvent('pointerdown');
    await page.clock.runFor(3_000);
    expect(await offset('تیم علمی')).toBe(150);
    const designEnd = await page
      .getByRole('list', { name: 'تیم طراحی' })
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    // Two ticks make 300 pixels unless the list is shorter; with a scroll range of 280 the
    // expected offset would be 280.
    expect(Math.abs((await offset('تیم طراحی')) - Math.min(300, designEnd))).toBeLessThanOrEqual(1);
    // Releases the carousel, since while held it would not return to the start below either.
    await page.getByRole('list', { name: 'تیم علمی' }).dispatchEvent('pointerup');

    // At its end a carousel goes back to the start at the next tick.
    await page.getByRole('list', { name: 'تیم علمی' }).evaluate((el) => {
      el.scrollLeft = -(el.scrollWidth - el.clientWidth);
    });
    await page.clock.runFor(3_000);
    expect(await offset('تیم علمی')).toBe(0);
    await page.context().close();
  });

  it('the terms page opens also after the contact page was opened and closed', async () => {
    const page = await newPage();
    await signInToDashboard(page);
    await page.getByRole('button', { name: 'تماس با ما' }).click();
    await expect.poll(() => page.getByTestId('contact-value').count()).toBe(6);
    // The contact details are shown as text, with no anchor elements in the page's main part.
    expect(await page.locator('main a').count()).toBe(0);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
    await page.getByRole('button', { name: 'قوانین' }).click();
    await page.getByRole('heading', { name: 'حریم خصوصی :' }).waitFor();
    expect(await page.locator('main a').count()).toBe(0);
    await page.context().close();
  });
});
