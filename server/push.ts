/**
 * Push messages for the app's local push adapter: a server-sent-event stream that the app listens to,
 * standing in for the push service, and a control call that sends a message to every listener.
 */
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

export interface PushInput extends PushMessage {
  /** true: the consultant tapped the notification; false or absent: it arrived in the foreground. */
  opened?: boolean;
}

export interface PushEvent {
  kind: 'foreground' | 'opened';
  message: PushMessage;
}

const keepAliveMs = 15_000;

export class PushHub {
  private readonly streams = new Map<ServerResponse, NodeJS.Timeout>();

  add(stream: ServerResponse): void {
    const timer = setInterval(() => stream.write(': keep-alive\n\n'), keepAliveMs);
    this.streams.set(stream, timer);
    stream.on('close', () => this.remove(stream));
  }

  /** Returns how many streams the event was written to. */
  send(event: PushEvent): number {
    const frame = `event: message\ndata: ${JSON.stringify(event)}\n\n`;
    for (const stream of this.streams.keys()) stream.write(frame);
    return this.streams.size;
  }

  closeAll(): void {
    for (const stream of [...this.streams.keys()]) {
      this.remove(stream);
      stream.end();
    }
  }

  private remove(stream: ServerResponse): void {
    clearInterval(this.streams.get(stream));
    this.streams.delete(stream);
  }
}

function isPushInput(body: unknown): body is PushInput {
  const data = (body as PushInput | null)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

export function registerPush(app: FastifyInstance, hub: PushHub): void {
  app.get('/__push/stream', (request, reply) => {
    reply.hijack();
    // Headers set by the hooks (CORS in test mode) must be written by hand on a hijacked reply.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write('retry: 1000\n\n');
    hub.add(reply.raw);
    request.raw.on('close', () => reply.raw.end());
  });

  app.post('/__test/push', async (request, reply) => {
    if (!isPushInput(request.body)) return reply.code(400).send({ message: 'body needs a data object' });
    const { opened, ...message } = request.body;
    const delivered = hub.send({ kind: opened ? 'opened' : 'foreground', message });
    return { delivered };
  });

  // Streams never end by themselves; end them before the server waits for its connections.
  app.addHook('preClose', async () => hub.closeAll());
}
