/** Everything the stand-in remembers during one run; `reset` returns it to the seed. */
import type { FaultRule } from './faults';
import type { JournalEntry } from './journal';
import { type Account, freshSeed, type SeedData } from './seed';

export interface Session {
  token: string;
  userId: string;
  /** Unix seconds; sent in the token record. */
  expires: number;
  pushId: string | null;
}

export interface IssuedCode {
  code: string;
  /** Real time in ms, so that a short time-to-live can be tested without touching the server clock. */
  expiresAtMs: number;
  used: boolean;
}

export interface ClockSetting {
  /** Unix seconds the clock stands still at, or null for the real time. */
  frozenAt: number | null;
  skew: number;
}

/** How GET "/files/update/<name>" answers when its query does not choose. */
export type UpdatePackageMode = 'full' | 'noLength' | 'failHalfway' | 'missing';

export class StandInState {
  data: SeedData;
  /** Set by the first successful write; until then a clock change rebuilds the seed for the new day. */
  dataChanged = false;
  sessions = new Map<string, Session>();
  codes = new Map<string, IssuedCode>();
  journal: JournalEntry[] = [];
  faults: FaultRule[] = [];
  clock: ClockSetting = { frozenAt: null, skew: 0 };
  updatePackageMode: UpdatePackageMode = 'full';

  constructor(
    readonly codeTtlMs: number,
    readonly announce: (line: string) => void,
  ) {
    this.data = freshSeed(this.nowUnix());
  }

  nowUnix(): number {
    const base = this.clock.frozenAt ?? Math.floor(Date.now() / 1000);
    return base + this.clock.skew;
  }

  /** Absent keys stay as they were; an untouched seed moves along to the clock's new day. */
  setClock(change: { now?: number | null; skew?: number }): void {
    if (change.now !== undefined) this.clock.frozenAt = change.now;
    if (change.skew !== undefined) this.clock.skew = change.skew;
    if (this.dataChanged) return;
    const { update } = this.data.splash;
    this.data = freshSeed(this.nowUnix());
    this.data.splash.update = update;
  }

  reset(): void {
    this.clock = { frozenAt: null, skew: 0 };
    this.data = freshSeed(this.nowUnix());
    this.dataChanged = false;
    this.sessions.clear();
    this.codes.clear();
    this.journal = [];
    this.faults = [];
    this.updatePackageMode = 'full';
  }

  /** A fresh id for a record the app creates; seeded ids never reach this range. */
  newId(): string {
    const id = String(this.data.nextId);
    this.data.nextId += 1;
    return id;
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.data.accounts.find((account) => account.mobile === mobile);
  }

  accountByUserId(userId: string): Account | undefined {
    return this.data.accounts.find((account) => account.userId === userId);
  }
}
