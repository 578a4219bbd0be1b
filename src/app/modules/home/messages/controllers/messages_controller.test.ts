import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/app_core';
import { MessageId } from '@/models/ids';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { requestState } from '@/services/request_state';
import { noReplyTimeout, REPLY_WAIT_MS } from '@/test/app_harness';
import { envelopeReply, queryOf, run, setUpSignedIn, snackbarMessage } from '@/test/data_service_test_kit';
import { loadPage } from '@/widgets/paging_controller';
import { MESSAGES_PAGE_SIZE, MessagesController, Tab } from './messages_controller';

const harness = setUpSignedIn();
const MESSAGES = '/Message/GetMessages';
const SEEN = '/Message/SeenMessage';
const ANSWER = '/Poll/AddPollAnswer';

/**
 * Narrowed to one path, so requests of other kinds do not disturb the counts.
 */
const journal = async (path: string) =>
  (await harness.standIn.control.journal()).filter((e) => e.path === path);
/**
 * One inner list for each request, so the tests see how the marks were batched as well as which
 * messages they named.
 */
const seenIds = async () => (await journal(SEEN)).map((e) => JSON.parse(e.body).ids as string[]);
/**
 * For example, ids(4001, 3) gives "4001", "4002" and "4003".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));
const messageIds = (...list: string[]) => list.map(MessageId);
/** Waits for the seen requests the stand-in has received to be these. */
const seen = (expected: string[][]) =>
  vi.waitFor(async () => expect(await seenIds()).toEqual(expected), { timeout: REPLY_WAIT_MS });
const eventually = (check: () => unknown) => vi.waitFor(check, { timeout: REPLY_WAIT_MS });

/** The seen marks the controllers sent; `settle` waits until each has been answered. */
let seenSent: Promise<unknown>[] = [];
beforeEach(() => {
  seenSent = [];
  // Taken before the spy is put in place: looked up inside the mock, it would be the mock itself
  // and call itself without end.
  const send = MessagesController.prototype.seenNotifications;
  vi.spyOn(MessagesController.prototype, 'seenNotifications').mockImplementation(function (
    this: MessagesController,
    ids,
  ) {
    // Calling through with the same this keeps the real behaviour. The promise is both stored for
    // settle and returned, so the controller gets what it would have got without the spy.
    const sent = send.call(this, ids);
    seenSent.push(sent);
    return sent;
  });
});
/**
 * Covers the marks sent up to this call; one sent afterwards needs another settle.
 */
const settle = () => run(() => Promise.all(seenSent));

function message(id: string, status: number | null, extra: object = {}) {
  return { id, title: 't', desc: 'd', createdAt: 1, senderRoleType: 3, status, ...extra };
}

/** A full page: `unreadCount` unread messages, then read ones. */
const unreadThenRead = (prefix: string, unreadCount: number) =>
  Array.from({ length: MESSAGES_PAGE_SIZE }, (_, i) => message(`${prefix}${i}`, i < unreadCount ? 0 : 1));

describe('message pages', () => {
  it('asks 10 a page for the signed-in consultant, role by tab', async () => {
    const c = new MessagesController();
    const tavik = await run(() => c.getTavikNotifications(2));
    const manager = await run(() => c.getManagerNotifications(1));
    expect([tavik?.length, manager?.length]).toEqual([10, 10]);
    // The two calls differ in page and in tab, so a mix-up of either shows in the query: role 3
    // goes with the platform tab, role 5 with the manager tab.
    expect((await journal(MESSAGES)).map((e) => queryOf(e.url))).toEqual([
      'ReceiverUserId=40021&ItemsPerPage=10&PageNo=2&SenderRoleType=3',
      'ReceiverUserId=40021&ItemsPerPage=10&PageNo=1&SenderRoleType=5',
    ]);
  });

  it('shows no loading dialog over the list, which shows its own progress', async () => {
    const c = new MessagesController();
    // As once the start-up request is answered: requests may show the loading dialog.
    expect(DataService.to).toBeDefined();
    requestState.isLoading = false;
    // An unanswered request holds open the moment in which a loading dialog would be visible.
    await harness.standIn.control.addFault({ method: 'GET', path: MESSAGES, kind: 'hang' });
    noReplyTimeout();
    const page = c.getTavikNotifications(1);
    // Sent and unanswered: a loading dialog would be up now.
    await eventually(async () => expect(await journal(MESSAGES)).toHaveLength(1));
    expect(navigation.stack.map((e) => e.name)).not.toContain('loadingDialog');
    await run(() => page);
  });

  it('waits for the account before asking: never an empty ReceiverUserId', async () => {
    const auth = AuthService.to;
    // An empty user replaces the signed-in one, so there is no id to send until setUser below
    // supplies 40021.
    await auth.setUser(new AuthUser());
    const waited = vi.spyOn(auth, 'whenUser');
    const c = new MessagesController();
    const page = c.getTavikNotifications(1);
    // Waiting on the account, which cannot come by itself.
    await eventually(() => expect(waited).toHaveBeenCalled());
    // Checked only once whenUser has been called; before that an empty journal would not show that
    // the controller is waiting.
    expect(await journal(MESSAGES)).toHaveLength(0);
    await run(() => auth.setUser(AuthUser.fromJson({ userId: '40021' })));
    await run(() => page);
    expect((await journal(MESSAGES)).map((e) => queryOf(e.url))).toEqual([
      'ReceiverUserId=40021&ItemsPerPage=10&PageNo=1&SenderRoleType=3',
    ]);
  });

  it.each([
    [
      'status 0 counts, absent and 1 do not',
      [[message('a', 0), message('b', null), message('c', 1), message('d', 0)]],
      2,
    ],
    ['none unread', [[message('a', 1)]], 0],
    // A first page that fills the screen brings the second at once: its read messages hide nothing.
    ['over the loaded pages', [unreadThenRead('p1-', 3), [message('p2-a', 1)]], 3],
    ['a later page adds its own', [unreadThenRead('p1-', 3), [message('p2-a', 0), message('p2-b', 1)]], 4],
  ])('unread count: %s', async (_name, pages, count) => {
    const c = new MessagesController();
    for (const data of pages) {
      // Each page is queued twice because both tabs load it. With two pages the replies stand as
      // page 1, page 1, page 2, page 2, the order in which the loop below asks for them: platform,
      // then manager, page by page.
      await harness.standIn.control.addFault(envelopeReply('GET', MESSAGES, { status: true, data }));
      await harness.standIn.control.addFault(envelopeReply('GET', MESSAGES, { status: true, data }));
    }
    for (const [page] of pages.entries()) {
      await run(() => loadPage(c.tavikListState, c.getTavikNotifications, page + 1, MESSAGES_PAGE_SIZE));
      await run(() => loadPage(c.managerListState, c.getManagerNotifications, page + 1, MESSAGES_PAGE_SIZE));
    }
    // In the last case page 1 holds 3 unread messages and page 2 adds "p2-a" with status 0, which
    // makes 4; "p2-b" with status 1 adds nothing.
    expect([c.tavikUnreadCount, c.managerUnreadCount]).toEqual([count, count]);
  });

  it('a refused first page is an empty page: no unread count and nothing marked', async () => {
    const c = new MessagesController();
    // A refusal is still an answer, so the list ends up empty. The dropped reply in the next test
    // leaves it in error instead.
    await harness.standIn.control.addFault({ method: 'GET', path: MESSAGES, kind: 'statusFalse' });
    await run(() => loadPage(c.tavikListState, c.getTavikNotifications, 1, MESSAGES_PAGE_SIZE));
    expect([c.tavikListState.status, c.tavikUnreadCount]).toEqual(['noItemsFound', 0]);
    // Any mark already under way is waited for, so the empty list below cannot come from looking
    // too early.
    await settle();
    expect(await seenIds()).toEqual([]);
  });

  it('a page without a reply fails the list and counts nothing', async () => {
    const c = new MessagesController();
    await harness.standIn.control.addFault({ method: 'GET', path: MESSAGES, kind: 'drop' });
    await run(() => loadPage(c.tavikListState, c.getTavikNotifications, 1, MESSAGES_PAGE_SIZE));
    expect([c.tavikListState.status, c.tavikUnreadCount]).toEqual(['firstPageError', 0]);
  });
});

describe('seen marks', () => {
  it('the tab shown marks the cards that come on screen, each once a visit', async () => {
    const c = new MessagesController();
    // The second argument names the cards that came on screen, the third those that left it.
    c.cardsOnScreen(Tab.platform, messageIds('4001', '4002', '4003'), []);
    c.cardsOnScreen(Tab.platform, messageIds('4004'), messageIds('4001'));
    // Scrolled back: shown again, not marked again.
    c.cardsOnScreen(Tab.platform, messageIds('4001'), []);
    // Three calls make two requests: the return of 4001 sends nothing.
    await seen([ids(4001, 3), ['4004']]);
  });

  it('the hidden tab marks nothing until it is opened, then what it has on screen', async () => {
    const c = new MessagesController();
    c.cardsOnScreen(Tab.manager, messageIds('4201', '4202', '4203'), []);
    c.cardsOnScreen(Tab.manager, [], messageIds('4203'));
    await settle();
    expect(await seenIds()).toEqual([]);
    await run(async () => c.changeTab(Tab.manager));
    c.changeTab(Tab.platform);
    c.changeTab(Tab.manager);
    c.cardsOnScreen(Tab.manager, messageIds('4204'), []);
    // Opening the tab marks the two cards still on screen, 4201 and 4202, but not 4203, which had
    // left. Switching away and back sends nothing new, so the second request carries just 4204.
    await seen([ids(4201, 2), ['4204']]);
  });

  it('a card never on screen in its tab is not marked, loaded or not', async () => {
    const c = new MessagesController();
    await run(() => loadPage(c.tavikListState, c.getTavikNotifications, 1, MESSAGES_PAGE_SIZE));
    await run(() => loadPage(c.tavikListState, c.getTavikNotifications, 2, MESSAGES_PAGE_SIZE));
    await run(() => loadPage(c.managerListState, c.getManagerNotifications, 1, MESSAGES_PAGE_SIZE));
    c.cardsOnScreen(Tab.platform, messageIds('4001', '4002'), []);
    // Left the screen before the manager tab opened.
    c.cardsOnScreen(Tab.manager, messageIds('4201'), []);
    c.cardsOnScreen(Tab.manager, [], messageIds('4201'));
    // By now no card is on screen in this tab, so opening it has nothing to mark.
    await run(async () => c.changeTab(Tab.manager));
    await seen([ids(4001, 2)]);
    await settle();
    // The same expectation twice has a purpose: the wait above lets the mark arrive, and this
    // check after settle shows that no other followed it.
    expect(await seenIds()).toEqual([ids(4001, 2)]);
    // Two pages of 10 were loaded, yet only the two cards shown were marked: loading alone does
    // not count as seeing.
    expect(c.tavikListState.items).toHaveLength(20);
  });

  it('marks on the server: the next visit reads the shown messages as read, the others as before', async () => {
    const c = new MessagesController();
    c.cardsOnScreen(Tab.platform, messageIds('4001', '4002'), []);
    await seen([ids(4001, 2)]);
    // A new controller remembers nothing of the first visit, so the statuses it reads must come
    // from the server. Message 4003 was not shown and keeps its 0.
    const next = new MessagesController();
    const page = await run(() => next.getTavikNotifications(1));
    const statusOf = (id: string) => page?.find((m) => m.id === id)?.status;
    expect(['4001', '4002', '4003'].map(statusOf)).toEqual([1, 1, 0]);
  });
});

describe('answering a poll', () => {
  // Fetches page 1 directly and not through loadPage, so the list's generation is still 0 when the
  // answer is sent. The id asked for must be on that first page, or the result is undefined
  // despite the assertion.
  async function pollMessage(c: MessagesController, id: string) {
    const page = await run(() => c.getTavikNotifications(1));
    return page!.find((m) => m.id === id)!;
  }

  it('sends the answer, closes the dialog, marks it and reloads the sender`s tab', async () => {
    const c = new MessagesController();
    const m = await pollMessage(c, '4002');
    // A reload shows as a generation one higher, so the value before the answer is kept for
    // comparison.
    const generation = c.tavikListState.generation;
    let closed = 0;
    await run(() => c.answerPoll(m, 2, () => closed++));
    expect((await journal(ANSWER))[0].body).toBe(
      '{"pollId":"p4002","notificationId":"4002","answerNo":2,"userId":"40021"}',
    );
    expect([closed, m.poll?.previousAnswerNo, c.tavikListState.generation]).toEqual([1, 2, generation + 1]);
  });

  it('a refused answer shows the server`s message, closes the dialog and reloads, but marks nothing', async () => {
    const c = new MessagesController();
    const m = await pollMessage(c, '4002');
    await harness.standIn.control.addFault({
      method: 'POST',
      path: ANSWER,
      kind: 'statusFalse',
      message: 'رد شد',
    });
    let closed = 0;
    await run(() => c.answerPoll(m, 1, () => closed++));
    expect([closed, m.poll?.previousAnswerNo, snackbarMessage()]).toEqual([1, undefined, 'رد شد']);
    expect(c.tavikListState.generation).toBe(1);
  });

  it('without a reply the dialog stays open and nothing changes', async () => {
    const c = new MessagesController();
    const m = await pollMessage(c, '4002');
    await harness.standIn.control.addFault({ method: 'POST', path: ANSWER, kind: 'drop' });
    let closed = 0;
    await run(() => c.answerPoll(m, 1, () => closed++));
    expect([closed, m.poll?.previousAnswerNo, c.tavikListState.generation]).toEqual([0, undefined, 0]);
  });

  it('an answered poll is refused on the device; a second tap while sending sends nothing', async () => {
    const c = new MessagesController();
    // Message 4005 arrives with its poll already answered, so the refusal needs no request. The
    // single journal entry expected at the end belongs to 4002.
    const answered = await pollMessage(c, '4005');
    await run(() => c.answerPoll(answered, 1, () => {}));
    expect(snackbarMessage()).toBe('قبلا پاسخ داده اید');
    const open = (await pollMessage(c, '4002'))!;
    // Both calls start before either has a reply, so the second has to notice the first still
    // under way. A count of 1 then covers all three attempts in this test.
    await run(() => Promise.all([c.answerPoll(open, 1, () => {}), c.answerPoll(open, 1, () => {})]));
    expect(await journal(ANSWER)).toHaveLength(1);
  });

  it.each([
    [3, 'platform'],
    [4, 'platform'],
    [5, 'manager'],
    [7, 'none'],
  ])('an answer to a message of role %i reloads the %s tab', async (role, reloaded) => {
    const c = new MessagesController();
    const m = await pollMessage(c, '4002');
    // Overwritten on the loaded message, so the same poll serves for each role.
    m.senderRoleType = role;
    await run(() => c.answerPoll(m, 1, () => {}));
    const generations = { platform: c.tavikListState.generation, manager: c.managerListState.generation };
    // Both lists are compared, so reloading the wrong tab fails as surely as reloading none. For
    // role 7 both must stay at 0.
    expect(generations).toEqual({
      platform: reloaded === 'platform' ? 1 : 0,
      manager: reloaded === 'manager' ? 1 : 0,
    });
  });
});
