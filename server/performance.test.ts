/*
 * Checks the report endpoints of a test server: chart series for one student and for a
 * consultant's group, daily reports, the workout report and the problems of a lesson. Small URL
 * builders supply a shared time window and default ids, and each test sends GET requests through
 * one `api` handle and inspects the JSON body. Ids of the wrong family and keys in the wrong case
 * must mostly come back with `status` false. Nothing here writes, so no test depends on another
 * having run first.
 */
import { describe, expect, it } from 'vitest';
import { reportNotExist } from './routes/performance';
import { day, expectKinds, type Json, queryOf, testServerSuite, today } from './test_kit';

const api = testServerSuite();

/**
 * Times are in seconds. With `to` at the last second of the day that starts at `today`, the window
 * takes in 31 days: the 30 before and today itself.
 */
const from = today - 30 * day;
const to = today + 86_399;

/**
 * The capital letters in `From` and `To` matter: a test below lowers them and expects a refusal.
 */
const studentUrl = (path: string, studentId = '3101') =>
  `/StudentReports/${path}${queryOf([
    ['StudentId', studentId],
    ['From', from],
    ['To', to],
  ])}`;

/** The group keys in the order of the study-time and test series. */
const studyGroupUrl = (type: number, lessons: string[] = [], consultantId = '870') =>
  `/ConsultantReports/GetStudentsStudyReport?FieldId=2&ConsultantUserId=${consultantId}&GradeId=12&PerformanceType=${type}&ToDt=${to}&FromDt=${from}${lessons.map((id) => `&lessonIds=${id}`).join('')}`;

/** The group keys in the order of the sleep, quiz-game and problem series. */
const groupUrl = (path: string, lessons: string[] = [], consultantId = '870') =>
  `/ConsultantReports/${path}?FieldId=2&GradeId=12&ToDt=${to}&FromDt=${from}&ConsultantUserId=${consultantId}${lessons.map((id) => `&lessonIds=${id}`).join('')}`;

/**
 * Flattens a bar tree depth first, each parent before its children. A missing or null `children`
 * ends the recursion, so a day holding lessons A (with topic T) and B gives day, A, T, B.
 */
const everyChild = (bars: Json[]): Json[] => bars.flatMap((bar) => [bar, ...everyChild(bar.children ?? [])]);

describe('a student’s series', () => {
  it.each([
    ['study time', 'GetStudyTimeReport'],
    ['tests', 'GetTestReport'],
    ['sleep', 'GetSleepReport'],
    ['the quiz game', 'GetVexaroReport'],
    ['problems', 'GetProblemsReport'],
  ])('sends %s as chart bars', async (_case, path) => {
    const reply = await api.get(studentUrl(path));
    expect(reply.body.status).toBe(true);
    expectKinds('ChartData', reply.body.data);
  });

  it('breaks study time down by lesson and then by topic, with the planned time beside it', async () => {
    const bars: Json[] = (await api.get(studentUrl('GetStudyTimeReport'))).body.data;
    // Depth is judged by the first child of each bar: 3 if that child has children, 2 if the bar
    // has some, otherwise 1. One day broken down to topics is enough to reach 3.
    const deepest = Math.max(...bars.map((bar) => (bar.children?.[0]?.children ? 3 : bar.children ? 2 : 1)));
    expect(deepest).toBe(3);
    const planned = bars.find((bar) => bar.value2 > 0);
    expect(planned).toBeDefined();
    // The sum is compared exactly, so a day's value has to be the plain total of its lessons with
    // no rounding of its own. Each day must also carry `children`, or `reduce` throws.
    for (const bar of bars)
      expect(bar.value).toBe(bar.children.reduce((all: number, child: Json) => all + child.value, 0));
  });

  it('puts wrong answers beside right ones, and the size of a negative game result in value2', async () => {
    const tests: Json[] = (await api.get(studentUrl('GetTestReport'))).body.data;
    expect(tests.some((bar) => bar.value2 > 0)).toBe(true);
    const days: Json[] = (await api.get(studentUrl('GetVexaroReport'))).body.data;
    const games = everyChild(days);
    // Searches all levels of the tree. A result of -3 would have to arrive as value 0 and value2
    // 3. If no such bar exists, `negative?.value` is undefined and the check for 0 fails.
    const negative = games.find((bar) => bar.value2 > 0);
    expect(negative?.value).toBe(0);
    // In JavaScript `null >= 0` is true, so a bar with no second value passes here too; an
    // undefined one would not.
    expect(games.every((bar) => bar.value >= 0 && bar.value2 >= 0)).toBe(true);
    // A whole day below zero, with its lessons to open, within the month.
    const below = days.find((bar) => bar.value2 > 0);
    // `arrayContaining` with `anything()` demands at least one child that is neither null nor
    // undefined, so an empty list fails.
    expect(below).toMatchObject({ value: 0, children: expect.arrayContaining([expect.anything()]) });
  });

  it('sends sleep in hours with no second value', async () => {
    const bars: Json[] = (await api.get(studentUrl('GetSleepReport'))).body.data;
    expect(bars.every((bar) => bar.value >= 5.5 && bar.value <= 9 && bar.value2 === null)).toBe(true);
  });

  it('leaves out the day without a report', async () => {
    const bars: Json[] = (await api.get(studentUrl('GetSleepReport'))).body.data;
    // A day's bar has the start of that day, in seconds and as text, for its id. The check for
    // today keeps an empty series from passing.
    expect(bars.map((bar) => bar.id)).not.toContain(String(today - day));
    expect(bars.map((bar) => bar.id)).toContain(String(today));
  });

  it('ends the problem drill-down at lesson ids', async () => {
    const bars: Json[] = (await api.get(studentUrl('GetProblemsReport'))).body.data;
    // A leaf is a bar without `children`. Its id goes straight into `LessonId`, which proves that
    // the drill-down ends in ids the next endpoint accepts.
    const leaves = everyChild(bars).filter((bar) => !bar.children);
    const problems = await api.get(
      `/StudentReports/GetLessonProblemsReport?StudentId=3101&LessonId=${leaves[0].id}`,
    );
    expect(problems.body.status).toBe(true);
    expectKinds('CheckProblem', problems.body.data);
  });

  // 51001 is the user id that belongs with student record 3101, so the first case differs from a
  // good request only in the family of the id.
  it.each([
    ['a user id as StudentId', studentUrl('GetStudyTimeReport', '51001')],
    ['another consultant’s student', studentUrl('GetStudyTimeReport', '3201')],
    ['the keys in lower case', studentUrl('GetTestReport').replace('From=', 'from=').replace('To=', 'to=')],
  ])('refuses %s', async (_case, url) => {
    expect((await api.get(url)).body).toMatchObject({ status: false, data: null });
  });
});

describe('group series', () => {
  it.each<[string, string, number]>([
    ['study time', studyGroupUrl(0), 1],
    ['tests', studyGroupUrl(2), 2],
    ['sleep', groupUrl('GetStudentsSleepReport'), 3],
    ['the quiz game', groupUrl('GetStudentsVexaroReport'), 4],
    ['problems', groupUrl('GetStudentsProblemReport'), 5],
  ])('sends %s as one bar per accepted student of the grade and field', async (_case, url) => {
    const reply = await api.get(url);
    expectKinds('ChartData', reply.body.data);
    // The order counts as well as the members. The daily report test below lists seven accepted
    // students for consultant 870; grade 12 and field 2 leave three of them.
    expect(reply.body.data.map((bar: Json) => bar.id)).toEqual(['3101', '3102', '3109']);
  });

  it('tells study time from tests by PerformanceType alone', async () => {
    const [time, tests] = await Promise.all([api.get(studyGroupUrl(0)), api.get(studyGroupUrl(2))]);
    // Unlike the single student's study time, which has the planned time in value2, the group
    // series leaves it null.
    expect(time.body.data[0].value2).toBeNull();
    expect(tests.body.data[0].value2).toBeGreaterThan(0);
    expect(time.body.data[0].value).toBeGreaterThan(tests.body.data[0].value);
    // Type 1 lies between the two accepted values, 0 and 2, and is refused rather than treated as
    // either.
    expect((await api.get(studyGroupUrl(1))).body.status).toBe(false);
  });

  it('narrows to the lessons given, one key per lesson', async () => {
    const all = (await api.get(studyGroupUrl(0))).body.data[0].value;
    const one = (await api.get(studyGroupUrl(0, ['610']))).body.data[0].value;
    // Two lessons repeat the key, as in `&lessonIds=610&lessonIds=611`. The strict comparison
    // below shows that the second key is counted and does not replace the first.
    const two = (await api.get(studyGroupUrl(0, ['610', '611']))).body.data[0].value;
    expect(one).toBeLessThan(two);
    expect(two).toBeLessThanOrEqual(all);
  });

  it('takes no lesson ids for sleep', async () => {
    expect((await api.get(groupUrl('GetStudentsSleepReport', ['610']))).body.status).toBe(false);
  });

  // Despite the key's name, these group endpoints want the consultant's record id, 870. The user
  // id 40021 is refused here, while the workout report further down takes it and refuses 870.
  it.each([
    ['the consultant’s user id', studyGroupUrl(0, [], '40021')],
    ['another consultant’s id', groupUrl('GetStudentsVexaroReport', [], '913')],
  ])('refuses %s under ConsultantUserId', async (_case, url) => {
    expect((await api.get(url)).body.status).toBe(false);
  });
});

describe('the day’s reports', () => {
  it('splits the accepted students by whether today’s report came in', async () => {
    const reply = await api.get(`/ConsultantReports/GetIndividualStudyReports?ConsultantId=870&Dt=${today}`);
    expectKinds('StudentStudyReport2', reply.body.data);
    const ids = (list: Json[]) => list.map((user) => user.student.id);
    // 3101 and 3109 also appear in the group series above, whereas 3102 has a bar there without
    // having reported today.
    expect(ids(reply.body.data.haveReport)).toEqual(['3101', '3104', '3109']);
    expect(ids(reply.body.data.noReport)).toEqual(['3102', '3103', '3108', '3110']);
  });

  it('sends one daily report with its items', async () => {
    const reply = await api.get(`/StudyReport/GetStudyReportByDt?StudentId=3101&dt=${today}`);
    expectKinds('DailyStudyReport2', reply.body.data);
    expect(reply.body.data.items.length).toBeGreaterThan(0);
  });

  it('answers a day without a report with "Report Not Exist!"', async () => {
    const reply = await api.get(`/StudyReport/GetStudyReportByDt?StudentId=3101&dt=${today - day}`);
    // A day without a report counts as a failure with its own message. Yesterday is the same gap
    // that the sleep series leaves out.
    expect(reply.body).toMatchObject({ status: false, message: reportNotExist, data: null });
  });

  it('sends a report that has no items', async () => {
    const reply = await api.get(`/StudyReport/GetStudyReportByDt?StudentId=3104&dt=${today - 2 * day}`);
    // A report that exists but is empty succeeds with an empty list, which keeps it distinct from
    // a missing report.
    expect(reply.body.data.items).toEqual([]);
  });

  it.each([
    [
      'ConsultantId as the user id',
      `/ConsultantReports/GetIndividualStudyReports?ConsultantId=40021&Dt=${today}`,
    ],
    ['a user id as StudentId', `/StudyReport/GetStudyReportByDt?StudentId=51001&dt=${today}`],
    ['"Dt" in place of "dt"', `/StudyReport/GetStudyReportByDt?StudentId=3101&Dt=${today}`],
  ])('refuses %s', async (_case, url) => {
    const reply = await api.get(url);
    expect(reply.body.status).toBe(false);
    // A bad id or key must not look like a day without a report, so the message has to differ from
    // that one.
    expect(reply.body.message).not.toBe(reportNotExist);
  });
});

describe('workout and lesson problems', () => {
  const workoutUrl = (consultantUserId: string) =>
    `/StudentReports/GetWorkoutReport${queryOf([
      ['ConsultantUserId', consultantUserId],
      ['StudentId', '3101'],
      ['From', from],
      ['To', to],
    ])}`;

  it('sends the workout report for the consultant’s user id, and refuses the consultant record id', async () => {
    const reply = await api.get(workoutUrl('40021'));
    expectKinds('WorkoutReport', reply.body.data);
    expect(reply.body.data.maharatItems).toHaveLength(3);
    // The total has to equal the sum over the three items exactly, in seconds.
    expect(reply.body.data.maharatPracticeTotalTimeSec).toBe(
      reply.body.data.maharatItems.reduce((all: number, item: Json) => all + item.totalTimeSec, 0),
    );
    expect((await api.get(workoutUrl('870'))).body.status).toBe(false);
  });

  it('narrows a lesson’s problems by the lower-case "from" and "to"', async () => {
    const base = '/StudentReports/GetLessonProblemsReport?StudentId=3101&LessonId=610';
    const whole = (await api.get(base)).body.data;
    const week = (await api.get(`${base}&from=${today - 7 * day}&to=${to}`)).body.data;
    // Strictly fewer comments means that the data must hold at least one older than seven days.
    // The chart sum may stay equal, hence the looser check on it.
    expect(week.comments.length).toBeLessThan(whole.comments.length);
    const sum = (data: Json) => data.chart.reduce((all: number, bar: Json) => all + bar.value, 0);
    expect(sum(week)).toBeLessThanOrEqual(sum(whole));
    // Capital keys are ignored here, not refused, so the reply covers the whole range again. The
    // chart series above behave the other way round.
    const capital = (await api.get(`${base}&From=${today - 7 * day}&To=${to}`)).body.data;
    expect(capital.comments).toHaveLength(whole.comments.length);
  });

  it('keeps notes with an empty text among the comments', async () => {
    const whole = (await api.get('/StudentReports/GetLessonProblemsReport?StudentId=3101&LessonId=610')).body
      .data;
    expect(whole.comments.map((entry: Json) => entry.comment)).toContain('');
  });
});
