/*
 * Checks how the web permission turns the browser's three states into granted or denied, and when
 * a request may open a prompt.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebNotificationPermission } from './permission_web';

/**
 * The state stays as given even after a request, so `answer` alone stands for what the user chose.
 */
function api(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  return { permission, requestPermission: vi.fn(async () => answer) };
}

describe('WebNotificationPermission', () => {
  it.each([
    ['granted', false],
    ['default', true],
    ['denied', true],
  ] as const)('counts %s as denied: %s', async (permission, denied) => {
    expect(await new WebNotificationPermission(api(permission)).isDenied()).toBe(denied);
  });

  it('prompts while undecided and reports the answer', async () => {
    const browser = api('default', 'denied');
    expect(await new WebNotificationPermission(browser).request()).toBe(false);
    expect(browser.requestPermission).toHaveBeenCalledOnce();
  });

  it('does not prompt once the browser has blocked it', async () => {
    const browser = api('denied');
    expect(await new WebNotificationPermission(browser).request()).toBe(false);
    expect(browser.requestPermission).not.toHaveBeenCalled();
  });

  it('counts a browser without notifications as denied', async () => {
    // An explicit undefined triggers the constructor's default parameter, so the handle takes
    // whatever `globalThis.Notification` holds; the case relies on the test environment defining
    // none.
    const permission = new WebNotificationPermission(undefined);
    expect(await permission.isDenied()).toBe(true);
    expect(await permission.request()).toBe(false);
  });
});
