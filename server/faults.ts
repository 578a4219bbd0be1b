/**
 * Scripted failures: a rule answers the next N requests of one method and path in a chosen broken way,
 * before any route or token check runs, then falls away.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { envelope, type GetResultResponse } from './envelope';

/** What the fault rules need of the stand-in's state. */
export interface FaultState {
  faults: FaultRule[];
  nowUnix(): number;
}

export interface FaultRuleInput {
  method: string;
  /** Without the query. */
  path: string;
  kind: FaultKind;
  /** How many matching requests the rule answers; 1 when not given. */
  times?: number;
  /** statusFalse, errorcode, 404: the "message" sent; errorcode sends none when this is absent. */
  message?: string;
  /** errorcode: the "errorcode" value, text or number. */
  errorcode?: string | number;
  /** 401: the "msg" sent; the body is {} when this is absent. */
  msg?: string;
  /** 500: an HTML page instead of {}. */
  html?: boolean;
  /** The envelope's data for the kinds that send an envelope. */
  data?: unknown;
  /** raw: the HTTP status (200 when absent), content type and body text (objects are sent as JSON). */
  status?: number;
  contentType?: string;
  body?: unknown;
}

export interface FaultRule extends FaultRuleInput {
  remaining: number;
}

interface FaultContext {
  rule: FaultRuleInput;
  request: FastifyRequest;
  reply: FastifyReply;
  /** The envelope a working endpoint would start from, with the server clock. */
  base: GetResultResponse;
}

const jsonType = 'application/json; charset=utf-8';
const defaultMessage = 'درخواست انجام نشد';

function sendJson(reply: FastifyReply, status: number, body: unknown): void {
  reply.code(status).type(jsonType).send(JSON.stringify(body));
}

function without<T extends object>(value: T, key: keyof T): Partial<T> {
  const copy = { ...value };
  delete copy[key];
  return copy;
}

function errorcodeBody({ rule, base }: FaultContext): Record<string, unknown> {
  const body: Record<string, unknown> = { ...base, status: false, errorcode: rule.errorcode ?? '' };
  if (rule.message === undefined) delete body.message;
  else body.message = rule.message;
  return body;
}

function sendRaw({ rule, reply }: FaultContext): void {
  reply.code(rule.status ?? 200);
  if (rule.contentType) reply.type(rule.contentType);
  const body = rule.body ?? '';
  reply.send(typeof body === 'string' ? body : JSON.stringify(body));
}

const faultKinds = {
  drop: ({ request, reply }: FaultContext) => {
    reply.hijack();
    request.raw.socket.destroy();
  },
  /** No answer at all; the client's own time-out ends it, or closing the server does. */
  hang: ({ reply }: FaultContext) => {
    reply.hijack();
  },
  empty200: ({ reply }: FaultContext) => reply.code(200).type(jsonType).send(''),
  notJson: ({ reply }: FaultContext) =>
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send('<html><body><h1>502 Bad Gateway</h1></body></html>'),
  jsonArray: ({ reply }: FaultContext) => sendJson(reply, 200, []),
  jsonAsText: ({ reply, base }: FaultContext) =>
    reply.code(200).type('text/plain; charset=utf-8').send(JSON.stringify(base)),
  statusFalse: ({ rule, reply, base }: FaultContext) =>
    sendJson(reply, 200, { ...base, status: false, message: rule.message ?? defaultMessage }),
  statusAbsent: ({ reply, base }: FaultContext) => sendJson(reply, 200, without(base, 'status')),
  errorcode: (context: FaultContext) => sendJson(context.reply, 200, errorcodeBody(context)),
  invalidtoken: ({ reply, base }: FaultContext) =>
    sendJson(reply, 200, {
      ...base,
      status: false,
      errorcode: 'invalidtoken',
      message: 'نشست شما منقضی شده است',
    }),
  '401': ({ rule, reply }: FaultContext) =>
    sendJson(reply, 401, rule.msg === undefined ? {} : { msg: rule.msg }),
  '408': ({ reply }: FaultContext) => sendJson(reply, 408, {}),
  '500': ({ rule, reply }: FaultContext) => {
    if (!rule.html) return sendJson(reply, 500, {});
    reply
      .code(500)
      .type('text/html; charset=utf-8')
      .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
  },
  '404': ({ rule, reply }: FaultContext) => sendJson(reply, 404, { message: rule.message ?? 'یافت نشد' }),
  /** "status" as the text "true": valid JSON whose envelope cannot be read. */
  wrongKind: ({ reply, base }: FaultContext) => sendJson(reply, 200, { ...base, status: 'true' }),
  raw: sendRaw,
} satisfies Record<string, (context: FaultContext) => void>;

export type FaultKind = keyof typeof faultKinds;
export const faultKindNames = Object.keys(faultKinds) as FaultKind[];

/** Checks a rule sent to the control route; returns a reason when it cannot be used. */
export function faultRuleProblem(input: Partial<FaultRuleInput>): string | null {
  if (typeof input.method !== 'string' || input.method === '') return 'method is required';
  if (typeof input.path !== 'string' || !input.path.startsWith('/') || input.path.includes('?')) {
    return 'path must start with / and carry no query';
  }
  if (typeof input.kind !== 'string' || !Object.hasOwn(faultKinds, input.kind)) {
    return `kind must be one of ${faultKindNames.join(', ')}`;
  }
  if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0)) {
    return 'times must be a positive integer';
  }
  return null;
}

export function addFault(state: FaultState, input: FaultRuleInput): void {
  state.faults.push({ ...input, method: input.method.toUpperCase(), remaining: input.times ?? 1 });
}

/** The first rule for this method and path, counted as used; spent rules are dropped. */
export function takeFault(state: FaultState, method: string, path: string): FaultRule | undefined {
  const rule = state.faults.find((candidate) => candidate.method === method && candidate.path === path);
  if (!rule) return undefined;
  rule.remaining -= 1;
  if (rule.remaining <= 0) state.faults = state.faults.filter((candidate) => candidate !== rule);
  return rule;
}

export function answerWithFault(
  state: FaultState,
  rule: FaultRuleInput,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  faultKinds[rule.kind]({ rule, request, reply, base: envelope(state.nowUnix(), { data: rule.data }) });
}
