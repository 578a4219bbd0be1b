/*
 * Opens the call-history page through the app's navigation, signed in against the harness's
 * server, and compares the requests that server journalled with the rows drawn and the lists the
 * controller holds. A test opens the page, waits until the journal shows the expected number of
 * requests, then changes the day or the tab and checks again. Where the order of replies matters,
 * baseGet is wrapped before the page opens, so a request reaches the server normally while its
 * reply is kept back. Faults must likewise be added before the request they are meant to hit.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '@/base/settings';
import { JalaliDate } from '@/base/util/jalali';
import { navigation, registry } from '@/core/app_core';
import { StudentId, UserId } from '@/models/ids';
import { Student, User } from '@/models/user';
import { ApiHelperKey, type ApiReply } from '@/services/api_helper';
import { queryOf, setUpSignedIn } from '@/test/data_service_test_kit';
import { HistoryCallController } from './controllers/history_call_controller';
import { historyCallPage } from './history_call_page';

// Each step waits on the stand-in; a busy machine can take longer than the default second.
configure({ asyncUtilTimeout: 5000 });

const harness = setUpSignedIn();
beforeAll(() => {
  // None of these tests waits for a time-out; a slow reply must not count as none.
  settings.requestTimeoutMs = 5000;
});
const CALLS = '/Call/GetCalls';

const ali = new User({
  id: UserId('51001'),
  fullName: 'علی رضایی',
  student: new Student({ id: StudentId('3101'), parentPhone: '09121110001', parentPhone2: '09191110001' }),
});

/**
 * The route is pointed at the imported module before navigating. The promise of toNamed is
 * deliberately not awaited: the title on screen is the sign that the page is open, and the
 * controller is looked up only after it.
 */
async function openHistory(student: User): Promise<HistoryCallController> {
  navigation.route('/history_call')!.page = () => historyCallPage;
  act(() => {
    void navigation.toNamed('/history_call', student);
  });
  await screen.findByText('تاریخچه تماس', undefined, { timeout: 5000 });
  return registry.find(HistoryCallController);
}

/**
 * Counts are running totals for the test, so after the two opening requests a further tab change
 * is expected to make three and a full retry four.
 */
async function callQueries(): Promise<URLSearchParams[]> {
  const journal = await harness.standIn.control.journal();
  return journal.filter((e) => e.path === CALLS).map((e) => new URLSearchParams(queryOf(e.url)));
}

/**
 * Uses queryAll, which gives an empty array instead of throwing, so a cleared list can be compared
 * with [].
 */
function rows(): string[] {
  return screen.queryAllByTestId('call-row').map((row) => row.textContent ?? '');
}

/**
 * setDate rolls over month and year borders: on the first of a month the day becomes 0, which is
 * the last day of the month before.
 */
function yesterday(): JalaliDate {
  const date = new Date();
  date.setDate(date.getDate() - 1);
  return JalaliDate.fromDate(date);
}

describe('the call history', () => {
  it("asks for the student's calls one second after the parents' calls, each with its stored number", async () => {
    const controller = await openHistory(ali);
    await waitFor(async () => expect(await callQueries()).toHaveLength(2));
    const queries = await callQueries();
    // The two requests are told apart by CallType, since their order in the journal is not relied
    // on.
    const student = queries.find((q) => q.get('CallType') === '0')!;
    const parent = queries.find((q) => q.get('CallType') === '1')!;
    // dayUnix is in milliseconds and Day in whole seconds. The parents' request carries this
    // number as it is, the student's the same number plus one.
    const seconds = Math.floor(controller.dayUnix() / 1000);
    // Comparing the key list as an array also pins the order of the parameters, which
    // toMatchObject below would not notice.
    expect([...student.keys()]).toEqual([
      'Phone',
      'StudentUserId',
      'CallerUserId',
      'Day',
      'ItemsPerPage',
      'IsCalledWithParent',
      'CallType',
      'PageNo',
    ]);
    expect(Object.fromEntries(student)).toMatchObject({
      Phone: '09191110001',
      StudentUserId: '51001',
      CallerUserId: '40021',
      Day: String(seconds + 1),
      IsCalledWithParent: 'false',
      CallType: '0',
    });
    expect(Object.fromEntries(parent)).toMatchObject({
      Phone: '09121110001',
      Day: String(seconds),
      IsCalledWithParent: 'true',
      CallType: '1',
    });
    // The time is wrapped in U+2066 and U+2069, the marks that isolate left-to-right text, and
    // textContent includes them.
    await waitFor(() => expect(rows()).toEqual(['09191110001\u206609:05\u2069']));
    act(() => controller.changeTab(1));
    // Checked without waiting: the parents' list was loaded on opening, so the tab can draw it
    // before its new request is answered.
    expect(rows()).toEqual(['09121110001\u206611:40\u2069']);
    // The tap asks for the parents' calls again; let that reply land within this test.
    await waitFor(async () => expect(await callQueries()).toHaveLength(3));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  });

  it('sends an empty number for a student without numbers', async () => {
    await openHistory(new User({ id: UserId('51003'), fullName: 'محمد حسینی' }));
    await waitFor(async () => expect(await callQueries()).toHaveLength(2));
    // get returns null for an absent key, so two empty strings prove that Phone is still sent,
    // only without a value.
    expect((await callQueries()).map((q) => q.get('Phone'))).toEqual(['', '']);
  });

  it('another day clears both lists at once, and a late reply for the day before is dropped', async () => {
    const api = registry.find(ApiHelperKey);
    // Bound before the spy replaces the method, so the wrapper reaches the real request with the
    // right receiver and does not call itself.
    const real = api.baseGet.bind(api);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let holding = true;
    let handedBack = 0;
    vi.spyOn(api, 'baseGet').mockImplementation(async (path, query): Promise<ApiReply> => {
      // Decided when the call starts. Today's two calls stay held after holding turns false, while
      // the calls for the new day pass straight through.
      const hold = holding && path === CALLS;
      const reply = await real(path, query);
      if (hold) {
        await held;
        handedBack += 1;
      }
      return reply;
    });
    const controller = await openHistory(ali);
    await waitFor(async () => expect(await callQueries()).toHaveLength(2));
    holding = false;
    act(() => controller.setDate(yesterday()));
    // Nothing is awaited between setDate and this check, so the clearing cannot have depended on a
    // reply.
    expect([controller.studentCalls, controller.parentCalls]).toEqual([[], []]);
    await waitFor(() => expect(rows()).toEqual(['09191110001\u206618:20\u2069']));
    // Today's replies come in last, and change nothing.
    await act(async () => {
      release();
      await vi.waitFor(() => expect(handedBack).toBe(2));
    });
    expect(rows()).toEqual(['09191110001\u206618:20\u2069']);
    expect(controller.parentCalls.map((call) => call.id)).toEqual(['7004']);
  });

  it("the day before's replies, landing while the new day's are still on the way, are not shown", async () => {
    const api = registry.find(ApiHelperKey);
    const real = api.baseGet.bind(api);
    const gates: Array<() => void> = [];
    let landed = 0;
    vi.spyOn(api, 'baseGet').mockImplementation(async (path, query): Promise<ApiReply> => {
      const reply = await real(path, query);
      if (path === CALLS) {
        // Each reply gets its own gate, opened by hand. Two gates exist before the day changes, so
        // 0 and 1 belong to today and 2 and 3 to the chosen day.
        await new Promise<void>((resolve) => gates.push(resolve));
        landed += 1;
      }
      return reply;
    });
    const controller = await openHistory(ali);
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    act(() => controller.setDate(yesterday()));
    await vi.waitFor(() => expect(gates).toHaveLength(4));
    // Today's two replies land first, the chosen day's are still held.
    await act(async () => {
      for (const open of gates.slice(0, 2)) open();
      await vi.waitFor(() => expect(landed).toBe(2));
    });
    // Both lists were empty before today's replies landed. Staying empty shows that those replies
    // were dropped by the day they were asked for, not merely overwritten later.
    expect([controller.studentCalls, controller.parentCalls]).toEqual([[], []]);
    expect(rows()).toEqual([]);
    await act(async () => {
      for (const open of gates.slice(2)) open();
      await vi.waitFor(() => expect(landed).toBe(4));
    });
    await waitFor(() => expect(rows()).toEqual(['09191110001\u206618:20\u2069']));
    expect(controller.parentCalls.map((call) => call.id)).toEqual(['7004']);
  });

  it("a failed request for a new day never shows the old day's calls under it", async () => {
    const controller = await openHistory(ali);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Added after the first load, so the two faults meet the new day's two requests and not the
    // opening ones.
    await harness.standIn.control.addFault({ method: 'GET', path: CALLS, kind: 'statusFalse', times: 2 });
    await act(async () => {
      controller.setDate(yesterday());
      // A row that must not appear cannot be waited for, so the refusals get a fixed 100 ms to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('selected-day').textContent).toBe(
      `${yesterday().year}/${yesterday().month}/${yesterday().day}`,
    );
  });

  it('both lists timed out: the Retry asks for both again, and both tabs fill', async () => {
    // Two faults are used up by the opening pair, so the requests sent by Retry succeed. Two plus
    // two gives the four expected below.
    await harness.standIn.control.addFault({ method: 'GET', path: CALLS, kind: '408', times: 2 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = await openHistory(ali);
    await screen.findByTestId('retry-overlay');
    await waitFor(async () => expect(await callQueries()).toHaveLength(2));
    act(() => within(screen.getByTestId('retry-overlay')).getByText('Retry').click());
    await waitFor(async () => expect(await callQueries()).toHaveLength(4));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(controller.parentCalls.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('retry-overlay')).toBeNull();
  });

  it.each([
    ['student', 0],
    ['parent', 1],
  ] as const)('a refused %s list shows its failed state, not a day without calls', async (which, tab) => {
    // Both lists, and the tab's own request again when it is chosen.
    await harness.standIn.control.addFault({ method: 'GET', path: CALLS, kind: 'statusFalse', times: 3 });
    const controller = await openHistory(ali);
    await waitFor(async () => expect(await callQueries()).toHaveLength(2));
    // Choosing a tab sends its request again even when it is already the current one, as with tab
    // 0 here. That uses the third fault, so the Retry below gets a real reply.
    act(() => controller.changeTab(tab));
    await waitFor(async () => expect(await callQueries()).toHaveLength(3));
    await screen.findByTestId(`${which}-calls-failed`);
    act(() => screen.getByText('Retry').click());
    await waitFor(() => expect(screen.queryByTestId(`${which}-calls-failed`)).toBeNull());
    expect(screen.getByTestId(`${which}-calls`)).toBeInTheDocument();
  });
});
