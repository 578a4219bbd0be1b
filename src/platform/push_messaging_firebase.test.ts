/*
 * Checks when the Firebase client asks for a push token and how long it waits for one. The
 * firebase modules are mocked and the browser globals stubbed, so the permission state and the
 * service's reply are set by each case. The stubs must be in place before `initialize`, which
 * reads them at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock used inside a factory has to be
 * hoisted too.
 */
const firebase = vi.hoisted(() => ({ getToken: vi.fn<() => Promise<string>>() }));

vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({}) }));
vi.mock('firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: firebase.getToken,
  isSupported: async () => true,
  onMessage: () => () => {},
}));

import { FirebasePushMessaging, TOKEN_WAIT_MS } from './push_messaging_firebase';

const options = {
  appName: 'tavik-consultant',
  firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' },
};

function setPermission(permission: NotificationPermission): void {
  vi.stubGlobal('Notification', { permission });
}

async function started(): Promise<FirebasePushMessaging> {
  const push = new FirebasePushMessaging();
  await push.initialize(options);
  // With the permission granted, `initialize` already requests a token itself. Clearing drops that
  // call from the record but keeps the reply the test has set.
  firebase.getToken.mockClear();
  return push;
}

beforeEach(() => {
  // The query reports an undecided state and its change listener does nothing, so no later grant
  // can trigger a token request.
  vi.stubGlobal('navigator', {
    ...navigator,
    serviceWorker: { addEventListener: () => {} },
    permissions: { query: async () => ({ state: 'prompt', addEventListener: () => {} }) },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  firebase.getToken.mockReset();
});

describe('the push token', () => {
  it.each<NotificationPermission>(['default', 'denied'])(
    'is not asked for while the permission is %s, so no prompt opens',
    async (permission) => {
      setPermission(permission);
      const push = await started();
      firebase.getToken.mockResolvedValue('token');
      expect(await push.getToken()).toBeNull();
      expect(firebase.getToken).not.toHaveBeenCalled();
    },
  );

  it('is the service`s token once the permission is granted', async () => {
    setPermission('granted');
    firebase.getToken.mockResolvedValue('token');
    const push = await started();
    expect(await push.getToken()).toBe('token');
  });

  it('is given up after a few seconds when the push service does not answer', async () => {
    setPermission('granted');
    firebase.getToken.mockReturnValue(new Promise(() => {}));
    const push = await started();
    // Faked only after the start, so the token request made by `initialize` keeps its real timer
    // and the steps below drive just the second request.
    vi.useFakeTimers();
    const token = push.getToken();
    // At 3,999 ms the request must still be pending; the one further millisecond below reaches
    // 4,000 and yields null.
    await vi.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    let settled = false;
    void token.then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await token).toBeNull();
    expect(TOKEN_WAIT_MS).toBeLessThanOrEqual(5_000);
  });
});
