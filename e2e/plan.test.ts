import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserSuite, currentRoute, openApp, routeStack, signIn } from './support/app';

/**
 * `page` is renamed because the tests and helpers use that name for the page they work on.
 */
const { baseUrl, api, page: newPage } = browserSuite();
const MOBILE = '09121234567';
const GET_SCHEDULE = '/StudentSchedule/GetSchedule';
const DONE = 'با موفقیت انجام شد';

/**
 * Waits for the dashboard before returning, so "/plan" is opened on top of it. The tests that
 * expect the route stack to be exactly "/dashboard2" afterwards depend on this.
 */
async function signedIn(page: Page): Promise<void> {
  await openApp(page, baseUrl, '/login');
  await signIn(page, api, MOBILE);
  await expect.poll(() => currentRoute(page)).toBe('/dashboard2');
}

/**
 * Types only, so that the callbacks run in the browser can write and read the property. It stays
 * undefined until the plan route completes.
 */
declare global {
  interface Window {
    __planResult?: unknown;
  }
}

/** Opens "/plan" as the students screen does, for علی رضایی; the route's result lands in `__planResult`. */
async function openPlan(page: Page, scheduleId: string, isHaveTime = true): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so both values go in
  // as an argument. The navigation's promise is voided, not returned: `evaluate` would otherwise
  // wait for it, and it settles only when the route gives its result.
  await page.evaluate(
    ([id, timed]) => {
      const student = {
        id: '51001',
        fullName: 'علی رضایی',
        student: {
          id: '3101',
          grade: { id: 12, title: 'دوازدهم' },
          field: { id: 2, title: 'ریاضی و فیزیک' },
        },
      };
      // The page builds plain objects; the screen reads them as the records the students screen passes.
      void window.__tavik.navigation
        .toNamedUnchecked('/plan', { ScheduleId: id, Student: student, isHaveTime: timed })
        .then((result) => {
          // Runs once the route has its result, long after `openPlan` has returned. The value is
          // kept on the window for a later `evaluate` to read.
          window.__planResult = result;
        });
    },
    [scheduleId, isHaveTime] as const,
  );
  // Its load's loading dialog may already stand above it.
  await expect.poll(async () => (await routeStack(page)).includes('/plan')).toBe(true);
}

/**
 * Needs a plan with at least one day, as it waits for a card. Once a card stands, the plan's load
 * has been answered, so a journal cleared afterwards no longer counts that load.
 */
async function signedInOnPlan(scheduleId = '9002', isHaveTime = true): Promise<Page> {
  const page = await newPage();
  await signedIn(page);
  await openPlan(page, scheduleId, isHaveTime);
  await page.getByTestId('day-card').first().waitFor();
  return page;
}

const cards = (page: Page) => page.getByTestId('day-card');
/** Whether a day card is open, as its date button tells. */
const expanded = (card: Locator) => card.getByRole('button').first().getAttribute('aria-expanded');
const snackbar = (page: Page) => page.getByRole('status');

/**
 * Counts journal entries whatever their method. `path` is compared whole and holds no query; the
 * query is in the entry's `url`.
 */
async function requests(path: string): Promise<number> {
  return (await api.journal()).filter((entry) => entry.path === path).length;
}

/** A plan of one day, tomorrow, created on the stand-in as the new-plan dialog would. */
async function oneDayPlan(): Promise<string> {
  // Logs in over HTTP for a token of its own, so the plan can be made before any page is open.
  const { token } = await api.login(MOBILE);
  const now = (await fetch(`${baseUrl}/__test/clock`).then((r) => r.json())) as { now: number };
  // Tehran is UTC+03:30 all year.
  const tehranMidnight = Math.floor((now.now + 12_600) / 86_400) * 86_400 - 12_600;
  // With a clock of 1,700,000,000 the Tehran midnight before it is 1,699,993,800, so `from` is
  // 1,700,080,200. `to` is then 1,700,166,599, one second short of the next midnight, which keeps
  // the range within a single calendar day.
  const from = tehranMidnight + 86_400;
  const reply = await fetch(`${baseUrl}/StudentSchedule/AddSchedule`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      name: 'یک روزه',
      from,
      to: from + 86_399,
      userId: '51001',
      studentId: '3101',
      type: 1,
    }),
  });
  const envelope = (await reply.json()) as { status: boolean; data: { id: string; days: unknown[] } };
  // Checked here so that a failed setup shows up as such. The single day matters too: with two,
  // deleting one would not empty the plan.
  expect(envelope.status).toBe(true);
  expect(envelope.data.days).toHaveLength(1);
  return envelope.data.id;
}

describe('the plan screen', () => {
  it('lists the days by date, opens one card at a time, and shows items by start time', async () => {
    const page = await signedInOnPlan();
    expect(await page.getByText('دوازدهم ریاضی و فیزیک').isVisible()).toBe(true);
    expect(await page.getByText('علی رضایی').filter({ visible: true }).isVisible()).toBe(true);
    await expect.poll(() => cards(page).count()).toBe(7);
    // The stand-in keeps the days newest first: the screen orders them by date. Each card's date holds its
    // Jalali day of the month, read here from the platform's own Persian calendar.
    const labels = await cards(page).evaluateAll((all) =>
      all.map((c) => c.querySelector('button[aria-expanded]')?.textContent ?? ''),
    );
    // A card without a date button gives an empty label, and several of those would collapse into
    // one entry, so this also catches missing dates.
    expect(new Set(labels).size).toBe(7);
    const { token } = await api.login(MOBILE);
    const plan = (await fetch(`${baseUrl}${GET_SCHEDULE}?Id=9002`, {
      headers: { authorization: `Bearer ${token}` },
    }).then((r) => r.json())) as { data: { days: Array<{ date: number }> } };
    // The "en" locale gives Latin digits, which `Number` can read. The time zone is fixed because
    // midnight in Tehran is 20:30 UTC of the day before, so another zone could give the wrong day.
    const dayOfMonth = new Intl.DateTimeFormat('en-u-ca-persian', {
      day: 'numeric',
      timeZone: 'Asia/Tehran',
    });
    // The comparator is needed for numbers: a plain `sort()` compares them as text.
    const byDate = plan.data.days.map((d) => d.date).sort((a, b) => a - b);
    // Takes the first run of Latin digits in each label. A label without one becomes NaN and fails
    // the comparison.
    expect(labels.map((label) => Number(/\d+/.exec(label)?.[0]))).toEqual(
      byDate.map((date) => Number(dayOfMonth.format(date * 1000))),
    );

    const third = cards(page).nth(2);
    await third.click();
    expect(await expanded(third)).toBe('true');
    const times = await third.getByTestId('item-times').allTextContents();
    expect(times).toHaveLength(5);
    // Minute first, then hour: sorted by the hour part, the rows keep their order.
    const hours = times.map((t) => Number(t.split(' _ ')[0].split(' : ')[1]));
    // A row reading "30 : 08 _ 15 : 09" gives "30 : 08", then "08", then 8. The sort works on a
    // copy because it reorders in place; sorting `hours` itself would make the two sides equal
    // whatever the order.
    expect(hours).toEqual([...hours].sort((a, b) => a - b));
    expect(await third.getByRole('button', { name: 'ویرایش روز' }).isVisible()).toBe(true);

    // Another card opens and this one closes; a tap on an open card closes it.
    const fourth = cards(page).nth(3);
    await fourth.click();
    expect(await expanded(third)).toBe('false');
    expect(await expanded(fourth)).toBe('true');
    await fourth.click();
    expect(await expanded(fourth)).toBe('false');

    // Yesterday is over: no changes are offered.
    await cards(page).first().click();
    expect(await page.getByText('به دلیل گذشتن زمان برنامه امکان تغییر وجود ندارد').isVisible()).toBe(true);
    // `count()` does not wait. The zero means something because the notice checked just before
    // shows that the card's content is already drawn.
    expect(await cards(page).first().getByRole('button', { name: 'حذف روز' }).count()).toBe(0);
    // Kept as an artifact to look at; nothing compares it.
    await page.screenshot({ path: 'e2e/artifacts/plan-day.png', fullPage: true });
    await page.context().close();
  });

  it('adds a day, and deletes one after asking', async () => {
    const page = await signedInOnPlan();
    // With the journal emptied here, the entry found below can only come from the click that
    // follows.
    await api.clearJournal();
    await page.getByRole('button', { name: 'افزودن روز' }).click();
    await expect.poll(() => cards(page).count()).toBe(8);
    const add = (await api.journal()).find((e) => e.path === '/StudentSchedule/AddScheduleDay');
    // The body is compared as text, so the id must be sent as a string and no other field may go
    // with it.
    expect(add?.body).toBe('{"scheduleId":"9002"}');

    // The locator is resolved anew at each use: it means the added eighth card now and the seventh
    // once that is deleted. The label is therefore read before the deletion.
    const last = cards(page).last();
    const label = await last.getByRole('button').first().textContent();
    await last.click();
    await last.getByRole('button', { name: 'حذف روز' }).click();
    const dialog = page.getByText('آیا از حذف این روز اطمینان دارید؟');
    await dialog.waitFor();
    // "No" keeps the day.
    await page.getByRole('button', { name: 'خیر' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(8);

    await last.getByRole('button', { name: 'حذف روز' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => cards(page).count()).toBe(7);
    expect(await snackbar(page).textContent()).toContain(DONE);
    expect(await dialog.count()).toBe(0);
    // The count alone would also fall to 7 if another card had gone; the missing date button shows
    // it was this one.
    expect(await page.getByRole('button', { name: label ?? '' }).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/plan');
    await page.context().close();
  });

  it('deleting the only day deletes the plan and leaves the screen with true', async () => {
    const id = await oneDayPlan();
    const page = await newPage();
    await signedIn(page);
    await openPlan(page, id);
    await cards(page).first().click();
    await cards(page).first().getByRole('button', { name: 'حذف روز' }).click();
    // Cleared with the question already open, so the journal holds only what "Yes" sets off.
    await api.clearJournal();
    await page.getByRole('button', { name: 'بله' }).click();
    // Comparing the whole stack shows that the question and the plan screen have both gone.
    await expect.poll(() => routeStack(page)).toEqual(['/dashboard2']);
    expect(await page.evaluate(() => window.__planResult)).toBe(true);
    const journal = await api.journal();
    // The whole journal is compared: the plan itself is deleted in one request, with no separate
    // request for the day and no reload.
    expect(journal.map((e) => `${e.method} ${e.path}`)).toEqual(['DELETE /StudentSchedule/DeleteSchedule']);
    expect(journal[0].url).toContain(`Id=${id}`);
    await page.context().close();
  });

  it('sends the plan; the state box then reads "ارسال شده"', async () => {
    const page = await signedInOnPlan();
    await page.getByRole('button', { name: 'ثبت و ارسال برای دانش آموز' }).click();
    await page.getByText('ارسال شده').waitFor();
    expect(await snackbar(page).textContent()).toContain(DONE);
    expect(await page.getByRole('button', { name: 'ثبت و ارسال برای دانش آموز' }).count()).toBe(0);
    // Days can still be added to a sent plan.
    expect(await page.getByRole('button', { name: 'افزودن روز' }).isEnabled()).toBe(true);
    await page.context().close();
  });

  it("a refused send names the server's reason and changes nothing", async () => {
    const page = await signedInOnPlan();
    // Added once the plan is loaded and before the click, so the send is the request that meets
    // it.
    await api.addFault({
      method: 'PUT',
      path: '/StudentSchedule/ChangeScheduleStatus',
      kind: 'statusFalse',
      message: 'برنامه خالی است',
    });
    await page.getByRole('button', { name: 'ثبت و ارسال برای دانش آموز' }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('برنامه خالی است');
    expect(await page.getByRole('button', { name: 'ثبت و ارسال برای دانش آموز' }).isEnabled()).toBe(true);
    expect(await page.getByText('ارسال شده').count()).toBe(0);
    await page.context().close();
  });

  it('a plan load that gets no reply shows Retry, and Retry loads it', async () => {
    const page = await newPage();
    await signedIn(page);
    // Must be in place before `openPlan`, which starts the load. `signedInOnPlan` would not do
    // here, as it waits for a card that can't come before Retry.
    await api.addFault({ method: 'GET', path: GET_SCHEDULE, kind: 'hang' });
    await openPlan(page, '9002');
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await cards(page).count()).toBe(0);
    await retry.click();
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(7);
    // The unanswered request and the one Retry sent. The fault held back only the first.
    expect(await requests(GET_SCHEDULE)).toBe(2);
    // The lists wait for the plan's answer, so nothing hid the overlay before Retry.
    await expect.poll(() => requests('/ScheduleTools/GetStudyResources')).toBe(1);
    expect(await requests('/ScheduleTools/GetFrequentTopics')).toBe(1);
    await page.context().close();
  });

  it('a server error on the plan load leaves no Retry up, so the topics and resources are still asked for', async () => {
    const page = await newPage();
    await signedIn(page);
    await api.addFault({ method: 'GET', path: GET_SCHEDULE, kind: '500' });
    await openPlan(page, '9002');
    await expect.poll(() => requests('/ScheduleTools/GetStudyResources'), { timeout: 10_000 }).toBe(1);
    expect(await requests('/ScheduleTools/GetFrequentTopics')).toBe(1);
    // Read after the topics and resources were asked for, when the failed load has already been
    // dealt with. Earlier, a missing Retry would prove nothing.
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(0);
    expect(await cards(page).count()).toBe(0);
    await page.context().close();
  });

  it('previews the plan day by day; an opened item stays open when the preview is reopened', async () => {
    const page = await signedInOnPlan();
    await page.getByRole('button', { name: 'پیش نمایش' }).click();
    const date = page.getByTestId('preview-date');
    await date.waitFor();
    const first = await date.textContent();
    expect(await page.getByRole('button', { name: 'روز قبل' }).count()).toBe(0);
    expect(await page.getByTestId('preview-item').count()).toBe(5);

    // Two steps from the first day reach the third, the day the reopened preview must come back
    // to.
    await page.getByRole('button', { name: 'روز بعد' }).click();
    await page.getByRole('button', { name: 'روز بعد' }).click();
    const third = await date.textContent();
    expect(third).not.toBe(first);
    expect(await page.getByRole('button', { name: 'روز قبل' }).isVisible()).toBe(true);

    const item = page.getByTestId('preview-item').first();
    await item.click();
    expect(await item.getAttribute('aria-expanded')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/plan-preview.png' });

    await page.getByRole('button', { name: 'بستن' }).click();
    await date.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'پیش نمایش' }).click();
    expect(await date.textContent()).toBe(third);
    expect(await page.getByTestId('preview-item').first().getAttribute('aria-expanded')).toBe('true');

    // Stepping to the last day hides the next arrow.
    for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'روز بعد' }).click();
    // The preview stood on day 3 of 7, so four steps end on day 7.
    expect(await page.getByRole('button', { name: 'روز بعد' }).count()).toBe(0);

    // A reloaded plan holds new records: the preview starts again on the first day, items closed.
    await page.getByRole('button', { name: 'بستن' }).click();
    await date.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'افزودن روز' }).click();
    // The eighth card shows that the reloaded plan is in place. Opening the preview sooner could
    // still show the old records.
    await expect.poll(() => cards(page).count()).toBe(8);
    await page.getByRole('button', { name: 'پیش نمایش' }).click();
    expect(await date.textContent()).toBe(first);
    expect(await page.getByTestId('preview-item').first().getAttribute('aria-expanded')).toBe('false');
    await page.context().close();
  });

  it('a plan whose days have no items offers no preview', async () => {
    const page = await signedInOnPlan('9007');
    const preview = page.getByRole('button', { name: 'پیش نمایش' });
    expect(await preview.getAttribute('aria-disabled')).toBe('true');
    // Playwright treats `aria-disabled` as not enabled and would wait until it timed out. `force`
    // skips that check, so the click really lands and the button has to ignore it.
    await preview.click({ force: true });
    expect(await page.getByTestId('preview-date').count()).toBe(0);
    await page.context().close();
  });

  it('adds and deletes frequent topics and study resources', async () => {
    const page = await signedInOnPlan();
    await page.getByRole('button', { name: 'مباحث و منابع' }).click();
    // Both lists use the same test id for their entries, so each is looked up within its own
    // region.
    const topics = page.getByRole('region', { name: 'مباحث پر تکرار' }).getByTestId('tool-entry');
    const resources = page.getByRole('region', { name: 'منابع مطالعه' }).getByTestId('tool-entry');
    await expect.poll(() => topics.count()).toBe(5);
    expect(await resources.count()).toBe(4);

    // A blank entry is not sent.
    await page.getByRole('button', { name: 'افزودن مبحث پر تکرار' }).click();
    const topicField = page.getByLabel('لطفا مبحث مورد نظر خود را وارد نمایید');
    await topicField.fill('   ');
    await api.clearJournal();
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('متن را وارد کنید');
    // Counted after the snackbar's warning has appeared, so the attempt has been handled and a
    // request would have had its chance.
    expect(await requests('/ScheduleTools/AddFrequentTopic')).toBe(0);

    // The refused blank entry left the dialog open, so the same field is filled again. It closes
    // only on success, which the field's count of 0 below confirms.
    await topicField.fill('مرور فصل اول');
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    await expect.poll(() => topics.count()).toBe(6);
    expect(await topicField.count()).toBe(0);
    expect(await snackbar(page).textContent()).toContain('مبحث پرتکرار با موفقیت افزوده شد');
    expect(await topics.allTextContents()).toContainEqual(expect.stringContaining('مرور فصل اول'));
    const added = (await api.journal()).find((e) => e.path === '/ScheduleTools/AddFrequentTopic');
    expect(added?.body).toBe('{"text":"مرور فصل اول","consultantId":"870"}');

    await page.getByRole('button', { name: 'حذف مرور نکات کنکوری' }).click();
    await expect.poll(() => topics.count()).toBe(5);
    // An entry's text starts with its number; after a deletion the list must still begin at 1.
    expect(await topics.first().textContent()).toMatch(/^1/);

    await page.getByRole('button', { name: 'افزودن منبع مطالعه' }).click();
    await page.getByText('لطفا منبع مورد نظر خود را وارد نمایید').waitFor();
    await page.getByLabel('لطفا منبع مورد نظر خود را وارد نمایید').fill('کتاب کار');
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    await expect.poll(() => resources.count()).toBe(5);
    expect(await snackbar(page).textContent()).toContain('منبع مطالعه با موفقیت افزوده شد');
    // Removes the entry just added, bringing the list from 5 back to 4.
    await page.getByRole('button', { name: 'حذف کتاب کار' }).click();
    await expect.poll(() => resources.count()).toBe(4);
    await page.context().close();
  });

  it('a refused topic keeps the dialog and what was typed, and names the reason', async () => {
    const page = await signedInOnPlan();
    await page.getByRole('button', { name: 'مباحث و منابع' }).click();
    await page.getByRole('button', { name: 'افزودن مبحث پر تکرار' }).click();
    const field = page.getByLabel('لطفا مبحث مورد نظر خود را وارد نمایید');
    await field.fill('مبحث تکراری');
    await api.addFault({
      method: 'POST',
      path: '/ScheduleTools/AddFrequentTopic',
      kind: 'statusFalse',
      message: 'این مبحث قبلا ثبت شده است',
    });
    await page.getByRole('button', { name: 'افزودن', exact: true }).click();
    await expect.poll(() => snackbar(page).textContent()).toContain('این مبحث قبلا ثبت شده است');
    // `inputValue` needs the field to be there, so this fails if the dialog has closed as well as
    // if the text was lost.
    expect(await field.inputValue()).toBe('مبحث تکراری');
    await page.context().close();
  });

  it('opens the day editor with its six arguments, and reloads the plan when it returns', async () => {
    const page = await signedInOnPlan();
    const card = cards(page).nth(2);
    await card.click();
    // Leaves the first load out, so the single plan request expected after going back is the
    // reload.
    await api.clearJournal();
    await card.getByRole('button', { name: 'ویرایش روز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/add_plan');
    // What `evaluate` returns is a serialised copy, which has lost its identity. Whether the
    // editor got the same objects can therefore only be compared inside the page, with the results
    // returned as booleans.
    const seen = await page.evaluate(() => {
      const stack = window.__tavik.navigation.stack;
      const args = stack.filter((e) => e.kind === 'page').at(-1)?.args as Record<string, unknown>;
      const planEntry = stack.find((e) => e.name === '/plan');
      // The plan screen's controller, to show the editor got its very objects.
      const entries = (window.__tavik.registry as unknown as { entries: Map<unknown, { instance: unknown }> })
        .entries;
      // The controller is recognised by its `scheduleId`, not by a registry key. An entry may have
      // no instance, hence the optional access.
      const controller = [...entries.values()]
        .map((e) => e.instance as Record<string, unknown> | undefined)
        .find((c) => c?.scheduleId === '9002');
      // The schedule comes in a holder read with `get()`. Index 2 is the day of the third card,
      // the one opened above, so the schedule's days must be in the order of the cards.
      const schedule = args.schedule as { get(): { id: string; days: { id: string }[] } };
      return {
        keys: Object.keys(args).sort(),
        planEntry: planEntry !== undefined,
        dayId: args.dayId,
        day: schedule.get().days[2].id,
        isHaveTime: args.isHaveTime,
        student: (args.Student ?? args.student) as unknown,
        sameSchedule: controller?.schedule === args.schedule,
        sameTopics: controller?.frequentTopicsList === args.frequentTopicsList,
        sameResources: controller?.studyResourceTopicsList === args.studyResourceTopicsList,
        topics: (args.frequentTopicsList as unknown[]).length,
      };
    });
    // `toMatchObject` ignores fields that aren't named here. `dayId` and `student` are checked
    // below, the first against an id known only at run time.
    expect(seen).toMatchObject({
      keys: ['dayId', 'frequentTopicsList', 'isHaveTime', 'schedule', 'student', 'studyResourceTopicsList'],
      planEntry: true,
      isHaveTime: true,
      sameSchedule: true,
      sameTopics: true,
      sameResources: true,
      topics: 5,
    });
    expect(seen.dayId).toBe(seen.day);
    expect((seen.student as { fullName: string }).fullName).toBe('علی رضایی');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/plan');
    await expect.poll(() => requests(GET_SCHEDULE)).toBe(1);
    await page.context().close();
  });

  it('a volume plan shows no times and hands the editor "isHaveTime" false', async () => {
    const page = await signedInOnPlan('9003', false);
    const card = cards(page).nth(0);
    await card.click();
    // Makes sure the day has items; on an empty day the missing times would prove nothing.
    expect(await card.getByTestId('plan-item').count()).toBeGreaterThan(0);
    expect(await card.getByTestId('item-times').count()).toBe(0);
    await card.getByRole('button', { name: 'ویرایش روز' }).click();
    await expect.poll(() => currentRoute(page)).toBe('/add_plan');
    const timed = await page.evaluate(
      () =>
        (
          window.__tavik.navigation.stack.filter((e) => e.kind === 'page').at(-1)?.args as
            | { isHaveTime: boolean }
            | undefined
        )?.isHaveTime,
    );
    expect(timed).toBe(false);
    await page.context().close();
  });

  it('"/plan" opened without its arguments, as by a push message, is refused', async () => {
    const page = await newPage();
    await signedIn(page);
    // `void` keeps `evaluate` from waiting on the navigation's promise.
    await page.evaluate(() => void window.__tavik.navigation.toNamedUnchecked('/plan'));
    // The stack already holds only the dashboard, so polling for it would pass at once. A fixed
    // wait gives a wrongly opened screen time to appear.
    await page.waitForTimeout(300);
    expect(await routeStack(page)).toEqual(['/dashboard2']);
    await page.context().close();
  });
});
