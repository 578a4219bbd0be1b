/*
 * Exercises the plan endpoints of the test server: reading plans, days and planned lessons,
 * refusing ids of the wrong family or owner, and changing plans, days, items and the consultant's
 * own lists. Most write tests build a fresh plan with `createPlan`, change it through `api.send`,
 * then read it back through `plan` or the day endpoint, so that the stored state is checked as
 * well as the reply. `lessonItem` gives a valid item body that the refusal cases spoil in one
 * respect. The reading tests and the exact counts lean on fixed starting data, such as three plans
 * for student 3101.
 */
import { describe, expect, it } from 'vitest';
import type { RecordName } from './records';
import { day, expectKinds, type Json, queryOf, testServerSuite, today } from './test_kit';

/**
 * The tests need the same starting data each time: the search test adds two plans, yet later tests
 * still count three for this student, or four after adding one.
 */
const api = testServerSuite();

/**
 * The page size of 1000 keeps the whole list on page 1, so the tests can compare complete lists.
 */
const listUrl = (keyword = '', studentId = '3101') =>
  `/StudentSchedule/GetSchedules${queryOf([
    ['StudentId', studentId],
    ['Keyword', keyword],
  ])}&WithTotalItems=true&ItemsPerPage=1000&PageNo=1`;

/**
 * Drops `status` and returns only `data`. Tests that expect a refusal call `api.get` themselves to
 * see the status.
 */
async function plan(id: string): Promise<Json> {
  return (await api.get(`/StudentSchedule/GetSchedule?Id=${id}`)).body.data;
}

/**
 * The default range runs from tomorrow to the last second of the third day ahead, giving three
 * days that are all open to new items. `change` is spread last, so it can replace any field, and
 * the full reply is returned so that callers can check a refusal.
 */
async function createPlan(change: Json = {}) {
  const body = {
    name: 'برنامه آزمایشی',
    from: today + day,
    to: today + 3 * day + 86_399,
    userId: '51001',
    studentId: '3101',
    type: 1,
    ...change,
  };
  return api.send('POST', '/StudentSchedule/AddSchedule', body);
}

/**
 * A valid task item: type 1 with study type 1, a `performance` block whose `gradeId` is null, and
 * resource 9401. `from` and `to` are absolute seconds and must fall inside the day named by
 * `scheduleDayId`.
 */
const lessonItem = (scheduleDayId: string, from: number, to: number): Json => ({
  scheduleDayId,
  from,
  to,
  type: 1,
  studyType: 1,
  performance: { lessonId: '610301', gradeId: null, questionCount: 12, questionType: 1, testType: 2 },
  frequentTopics: null,
  studyResources: ['9401'],
  description: 'تست‌های فصل',
});

describe('reads', () => {
  // Each row brings its own `pick`, because the plan list sits one level deeper, under
  // `data.query`, while the other endpoints put their records directly in `data`.
  it.each<[string, string, RecordName, (data: Json) => unknown]>([
    ['the plans under "query"', listUrl(), 'Schedule', (data) => data.query],
    ['one plan', '/StudentSchedule/GetSchedule?Id=9002', 'Schedule', (data) => data],
    ['one day', '/StudentSchedule/GetScheduleDayFull?ScheduleDayId=91010', 'DaySchedule', (data) => data],
    [
      'the planned lessons',
      '/StudentSchedule/GetScheduleLessons?StudentId=3101',
      'ScheduleHistory',
      (data) => data,
    ],
    [
      'the items of one lesson',
      '/StudentSchedule/GetLessonSchedules?StudentId=3101&LessonId=610',
      'ScheduleHistory2',
      (data) => data,
    ],
    [
      'the frequent topics',
      '/ScheduleTools/GetFrequentTopics?ConsultantId=870',
      'FrequentTopic',
      (data) => data,
    ],
    [
      'the study resources',
      '/ScheduleTools/GetStudyResources?ConsultantId=870',
      'StudyResource',
      (data) => data,
    ],
  ])('sends %s with every key of its kind', async (_case, url, record, pick) => {
    const reply = await api.get(url);
    expect(reply.body.status).toBe(true);
    expectKinds(record, pick(reply.body.data));
  });

  it('holds timed and volume plans, sent and not, over past and coming days', async () => {
    const plans: Json[] = (await api.get(listUrl())).body.data.query;
    // The rows are id, type and status: 9003 is the volume plan (type 2), and 9001 is the one
    // already sent (status 2). The order is part of the check.
    expect(plans.map((entry) => [entry.id, entry.type, entry.status])).toEqual([
      ['9003', 2, 1],
      ['9002', 1, 1],
      ['9001', 1, 2],
    ]);
    const week = await plan('9002');
    const dates = week.days.map((entry: Json) => entry.date);
    expect(Math.min(...dates)).toBe(today - day);
    expect(Math.max(...dates)).toBe(today + 5 * day);
    // The days arrive out of date order, so a reader of the reply cannot rely on position. The
    // copy is needed because `sort` works in place and would otherwise reorder `dates` itself.
    expect(dates).not.toEqual([...dates].sort((a, b) => a - b));
  });

  it('sends a day’s items out of start order, with all three kinds', async () => {
    const [first] = (await plan('9002')).days.filter((entry: Json) => entry.items.length > 0);
    const starts = first.items.map((item: Json) => item.from);
    expect(starts).not.toEqual([...starts].sort((a, b) => a - b));
    // Comparing sets requires types 1, 2 and 3 all to occur on this one day, and no other type.
    expect(new Set(first.items.map((item: Json) => item.type))).toEqual(new Set([1, 2, 3]));
  });

  it('gives a volume plan’s items no times, or 0 once changed', async () => {
    const items = (await plan('9003')).days.flatMap((entry: Json) => entry.items);
    // Both forms of "no time" have to be present, so code reading a volume plan must treat null
    // and 0 alike.
    expect(new Set(items.map((item: Json) => item.from))).toEqual(new Set([null, 0]));
  });

  it('gives an item’s lesson as its path from the root', async () => {
    const [entry] = (await api.get('/StudentSchedule/GetLessonSchedules?StudentId=3101&LessonId=6103')).body
      .data;
    const path: string[] = [];
    // `performance.lesson` is the root, and each node's first child leads one step nearer to the
    // planned lesson. The walk stops when there is no child, giving 610, then 6103, and possibly a
    // deeper lesson.
    for (let node = entry.performance.lesson; node; node = node.children?.[0]) path.push(node.id);
    expect(path[0]).toBe('610');
    expect(path[1]).toBe('6103');
    expect(path.length).toBeGreaterThanOrEqual(2);
  });

  it('searches plans by a keyword that holds "&" and "=" when it comes percent-encoded', async () => {
    await createPlan({ name: 'مرور A&B=1' });
    await createPlan({ name: 'مرور A' });
    const names = async (url: string) =>
      (await api.get(url)).body.data.query.map((entry: Json) => entry.name);
    // Encoded, the keyword stays whole and excludes the second plan, whose name holds only the
    // "A".
    expect(await names(listUrl('A&B=1'))).toEqual(['مرور A&B=1']);
    // Unencoded, the text ends at "&": the keyword is "A" and both plans match.
    const raw =
      '/StudentSchedule/GetSchedules?StudentId=3101&Keyword=A&B=1&WithTotalItems=true&ItemsPerPage=1000&PageNo=1';
    // What follows the "&" is read as a separate key, B, and does not make the request fail.
    // Sorting takes the order of the list out of the comparison.
    expect((await names(raw)).sort()).toEqual(['مرور A', 'مرور A&B=1']);
  });

  it('matches a keyword against the plans’ Jalali dates', async () => {
    // The keyword is a year and a month without a leading zero. `toContain` leaves room for other
    // plans that match too.
    const reply = await api.get(listUrl('1403/6/'));
    expect(reply.body.data.query.map((entry: Json) => entry.id)).toContain('9001');
  });
});

describe('ids of the wrong family or of another consultant', () => {
  // Ids come in families that are not interchangeable: 3101 is a student record and 51001 its
  // user, 9002 a plan and 91010 a day, 870 a consultant record and 40021 its user. A real id in
  // the wrong place is refused like an unknown one.
  it.each([
    ['a user id as StudentId', listUrl('', '51001')],
    ['another consultant’s student', listUrl('', '3201')],
    ['a plan of another consultant', '/StudentSchedule/GetSchedule?Id=9006'],
    ['a day id as the plan id', '/StudentSchedule/GetSchedule?Id=91010'],
    ['the key "id" in lower case', '/StudentSchedule/GetSchedule?id=9002'],
    ['a plan id as the day id', '/StudentSchedule/GetScheduleDayFull?ScheduleDayId=9002'],
    ['the consultant’s user id', '/ScheduleTools/GetFrequentTopics?ConsultantId=40021'],
    ['a user id for the lessons', '/StudentSchedule/GetScheduleLessons?StudentId=51001'],
  ])('refuses %s', async (_case, url) => {
    expect((await api.get(url)).body).toMatchObject({ status: false, data: null });
  });

  // `userId` and `studentId` must name the same student, and that student must be accepted: 51005
  // and 3105 are given together and still fail. A numeric time sent as text is not converted.
  it.each([
    ['the user id as studentId', { studentId: '51001' }],
    ['the record id as userId', { userId: '3101' }],
    ['the user and student of two students', { userId: '51002' }],
    ['a student still waiting', { userId: '51005', studentId: '3105' }],
    ['from as text', { from: String(today + day) }],
    ['a type of 3', { type: 3 }],
  ])('refuses to create a plan with %s', async (_case, change) => {
    expect((await createPlan(change)).body.status).toBe(false);
    // The list still holds its three starting plans, so the refusal left nothing behind.
    expect((await api.get(listUrl())).body.data.query).toHaveLength(3);
  });
});

describe('writes', () => {
  it('creates a plan with one day per day of its range, seen in the list', async () => {
    const created = await createPlan();
    expect(created.body.status).toBe(true);
    expectKinds('Schedule', created.body.data);
    const saved = await plan(created.body.data.id);
    // The range ends at the last second of the third day, so that day is included and no fourth
    // one is made.
    expect(saved.days.map((entry: Json) => entry.date)).toEqual([
      today + day,
      today + 2 * day,
      today + 3 * day,
    ]);
    expect((await api.get(listUrl())).body.totalItems).toBe(4);
  });

  it('adds a day after the last one and stretches the range', async () => {
    const { id } = (await createPlan()).body.data;
    // Only the plan id is sent; the server works out the new date from the last day.
    expect((await api.send('PUT', '/StudentSchedule/AddScheduleDay', { scheduleId: id })).body.status).toBe(
      true,
    );
    const saved = await plan(id);
    expect(saved.days.at(-1).date).toBe(today + 4 * day);
    // The old end, today + 3 days + 86,399 seconds, equals today + 4 days - 1. One more day moves
    // it to today + 5 days - 1.
    expect(saved.to).toBe(today + 5 * day - 1);
  });

  it('sends a plan only with status 2', async () => {
    expect(
      (await api.send('PUT', '/StudentSchedule/ChangeScheduleStatus', { scheduleId: '9002', status: 1 })).body
        .status,
    ).toBe(false);
    // Reading the plan again shows that the refused call did not alter the status.
    expect((await plan('9002')).status).toBe(1);
    await api.send('PUT', '/StudentSchedule/ChangeScheduleStatus', { scheduleId: '9002', status: 2 });
    expect((await plan('9002')).status).toBe(2);
  });

  it('adds, changes and deletes an item, each seen in the day', async () => {
    const { id, days } = (await createPlan()).body.data;
    const dayId = days[0].id;
    const dayUrl = `/StudentSchedule/GetScheduleDayFull?ScheduleDayId=${dayId}`;
    const added = await api.send(
      'PUT',
      '/StudentSchedule/AddScheduleItem',
      lessonItem(dayId, today + day + 8 * 3600, today + day + 9 * 3600),
    );
    expect(added.body.status).toBe(true);
    const itemId = added.body.data.id;
    let items = (await api.get(dayUrl)).body.data.items;
    // Resources go in as bare ids and come back as objects with their text, so the body sent and
    // the item read differ in shape.
    expect(items[0]).toMatchObject({
      id: itemId,
      type: 1,
      studyResources: [{ id: '9401', text: 'کتاب درسی' }],
    });
    expect(items[0].performance.questionCount).toBe(12);

    const change: Json = {
      ...lessonItem(dayId, today + day + 10 * 3600, today + day + 11 * 3600),
      id: itemId,
    };
    // An edit names the item by `id` and is sent without the day, unlike the body for adding one.
    delete change.scheduleDayId;
    expect((await api.send('PUT', '/StudentSchedule/EditScheduleItem', change)).body.status).toBe(true);
    items = (await api.get(dayUrl)).body.data.items;
    // Comparing the whole list shows that the item moved from 8:00 to 10:00 and that no second
    // copy was added.
    expect(items.map((item: Json) => item.from)).toEqual([today + day + 10 * 3600]);

    expect(
      (await api.send('DELETE', `/StudentSchedule/DeleteScheduleItem?ScheduleItemId=${itemId}`)).body.status,
    ).toBe(true);
    expect((await api.get(dayUrl)).body.data.items).toEqual([]);
    // Removing the last item of a day leaves the day itself in the plan.
    expect((await plan(id)).days).toHaveLength(3);
  });

  // The bodies are functions because the day id is known only once the plan exists. The first case
  // starts at 8:30, inside the 8:00 to 9:00 item added beforehand. The cases that spoil another
  // field use 12:00 to 13:00, so that an overlap cannot be what gets them refused.
  it.each<[string, (dayId: string) => Json]>([
    [
      'an item overlapping another',
      (dayId) => lessonItem(dayId, today + day + 8.5 * 3600, today + day + 10 * 3600),
    ],
    ['times outside the day', (dayId) => lessonItem(dayId, today + 2 * day + 3600, today + 2 * day + 7200)],
    [
      'a task whose gradeId is not null',
      (dayId) => ({
        ...lessonItem(dayId, today + day + 12 * 3600, today + day + 13 * 3600),
        performance: { lessonId: '610301', gradeId: 12, questionCount: 1, questionType: 1, testType: 1 },
      }),
    ],
    [
      'frequent topics of another consultant',
      (dayId) => ({
        ...lessonItem(dayId, today + day + 12 * 3600, today + day + 13 * 3600),
        studyType: 2,
        performance: undefined,
        frequentTopics: ['9306'],
        studyResources: null,
      }),
    ],
    [
      'a rest item with a task',
      (dayId) => ({ ...lessonItem(dayId, today + day + 12 * 3600, today + day + 13 * 3600), type: 3 }),
    ],
    [
      'no study type',
      (dayId) => ({
        ...lessonItem(dayId, today + day + 12 * 3600, today + day + 13 * 3600),
        studyType: null,
      }),
    ],
  ])('refuses %s', async (_case, bodyFor) => {
    const { days } = (await createPlan()).body.data;
    await api.send(
      'PUT',
      '/StudentSchedule/AddScheduleItem',
      lessonItem(days[0].id, today + day + 8 * 3600, today + day + 9 * 3600),
    );
    const reply = await api.send('PUT', '/StudentSchedule/AddScheduleItem', bodyFor(days[0].id));
    expect(reply.body.status).toBe(false);
    // One item remains, the one added first, so the refused body was not stored.
    expect(
      (await api.get(`/StudentSchedule/GetScheduleDayFull?ScheduleDayId=${days[0].id}`)).body.data.items,
    ).toHaveLength(1);
  });

  it('keeps days that are over closed to new items', async () => {
    // A plan from `createPlan` starts tomorrow and has no past day, so this uses yesterday in the
    // existing plan 9002.
    const past = (await plan('9002')).days.find((entry: Json) => entry.date === today - day);
    const reply = await api.send(
      'PUT',
      '/StudentSchedule/AddScheduleItem',
      lessonItem(past.id, today - day + 6 * 3600, today - day + 7 * 3600),
    );
    // The times lie within that day, and the exact message ties the refusal to the day being over.
    expect(reply.body).toMatchObject({ status: false, message: 'امکان تغییر روزهای گذشته وجود ندارد' });
  });

  it('takes a volume item without times and a frequent-topic item without a task', async () => {
    const { days } = (await createPlan({ type: 2 })).body.data;
    const body: Json = {
      ...lessonItem(days[0].id, 0, 0),
      from: null,
      to: null,
      studyType: 2,
      frequentTopics: ['9301'],
      studyResources: null,
    };
    // The key is removed altogether, not set to null; the reply must still give `performance` as
    // null.
    delete body.performance;
    const reply = await api.send('PUT', '/StudentSchedule/AddScheduleItem', body);
    expect(reply.body.status).toBe(true);
    expect(reply.body.data).toMatchObject({
      from: null,
      to: null,
      performance: null,
      frequentTopics: [{ id: '9301' }],
    });
  });

  it('deletes a day and a whole plan', async () => {
    const { id, days } = (await createPlan()).body.data;
    await api.send('DELETE', `/StudentSchedule/DeleteScheduleDay?ScheduleDayId=${days[1].id}`);
    // Deleting the middle day leaves a gap: the first and third days keep their ids and are not
    // renumbered.
    expect((await plan(id)).days.map((entry: Json) => entry.id)).toEqual([days[0].id, days[2].id]);
    await api.send('DELETE', `/StudentSchedule/DeleteSchedule?Id=${id}`);
    expect((await api.get(`/StudentSchedule/GetSchedule?Id=${id}`)).body.status).toBe(false);
  });

  it('adds and deletes frequent topics and study resources', async () => {
    const topic = await api.send('POST', '/ScheduleTools/AddFrequentTopic', {
      text: 'مسائل المپیادی',
      consultantId: '870',
    });
    await api.send('POST', '/ScheduleTools/AddStudyResources', { text: 'جزوه معلم', consultantId: '870' });
    const topics = (await api.get('/ScheduleTools/GetFrequentTopics?ConsultantId=870')).body.data;
    // A new entry goes to the end of the list, which is also how the new resource is found below
    // to get its id for deletion.
    expect(topics.at(-1)).toEqual({ id: topic.body.data.id, text: 'مسائل المپیادی' });
    const resources = (await api.get('/ScheduleTools/GetStudyResources?ConsultantId=870')).body.data;
    expect(resources.at(-1).text).toBe('جزوه معلم');

    await api.send('DELETE', `/ScheduleTools/DeleteFrequentTopic?FrequentId=${topic.body.data.id}`);
    await api.send('DELETE', `/ScheduleTools/DeleteStudyResource?ResourceId=${resources.at(-1).id}`);
    // The counts are back at the starting five topics and four resources, so each delete removed
    // one entry from its own list.
    expect((await api.get('/ScheduleTools/GetFrequentTopics?ConsultantId=870')).body.data).toHaveLength(5);
    expect((await api.get('/ScheduleTools/GetStudyResources?ConsultantId=870')).body.data).toHaveLength(4);
  });

  // 9401 is a resource that `lessonItem` uses with success, so in the last two cases the id exists
  // and only the key or the endpoint is wrong.
  it.each([
    ['a topic of another consultant', '/ScheduleTools/DeleteFrequentTopic?FrequentId=9306'],
    ['a resource id under the topic key', '/ScheduleTools/DeleteFrequentTopic?FrequentId=9401'],
    ['the topic key for a resource', '/ScheduleTools/DeleteStudyResource?FrequentId=9401'],
  ])('refuses to delete %s', async (_case, url) => {
    expect((await api.send('DELETE', url)).body.status).toBe(false);
  });

  it('refuses a topic for the consultant’s user id', async () => {
    // As with reading the topics, adding one takes the consultant's record id, 870, and not the
    // user id.
    expect(
      (await api.send('POST', '/ScheduleTools/AddFrequentTopic', { text: 'x', consultantId: '40021' })).body
        .status,
    ).toBe(false);
  });
});
