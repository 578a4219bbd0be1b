/**
 * How an API endpoint is declared: a route module exports a table of `ApiRoute`s and `registerApiRoutes`
 * gives each one the token check and the envelope, so a handler only decides the outcome.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findSession, sendUnauthorized } from './auth';
import { envelope, type Outcome } from './envelope';
import { filesPrefix } from './pictures';
import type { Account } from './seed';
import type { Session, StandInState } from './state';

/** The query exactly as sent: keys are case-sensitive, a repeated key keeps every value in order. */
export type Query = URLSearchParams;

export interface ApiCall {
  state: StandInState;
  query: Query;
  /** The JSON body as an object; {} when the body was empty or not a JSON object. */
  body: Record<string, unknown>;
  /** Set on every route that is not public. */
  session: Session | null;
  account: Account | null;
}

export interface ApiRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Answered without a bearer token. */
  public?: boolean;
  /** A write that leaves the data as it was (sign-out), so the seed may still follow the clock. */
  keepsData?: boolean;
  handle: (call: ApiCall) => Outcome | Promise<Outcome>;
}

function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function rawQueryOf(url: string): Query {
  const start = url.indexOf('?');
  return new URLSearchParams(start === -1 ? '' : url.slice(start + 1));
}

/** The origin the client reached the stand-in at, for the addresses of the pictures it serves. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`;
}

const addressKeys = new Set(['address', 'profileImage', 'imageUrl', 'descImageUrl', 'link']);

/** Picture and file addresses are kept as "/files/<id>" and sent as absolute addresses. */
export function withAbsoluteAddresses(value: unknown, origin: string): unknown {
  if (Array.isArray(value)) return value.map((item) => withAbsoluteAddresses(item, origin));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      typeof item === 'string' && addressKeys.has(key) && item.startsWith(filesPrefix)
        ? `${origin}${item}`
        : withAbsoluteAddresses(item, origin);
  }
  return out;
}

export function registerApiRoutes(
  app: FastifyInstance,
  state: StandInState,
  routes: readonly ApiRoute[],
): void {
  for (const route of routes) {
    app.route({
      method: route.method,
      url: route.path,
      handler: async (request, reply) => {
        const session = findSession(state, request.headers.authorization);
        if (!route.public && !session) return sendUnauthorized(reply);
        const outcome = await route.handle({
          state,
          query: rawQueryOf(request.raw.url ?? ''),
          body: asObject(request.body),
          session,
          account: session ? (state.accountByUserId(session.userId) ?? null) : null,
        });
        if (route.method !== 'GET' && !route.keepsData && outcome.status !== false) state.dataChanged = true;
        const sent = envelope(state.nowUnix(), outcome);
        return reply.send({ ...sent, data: withAbsoluteAddresses(sent.data, originOf(request)) });
      },
    });
  }
}

/** A query value as one text; a repeated key or a missing one gives undefined. */
export function queryText(query: Query, key: string): string | undefined {
  const values = query.getAll(key);
  return values.length === 1 ? values[0] : undefined;
}

/** Every value of a key, in the order sent; a list parameter repeats its key. */
export function queryList(query: Query, key: string): string[] {
  return query.getAll(key);
}

/** A query value that must be a whole number; undefined when it is missing, repeated or not one. */
export function queryInteger(query: Query, key: string): number | undefined {
  const text = queryText(query, key);
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export function bodyText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export function bodyInteger(body: Record<string, unknown>, key: string): number | undefined {
  const value = body[key];
  return Number.isSafeInteger(value) ? (value as number) : undefined;
}

export function bodyTexts(body: Record<string, unknown>, key: string): string[] | undefined {
  const value = body[key];
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : undefined;
}
