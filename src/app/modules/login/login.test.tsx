import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Storage } from '@/base/storage';
import { navigation } from '@/core/app_core';
import { noReplyTimeout, setUpAppAgainstStandIn } from '@/test/app_harness';
import { loginPage } from './login_page';

const harness = setUpAppAgainstStandIn('/splash');
const CONSULTANT = '09121234567';
const NO_LAST_NAME = '09351234567';

/**
 * The route is given the page module directly, and `offNamed` puts sign-in in place of the
 * starting page. Waiting for the number field ensures the page has rendered before a test types.
 */
async function openSignIn() {
  const route = navigation.route('/login')!;
  route.page = () => loginPage;
  act(() => {
    void navigation.offNamed('/login');
  });
  await screen.findByLabelText('شماره موبایل');
}

function typeNumber(text: string) {
  fireEvent.change(screen.getByLabelText('شماره موبایل'), { target: { value: text } });
}

/**
 * The pattern matches the button's label in either step, so the same helper requests a code and
 * submits one.
 */
async function tapAction() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: /دریافت کد|ورود/ }));
  });
}

/**
 * The journal is fetched afresh on every call, so a test that expects a request has to poll.
 */
async function sends() {
  return (await harness.standIn.control.journal()).filter((e) => e.path === '/ActiveCode/SendActiveCode');
}

describe('sign-in', () => {
  it.each([
    ['10 characters', '0912123456', false],
    ['12 characters', '091212345678', false],
    ['11 characters with a space', '091212 4567', true],
  ])('a number of %s: sent %s', async (_name, number, sent) => {
    await openSignIn();
    typeNumber(number);
    await tapAction();
    if (sent) {
      await waitFor(async () => expect(await sends()).toHaveLength(1));
      // The space is still in the body: the number is counted and sent without trimming.
      expect(JSON.parse((await sends())[0].body)).toEqual({ mobile: number });
    } else {
      expect(screen.getByText('لطفا شماره را به صورت صحیح وارد کنید')).toBeInTheDocument();
      // An absence cannot be waited for, so a stray request gets 50 ms to reach the journal before
      // the count.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await sends()).toHaveLength(0);
    }
  });

  it('a send answered with status false shows the server`s message and stays on the number', async () => {
    await openSignIn();
    typeNumber('09990000000');
    await tapAction();
    await screen.findByText(/ثبت نشده|یافت نشد|نیست/);
    // Still editable, so the refusal did not move the page to the code step.
    expect(screen.getByLabelText('شماره موبایل')).not.toHaveAttribute('readonly');
  });

  it('signs in with the code the stand-in sent and cannot go back to sign-in', async () => {
    await openSignIn();
    typeNumber(CONSULTANT);
    await tapAction();
    // The code is asked for only after this, when the server has accepted the number and issued
    // one.
    await waitFor(() => expect(screen.getByLabelText('شماره موبایل')).toHaveAttribute('readonly'));
    const code = await harness.standIn.control.code(CONSULTANT);
    fireEvent.change(screen.getByLabelText('کد دریافت شده'), { target: { value: code } });
    await tapAction();
    // Comparing the whole stack shows that sign-in was removed, not merely covered.
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2']));
    expect(Storage.hasData()).toBe(true);
    const check = (await harness.standIn.control.journal()).find(
      (e) => e.path === '/ActiveCode/CheckActiveCode',
    )!;
    // Comparing the keys as an array fixes their order as well as their names; an added, missing
    // or moved field fails.
    expect(Object.keys(JSON.parse(check.body))).toEqual([
      'mobile',
      'activeCode',
      'isConsultant',
      'pushId',
      'isManager',
      'storeVersion',
      'appVersion',
    ]);
    expect(JSON.parse(check.body)).toMatchObject({
      isConsultant: true,
      isManager: false,
      storeVersion: 0,
      pushId: harness.push.token,
    });
    // With a single entry on the stack, the back key has nothing to return to and the dashboard
    // stays.
    navigation.backKey();
    expect(navigation.current).toBe('/dashboard2');
  });

  // Each digit is added to the script's zero: "5" becomes U+06F5 in the Persian row and U+0665 in
  // the Arabic-Indic one. The bodies are then compared with the ASCII originals.
  it.each([
    ['Persian', (t: string) => t.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))],
    ['Arabic-Indic', (t: string) => t.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)))],
  ])('a number and code typed in %s digits are counted and sent as ASCII digits', async (_name, native) => {
    await openSignIn();
    typeNumber(native(CONSULTANT));
    await tapAction();
    await waitFor(() => expect(screen.getByLabelText('شماره موبایل')).toHaveAttribute('readonly'));
    expect(JSON.parse((await sends())[0].body)).toEqual({ mobile: CONSULTANT });
    const code = await harness.standIn.control.code(CONSULTANT);
    fireEvent.change(screen.getByLabelText('کد دریافت شده'), { target: { value: native(code) } });
    await tapAction();
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2']));
    const check = (await harness.standIn.control.journal()).find(
      (e) => e.path === '/ActiveCode/CheckActiveCode',
    )!;
    expect(JSON.parse(check.body)).toMatchObject({ mobile: CONSULTANT, activeCode: code });
  });

  it('an account without a last name sees the profile page above the dashboard', async () => {
    await openSignIn();
    typeNumber(NO_LAST_NAME);
    await tapAction();
    const code = await harness.standIn.control.code(NO_LAST_NAME);
    fireEvent.change(screen.getByLabelText('کد دریافت شده'), { target: { value: code } });
    await tapAction();
    // The stack reads from the bottom up, so the profile page lies on top and the dashboard is
    // already beneath it.
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/dashboard2', '/profile']));
  });

  it('"تغییر شماره" returns to the number and keeps both texts; an empty code is still sent', async () => {
    await openSignIn();
    typeNumber(CONSULTANT);
    await tapAction();
    await waitFor(() => expect(screen.getByLabelText('شماره موبایل')).toHaveAttribute('readonly'));
    // This code is never submitted; it is there to show that changing the number does not clear
    // it.
    fireEvent.change(screen.getByLabelText('کد دریافت شده'), { target: { value: '12' } });
    fireEvent.click(screen.getByText('تغییر شماره'));
    expect(screen.getByLabelText('شماره موبایل')).not.toHaveAttribute('readonly');
    expect(screen.getByLabelText('شماره موبایل')).toHaveValue(CONSULTANT);
    expect(screen.getByLabelText('کد دریافت شده')).toHaveValue('12');

    // Back on the first step, the same button requests a code again, using the number that was
    // kept.
    await tapAction();
    await waitFor(() => expect(screen.getByLabelText('شماره موبایل')).toHaveAttribute('readonly'));
    fireEvent.change(screen.getByLabelText('کد دریافت شده'), { target: { value: '' } });
    await tapAction();
    await screen.findByText('کد وارد شده صحیح نیست');
    // `find` returns the first check in the journal, which is the empty one because "12" was never
    // sent.
    const check = (await harness.standIn.control.journal()).find(
      (e) => e.path === '/ActiveCode/CheckActiveCode',
    )!;
    expect(JSON.parse(check.body).activeCode).toBe('');
    expect(navigation.current).toBe('/login');
  });

  it('the action waits for its request: a second tap sends nothing more', async () => {
    await openSignIn();
    // The hanging reply keeps the first request open, so the second tap surely falls while the
    // guard is busy.
    await harness.standIn.control.addFault({
      method: 'POST',
      path: '/ActiveCode/SendActiveCode',
      kind: 'hang',
    });
    noReplyTimeout();
    typeNumber(CONSULTANT);
    // Both clicks happen with no wait between them, so no reply can arrive in the gap.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
      fireEvent.click(screen.getByRole('button', { name: 'دریافت کد' }));
    });
    await waitFor(async () => expect((await sends()).length).toBe(1));
    // The button coming back means the request has ended. Counting again afterwards shows that the
    // second tap was dropped, not queued for later.
    await waitFor(() => expect(screen.getByRole('button', { name: 'دریافت کد' })).not.toBeDisabled());
    expect((await sends()).length).toBe(1);
  });

  it('a successful check whose account has no token shows an error and stays', async () => {
    await openSignIn();
    typeNumber(CONSULTANT);
    await tapAction();
    await waitFor(() => expect(screen.getByLabelText('شماره موبایل')).toHaveAttribute('readonly'));
    // Planted after the code step is reached, so only the check is affected. The reply has status
    // true and a readable account but no token, which leads to the token test and not to the
    // parsing failure.
    await harness.standIn.control.addFault({
      method: 'POST',
      path: '/ActiveCode/CheckActiveCode',
      kind: 'raw',
      status: 200,
      contentType: 'application/json',
      body: { status: true, data: { userId: '40021', firstName: 'مریم' } },
    });
    // No code is typed, since the planted reply does not depend on it.
    await tapAction();
    await screen.findByText('ورود انجام نشد. لطفا دوباره تلاش کنید');
    expect(navigation.current).toBe('/login');
    // The counterpart of the successful sign-in, where storage does hold data: here the account
    // was dropped before anything was kept.
    expect(Storage.hasData()).toBe(false);
  });
});
