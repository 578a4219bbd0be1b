import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Storage } from '@/base/storage';
import { navigation, registry } from '@/core/app_core';
import { AuthUser } from '@/models/user';
import { noReplyTimeout, setUpAppAgainstStandIn } from '@/test/app_harness';
import type { FaultRuleInput } from '../../server/faults';
import { ApiHelperKey } from './api_helper';
import { ApiInterfaceController } from './api_interface_controller';
import { AuthService } from './auth_service';
import { FutureExt, type GetResultResponse } from './future_ext';

const SPLASH = '/ConsultantApp/GetConsultantSplash';
const DEFAULT_TEXT = 'مشکلی رخ داده است! لطفا بعدا تلاش کنید';
/**
 * The message inside the envelope handed to the caller when a reply has no usable one. The table
 * expects it in the result, while the snackbar shows `DEFAULT_TEXT` or the server's own message.
 */
const SUBSTITUTE_TEXT = 'خطایی در ارتباط با سرور رخ داده است!';
const UNAUTHORIZE = 'Unauthorize. Please login again!';

type Sees = 'nothing' | 'overlay' | { snackbar: string } | { dialog: string };
/**
 * "none" is null, "substitute" is the made-up failure envelope, and "envelope" is what the server
 * sent, even when its status is false.
 */
type Gets = 'envelope' | 'substitute' | 'none';

const harness = setUpAppAgainstStandIn();

function fault(kind: FaultRuleInput['kind'], extra: Partial<FaultRuleInput> = {}): FaultRuleInput {
  return { method: 'GET', path: SPLASH, kind, ...extra };
}

async function run(retry = () => {}): Promise<GetResultResponse | null> {
  const api = registry.find(ApiHelperKey);
  let result: GetResultResponse | null = null;
  // `act` does not pass on the callback's value, so the result is carried out through the outer
  // variable.
  await act(async () => {
    result = await FutureExt.futureValue(api.baseGet(SPLASH), retry);
  });
  return result;
}

/**
 * Null means no error dialog, an empty string a dialog without text. The 5xx row with an object
 * depends on that difference.
 */
function dialogText(): string | null {
  const dialog = navigation.stack.find((e) => e.name === 'errorDialog');
  if (!dialog) return null;
  return document.querySelector('.error-dialog p')?.textContent ?? '';
}

function whatTheUserSees(): Sees {
  const overlay = registry.find(ApiInterfaceController).isOverlayVisible;
  const dialog = dialogText();
  const snackbar = navigation.snackbar ? (screen.getByRole('status').textContent ?? '') : null;
  const seen = [overlay, dialog !== null, snackbar !== null].filter(Boolean).length;
  // The outcomes exclude each other; without this check the order of the returns below would hide
  // a second one.
  if (seen > 1) throw new Error('more than one outcome shown');
  if (overlay) return 'overlay';
  if (dialog !== null) return { dialog };
  // The snackbar's text starts with its heading, which is cut off once, at the start only. A
  // heading followed by "خطای ۱" therefore keeps the message whole, though the message begins with
  // the same letters as the heading.
  if (snackbar !== null) return { snackbar: snackbar.replace(/^(خطا|موفق|هشدار)/, '') };
  return 'nothing';
}

function whatTheCallerGets(result: GetResultResponse | null): Gets {
  if (result === null) return 'none';
  // All three parts must match, so a refusal with the server's own message, such as "نه", still
  // counts as an envelope.
  if (result.status === false && result.message === SUBSTITUTE_TEXT && result.data === undefined)
    return 'substitute';
  return 'envelope';
}

describe('futureValue outcomes', () => {
  it.each<[string, FaultRuleInput | null, Sees, Gets]>([
    ['no reply: the connection drops', fault('drop'), 'overlay', 'none'],
    ['no reply within the time-out', fault('hang'), 'overlay', 'none'],
    ['an empty body', fault('empty200'), 'nothing', 'substitute'],
    ['a body that is not JSON', fault('notJson'), { snackbar: DEFAULT_TEXT }, 'substitute'],
    ['2xx envelope', null, 'nothing', 'envelope'],
    ['2xx envelope with status false', fault('statusFalse', { message: 'نه' }), 'nothing', 'envelope'],
    [
      '2xx errorcode with a message',
      fault('errorcode', { errorcode: 'E1', message: 'خطای ۱' }),
      { snackbar: 'خطای ۱' },
      'envelope',
    ],
    [
      '2xx errorcode 12 without a message',
      fault('errorcode', { errorcode: 12 }),
      { snackbar: DEFAULT_TEXT },
      'envelope',
    ],
    ['2xx errorcode empty', fault('errorcode', { errorcode: '' }), 'nothing', 'envelope'],
    ['2xx errorcode invalidtoken', fault('invalidtoken'), { dialog: UNAUTHORIZE }, 'none'],
    ['2xx JSON array', fault('jsonArray'), 'nothing', 'none'],
    ['2xx JSON sent as text', fault('jsonAsText'), 'nothing', 'none'],
    ['2xx envelope key of the wrong kind', fault('wrongKind'), 'nothing', 'none'],
    ['5xx with an object', fault('500'), { dialog: '' }, 'none'],
    ['5xx with an HTML page', fault('500', { html: true }), { snackbar: DEFAULT_TEXT }, 'substitute'],
    ['408', fault('408'), 'overlay', 'none'],
    ['401 without msg', fault('401'), { dialog: UNAUTHORIZE }, 'none'],
    ['401 with msg', fault('401', { msg: 'دوباره وارد شوید' }), { dialog: 'دوباره وارد شوید' }, 'none'],
    ['404 with a message', fault('404', { message: 'پیدا نشد' }), { snackbar: 'پیدا نشد' }, 'substitute'],
    [
      'another status, a JSON body that is no object',
      fault('raw', { status: 403, contentType: 'application/json', body: '[1]' }),
      'nothing',
      'none',
    ],
  ])('%s', async (_name, rule, sees, gets) => {
    if (rule) await harness.standIn.control.addFault(rule);
    // Has to come before `run`, which returns only when the request has ended.
    if (rule?.kind === 'hang') noReplyTimeout();
    const result = await run();
    expect(whatTheUserSees()).toEqual(sees);
    expect(whatTheCallerGets(result)).toBe(gets);
    // Nothing is left spinning, whatever the outcome.
    expect(navigation.stack.some((e) => e.name === 'loadingDialog')).toBe(false);
  });

  it('the overlay button hides the overlay and runs the caller`s action, which can succeed', async () => {
    await harness.standIn.control.addFault(fault('408'));
    const api = registry.find(ApiHelperKey);
    const loaded = vi.fn();
    // `load` passes itself as the retry. The 408 gives null, so `loaded` is not called; the button
    // runs `load` again, the rule is used up, and the normal reply reports true.
    const load = async () => {
      const envelope = await FutureExt.futureValue(api.baseGet(SPLASH), load);
      if (envelope) loaded(envelope.status);
    };
    await act(load);
    expect(screen.getByTestId('retry-overlay')).toBeInTheDocument();
    await act(async () => screen.getByText('Retry').click());
    // The click does not wait for the request it starts, so the outcome is polled for.
    await waitFor(() => expect(loaded).toHaveBeenCalledWith(true));
    expect(screen.queryByTestId('retry-overlay')).not.toBeInTheDocument();
  });

  it('two requests sent together open one loading dialog, closed by the first reply', async () => {
    // One rule for two requests: one of them is held up while the other is answered.
    await harness.standIn.control.addFault(fault('hang'));
    const api = registry.find(ApiHelperKey);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both are started in the same synchronous step, before a reply can arrive, so the second
    // finds the loading dialog already open.
    act(() => {
      first = FutureExt.futureValue(api.baseGet(SPLASH), () => {});
      second = FutureExt.futureValue(api.baseGet(SPLASH), () => {});
    });
    expect(navigation.stack.filter((e) => e.name === 'loadingDialog')).toHaveLength(1);
    await act(async () => {
      await second;
    });
    // The dialog is gone as soon as one reply is in, without waiting for the request still
    // pending.
    expect(navigation.stack.some((e) => e.name === 'loadingDialog')).toBe(false);
    // Waits for the held request too, so that it does not end in the middle of another test.
    await act(async () => {
      await first;
    });
  });

  it('sends the stored token with the next request, and no header without one', async () => {
    const api = registry.find(ApiHelperKey);
    await run();
    const { token } = await harness.standIn.control.login('09121234567');
    await Storage.saveValue(token);
    await act(async () => {
      await FutureExt.futureValue(api.baseGet('/User/Profile', '?UserId=40021'), () => {});
    });
    // Entries come in the order of the requests. The first was sent before the token was stored,
    // the second after it; the login through `control` adds no entry.
    const [withoutToken, withToken] = await harness.standIn.control.journal();
    expect(withoutToken.headers.authorization).toBeUndefined();
    expect(withoutToken.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(withToken.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('two 401 replies arriving together send one sign-out and end on the sign-in page', async () => {
    const { token, user } = await harness.standIn.control.login('09121234567');
    const account = AuthUser.fromJson(user);
    // Signs in through the service, so that there is an account and a stored token for the 401
    // replies to clear.
    await registry.find(AuthService).login(account.token, account);
    expect(token).toBe(account.token?.token);
    // `times: 2` makes the rule answer both requests; a rule used once would leave the second with
    // a normal reply.
    await harness.standIn.control.addFault(fault('401', { times: 2 }));
    const api = registry.find(ApiHelperKey);
    await act(async () => {
      await Promise.all([
        FutureExt.futureValue(api.baseGet(SPLASH), () => {}),
        FutureExt.futureValue(api.baseGet(SPLASH), () => {}),
      ]);
    });
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/login']));
    // A second sign-out could be sent a little after the page has changed, so the journal is read
    // only after a short pause; otherwise the count of one could be taken too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const logouts = (await harness.standIn.control.journal()).filter((e) => e.path === '/Account/Logout');
    expect(logouts).toHaveLength(1);
    expect(Storage.hasData()).toBe(false);
  });
});
