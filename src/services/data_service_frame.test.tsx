import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/app_core';
import { PlainExamParams } from '@/dto/quiz_bodies';
import { User2 } from '@/models/dashboard';
import { StudentId } from '@/models/ids';
import {
  envelopeReply,
  overlayVisible,
  RETRY_TEXT,
  retryDialogs,
  run,
  service,
  setUpSignedIn,
  whatIsSeen,
} from '@/test/data_service_test_kit';
import type { FaultRuleInput } from '../../server/faults';
import { isRefusal } from './data_service_frame';
import { DEFAULT_PROBLEM_TEXT } from './future_ext';
import { requestState } from './request_state';

const GET_USER = '/User/GetUser';
const POLL = '/Poll/AddPollAnswer';
const harness = setUpSignedIn();

async function requestsTo(path: string): Promise<number> {
  return (await harness.standIn.control.journal()).filter((e) => e.path === path).length;
}

describe('the retry overlay after a lost connection', () => {
  it('repeats the caller’s load from its button, which can then succeed', async () => {
    // The two faults are used up in order: the first request loses its connection, and the repeat
    // gets the good reply. Swapping them would make the first load succeed.
    await harness.standIn.control.addFault({ method: 'GET', path: GET_USER, kind: 'drop' });
    await harness.standIn.control.addFault(
      envelopeReply('GET', GET_USER, { status: true, data: { id: 'u-7', firstName: 'نگار' } }),
    );
    const shown = vi.fn();
    // The load passes itself as the retry, so pressing the button runs the same code again. The
    // lost connection yields null, which the check below keeps away from `shown`.
    const load = async () => {
      const student = await service().getStudent(load, StudentId('s-7'));
      if (student) shown(student.firstName);
    };
    await run(load);
    expect(overlayVisible()).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    await act(async () => screen.getByText('Retry').click());
    // The repeated load goes on after the click has returned, so its result has to be waited for.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('نگار'));
    expect(overlayVisible()).toBe(false);
  });

  it('never resends a write that may have reached the server', async () => {
    await harness.standIn.control.addFault({ method: 'POST', path: POLL, kind: 'drop' });
    const result = await run(() => service().answerPoll({ pollId: 'p-1', answerNo: 1 }));
    expect(result).toBeNull();
    expect(overlayVisible()).toBe(true);
    await act(async () => screen.getByText('Retry').click());
    // A resend that must not happen cannot be waited for, so the test leaves 100 ms in which one
    // could arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The one entry is the dropped request itself; a resend would make it 2.
    expect(await requestsTo(POLL)).toBe(1);
    expect(overlayVisible()).toBe(false);
  });
});

describe('the retry dialog of a failed load', () => {
  it('runs the caller’s load once from its button and closes', async () => {
    await harness.standIn.control.addFault({ method: 'GET', path: GET_USER, kind: 'statusFalse' });
    // A mock takes the place of a real load, so the button sends no second request and its calls
    // can be counted.
    const load = vi.fn();
    await run(() => service().getStudent(load, StudentId('s-7')));
    expect(retryDialogs()).toEqual(['dismissible']);
    await act(async () => screen.getByText(RETRY_TEXT).click());
    expect(load).toHaveBeenCalledTimes(1);
    expect(retryDialogs()).toEqual([]);
  });

  it('runs nothing when closed another way', async () => {
    await harness.standIn.control.addFault({ method: 'GET', path: GET_USER, kind: 'statusFalse' });
    const load = vi.fn();
    await run(() => service().getStudent(load, StudentId('s-7')));
    act(() => {
      // This refusal shows a message as well as the dialog. The snackbar is closed first, which
      // leaves the dialog for `back()`.
      navigation.closeSnackbar();
      navigation.back();
    });
    expect(retryDialogs()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });

  it('cannot be closed by the back key when it is fixed', async () => {
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/ConsultantApp/GetConsultantSplash',
      kind: 'statusFalse',
    });
    await run(() => service().getSplashData(() => {}));
    act(() => {
      navigation.backKey();
    });
    expect(retryDialogs()).toEqual(['fixed']);
    // Besides ignoring the back key, a fixed dialog must offer no close button. `queryByRole`
    // returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'بستن' })).not.toBeInTheDocument();
  });

  it('stacks one dialog per failed load', async () => {
    // One fault has to serve both loads, hence `times: 2`; they are started together, before
    // either has been answered.
    await harness.standIn.control.addFault({ method: 'GET', path: GET_USER, kind: 'statusFalse', times: 2 });
    await run(() =>
      Promise.all([
        service().getStudent(() => {}, StudentId('a')),
        service().getStudent(() => {}, StudentId('b')),
      ]),
    );
    expect(retryDialogs()).toEqual(['dismissible', 'dismissible']);
  });
});

describe('the frame', () => {
  it('shows no loading dialog for the first request of the run, and does for the next', async () => {
    // This state is shared across tests, so it is reset before `service()` is called, which turns
    // the flag on again.
    requestState.isLoading = false;
    const ds = service();
    expect(requestState.isLoading).toBe(true);
    // The assignment happens inside a callback, which TypeScript cannot follow, so the `!`
    // promises that it is set before use.
    let pending!: Promise<unknown>;
    // The request is started but not awaited inside this `act`, so the next check sees the screen
    // while the request is still under way.
    act(() => {
      pending = ds.getStudent(() => {}, StudentId('s-1'));
    });
    expect(navigation.has('loadingDialog')).toBe(false);
    await act(async () => {
      await pending;
    });
    act(() => {
      pending = ds.getStudent(() => {}, StudentId('s-1'));
    });
    expect(navigation.has('loadingDialog')).toBe(true);
    await act(async () => {
      await pending;
    });
    expect(navigation.has('loadingDialog')).toBe(false);
  });

  // The replies fail at different depths: the body is not an object, the content type is wrong,
  // `status` is the text 'true' and not a boolean, and the record's `id` is a number.
  const unreadable: [string, FaultRuleInput][] = [
    [
      'a JSON array',
      { method: 'GET', path: GET_USER, kind: 'raw', contentType: 'application/json', body: [1] },
    ],
    [
      'JSON sent as text/plain',
      { method: 'GET', path: GET_USER, kind: 'raw', contentType: 'text/plain', body: '{"status":true}' },
    ],
    ['an envelope key of the wrong kind', envelopeReply('GET', GET_USER, { status: 'true', data: {} })],
    ['a record that fails to read', envelopeReply('GET', GET_USER, { status: true, data: { id: 7 } })],
  ];

  it.each(unreadable)(
    'a reply that cannot be read (%s) ends as a refusal, and its retry reloads',
    async (_n, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await harness.standIn.control.addFault(fault);
      const reload = vi.fn();
      const student = await run(() => service().getStudent(reload, StudentId('s-1')));
      // The returned student is merged with what is on screen, so one comparison covers the
      // dialog, the message and the blank record.
      expect({ ...whatIsSeen(), student }).toEqual({
        dialogs: ['dismissible'],
        snackbar: DEFAULT_PROBLEM_TEXT,
        student: new User2(),
      });
      await act(async () => screen.getByText(RETRY_TEXT).click());
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it("an unreadable reply shows the rule's own message where it has one, and no dialog where it has none", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The envelope is fine, but `data` is an object where this request expects a list.
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/Test/GetTests', { status: true, data: {} }),
    );
    expect(await run(() => service().getPlainExams(1, new PlainExamParams(), () => {}))).toEqual([]);
    expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar: 'خطایی رخ داده است' });
    // Closing the first message makes sure the one read later comes from the second request. The
    // first dialog stays open.
    act(() => navigation.closeSnackbar());
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/Definition/GetExamCategories', { status: 1 }),
    );
    expect(await run(() => service().getExamCategories())).toBeUndefined();
    // The single dialog is the one left over from `getPlainExams`. Had the categories request
    // opened its own, there would be two, since dialogs stack.
    expect(whatIsSeen()).toEqual({ dialogs: ['dismissible'], snackbar: DEFAULT_PROBLEM_TEXT });
  });

  it('yields the empty result for a success without data', async () => {
    await harness.standIn.control.addFault(envelopeReply('GET', GET_USER, { status: true, data: null }));
    expect(await run(() => service().getStudent(() => {}, StudentId('s-1')))).toEqual(new User2());
  });

  it('marks the empty result of a refusal, and neither a success that came empty nor its data', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', '/Exam/GetExamResults', { status: true, data: [] }),
    );
    const cameEmpty = await run(() => service().getExamResult(() => {}, StudentId('3101')));
    const sent = await run(() => service().getExamResult(() => {}, StudentId('3101')));
    await harness.standIn.control.addFault({
      method: 'GET',
      path: '/Exam/GetExamResults',
      kind: 'statusFalse',
    });
    const refused = await run(() => service().getExamResult(() => {}, StudentId('3101')));
    // The first and last results are equal in content, both empty lists, so comparing them cannot
    // show which one was refused.
    expect([cameEmpty, sent?.length, refused]).toEqual([[], expect.any(Number), []]);
    // `isRefusal` must therefore go by the mark on the list and not by its emptiness.
    expect([isRefusal(cameEmpty), isRefusal(sent), isRefusal(refused)]).toEqual([false, false, true]);
    expect(isRefusal(undefined)).toBe(false);
  });
});
