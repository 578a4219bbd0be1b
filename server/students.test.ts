/*
 * Exercises the student and call endpoints through requests injected into one shared test server,
 * signed in as the consultant with record id 870. The first group reads seeded data, the second
 * sends ids of the wrong family or owner and expects a refusal, and the third writes and then
 * reads back to see what changed. The server returns to its seed and a fixed clock before each
 * test, so exact ids, counts and times can be compared and no write leaks into the next test. A
 * person has two ids here: student record 3101 is user 51001, and endpoints differ in which of
 * them they take.
 */
import { describe, expect, it } from 'vitest';
import type { RecordName } from './records';
import {
  day,
  expectKinds,
  fixedNow,
  type Json,
  maryam,
  queryOf,
  reza,
  testServerSuite,
  today,
} from './test_kit';

/**
 * Registers the suite's start, reset and close hooks, so it has to run at the top level of the
 * module. The server itself exists once the first hook has run; use `api` inside tests, not while
 * the tables below are built.
 */
const api = testServerSuite();

/**
 * Contains 870 once, as the consultant's record id, and the refusal table further down swaps it
 * with `replace`. A second 870 before it would make those cases test something else.
 */
const studentsUrl = '/User/ConsultantStudents?ConsultantId=870&PageNo=1&ItemsPerPage=1000';

/**
 * The id defaults are a matching pair, user ids of a student and of the signed-in consultant, so a
 * case can spoil one and leave the rest valid.
 */
function callsUrl(
  phone: string,
  withParent: boolean,
  at = fixedNow,
  studentUserId = '51001',
  callerUserId = '40021',
) {
  // The parent flag drives three values together. With the default time, true gives Day=1727000000
  // and CallType=1, while false gives Day=1727000001 and CallType=0; both seconds lie in the same
  // Tehran day, so Day need not be a midnight.
  return `/Call/GetCalls${queryOf([
    ['Phone', phone],
    ['StudentUserId', studentUserId],
    ['CallerUserId', callerUserId],
    ['Day', withParent ? at : at + 1],
    ['ItemsPerPage', 100],
    ['IsCalledWithParent', String(withParent)],
    ['CallType', withParent ? 1 : 0],
    ['PageNo', 1],
  ])}`;
}

/**
 * Keys the list by student record id, not user id. The consultant's own entry has no student and
 * lands under 'own'; a second such entry would overwrite the first.
 */
async function studentsById(): Promise<Map<string, Json>> {
  const reply = await api.get(studentsUrl);
  return new Map(reply.body.data.map((user: Json) => [user.student?.id ?? 'own', user]));
}

/**
 * Serves both the accept and the reject call. Both ids must be user ids, which the refusal cases
 * break one at a time.
 */
const acceptBody = (studentUserId: string, userId: string = maryam.userId) => ({
  studentUserId,
  userId,
  fromPanel: false,
});

describe('reads', () => {
  it.each<[string, string, RecordName]>([
    ['the students list', studentsUrl, 'User'],
    ['one student', '/User/GetUser?StudentId=3101', 'User2'],
    ['the parent calls of a day', callsUrl('09121110001', true), 'CallModel'],
    ['the student calls of a day', callsUrl('09191110001', false), 'CallModel'],
  ])('sends %s with every key of its kind', async (_case, url, record) => {
    const reply = await api.get(url);
    expect(reply.body.status).toBe(true);
    // An empty list fails here too, so the seed must hold at least one match for each of these
    // addresses.
    expectKinds(record, reply.body.data);
  });

  it('lists accepted, waiting and undecided students apart from the consultant’s own entry', async () => {
    const users = await studentsById();
    expect(users.get('own')?.id).toBe(maryam.userId);
    const accepted = (id: string) => users.get(id)?.student.isAcceptedByConsultant;
    // Three distinct states: true is accepted, false is waiting, null is undecided. The comparison
    // is strict, so a null turned into false would fail.
    expect([accepted('3101'), accepted('3105'), accepted('3107')]).toEqual([true, false, null]);
    expect(users.get('3101')?.id).toBe('51001');
    // Student 3201 belongs to the other consultant, as the sign-in test below shows.
    expect(users.has('3201')).toBe(false);
  });

  it('filters by grade and field only when both come, grade first', async () => {
    const reply = await api.get(`${studentsUrl}&GradeId=12&FieldId=2`);
    // Compares order as well as content. Reading `user.student.id` would throw on an entry without
    // a student, so the consultant's own entry must be filtered out as well.
    expect(reply.body.data.map((user: Json) => user.student.id)).toEqual(['3101', '3102', '3109']);
    // One filter without the other is refused rather than ignored.
    expect((await api.get(`${studentsUrl}&GradeId=12`)).body.status).toBe(false);
  });

  it('sends grade 7 to 9 students without a field and finds them by the field the screens build', async () => {
    const users = await studentsById();
    expect(['3103', '3105', '3107'].map((id) => users.get(id)?.student.field)).toEqual([null, null, null]);
    // 5 is the filter value for students without a field. Of the three above, 3103 alone is in
    // grade 9, so the grade still narrows the result.
    const reply = await api.get(`${studentsUrl}&GradeId=9&FieldId=5`);
    expect(reply.body.data.map((user: Json) => user.student.id)).toEqual(['3103']);
  });

  it('gives pictures as addresses of the stand-in that serve the image', async () => {
    const users = await studentsById();
    const address: string = users.get('3101')?.profileImage.address;
    expect(address).toMatch(/^http:\/\/[^/]+\/files\/img-51001$/);
    // The address is absolute, but `inject` opens no connection, so its path alone is requested:
    // /files/img-51001.
    const picture = await api.server.inject({ method: 'GET', url: new URL(address).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toMatch(/^image\//);
    // A student without a picture gets an explicit null; a missing key would fail this check.
    expect(users.get('3102')?.profileImage).toBeNull();
  });

  it('finds the calls of the day asked for only', async () => {
    const yesterday = await api.get(callsUrl('09121110001', true, fixedNow - day));
    expect(yesterday.body.data.map((entry: Json) => entry.id)).toEqual(['7004']);
    // A day without calls is a success with an empty list, not an error.
    const empty = await api.get(callsUrl('09121110001', true, today - 10 * day));
    expect(empty.body).toMatchObject({ status: true, data: [] });
  });
});

describe('ids of the wrong family or of another consultant', () => {
  it.each([
    ['the consultant’s user id as ConsultantId', studentsUrl.replace('870', '40021')],
    ['another consultant’s id', studentsUrl.replace('870', '913')],
    ['the key in lower case', studentsUrl.replace('ConsultantId', 'consultantId')],
    ['a user id as StudentId', '/User/GetUser?StudentId=51001'],
    ['another consultant’s student', '/User/GetUser?StudentId=3201'],
    ['StudentId sent twice', '/User/GetUser?StudentId=3101&StudentId=3102'],
    ['a student record id as StudentUserId', callsUrl('09121110001', true, fixedNow, '3101')],
    ['the consultant record id as CallerUserId', callsUrl('09121110001', true, fixedNow, '51001', '870')],
  ])('refuses %s', async (_case, url) => {
    const reply = await api.get(url);
    expect(reply.body).toMatchObject({ status: false, data: null });
    // The refusal must carry a message with at least one character of the Arabic script block,
    // which Persian text uses.
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
  });

  it.each([
    [
      'a user id as studentId',
      '/User/UpdateStudentProfile',
      { studentId: '51001', parentPhone2: '09121112222' },
    ],
    ['a student record id as studentUserId', '/User/AcceptStudentByConsultant', acceptBody('3105')],
    ['the consultant record id as userId', '/User/RejectStudentByConsultant', acceptBody('51006', '870')],
  ])('refuses %s', async (_case, url, body) => {
    expect((await api.send('PUT', url, body)).body.status).toBe(false);
  });

  it('keeps one consultant’s students from the other', async () => {
    // Replaces the token for later calls; the reset before the next test signs the first
    // consultant in again.
    await api.signIn(reza.mobile);
    expect((await api.get('/User/GetUser?StudentId=3101')).body.status).toBe(false);
    // Shows that 3201 exists, so its refusal for the first consultant comes from ownership and not
    // from an unknown id.
    expect((await api.get('/User/GetUser?StudentId=3201')).body.status).toBe(true);
  });
});

describe('writes', () => {
  it('accepts a waiting student once', async () => {
    const first = await api.send('PUT', '/User/AcceptStudentByConsultant', acceptBody('51005'));
    expect(first.body.status).toBe(true);
    expect((await studentsById()).get('3105')?.student.isAcceptedByConsultant).toBe(true);
    // The student is no longer waiting, so the same body is now refused.
    expect((await api.send('PUT', '/User/AcceptStudentByConsultant', acceptBody('51005'))).body.status).toBe(
      false,
    );
  });

  it('drops a rejected student from the list and from later look-ups', async () => {
    expect((await api.send('PUT', '/User/RejectStudentByConsultant', acceptBody('51006'))).body.status).toBe(
      true,
    );
    // The reject call took user id 51006; the list and the look-up know the same student as 3106.
    expect((await studentsById()).has('3106')).toBe(false);
    expect((await api.get('/User/GetUser?StudentId=3106')).body.status).toBe(false);
  });

  it('wants fromPanel as a boolean', async () => {
    // The text 'false' must come after the spread, or the boolean from `acceptBody` would win.
    const reply = await api.send('PUT', '/User/AcceptStudentByConsultant', {
      ...acceptBody('51005'),
      fromPanel: 'false',
    });
    expect(reply.body.status).toBe(false);
  });

  it.each([
    ['the student’s own number', { studentId: '3102', parentPhone2: '09195556677' }, 'parentPhone2'],
    ['the parents’ number', { parentPhone: '09125556677', studentId: '3102' }, 'parentPhone'],
  ])('records %s, seen in the student and in the list', async (_case, body, key) => {
    expect((await api.send('PUT', '/User/UpdateStudentProfile', body)).body.status).toBe(true);
    const number = (body as Record<string, string>)[key];
    // The single look-up has the number at the top level of its data, while the list nests it
    // under `student`.
    expect((await api.get('/User/GetUser?StudentId=3102')).body.data[key]).toBe(number);
    expect((await studentsById()).get('3102')?.student[key]).toBe(number);
  });

  it.each([
    ['a short number', { studentId: '3102', parentPhone2: '0912' }],
    ['a number as a JSON number', { studentId: '3102', parentPhone: 9121234567 }],
    ['no number at all', { studentId: '3102' }],
  ])('refuses %s', async (_case, body) => {
    expect((await api.send('PUT', '/User/UpdateStudentProfile', body)).body.status).toBe(false);
    // The number is null in the seed, so a value here would mean that a refused update had still
    // been stored.
    expect((await api.get('/User/GetUser?StudentId=3102')).body.data.parentPhone2).toBeNull();
  });

  it('logs a call that the day’s history then lists, newest first', async () => {
    const body = {
      phone: '09121110001',
      durationSec: 0,
      desc: '',
      isCalledWithParent: true,
      callType: 1,
      studentUserId: '51001',
      callerUserId: maryam.userId,
    };
    expect((await api.send('POST', '/Call/AddCall', body)).body.status).toBe(true);
    const reply = await api.get(callsUrl('09121110001', true));
    // One seeded call plus the new one. A zero duration and an empty description are accepted.
    expect(reply.body.data).toHaveLength(2);
    // The frozen clock makes the creation time exact.
    expect(reply.body.data[0]).toMatchObject({ phone: '09121110001', callType: 1, createdAt: fixedNow });
    expect(reply.body.data[0].studentUser.id).toBe('51001');
  });

  it.each([
    ['a call type that does not match the parent flag', { isCalledWithParent: true, callType: 0 }],
    ['the flag as text', { isCalledWithParent: 'true', callType: 1 }],
    ['a student record id', { studentUserId: '3101' }],
  ])('refuses to log %s', async (_case, change) => {
    // A valid student call before `change` is spread over it, so each row spoils one thing: parent
    // flag true with type 0, the flag as text, or a record id in place of 51001.
    const body = {
      phone: '09191110001',
      durationSec: 0,
      desc: '',
      isCalledWithParent: false,
      callType: 0,
      studentUserId: '51001',
      callerUserId: maryam.userId,
      ...change,
    };
    expect((await api.send('POST', '/Call/AddCall', body)).body.status).toBe(false);
    // The one seeded call is still alone, so the refused one was not logged.
    expect((await api.get(callsUrl('09191110001', false))).body.data).toHaveLength(1);
  });
});
