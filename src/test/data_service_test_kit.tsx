import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@/base/storage';
import { navigation, registry } from '@/core/app_core';
import { AuthUser } from '@/models/user';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import type { FaultRuleInput } from '../../server/faults';
import type { JournalEntry } from '../../server/journal';
import { type AppHarness, setUpAppAgainstStandIn } from './app_harness';

/** The seeded consultant: user id 40021, consultant record id 870. */
export const CONSULTANT_MOBILE = '09121234567';

/** A value that would add a key to the query if it were not encoded. */
export const TRICKY = 'a&b=c';
export const TRICKY_ENCODED = 'a%26b%3Dc';

export const RETRY_TEXT = 'تلاش دوباره';

export interface Wire {
  method: string;
  path: string;
  /** The query exactly as sent, without "?"; '' for none. */
  query?: string;
  /** The body text exactly as sent. */
  body?: string;
}

/** The app against the stand-in, signed in as the seeded consultant, with an empty journal. */
export function setUpSignedIn(): AppHarness {
  const harness = setUpAppAgainstStandIn('/message');
  beforeEach(async () => {
    const { token, user } = await harness.standIn.control.login(CONSULTANT_MOBILE);
    await Storage.saveValue(token);
    await registry.find(AuthService).setUser(AuthUser.fromJson(user));
    await harness.standIn.control.clearJournal();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return harness;
}

export function service(): DataService {
  return DataService.to;
}

/** Runs an operation as a screen would, letting dialogs and snackbars draw. */
export async function run<T>(operation: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}

export async function onlyRequest(harness: AppHarness): Promise<JournalEntry> {
  const journal = await harness.standIn.control.journal();
  expect(journal).toHaveLength(1);
  return journal[0];
}

export function queryOf(url: string): string {
  const mark = url.indexOf('?');
  return mark === -1 ? '' : url.slice(mark + 1);
}

/** The request as the stand-in received it, in the form the tables give. */
export function wireOf(entry: JournalEntry, expected: Wire): Wire {
  const seen: Wire = { method: entry.method, path: entry.path };
  if (expected.query !== undefined) seen.query = queryOf(entry.url);
  if (expected.body !== undefined) seen.body = entry.body;
  return seen;
}

export function expectJsonHeaders(entry: JournalEntry): void {
  expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
  expect(entry.headers.authorization).toMatch(/^Bearer /);
}

/** The retry dialogs open, bottom to top. */
export function retryDialogs(): ('dismissible' | 'fixed')[] {
  const dialogs = navigation.stack.filter((entry) => entry.name === 'dialog');
  expect(screen.queryAllByText(RETRY_TEXT)).toHaveLength(dialogs.length);
  return dialogs.map((entry) => (entry.options.barrierDismissible ? 'dismissible' : 'fixed'));
}

/** The message of the snackbar showing, without its title; null when none shows. */
export function snackbarMessage(): string | null {
  if (!navigation.snackbar) return null;
  return (screen.getByRole('status').textContent ?? '').replace(/^(خطا|موفق|هشدار)/, '');
}

export function snackbarKind(): string | null {
  if (!navigation.snackbar) return null;
  return (screen.getByRole('status').textContent ?? '').match(/^(خطا|موفق|هشدار)/)?.[1] ?? null;
}

export function overlayVisible(): boolean {
  return registry.find(ApiInterfaceController).isOverlayVisible;
}

/** A reply whose body is the given envelope, whatever the endpoint does. */
export function envelopeReply(method: string, path: string, envelope: object): FaultRuleInput {
  return { method, path, kind: 'raw', status: 200, contentType: 'application/json', body: envelope };
}

export interface Seen {
  dialogs: ('dismissible' | 'fixed')[];
  snackbar: string | null;
}

export function whatIsSeen(): Seen {
  return { dialogs: retryDialogs(), snackbar: snackbarMessage() };
}

export const SERVER_MESSAGE = 'پیام سرور';

/** One reading operation: its wire form, what a refusal shows, and what a success is read into. */
export interface ReadCase {
  call: (ds: DataService) => Promise<unknown>;
  wire: Wire;
  /** Shown for a status-false reply whose message is `SERVER_MESSAGE`. */
  refused: Seen;
  /** The result of a refusal. */
  empty: unknown;
  /** The data of a success reply, and what the test reads back from the result. */
  data: unknown;
  read: (result: unknown) => unknown;
  expected: unknown;
}

/** The three tables every reading family gets: as sent, refused, read back. */
export function describeReadingFamily(harness: AppHarness, cases: Record<string, ReadCase>): void {
  const table = Object.entries(cases);
  describe('as sent', () => {
    it.each(table)('%s', async (_name, { call, wire }) => {
      await run(() => call(service()));
      const entry = await onlyRequest(harness);
      expect(wireOf(entry, wire)).toEqual(wire);
      expectJsonHeaders(entry);
    });
  });
  describe('refused', () => {
    it.each(table)('%s', async (_name, { call, wire, refused, empty }) => {
      await harness.standIn.control.addFault({
        method: wire.method,
        path: wire.path,
        kind: 'statusFalse',
        message: SERVER_MESSAGE,
      });
      const result = await run(() => call(service()));
      expect({ ...whatIsSeen(), result }).toEqual({ ...refused, result: empty });
    });
  });
  describe('read back', () => {
    it.each(table)('%s', async (_name, { call, wire, data, read, expected }) => {
      await harness.standIn.control.addFault(envelopeReply(wire.method, wire.path, { status: true, data }));
      const result = await run(() => call(service()));
      expect(read(result)).toEqual(expected);
      expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: null });
    });
  });
}

export const retryOnly: Seen = { dialogs: ['dismissible'], snackbar: null };
export const retryAndMessage: Seen = { dialogs: ['dismissible'], snackbar: SERVER_MESSAGE };

/** The class and one key of each record read, to show what the data was read into. */
export function recordsOf(key: string): (result: unknown) => unknown {
  const one = (value: unknown) =>
    value === null || value === undefined
      ? value
      : [(value as object).constructor.name, (value as Record<string, unknown>)[key]];
  return (result) => (Array.isArray(result) ? result.map(one) : one(result));
}
