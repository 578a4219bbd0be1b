/*
 * Checks how a push message's Type decides what happens to it, first through `readType`, then
 * along its two roads: a foreground message becoming a local notification, and an opened one
 * becoming a route. The tables pin down the border between a Type that is a number but unlisted,
 * which still shows its title, and one that is no decimal integer, which drops the message.
 * Further tests cover the notification ids, a failing notification service and the sign-in check
 * in front of opening a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '@/platform/local_notifications_fake';
import type { PushMessage } from '@/platform/push_messaging';
import {
  createNotificationIds,
  foregroundNotification,
  handleForegroundMessage,
  handleOpenedMessage,
  openWhenSignedIn,
  readType,
} from './push_handlers';

/**
 * An undefined type leaves the `Type` key out altogether, which is a different case from an empty
 * string. The empty `android` object suffices, as the code asks only whether that part exists.
 */
const withAndroid = (type: string | undefined, title?: string, body?: string): PushMessage => ({
  data: type === undefined ? {} : { Type: type },
  notification: { title, body, android: {} },
});

describe('readType', () => {
  // The pattern test has to come before the parsing: `parseInt` alone would read "1.5" and "1e2"
  // as 1 and would skip the space in " 1". Leading zeros and a sign are accepted, so "04" gives 4.
  it.each([
    ['1', 1],
    ['04', 4],
    ['+2', 2],
    ['-3', -3],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['1.5', null],
    [' 1', null],
    ['1e2', null],
    ['0x1', null],
  ])('reads %j as %j', (type, expected) => {
    expect(readType(withAndroid(type))).toBe(expected);
  });
});

describe('foreground message', () => {
  // A fixed seed keeps these cases independent of the clock and of the counter that the module
  // shares between calls.
  const ids = () => createNotificationIds(0);

  it.each<[string, PushMessage, string | null]>([
    ['Type 1 with a title', withAndroid('1', 'X'), 'پیام جدید: X'],
    ['Type 1 without a title', withAndroid('1'), 'پیام جدید: '],
    ['Type 1 written "01"', withAndroid('01', 'X'), 'پیام جدید: X'],
    ['Type 2', withAndroid('2', 'X'), 'X'],
    ['Type 3', withAndroid('3', 'X'), 'X'],
    ['Type 4', withAndroid('4', 'X'), 'X'],
    ['an unlisted Type', withAndroid('9', 'X'), 'X'],
    ['Type 3 without a title', withAndroid('3'), ''],
    ['a missing Type', withAndroid(undefined, 'X'), null],
    ['an empty Type', withAndroid('', 'X'), null],
    ['a non-numeric Type', withAndroid('one', 'X'), null],
    ['Type "1.5"', withAndroid('1.5', 'X'), null],
    ['a data-only message', { data: { Type: '1' } }, null],
    ['a notification without an Android part', { data: { Type: '1' }, notification: { title: 'X' } }, null],
  ])('%s shows title %j', (_, message, title) => {
    // `??` replaces only a missing notification, so an empty title stays an empty string. That
    // keeps "Type 3 without a title", which is shown, apart from the messages that show nothing.
    const shown = foregroundNotification(message, ids());
    expect(shown?.title ?? null).toBe(title);
  });

  it('sends the channel details and keeps an absent body absent', () => {
    const shown = foregroundNotification(withAndroid('2', 'T'), ids());
    // The key itself must be missing; a `body` set to undefined would fail here.
    expect(shown).not.toHaveProperty('body');
    // The importance sent with a single notification is the default one, 3, while the channel it
    // names is created with high importance.
    expect(shown?.android).toEqual({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: 'This channel is used for important notifications.',
      icon: 'launch_background',
      importance: 3,
      priority: 0,
    });
  });

  it('passes the body on', () => {
    expect(foregroundNotification(withAndroid('2', 'T', 'B'), ids())?.body).toBe('B');
  });

  it('shows two equal messages as two notifications', () => {
    const notifications = new FakeLocalNotifications();
    const message = withAndroid('1', 'Same', 'Same body');
    // No id source is passed, so both calls draw from the module's own running count, and that
    // count is what tells the equal messages apart.
    handleForegroundMessage(message, notifications);
    handleForegroundMessage(message, notifications);
    expect(notifications.shown).toHaveLength(2);
    expect(notifications.shown[0].id).not.toBe(notifications.shown[1].id);
  });

  it('gives equal messages distinct 31-bit ids over a long run', () => {
    const next = createNotificationIds(Date.now());
    const message = withAndroid('1', 'Same');
    // With equal content the hash is constant, and XOR with a constant merges no two values. The
    // count times an odd number stays distinct in the low 31 bits for counts less than 2^31 apart,
    // so 20,000 ids in a row differ by arithmetic, not by luck.
    const ids = Array.from({ length: 20_000 }, () => next(message));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.every((id) => Number.isInteger(id) && id >= 0 && id < 2 ** 31)).toBe(true);
  });

  it('survives a notification service that fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failing = { show: () => Promise.reject(new Error('blocked')) };
    expect(handleForegroundMessage(withAndroid('1', 'X'), failing)?.title).toBe('پیام جدید: X');
    // The notification is returned before `show` has settled. These turns of the microtask queue
    // let the rejection reach the `catch` that logs it.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('opened message', () => {
  it.each<[string | undefined, string | null]>([
    ['1', '/message'],
    ['2', '/quiz_review'],
    ['3', '/plan'],
    ['4', '/personal_performance'],
    ['004', '/personal_performance'],
    ['0', null],
    ['5', null],
    ['-1', null],
    [undefined, null],
    ['', null],
    ['plan', null],
    ['1.5', null],
  ])('Type %j opens %j', (type, route) => {
    const open = vi.fn();
    const message: PushMessage = { data: type === undefined ? {} : { Type: type } };
    expect(handleOpenedMessage(message, open)).toBe(route);
    // Comparing the whole call list also proves that `open` ran once and got the route as its sole
    // argument.
    expect(open.mock.calls).toEqual(route ? [[route]] : []);
  });
});

describe('opening a tapped notification', () => {
  it.each([
    [true, [['/message']]],
    [false, []],
  ])('signed in %s opens %j', async (signedIn, calls) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const open = vi.fn();
    // The inner call builds the opener, the outer one runs it; awaiting it matters because the
    // sign-in check is asynchronous and `open` runs after it.
    await openWhenSignedIn(open, async () => signedIn)('/message');
    expect(open.mock.calls).toEqual(calls);
    expect(info).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    info.mockRestore();
  });
});
