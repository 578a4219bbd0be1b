/*
 * Runs `fireStart` against fakes of the permission, the push client and the local notifications.
 * `setUp` wraps chosen methods of those fakes so that a call writes its name to the shared `steps`
 * list before the real fake method runs, which lets the tests check order across services. The
 * failure cases then replace one dependency at a time and check that start-up still resolves, with
 * the push client or with null, and that the steps not tied to the failure still happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotifications } from '@/platform/local_notifications';
import { FakeLocalNotifications } from '@/platform/local_notifications_fake';
import { FakePermission } from '@/platform/permission_fake';
import type { PushOptions } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging_fake';
import { type FireStartDeps, fireStart } from './fire_start';

const pushOptions: PushOptions = {
  appName: 'tavik-consultant',
  firebase: { apiKey: 'k', appId: 'a', messagingSenderId: 's', projectId: 'p' },
};

/** Every step of start-up, in the order the services saw them. */
let steps: string[];

/**
 * Swaps the named methods on the object itself and returns that same object, so a reference taken
 * earlier sees the wrappers too. The name is logged when the call is made, not when its promise
 * settles, and `original.apply(target, args)` keeps `this` pointing at the fake.
 */
function recorded<T extends object>(target: T, names: (keyof T & string)[]): T {
  for (const name of names) {
    const original = target[name] as (...args: unknown[]) => unknown;
    (target as Record<string, unknown>)[name] = (...args: unknown[]) => {
      steps.push(name);
      return original.apply(target, args);
    };
  }
  return target;
}

/**
 * The defaults are the longest road: a permission not yet granted, so the prompt is requested, and
 * Android channels present, so one is created.
 */
function setUp(options: { granted?: boolean; hasAndroid?: boolean } = {}) {
  const permission = recorded(new FakePermission(options.granted ?? false), ['isDenied', 'request']);
  const push = new FakePushMessaging();
  const notifications = recorded(new FakeLocalNotifications(options.hasAndroid ?? true), ['createChannel']);
  const open = vi.fn();
  const deps: FireStartDeps = {
    notificationPermission: permission,
    // The push methods are wrapped only when the client is loaded. `setUp` hands out the bare
    // `push`, yet it is the same object, so its state can still be read after the start.
    loadPush: async () => {
      steps.push('loadPush');
      return recorded(push, [
        'initialize',
        'setForegroundPresentationOptions',
        'getInitialMessage',
        'onMessage',
        'onMessageOpenedApp',
      ]);
    },
    pushOptions,
    notifications,
    open,
  };
  return { deps, permission, push, notifications, open };
}

beforeEach(() => {
  steps = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('fireStart', () => {
  it('runs the start-up steps in order', async () => {
    const { deps } = setUp();
    await fireStart(deps);
    // `request` stands before `loadPush` although `fireStart` does not wait for its answer: the
    // call is made at once, and only the outcome is left open.
    expect(steps).toEqual([
      'isDenied',
      'request',
      'loadPush',
      'initialize',
      'createChannel',
      'setForegroundPresentationOptions',
      'getInitialMessage',
      'onMessage',
      'onMessageOpenedApp',
    ]);
  });

  it('initialises push with the options, asks for every presentation and makes the channel', async () => {
    const { deps, push, notifications } = setUp();
    await fireStart(deps);
    expect(push.options).toEqual(pushOptions);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(notifications.channels()).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 4,
        playSound: true,
        enableVibration: true,
        showBadge: true,
        enableLights: false,
      },
    ]);
  });

  it('does not ask again when the permission is granted', async () => {
    const { deps, permission } = setUp({ granted: true });
    await fireStart(deps);
    expect(permission.requests).toBe(0);
  });

  it('goes on while the permission prompt is unanswered', async () => {
    const { deps, permission, push } = setUp();
    // A promise that never settles stands for a prompt left open. If `fireStart` awaited the
    // request, this test would hang until the runner's time limit.
    permission.answer = () => new Promise(() => {});
    expect(await fireStart(deps)).toBe(push);
    expect(permission.requests).toBe(1);
  });

  it('sets push up all the same when the permission is refused', async () => {
    const { deps, permission, push, notifications } = setUp();
    permission.answer = async () => false;
    expect(await fireStart(deps)).toBe(push);
    expect(notifications.channels()).toHaveLength(1);
  });

  it('skips the channel where there are no channels', async () => {
    const { deps, notifications } = setUp({ hasAndroid: false });
    await fireStart(deps);
    expect(steps).not.toContain('createChannel');
    expect(notifications.channels()).toEqual([]);
  });

  it.each([
    [
      'initialisation fails',
      (deps: FireStartDeps, push: FakePushMessaging) => {
        push.initError = new Error('no push service');
        return deps;
      },
    ],
    [
      'the client cannot be loaded',
      (deps: FireStartDeps) => ({
        ...deps,
        // The replaced loader never reaches `steps.push('loadPush')` nor the wrapping, while the
        // case above fails one step later, in `initialize`. Both must end in null.
        loadPush: () => Promise.reject(new Error('chunk failed')),
      }),
    ],
  ])('finishes start-up when push %s', async (_, breakPush) => {
    const { deps, push, notifications } = setUp();
    const result = await fireStart(breakPush(deps, push));
    expect(result).toBeNull();
    // The channel does not depend on push: `createChannel` runs after `startPush` has turned its
    // error into null, and before the check of `push`.
    expect(notifications.channels()).toHaveLength(1);
    expect(steps).not.toContain('onMessage');
  });

  it('finishes start-up when the channel cannot be made', async () => {
    const { deps, push } = setUp();
    // Spreading an instance copies its own properties but not the methods of its class, so the
    // methods are written out here. They come after the spread because the recorded
    // `createChannel` is an own property and would otherwise win.
    const notifications: LocalNotifications = {
      ...deps.notifications,
      hasAndroid: true,
      createChannel: () => Promise.reject(new Error('no channels')),
      channels: () => [],
      show: async () => true,
    };
    expect(await fireStart({ ...deps, notifications })).toBe(push);
  });

  it('routes foreground messages to notifications and opened ones to pages', async () => {
    const { deps, push, notifications, open } = setUp();
    await fireStart(deps);
    // Type 1 gets the title prefix, and the empty `android` object is enough for the message to be
    // shown. Type 3 below has no notification part at all, since opening a page needs just the
    // Type.
    push.emitForeground({ data: { Type: '1' }, notification: { title: 'Hi', android: {} } });
    push.emitOpened({ data: { Type: '3' } });
    expect(notifications.shown.map((n) => n.title)).toEqual(['پیام جدید: Hi']);
    expect(open).toHaveBeenCalledWith('/plan');
  });

  it('keeps going when the launch message cannot be read', async () => {
    const { deps, push } = setUp();
    // Set before the start, so the recording wrapper picks up this failing version. `subscribe`
    // does not await it and swallows the rejection, hence the client is still returned.
    push.getInitialMessage = () => Promise.reject(new Error('gone'));
    expect(await fireStart(deps)).toBe(push);
  });
});
