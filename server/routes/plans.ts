/** Students' study plans: plans, their days and items, and the plan history by lesson. */
import { type ApiCall, type ApiRoute, bodyInteger, bodyText, queryText } from '../api';
import { daySeconds, dayStart, daysBetween, jalaliText } from '../days';
import { fail, isRefusal, type Outcome, ok } from '../envelope';
import { findLesson, isWithin, lessonAsPath, rootOf } from '../lessons';
import type { PlanDayEntity, PlanEntity, PlanItemEntity, TaskEntity } from '../model';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import { type WireRecord, writeRecord, writeRecords } from '../records';
import { invalid, notFound, ownConsultantId, ownStudent } from '../scope';
import type { SeedData } from '../seed';

/**
 * Answers the study plan requests from the plans kept in `state.data`, where a plan holds days and
 * a day holds items. Plan, day and item lookups by id go through `ownPlans`, so an id under
 * another consultant's student is answered as not found. For an item, `readItem` and its helpers
 * check the whole body first, and a helper that refuses returns an `Outcome` which the caller
 * passes on before anything is stored. Handlers then change the stored objects directly and build
 * the wire records from them just before answering.
 */
export const planMessages = {
  done: 'با موفقیت انجام شد',
  notAccepted: 'دانش‌آموز هنوز توسط مشاور تایید نشده است',
  badRange: 'بازه زمانی برنامه معتبر نیست',
  pastDay: 'امکان تغییر روزهای گذشته وجود ندارد',
  overlap: 'این بازه زمانی با آیتم دیگری در همین روز تداخل دارد',
  outsideDay: 'زمان آیتم باید در همان روز برنامه باشد',
} as const;

/** The longest plan the server creates days for. */
const maxPlanDays = 120;

/**
 * Only the lesson id is stored with a task; the lesson itself is looked up in the current tree on
 * each read.
 */
function taskRecord(data: SeedData, task: TaskEntity): WireRecord<'PerformanceComplete'> {
  return {
    id: task.id,
    lesson: lessonAsPath(data.lessons, task.lessonId),
    questionCount: task.questionCount,
    questionType: task.questionType,
    testType: task.testType,
  };
}

/** Topics and resources are joined at read time: one deleted since drops out of the item. */
function toolEntries(entries: SeedData['frequentTopics'], ids: string[] | null) {
  // Null stays null rather than becoming an empty list, so the reader can tell "not given" from
  // "nothing left".
  if (ids === null) return null;
  // An entry found gives a list of one and a missing one an empty list, so `flatMap` leaves no
  // gap: ids a, b, c with b deleted give a and c, in the stored order.
  return ids.flatMap((id) => {
    const entry = entries.find((candidate) => candidate.id === id);
    return entry ? [{ id: entry.id, text: entry.text }] : [];
  });
}

function itemRecord(data: SeedData, item: PlanItemEntity): WireRecord<'ItemScheduleDay'> {
  return {
    id: item.id,
    createdAt: item.createdAt,
    from: item.from,
    to: item.to,
    status: item.status,
    type: item.type,
    performance: item.performance ? taskRecord(data, item.performance) : null,
    frequentTopics: toolEntries(data.frequentTopics, item.frequentTopicIds),
    studyResources: toolEntries(data.studyResources, item.studyResourceIds),
    description: item.description,
  };
}

function dayRecord(data: SeedData, day: PlanDayEntity): WireRecord<'DaySchedule'> {
  return {
    id: day.id,
    createdAt: day.createdAt,
    date: day.date,
    items: day.items.map((item) => itemRecord(data, item)),
  };
}

/**
 * Nests the whole plan, days and items included. `student` is sent as null, so the reader has only
 * `studentId` to go by.
 */
function planRecord(data: SeedData, plan: PlanEntity): WireRecord<'Schedule'> {
  return {
    id: plan.id,
    createdAt: plan.createdAt,
    name: plan.name,
    type: plan.type,
    status: plan.status,
    studentId: plan.studentId,
    student: null,
    from: plan.from,
    to: plan.to,
    days: plan.days.map((day) => dayRecord(data, day)),
  };
}

/** Plans of the signed-in consultant's students only. */
function ownPlans(call: ApiCall): PlanEntity[] {
  // `filter` makes a new array, so callers may sort or filter the result without reordering the
  // stored list. The plans in it are still the stored objects, and changing one changes the data.
  return call.state.data.plans.filter((plan) => ownStudent(call, plan.studentId));
}

function findPlan(call: ApiCall, id: string | undefined): PlanEntity | undefined {
  return id ? ownPlans(call).find((plan) => plan.id === id) : undefined;
}

/**
 * Returns the plan along with the day, because callers need it too: deleting replaces the plan's
 * list of days, and checking an item depends on the plan's type.
 */
function findDay(call: ApiCall, id: string | undefined) {
  for (const plan of ownPlans(call)) {
    const day = plan.days.find((candidate) => candidate.id === id);
    if (day) return { plan, day };
  }
  return undefined;
}

function findItem(call: ApiCall, id: string | undefined) {
  for (const plan of ownPlans(call)) {
    for (const day of plan.days) {
      const item = day.items.find((candidate) => candidate.id === id);
      if (item) return { plan, day, item };
    }
  }
  return undefined;
}

/** "Keyword" matches the plan's name or its first or last date written as a Jalali date. */
function matchesKeyword(plan: PlanEntity, keyword: string): boolean {
  // Blank text matches every plan. The comparison is otherwise a plain substring test, so it is
  // case-sensitive.
  const text = keyword.trim();
  return (
    text === '' || [plan.name, jalaliText(plan.from), jalaliText(plan.to)].some((part) => part.includes(text))
  );
}

function getSchedules(call: ApiCall): Outcome {
  const { query, state } = call;
  const student = ownStudent(call, queryText(query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const keyword = queryText(query, 'Keyword');
  // The parameter has to be there even when nothing is searched for; only an undefined keyword is
  // refused.
  if (keyword === undefined) return invalid('Keyword');
  const page = pageRequest(query);
  // `pageRequest` gives either a page or a refusal, and the refusal is returned as it is.
  if (!isPageRequest(page)) return page;
  // Newest start first. Sorting comes before `pageOf`, so the pages follow one order over the full
  // list of matches.
  const plans = ownPlans(call)
    .filter((plan) => plan.studentId === student.studentId && matchesKeyword(plan, keyword))
    .sort((a, b) => b.from - a.from);
  const { items, totalItems } = pageOf(plans, page);
  // Only the exact text "true" asks for the total; otherwise 0 is sent, which then doesn't mean
  // that there were no matches.
  const withTotal = queryText(query, 'WithTotalItems') === 'true';
  return {
    status: true,
    data: {
      query: writeRecords(
        'Schedule',
        items.map((plan) => planRecord(state.data, plan)),
      ),
    },
    totalItems: withTotal ? totalItems : 0,
  };
}

function getSchedule(call: ApiCall): Outcome {
  const plan = findPlan(call, queryText(call.query, 'Id'));
  if (!plan) return fail(notFound.plan);
  return ok(writeRecord('Schedule', planRecord(call.state.data, plan)));
}

function getScheduleDayFull(call: ApiCall): Outcome {
  const found = findDay(call, queryText(call.query, 'ScheduleDayId'));
  if (!found) return fail(notFound.day);
  return ok(writeRecord('DaySchedule', dayRecord(call.state.data, found.day)));
}

/**
 * Flattens the student's plans into one row per item that has a lesson task. Each row keeps its
 * plan and day, so callers can report the ids and date without searching again. Items without a
 * task, such as topic items, are left out, so `task` is never null here.
 */
function lessonItems(call: ApiCall, studentId: string) {
  return ownPlans(call)
    .filter((plan) => plan.studentId === studentId)
    .flatMap((plan) =>
      plan.days.flatMap((day) =>
        day.items.flatMap((item) => (item.performance ? [{ plan, day, item, task: item.performance }] : [])),
      ),
    );
}

/** The lessons (roots of the tree) that have planned items, with their counts. */
function getScheduleLessons(call: ApiCall): Outcome {
  const student = ownStudent(call, queryText(call.query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const counts = new Map<string, WireRecord<'ScheduleHistory'>>();
  for (const { task } of lessonItems(call, student.studentId)) {
    const root = rootOf(call.state.data.lessons, task.lessonId);
    // A task whose lesson has no root in the current tree is not counted.
    if (!root?.id) continue;
    // The first task under a root creates its entry and later ones raise the same entry: three
    // items in two chapters of one root lesson give a single row with 3. The map keeps the order
    // in which roots were first met.
    const entry = counts.get(root.id) ?? { id: root.id, title: root.title, scheduleCounts: 0 };
    entry.scheduleCounts = (entry.scheduleCounts ?? 0) + 1;
    counts.set(root.id, entry);
  }
  return ok(writeRecords('ScheduleHistory', [...counts.values()]));
}

function getLessonSchedules(call: ApiCall): Outcome {
  const { query, state } = call;
  const student = ownStudent(call, queryText(query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const lessonId = queryText(query, 'LessonId') ?? '';
  if (!findLesson(state.data.lessons, lessonId)) return fail(notFound.lesson);
  // `isWithin` also takes tasks of lessons below the requested one, so asking for a root lists the
  // items of its whole subtree. Rows come oldest day first, and rows of the same day keep their
  // plan order because the sort is stable.
  const entries = lessonItems(call, student.studentId)
    .filter(({ task }) => isWithin(state.data.lessons, task.lessonId, lessonId))
    .sort((a, b) => a.day.date - b.day.date)
    .map(({ plan, day, item, task }) => ({
      scheduleId: plan.id,
      scheduleDayId: day.id,
      scheduleItemId: item.id,
      performance: taskRecord(state.data, task),
      date: day.date,
    }));
  return ok(writeRecords('ScheduleHistory2', entries));
}

/** Creates the plan with one day for each day of its range. */
function addSchedule(call: ApiCall): Outcome {
  const { body, state } = call;
  const student = ownStudent(call, bodyText(body, 'studentId'));
  // The body names the student twice, by `studentId` and by `userId`, and both must point to the
  // same person.
  if (!student || bodyText(body, 'userId') !== student.userId) return fail(notFound.student);
  if (student.accepted !== true) return fail(planMessages.notAccepted);
  const name = bodyText(body, 'name');
  if (!name) return invalid('name');
  const from = bodyInteger(body, 'from');
  const to = bodyInteger(body, 'to');
  if (from === undefined) return invalid('from');
  if (to === undefined) return invalid('to');
  const type = bodyInteger(body, 'type');
  if (type !== 1 && type !== 2) return invalid('type');
  const dates = daysBetween(from, to);
  // A range of exactly `maxPlanDays` days is still accepted. The check stands before the plan is
  // built, so a refused range creates no days and uses no ids.
  if (to < from || dates.length > maxPlanDays) return fail(planMessages.badRange);
  // Read once, so that the plan and its days carry the same creation time.
  const now = state.nowUnix();
  const plan: PlanEntity = {
    id: state.newId(),
    createdAt: now,
    name,
    type,
    status: 1,
    studentId: student.studentId,
    from,
    to,
    days: dates.map((date) => ({ id: state.newId(), createdAt: now, date, items: [] })),
  };
  state.data.plans.push(plan);
  return ok(writeRecord('Schedule', planRecord(state.data, plan)));
}

/** A new day after the plan's last one; the plan's range grows to hold it. */
function addScheduleDay(call: ApiCall): Outcome {
  const { state } = call;
  const plan = findPlan(call, bodyText(call.body, 'scheduleId'));
  if (!plan) return fail(notFound.plan);
  // Starting from the day before the plan's start covers a plan with no days left: the new day is
  // then the first day of the range. Otherwise the latest day wins, so gaps left by deleted days
  // in the middle are not filled.
  const last = Math.max(dayStart(plan.from) - daySeconds, ...plan.days.map((day) => day.date));
  // The extra hour allows for a day of 25 hours, where adding 24 hours to midnight would give
  // 23:00 of the same day. `dayStart` then cuts the result back to the start of the day it falls
  // in.
  const date = dayStart(last + daySeconds + 3600);
  const day: PlanDayEntity = { id: state.newId(), createdAt: state.nowUnix(), date, items: [] };
  plan.days.push(day);
  // The end becomes the last second of the new day, but never moves earlier: a plan that already
  // reaches further keeps its `to`.
  plan.to = Math.max(plan.to, date + daySeconds - 1);
  return ok(writeRecord('DaySchedule', dayRecord(state.data, day)));
}

function changeScheduleStatus(call: ApiCall): Outcome {
  const plan = findPlan(call, bodyText(call.body, 'scheduleId'));
  if (!plan) return fail(notFound.plan);
  // The only change accepted is to 2. A plan is created with 1, and this handler offers no way
  // back to it; sending the request again leaves the status at 2.
  if (bodyInteger(call.body, 'status') !== 2) return invalid('status');
  plan.status = 2;
  return { status: true, message: 'برنامه برای دانش‌آموز ارسال شد' };
}

function deleteSchedule(call: ApiCall): Outcome {
  const plan = findPlan(call, queryText(call.query, 'Id'));
  if (!plan) return fail(notFound.plan);
  // The stored list is replaced, not edited, so code holding the old array would still see the
  // plan. Days and items go with the plan because they live inside it.
  call.state.data.plans = call.state.data.plans.filter((candidate) => candidate !== plan);
  return { status: true, message: planMessages.done };
}

function deleteScheduleDay(call: ApiCall): Outcome {
  const found = findDay(call, queryText(call.query, 'ScheduleDayId'));
  if (!found) return fail(notFound.day);
  // The plan's `from` and `to` stay as they are. If the last day was deleted, `addScheduleDay`
  // creates that date again, as a new day with a new id and no items.
  found.plan.days = found.plan.days.filter((day) => day !== found.day);
  return { status: true, message: planMessages.done };
}

function deleteScheduleItem(call: ApiCall): Outcome {
  const found = findItem(call, queryText(call.query, 'ScheduleItemId'));
  if (!found) return fail(notFound.item);
  found.day.items = found.day.items.filter((item) => item !== found.item);
  return { status: true, message: planMessages.done };
}

/**
 * What a request may set on an item. Leaving out `id`, `createdAt` and `status` is what lets an
 * edit copy these fields over a stored item without touching its identity or status.
 */
type ItemFields = Omit<PlanItemEntity, 'id' | 'createdAt' | 'status'>;

/**
 * Has three results: null for an explicit null, the number when it is acceptable, and undefined
 * for anything else, including a missing value. Callers must compare with undefined, since null
 * and 0 are both valid. For example, with `allowed` [1, 2], 2 gives 2, while 3, "2" and 1.5 give
 * undefined.
 */
function nullableInteger(value: unknown, allowed?: number[]): number | null | undefined {
  if (value === null) return null;
  if (!Number.isSafeInteger(value)) return undefined;
  return allowed && !allowed.includes(value as number) ? undefined : (value as number);
}

/**
 * Builds the lesson task of an item from the raw body value, or returns a refusal. The task gets a
 * new id each time, which `editScheduleItem` swaps for the old one when there was a task before.
 */
function readTask(call: ApiCall, value: unknown): TaskEntity | Outcome {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return invalid('performance');
  const task = value as Record<string, unknown>;
  const lessonId = bodyText(task, 'lessonId');
  if (!lessonId || !findLesson(call.state.data.lessons, lessonId)) return fail(notFound.lesson);
  // The key has to be present and hold null; leaving it out is refused as well as giving a grade.
  if (!('gradeId' in task) || task.gradeId !== null) return invalid('performance.gradeId');
  const questionCount = nullableInteger(task.questionCount);
  const questionType = nullableInteger(task.questionType, [1, 2]);
  const testType = nullableInteger(task.testType, [1, 2]);
  if (questionCount === undefined) return invalid('performance.questionCount');
  if (questionType === undefined) return invalid('performance.questionType');
  if (testType === undefined) return invalid('performance.testType');
  return { id: call.state.newId(), lessonId, questionCount, questionType, testType };
}

/** A list of ids of the consultant's own entries, or null; undefined when it is neither. */
function ownIds(
  call: ApiCall,
  value: unknown,
  entries: SeedData['frequentTopics'],
): string[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) return undefined;
  const own = new Set(
    entries.filter((entry) => entry.consultantId === ownConsultantId(call)).map((entry) => entry.id),
  );
  // One id that isn't the consultant's own refuses the whole list instead of being dropped. An
  // empty list passes and stays empty, which `readContent` treats differently from null for some
  // types.
  return value.every((id) => own.has(id)) ? value : undefined;
}

/**
 * Returns the pair of times, or a refusal. Both keys must be in the body even when the plan has no
 * times, so null has to be sent explicitly.
 */
function readTimes(body: Record<string, unknown>, plan: PlanEntity, day: PlanDayEntity) {
  if (!('from' in body) || !('to' in body)) return invalid('from');
  const from = nullableInteger(body.from);
  const to = nullableInteger(body.to);
  if (from === undefined) return invalid('from');
  if (to === undefined) return invalid('to');
  if (plan.type !== 1) {
    // Volume plans have no times: null for a new item, 0 for a changed one.
    return (from ?? 0) === 0 && (to ?? 0) === 0 ? { from, to } : invalid('from');
  }
  // Plans of type 1 need both times, and an item must last longer than zero.
  if (from === null || to === null || from >= to) return invalid('from');
  // An item may end exactly when the day does: with a day starting at D, D + 82800 to D + 86400 is
  // accepted, and one second more is refused.
  if (from < day.date || to > day.date + daySeconds) return fail(planMessages.outsideDay);
  return { from, to };
}

/** The item's lesson content by its study type; the combinations the day editor sends. */
function readContent(call: ApiCall, body: Record<string, unknown>, type: number, studyType: number) {
  const { data } = call.state;
  const topics = ownIds(call, body.frequentTopics, data.frequentTopics);
  const resources = ownIds(call, body.studyResources, data.studyResources);
  if (topics === undefined) return fail(notFound.topic);
  if (resources === undefined) return fail(notFound.resource);
  const hasTask = body.performance !== undefined && body.performance !== null;
  // Topic items (type 1 with study type 2) need at least one topic and carry no task. Types 2 and
  // 3 carry neither task, topics nor resources, and for them even an empty list is refused: both
  // fields must be null.
  if (type !== 1 || studyType === 2) {
    if (hasTask) return invalid('performance');
    if (type === 1 && (topics === null || topics.length === 0)) return invalid('frequentTopics');
    if (type !== 1 && (topics !== null || resources !== null)) return invalid('frequentTopics');
    return { performance: null, frequentTopicIds: topics, studyResourceIds: resources };
  }
  // What remains is type 1 with study type 1, which must have a task: a missing or null
  // `performance` is refused by `readTask`. Topics may be null or empty here, and resources are
  // optional.
  const task = readTask(call, body.performance);
  if (isRefusal(task)) return task;
  if (topics !== null && topics.length > 0) return invalid('frequentTopics');
  return { performance: task, frequentTopicIds: topics, studyResourceIds: resources };
}

/**
 * Times are compared as half-open ranges, so an item from 8 to 9 and one from 9 to 10 don't clash,
 * while 8 to 10 and 9 to 11 do. Items without times are skipped. `except` is compared by identity,
 * so it must be the stored object itself.
 */
function overlaps(day: PlanDayEntity, from: number, to: number, except?: PlanItemEntity): boolean {
  return day.items.some(
    (item) => item !== except && item.from !== null && item.to !== null && item.from < to && from < item.to,
  );
}

/**
 * Checks everything a new or changed item needs and stores nothing, so a refusal leaves the day as
 * it was. The first failed check decides the answer. Pass the item being edited as `except`, or
 * its own old times would count as an overlap.
 */
function readItem(
  call: ApiCall,
  plan: PlanEntity,
  day: PlanDayEntity,
  except?: PlanItemEntity,
): ItemFields | Outcome {
  const { body } = call;
  // A day is closed once its end has been reached, so today's items can still be added and
  // changed.
  if (day.date + daySeconds <= call.state.nowUnix()) return fail(planMessages.pastDay);
  const type = bodyInteger(body, 'type');
  if (type !== 1 && type !== 2 && type !== 3) return invalid('type');
  const studyType = bodyInteger(body, 'studyType');
  if (studyType !== 1 && studyType !== 2) return invalid('studyType');
  const times = readTimes(body, plan, day);
  if (isRefusal(times)) return times;
  // `readTimes` has already ensured both numbers for type 1, so the zeros only satisfy the type
  // checker.
  if (plan.type === 1 && overlaps(day, times.from ?? 0, times.to ?? 0, except))
    return fail(planMessages.overlap);
  const content = readContent(call, body, type, studyType);
  if (isRefusal(content)) return content;
  // Null is an allowed description; undefined, as opposed to null, is refused below.
  const description = body.description === null ? null : bodyText(body, 'description');
  if (description === undefined) return invalid('description');
  return { ...times, type, studyType, ...content, description };
}

function addScheduleItem(call: ApiCall): Outcome {
  const found = findDay(call, bodyText(call.body, 'scheduleDayId'));
  if (!found) return fail(notFound.day);
  const fields = readItem(call, found.plan, found.day);
  if (isRefusal(fields)) return fields;
  const item: PlanItemEntity = {
    id: call.state.newId(),
    createdAt: call.state.nowUnix(),
    status: 1,
    ...fields,
  };
  found.day.items.push(item);
  return ok(writeRecord('ItemScheduleDay', itemRecord(call.state.data, item)));
}

function editScheduleItem(call: ApiCall): Outcome {
  const found = findItem(call, bodyText(call.body, 'id'));
  if (!found) return fail(notFound.item);
  const fields = readItem(call, found.plan, found.day, found.item);
  if (isRefusal(fields)) return fields;
  // `readTask` made a new id; an item that had a task before keeps the old one, so the task's
  // identity survives the edit.
  if (found.item.performance && fields.performance) fields.performance.id = found.item.performance.id;
  // Copies into the object the day already holds, so there is no list to update.
  Object.assign(found.item, fields);
  return ok(writeRecord('ItemScheduleDay', itemRecord(call.state.data, found.item)));
}

/**
 * GET and DELETE handlers read their ids from the query, POST and PUT handlers from the body, so
 * changing a method here also means changing how its handler reads the request.
 */
export const planRoutes: ApiRoute[] = [
  { method: 'GET', path: '/StudentSchedule/GetSchedules', handle: getSchedules },
  { method: 'GET', path: '/StudentSchedule/GetSchedule', handle: getSchedule },
  { method: 'GET', path: '/StudentSchedule/GetScheduleDayFull', handle: getScheduleDayFull },
  { method: 'GET', path: '/StudentSchedule/GetScheduleLessons', handle: getScheduleLessons },
  { method: 'GET', path: '/StudentSchedule/GetLessonSchedules', handle: getLessonSchedules },
  { method: 'POST', path: '/StudentSchedule/AddSchedule', handle: addSchedule },
  { method: 'PUT', path: '/StudentSchedule/AddScheduleDay', handle: addScheduleDay },
  { method: 'PUT', path: '/StudentSchedule/ChangeScheduleStatus', handle: changeScheduleStatus },
  { method: 'PUT', path: '/StudentSchedule/AddScheduleItem', handle: addScheduleItem },
  { method: 'PUT', path: '/StudentSchedule/EditScheduleItem', handle: editScheduleItem },
  { method: 'DELETE', path: '/StudentSchedule/DeleteSchedule', handle: deleteSchedule },
  { method: 'DELETE', path: '/StudentSchedule/DeleteScheduleDay', handle: deleteScheduleDay },
  { method: 'DELETE', path: '/StudentSchedule/DeleteScheduleItem', handle: deleteScheduleItem },
];
