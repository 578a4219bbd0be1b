/*
 * Drives the local push client through a fake event stream and checks where each event ends up.
 * Every test starts with a fresh client that has one collecting handler per kind of delivery and
 * is already initialised. A test then sends events on the stream and compares the two collected
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push_messaging';
import { LocalPushMessaging, type PushEventSource } from './push_messaging_local';

/**
 * Holds a single listener, so a second `addEventListener` would replace the first. The static list
 * is how tests reach the stream that the client created for itself.
 */
class FakeEventSource implements PushEventSource {
  static opened: FakeEventSource[] = [];
  closed = false;
  private listener: ((event: MessageEvent<string>) => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent<string>) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
  }

  send(payload: unknown): void {
    // Text goes out unchanged, so a test can send broken JSON; other values are encoded first, so
    // 42 arrives as the valid JSON text "42".
    const data = typeof payload === 'string' ? payload : JSON.stringify(payload);
    this.listener?.(new MessageEvent('message', { data }));
  }
}

let push: LocalPushMessaging;
let foreground: PushMessage[];
let opened: PushMessage[];

beforeEach(async () => {
  // The list is static and outlives each test; without this reset `stream()` would return the
  // first test's source.
  FakeEventSource.opened = [];
  // The client appends its stream path to the base as it stands, so the base has no trailing
  // slash.
  push = new LocalPushMessaging('http://stand-in:8080', (url) => new FakeEventSource(url));
  foreground = [];
  opened = [];
  push.onMessage((message) => foreground.push(message));
  push.onMessageOpenedApp((message) => opened.push(message));
  await push.initialize();
});

afterEach(() => push.close());

/**
 * Looked up on each call because the list is replaced before every test.
 */
const stream = () => FakeEventSource.opened[0];

describe('LocalPushMessaging', () => {
  it('opens one stream on the server, however often it is initialised', async () => {
    // The set-up has already initialised the client once; this second call finds a source and
    // returns, so the list below still has one entry.
    await push.initialize();
    expect(FakeEventSource.opened.map((source) => source.url)).toEqual([
      'http://stand-in:8080/__push/stream',
    ]);
  });

  it('hands a foreground event to the message handlers, with the Android part a phone would have', () => {
    stream().send({
      kind: 'foreground',
      message: { data: { Type: '1' }, notification: { title: 'T', body: 'B' } },
    });
    expect(foreground).toEqual([
      { data: { Type: '1' }, notification: { title: 'T', body: 'B', android: {} } },
    ]);
    expect(opened).toEqual([]);
  });

  it('hands an opened event to the opened handlers', () => {
    stream().send({ kind: 'opened', message: { data: { Type: '3' } } });
    expect(opened).toEqual([{ data: { Type: '3' } }]);
    expect(foreground).toEqual([]);
  });

  it('keeps a sent Android part and leaves a data-only message without a notification', () => {
    stream().send({ kind: 'foreground', message: { data: { Type: '2' } } });
    stream().send({ kind: 'foreground', message: { data: {}, notification: { android: { tag: 'x' } } } });
    // Checks that the key itself is absent, not merely undefined.
    expect(foreground[0]).not.toHaveProperty('notification');
    expect(foreground[1].notification).toEqual({ android: { tag: 'x' } });
  });

  // The first payload fails in `JSON.parse`. The other three parse but fail the shape check: a
  // kind that is neither foreground nor opened, a missing message, and a number instead of an
  // object.
  it.each([
    ['text that is not JSON', 'not json'],
    ['an unknown kind', { kind: 'background', message: { data: {} } }],
    ['no message', { kind: 'foreground' }],
    ['a bare value', 42],
  ])('drops %s and keeps listening', (_, payload) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    stream().send(payload);
    // A valid event after the bad one proves that the listener returned quietly and the stream
    // stayed in use.
    stream().send({ kind: 'opened', message: { data: { Type: '4' } } });
    expect(foreground).toEqual([]);
    expect(opened).toEqual([{ data: { Type: '4' } }]);
    warn.mockRestore();
  });

  it('stops delivering to a handler that unsubscribed', () => {
    const late: PushMessage[] = [];
    const stop = push.onMessage((message) => late.push(message));
    stop();
    stream().send({ kind: 'foreground', message: { data: { Type: '1' } } });
    expect(late).toEqual([]);
    // The handler from the set-up still receives the message, so unsubscribing removed only the
    // late one.
    expect(foreground).toHaveLength(1);
  });

  it('has no launch message and no token', async () => {
    expect(await push.getInitialMessage()).toBeNull();
    expect(await push.getToken()).toBeNull();
  });
});
