import { describe, expect, it } from 'vitest';
import { ExamResultBalanceAvgByStudent, ReportExamAnswer } from '@/models/exam_report';
import { ExamCategoryId, ExamId, LessonId, ProblemId, StudentId, UserId } from '@/models/ids';
import { CheckProblem } from '@/models/performance';
import {
  describeReadingFamily,
  envelopeReply,
  onlyRequest,
  queryOf,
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

/**
 * Stands in for the caller's reload. No test here presses the retry button, so it has nothing to
 * do.
 */
const noop = () => {};
const harness = setUpSignedIn();

/**
 * The key names the case, so a method with two query shapes appears twice under different
 * descriptions. `read` reduces the result to something small that can be compared with `expected`;
 * `wire.query` fixes the order of the keys as well as their values.
 */
const cases: Record<string, ReadCase> = {
  getExams: {
    // The awkward id must come out as `TRICKY_ENCODED`, which shows that values are escaped. Field
    // 1 and grade 12 differ, so swapping the two numbers would change the query.
    call: (ds) => ds.getExams(ExamCategoryId(TRICKY), 1, 12, noop),
    wire: {
      method: 'GET',
      path: '/Exam/GetExams',
      query: `ExamCategoryId=${TRICKY_ENCODED}&FieldIds=1&GradeId=12`,
    },
    refused: retryOnly,
    empty: [],
    data: [{ id: 'e-1', title: 'جامع' }],
    read: recordsOf('title'),
    expected: [['Exams', 'جامع']],
  },
  getExamResult: {
    // Two records in the sample show that the whole list is read and keeps its order.
    call: (ds) => ds.getExamResult(noop, StudentId('s-1')),
    wire: { method: 'GET', path: '/Exam/GetExamResults', query: 'StudentIds=s-1' },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'r-1' }, { id: 'r-2' }],
    read: recordsOf('id'),
    expected: [
      ['ExamResult', 'r-1'],
      ['ExamResult', 'r-2'],
    ],
  },
  getExamResultCheckExam: {
    // Same path as `getExamResult`, but with paging keys and the exam, and with `retryOnly` in
    // place of `retryAndMessage`.
    call: (ds) => ds.getExamResultCheckExam(ExamId(TRICKY), noop, StudentId('s-1')),
    wire: {
      method: 'GET',
      path: '/Exam/GetExamResults',
      query: `StudentIds=s-1&WithTotalItems=true&ItemsPerPage=1000&PageNo=1&ExamId=${TRICKY_ENCODED}`,
    },
    refused: retryOnly,
    empty: [],
    data: [{ id: 'r-3' }],
    read: recordsOf('id'),
    expected: [['ExamResult', 'r-3']],
  },
  getExamResultByStudent: {
    // The call takes the consultant first while the query puts the exam first. The sample record
    // is empty, so its `reports` stays undefined and the class name carries the check.
    call: (ds) => ds.getExamResultByStudent(UserId('870'), ExamId('x-1'), noop),
    wire: {
      method: 'GET',
      path: '/Exam/ExamResultPartAvgByStudent',
      query: 'ExamId=x-1&ConsultantUserId=870',
    },
    refused: retryAndMessage,
    empty: [],
    data: [{}],
    read: recordsOf('reports'),
    expected: [['ExamResultByStudent', undefined]],
  },
  getProblemStudents: {
    call: (ds) => ds.getProblemStudents(UserId('870'), ExamId('x-1'), noop),
    wire: {
      method: 'GET',
      path: '/Exam/GetExamResultDetailCountByStudent',
      query: 'ExamId=x-1&ConsultantUserId=870',
    },
    refused: retryAndMessage,
    empty: [],
    data: [{}, {}],
    // Empty records have no field worth comparing, so the class name shows that both items became
    // model instances and not plain objects.
    read: (result) => (result as object[]).map((r) => r.constructor.name),
    expected: ['StudentProblem', 'StudentProblem'],
  },
  getExamResultBalanceAvgByStudent: {
    call: (ds) => ds.getExamResultBalanceAvgByStudent(UserId('870'), ExamId(TRICKY), noop),
    wire: {
      method: 'GET',
      path: '/Exam/ExamResultBalanceAvgByStudent',
      query: `ExamId=${TRICKY_ENCODED}&ConsultantUserId=870`,
    },
    refused: retryAndMessage,
    empty: new ExamResultBalanceAvgByStudent(),
    data: {},
    // A single record is expected here, not a list, so the name is taken from the result itself.
    read: (result) => result?.constructor.name,
    expected: 'ExamResultBalanceAvgByStudent',
  },
  'getReportExamQuestion without a lesson: two keys': {
    // Without a lesson the consultant travels as `ConsultantId`; the next case expects
    // `ConsultantUserId` for the same argument.
    call: (ds) => ds.getReportExamQuestion(UserId('870'), ExamId('x-1'), noop),
    wire: { method: 'GET', path: '/Exam/GetExamQuestionReport', query: 'ConsultantId=870&ExamId=x-1' },
    refused: retryOnly,
    empty: [],
    data: [{}],
    read: (result) => (result as object[]).map((r) => r.constructor.name),
    expected: ['ReportExamQuestions'],
  },
  'getReportExamQuestion with a lesson: three keys, the lesson between': {
    call: (ds) =>
      ds.getReportExamQuestion(UserId('870'), ExamId('x-1'), noop, { lessonId: LessonId(TRICKY) }),
    wire: {
      method: 'GET',
      path: '/Exam/GetExamQuestionReport',
      query: `ConsultantUserId=870&LessonId=${TRICKY_ENCODED}&ExamId=x-1`,
    },
    refused: retryOnly,
    empty: [],
    data: [],
    // The sample list is empty, so the result is passed on as it is; this case is about the query.
    read: (result) => result,
    expected: [],
  },
  'getExamResultPercentStudentReport for the whole exam': {
    call: (ds) => ds.getExamResultPercentStudentReport(LessonId(''), UserId('870'), ExamId('x-1'), noop),
    wire: {
      method: 'GET',
      path: '/Exam/ExamResultPercentStudentReport',
      query: 'ExamId=x-1&WithTotalItems=true&ItemsPerPage=1000&PageNo=1&LessonId=&ConsultantId=870',
    },
    refused: retryAndMessage,
    empty: [],
    data: [{}],
    read: (result) => (result as object[]).map((r) => r.constructor.name),
    expected: ['ExamResultPercentStudentReport'],
  },
  getReportExamAnswer: {
    // The exam comes first in the call and last in the query, and the student id s-1 must appear
    // under `StudentUserId`.
    call: (ds) => ds.getReportExamAnswer(ExamId('x-1'), noop, StudentId('s-1')),
    wire: { method: 'GET', path: '/Exam/ExamAnswerReport', query: 'StudentUserId=s-1&ExamId=x-1' },
    refused: retryAndMessage,
    empty: new ReportExamAnswer(),
    data: {},
    read: (result) => result?.constructor.name,
    expected: 'ReportExamAnswer',
  },
  'getLessonProblemsReport with a period': {
    // `from` stands before the retry callback and `to` after it, so 1_700_000_000 and
    // 1_700_086_399 must land under the right keys despite the split.
    call: (ds) =>
      ds.getLessonProblemsReport(StudentId('s-1'), LessonId('l-1'), 1_700_000_000, noop, 1_700_086_399),
    wire: {
      method: 'GET',
      path: '/StudentReports/GetLessonProblemsReport',
      query: 'StudentId=s-1&LessonId=l-1&from=1700000000&to=1700086399',
    },
    refused: retryAndMessage,
    empty: new CheckProblem(),
    data: { chart: [{ title: 'بی‌دقتی', value: 3 }], comments: [{ comment: 'خوب' }] },
    // Reads one value out of each nested list, which shows that both `chart` and `comments` are
    // filled from the reply.
    read: (result) => {
      const report = result as CheckProblem;
      return [report.chart?.[0].value, report.comments?.[0].comment];
    },
    expected: [3, 'خوب'],
  },
  'getLessonProblemsReport without a period': {
    // With `from` undefined and `to` left out, both keys must be missing from the query, not sent
    // without a value.
    call: (ds) => ds.getLessonProblemsReport(StudentId('s-1'), LessonId('l-1'), undefined, noop),
    wire: {
      method: 'GET',
      path: '/StudentReports/GetLessonProblemsReport',
      query: 'StudentId=s-1&LessonId=l-1',
    },
    refused: retryAndMessage,
    empty: new CheckProblem(),
    data: {},
    read: (result) => result?.constructor.name,
    expected: 'CheckProblem',
  },
  'getReportProblems without a chosen field or grade': {
    // Zero is a real value here: `FieldId=0` and `GradeId=0` are sent, unlike the undefined period
    // bounds above, which are dropped.
    call: (ds) => ds.getReportProblems(UserId('870'), 0, 0, noop),
    wire: {
      method: 'GET',
      path: '/Problem/GetGeneralProblemReport',
      query: 'FieldId=0&GradeId=0&ConsultantId=870',
    },
    refused: retryOnly,
    empty: [],
    data: [{ id: '3', title: 'کمبود وقت', value: 4 }],
    read: recordsOf('value'),
    expected: [['ChartData', 4]],
  },
  getReportProblemDetails: {
    // `empty` is undefined because a refusal of this request yields undefined. A success without
    // data still yields an empty list, which the group below checks.
    call: (ds) => ds.getReportProblemDetails(UserId('870'), ProblemId(TRICKY), noop),
    wire: {
      method: 'GET',
      path: '/Problem/GetProblemReportDetails',
      query: `ProblemId=${TRICKY_ENCODED}&ConsultantId=870`,
    },
    refused: retryOnly,
    empty: undefined,
    data: [{ total: 5 }],
    read: recordsOf('total'),
    expected: [['reportProblemDetails', 5]],
  },
};

describe('exam result and problem requests', () => {
  describeReadingFamily(harness, cases);
});

describe('exam result specifics', () => {
  // The path in a row must be the one its call requests, since the fault is set for that path.
  // `getReportProblemDetails` belongs here although its refusal yields undefined: a reply with
  // status true is no failure.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getExamResult', () => service().getExamResult(noop, StudentId('s-1')), '/Exam/GetExamResults'],
    [
      'getExamResultByStudent',
      () => service().getExamResultByStudent(UserId('870'), ExamId('x'), noop),
      '/Exam/ExamResultPartAvgByStudent',
    ],
    [
      'getProblemStudents',
      () => service().getProblemStudents(UserId('870'), ExamId('x'), noop),
      '/Exam/GetExamResultDetailCountByStudent',
    ],
    [
      'getExamResultPercentStudentReport',
      () => service().getExamResultPercentStudentReport(LessonId(''), UserId('870'), ExamId('x'), noop),
      '/Exam/ExamResultPercentStudentReport',
    ],
    [
      'getReportProblemDetails',
      () => service().getReportProblemDetails(UserId('870'), ProblemId('p'), noop),
      '/Problem/GetProblemReportDetails',
    ],
  ])('%s yields the empty list for a success without data', async (_name, call, path) => {
    // The envelope has a true status and no `data` key at all.
    await harness.standIn.control.addFault(envelopeReply('GET', path, { status: true }));
    expect(await run(call)).toEqual([]);
  });

  it('an unreadable problem-details reply yields nothing, so the chart opens no empty list', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/Problem/GetProblemReportDetails',
      kind: 'notJson',
    });
    // The reply cannot be parsed, so the request's `onFailed` runs and the empty list is replaced
    // by undefined. The retry dialog must still appear.
    const details = await run(() => service().getReportProblemDetails(UserId('870'), ProblemId('p'), noop));
    expect(details).toBeUndefined();
    expect(whatIsSeen().dialogs).toEqual(['dismissible']);
  });

  it('a failing answer report shows the dialog and the message and yields an empty record the screen can use', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/Exam/ExamAnswerReport', { status: false, message: 'نیست' }),
    );
    const report = await run(() => service().getReportExamAnswer(ExamId('x-1'), noop, StudentId('s-1')));
    // `toEqual` compares fields and not classes, so this line proves the content of the record,
    // not its type.
    expect(report).toEqual(new ReportExamAnswer());
    // Comparing the whole object also rules out a second dialog.
    expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar: 'نیست' });
  });

  it('puts an empty lesson id for the whole exam, not "null"', async () => {
    await run(() =>
      service().getExamResultPercentStudentReport(LessonId(''), UserId(''), ExamId('x-1'), noop),
    );
    const query = queryOf((await onlyRequest(harness)).url);
    expect(query).toContain('&LessonId=&ConsultantId=');
    // This looks at the whole query, so it covers the consultant key as well as the lesson.
    expect(query).not.toContain('null');
  });
});
