/*
 * Sends GET requests for exams, results, reports and reported problems through one shared `api`
 * client and checks the replies in three groups: shape and figures, the grades asked for as field
 * 5, and ids that must be refused. A reply is an envelope, so `body.status` tells whether the
 * request was accepted and `body.data` holds the rows. The expected counts and ids are literal
 * figures of the seeded data, so a change to the seed has to be matched here. Consultant id 870 is
 * used until the last test, which signs in as someone else and reads as 913.
 */
import { describe, expect, it } from 'vitest';
import type { RecordName } from './records';
import { expectKinds, type Json, reza, testServerSuite } from './test_kit';

const api = testServerSuite();

const exam = '6f1d2c40-0103';
/**
 * Repeats the key for each id instead of joining them: `['3101', '3102']` gives
 * `StudentIds=3101&StudentIds=3102`. The ids go in unescaped, which suits plain digits.
 */
const studentResultsUrl = (ids: string[]) =>
  `/Exam/GetExamResults?${ids.map((id) => `StudentIds=${id}`).join('&')}`;

describe('reads', () => {
  it.each<[string, string, RecordName]>([
    ['the exam categories', '/Definition/GetExamCategories', 'ExamCategory'],
    ['the exams of a category', '/Exam/GetExams?ExamCategoryId=6f1d2c40-0001&FieldIds=2&GradeId=12', 'Exams'],
    ['a student’s results', studentResultsUrl(['3102']), 'ExamResult'],
    [
      'one exam’s results',
      `/Exam/GetExamResults?StudentIds=3101&WithTotalItems=true&ItemsPerPage=1000&PageNo=1&ExamId=${exam}`,
      'ExamResult',
    ],
    [
      'part averages',
      `/Exam/ExamResultPartAvgByStudent?ExamId=${exam}&ConsultantUserId=870`,
      'ExamResultByStudent',
    ],
    [
      'problem kind counts',
      `/Exam/GetExamResultDetailCountByStudent?ExamId=${exam}&ConsultantUserId=870`,
      'StudentProblem',
    ],
    [
      'balance and rank',
      `/Exam/ExamResultBalanceAvgByStudent?ExamId=${exam}&ConsultantUserId=870`,
      'ExamResultBalanceAvgByStudent',
    ],
    [
      'the question report',
      `/Exam/GetExamQuestionReport?ConsultantId=870&ExamId=${exam}`,
      'ReportExamQuestions',
    ],
    [
      'the question report of a lesson',
      `/Exam/GetExamQuestionReport?ConsultantUserId=870&LessonId=611&ExamId=${exam}`,
      'ReportExamQuestions',
    ],
    [
      'question percentages',
      `/Exam/ExamResultPercentStudentReport?ExamId=${exam}&WithTotalItems=true&ItemsPerPage=1000&PageNo=1&LessonId=&ConsultantId=870`,
      'ExamResultPercentStudentReport',
    ],
    [
      'a student’s problem series',
      `/Exam/ExamAnswerReport?StudentUserId=3102&ExamId=${exam}`,
      'ReportExamAnswer',
    ],
    [
      'the problems chart',
      '/Problem/GetGeneralProblemReport?FieldId=0&GradeId=0&ConsultantId=870',
      'ChartData',
    ],
    [
      'one problem’s students',
      '/Problem/GetProblemReportDetails?ProblemId=202&ConsultantId=870',
      'ReportProblemDetails',
    ],
  ])('sends %s with every key of its kind', async (_case, url, record) => {
    // The kind to check against comes from the third column of the table. Status is asserted
    // first, so a refusal, whose data is null, fails there and not in the key check.
    const reply = await api.get(url);
    expect(reply.body.status).toBe(true);
    expectKinds(record, reply.body.data);
  });

  it('holds categories with exams, and one without any', async () => {
    const categories: Json[] = (await api.get('/Definition/GetExamCategories')).body.data;
    // Counts are compared in the order sent, so this pins the order of the categories as well as
    // their sizes. The last one keeps an empty list, not null, because `length` is read from it.
    expect(categories.map((category) => category.exams.length)).toEqual([7, 4, 0]);
    // Lesson ids are text, and the parts must come in this order.
    expect(categories[0].exams[0].examParts.map((part: Json) => part.lesson.id)).toEqual([
      '610',
      '611',
      '612',
    ]);
  });

  it('gives a weak student negative parts, and results newest first', async () => {
    const results: Json[] = (await api.get(studentResultsUrl(['3102']))).body.data;
    const percents = results.flatMap((result) =>
      result.exam.examParts.map((part: Json) => part.correctPercent),
    );
    // With no parts at all `Math.min()` gives Infinity, so an empty reply fails here too.
    expect(Math.min(...percents)).toBeLessThan(0);
    const dates = results.map((result) => result.exam.examDt);
    // The dates are copied before sorting because `sort` works in place; without the copy the list
    // would be compared with itself. Two exams on the same date may stand in either order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
  });

  it('reads every "StudentIds" of a repeated key', async () => {
    const [one, both] = await Promise.all([
      api.get(studentResultsUrl(['3101'])),
      api.get(studentResultsUrl(['3101', '3102'])),
    ]);
    // If just one of the repeated keys were read, both replies would be equally long. The exact
    // factor of 2 also needs the two students to have the same number of results in the seed.
    expect(both.body.data.length).toBe(2 * one.body.data.length);
  });

  it('sends the student’s answers with their problem kinds, told apart from unanswered questions', async () => {
    const [result] = (
      await api.get(
        `/Exam/GetExamResults?StudentIds=3102&WithTotalItems=true&ItemsPerPage=1000&PageNo=1&ExamId=${exam}`,
      )
    ).body.data;
    const answers: Json[] = result.exam.examParts.flatMap((part: Json) => part.questionAnswers);
    // The set folds the answers to their distinct values: true, false and null must each occur,
    // and nothing else may. Null marks an unanswered question, so sending false for it would break
    // this.
    expect(new Set(answers.map((answer) => answer.isCorrect))).toEqual(new Set([true, false, null]));
    const kinds = answers.flatMap((answer) =>
      answer.answerDetailTypes.map((entry: Json) => entry.detailType),
    );
    // Kinds are numbered 1 to 7, both ends included. Answers without kinds add nothing to the
    // flattened list.
    expect(kinds.every((kind) => kind >= 1 && kind <= 7)).toBe(true);
    expect(answers[0].examQuestion.examQuestionSubject.title).toBeTruthy();
  });

  it('switches the consultant key with the lesson of the question report', async () => {
    const withLesson = await api.get(
      `/Exam/GetExamQuestionReport?ConsultantUserId=870&LessonId=611&ExamId=${exam}`,
    );
    // The rows of lesson 611 are questions 11 to 20, in ascending order.
    expect(withLesson.body.data.map((row: Json) => row.question.no)).toEqual([
      11, 12, 13, 14, 15, 16, 17, 18, 19, 20,
    ]);
    // The same request with `ConsultantId` in place of `ConsultantUserId` is refused once a lesson
    // is given, although `ConsultantId` is the key that works without a lesson.
    const wrongKey = await api.get(
      `/Exam/GetExamQuestionReport?ConsultantId=870&LessonId=611&ExamId=${exam}`,
    );
    expect(wrongKey.body.status).toBe(false);
  });

  it('pages question percentages and narrows them to a lesson', async () => {
    // An empty lesson still sends `LessonId=`, which must count as no filter rather than as an
    // unknown lesson.
    const url = (lesson: string, perPage: number) =>
      `/Exam/ExamResultPercentStudentReport?ExamId=${exam}&WithTotalItems=true&ItemsPerPage=${perPage}&PageNo=1&LessonId=${lesson}&ConsultantId=870`;
    const page = await api.get(url('', 12));
    // `totalItems` counts the rows of all pages, not of the one sent: 12 rows arrive out of 30.
    expect([page.body.data.length, page.body.totalItems]).toEqual([12, 30]);
    // A page size of 1000 is far above the ten rows of the lesson, so paging cannot cut the list
    // short.
    const physics = (await api.get(url('611', 1000))).body.data;
    expect(physics.map((row: Json) => row.questionNo)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('counts the consultant’s own students apart from everyone', async () => {
    const [row] = (await api.get(`/Exam/GetExamQuestionReport?ConsultantId=870&ExamId=${exam}`)).body.data;
    // Of the four answers to the first question, three are from students of consultant 870. The
    // two figures must differ, or a report that ignores the consultant would pass.
    expect(row.consultantStudents.totalAnswerCount).toBe(3);
    expect(row.allStudents.totalAnswerCount).toBe(4);
  });

  it('sends the problem series per exam date, up to the exam asked for', async () => {
    const report = (await api.get(`/Exam/ExamAnswerReport?StudentUserId=3102&ExamId=${exam}`)).body.data;
    // Three entries stand for three exam dates up to the exam in the URL. The series without
    // answers carries null here, not an empty list.
    expect(report.reports.incorrectAnswer).toHaveLength(3);
    expect(report.reportsNoAnswer.incorrectAnswer).toBeNull();
    // Despite its name, this key holds the student id 3102. The user id 51002 is refused by the
    // same route further down.
    expect(report.studentUserId).toBe('3102');
  });

  it('counts a problem once per recording and lists the students who recorded it', async () => {
    const chart: Json[] = (
      await api.get('/Problem/GetGeneralProblemReport?FieldId=0&GradeId=0&ConsultantId=870')
    ).body.data;
    // Finds the bar of problem 202 among the children of the groups. Top-level entries are not
    // searched, and the result is undefined when no group holds the problem.
    const problemBar = (bars: Json[]) =>
      bars.flatMap((entry) => entry.children ?? []).find((entry: Json) => entry.id === '202');
    const bar = problemBar(chart);
    const details: Json[] = (await api.get('/Problem/GetProblemReportDetails?ProblemId=202&ConsultantId=870'))
      .body.data;
    // The sum over the students must equal the bar in the chart, which ties the two routes
    // together. A missing bar fails as well, since the sum starts from 0 and never equals
    // undefined.
    expect(details.reduce((all, entry) => all + entry.total, 0)).toBe(bar?.value);
    const narrowed: Json[] = (
      await api.get('/Problem/GetGeneralProblemReport?FieldId=2&GradeId=12&ConsultantId=870')
    ).body.data;
    // Field 2 and grade 12 must leave out some recordings of the problem but not all, as the bar
    // has to be present for the comparison to work.
    expect(problemBar(narrowed)?.value).toBeLessThan(bar?.value);
  });

  it('groups the problems: a group counts the problems under it, a problem of no group is a leaf', async () => {
    const chart: Json[] = (
      await api.get('/Problem/GetGeneralProblemReport?FieldId=0&GradeId=0&ConsultantId=870')
    ).body.data;
    // Null and empty `children` both fail this test, so what remains are entries with problems
    // under them.
    const groups = chart.filter((entry) => entry.children?.length > 0);
    expect(groups.map((group) => group.title)).toEqual(['ایرادات مفهومی', 'ایرادات هنگام حل تست‌های زمان‌دار']);
    for (const group of groups) {
      expect(group.value).toBe(group.children.reduce((all: number, child: Json) => all + child.value, 0));
      // A problem inside a group has null `children`, while the ungrouped problem checked below
      // has an empty list. Problems nobody recorded are not sent, hence the value above 0.
      expect(group.children.every((child: Json) => child.children === null && child.value > 0)).toBe(true);
    }
    // `includes` compares by reference, which works because `groups` was filtered from the same
    // array. Exactly one entry may be left over.
    expect(chart.filter((entry) => !groups.includes(entry))).toEqual([
      expect.objectContaining({ id: '205', title: 'عدم تمرکز هنگام مطالعه', children: [] }),
    ]);
  });
});

describe('grades 7 to 9, asked for as field 5', () => {
  // The last column is the smallest number of rows accepted, so the seed may grow without breaking
  // these cases. The exam route names its filter `FieldIds`, the problem route `FieldId`.
  it.each([
    ['their exams', '/Exam/GetExams?ExamCategoryId=6f1d2c40-0002&FieldIds=5&GradeId=9', 2],
    ['their reported problems', '/Problem/GetGeneralProblemReport?FieldId=5&GradeId=9&ConsultantId=870', 1],
  ])('finds %s', async (_case, url, least) => {
    const reply = await api.get(url);
    expect(reply.body.status).toBe(true);
    expect(reply.body.data.length).toBeGreaterThanOrEqual(least);
  });

  it('sends those exams without a field', async () => {
    const reply = await api.get('/Exam/GetExams?ExamCategoryId=6f1d2c40-0002&FieldIds=5&GradeId=9');
    // Field 5 works as a filter value but is not stored on the exams: both come back with a null
    // `fieldId`.
    expect(reply.body.data.map((exam: Json) => exam.fieldId)).toEqual([null, null]);
  });
});

describe('ids of the wrong family or of another consultant', () => {
  // People have two ids here: student 3101 is not addressed by user id 51001, nor consultant 870
  // by user id 40021. Some cases swap one family for the other, and others use ids that exist but
  // do not belong to the request.
  it.each([
    ['a user id as StudentIds', studentResultsUrl(['51001'])],
    ['one foreign id among several', studentResultsUrl(['3101', '3201'])],
    [
      'the user id under ConsultantUserId',
      `/Exam/ExamResultPartAvgByStudent?ExamId=${exam}&ConsultantUserId=40021`,
    ],
    ['the user id as StudentUserId', `/Exam/ExamAnswerReport?StudentUserId=51002&ExamId=${exam}`],
    ['an exam the student did not take', '/Exam/ExamAnswerReport?StudentUserId=3104&ExamId=6f1d2c40-0103'],
    [
      'a part id as the exam id',
      '/Exam/ExamResultBalanceAvgByStudent?ExamId=6f1d2c40-0103-p1&ConsultantUserId=870',
    ],
    [
      'the user id for the problems',
      '/Problem/GetGeneralProblemReport?FieldId=0&GradeId=0&ConsultantId=40021',
    ],
    ['a lesson id as the problem id', '/Problem/GetProblemReportDetails?ProblemId=610&ConsultantId=870'],
  ])('refuses %s', async (_case, url) => {
    // A refusal is an envelope with null data. For `['3101', '3201']` this means the whole request
    // is turned down, not trimmed to the student who may be read.
    expect((await api.get(url)).body).toMatchObject({ status: false, data: null });
  });

  it('shows another consultant only that consultant’s students', async () => {
    // Signing in comes before the read, because the reply depends on who asks. Student 3201,
    // refused to consultant 870 above, is the one row expected for 913.
    await api.signIn(reza.mobile);
    const reply = await api.get(`/Exam/ExamResultPartAvgByStudent?ExamId=${exam}&ConsultantUserId=913`);
    expect(reply.body.data[0].reports.map((row: Json) => row.studentUser.id)).toEqual(['3201']);
  });
});
