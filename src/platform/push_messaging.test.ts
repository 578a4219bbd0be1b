/*
 * Checks how a web message becomes the app's message, and which client the loader returns for each
 * push mode.
 */
import { describe, expect, it } from 'vitest';
import { fromWebMessage, pushMessagingOff, type WebPushMessage } from './push_messaging';
import { loadPushMessaging } from './push_messaging_loader';

describe('fromWebMessage', () => {
  // An empty notification object is still truthy, so it gains an empty Android part, while null
  // leaves the key out altogether. In the mixed data case 1 becomes '1' and true becomes 'true',
  // but the object and the null are skipped.
  it.each<[string, WebPushMessage, unknown]>([
    ['a data-only message', { data: { Type: '1' } }, { data: { Type: '1' } }],
    [
      'a notification part, given the Android part',
      { data: { Type: '2' }, notification: { title: 'T' } },
      { data: { Type: '2' }, notification: { title: 'T', android: {} } },
    ],
    ['no data at all', { notification: {} }, { data: {}, notification: { android: {} } }],
    ['a null notification', { data: {}, notification: null }, { data: {} }],
    [
      'numbers and flags as text, objects dropped',
      { data: { Type: 1, read: true, extra: { a: 1 }, none: null } },
      { data: { Type: '1', read: 'true' } },
    ],
    ['the message id', { messageId: 'm-1', data: {} }, { messageId: 'm-1', data: {} }],
  ])('reads %s', (_, web, expected) => {
    expect(fromWebMessage(web)).toEqual(expected);
  });
});

describe('loadPushMessaging', () => {
  it('gives the silent client when push is off', async () => {
    const push = await loadPushMessaging('off', '');
    expect(push).toBe(pushMessagingOff);
    expect(await push.getToken()).toBeNull();
  });

  it.each([
    ['local', 'LocalPushMessaging'],
    ['firebase', 'FirebasePushMessaging'],
  ] as const)('loads the %s client on demand', async (mode, name) => {
    // Constructing either client opens no connection; that waits for `initialize`, so neither a
    // server nor a push project is needed here.
    const push = await loadPushMessaging(mode, 'http://stand-in');
    expect(push.constructor.name).toBe(name);
  });
});
