/** Helpers for the stand-in's endpoint tests: a signed-in server on a fixed clock, and kind checks. */
import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { buildServer, type StandInServer } from './app';
import { dayStart } from './days';
import { type RecordName, writeRecord, writeRecords } from './records';

/** 22 September 2024, 13:43:20 in Tehran. */
export const fixedNow = 1_727_000_000;
export const today = dayStart(fixedNow);
export const day = 86_400;

export const maryam = { mobile: '09121234567', userId: '40021', consultantId: '870' } as const;
export const reza = { mobile: '09351234567', userId: '40388', consultantId: '913' } as const;

/** A reply's data as tests read it: freely, each value checked with expect. */
// biome-ignore lint/suspicious/noExplicitAny: see above
export type Json = Record<string, any>;

export interface Reply {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: see Json
  body: { data: any; status: boolean; message: string; totalItems: number; dt: number };
}

export interface TestServer {
  server: StandInServer;
  get(url: string): Promise<Reply>;
  send(method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown): Promise<Reply>;
  /** Signs another consultant in; later calls carry that consultant's token. */
  signIn(mobile: string): Promise<void>;
  /** Back to the seed on the fixed clock, signed in as the first consultant again. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startTestServer(mobile: string = maryam.mobile): Promise<TestServer> {
  const server = buildServer({ mode: 'test', announce: () => {} });
  let token = '';
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}` };
    if (body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
    const reply = await server.inject({
      method,
      url,
      headers,
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: reply.statusCode, body: reply.json() } as Reply;
  };
  const signIn = async (who: string) => {
    const reply = await server.inject({ method: 'POST', url: '/__test/login', payload: { mobile: who } });
    token = reply.json().token;
  };
  const reset = async () => {
    server.standIn.reset();
    server.standIn.setClock({ now: fixedNow });
    await signIn(mobile);
  };
  await reset();
  return {
    server,
    get: (url) => call('GET', url),
    send: (method, url, body) => call(method, url, body),
    signIn,
    reset,
    close: () => server.close(),
  };
}

/** One stand-in for the file, put back to its seed on the fixed clock before each test. */
export function testServerSuite(): TestServer {
  let started: TestServer;
  beforeAll(async () => {
    started = await startTestServer();
  });
  afterAll(() => started.close());
  beforeEach(() => started.reset());
  return {
    get server() {
      return started.server;
    },
    get: (url) => started.get(url),
    send: (method, url, body) => started.send(method, url, body),
    signIn: (mobile) => started.signIn(mobile),
    reset: () => started.reset(),
    close: () => started.close(),
  };
}

/**
 * Writes the reply's data again through the record writer: a value of the wrong kind throws, and a
 * key missing or out of order shows as a difference.
 */
export function expectKinds(name: RecordName, data: unknown): void {
  expect(Array.isArray(data) ? data.length : data).toBeTruthy();
  const written = Array.isArray(data) ? writeRecords(name, data) : writeRecord(name, data as never);
  expect(JSON.stringify(written)).toBe(JSON.stringify(data));
}

/** The query text of the pairs, each value percent-encoded as the app encodes it. */
export function queryOf(pairs: [string, string | number][]): string {
  return `?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&')}`;
}
