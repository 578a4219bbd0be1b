/*
 * Exercises the quiz routes of the test server: paging and filtering the catalogue, listing
 * assigned quizzes and their results, and adding, changing and deleting assignments. The small URL
 * builders fix the query strings, and the write tests read the active list back through its own
 * route to see what a request really changed. The expectations lean on seeded ids and counts and
 * on `fixedNow`, and they need each test to start from the same four active assignments.
 */
import { describe, expect, it } from 'vitest';
import { day, expectKinds, fixedNow, type Json, testServerSuite } from './test_kit';

const api = testServerSuite();

/**
 * The filter is appended as it stands, so it has to bring its own leading `&`.
 */
const catalogueUrl = (page: number, filter = '') =>
  `/Test/GetTests?WithTotalItems=false&FromPanel=true&WithQuestions=false&PageNo=${page}&ItemsPerPage=14${filter}`;
const activeUrl = (consultantId = '870') =>
  `/StudentTest/GetConsultantTests?WithQuestions=true&FromPanel=false&IsActivated=true&ConsultantUserId=${consultantId}`;
const resultsUrl = (page: number) =>
  `/StudentTest/GetConsultantTests?WithQuestions=true&FromPanel=false&WithAnswers=true&IsReport=true&ConsultantUserId=870&ItemsPerPage=10&PageNo=${page}`;

const ids = (data: Json[]) => data.map((entry) => entry.id);

async function active(): Promise<Json[]> {
  return (await api.get(activeUrl())).body.data;
}

/**
 * This is a valid request that opens one day after `fixedNow` and closes two days later. `change`
 * is spread last and so replaces single keys, which lets a refused case differ from an accepted
 * one only in what it names.
 */
const assignment = (change: Json = {}) => ({
  id: '1007',
  fromDt: fixedNow + day,
  toDt: fixedNow + 3 * day,
  durationSec: 1200,
  consultantUserId: '870',
  studentUserIds: ['3101', '3109'],
  ...change,
});

describe('catalogue', () => {
  it('pages 32 quizzes by 14, page keys before the filter', async () => {
    // With 32 quizzes and 14 to a page, the pages hold 14, 14 and 4. The fourth lies past the end
    // and must come back as an empty list.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api.get(catalogueUrl(page))));
    expect(pages.map((reply) => reply.body.data.length)).toEqual([14, 14, 4, 0]);
    // The lengths alone would also add up if a quiz showed on two pages while another was lost; 32
    // distinct ids rule that out.
    expect(new Set(pages.flatMap((reply) => ids(reply.body.data))).size).toBe(32);
    // `WithQuestions=false` leaves the key in place with null, not with an empty list.
    expect(pages[0].body.data[0].questions).toBeNull();
    expectKinds('PlainExamModel', pages[0].body.data);
  });

  // None of the expected lists is longer than a page of 14, so reading page 1 is enough. The
  // comparison covers the order of the ids as well.
  it.each([
    ['a chapter and what lies below it', '&LessonId=6101', ['1001', '1002', '1003', '1004']],
    ['a field and a grade', '&FieldId=5&GradeId=8', ['1025', '1026', '1027', '1028', '1029', '1030']],
    ['a lesson, no field and a grade', '&LessonId=611&GradeId=10', ['1009', '1010', '1011', '1012']],
    ['a grade the lesson is not taught in', '&LessonId=610&GradeId=10', []],
  ])('filters by %s', async (_case, filter, expected) => {
    expect(ids((await api.get(catalogueUrl(1, filter))).body.data)).toEqual(expected);
  });

  it('covers every field, tests of no field, and every difficulty, with an undetermined one', async () => {
    const all = (await Promise.all([1, 2, 3].map((page) => api.get(catalogueUrl(page))))).flatMap(
      (reply) => reply.body.data,
    );
    // A quiz of no field carries null here and none carries field id 5, although the filter
    // `FieldId=5` above does find quizzes.
    expect(new Set(all.map((test: Json) => test.field?.id ?? null))).toEqual(new Set([1, 2, 3, 4, null, 6]));
    expect(new Set(all.map((test: Json) => test.level))).toEqual(new Set([1, 2, 3, 4, null]));
  });

  it('sends one quiz with its questions and their pictures', async () => {
    const reply = await api.get('/Test/GetTest?WithQuestions=true&id=1002');
    expectKinds('PlainExamModel', reply.body.data);
    // The gap skips the second question; the first shows a question picture and a group, the third
    // a picture on an answer.
    const [first, , third] = reply.body.data.questions;
    expect(first.questionImage.address).toMatch(/^http:\/\/.+\/files\/img-1002-q1$/);
    expect(first.testQuestionGroup.questions).toEqual(['1002-q1', '1002-q2']);
    expect(third.answer1Image.address).toMatch(/\/files\/img-1002-q3-a1$/);
    // The address is absolute, and only its path is passed on, because `inject` hands the request
    // to the server without a network connection.
    const picture = await api.server.inject({
      method: 'GET',
      url: new URL(first.questionImage.address).pathname,
    });
    expect(picture.headers['content-type']).toBe('image/svg+xml');
  });

  // The key is case-sensitive, and 2001 belongs to an assignment, not to a quiz. Both misses show
  // as `status: false` in the body.
  it.each([
    ['the key "Id" in place of "id"', '/Test/GetTest?WithQuestions=true&Id=1002'],
    ['an assignment id as the quiz id', '/Test/GetTest?WithQuestions=true&id=2001'],
  ])('finds nothing for %s', async (_case, url) => {
    expect((await api.get(url)).body.status).toBe(false);
  });
});

describe('assigned quizzes', () => {
  it('lists the quizzes not over yet, under way or not, timed or not', async () => {
    const list = await active();
    expectKinds('ActiveTestModel', list);
    // The four rows pair running or not with timed or not, and a null `durationSec` stands for an
    // untimed quiz.
    expect(list.map((entry) => [entry.id, entry.isRunning, entry.durationSec])).toEqual([
      ['2001', true, 900],
      ['2002', true, null],
      ['2003', false, 600],
      ['2004', false, null],
    ]);
    expect(list[0].test.questions).toHaveLength(5);
  });

  it('pages the results, newest first, with counts of students who answered', async () => {
    const [first, second, third] = await Promise.all([1, 2, 3].map((page) => api.get(resultsUrl(page))));
    expect([first.body.data.length, second.body.data.length, third.body.data.length]).toEqual([10, 5, 0]);
    // `totalItems` counts the results of all pages, 10 + 5, not those of the page at hand.
    expect(first.body.totalItems).toBe(15);
    expectKinds('ActiveTestModel', first.body.data);
    const starts = [...first.body.data, ...second.body.data].map((entry: Json) => entry.fromDt);
    // `sort` works in place, so it gets a copy; sorting `starts` itself would compare the list
    // with itself and pass in any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  it('sends counts that penalise to below zero and a share above 90', async () => {
    const results = [
      (await api.get(resultsUrl(1))).body.data,
      (await api.get(resultsUrl(2))).body.data,
    ].flat();
    const rows = results.flatMap((quiz: Json) => quiz.studentUsers);
    const counts = rows.map((row: Json) => [
      row.correctAnswersCount,
      row.incorrectAnswersCount,
      row.emptyAnswersCount,
    ]);
    // The triples are correct, incorrect and empty answers: nothing right and four wrong out of
    // five, then 19 right out of 20, which is the 95 percent checked below.
    expect(counts).toContainEqual([0, 4, 1]);
    expect(counts).toContainEqual([19, 0, 1]);
    expect(rows.find((row: Json) => row.correctAnswersCount === 19).correctPercent).toBe(95);
    const running = results.find((quiz: Json) => quiz.id === '2001');
    // Quiz 2001 is still running, and a student in it can have null counts, which differ from a
    // count of zero.
    expect(running.studentUsers.find((row: Json) => row.id === '3102').correctAnswersCount).toBeNull();
  });

  // The parameter takes the consultant id, 870 by default. The user id 40021 of the same person is
  // refused just like the id of someone else.
  it.each([
    ['the consultant’s user id', activeUrl('40021')],
    ['another consultant’s id', activeUrl('913')],
  ])('refuses %s under ConsultantUserId', async (_case, url) => {
    expect((await api.get(url)).body).toMatchObject({ status: false, data: null });
  });
});

describe('writes', () => {
  it('assigns a quiz, seen in the active list', async () => {
    const reply = await api.send('PUT', '/Test/AddConsultantTest', assignment());
    expect(reply.body.status).toBe(true);
    // The assignment has an id of its own, so the new entry is looked up by the id of the quiz
    // inside it.
    const added = (await active()).find((entry) => entry.test.id === '1007');
    expect(added).toMatchObject({ durationSec: 1200, fromDt: fixedNow + day, isRunning: false });
    expect(added?.studentUsers.map((row: Json) => row.id)).toEqual(['3101', '3109']);
  });

  it('assigns an untimed quiz with durationSec null', async () => {
    // Null says outright that there is no time limit. A request that leaves the key out is
    // refused, as the cases below show.
    await api.send('PUT', '/Test/AddConsultantTest', assignment({ durationSec: null }));
    expect((await active()).find((entry) => entry.test.id === '1007')?.durationSec).toBeNull();
  });

  // Each case spoils one aspect of an otherwise valid assignment, so the refusal can be put down
  // to that aspect.
  it.each([
    ['user ids for the students', { studentUserIds: ['51001'] }],
    ['a waiting student', { studentUserIds: ['3105'] }],
    ['another consultant’s student', { studentUserIds: ['3201'] }],
    ['no students', { studentUserIds: [] }],
    ['the consultant’s user id', { consultantUserId: '40021' }],
    ['a window that has ended', { fromDt: fixedNow - 3 * day, toDt: fixedNow - day }],
    ['a window that ends before it starts', { fromDt: fixedNow + 3 * day, toDt: fixedNow + day }],
    ['durationSec left out', { durationSec: undefined }],
    ['a time as text', { durationSec: '1200' }],
    ['an unknown quiz', { id: '9999' }],
  ])('refuses an assignment with %s', async (_case, change) => {
    expect((await api.send('PUT', '/Test/AddConsultantTest', assignment(change))).body.status).toBe(false);
    // Four is the seeded number of active assignments, so a refused request must not have stored
    // anything.
    expect(await active()).toHaveLength(4);
  });

  it('changes the window, the time and the students of an assignment', async () => {
    // An update names the assignment by `consultantTestId`, whereas the delete request below uses
    // `id`.
    const change = {
      consultantTestId: '2003',
      fromDt: fixedNow + 2 * day,
      toDt: fixedNow + 6 * day,
      durationSec: null,
      consultantUserId: '870',
      studentUserIds: ['3103', '3110'],
    };
    expect((await api.send('PUT', '/StudentTest/UpdateConsultantTest', change)).body.status).toBe(true);
    const changed = (await active()).find((entry) => entry.id === '2003');
    expect(changed).toMatchObject({ toDt: fixedNow + 6 * day, durationSec: null });
    // The students sent replace the former ones; they are not added to them.
    expect(changed?.studentUsers.map((row: Json) => row.id)).toEqual(['3103', '3110']);
  });

  it('deletes a quiz that has not started, with a PUT and a body', async () => {
    // 2003 is the id of an assignment whose window has not opened yet, which is what allows the
    // delete.
    expect((await api.send('PUT', '/StudentTest/DeleteConsultantTest', { id: '2003' })).body.status).toBe(
      true,
    );
    expect(ids(await active())).toEqual(['2001', '2002', '2004']);
  });

  it('refuses to delete a quiz under way', async () => {
    const reply = await api.send('PUT', '/StudentTest/DeleteConsultantTest', { id: '2001' });
    expect(reply.body.status).toBe(false);
    // The refusal alone is not enough; the assignment must also still be listed.
    expect(ids(await active())).toContain('2001');
  });
});
