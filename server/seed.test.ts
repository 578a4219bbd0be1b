/*
 * Tests the starting data both as an object and through a running server. The first group builds
 * one seed for a fixed time and checks that its parts agree: ids, pictures, lessons, plans and
 * dates. The second group moves the server's clock and reads the data back over HTTP, to show that
 * it follows the clock until a request changes something. Those tests share one server, so each
 * starts with a reset and a new login.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dayStart, jalaliText } from './days';
import { type StandIn, startStandIn } from './harness';
import { isWithin, lessonPath, lessonsOf } from './lessons';
import { freshSeed } from './seed';
import { fixedNow } from './test_kit';

describe('seed', () => {
  // Built once for the whole group, so the tests below must only read it.
  const seed = freshSeed(fixedNow);

  it('keeps user ids, student record ids and consultant ids apart', () => {
    const userIds = [
      ...seed.accounts.map((account) => account.userId),
      ...seed.students.map((s) => s.userId),
    ];
    const recordIds = [
      ...seed.accounts.map((account) => account.consultant?.id),
      ...seed.students.map((student) => student.studentId),
    ];
    // An account without a consultant puts undefined in `recordIds`, which matches no user id. An
    // overlap is reported as the list of clashing ids.
    expect(userIds.filter((id) => recordIds.includes(id))).toEqual([]);
    expect(new Set(userIds).size).toBe(userIds.length);
  });

  it('has students accepted, waiting and undecided, with and without numbers and pictures', () => {
    const students = seed.students.filter((student) => student.consultantId === '870');
    expect(students.length).toBeGreaterThanOrEqual(6);
    // Comparing sets demands that each of the three states occurs and that no other does, however
    // many students share one.
    expect(new Set(students.map((student) => student.accepted))).toEqual(new Set([true, false, null]));
    for (const key of ['parentPhone', 'parentPhone2', 'pictureId'] as const) {
      // For each key, at least one student must have null and at least one a value, so both cases
      // can be met in the data.
      expect(new Set(students.map((student) => student[key] === null))).toEqual(new Set([true, false]));
    }
    expect(new Set(students.map((student) => student.gradeId))).toEqual(new Set([7, 8, 9, 10, 11, 12]));
  });

  it('has a picture for every picture id it names', () => {
    // `?? []` makes `flatMap` drop the people and questions without a picture, leaving only ids
    // that need a file.
    const named = [
      ...seed.students.flatMap((student) => student.pictureId ?? []),
      ...seed.catalogue.flatMap((test) =>
        test.questions.flatMap((question) => question.questionImageId ?? []),
      ),
    ];
    expect(named.filter((id) => !seed.files[id])).toEqual([]);
  });

  it('gives every reporting student lessons of their field, biology to field 1 only', () => {
    const studied = (fieldId: number | null, gradeId: number) =>
      lessonsOf(seed.lessons, fieldId, gradeId).map((lesson) => lesson.title);
    const reporting = seed.students.filter((student) => student.accepted);
    expect(reporting.filter((student) => studied(student.fieldId, student.gradeId).length === 0)).toEqual([]);
    const withBiology = reporting.filter((student) =>
      studied(student.fieldId, student.gradeId).includes('زیست‌شناسی'),
    );
    // Equality with a set of one also fails when nobody has biology, so the check cannot pass on
    // an empty list.
    expect(new Set(withBiology.map((student) => student.fieldId))).toEqual(new Set([1]));
  });

  it('fills a plan named for a lesson with items of that lesson only', () => {
    const words = (text: string) => text.split(/[\s\u200c]+/);
    // Flattens the lesson tree, each node before its children. The function has a name so that it
    // can call itself.
    const nodes = seed.lessons.flatMap(function all(node): typeof seed.lessons {
      return [node, ...(node.children ?? []).flatMap(all)];
    });
    const strays = seed.plans.flatMap((plan) => {
      const named = nodes.filter((node) => words(plan.name).includes(words(node.title ?? '')[0]));
      // A plan whose name holds no lesson's first word may mix lessons freely and is skipped.
      if (named.length === 0) return [];
      const lessonIds = plan.days.flatMap((day) =>
        day.items.flatMap((item) => item.performance?.lessonId ?? []),
      );
      // An item is a stray when its lesson lies under none of the named nodes. Strays become
      // "plan: path" texts so that a failure shows where to look.
      return lessonIds
        .filter((id) => !named.some((node) => isWithin(seed.lessons, id, node.id ?? '')))
        .map(
          (id) =>
            `${plan.name}: ${lessonPath(seed.lessons, id)
              .map((node) => node.title)
              .join(' / ')}`,
        );
    });
    expect(strays).toEqual([]);
  });

  // The last two times are one second apart, on either side of Tehran midnight at the Jalali new
  // year, so an error in the time offset would change a label.
  it.each([
    [1_727_000_000, '1403/7/1'],
    [1_679_344_200, '1402/1/1'],
    [1_679_344_199, '1401/12/29'],
  ])('labels Tehran days with Jalali dates: %i is %s', (time, label) => {
    expect(jalaliText(time)).toBe(label);
  });
});

describe('seed and the server clock', () => {
  let standIn: StandIn;
  let token: string;

  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  // The login follows the reset so that the token belongs to the data the test will use.
  beforeEach(async () => {
    await standIn.control.reset();
    token = (await standIn.control.login('09121234567')).token;
  });

  // Reads `token` when called, so it uses the new one after a test logs in again.
  async function get(path: string) {
    const response = await fetch(`${standIn.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
    return response.json();
  }

  // "Dt" must be the start of the day, not the time itself. "PushId" is sent empty because the
  // dashboard refuses a request without the key.
  const sentToday = async (now: number) =>
    (
      await get(
        `/ConsultantApp/GetConsultantDashboard?Dt=${dayStart(now)}&StoreVersion=0&AppVersion=1&PushId=`,
      )
    ).data.studyReports.haveReport;

  it.each([1_700_000_000, 1_800_000_000])(
    'moves the data to the day the clock is set to (%i)',
    async (now) => {
      await standIn.control.setClock({ now });
      // The same three students must appear, in this order, at both clock times, which shows that
      // the reports moved with the day.
      expect((await sentToday(now)).map((student: { id: string }) => student.id)).toEqual([
        '3101',
        '3104',
        '3109',
      ]);
      const plan = (await get('/StudentSchedule/GetSchedule?Id=9002')).data;
      // The plan's first day is the day before the clock's today, 86_400 seconds earlier.
      expect(Math.min(...plan.days.map((day: { date: number }) => day.date))).toBe(dayStart(now) - 86_400);
    },
  );

  it('keeps the data once the app has changed it, and brings the seed back on reset', async () => {
    // Marking a message as seen is the change that must stop the data from following the clock set
    // next.
    await fetch(`${standIn.url}/Message/SeenMessage`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ ids: ['4001'] }),
    });
    await standIn.control.setClock({ now: 1_900_000_000 });
    const unread = async () =>
      (await get('/Message/GetMessages?ReceiverUserId=40021&ItemsPerPage=10&PageNo=1&SenderRoleType=3'))
        .data[0];
    expect((await unread()).status).toBe(1);
    // The reports stay on their old day, so the new day's list must differ from the one the seed
    // gives for its own today.
    expect((await sentToday(1_900_000_000)).map((student: { id: string }) => student.id)).not.toEqual([
      '3101',
      '3104',
      '3109',
    ]);
    await standIn.control.reset();
    token = (await standIn.control.login('09121234567')).token;
    // Back from 1 to 0: the reset has undone the change made at the start of the test.
    expect((await unread()).status).toBe(0);
  });
});
