/*
 * Sends message, poll and dashboard requests to the test server as one consultant and compares the
 * replies with seeded records. The tests also write: they mark messages as seen, answer a poll,
 * send a message and accept a student. The expected figures are still those of the seed, such as 8
 * unseen messages, so they hold only if a test starts from fresh data and the usual sign-in.
 * Refusals are read from `status` in the reply body, not from the HTTP status.
 */
import { describe, expect, it } from 'vitest';
import { messageMessages } from './routes/messages';
import { expectKinds, fixedNow, type Json, maryam, reza, testServerSuite, today } from './test_kit';

const api = testServerSuite();

const messagesUrl = (role: number, page: number, perPage = 10, receiver: string = maryam.userId) =>
  `/Message/GetMessages?ReceiverUserId=${receiver}&ItemsPerPage=${perPage}&PageNo=${page}&SenderRoleType=${role}`;

/**
 * Searches the first three pages of ten, so the newest 30 messages of a role; the 25 of role 3
 * fit. An id not found gives undefined, and the caller's first property access then throws.
 */
async function message(role: number, id: string): Promise<Json> {
  const pages = await Promise.all([1, 2, 3].map((page) => api.get(messagesUrl(role, page))));
  return pages.flatMap((reply) => reply.body.data).find((entry: Json) => entry.id === id);
}

const pollAnswer = (
  pollId: string,
  notificationId: string,
  answerNo: number,
  userId: string = maryam.userId,
) => ({
  pollId,
  notificationId,
  answerNo,
  userId,
});

describe('inbox', () => {
  it.each([
    ['the platform’s, with its news,', 3, [10, 10, 5, 0], 25],
    ['the manager’s', 5, [10, 2, 0, 0], 12],
  ])('pages %s messages newest first', async (_case, role, sizes, total) => {
    // The page after the last is asked for on purpose: 25 messages in tens give 10, 10, 5 and then
    // an empty page, not a refusal.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api.get(messagesUrl(role, page))));
    expect(pages.map((reply) => reply.body.data.length)).toEqual(sizes);
    expect(pages[0].body.totalItems).toBe(total);
    const dates = pages.flatMap((reply) => reply.body.data.map((entry: Json) => entry.createdAt));
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expectKinds('NotificationModel', pages[0].body.data);
  });

  it('honours the page size asked for', async () => {
    expect((await api.get(messagesUrl(3, 1, 20))).body.data).toHaveLength(20);
  });

  it('holds unread, read and status-less messages, with polls answered and not', async () => {
    const first = (await api.get(messagesUrl(3, 1))).body.data;
    expect(new Set(first.map((entry: Json) => entry.status))).toEqual(new Set([0, 1, null]));
    const polls = first.filter((entry: Json) => entry.poll).map((entry: Json) => entry.poll.previousAnswerNo);
    // Three messages on the first page carry a poll: two not yet answered (null) and one answered
    // with number 2.
    expect(polls).toEqual([null, null, 2]);
    // The news stand between the platform's own messages, by date.
    expect(first.slice(0, 4).map((entry: Json) => [entry.id, entry.senderRoleType])).toEqual([
      ['4001', 3],
      ['4101', 4],
      ['4002', 3],
      ['4102', 4],
    ]);
    const manager = (await api.get(messagesUrl(5, 1))).body.data;
    expect(new Set(manager.map((entry: Json) => entry.senderRoleType))).toEqual(new Set([5]));
  });

  it('nests the answer’s message inside an answered poll', async () => {
    const answered = await message(3, '4005');
    expect(answered.poll.userAnswer.notification.poll.id).toBe(answered.poll.id);
    expect(answered.poll.userAnswer.poll.answers).toHaveLength(1);
  });

  it('gives picture addresses of the stand-in, and leaves other addresses as they are', async () => {
    const images = (await api.get(messagesUrl(3, 1))).body.data.map((entry: Json) => entry.imageUrl);
    // `toContainEqual` is needed here, since `toContain` compares by identity and would not apply
    // the pattern matcher.
    expect(images).toContainEqual(expect.stringMatching(/^http:\/\/.+\/files\/img-msg-3$/));
    expect(images).toContain('logo.png');
    expect(images).toContain('');
  });

  it.each([
    ['the consultant record id as ReceiverUserId', messagesUrl(3, 1, 10, maryam.consultantId)],
    ['another consultant’s user id', messagesUrl(3, 1, 10, reza.userId)],
    ['no sender role', `/Message/GetMessages?ReceiverUserId=40021&ItemsPerPage=10&PageNo=1`],
    ['no page number', `/Message/GetMessages?ReceiverUserId=40021&ItemsPerPage=10&SenderRoleType=3`],
  ])('refuses %s', async (_case, url) => {
    expect((await api.get(url)).body).toMatchObject({ status: false, data: null });
  });
});

describe('seen marks and poll answers', () => {
  it('marks the messages named as seen and passes over ids that are not the consultant’s', async () => {
    // Mixes two of the consultant's own messages with an id that is not hers and an empty text.
    // The call still succeeds, and 4003 and 4101, which were not named, stay at 0.
    const reply = await api.send('PUT', '/Message/SeenMessage', { ids: ['4001', '4002', '4301', ''] });
    expect(reply.body.status).toBe(true);
    const first = (await api.get(messagesUrl(3, 1))).body.data;
    const statuses = ['4001', '4002', '4003', '4101'].map(
      (id) => first.find((entry: Json) => entry.id === id).status,
    );
    expect(statuses).toEqual([1, 1, 0, 0]);
    // Changes the session to the other consultant, to see that his newest message is still unseen.
    await api.signIn(reza.mobile);
    expect((await api.get(messagesUrl(3, 1, 10, reza.userId))).body.data[0].status).toBe(0);
  });

  it('wants the ids as a list of texts', async () => {
    expect((await api.send('PUT', '/Message/SeenMessage', { ids: [4001] })).body.status).toBe(false);
  });

  it('records a poll answer once', async () => {
    const reply = await api.send('POST', '/Poll/AddPollAnswer', pollAnswer('p4002', '4002', 1));
    expect(reply.body.status).toBe(true);
    const answered = await message(3, '4002');
    expect(answered.poll.previousAnswerNo).toBe(1);
    // Answering the poll also marks its message as seen, with no separate SeenMessage call.
    expect(answered.status).toBe(1);
    // The second try picks the other answer, so it shows that a first answer can be neither
    // repeated nor changed.
    const again = await api.send('POST', '/Poll/AddPollAnswer', pollAnswer('p4002', '4002', 2));
    expect(again.body).toMatchObject({ status: false, message: messageMessages.alreadyAnswered });
  });

  // The first three rows differ in one value from the body accepted in the test above, so the
  // refusal can be put down to that value. The last row is consistent in itself and fails because
  // the seed already holds an answer.
  it.each([
    ['a poll of another message', pollAnswer('p4002', '4009', 1)],
    ['an answer number of 3', pollAnswer('p4002', '4002', 3)],
    ['the consultant record id as userId', pollAnswer('p4002', '4002', 1, maryam.consultantId)],
    ['a poll already answered', pollAnswer('p4005', '4005', 1)],
  ])('refuses %s', async (_case, body) => {
    expect((await api.send('POST', '/Poll/AddPollAnswer', body)).body.status).toBe(false);
  });
});

describe('messages to students', () => {
  // `change` is spread last, so a row replaces one key of an otherwise accepted body.
  const body = (change: Json = {}) => ({
    title: 'پیام از طرف مشاور',
    desc: 'گزارش امروز را فراموش نکن',
    imageUrl: null,
    type: 1,
    receiverUserIds: ['51001'],
    userId: maryam.userId,
    senderRoleType: 2,
    ...change,
  });

  it('keeps a message sent to a student in the outbox', async () => {
    expect((await api.send('POST', '/Message/AddMessage', body())).body.status).toBe(true);
    // Reads the outbox through a test route, as the message went to a student and is not in the
    // consultant's inbox. Comparing with a list of one also shows that nothing else was stored.
    const outbox = await api.server.inject({ method: 'GET', url: '/__test/outbox' });
    expect(outbox.json()).toEqual([
      expect.objectContaining({ receiverUserIds: ['51001'], senderUserId: '40021', createdAt: fixedNow }),
    ]);
  });

  it.each([
    ['a student record id as the receiver', { receiverUserIds: ['3101'] }],
    ['another consultant’s student', { receiverUserIds: ['52001'] }],
    ['a sender role other than 2', { senderRoleType: 3 }],
    ['a single id in place of a list', { receiverUserIds: '51001' }],
  ])('refuses %s', async (_case, change) => {
    expect((await api.send('POST', '/Message/AddMessage', body(change))).body.status).toBe(false);
  });
});

describe('dashboard', () => {
  // `PushId` is empty by default but still present in the query: the server accepts an empty value
  // and refuses a missing key, as the last group of rows checks.
  const dashboardUrl = (dt = today, pushId = '') =>
    `/ConsultantApp/GetConsultantDashboard?Dt=${dt}&StoreVersion=0&AppVersion=1.0.0&PushId=${pushId}`;

  it('sends the profile, the lesson tree, counters, today’s reports and plan ends', async () => {
    const reply = await api.get(dashboardUrl());
    expectKinds('DashbordModel', reply.body.data);
    const data = reply.body.data;
    expect(data.profile.userId).toBe(maryam.userId);
    // In order: unseen messages, students waiting to be accepted, and reports sent today, which
    // matches the three students under `haveReport`.
    expect([data.messages, data.students, data.sentStudyReportsCount]).toEqual([8, 2, 3]);
    expect(data.studyReports.haveReport.map((entry: Json) => entry.id)).toEqual(['3101', '3104', '3109']);
    // Plan ends keyed by student record id. They cover a plan still running (3101), one that has
    // ended (3104) and a student with none (3110), where null differs from the undefined of a
    // student left out of the list.
    const ends = new Map(data.scheduleReports.map((entry: Json) => [entry.user.student.id, entry.endDay]));
    expect((ends.get('3101') as number) > fixedNow).toBe(true);
    expect((ends.get('3104') as number) < fixedNow).toBe(true);
    expect(ends.get('3110')).toBeNull();
  });

  it('counts a seen message and an accepted student at once', async () => {
    await api.send('PUT', '/Message/SeenMessage', { ids: ['4001'] });
    await api.send('PUT', '/User/AcceptStudentByConsultant', {
      studentUserId: '51005',
      userId: '40021',
      fromPanel: false,
    });
    const data = (await api.get(dashboardUrl())).body.data;
    // One message seen takes 8 to 7, and one student accepted takes the waiting ones from 2 to 1.
    // The accepted student is counted in the profile's `studentCount` instead.
    expect([data.messages, data.students]).toEqual([7, 1]);
    expect(data.profile.consultant.studentCount).toBe(8);
  });

  it('reads the lesson tree three levels deep with grades and fields', async () => {
    const lessons: Json[] = (await api.get(dashboardUrl())).body.data.lessons;
    const calculus = lessons.find((lesson) => lesson.id === '610');
    expect(calculus?.children[0].children[0]).toMatchObject({ id: '610101', field: { id: 2 } });
    expect(calculus?.yearGrades.map((entry: Json) => entry.grade.id)).toEqual([11, 12]);
    // A lesson without topics sends null for its children, not an empty list.
    expect(lessons.find((lesson) => lesson.id === '652')?.children).toBeNull();
  });

  it.each([
    ['Dt as a date text', dashboardUrl().replace(`Dt=${today}`, 'Dt=1403/7/1')],
    ['no PushId', dashboardUrl().replace('&PushId=', '')],
  ])('refuses %s', async (_case, url) => {
    expect((await api.get(url)).body.status).toBe(false);
  });
});
