/*
 * Tests a student's plan history in the browser: the list with its plan and lesson tabs, and the
 * page that lists one lesson's items. Each test signs in on a new page and opens the route
 * directly, passing the student's record as the argument. What the app asked for is read from the
 * server's journal, which some tests clear midway so that later checks see only what follows.
 * Faults are set just before the step whose request they should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, loadingDialogGone, routeStack } from './support/app';
import { openRoute, queryOf, requestsTo, signedInPage } from './support/signed_in';

const suite = browserSuite();
const { api, baseUrl } = suite;
const LESSONS = '/StudentSchedule/GetScheduleLessons';
const PLANS = '/StudentSchedule/GetSchedules';
/**
 * In seconds, the unit of the plan times sent below.
 */
const DAY = 86_400;

/** The student 3101 as the consultant's student list gives it. */
async function student(): Promise<Record<string, unknown>> {
  // Logs in over the API on its own, so the record can be fetched without any page being open.
  const { token } = await api.login('09121234567');
  const reply = await fetch(
    `${baseUrl}/User/ConsultantStudents?ConsultantId=870&PageNo=1&ItemsPerPage=1000`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  const users = (await reply.json()).data as Array<{ student?: { id?: string } }>;
  // `find` gives undefined when the student is not in the list, and the cast hides that, so 3101
  // has to be among this consultant's students.
  return users.find((user) => user.student?.id === '3101') as Record<string, unknown>;
}

/**
 * Adds a plan straight through the API. It starts 20 days after the time that `setClock` returns,
 * so its place in the future depends on the server's clock and not on the machine's.
 */
async function addPlan(name: string): Promise<void> {
  const { token } = await api.login('09121234567');
  const now = await api.setClock({});
  const reply = await fetch(`${baseUrl}/StudentSchedule/AddSchedule`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      name,
      from: now + 20 * DAY,
      to: now + 22 * DAY,
      userId: '51001',
      studentId: '3101',
      type: 2,
    }),
  });
  // A refused plan fails here, rather than later as a puzzling card count.
  expect((await reply.json()).status).toBe(true);
}

/**
 * Waits for the first card, so that a caller may count cards at once without meeting a list that
 * is still loading.
 */
async function openHistory(page: Page): Promise<void> {
  await openRoute(page, '/plan_history', await student());
  await page.getByTestId('plan-card').first().waitFor();
}

const cardTexts = (page: Page, id: string) => page.getByTestId(id).allTextContents();

describe('the plan history', () => {
  it('searches plans by a keyword holding "&", opens one, and reloads both tabs on the way back', async () => {
    // Added before the page opens, so the first load already brings it and the count of four
    // includes it.
    await addPlan('مرور & تست');
    const page = await signedInPage(suite);
    await openHistory(page);
    expect(await page.getByTestId('plan-card').count()).toBe(4);

    const field = page.getByLabel('جستجوی برنامه');
    await field.fill('مرور & تست');
    // Typing asks nothing; the keyboard's submit does.
    expect(await requestsTo(suite, PLANS)).toHaveLength(1);
    // The search goes out only now. The cards change when its reply arrives, which is why the next
    // check polls.
    await field.press('Enter');
    await expect.poll(() => cardTexts(page, 'plan-card')).toHaveLength(1);
    expect((await cardTexts(page, 'plan-card'))[0]).toContain('مرور & تست');
    // The first request in the journal is the load at opening, so the last one is the search.
    const search = (await requestsTo(suite, PLANS)).at(-1)!;
    // The `&` must travel as %26. Sent bare, it would end the parameter, and the server would
    // search for the first word alone.
    expect(queryOf(search)).toContain('Keyword=%D9%85%D8%B1%D9%88%D8%B1%20%26%20');

    // From here the journal holds only what opening the plan and going back cause, which the last
    // check of this test relies on.
    await api.clearJournal();
    await page.getByTestId('plan-card').first().click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/plan_history', '/plan']);
    // The stack can also hold dialogs, so the top page is the last entry whose kind is `page`.
    const args = await page.evaluate(
      () =>
        window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)!.args as Record<
          string,
          unknown
        >,
    );
    // Only the type of the id is compared, as its value comes from the server and is not known
    // beforehand.
    expect({ isHaveTime: args.isHaveTime, id: typeof args.ScheduleId }).toEqual({
      isHaveTime: false,
      id: 'string',
    });
    // The plan screen's last load asks for the resources; the back key would close its loading
    // dialog rather than the page, so go back once the screen has settled.
    await expect
      .poll(async () => (await api.journal()).some((e) => e.path === '/ScheduleTools/GetStudyResources'))
      .toBe(true);
    // The journal entry shows only that the request was made; the dialog may still be open at that
    // moment.
    await loadingDialogGone(page);
    await page.goBack();
    // The history asks for its two tabs again.
    await expect
      .poll(async () => (await api.journal()).map((e) => e.path).filter((p) => p === LESSONS || p === PLANS))
      .toEqual([LESSONS, PLANS]);
    await page.context().close();
  });

  it('filters lessons on the device, and a cleared filter shows them all again', async () => {
    const page = await signedInPage(suite);
    await openHistory(page);
    await page.getByRole('tab', { name: 'براساس درس' }).click();
    await page.getByTestId('lesson-card').first().waitFor();
    const all = await cardTexts(page, 'lesson-card');
    // With a single lesson, a filter that did nothing would still leave one card and the test
    // would pass.
    expect(all.length).toBeGreaterThan(1);
    await api.clearJournal();
    await page.getByLabel('جستجوی درس').fill('حساب');
    await expect.poll(() => cardTexts(page, 'lesson-card')).toHaveLength(1);
    await page.getByLabel('جستجوی درس').fill('');
    await expect.poll(() => cardTexts(page, 'lesson-card')).toEqual(all);
    // An empty journal proves that neither the filtering nor the clearing sent any request, not
    // just none for lessons.
    expect(await api.journal()).toEqual([]);
    await page.context().close();
  });

  it('a lessons request left unanswered shows Retry, which loads the lessons and then the plans', async () => {
    const page = await signedInPage(suite);
    // Set before the page opens, since the lessons are asked for at once. The test never lifts
    // this fault, so it relies on the second request getting through.
    await api.addFault({ method: 'GET', path: LESSONS, kind: 'hang' });
    await openRoute(page, '/plan_history', await student());
    const retry = page.getByRole('button', { name: 'Retry' });
    // The button appears only after the app has given up waiting, hence the long limit.
    await retry.waitFor({ timeout: 15_000 });
    // The plans wait for the lessons: while the first request hangs, the second is not sent at
    // all.
    expect(await requestsTo(suite, PLANS)).toHaveLength(0);
    await retry.click();
    await page.getByTestId('plan-card').first().waitFor();
    // One request that hung and one from Retry.
    expect(await requestsTo(suite, LESSONS)).toHaveLength(2);
    await page.context().close();
  });
});

describe('the plan history of one lesson', () => {
  // The route needs both the lesson's id and the student's record; waiting for the first item
  // makes the later `count()` reliable.
  async function openLesson(page: Page): Promise<void> {
    await openRoute(page, '/plan_history_2', { lessonId: '610', student: await student() });
    await page.getByTestId('history-item').first().waitFor();
  }

  it('a past item says so, a future one opens its day in the editor, the eye previews its day', async () => {
    const page = await signedInPage(suite);
    await openLesson(page);
    const items = page.getByTestId('history-item');
    // Items are numbered upwards from the oldest, so with five items the top one holds a 5.
    const count = await items.count();
    // The latest item stands at the top with the highest number.
    expect(await items.first().textContent()).toContain(String(count));

    // The last item is the oldest and its day has passed. Its last button is the one that would
    // open the editor, yet here it brings only a message and the stack stays as it was.
    await items.last().getByRole('button').last().click();
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toContain('به دلیل گذشتن زمان برنامه امکان تغییر وجود ندارد');
    expect(await routeStack(page)).toEqual(['/dashboard2', '/plan_history_2']);

    await items.first().getByRole('button', { name: 'پیش نمایش روز' }).click();
    await page.getByTestId('preview-date').waitFor();
    // Six of the seven Persian weekday names contain the first word and Friday is the second, so
    // any day matches, while a date without its weekday does not.
    expect(await page.getByTestId('preview-date').textContent()).toMatch(/شنبه|جمعه/);
    await page.getByRole('button', { name: 'بستن' }).click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/plan_history_2']);

    // The same button as before, now on the newest item, whose day is still to come.
    await items.first().getByRole('button').last().click();
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2', '/plan_history_2', '/add_plan']);
    const args = await page.evaluate(() => {
      const a = window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)!.args as Record<
        string,
        unknown
      >;
      // `schedule` is an object with a `get` method and cannot leave the browser whole, so the
      // plan is examined there and only plain values come back.
      const plan = (a.schedule as { get(): { days?: Array<{ id?: string }> } }).get();
      return {
        dayId: a.dayId,
        hasDay: plan.days?.some((d) => d.id === a.dayId),
        topics: (a.frequentTopicsList as unknown[]).length,
      };
    });
    // `hasDay` is undefined when the plan has no days and false when the id belongs to none of
    // them; both fail here.
    expect(args).toMatchObject({ hasDay: true });
    expect(args.topics).toBeGreaterThan(0);
    await page.context().close();
  });

  it('a plan that is refused for the tapped item opens nothing', async () => {
    const page = await signedInPage(suite);
    await openLesson(page);
    // Set after the list has loaded, so it meets the request that the tap makes for the item's
    // plan.
    await api.addFault({
      method: 'GET',
      path: '/StudentSchedule/GetSchedule',
      kind: 'statusFalse',
      message: 'برنامه یافت نشد',
    });
    await page.getByTestId('history-item').first().getByRole('button').last().click();
    await expect.poll(() => page.getByRole('status').textContent()).toContain('برنامه یافت نشد');
    // A dialog is left over the list, and no editor page has been pushed.
    expect(await routeStack(page)).toEqual(['/dashboard2', '/plan_history_2', 'dialog']);
    await page.context().close();
  });
});
