import { act, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Storage, StorageKeys } from '@/base/storage';
import { serverClock } from '@/base/util/server_clock';
import { Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { DashbordModel } from '@/models/dashboard';
import { ExamCategory } from '@/models/exam';
import { MessageId } from '@/models/ids';
import { Splash } from '@/models/splash';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info_fake';
import {
  envelopeReply,
  onlyRequest,
  queryOf,
  RETRY_TEXT,
  run,
  service,
  setUpSignedIn,
  TRICKY,
  TRICKY_ENCODED,
  type Wire,
  whatIsSeen,
  wireOf,
} from '@/test/data_service_test_kit';
import { inDeviceZones } from '@/test/time_zones';
import type { FaultRuleInput } from '../../server/faults';
import { AuthService } from './auth_service';
import type { DataService } from './data_service';
import { referenceLists } from './reference_lists';

const SPLASH = '/ConsultantApp/GetConsultantSplash';
const DASHBOARD = '/ConsultantApp/GetConsultantDashboard';
const CATEGORIES = '/Definition/GetExamCategories';
const SEEN = '/Message/SeenMessage';
const POLL = '/Poll/AddPollAnswer';
const noop = () => {};

const harness = setUpSignedIn();

/**
 * The user id equals that of the account signed in by the set-up, so tests of the kept account
 * tell the two apart by name or by object identity, not by id.
 */
const dashboardData = {
  profile: { userId: '40021', firstName: 'سارا', lastName: 'کریمی', consultant: { id: '870' } },
  lessons: [{ id: 'l-1', title: 'ریاضی' }],
  students: 12,
};

describe('start-up and dashboard requests as sent', () => {
  // Each row holds a function, not a promise: the table is built while tests are collected, before
  // any set-up has run, so the service may only be reached inside the test. Bodies are compared as
  // text, which makes the order of keys part of the expectation.
  it.each<[string, (ds: DataService) => Promise<unknown>, Wire]>([
    ['the start-up data', (ds) => ds.getSplashData(noop), { method: 'GET', path: SPLASH, query: '' }],
    ['the exam categories', (ds) => ds.getExamCategories(), { method: 'GET', path: CATEGORIES, query: '' }],
    [
      'messages marked seen',
      (ds) => ds.seenNotifications([MessageId('m-1'), MessageId('m-2')], noop),
      { method: 'PUT', path: SEEN, body: '{"ids":["m-1","m-2"]}' },
    ],
    [
      'a poll answer, keys in the caller’s order',
      (ds) => ds.answerPoll({ pollId: 'p-1', notificationId: 'n-1', answerNo: 2, userId: '40021' }),
      {
        method: 'POST',
        path: POLL,
        body: '{"pollId":"p-1","notificationId":"n-1","answerNo":2,"userId":"40021"}',
      },
    ],
  ])('%s', async (_name, call, wire) => {
    await run(() => call(service()));
    const entry = await onlyRequest(harness);
    expect(wireOf(entry, wire)).toEqual(wire);
  });

  // A midnight taken from the device's own zone would match Tehran's only on a device set to that
  // zone, so the test is registered through this helper.
  inDeviceZones(() => {
    it('asks for the dashboard of today’s Tehran midnight, the app version and the push token, encoded', async () => {
      setPackageInfo(new FakePackageInfo({ version: '2.4.1' }));
      harness.push.token = TRICKY;
      await run(() => service().getDashboardData(noop));
      const entry = await onlyRequest(harness);
      expect(entry.path).toBe(DASHBOARD);
      const query = queryOf(entry.url);
      // Dt is read back from the request and put into the expected text, so the next check pins
      // the names, order and encoding of the parameters, while the value is judged below. A
      // missing Dt becomes 0 and the texts then differ.
      const dt = Number(new URLSearchParams(query).get('Dt'));
      expect(query).toBe(`Dt=${dt}&StoreVersion=0&AppVersion=2.4.1&PushId=${TRICKY_ENCODED}`);
      const inTehran = (ms: number) => new Date(ms).toLocaleString('en-GB', { timeZone: 'Asia/Tehran' });
      // Dt counts seconds and Date takes milliseconds. At 1,700,000,000, which is 15/11/2023,
      // 01:43:20 in Tehran, the day began 6,200 seconds earlier, at 1,699,993,800.
      expect(inTehran(dt * 1000)).toMatch(/ 00:00:00$/);
      // The first ten characters of the en-GB form are the date, as in 15/11/2023; without this
      // check the midnight of another day would pass.
      expect(inTehran(dt * 1000).slice(0, 10)).toBe(inTehran(Date.now()).slice(0, 10));
    });
  });

  // The two cases take different ways through `pushId`: a null token falls to the empty string
  // through `??`, a rejection through the catch. Neither may stop the dashboard from being
  // requested.
  it.each([
    [
      'there is none',
      (push: typeof harness.push) => {
        push.token = null;
      },
    ],
    [
      'obtaining it fails',
      (push: typeof harness.push) => void vi.spyOn(push, 'getToken').mockRejectedValue(new Error('no push')),
    ],
  ])('sends an empty PushId when %s', async (_case, breakPush) => {
    breakPush(harness.push);
    await run(() => service().getDashboardData(noop));
    const entry = await onlyRequest(harness);
    // Anchored at the end, so the key must still be sent, as the last one, with nothing after the
    // equals sign.
    expect(queryOf(entry.url)).toMatch(/&PushId=$/);
  });

  it('asks for the exam categories on every call', async () => {
    await run(() => service().getExamCategories());
    await run(() => service().getExamCategories());
    // Comparing the whole journal shows that the second call sent its own request instead of
    // reusing the first reply.
    expect((await harness.standIn.control.journal()).map((e) => e.path)).toEqual([CATEGORIES, CATEGORIES]);
  });
});

describe('start-up data and the server clock', () => {
  it('keeps the start-up record, the source of fields and grades', async () => {
    // Both getters read `splashData`, which is unset until a start-up reply has been read, so they
    // give undefined and not an empty list.
    expect(await service().getFields()).toBeUndefined();
    expect(await service().getGrades()).toBeUndefined();
    const splash = await run(() => service().getSplashData(noop));
    expect(splash).toBeInstanceOf(Splash);
    expect(service().splashData).toBe(splash);
    expect((await service().getFields())?.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect((await service().getGrades())?.map((g) => g.title)[0]).toBe('هفتم');
  });

  it('offers the lists to whatever reads them, redrawn when a start-up reply arrives', async () => {
    const seen: number[][] = [];
    // autorun runs its function at once, so `seen[0]` holds the lengths before any reply. It runs
    // again only because `splashData` is observable and `keepSplash` replaces it.
    const stop = autorun(() => seen.push([referenceLists.grades.length, referenceLists.fields.length]));
    await run(() => service().getSplashData(noop));
    // Ends the reaction, which would otherwise go on recording changes after this test.
    stop();
    expect(seen[0]).toEqual([0, 0]);
    expect(seen.at(-1)).toEqual([(await service().getGrades())?.length, 6]);
    // The line above compares two lengths that could both be 0; this one makes sure the list of
    // grades really arrived.
    expect(seen.at(-1)?.[0]).toBeGreaterThan(0);
  });

  it('sets the offset from the reply’s time, so "now" runs with the server', async () => {
    await harness.standIn.control.setClock({ now: 1_700_000_100 });
    // With the device held at 1,700,000,000 and the server at 1,700,000,100, the offset is the
    // difference, 100, and "now" is the device time plus that offset.
    vi.spyOn(serverClock, 'deviceNowUnix').mockReturnValue(1_700_000_000);
    await run(() => service().getSplashData(noop));
    expect(service().serverOffset).toBe(100);
    expect(Utils.nowUnix()).toBe(1_700_000_100);
  });

  it('leaves the offset at 0 for a reply without a time, rather than putting "now" in 1970', async () => {
    // This envelope carries no `dt`, so `getSplashData` skips the step that sets the offset.
    await harness.standIn.control.addFault(
      envelopeReply('GET', SPLASH, { status: true, data: { fields: [] } }),
    );
    const splash = await run(() => service().getSplashData(noop));
    expect(splash?.fields).toEqual([]);
    expect(service().serverOffset).toBe(0);
    // A missing time read as 0 would give an offset of minus the device time and a "now" near 0.
    // Two seconds of slack cover rounding to whole seconds and the time the check takes.
    expect(Math.abs(Utils.nowUnix() - Date.now() / 1000)).toBeLessThan(2);
  });

  it('shows no loading dialog, even when it is not the first request', async () => {
    let pending!: Promise<unknown>;
    // The request is started but not awaited, so the next check looks at the screen while the
    // reply is still pending, the only time a loading dialog could be open.
    act(() => {
      pending = service().getSplashData(noop);
    });
    expect(navigation.has('loadingDialog')).toBe(false);
    // Lets the request finish inside `act`, so that its state changes do not spill over into a
    // later test.
    await act(async () => {
      await pending;
    });
  });
});

describe('the dashboard kept', () => {
  it('keeps the record and its lessons, and makes its profile the signed-in account', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', DASHBOARD, { status: true, data: dashboardData }),
    );
    const dashboard = await run(() => service().getDashboardData(noop));
    expect(dashboard).toBeInstanceOf(DashbordModel);
    expect(dashboard?.students).toBe(12);
    expect(service().dashboardData).toBe(dashboard);
    expect(
      service()
        .getLessons()
        .map((l) => l.title),
    ).toEqual(['ریاضی']);
    const auth = registry.find(AuthService);
    expect(auth.user.firstName).toBe('سارا');
    // The fallback turns a missing stored record into an empty object, so the test fails on the
    // name instead of throwing.
    expect(JSON.parse(Storage.getValue(StorageKeys.consultantUser) ?? '{}').lastName).toBe('کریمی');
  });

  it('keeps the account held when the reply has no profile', async () => {
    const auth = registry.find(AuthService);
    const held = auth.user;
    const stored = Storage.getValue(StorageKeys.consultantUser);
    // Takes the profile off and keeps the rest, so the reply differs from the full one in that
    // field alone.
    const { profile: _none, ...withoutProfile } = dashboardData;
    await harness.standIn.control.addFault(
      envelopeReply('GET', DASHBOARD, { status: true, data: withoutProfile }),
    );
    await run(() => service().getDashboardData(noop));
    // Identity, not equality: an equal copy would mean that the account had been set again.
    expect(auth.user).toBe(held);
    expect(auth.user.userId).toBe('40021');
    expect(Storage.getValue(StorageKeys.consultantUser)).toBe(stored);
  });

  it('keeps the earlier dashboard when a later one fails', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', DASHBOARD, { status: true, data: dashboardData }),
    );
    const first = await run(() => service().getDashboardData(noop));
    // The first rule was used up by the first call, so this refusal answers the second one.
    await harness.standIn.control.addFault({
      method: 'GET',
      path: DASHBOARD,
      kind: 'statusFalse',
      message: 'نشد',
    });
    const failed = await run(() => service().getDashboardData(noop));
    // The caller gets an empty model for the refusal, but `onRead` does not run, so the kept
    // record and its lessons stay those of the first reply.
    expect(failed).toEqual(new DashbordModel());
    expect(service().dashboardData).toBe(first);
    expect(service().getLessons()).toHaveLength(1);
  });
});

/**
 * Rows are compared whole, so an empty `dialogs` and a null `snackbar` assert that nothing was
 * shown.
 */
type Outcome = { dialogs: ('dismissible' | 'fixed')[]; snackbar: string | null; result: unknown };

describe('when the server says no', () => {
  // The refusals share one message, so a row with a null snackbar also shows that the server's
  // text was not put on screen there.
  const statusFalse = (path: string, method = 'GET'): FaultRuleInput => ({
    method,
    path,
    kind: 'statusFalse',
    message: 'پیام سرور',
  });
  const statusAbsent = (path: string, data: unknown, method = 'GET'): FaultRuleInput => ({
    method,
    path,
    kind: 'statusAbsent',
    data,
  });

  // An absent status is read differently by each call. Start-up and dashboard ask for "not false"
  // and take it as success, exam categories need more than that and yield undefined, and seen
  // messages yield false but open no dialog. Some rows reduce the result to one field to keep the
  // comparison short.
  it.each<[string, FaultRuleInput, (ds: DataService) => Promise<unknown>, Outcome]>([
    [
      'start-up: false',
      statusFalse(SPLASH),
      (ds) => ds.getSplashData(noop),
      { dialogs: ['fixed'], snackbar: null, result: undefined },
    ],
    [
      'start-up: absent counts as success',
      statusAbsent(SPLASH, { fields: [{ id: 1, title: 'ریاضی' }] }),
      async (ds) => (await ds.getSplashData(noop))?.fields?.length,
      { dialogs: [], snackbar: null, result: 1 },
    ],
    [
      'dashboard: false',
      statusFalse(DASHBOARD),
      (ds) => ds.getDashboardData(noop),
      { dialogs: ['fixed'], snackbar: 'پیام سرور', result: new DashbordModel() },
    ],
    [
      'dashboard: absent counts as success',
      statusAbsent(DASHBOARD, { students: 3 }),
      async (ds) => (await ds.getDashboardData(noop))?.students,
      { dialogs: [], snackbar: null, result: 3 },
    ],
    [
      'exam categories: false',
      statusFalse(CATEGORIES),
      (ds) => ds.getExamCategories(),
      { dialogs: [], snackbar: null, result: undefined },
    ],
    [
      'exam categories: absent',
      statusAbsent(CATEGORIES, []),
      (ds) => ds.getExamCategories(),
      { dialogs: [], snackbar: null, result: undefined },
    ],
    [
      'messages seen: false',
      statusFalse(SEEN, 'PUT'),
      (ds) => ds.seenNotifications([MessageId('m-1')], noop),
      { dialogs: ['dismissible'], snackbar: null, result: false },
    ],
    [
      'messages seen: absent yields false without a dialog',
      statusAbsent(SEEN, null, 'PUT'),
      (ds) => ds.seenNotifications([MessageId('m-1')], noop),
      { dialogs: [], snackbar: null, result: false },
    ],
    [
      'poll answer: the envelope goes to the caller, nothing is shown',
      statusFalse(POLL, 'POST'),
      async (ds) => (await ds.answerPoll({ pollId: 'p-1' }))?.message,
      { dialogs: [], snackbar: null, result: 'پیام سرور' },
    ],
  ])('%s', async (_name, fault, call, outcome) => {
    await harness.standIn.control.addFault(fault);
    const result = await run(() => call(service()));
    // A result of undefined means the call failed with an envelope; it does not equal null, which
    // stands for no envelope at all.
    expect({ ...whatIsSeen(), result }).toEqual(outcome);
  });

  it('reads the exam categories of a success', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', CATEGORIES, { status: true, data: [{ id: 'c-1', title: 'سراسری' }] }),
    );
    const categories = await run(() => service().getExamCategories());
    expect(categories?.[0]).toBeInstanceOf(ExamCategory);
    expect(categories?.[0].title).toBe('سراسری');
  });

  it('marks the same messages again from the retry dialog', async () => {
    await harness.standIn.control.addFault(statusFalse(SEEN, 'PUT'));
    // The callback hands itself on as the next retry, as a screen would. The first request below
    // is sent directly, so one call of the mock can only come from the dialog's button.
    const markAgain = vi.fn(() => void service().seenNotifications([MessageId('m-1')], markAgain));
    await run(() => service().seenNotifications([MessageId('m-1')], markAgain));
    await act(async () => screen.getByText(RETRY_TEXT).click());
    expect(markAgain).toHaveBeenCalledTimes(1);
    // The repeated request is not awaited by the callback, so the journal is polled until the
    // second entry appears.
    await vi.waitFor(async () => expect(await harness.standIn.control.journal()).toHaveLength(2));
  });

  it('a start-up request without an envelope ends with null; confirming the error starts over', async () => {
    await harness.standIn.control.addFault({ method: 'GET', path: SPLASH, kind: '500' });
    const startOver = vi.fn();
    const result = await run(() => service().getSplashData(startOver));
    expect(result).toBeNull();
    // `getSplashData` returns on a missing envelope before it reaches `settle`, so the error
    // dialog is not joined by a retry dialog.
    expect(navigation.stack.filter((e) => e.name === 'dialog')).toHaveLength(0);
    expect(service().splashData).toBeUndefined();
    expect(startOver).not.toHaveBeenCalled();
    // Start-up passes `retryAfterErrorDialog`, which ties its retry to this confirmation; until
    // the click it must not have run.
    await act(async () => screen.getByText('تایید').click());
    expect(startOver).toHaveBeenCalledTimes(1);
  });

  // The dashboard's options leave out `retryAfterErrorDialog`, so the same click that starts
  // start-up over runs nothing here.
  it('a dashboard server error is only shown: confirming it loads nothing again', async () => {
    await harness.standIn.control.addFault({ method: 'GET', path: DASHBOARD, kind: '500' });
    const load = vi.fn();
    expect(await run(() => service().getDashboardData(load))).toBeNull();
    await act(async () => screen.getByText('تایید').click());
    expect(load).not.toHaveBeenCalled();
  });
});
