/** Sign-in codes, bearer tokens and the token check that guards the API. */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { WireRecord } from './records';
import type { Account } from './seed';
import type { IssuedCode, Session, StandInState } from './state';

const tokenLifetimeSeconds = 30 * 24 * 3600;
export const unauthorizedBody = { msg: 'Unauthorize. Please login again!' };

export type CodeCheck = 'accepted' | 'wrong' | 'expired';

export function issueCode(state: StandInState, mobile: string): IssuedCode {
  const issued = {
    code: randomInt(0, 1_000_000).toString().padStart(6, '0'),
    expiresAtMs: Date.now() + state.codeTtlMs,
    used: false,
  };
  state.codes.set(mobile, issued);
  state.announce(`[sign-in] code for ${mobile}: ${issued.code}`);
  return issued;
}

/** A code signs in once; a wrong guess leaves it usable until it expires. */
export function redeemCode(state: StandInState, mobile: string, code: string): CodeCheck {
  const issued = state.codes.get(mobile);
  if (!issued || issued.used || issued.code !== code) return 'wrong';
  if (Date.now() > issued.expiresAtMs) return 'expired';
  issued.used = true;
  return 'accepted';
}

export function openSession(state: StandInState, account: Account, pushId: string | null): Session {
  const session: Session = {
    token: randomBytes(48).toString('base64url'),
    userId: account.userId ?? '',
    expires: state.nowUnix() + tokenLifetimeSeconds,
    pushId,
  };
  state.sessions.set(session.token, session);
  return session;
}

export function tokenRecord(session: Session): WireRecord<'Token'> {
  return { token: session.token, expires: session.expires };
}

/** The session named by an "Authorization: Bearer <token>" header, if it is still open. */
export function findSession(state: StandInState, authorization: string | undefined): Session | null {
  const token = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
  return (token && state.sessions.get(token)) || null;
}

export function sendUnauthorized(reply: FastifyReply): FastifyReply {
  return reply.code(401).send(unauthorizedBody);
}
