import { act, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { Storage, StorageKeys } from '@/base/storage';
import { navigation, registry } from '@/core/app_core';
import { UserId } from '@/models/ids';
import { AuthUser } from '@/models/user';
import { noReplyTimeout, setUpAppAgainstStandIn } from '@/test/app_harness';
import { ApiInterfaceController } from './api_interface_controller';
import { AuthService } from './auth_service';
import { DataService } from './data_service';

const harness = setUpAppAgainstStandIn('/dashboard2');

/**
 * Both the token and the account are stored by the time this returns, because login awaits the two
 * writes. A reply without token text would make login throw, so a test never goes on half signed
 * in.
 */
async function signedIn(mobile = '09121234567') {
  const { user } = await harness.standIn.control.login(mobile);
  const account = AuthUser.fromJson(user);
  const auth = registry.find(AuthService);
  await auth.login(account.token, account);
  return { auth, account };
}

describe('AuthService', () => {
  it('stores the account under "consultant_user" without its token, and reads it back whole', async () => {
    const { auth, account } = await signedIn();
    const stored = Storage.getValue(StorageKeys.consultantUser)!;
    expect(stored).not.toContain(account.token!.token!);
    expect(JSON.parse(stored)).not.toHaveProperty('token');
    // getUser returns the account in memory as long as it has a user id; emptying it forces the
    // read from the store.
    auth.user = new AuthUser();
    const reloaded = auth.getUser();
    expect(reloaded.toJson()).toEqual({ ...account.toJson(), token: undefined });
    expect(Storage.getValue(StorageKeys.authToken)).toBe(account.token!.token);
  });

  it('the first run after installation erases a token left in the store', async () => {
    await Storage.saveValue('left-over');
    // With the preference gone the run counts as the first one, since checkFirstRun treats null
    // like true. It then stores false, which is why the token saved further down survives the
    // second check.
    localStorage.removeItem('tavik.pref.first_run');
    const auth = registry.find(AuthService);
    expect(await auth.checkAuthorize()).toBe('');
    expect(Storage.hasData()).toBe(false);
    expect(Storage.getFirstRun()).toBe(false);
    await Storage.saveValue('kept');
    expect(await auth.checkAuthorize()).toBe('kept');
  });

  it.each([
    ['both names', { firstName: 'مریم', lastName: 'احمدی' }, true],
    ['an empty last name', { firstName: 'مریم', lastName: '' }, false],
    ['no last name', { firstName: 'رضا' }, false],
  ])('a stored account with %s is complete: %s', async (_name, names, complete) => {
    const auth = registry.find(AuthService);
    // The account in memory has both names, so the two incomplete rows can only give false if
    // isProfileCompleted reads the stored account first.
    auth.user = new AuthUser({ userId: UserId('1'), firstName: 'قدیمی', lastName: 'قدیمی' });
    await Storage.updateValue(JSON.stringify(new AuthUser({ userId: UserId('1'), ...names }).toJson()));
    expect(auth.isProfileCompleted()).toBe(complete);
  });

  it('nothing readable stored: getUser signs out and yields an empty account', async () => {
    const auth = registry.find(AuthService);
    await Storage.updateValue('not json');
    auth.user = new AuthUser();
    expect(auth.getUser().userId).toBeUndefined();
    // getUser starts the sign-out without awaiting it and returns a blank account at once, so the
    // move to the sign-in page has to be polled for.
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/login']));
  });

  it('signs out locally even when the server does not answer', async () => {
    const { auth } = await signedIn();
    await harness.standIn.control.addFault({ method: 'PUT', path: '/Account/Logout', kind: 'drop' });
    await act(async () => {
      await auth.logout();
    });
    expect(Storage.getValue(StorageKeys.authToken)).toBeNull();
    expect(Storage.getValue(StorageKeys.consultantUser)).toBeNull();
    expect(auth.isLoggedInValue).toBe(false);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    const [logout] = (await harness.standIn.control.journal()).filter((e) => e.path === '/Account/Logout');
    // The journal holds the request even though its connection was dropped. The user id is still
    // in it because runLogout sends the request before it empties the account.
    expect(JSON.parse(logout.body)).toEqual({ userId: '40021', pushId: harness.push.token });
  });

  it('confirming "sign in again" after an invalid token signs out fully', async () => {
    await signedIn();
    await harness.standIn.control.addFault({ method: 'GET', path: '/User/Profile', kind: 'invalidtoken' });
    const auth = registry.find(AuthService);
    await act(async () => {
      await auth.updateUser();
    });
    expect(navigation.current).toBe('errorDialog');
    await act(async () => {
      // The sign-out hangs on this click: until then the dialog is simply the current entry on the
      // stack.
      document.querySelector<HTMLButtonElement>('.error-dialog button')!.click();
    });
    await waitFor(() => expect(navigation.stack.map((e) => e.name)).toEqual(['/login']));
    expect(Storage.hasData()).toBe(false);
  });
});

/** Draws the signed-in consultant's name and the start-up grade count, as screens will. */
const AccountLine = observer(function AccountLine() {
  // Reading the account during an observer's render is what subscribes the view to it. The service
  // tracks the reference only, so replacing the account redraws the line, while editing a field in
  // place would not.
  const name = AuthService.to.user.firstName ?? '-';
  const grades = DataService.to.splashData?.grades?.length ?? 0;
  return <output data-testid="account-line">{`${name} ${grades}`}</output>;
});

describe('app-wide state that redraws', () => {
  it('a view of the account and the start-up data redraws when either is replaced', async () => {
    render(<AccountLine />);
    const line = screen.getByTestId('account-line');
    expect(line).toHaveTextContent('- 0');
    await act(async () => {
      await AuthService.to.setUser(new AuthUser({ userId: UserId('7'), firstName: 'مریم' }));
    });
    expect(line).toHaveTextContent('مریم 0');
    await act(async () => {
      await DataService.to.getSplashData(() => {});
    });
    const grades = DataService.to.splashData?.grades?.length ?? 0;
    // A count of zero would make the next check pass on the text already drawn.
    expect(grades).toBeGreaterThan(0);
    expect(line).toHaveTextContent(`مریم ${grades}`);
    await act(async () => {
      await AuthService.to.logout();
    });
    // Signing out empties the account but leaves the start-up data, so only the name falls back to
    // the dash.
    expect(line).toHaveTextContent(`- ${grades}`);
  });

  it('whenUser waits for an account with a user id, then yields it', async () => {
    const auth = AuthService.to;
    let got: AuthUser | null = null;
    // Not awaited: the promise stays pending until an account with an id arrives, so awaiting it
    // here would block the test.
    void auth.whenUser().then((user) => {
      got = user;
    });
    await auth.setUser(new AuthUser({ firstName: 'بی‌شناسه' }));
    // The account just set has a name but no id. The pause gives a wrongly resolved promise time
    // to fill the variable before it is checked for null.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(got).toBeNull();
    await auth.setUser(new AuthUser({ userId: UserId('40021'), firstName: 'مریم' }));
    await waitFor(() => expect(got?.userId).toBe('40021'));
  });

  it('whenUser reads an account already stored, without a sign-in', async () => {
    await Storage.updateValue(JSON.stringify(new AuthUser({ userId: UserId('9') }).toJson()));
    // With no id in memory, whenUser loads the stored account itself, and its wait is then met at
    // once.
    AuthService.to.user = new AuthUser();
    expect((await AuthService.to.whenUser()).userId).toBe('9');
  });
});

describe('sign-out and the sign-in page', () => {
  const logouts = async () =>
    (await harness.standIn.control.journal()).filter((e) => e.path === '/Account/Logout').length;

  it('a 401 while nobody is signed in starts no sign-out: the sign-in page stays as it is', async () => {
    act(() => {
      void navigation.offAllNamed('/login');
    });
    // The id identifies this very entry; the name alone could not tell it from another sign-in
    // page opened in its place.
    const page = navigation.stack[0].id;
    await harness.standIn.control.addFault({
      method: 'POST',
      path: '/ActiveCode/SendActiveCode',
      kind: '401',
    });
    await act(async () => {
      await DataService.to.sendActiveCode('09121234567');
    });
    // A sign-out would run in the background, so the journal is read only after a pause; counting
    // at once could miss a late request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await logouts()).toBe(0);
    expect(navigation.stack[0].id).toBe(page);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login', 'errorDialog']);
  });

  it('a 401 while signed in still signs out', async () => {
    await signedIn();
    await harness.standIn.control.addFault({ method: 'GET', path: '/User/Profile', kind: '401' });
    await act(async () => {
      await AuthService.to.updateUser();
    });
    // Here a token is stored, so the API helper reports the 401 to its handler, unlike in the test
    // above.
    await waitFor(async () => expect(await logouts()).toBe(1));
    await waitFor(() => expect(navigation.stack[0].name).toBe('/login'));
  });

  it('opening the sign-in page by a sign-out whose request got no reply clears the retry overlay', async () => {
    const { auth } = await signedIn();
    await harness.standIn.control.addFault({ method: 'PUT', path: '/Account/Logout', kind: 'hang' });
    noReplyTimeout();
    await act(async () => {
      await auth.logout();
    });
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    // runLogout clears the kept failures after its request has ended and before it opens the
    // sign-in page. Clearing any earlier would let the unanswered request raise the overlay again.
    expect(registry.find(ApiInterfaceController).isOverlayVisible).toBe(false);
  });
});
