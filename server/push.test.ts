import { get, type IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, startStandIn } from './harness';
import type { PushEvent } from './push';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

interface Listener {
  response: IncomingMessage;
  next(): Promise<{ event: string; data: PushEvent }>;
}

/** Opens the event stream and hands out its `message` events one by one. */
function listen(): Promise<Listener> {
  return new Promise((resolve, reject) => {
    get(`${standIn.url}/__push/stream`, { headers: { origin: 'http://app.test' } }, (response) => {
      let buffer = '';
      // Readers that asked before a frame came wait here, and frames that came before a reader
      // asked wait in `frames`. An arriving frame goes to the oldest reader first, so the two are
      // never both filled.
      const waiting: ((frame: string) => void)[] = [];
      const frames: string[] = [];
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        // A chunk can stop in the middle of a frame or carry several, so whole frames are cut off
        // at each blank line and the rest stays for the next chunk.
        buffer += chunk;
        let end = buffer.indexOf('\n\n');
        while (end !== -1) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Frames such as `retry: 1000` and `: keep-alive` carry no event and are dropped, or
          // `next` would try to parse them.
          if (frame.startsWith('event:')) (waiting.shift() ?? ((text) => frames.push(text)))(frame);
          end = buffer.indexOf('\n\n');
        }
      });
      const next = () =>
        new Promise<string>((done) => {
          const frame = frames.shift();
          if (frame === undefined) waiting.push(done);
          else done(frame);
        }).then((frame) => {
          const [eventLine, dataLine] = frame.split('\n');
          return {
            event: eventLine.slice('event: '.length),
            data: JSON.parse(dataLine.slice('data: '.length)),
          };
        });
      // This runs once the headers are in, without waiting for a message. The route registers the
      // stream in the same synchronous handler that writes the headers, so a push sent from here
      // on reaches it.
      resolve({ response, next });
    }).on('error', reject);
  });
}

describe('push stream', () => {
  it('is an event stream open to the test origin', async () => {
    const { response } = await listen();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
    expect(response.headers['access-control-allow-origin']).toBe('http://app.test');
    response.destroy();
  });

  it('delivers a posted message to every listener, as foreground or opened', async () => {
    const first = await listen();
    const second = await listen();
    const message = { data: { Type: '1' }, notification: { title: 'پیام', body: 'سلام', android: {} } };

    expect(await standIn.control.push(message)).toBe(2);
    // The route takes `opened` out and turns it into the kind, which is why the message expected
    // below no longer has it.
    expect(await standIn.control.push({ data: { Type: '3' }, opened: true })).toBe(2);

    for (const listener of [first, second]) {
      expect(await listener.next()).toEqual({ event: 'message', data: { kind: 'foreground', message } });
      expect(await listener.next()).toEqual({
        event: 'message',
        data: { kind: 'opened', message: { data: { Type: '3' } } },
      });
      listener.response.destroy();
    }
  });

  it('forgets a listener that went away', async () => {
    const listener = await listen();
    listener.response.destroy();
    // The server hears of it a moment later.
    await expect.poll(() => standIn.control.push({ data: { Type: '2' } })).toBe(0);
  });

  it('refuses a message without data', async () => {
    await expect(standIn.control.push({} as never)).rejects.toThrow(/400/);
  });
});
