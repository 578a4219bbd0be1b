import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { UserId } from '@/models/ids';
import {
  envelopeReply,
  expectJsonHeaders,
  onlyRequest,
  overlayVisible,
  run,
  SERVER_MESSAGE,
  setUpSignedIn,
  snackbarKind,
  type Wire,
  whatIsSeen,
  wireOf,
} from '@/test/data_service_test_kit';
import type { FaultRuleInput } from '../../server/faults';
import { appointmentText, DataService } from './data_service';

/**
 * Serves as the retry callback wherever a case does not look at reloading.
 */
const noop = () => {};
const harness = setUpSignedIn();
const MESSAGES = '/Message/GetMessages';
const CALLS = '/Call/GetCalls';
const ADD_MESSAGE = '/Message/AddMessage';
/**
 * The parent's call list sends this day unchanged, while the student's sends one more, 1700000001.
 * A change that makes the two requests alike therefore fails one of the rows.
 */
const DAY = 1_700_000_000;

/**
 * Each call is wrapped in a function so that it starts inside its own test, not while the table is
 * built. Bodies are compared as JSON text, so key order and explicit nulls such as
 * `"imageId":null` count. For calls, `isCalledWithParent` and `callType` go together: true with 1,
 * false with 0. The phone "+98 913" has to arrive as `%2B98%20913`, since a bare plus in a query
 * can be read as a space.
 */
const requests: [string, () => Promise<unknown>, Wire][] = [
  [
    'the profile saved without a picture',
    () => DataService.to.editProfile(UserId('40021'), null, 'مریم', 'احمدی'),
    {
      method: 'PUT',
      path: '/User/UpdateConsultantProfile',
      body: '{"userId":"40021","imageId":null,"firstName":"مریم","lastName":"احمدی"}',
    },
  ],
  [
    'a student accepted',
    () => DataService.to.acceptUser(UserId('u-5'), UserId('40021')),
    {
      method: 'PUT',
      path: '/User/AcceptStudentByConsultant',
      body: '{"studentUserId":"u-5","userId":"40021","fromPanel":false}',
    },
  ],
  [
    'a student rejected',
    () => DataService.to.deleteStudent(UserId('u-5'), UserId('40021')),
    {
      method: 'PUT',
      path: '/User/RejectStudentByConsultant',
      body: '{"studentUserId":"u-5","userId":"40021","fromPanel":false}',
    },
  ],
  [
    'a call with the parent',
    () => DataService.to.addManualCallToApi('09130000000', true, UserId('u-5'), UserId('40021')),
    {
      method: 'POST',
      path: '/Call/AddCall',
      body:
        '{"phone":"09130000000","durationSec":0,"desc":"","isCalledWithParent":true,"callType":1,' +
        '"studentUserId":"u-5","callerUserId":"40021"}',
    },
  ],
  [
    'a call with the student',
    () => DataService.to.addManualCallToApi('09120000000', false, UserId('u-5'), UserId('40021')),
    {
      method: 'POST',
      path: '/Call/AddCall',
      body:
        '{"phone":"09120000000","durationSec":0,"desc":"","isCalledWithParent":false,"callType":0,' +
        '"studentUserId":"u-5","callerUserId":"40021"}',
    },
  ],
  [
    'the parent calls',
    () => DataService.to.getParentCallsFromApi('+98 913', UserId('u-5'), UserId('40021'), DAY, noop),
    {
      method: 'GET',
      path: CALLS,
      query:
        'Phone=%2B98%20913&StudentUserId=u-5&CallerUserId=40021&Day=1700000000&ItemsPerPage=100' +
        '&IsCalledWithParent=true&CallType=1&PageNo=1',
    },
  ],
  [
    'the student calls: own number, one second later, not with the parent, type 0',
    () => DataService.to.getStudentCallsFromApi('0912', UserId('u-5'), UserId('40021'), DAY, noop),
    {
      method: 'GET',
      path: CALLS,
      query:
        'Phone=0912&StudentUserId=u-5&CallerUserId=40021&Day=1700000001&ItemsPerPage=100' +
        '&IsCalledWithParent=false&CallType=0&PageNo=1',
    },
  ],
  [
    'a page of messages',
    () => DataService.to.getNotifications(UserId('40021'), 2, 3, noop),
    {
      method: 'GET',
      path: MESSAGES,
      query: 'ReceiverUserId=40021&ItemsPerPage=20&PageNo=2&SenderRoleType=3',
    },
  ],
  [
    'a message to a student',
    () => DataService.to.sendMessage('سلام & "خداحافظ"', null, UserId('u-5'), UserId('40021')),
    {
      method: 'POST',
      path: ADD_MESSAGE,
      body:
        '{"title":"پیام از طرف مشاور","desc":"سلام & \\"خداحافظ\\"","imageUrl":null,"type":1,' +
        '"receiverUserIds":["u-5"],"userId":"40021","senderRoleType":2}',
    },
  ],
  [
    'an appointment',
    () =>
      DataService.to.sendAppointment(
        JalaliDate.of(1402, 7, 9),
        9,
        5,
        'https://cdn.example/p.png',
        UserId('u-5'),
        UserId('40021'),
      ),
    {
      method: 'POST',
      path: ADD_MESSAGE,
      body:
        '{"title":"قرار ملاقات","desc":"تایم مشاوره\u200cی شما : روز  1402/7/9 ساعت 9:5 ",' +
        '"imageUrl":"https://cdn.example/p.png","type":1,"receiverUserIds":["u-5"],"userId":"40021","senderRoleType":2}',
    },
  ],
];

describe('requests sent by screens', () => {
  // The call's result is ignored here; what counts is that exactly one request went out, with the
  // expected content and JSON headers.
  it.each(requests)('%s', async (_name, call, wire) => {
    await run(call);
    const entry = await onlyRequest(harness);
    expect(wireOf(entry, wire)).toEqual(wire);
    expectJsonHeaders(entry);
  });

  // The double space, the trailing space and the zero-width non-joiner belong to the text.
  // Two-digit parts pass through unchanged here, while the appointment row above covers single
  // digits, where nine hours and five minutes read "9:5".
  it('writes the appointment time without leading zeros', () => {
    expect(appointmentText(JalaliDate.of(1402, 12, 29), 14, 30)).toBe(
      'تایم مشاوره\u200cی شما : روز  1402/12/29 ساعت 14:30 ',
    );
  });
});

describe('their replies', () => {
  // The rule carries a server message, so a case that expects no snackbar also proves that the
  // message is held back.
  const refusal = (method: string, path: string): FaultRuleInput => ({
    method,
    path,
    kind: 'statusFalse',
    message: SERVER_MESSAGE,
  });

  // The expected value depends on the call: false for a refused write, an empty list for messages,
  // null for calls so that the caller can tell "no answer" from "no calls". A missing status
  // counts as a refusal for the profile, and a successful calls reply without data gives null as
  // well.
  it.each<[string, FaultRuleInput, () => Promise<unknown>, unknown]>([
    [
      'profile refused',
      refusal('PUT', '/User/UpdateConsultantProfile'),
      () => DataService.to.editProfile(UserId('1'), null, 'a', 'b'),
      false,
    ],
    [
      'profile with no status',
      { method: 'PUT', path: '/User/UpdateConsultantProfile', kind: 'statusAbsent' },
      () => DataService.to.editProfile(UserId('1'), null, 'a', 'b'),
      false,
    ],
    [
      'messages refused: an empty list',
      refusal('GET', MESSAGES),
      () => DataService.to.getNotifications(UserId('1'), 1, 1, noop),
      [],
    ],
    [
      'calls refused: nothing changes',
      refusal('GET', CALLS),
      () => DataService.to.getParentCallsFromApi('', UserId(''), UserId(''), 1, noop),
      null,
    ],
    [
      'calls without data: nothing changes',
      envelopeReply('GET', CALLS, { status: true }),
      () => DataService.to.getStudentCallsFromApi('', UserId(''), UserId(''), 1, noop),
      null,
    ],
    [
      'a message refused',
      refusal('POST', ADD_MESSAGE),
      () => DataService.to.sendMessage('x', null, UserId('u'), UserId('1')),
      false,
    ],
    [
      'an appointment refused',
      refusal('POST', ADD_MESSAGE),
      () => DataService.to.sendAppointment(JalaliDate.of(1402, 1, 1), 8, 0, null, UserId('u'), UserId('1')),
      false,
    ],
  ])('%s: no retry dialog, no snackbar of their own', async (_name, rule, call, expected) => {
    await harness.standIn.control.addFault(rule);
    // `toEqual` is needed because one row expects an empty array, which `toBe` would compare by
    // identity.
    expect(await run(call)).toEqual(expected);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
  });

  // Unlike the calls in the table above, these two pass the server's reason on to the user in a
  // snackbar, besides returning false.
  it.each([
    [
      'acceptance',
      '/User/AcceptStudentByConsultant',
      () => DataService.to.acceptUser(UserId('u'), UserId('1')),
    ],
    [
      'removal',
      '/User/RejectStudentByConsultant',
      () => DataService.to.deleteStudent(UserId('u'), UserId('1')),
    ],
  ])("a refused %s yields false and shows the server's reason", async (_name, path, call) => {
    await harness.standIn.control.addFault(refusal('PUT', path));
    expect(await run(call)).toBe(false);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: SERVER_MESSAGE });
  });

  // With no message in the reply there is no snackbar at all, not one with empty text.
  it('a refusal without a reason shows nothing of its own', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('PUT', '/User/AcceptStudentByConsultant', { status: false }),
    );
    expect(await run(() => DataService.to.acceptUser(UserId('u'), UserId('1')))).toBe(false);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
  });

  // Both replies can be registered up front because each is bound to its own path.
  it('reads the messages and the calls of a success', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', MESSAGES, { status: true, data: [{ id: 'n-1', status: 0, poll: { id: 'p-1' } }] }),
    );
    await harness.standIn.control.addFault(
      envelopeReply('GET', CALLS, {
        status: true,
        data: [{ id: 'c-1', callType: 1, callerUser: { name: 'مریم' } }],
      }),
    );
    // `?? []` only satisfies the destructuring when the result is null; `message` is then
    // undefined and the next check fails the test.
    const [message] = (await run(() => DataService.to.getNotifications(UserId('40021'), 1, 2, noop))) ?? [];
    // Status 0 has to read as unread, and the nested poll has to survive the conversion into the
    // model.
    expect([message.constructor.name, message.isUnread, message.poll?.id]).toEqual([
      'NotificationModel',
      true,
      'p-1',
    ]);
    const [call] =
      (await run(() => DataService.to.getParentCallsFromApi('', UserId(''), UserId(''), 1, noop))) ?? [];
    expect([call.constructor.name, call.callerUser?.name]).toEqual(['CallModel', 'مریم']);
  });

  // A true status is enough for success; the reply needs no data.
  it('confirms a sent appointment with the success snackbar', async () => {
    await harness.standIn.control.addFault(envelopeReply('POST', ADD_MESSAGE, { status: true }));
    expect(
      await run(() =>
        DataService.to.sendAppointment(JalaliDate.of(1402, 1, 1), 8, 0, null, UserId('u'), UserId('1')),
      ),
    ).toBe(true);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: 'پیام با موفقیت ارسال شد' });
    // Text and kind are checked separately, since the right words could still appear in a snackbar
    // of another kind.
    expect(snackbarKind()).toBe('موفق');
  });

  // The result is null, not false: after a drop the client cannot know whether the server took the
  // message. Sending it again could deliver it twice, so Retry must not repeat the POST.
  it('a message whose connection drops is not sent again from the overlay', async () => {
    await harness.standIn.control.addFault({ method: 'POST', path: ADD_MESSAGE, kind: 'drop' });
    expect(await run(() => DataService.to.sendMessage('x', null, UserId('u'), UserId('1')))).toBeNull();
    await act(async () => screen.getByText('Retry').click());
    // Gives a wrongly repeated request time to reach the journal; counting at once could pass
    // before it arrived.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The dropped attempt is itself in the journal, so one entry means that nothing was sent after
    // it.
    expect((await harness.standIn.control.journal()).filter((e) => e.path === ADD_MESSAGE)).toHaveLength(1);
  });

  // The counterpart of the message case: reading a list has no lasting effect, so it may be
  // repeated.
  it('a list whose connection drops is loaded again from the overlay', async () => {
    await harness.standIn.control.addFault({ method: 'GET', path: MESSAGES, kind: 'drop' });
    const reload = vi.fn();
    expect(await run(() => DataService.to.getNotifications(UserId('1'), 1, 1, reload))).toBeNull();
    expect(overlayVisible()).toBe(true);
    await act(async () => screen.getByText('Retry').click());
    // Reloading is left to the callback the caller passed in, and one click must invoke it just
    // once.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
