import { describe, expect, it, vi } from 'vitest';
import { Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { LessonId, ScheduleId } from '@/models/ids';
import { Schedule, ScheduleHistory2 } from '@/models/plan';
import { User } from '@/models/user';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import {
  envelopeReply,
  overlayVisible,
  queryOf,
  run,
  setUpSignedIn,
  snackbarMessage,
} from '@/test/data_service_test_kit';
import { PAST_PLAN, PlanHistory2Controller } from './plan_history_2_controller';
import { PlanHistoryController } from './plan_history_controller';

const harness = setUpSignedIn();
const LESSONS = '/StudentSchedule/GetScheduleLessons';
const PLANS = '/StudentSchedule/GetSchedules';
const ITEMS = '/StudentSchedule/GetLessonSchedules';

/**
 * The user's own id and the id of the student part differ on purpose: requests are expected to
 * carry 3101, so sending 51001 would fail the journal checks.
 */
const student = User.fromJson({ id: '51001', fullName: 'علی رضایی', student: { id: '3101' } }) as User;
/**
 * Joins path and query with "?", so one comparison covers the order and the parameters of the
 * requests; tests that care just for the path split at "?".
 */
const journal = async () =>
  (await harness.standIn.control.journal()).map((e) => `${e.path}?${queryOf(e.url)}`);
const stack = () => navigation.stack.map((e) => e.name);
/**
 * Gives late replies 30 ms to act. Checks that nothing opened need this wait, because they would
 * otherwise pass before the reply had arrived.
 */
const settle = () => run(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the plan history', () => {
  // The first load is awaited before the second starts, so the four journal entries have a fixed
  // order: lessons then plans for 3101, then the same pair with an empty StudentId.
  it('loads the lessons, then the plans with an empty keyword; a student without a student part sends ""', async () => {
    await run(() => new PlanHistoryController(student).loadAll());
    await run(() => new PlanHistoryController(new User()).loadAll());
    expect(await journal()).toEqual([
      `${LESSONS}?StudentId=3101`,
      `${PLANS}?StudentId=3101&Keyword=&WithTotalItems=true&ItemsPerPage=1000&PageNo=1`,
      `${LESSONS}?StudentId=`,
      `${PLANS}?StudentId=&Keyword=&WithTotalItems=true&ItemsPerPage=1000&PageNo=1`,
    ]);
  });

  it('searches the typed keyword only when asked, encoded', async () => {
    const c = new PlanHistoryController(student);
    await run(() => c.loadAll());
    // With the start-up requests cleared, the empty journal after setDateSearchText shows that
    // typing alone sends nothing.
    await harness.standIn.control.clearJournal();
    c.setDateSearchText('a&b');
    expect(await journal()).toEqual([]);
    // searchPlans drops its promise, so there is nothing to await for the request; the check below
    // polls the journal instead.
    await run(async () => c.searchPlans());
    await vi.waitFor(async () =>
      expect(await journal()).toEqual([
        `${PLANS}?StudentId=3101&Keyword=a%26b&WithTotalItems=true&ItemsPerPage=1000&PageNo=1`,
      ]),
    );
    // The search's answer replaces the plans loaded at the start, so a keyword without matches
    // leaves the list empty.
    expect(c.plans).toEqual([]);
  });

  it('filters the lessons by title; a reload shows them all though the text stays', async () => {
    const c = new PlanHistoryController(student);
    // Lesson 2 has no title: a non-empty text filters it out, and clearing the text must bring it
    // back.
    const lessons = [
      { id: '1', title: 'حسابان', scheduleCounts: 2 },
      { id: '2' },
      { id: '3', title: 'فیزیک' },
    ];
    await harness.standIn.control.addFault(envelopeReply('GET', LESSONS, { status: true, data: lessons }));
    await run(() => c.loadAll());
    c.setLessonSearchText('حساب');
    expect(c.lessons.map((l) => l.id)).toEqual(['1']);
    c.setLessonSearchText('');
    // Filtering starts from allLessons and not from the narrowed list, so going from one match to
    // an empty text restores all three.
    expect(c.lessons.map((l) => l.id)).toEqual(['1', '2', '3']);
    c.setLessonSearchText('فیز');
    await run(() => c.loadAll());
    expect(c.lessonSearchText).toBe('فیز');
    // Compared with allLessons instead of fixed titles, so the check does not depend on which
    // lessons the second load returns. The length check after it rules out a filtered single
    // match.
    expect(c.lessons.map((l) => l.title)).toEqual(c.allLessons.map((l) => l.title));
    expect(c.lessons.length).toBeGreaterThan(1);
  });

  it('a refused lesson load empties the lists; an unanswered one keeps them and stops the plans', async () => {
    const c = new PlanHistoryController(student);
    await run(() => c.loadAll());
    const [lessons, plans] = [c.lessons.length, c.plans.length];
    // The product is above zero just when both lists hold something; with an empty list, "kept"
    // and "emptied" could not be told apart.
    expect(lessons * plans).toBeGreaterThan(0);
    await harness.standIn.control.addFault({ method: 'GET', path: LESSONS, kind: 'drop' });
    await harness.standIn.control.clearJournal();
    await run(() => c.loadAll());
    // The dropped lesson request leaves lessonLoad failed, so loadAll returns before planLoad
    // runs: both counts stay and the journal holds a single entry.
    expect([c.lessons.length, c.plans.length, (await journal()).length]).toEqual([lessons, plans, 1]);
    // A refusal is still an answer, so unlike the dropped request it replaces the lessons, in both
    // the shown list and the one the filter reads.
    await harness.standIn.control.addFault({ method: 'GET', path: LESSONS, kind: 'statusFalse' });
    await run(() => c.loadAll());
    expect([c.lessons.length, c.allLessons.length]).toEqual([0, 0]);
  });

  // isHaveTime comes from a strict comparison with 1, so a plan without a type gives false and not
  // undefined.
  it.each([
    [1, true],
    [2, false],
    [undefined, false],
  ])(
    'a plan of type %s opens the plan screen with isHaveTime %s, and both tabs reload when it closes',
    async (type, timed) => {
      const c = new PlanHistoryController(student);
      // Kept and not awaited: openPlan stays pending until the plan screen closes, so awaiting it
      // here would block the test before it could go back.
      const opened = c.openPlan(new Schedule({ id: ScheduleId('9001'), type }));
      await vi.waitFor(() =>
        expect(navigation.stack.at(-1)?.args).toEqual({
          ScheduleId: '9001',
          Student: student,
          isHaveTime: timed,
        }),
      );
      // Cleared while the plan screen is on top, so the two requests found afterwards come from
      // the reload that follows its closing.
      await harness.standIn.control.clearJournal();
      await run(async () => navigation.back());
      await run(() => opened);
      expect((await journal()).map((e) => e.split('?')[0])).toEqual([LESSONS, PLANS]);
    },
  );
});

describe('the plan history of one lesson', () => {
  // Seconds in a day, used as a margin when picking future items, so a picked item cannot slip
  // into the past while the test runs.
  const DAY = 86_400;
  const args = { lessonId: LessonId('610'), student };
  // The spread comes last, so ids passed in extra replace the defaults.
  const itemAt = (date: number | undefined, extra: object = {}) =>
    ScheduleHistory2.fromJson({ scheduleId: '9003', scheduleDayId: 'x', date, ...extra }) as ScheduleHistory2;

  /** The controller with the seeded lesson 610 items of student 3101, and an item of each kind of day. */
  async function loaded(): Promise<PlanHistory2Controller> {
    const c = new PlanHistory2Controller(args);
    await run(() => c.loadAll());
    return c;
  }

  it('loads the items, then the consultant`s topics and resources', async () => {
    const c = await loaded();
    expect((await journal()).map((e) => e.split('?')[0])).toEqual([
      ITEMS,
      '/ScheduleTools/GetFrequentTopics',
      '/ScheduleTools/GetStudyResources',
    ]);
    // The second request is the topics one; its consultant id is what AuthService supplies, not
    // something passed in args.
    expect((await journal())[1]).toContain('ConsultantId=870');
    expect([c.items.length > 0, c.frequentTopics.length > 0, c.studyResources.length > 0]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('an unanswered item load keeps its Retry through the later start-up requests, and Retry reloads it', async () => {
    // The 408 counts as no answer, so the history load fails. This controller's loadAll checks no
    // status between its steps, so topics and resources still load.
    await harness.standIn.control.addFault({ method: 'GET', path: ITEMS, kind: '408' });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await loaded();
    expect([c.history.status, c.topics.status, c.resources.status]).toEqual(['failed', 'loaded', 'loaded']);
    expect(overlayVisible()).toBe(true);
    // The retry behind the overlay must still be the item load's after two later successful
    // requests. If they had replaced it, history would stay failed and the wait below would time
    // out.
    await run(async () => registry.find(ApiInterfaceController).onRetryTap());
    await vi.waitFor(() => expect(c.history.status).toBe('loaded'));
    expect(c.items.length).toBeGreaterThan(0);
    expect(overlayVisible()).toBe(false);
  });

  it('filters by the lesson title; cleared, untitled items come back', async () => {
    const c = new PlanHistory2Controller(args);
    // Item b has no performance at all, so its title reads as undefined; it must drop out of the
    // filtered list without breaking it.
    const data = [
      { scheduleItemId: 'a', performance: { lesson: { title: 'حسابان' } } },
      { scheduleItemId: 'b' },
      { scheduleItemId: 'c', performance: { lesson: { title: 'فیزیک' } } },
    ];
    await harness.standIn.control.addFault(envelopeReply('GET', ITEMS, { status: true, data }));
    await run(() => c.loadAll());
    c.setSearchText('حساب');
    expect(c.items.map((i) => i.scheduleItemId)).toEqual(['a']);
    c.setSearchText('');
    expect(c.items.map((i) => i.scheduleItemId)).toEqual(['a', 'b', 'c']);
  });

  // The day must lie strictly ahead: an offset of 0 makes now < date false, an offset of 1 makes
  // it true, and a missing date counts as 0, which is long past.
  it.each([
    ['now', 0, false],
    ['one second ahead', 1, true],
    ['without a date', undefined, false],
  ])('an item whose day is %s opens the editor: %s', async (_name, offset, opens) => {
    const c = await loaded();
    // Its plan and day ids are lent to the test item, so the plan loads with the right day in it
    // and the date alone decides the outcome.
    const future = c.items.findLast((i) => (i.date ?? 0) > Utils.nowUnix() + DAY)!;
    const now = Utils.nowUnix();
    const date = offset === undefined ? undefined : now + offset;
    const realNow = Utils.nowUnix;
    // The clock is frozen because a real second passing before edit compares would turn "one
    // second ahead" into "now". The finally block restores it even if edit throws, so later tests
    // see real time.
    Utils.nowUnix = () => now;
    try {
      await run(() =>
        c.edit(itemAt(date, { scheduleId: future.scheduleId, scheduleDayId: future.scheduleDayId })),
      );
    } finally {
      Utils.nowUnix = realNow;
    }
    await settle();
    expect(stack().at(-1) === '/add_plan').toBe(opens);
    if (!opens) expect(snackbarMessage()).toBe(PAST_PLAN);
  });

  it('the editor gets the day, the lists themselves, the plan`s kind and the plan observable', async () => {
    const c = await loaded();
    const future = c.items.findLast((i) => (i.date ?? 0) > Utils.nowUnix() + DAY)!;
    await run(() => c.edit(future));
    await vi.waitFor(() => expect(stack().at(-1)).toBe('/add_plan'));
    const opened = navigation.stack.at(-1)?.args as Record<string, unknown>;
    expect(opened.dayId).toBe(future.scheduleDayId);
    // toBe demands the same object; a copy with equal content would cut the editor off from this
    // controller.
    expect(opened.frequentTopicsList).toBe(c.frequentTopics);
    expect(opened.studyResourceTopicsList).toBe(c.studyResources);
    expect(opened.schedule).toBe(c.schedule);
    expect(opened.isHaveTime).toBe(c.schedule.get().type === 1);
  });

  // planOf returns null in all three cases: the first two give it no plan, and the third has an
  // empty days list, in which no day matches the item's.
  it.each([
    ['refused', { method: 'GET', path: '/StudentSchedule/GetSchedule', kind: 'statusFalse' as const }],
    ['without data', envelopeReply('GET', '/StudentSchedule/GetSchedule', { status: true })],
    [
      'lacking the item`s day',
      envelopeReply('GET', '/StudentSchedule/GetSchedule', { status: true, data: { id: 's', days: [] } }),
    ],
  ])('a plan %s opens nothing and keeps the plan held', async (_name, fault) => {
    const c = await loaded();
    const future = c.items.findLast((i) => (i.date ?? 0) > Utils.nowUnix() + DAY)!;
    // Still the empty plan the controller started with, since edit reaches setSchedule after its
    // check for a missing plan.
    const held = c.schedule.get();
    await harness.standIn.control.addFault(fault);
    await run(() => c.edit(future));
    await settle();
    expect([stack().includes('/add_plan'), c.schedule.get()]).toEqual([false, held]);
  });

  it('only the latest tap opens anything', async () => {
    const c = await loaded();
    const future = c.items.filter((i) => (i.date ?? 0) > Utils.nowUnix() + DAY);
    let previews = 0;
    // Both calls raise the tap counter before their first await: edit takes 1, preview takes 2.
    // When edit's plan arrives, 1 no longer equals 2 and it stops, while preview goes on to open
    // once.
    await run(() => Promise.all([c.edit(future[0]), c.preview(future.at(-1)!, () => previews++)]));
    await settle();
    expect([stack().includes('/add_plan'), previews, c.previewDay?.id]).toEqual([
      false,
      1,
      future.at(-1)!.scheduleDayId,
    ]);
  });

  it('a day that comes back without its item list opens no preview', async () => {
    const c = await loaded();
    // Just the day request is altered, so the plan loads as usual and the preview stops at the
    // later check for the item list, before showPreview sets anything.
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/StudentSchedule/GetScheduleDayFull', { status: true, data: { id: 'd' } }),
    );
    let previews = 0;
    // Any item will do, as preview does not look at the date.
    await run(() => c.preview(c.items[0], () => previews++));
    expect([previews, c.previewDay]).toEqual([0, null]);
  });
});
