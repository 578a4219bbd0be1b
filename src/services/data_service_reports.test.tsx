import { describe, expect, it } from 'vitest';
import { StudentStudyReport2 } from '@/models/dashboard';
import { LessonId, StudentId, UserId } from '@/models/ids';
import { DailyStudyReport2, WorkoutReport } from '@/models/performance';
import {
  describeReadingFamily,
  envelopeReply,
  type ReadCase,
  recordsOf,
  retryAndMessage,
  retryOnly,
  run,
  service,
  setUpSignedIn,
  TRICKY,
  TRICKY_ENCODED,
  whatIsSeen,
} from '@/test/data_service_test_kit';
import type { ReportKind } from './data_service';

const noop = () => {};
const harness = setUpSignedIn();
/**
 * The personal and the group cases share this record, so their expected rows (3600 or the title)
 * change along with it.
 */
const chart = [{ id: 'c-1', title: 'شنبه', value: 3600 }];
const STUDY_REPORT = '/StudyReport/GetStudyReportByDt';

/**
 * Repeats the service's own path table on purpose of comparison: a path changed on one side alone
 * fails the matching case.
 */
const reportPaths: [ReportKind, string][] = [
  [1, '/StudentReports/GetStudyTimeReport'],
  [2, '/StudentReports/GetTestReport'],
  [3, '/StudentReports/GetSleepReport'],
  [4, '/StudentReports/GetVexaroReport'],
  [5, '/StudentReports/GetProblemsReport'],
];

/**
 * The kind is part of the case name because the names become object keys; two equal names would
 * silently leave only the last case.
 */
const personal: Record<string, ReadCase> = Object.fromEntries(
  reportPaths.map(([kind, path]): [string, ReadCase] => [
    `getReport of kind ${kind}`,
    {
      // 100 and 200 differ so that swapped bounds show up in the query, and the tricky id proves
      // that the value is URL-encoded.
      call: (ds) => ds.getReport(kind, StudentId(TRICKY), 100, 200, noop),
      wire: { method: 'GET', path, query: `StudentId=${TRICKY_ENCODED}&From=100&To=200` },
      refused: retryOnly,
      empty: [],
      data: chart,
      read: recordsOf('value'),
      expected: [['ChartData', 3600]],
    },
  ]),
);

/**
 * Argument order varies between these getters: the first two take the lessons before the
 * consultant, the last two after. The distinct numbers 100, 200, 12 and 1 reveal any mix-up of
 * from, to, grade and field.
 */
const group: Record<string, ReadCase> = {
  'study time of three lessons: the consultant second, the lesson key three times': {
    // Three lessons become three `lessonIds` keys, not one joined value. The query also names
    // `ToDt` before `FromDt`, although the call passes 100, the start, first.
    call: (ds) =>
      ds.getGroupReportStudyTime(
        100,
        200,
        12,
        1,
        [LessonId('l-1'), LessonId('l-2'), LessonId('l-3')],
        UserId('870'),
        noop,
      ),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetStudentsStudyReport',
      query:
        'FieldId=1&ConsultantUserId=870&GradeId=12&PerformanceType=0&ToDt=200&FromDt=100' +
        '&lessonIds=l-1&lessonIds=l-2&lessonIds=l-3',
    },
    refused: retryOnly,
    empty: [],
    data: chart,
    read: recordsOf('title'),
    expected: [['ChartData', 'شنبه']],
  },
  'test count without lessons: no lesson key': {
    // An empty lesson list has to drop the key altogether, not send it blank. `PerformanceType=2`
    // is what separates this query from the study time one.
    call: (ds) => ds.getGroupReportTestCount(100, 200, 12, 1, [], UserId('870'), noop),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetStudentsStudyReport',
      query: 'FieldId=1&ConsultantUserId=870&GradeId=12&PerformanceType=2&ToDt=200&FromDt=100',
    },
    refused: retryOnly,
    empty: [],
    data: chart,
    read: recordsOf('value'),
    expected: [['ChartData', 3600]],
  },
  'sleep: the consultant last, no lessons': {
    call: (ds) => ds.getGroupReportSleepTime(100, 200, 12, 1, UserId('870'), noop),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetStudentsSleepReport',
      query: 'FieldId=1&GradeId=12&ToDt=200&FromDt=100&ConsultantUserId=870',
    },
    refused: retryOnly,
    empty: [],
    data: chart,
    read: recordsOf('value'),
    expected: [['ChartData', 3600]],
  },
  'quiz game: the lessons after the consultant': {
    // Encoding applies to the items of a list too, not only to single values.
    call: (ds) => ds.getGroupReportVexaro(100, 200, 12, 1, UserId('870'), [LessonId(TRICKY)], noop),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetStudentsVexaroReport',
      query: `FieldId=1&GradeId=12&ToDt=200&FromDt=100&ConsultantUserId=870&lessonIds=${TRICKY_ENCODED}`,
    },
    refused: retryOnly,
    empty: [],
    data: chart,
    read: recordsOf('value'),
    expected: [['ChartData', 3600]],
  },
  problems: {
    call: (ds) =>
      ds.getGroupReportProblem(100, 200, 12, 1, UserId('870'), [LessonId('l-1'), LessonId('l-2')], noop),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetStudentsProblemReport',
      query: 'FieldId=1&GradeId=12&ToDt=200&FromDt=100&ConsultantUserId=870&lessonIds=l-1&lessonIds=l-2',
    },
    refused: retryOnly,
    empty: [],
    data: chart,
    read: recordsOf('value'),
    expected: [['ChartData', 3600]],
  },
};

/**
 * These getters return one object instead of a list, so each case needs its own `read` that picks
 * out a few telling fields.
 */
const daily: Record<string, ReadCase> = {
  'the day’s individual reports': {
    call: (ds) => ds.getIndividualStudentPerformance(UserId('870'), 1_700_000_000, noop),
    wire: {
      method: 'GET',
      path: '/ConsultantReports/GetIndividualStudyReports',
      query: 'ConsultantId=870&Dt=1700000000',
    },
    refused: retryOnly,
    empty: new StudentStudyReport2(),
    data: { haveReport: [{ id: 'u-1' }], noReport: [{ id: 'u-2' }, { id: 'u-3' }] },
    // The class name of a nested entry shows that the lists inside the report are turned into
    // model instances and not left as plain JSON objects.
    read: (result) => {
      const report = result as StudentStudyReport2;
      return [report.haveReport?.length, report.noReport?.[1].constructor.name];
    },
    expected: [1, 'User2'],
  },
  'one student’s day': {
    // The key is a lower-case `dt` here but `Dt` in the case above. A refusal also shows a
    // message, unlike in the neighbouring cases.
    call: (ds) => ds.getStudentStudyReportByDt(StudentId('s-1'), 1_700_000_000, noop),
    wire: { method: 'GET', path: STUDY_REPORT, query: 'StudentId=s-1&dt=1700000000' },
    refused: retryAndMessage,
    empty: new DailyStudyReport2(),
    data: { id: 'r-1', sleepDurationSec: 28_800, items: [{ id: 'i-1', spentTimeSec: 600 }] },
    read: (result) => {
      const report = result as DailyStudyReport2;
      return [report.sleepDurationSec, report.items?.[0].spentTimeSec];
    },
    expected: [28_800, 600],
  },
  'the workout report: the consultant’s own user id under ConsultantUserId': {
    // The student stands between the two bounds in the argument list, so 100 must land in `From`
    // and 200 in `To`.
    call: (ds) => ds.getWorkoutReport(UserId('40021'), 100, StudentId('s-1'), 200, noop),
    wire: {
      method: 'GET',
      path: '/StudentReports/GetWorkoutReport',
      query: 'ConsultantUserId=40021&StudentId=s-1&From=100&To=200',
    },
    refused: retryOnly,
    empty: new WorkoutReport(),
    data: { tavikTestCount: 9, maharatItems: [{ meaningTitle: 'خواندن', totalTimeSec: 60 }] },
    read: (result) => {
      const report = result as WorkoutReport;
      return [report.tavikTestCount, report.maharatItems?.[0].meaningTitle];
    },
    expected: [9, 'خواندن'],
  },
};

describe('a student’s report series', () => {
  describeReadingFamily(harness, personal);
});

describe('group report series', () => {
  describeReadingFamily(harness, group);
});

describe('daily and workout reports', () => {
  describeReadingFamily(harness, daily);
});

describe('report specifics', () => {
  const studentDay = () => service().getStudentStudyReportByDt(StudentId('s-1'), 1, noop);

  // The second row shows that the text may sit anywhere in the message, so a prefix or a date
  // after it does no harm.
  it.each([
    ['the exact message', 'Report Not Exist!'],
    ['the message inside a longer one', 'Error: Report Not Exist! (1402/7/5)'],
  ])('a day without a report shows nothing: %s', async (_case, message) => {
    await harness.standIn.control.addFault(envelopeReply('GET', STUDY_REPORT, { status: false, message }));
    expect(await run(studentDay)).toEqual(new DailyStudyReport2());
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
  });

  // The match is case-sensitive, and a reply with no message cannot match at all, so both count as
  // ordinary refusals. With no message the snackbar text is empty, which differs from null, where
  // there is no snackbar.
  it.each([
    ['another case', { status: false, message: 'report not exist!' }, 'report not exist!'],
    ['no message', { status: false }, ''],
  ])('a refusal with %s is an error', async (_case, envelope, snackbar) => {
    await harness.standIn.control.addFault(envelopeReply('GET', STUDY_REPORT, envelope));
    expect(await run(studentDay)).toEqual(new DailyStudyReport2());
    expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar });
  });

  // The reply carries usable data, yet without a status it is treated as a refusal: the count of 9
  // is dropped and an empty report comes back.
  it('the workout report fails on an absent status', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/StudentReports/GetWorkoutReport', { data: { tavikTestCount: 9 } }),
    );
    expect(
      await run(() => service().getWorkoutReport(UserId('40021'), 1, StudentId('s-1'), 2, noop)),
    ).toEqual(new WorkoutReport());
    expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar: null });
  });
});
