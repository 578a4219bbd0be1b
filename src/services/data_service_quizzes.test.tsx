import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/core/app_core';
import {
  ActiveTestParams,
  DeleteConsultantTestParams,
  PlainExamParams,
  UpdateConsultantTestParams,
} from '@/dto/quiz_bodies';
import { QuizId, UserId } from '@/models/ids';
import { PlainExamModel } from '@/models/quiz';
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
import type { ConsultantTestsQuery } from './data_service_quizzes';

const noop = () => {};
const harness = setUpSignedIn();
const GET_TESTS = '/Test/GetTests';
const GET_TEST = '/Test/GetTest';
const CONSULTANT_TESTS = '/StudentTest/GetConsultantTests';
const ADD_CONSULTANT_TEST = '/Test/AddConsultantTest';
const GENERAL_ERROR = 'خطایی رخ داده است';
const RUNNING: ConsultantTestsQuery = { kind: 'running', consultantId: UserId('870') };

const reads: Record<string, ReadCase> = {
  'the catalogue: page keys before the filter': {
    // The fixed keys and the page (number 2, with 14 tests a page) lead, and the filter's keys
    // follow. Questions are left out of the list and asked for when a single test is fetched.
    call: (ds) => ds.getPlainExams(2, new PlainExamParams({ lessonId: TRICKY, gradeId: '10' }), noop),
    wire: {
      method: 'GET',
      path: GET_TESTS,
      query: `WithTotalItems=false&FromPanel=true&WithQuestions=false&PageNo=2&ItemsPerPage=14&LessonId=${TRICKY_ENCODED}&GradeId=10`,
    },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 't-1', title: 'آزمون فصل ۱', level: 2 }],
    read: recordsOf('level'),
    expected: [['PlainExamModel', 2]],
  },
  'one catalogue test with its questions': {
    // The id key is lower case here, unlike the other keys. A refusal gives a blank PlainExamModel
    // rather than undefined.
    call: (ds) => ds.getPlainExamBuyId(QuizId(TRICKY), noop),
    wire: { method: 'GET', path: GET_TEST, query: `WithQuestions=true&id=${TRICKY_ENCODED}` },
    refused: retryAndMessage,
    empty: new PlainExamModel(),
    data: { id: 't-1', questions: [{ id: 'q-1', correctAnswer: 3 }] },
    // Checks the nested records: questions must be built as TestQuestionModel, not left as plain
    // JSON objects.
    read: (result) => (result as PlainExamModel).questions?.map((q) => [q.constructor.name, q.correctAnswer]),
    expected: [['TestQuestionModel', 3]],
  },
  'the active quizzes': {
    // The running kind sends IsActivated and no page keys.
    call: (ds) => ds.getActiveTests({ kind: 'running', consultantId: UserId('870') }, noop),
    wire: {
      method: 'GET',
      path: CONSULTANT_TESTS,
      query: 'WithQuestions=true&FromPanel=false&IsActivated=true&ConsultantUserId=870',
    },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'ct-1', isRunning: true }],
    read: recordsOf('isRunning'),
    expected: [['ActiveTestModel', true]],
  },
  'a page of quiz results, without the loading dialog': {
    // The results kind sends WithAnswers and IsReport in place of IsActivated, and adds the page
    // keys at the end.
    call: (ds) =>
      ds.getActiveTests({ kind: 'results', consultantId: UserId(TRICKY), pageNo: 3 }, noop, {
        showLoading: false,
      }),
    wire: {
      method: 'GET',
      path: CONSULTANT_TESTS,
      query: `WithQuestions=true&FromPanel=false&WithAnswers=true&IsReport=true&ConsultantUserId=${TRICKY_ENCODED}&ItemsPerPage=10&PageNo=3`,
    },
    refused: retryAndMessage,
    empty: [],
    data: [{ id: 'ct-2', studentUsers: [{ id: 's-1', correctAnswersCount: 3 }] }],
    // cPercent is not in the data, so the model works it out: with 3 correct answers and no other
    // counts sent, the result is 100.
    read: (result) => (result as { studentUsers: { cPercent: number }[] }[])[0].studentUsers[0].cPercent,
    expected: 100,
  },
};

describe('quiz reads', () => {
  describeReadingFamily(harness, reads);

  // Each operation meets two failures in a row: a status of false without a message, then an
  // envelope with no status at all.
  it.each<[string, string, (ds: DataService) => Promise<unknown>]>([
    ['the catalogue', GET_TESTS, (ds) => ds.getPlainExams(1, new PlainExamParams(), noop)],
    ['one catalogue test', GET_TEST, (ds) => ds.getPlainExamBuyId(QuizId('t-1'), noop)],
    ['the active quizzes', CONSULTANT_TESTS, (ds) => ds.getActiveTests(RUNNING, noop)],
  ])(
    '%s: a refusal without a message shows the general error; an absent status fails too',
    async (_name, path, call) => {
      await harness.standIn.control.addFault(envelopeReply('GET', path, { status: false }));
      await run(() => call(service()));
      expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar: GENERAL_ERROR });
      // Data is present this time, so it is the missing status that makes the reply a failure.
      await harness.standIn.control.addFault(envelopeReply('GET', path, { data: [] }));
      await run(() => call(service()));
      // The dialog of the first failure is still in the list, so the second one shows as a second
      // entry.
      expect(whatIsSeen().dialogs).toEqual(['dismissible', 'dismissible']);
    },
  );

  // Both calls use the running query and differ in the option alone, which ties the dialog to
  // showLoading and not to the kind of query.
  it('asks for the results page with no loading dialog, while the others show it', async () => {
    let pending!: Promise<unknown>;
    // Starts the request without awaiting it, so the check below sees the state while the request
    // is still pending.
    act(() => {
      pending = service().getActiveTests(RUNNING, noop, { showLoading: false });
    });
    expect(navigation.has('loadingDialog')).toBe(false);
    // The first request has to end before the second starts; if they overlapped, the next check
    // could not tell which of them opened the dialog.
    await act(async () => {
      await pending;
    });
    act(() => {
      pending = service().getActiveTests(RUNNING, noop);
    });
    expect(navigation.has('loadingDialog')).toBe(true);
    await act(async () => {
      await pending;
    });
  });
});

/**
 * Rows are name, call and expected request. The assignment must stay first, because the retry test
 * takes writes[0]. Body fields left unset travel as null, as durationSec does in the update, while
 * an empty student list stays [].
 */
const writes: [string, (ds: DataService) => Promise<unknown>, Wire][] = [
  [
    'assigning a quiz',
    (ds) =>
      ds.putActiveTest(
        new ActiveTestParams({
          id: 't-1',
          fromDt: 1,
          toDt: 2,
          durationSec: 600,
          consultantUserId: '870',
          studentUserIds: ['s-1'],
        }),
      ),
    {
      method: 'PUT',
      path: ADD_CONSULTANT_TEST,
      body: '{"id":"t-1","fromDt":1,"toDt":2,"durationSec":600,"consultantUserId":"870","studentUserIds":["s-1"]}',
    },
  ],
  [
    'changing an assignment',
    (ds) =>
      ds.putUpdateTest(
        new UpdateConsultantTestParams({ consultantTestId: 'ct-1', fromDt: 1, toDt: 2, studentUserIds: [] }),
      ),
    {
      method: 'PUT',
      path: '/StudentTest/UpdateConsultantTest',
      body: '{"consultantTestId":"ct-1","fromDt":1,"toDt":2,"durationSec":null,"consultantUserId":null,"studentUserIds":[]}',
    },
  ],
  [
    'deleting an assignment is a PUT with a body',
    (ds) => ds.deleteActiveTest(new DeleteConsultantTestParams({ id: 'ct-1' })),
    { method: 'PUT', path: '/StudentTest/DeleteConsultantTest', body: '{"id":"ct-1"}' },
  ],
];

describe('quiz writes', () => {
  it.each(writes)('%s', async (_name, call, wire) => {
    await run(() => call(service()));
    const entry = await onlyRequest(harness);
    expect(wireOf(entry, wire)).toEqual(wire);
    expectJsonHeaders(entry);
  });

  // No row is filtered out, since these writes all return the envelope and leave it to the caller
  // to show the message.
  it.each(writes)('%s: a refusal goes to the caller, nothing is shown', async (_name, call, wire) => {
    await harness.standIn.control.addFault({
      method: wire.method,
      path: wire.path,
      kind: 'statusFalse',
      message: SERVER_MESSAGE,
    });
    const envelope = (await run(() => call(service()))) as { status?: boolean; message?: string };
    expect([envelope.status, envelope.message]).toEqual([false, SERVER_MESSAGE]);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
  });

  it('an assignment is not sent again from the retry overlay', async () => {
    await harness.standIn.control.addFault({ method: 'PUT', path: ADD_CONSULTANT_TEST, kind: 'drop' });
    // Skips the row's name and takes its call.
    const [, call] = writes[0];
    expect(await run(() => call(service()))).toBeNull();
    await act(async () => screen.getByText('Retry').click());
    // Leaves time for a resend to reach the journal, so that the count below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The button still has an effect: the overlay goes away although nothing is sent.
    expect(overlayVisible()).toBe(false);
    // The one entry is the dropped request itself; a second would mean the quiz had been assigned
    // again.
    expect(
      (await harness.standIn.control.journal()).filter((e) => e.path === ADD_CONSULTANT_TEST),
    ).toHaveLength(1);
  });
});
