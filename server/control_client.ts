/** Typed calls of the /__test control routes over plain fetch, for unit tests and browser tests alike. */
import type { FaultRule, FaultRuleInput } from './faults';
import type { JournalEntry } from './journal';
import type { SentMessageEntity } from './model';
import type { PushInput } from './push';
import type { WireRecord } from './records';
import type { IssuedCode, UpdatePackageMode } from './state';
import type { ClockInput } from './test_control';

export interface ControlClient {
  reset(): Promise<void>;
  addFault(rule: FaultRuleInput): Promise<void>;
  faults(): Promise<FaultRule[]>;
  clearFaults(): Promise<void>;
  journal(): Promise<JournalEntry[]>;
  clearJournal(): Promise<void>;
  /** Returns the server time after the change. */
  setClock(clock: ClockInput): Promise<number>;
  /** The last code sent to the mobile; throws when none was. */
  code(mobile: string): Promise<string>;
  codeState(mobile: string): Promise<IssuedCode & { mobile: string }>;
  login(mobile: string): Promise<{ token: string; user: WireRecord<'AuthUser'> }>;
  setUpdate(update: WireRecord<'UpdateModel'> | null): Promise<void>;
  /** Returns how many push streams received the message. */
  push(message: PushInput): Promise<number>;
  /** How GET "/files/update/<name>" answers when its query names no mode. */
  setUpdatePackage(mode: UpdatePackageMode): Promise<void>;
  /** The messages the consultant sent to students, oldest first. */
  outbox(): Promise<SentMessageEntity[]>;
}

export function controlClient(baseUrl: string): ControlClient {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseUrl}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }
  const codeState = (mobile: string) =>
    call<IssuedCode & { mobile: string }>('GET', `/__test/code?mobile=${encodeURIComponent(mobile)}`);

  return {
    reset: async () => void (await call('POST', '/__test/reset')),
    addFault: async (rule) => void (await call('POST', '/__test/faults', rule)),
    faults: () => call('GET', '/__test/faults'),
    clearFaults: async () => void (await call('DELETE', '/__test/faults')),
    journal: () => call('GET', '/__test/journal'),
    clearJournal: async () => void (await call('DELETE', '/__test/journal')),
    setClock: async (clock) => (await call<{ now: number }>('POST', '/__test/clock', clock)).now,
    code: async (mobile) => (await codeState(mobile)).code,
    codeState,
    login: (mobile) => call('POST', '/__test/login', { mobile }),
    setUpdate: async (update) => void (await call('POST', '/__test/splash/update', { update })),
    push: async (message) => (await call<{ delivered: number }>('POST', '/__test/push', message)).delivered,
    setUpdatePackage: async (mode) => void (await call('POST', '/__test/update-package', { mode })),
    outbox: () => call('GET', '/__test/outbox'),
  };
}
