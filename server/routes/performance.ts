/**
 * Study reports: a student's series of the five report kinds, the group series of the consultant's
 * students, the day's individual reports, one daily report and the workout report.
 */
import { type ApiCall, type ApiRoute, queryInteger, queryList, queryText } from '../api';
import { dayStart, jalaliText } from '../days';
import { fail, isRefusal, type Outcome, ok } from '../envelope';
import { findLesson, rootOf } from '../lessons';
import type { StudentEntity, StudyReportItemEntity } from '../model';
import { acceptedStudents, fullNameOf, user2Record } from '../people';
import { type WireRecord, writeRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, isOwnUser, notFound, ownConsultantId, ownStudent } from '../scope';
import type { SeedData } from '../seed';
import { practiceSkills } from '../seed/study_reports';
import {
  dailyReportRecord,
  inGroup,
  itemsUnder,
  problemCounts,
  reportOfDay,
  reportsInPeriod,
} from '../study_figures';

type Chart = WireRecord<'ChartData'>;

/** The message the app looks for to tell a day without a report from a failure. */
export const reportNotExist = 'Report Not Exist!';

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A percentage as the charts take it: a negative one goes into `value2` as its size. */
function percentBar(id: string, title: string, percent: number, children: Chart[] | null): Chart {
  const value = round2(percent);
  return { id, title, value: Math.max(value, 0), value2: Math.max(-value, 0), children };
}

function groupBy<T>(items: T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) groups.set(key(item), [...(groups.get(key(item)) ?? []), item]);
  return groups;
}

function titleOf(data: SeedData, lessonId: string): string {
  return findLesson(data.lessons, lessonId)?.title ?? '';
}

function rootIdOf(data: SeedData, lessonId: string): string {
  return rootOf(data.lessons, lessonId)?.id ?? lessonId;
}

/** Seconds planned on the day by the student's timed lesson items. */
function plannedSeconds(data: SeedData, studentId: string, day: number, rootId?: string): number {
  return data.plans
    .filter((plan) => plan.studentId === studentId && plan.type === 1)
    .flatMap((plan) => plan.days.filter((entry) => entry.date === day).flatMap((entry) => entry.items))
    .filter((item) => item.type === 1 && item.from !== null && item.to !== null)
    .filter((item) => !rootId || (item.performance && rootIdOf(data, item.performance.lessonId) === rootId))
    .reduce((sum, item) => sum + ((item.to ?? 0) - (item.from ?? 0)), 0);
}

function sum(items: StudyReportItemEntity[], pick: (item: StudyReportItemEntity) => number): number {
  return items.reduce((total, item) => total + pick(item), 0);
}

interface Period {
  student: StudentEntity;
  from: number;
  to: number;
}

function studyTimeChart(data: SeedData, { student, from, to }: Period): Chart[] {
  return reportsInPeriod(data, student.studentId, from, to).map((report) => {
    const byRoot = groupBy(report.items, (item) => rootIdOf(data, item.lessonId));
    return {
      id: String(report.dt),
      title: jalaliText(report.dt),
      value: sum(report.items, (item) => item.spentTimeSec),
      value2: plannedSeconds(data, student.studentId, report.dt),
      children: [...byRoot].map(([rootId, items]) => ({
        id: rootId,
        title: titleOf(data, rootId),
        value: sum(items, (item) => item.spentTimeSec),
        value2: plannedSeconds(data, student.studentId, report.dt, rootId),
        children: [...groupBy(items, (item) => item.lessonId)].map(([lessonId, leafItems]) => ({
          id: lessonId,
          title: titleOf(data, lessonId),
          value: sum(leafItems, (item) => item.spentTimeSec),
          value2: 0,
          children: null,
        })),
      })),
    };
  });
}

function testChart(data: SeedData, { student, from, to }: Period): Chart[] {
  return reportsInPeriod(data, student.studentId, from, to).map((report) => ({
    id: String(report.dt),
    title: jalaliText(report.dt),
    value: sum(report.items, (item) => item.trueCount),
    value2: sum(report.items, (item) => item.falseCount),
    children: [...groupBy(report.items, (item) => rootIdOf(data, item.lessonId))].map(([rootId, items]) => ({
      id: rootId,
      title: titleOf(data, rootId),
      value: sum(items, (item) => item.trueCount),
      value2: sum(items, (item) => item.falseCount),
      children: null,
    })),
  }));
}

/** Hours of sleep per day; these bars carry no second value. */
function sleepChart(data: SeedData, { student, from, to }: Period): Chart[] {
  return reportsInPeriod(data, student.studentId, from, to).map((report) => ({
    id: String(report.dt),
    title: jalaliText(report.dt),
    value: round2(report.sleepDurationSec / 3600),
    value2: null,
    children: null,
  }));
}

function average(values: number[]): number {
  return values.length === 0 ? 0 : values.reduce((total, value) => total + value, 0) / values.length;
}

function quizGameDays(data: SeedData, studentId: string, from: number, to: number) {
  return data.quizGames.filter(
    (day) => day.studentId === studentId && day.dt >= dayStart(from) && day.dt <= to,
  );
}

function quizGameChart(data: SeedData, { student, from, to }: Period): Chart[] {
  return quizGameDays(data, student.studentId, from, to).map((day) =>
    percentBar(
      String(day.dt),
      jalaliText(day.dt),
      average(day.lessons.map((lesson) => lesson.percent)),
      day.lessons.map((lesson) =>
        percentBar(lesson.lessonId, titleOf(data, lesson.lessonId), lesson.percent, null),
      ),
    ),
  );
}

/** One bar per lesson with the problems recorded under it, drilling down to the topics. */
function problemChart(data: SeedData, { student, from, to }: Period): Chart[] {
  const items = reportsInPeriod(data, student.studentId, from, to).flatMap((report) => report.items);
  const withProblems = items.filter((item) => item.problemIds.length > 0);
  return [...groupBy(withProblems, (item) => rootIdOf(data, item.lessonId))].map(([rootId, rootItems]) => {
    const leaves = [...groupBy(rootItems, (item) => item.lessonId)];
    const isLeaf = leaves.length === 1 && leaves[0][0] === rootId;
    return {
      id: rootId,
      title: titleOf(data, rootId),
      value: sum(rootItems, (item) => item.problemIds.length),
      value2: null,
      children: isLeaf
        ? null
        : leaves.map(([lessonId, leafItems]) => ({
            id: lessonId,
            title: titleOf(data, lessonId),
            value: sum(leafItems, (item) => item.problemIds.length),
            value2: null,
            children: null,
          })),
    };
  });
}

function readPeriod(call: ApiCall, fromKey: string, toKey: string): Period | Outcome {
  const student = ownStudent(call, queryText(call.query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const from = queryInteger(call.query, fromKey);
  const to = queryInteger(call.query, toKey);
  if (from === undefined) return invalid(fromKey);
  if (to === undefined) return invalid(toKey);
  return { student, from, to };
}

function studentReport(chart: (data: SeedData, period: Period) => Chart[]) {
  return (call: ApiCall): Outcome => {
    const period = readPeriod(call, 'From', 'To');
    if (isRefusal(period)) return period;
    return ok(writeRecords('ChartData', chart(call.state.data, period)));
  };
}

interface Group {
  students: StudentEntity[];
  from: number;
  to: number;
  lessonIds: string[];
}

/** The keys every group series reads; lesson ids only where the series takes them. */
function readGroup(call: ApiCall, withLessons: boolean): Group | Outcome {
  const { query } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantUserId'))) return fail(notFound.consultant);
  const fieldId = queryInteger(query, 'FieldId');
  const gradeId = queryInteger(query, 'GradeId');
  const from = queryInteger(query, 'FromDt');
  const to = queryInteger(query, 'ToDt');
  for (const [key, value] of Object.entries({ FieldId: fieldId, GradeId: gradeId, FromDt: from, ToDt: to })) {
    if (value === undefined) return invalid(key);
  }
  const lessonIds = queryList(query, 'lessonIds');
  if (!withLessons && lessonIds.length > 0) return invalid('lessonIds');
  if (lessonIds.some((id) => !findLesson(call.state.data.lessons, id))) return fail(notFound.lesson);
  const students = acceptedStudents(call.state.data, ownConsultantId(call)).filter((student) =>
    inGroup(student, fieldId ?? 0, gradeId ?? 0),
  );
  return { students, from: from ?? 0, to: to ?? 0, lessonIds };
}

type GroupBar = (data: SeedData, student: StudentEntity, group: Group) => Omit<Chart, 'id' | 'title'>;

function groupItems(data: SeedData, student: StudentEntity, group: Group) {
  const items = reportsInPeriod(data, student.studentId, group.from, group.to).flatMap(
    (report) => report.items,
  );
  return itemsUnder(data, items, group.lessonIds);
}

function groupReport(withLessons: boolean, bar: GroupBar, performanceType?: number) {
  return (call: ApiCall): Outcome => {
    if (performanceType !== undefined && queryInteger(call.query, 'PerformanceType') !== performanceType) {
      return invalid('PerformanceType');
    }
    const group = readGroup(call, withLessons);
    if (isRefusal(group)) return group;
    const { data } = call.state;
    const bars = group.students.map((student) => ({
      id: student.studentId,
      title: fullNameOf(student),
      children: null,
      ...bar(data, student, group),
    }));
    return ok(writeRecords('ChartData', bars));
  };
}

const studyTimeBar: GroupBar = (data, student, group) => ({
  value: sum(groupItems(data, student, group), (item) => item.spentTimeSec),
  value2: null,
});

const testCountBar: GroupBar = (data, student, group) => {
  const items = groupItems(data, student, group);
  return { value: sum(items, (item) => item.trueCount), value2: sum(items, (item) => item.falseCount) };
};

const sleepBar: GroupBar = (data, student, group) => {
  const reports = reportsInPeriod(data, student.studentId, group.from, group.to);
  return { value: round2(average(reports.map((report) => report.sleepDurationSec / 3600))), value2: null };
};

const quizGameBar: GroupBar = (data, student, group) => {
  const percents = quizGameDays(data, student.studentId, group.from, group.to)
    .flatMap((day) => day.lessons)
    .filter((lesson) => group.lessonIds.length === 0 || group.lessonIds.includes(lesson.lessonId))
    .map((lesson) => lesson.percent);
  const { value, value2 } = percentBar('', '', average(percents), null);
  return { value, value2 };
};

const problemBar: GroupBar = (data, student, group) => ({
  value: sum(groupItems(data, student, group), (item) => item.problemIds.length),
  value2: null,
});

/** The accepted students split by whether their report of the day came in. */
function individualStudyReports(call: ApiCall): Outcome {
  const { query, state } = call;
  if (!isOwnConsultant(call, queryText(query, 'ConsultantId'))) return fail(notFound.consultant);
  const day = queryInteger(query, 'Dt');
  if (day === undefined) return invalid('Dt');
  const students = acceptedStudents(state.data, ownConsultantId(call));
  const sent = students.filter((student) => reportOfDay(state.data, student.studentId, day));
  const missing = students.filter((student) => !sent.includes(student));
  return ok(
    writeRecord('StudentStudyReport2', {
      haveReport: sent.map((student) => user2Record(state.data, student)),
      noReport: missing.map((student) => user2Record(state.data, student)),
    }),
  );
}

function studyReportByDt(call: ApiCall): Outcome {
  const student = ownStudent(call, queryText(call.query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const day = queryInteger(call.query, 'dt');
  if (day === undefined) return invalid('dt');
  const report = reportOfDay(call.state.data, student.studentId, day);
  if (!report) return fail(reportNotExist);
  return ok(writeRecord('DailyStudyReport2', dailyReportRecord(call.state.data, student, report)));
}

/** "ConsultantUserId" here is the consultant's user id, unlike the group series. */
function workoutReport(call: ApiCall): Outcome {
  if (!isOwnUser(call, queryText(call.query, 'ConsultantUserId'))) return fail(notFound.user);
  const period = readPeriod(call, 'From', 'To');
  if (isRefusal(period)) return period;
  const days = call.state.data.workouts.filter(
    (day) =>
      day.studentId === period.student.studentId && day.dt >= dayStart(period.from) && day.dt <= period.to,
  );
  const practice = days.flatMap((day) => day.practice);
  const total = (pick: (day: (typeof days)[number]) => number) =>
    days.reduce((all, day) => all + pick(day), 0);
  const highest = (pick: (day: (typeof days)[number]) => number) => Math.max(0, ...days.map(pick));
  return ok(
    writeRecord('WorkoutReport', {
      answeredTavikCardCount: total((day) => day.cards),
      shimiUnlockedStepCount: highest((day) => day.shimiStep),
      farsiUnlockedStepCount: highest((day) => day.farsiStep),
      zistUnlockedStepCount: highest((day) => day.zistStep),
      tavikPhraseCount: total((day) => day.phrases),
      tavikTestCount: total((day) => day.tests),
      maharatPracticeTotalTimeSec: practice.reduce((all, entry) => all + entry.seconds, 0),
      maharatItems: practiceSkills.map((skill) => ({
        ...skill,
        totalTimeSec: practice
          .filter((entry) => entry.meaningId === skill.meaningId)
          .reduce((all, entry) => all + entry.seconds, 0),
      })),
    }),
  );
}

/** A student's problems in one lesson, with the notes written beside them; "from" and "to" are optional. */
function lessonProblemsReport(call: ApiCall): Outcome {
  const { query, state } = call;
  const student = ownStudent(call, queryText(query, 'StudentId'));
  if (!student) return fail(notFound.student);
  const lessonId = queryText(query, 'LessonId') ?? '';
  if (!findLesson(state.data.lessons, lessonId)) return fail(notFound.lesson);
  const bound = (key: string) => (query.has(key) ? queryInteger(query, key) : null);
  const from = bound('from');
  const to = bound('to');
  if (from === undefined) return invalid('from');
  if (to === undefined) return invalid('to');
  const reports = reportsInPeriod(state.data, student.studentId, from ?? undefined, to ?? undefined);
  const entries = reports.flatMap((report) =>
    itemsUnder(state.data, report.items, [lessonId]).map((item) => ({ report, item })),
  );
  const counts = problemCounts(entries.map(({ item }) => item));
  return ok(
    writeRecord('CheckProblem', {
      chart: [...counts].map(([id, count]) => ({
        id,
        title: state.data.problems.find((problem) => problem.id === id)?.title,
        value: count,
        value2: null,
        children: null,
      })),
      comments: entries.map(({ report, item }) => ({
        id: item.id,
        dt: report.createdAt,
        comment: item.comment,
      })),
    }),
  );
}

export const performanceRoutes: ApiRoute[] = [
  { method: 'GET', path: '/StudentReports/GetStudyTimeReport', handle: studentReport(studyTimeChart) },
  { method: 'GET', path: '/StudentReports/GetTestReport', handle: studentReport(testChart) },
  { method: 'GET', path: '/StudentReports/GetSleepReport', handle: studentReport(sleepChart) },
  { method: 'GET', path: '/StudentReports/GetVexaroReport', handle: studentReport(quizGameChart) },
  { method: 'GET', path: '/StudentReports/GetProblemsReport', handle: studentReport(problemChart) },
  { method: 'GET', path: '/StudentReports/GetWorkoutReport', handle: workoutReport },
  { method: 'GET', path: '/StudentReports/GetLessonProblemsReport', handle: lessonProblemsReport },
  {
    method: 'GET',
    path: '/ConsultantReports/GetStudentsStudyReport',
    // PerformanceType 0 is study time and 2 the test count; both share the path.
    handle: (call) =>
      queryInteger(call.query, 'PerformanceType') === 2
        ? groupReport(true, testCountBar, 2)(call)
        : groupReport(true, studyTimeBar, 0)(call),
  },
  { method: 'GET', path: '/ConsultantReports/GetStudentsSleepReport', handle: groupReport(false, sleepBar) },
  {
    method: 'GET',
    path: '/ConsultantReports/GetStudentsVexaroReport',
    handle: groupReport(true, quizGameBar),
  },
  {
    method: 'GET',
    path: '/ConsultantReports/GetStudentsProblemReport',
    handle: groupReport(true, problemBar),
  },
  { method: 'GET', path: '/ConsultantReports/GetIndividualStudyReports', handle: individualStudyReports },
  { method: 'GET', path: '/StudyReport/GetStudyReportByDt', handle: studyReportByDt },
];
