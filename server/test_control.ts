/** Control calls for tests and the demo, under /__test; never registered in prod mode. */
import type { FastifyInstance } from 'fastify';
import { openSession, tokenRecord } from './auth';
import { addFault, type FaultRuleInput, faultRuleProblem } from './faults';
import { authUserRecord } from './people';
import { type WireRecord, writeRecord } from './records';
import type { StandInState } from './state';
import { isUpdatePackageMode, updatePackageModes } from './update_package';

/**
 * Body of the clock call. Both fields are optional, and `clockProblem` must accept them before
 * they reach the state.
 */
export interface ClockInput {
  /** Stops the clock at these Unix seconds; null lets it run with the real time again. */
  now?: number | null;
  /**
   * Whole seconds added to the frozen or the real time; negative values turn the clock back.
   */
  skew?: number;
}

/**
 * Stricter than its name: besides fractions, NaN, infinities and numeric text, it refuses integers
 * beyond 2^53 - 1.
 */
function isFiniteInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/**
 * Returns the first problem found, or null when the input is usable. An empty object passes.
 */
function clockProblem(input: ClockInput): string | null {
  // Null is let through for `now`, where it means "run again"; a null `skew` is refused below.
  if (input.now !== undefined && input.now !== null && !isFiniteInteger(input.now))
    return 'now must be Unix seconds';
  if (input.skew !== undefined && !isFiniteInteger(input.skew)) return 'skew must be whole seconds';
  return null;
}

function registerFaultRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/__test/faults', async (request, reply) => {
    const input = (request.body ?? {}) as FaultRuleInput;
    // The rule is checked before it is stored, so a refused one leaves the list as it was.
    const problem = faultRuleProblem(input);
    if (problem) return reply.code(400).send({ message: problem });
    addFault(state, input);
    return { rules: state.faults.length };
  });
  app.get('/__test/faults', async () => state.faults);
  app.delete('/__test/faults', async () => {
    // Puts a new array in place, so code that holds the old one keeps the old rules; read the list
    // through `state`.
    state.faults = [];
    return { rules: 0 };
  });
}

function registerJournalRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/__test/journal', async () => state.journal);
  app.delete('/__test/journal', async () => {
    state.journal = [];
    return { entries: 0 };
  });
}

function registerClockRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/__test/clock', async () => ({ now: state.nowUnix() }));
  app.post('/__test/clock', async (request, reply) => {
    const input = (request.body ?? {}) as ClockInput;
    const problem = clockProblem(input);
    if (problem) return reply.code(400).send({ message: problem });
    state.setClock(input);
    // Answers with the resulting time, skew included, not with the value sent.
    return { now: state.nowUnix() };
  });
}

function registerSignInRoutes(app: FastifyInstance, state: StandInState): void {
  app.get('/__test/code', async (request, reply) => {
    const mobile = (request.query as Record<string, unknown>).mobile;
    // A mobile that is missing or not text ends in the same 404 as one that was sent no code.
    const issued = typeof mobile === 'string' ? state.codes.get(mobile) : undefined;
    if (!issued) return reply.code(404).send({ message: 'no code was sent to this mobile' });
    return { mobile, ...issued };
  });
  app.post('/__test/login', async (request, reply) => {
    const mobile = (request.body as { mobile?: unknown } | null)?.mobile;
    const account = typeof mobile === 'string' ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(404).send({ message: 'no account has this mobile' });
    // Opens a real session without any code, so the token works on the app's own endpoints.
    const session = openSession(state, account, null);
    return {
      token: session.token,
      user: writeRecord('AuthUser', {
        ...authUserRecord(state.data, account, state.nowUnix()),
        token: tokenRecord(session),
      }),
    };
  });
}

function registerSplashRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/__test/splash/update', async (request, reply) => {
    const update = (request.body as { update?: WireRecord<'UpdateModel'> | null } | null)?.update;
    // Undefined and null differ here: a missing `update` is an error, while null is a valid
    // request to remove it.
    if (update === undefined)
      return reply.code(400).send({ message: 'body needs update (a record or null)' });
    try {
      // Run for its check alone: it throws on a value of the wrong kind and the written record is
      // dropped. Null is checked as an empty object, which passes.
      writeRecord('UpdateModel', update ?? {});
    } catch (error) {
      return reply.code(400).send({ message: (error as Error).message });
    }
    // Reached after the check, so a refused record leaves the current update in place.
    state.data.splash.update = update;
    return { update };
  });
}

function registerUpdatePackageRoutes(app: FastifyInstance, state: StandInState): void {
  app.post('/__test/update-package', async (request, reply) => {
    const mode = (request.body as { mode?: unknown } | null)?.mode;
    // Also narrows `mode` from unknown, which the assignment below relies on.
    if (!isUpdatePackageMode(mode))
      return reply.code(400).send({ message: `mode must be one of ${updatePackageModes.join(', ')}` });
    state.updatePackageMode = mode;
    return { mode };
  });
}

/**
 * The handlers look up `state` on each request, so after a reset they see the restored data
 * without being registered again. The caller decides by mode whether to call this at all.
 */
export function registerTestControl(app: FastifyInstance, state: StandInState): void {
  app.post('/__test/reset', async () => {
    state.reset();
    return { reset: true };
  });
  registerFaultRoutes(app, state);
  registerJournalRoutes(app, state);
  registerClockRoutes(app, state);
  registerSignInRoutes(app, state);
  registerSplashRoutes(app, state);
  registerUpdatePackageRoutes(app, state);
  app.get('/__test/outbox', async () => state.data.sentMessages);
}
