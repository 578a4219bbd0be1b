import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AddScheduleItemDto, EditScheduleItemDto, Performance } from '@/dto/schedule_item_bodies';
import { DayId, ItemId, LessonId, ResourceId, ScheduleId, StudentId, TopicId, UserId } from '@/models/ids';
import { DaySchedule, Schedule } from '@/models/plan';
import {
  describeReadingFamily,
  envelopeReply,
  expectJsonHeaders,
  onlyRequest,
  overlayVisible,
  type ReadCase,
  recordsOf,
  retryAndMessage,
  run,
  SERVER_MESSAGE,
  service,
  setUpSignedIn,
  TRICKY,
  TRICKY_ENCODED,
  type Wire,
  whatIsSeen,
  wireOf,
} from '@/test/data_service_test_kit';
import type { DataService } from './data_service';

const noop = () => {};
const harness = setUpSignedIn();
const ADD_SCHEDULE = '/StudentSchedule/AddSchedule';

const reads: Record<string, ReadCase> = {
  'getScheduleList with an empty search still sends Keyword': {
    // The plans sit under `query` of the data object, not in data itself. The request asks for
    // totals, yet the reader leaves `totalItems` unread.
    call: (ds) => ds.getScheduleList('', noop, StudentId('s-1')),
    wire: {
      method: 'GET',
      path: '/StudentSchedule/GetSchedules',
      query: 'StudentId=s-1&Keyword=&WithTotalItems=true&ItemsPerPage=1000&PageNo=1',
    },
    refused: retryAndMessage,
    empty: [],
    data: { query: [{ id: 'p-1', name: 'هفته اول' }], totalItems: 1 },
    read: recordsOf('name'),
    expected: [['Schedule', 'هفته اول']],
  },
  'getScheduleList with a search that holds & and =': {
    // The search text goes in raw and must come out encoded, since a bare & would end the Keyword
    // value early and start a new key. The data is an object without `query`, which counts as a
    // success with no plans, not as a failure.
    call: (ds) => ds.getScheduleList(TRICKY, noop, StudentId('s-1')),
    wire: {
      method: 'GET',
      path: '/StudentSchedule/GetSchedules',
      query: `StudentId=s-1&Keyword=${TRICKY_ENCODED}&WithTotalItems=true&ItemsPerPage=1000&PageNo=1`,
    },
    refused: retryAndMessage,
    empty: [],
    data: {},
    // Nothing to map here: the result itself must be the empty list.
    read: (result) => result,
    expected: [],
  },
  getScheduleById: {
    call: (ds) => ds.getScheduleById(noop, ScheduleId('p-1')),
    wire: { method: 'GET', path: '/StudentSchedule/GetSchedule', query: 'Id=p-1' },
    refused: retryAndMessage,
    empty: undefined,
    data: { id: 'p-1', type: 1 },
    // isTimed is worked out by the model: the sample sends type 1 and no such field, and true is
    // expected.
    read: (result) => [result?.constructor.name, (result as Schedule).isTimed],
    expected: ['Schedule', true],
  },
  getScheduleDay: {
    call: (ds) => ds.getScheduleDay(DayId('d-1'), noop),
    wire: { method: 'GET', path: '/StudentSchedule/GetScheduleDayFull', query: 'ScheduleDayId=d-1' },
    refused: retryAndMessage,
    empty: new DaySchedule(),
    data: { id: 'd-1', items: [{ id: 'i-1', type: 3 }] },
    // Looks one level down, because the items must be ItemScheduleDay instances and not plain
    // objects taken over from the JSON.
    read: (result) => (result as DaySchedule).items?.map((i) => [i.constructor.name, i.type]),
    expected: [['ItemScheduleDay', 3]],
  },
  getScheduleHistory1: {
    // Data is the list itself here, without the `query` wrapper of the plan list.
    call: (ds) => ds.getScheduleHistory1(noop, StudentId('s-1')),
    wire: { method: 'GET', path: '/StudentSchedule/GetScheduleLessons', query: 'StudentId=s-1' },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'l-1', title: 'فیزیک', scheduleCounts: 4 }],
    read: recordsOf('scheduleCounts'),
    expected: [['ScheduleHistory', 4]],
  },
  getScheduleHistory2: {
    // The call takes the lesson first and the student last, while the query puts StudentId before
    // LessonId.
    call: (ds) => ds.getScheduleHistory2(LessonId('l-1'), noop, StudentId('s-1')),
    wire: { method: 'GET', path: '/StudentSchedule/GetLessonSchedules', query: 'StudentId=s-1&LessonId=l-1' },
    refused: retryAndMessage,
    empty: [],
    data: [{ scheduleId: 'p-1', date: 1_700_000_000 }],
    read: recordsOf('scheduleId'),
    expected: [['ScheduleHistory2', 'p-1']],
  },
  getStudyResources: {
    // An id is encoded just like free text, so one holding reserved characters cannot break the
    // query apart.
    call: (ds) => ds.getStudyResources(UserId(TRICKY), noop),
    wire: {
      method: 'GET',
      path: '/ScheduleTools/GetStudyResources',
      query: `ConsultantId=${TRICKY_ENCODED}`,
    },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'r-1', text: 'کتاب سبز' }],
    read: recordsOf('text'),
    expected: [['StudyResource', 'کتاب سبز']],
  },
  getFrequentTopics: {
    call: (ds) => ds.getFrequentTopics(UserId('870'), noop),
    wire: { method: 'GET', path: '/ScheduleTools/GetFrequentTopics', query: 'ConsultantId=870' },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'f-1', text: 'مشتق' }],
    read: recordsOf('text'),
    expected: [['FrequentTopic', 'مشتق']],
  },
};

describe('study plan reads', () => {
  describeReadingFamily(harness, reads);
});

/**
 * The body expected from an item that sets neither studyType nor the two lists: the study type is
 * completed to 1, and the lists travel as null rather than being left out.
 */
const ITEM_JSON =
  '{"scheduleDayId":"d-1","from":100,"to":200,"type":2,"studyType":1,"frequentTopics":null,"studyResources":null,"description":""}';

/**
 * Rows are name, call and expected request. The name is more than a title: the refusal test
 * filters on 'addSchedule', so renaming that row would bring it into a test it cannot pass.
 */
const writes: [string, (ds: DataService) => Promise<unknown>, Wire][] = [
  [
    'addScheduleDay',
    (ds) => ds.addScheduleDay(ScheduleId('p-1')),
    { method: 'PUT', path: '/StudentSchedule/AddScheduleDay', body: '{"scheduleId":"p-1"}' },
  ],
  [
    'changeScheduleStatus always sends 2',
    (ds) => ds.changeScheduleStatus(ScheduleId('p-1')),
    { method: 'PUT', path: '/StudentSchedule/ChangeScheduleStatus', body: '{"scheduleId":"p-1","status":2}' },
  ],
  [
    'addScheduleItem completes the study type',
    (ds) =>
      ds.addScheduleItem(
        new AddScheduleItemDto({ scheduleDayId: 'd-1', from: 100, to: 200, type: 2, description: '' }),
      ),
    { method: 'PUT', path: '/StudentSchedule/AddScheduleItem', body: ITEM_JSON },
  ],
  [
    'editScheduleItem',
    (ds) =>
      ds.editScheduleItem(
        new EditScheduleItemDto({
          id: 'i-1',
          from: 0,
          to: 0,
          type: 1,
          studyType: 2,
          performance: new Performance({ lessonId: 'l-1' }),
          description: 'x',
        }),
      ),
    {
      method: 'PUT',
      path: '/StudentSchedule/EditScheduleItem',
      body:
        '{"id":"i-1","from":0,"to":0,"type":1,"studyType":2,"performance":{"lessonId":"l-1","gradeId":null,' +
        '"questionCount":null,"questionType":null,"testType":null},"frequentTopics":null,"studyResources":null,"description":"x"}',
    },
  ],
  [
    'deleteSchedule',
    (ds) => ds.deleteSchedule(ScheduleId(TRICKY)),
    { method: 'DELETE', path: '/StudentSchedule/DeleteSchedule', query: `Id=${TRICKY_ENCODED}` },
  ],
  [
    'deleteScheduleDay',
    (ds) => ds.deleteScheduleDay(DayId('d-1')),
    { method: 'DELETE', path: '/StudentSchedule/DeleteScheduleDay', query: 'ScheduleDayId=d-1' },
  ],
  [
    'deleteScheduleItem',
    (ds) => ds.deleteScheduleItem(ItemId('i-1')),
    { method: 'DELETE', path: '/StudentSchedule/DeleteScheduleItem', query: 'ScheduleItemId=i-1' },
  ],
  [
    'addStudyResources',
    (ds) => ds.addStudyResources(UserId('870'), 'کتاب "سبز"'),
    {
      method: 'POST',
      path: '/ScheduleTools/AddStudyResources',
      body: '{"text":"کتاب \\"سبز\\"","consultantId":"870"}',
    },
  ],
  [
    'deleteStudyResource',
    (ds) => ds.deleteStudyResource(ResourceId('r-1')),
    { method: 'DELETE', path: '/ScheduleTools/DeleteStudyResource', query: 'ResourceId=r-1' },
  ],
  [
    'addFrequentTopic',
    (ds) => ds.addFrequentTopic(UserId('870'), 'مشتق'),
    { method: 'POST', path: '/ScheduleTools/AddFrequentTopic', body: '{"text":"مشتق","consultantId":"870"}' },
  ],
  [
    'deleteFrequentTopic',
    (ds) => ds.deleteFrequentTopic(TopicId('f-1')),
    { method: 'DELETE', path: '/ScheduleTools/DeleteFrequentTopic', query: 'FrequentId=f-1' },
  ],
  [
    'addSchedule',
    (ds) => ds.addSchedule(1_700_000_000, 'هفته اول', StudentId('s-1'), 1_700_604_799, 2, UserId('u-1')),
    {
      method: 'POST',
      path: ADD_SCHEDULE,
      body: '{"name":"هفته اول","from":1700000000,"to":1700604799,"userId":"u-1","studentId":"s-1","type":2}',
    },
  ],
];

describe('study plan writes', () => {
  it.each(writes)('%s as sent', async (_name, call, wire) => {
    await run(() => call(service()));
    const entry = await onlyRequest(harness);
    expect(wireOf(entry, wire)).toEqual(wire);
    expectJsonHeaders(entry);
  });

  // addSchedule is left out because it settles its own envelope: a refusal there gives undefined
  // and a snackbar, while the other writes return the envelope and leave the message to the
  // caller.
  it.each(writes.filter(([name]) => name !== 'addSchedule'))(
    '%s hands a refusal to the caller and shows nothing',
    async (_name, call, wire) => {
      // Built from the row's own method and path, so the refusal meets the very request the row
      // makes.
      await harness.standIn.control.addFault({
        method: wire.method,
        path: wire.path,
        kind: 'statusFalse',
        message: SERVER_MESSAGE,
      });
      const envelope = (await run(() => call(service()))) as { status?: boolean; message?: string };
      expect([envelope.status, envelope.message]).toEqual([false, SERVER_MESSAGE]);
      expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
    },
  );

  // baseDelete gets a single argument, the path with the query appended, so the id travels in the
  // URL and the body stays empty.
  it('sends a DELETE without a body', async () => {
    await run(() => service().deleteSchedule(ScheduleId('p-1')));
    const entry = await onlyRequest(harness);
    expect(entry.method).toBe('DELETE');
    expect(entry.body).toBe('');
  });

  // completeStudyType changes the object it is called on, so the caller sees the filled value
  // afterwards. Here type 3 without a study type ends with studyType 1.
  it('leaves the completed study type in the caller’s item', async () => {
    const item = new AddScheduleItemDto({ scheduleDayId: 'd-1', type: 3 });
    await run(() => service().addScheduleItem(item));
    expect(item.studyType).toBe(1);
  });
});

describe('a new plan', () => {
  // The numbers are from 1, to 2 and type 1. No retry callback is passed, as addSchedule does not
  // take one.
  const create = () => service().addSchedule(1, 'طرح', StudentId('s-1'), 2, 1, UserId('u-1'));

  it('yields the plan the server made', async () => {
    // A fault can carry a success as well: envelopeReply sets the envelope that the POST gets.
    await harness.standIn.control.addFault(
      envelopeReply('POST', ADD_SCHEDULE, { status: true, data: { id: 'p-9', name: 'طرح' } }),
    );
    const plan = await run(create);
    expect(plan).toBeInstanceOf(Schedule);
    expect(plan?.id).toBe('p-9');
  });

  // The last row has data but no status. Success needs a status of exactly true, so undefined
  // counts as a refusal and plan p-9 is not read. Where the envelope has no message, the default
  // text is shown.
  it.each([
    ['with a message', { status: false, message: SERVER_MESSAGE }, SERVER_MESSAGE],
    ['without a message', { status: false }, 'خطایی رخ داده است'],
    ['with no status', { data: { id: 'p-9' } }, 'خطایی رخ داده است'],
  ])('refused %s: a snackbar, no retry dialog, no plan', async (_case, envelope, message) => {
    await harness.standIn.control.addFault(envelopeReply('POST', ADD_SCHEDULE, envelope));
    const plan = await run(create);
    // undefined marks a refusal that was answered; null is kept for a request that ended without
    // an envelope, as in the next test.
    expect(plan).toBeUndefined();
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: message });
  });

  it('is not sent again from the retry overlay after a lost connection', async () => {
    await harness.standIn.control.addFault({ method: 'POST', path: ADD_SCHEDULE, kind: 'drop' });
    expect(await run(create)).toBeNull();
    expect(overlayVisible()).toBe(true);
    // The button runs the `noop` that `write` passed on, so pressing it must not post the plan a
    // second time.
    await act(async () => screen.getByText('Retry').click());
    // Gives a resend, had one been started, time to reach the journal before the entries are
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The dropped attempt is itself in the journal, so one entry means no resend.
    expect((await harness.standIn.control.journal()).filter((e) => e.path === ADD_SCHEDULE)).toHaveLength(1);
  });
});
