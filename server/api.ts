/**
 * How an API endpoint is declared: a route module exports a table of `ApiRoute`s and `registerApiRoutes`
 * gives each one the token check and the envelope, so a handler only decides the outcome.
 */
import type { FastifyInstance } from 'fastify';
import { findSession, sendUnauthorized } from './auth';
import { envelope, type Outcome } from './envelope';
import type { Account } from './seed';
import type { Session, StandInState } from './state';

export type Query = Record<string, string | string[] | undefined>;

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
  handle: (call: ApiCall) => Outcome | Promise<Outcome>;
}

function asObject(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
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
          query: request.query as Query,
          body: asObject(request.body),
          session,
          account: session ? (state.accountByUserId(session.userId) ?? null) : null,
        });
        return reply.send(envelope(state.nowUnix(), outcome));
      },
    });
  }
}

/** A query value as one text; a repeated key or a missing one gives undefined. */
export function queryText(query: Query, key: string): string | undefined {
  const value = query[key];
  return typeof value === 'string' ? value : undefined;
}

export function bodyText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}
