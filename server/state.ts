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

export class StandInState {
  data: SeedData = freshSeed();
  sessions = new Map<string, Session>();
  codes = new Map<string, IssuedCode>();
  journal: JournalEntry[] = [];
  faults: FaultRule[] = [];
  clock: ClockSetting = { frozenAt: null, skew: 0 };

  constructor(
    readonly codeTtlMs: number,
    readonly announce: (line: string) => void,
  ) {}

  nowUnix(): number {
    const base = this.clock.frozenAt ?? Math.floor(Date.now() / 1000);
    return base + this.clock.skew;
  }

  reset(): void {
    this.data = freshSeed();
    this.sessions.clear();
    this.codes.clear();
    this.journal = [];
    this.faults = [];
    this.clock = { frozenAt: null, skew: 0 };
  }

  accountByMobile(mobile: string): Account | undefined {
    return this.data.accounts.find((account) => account.mobile === mobile);
  }

  accountByUserId(userId: string): Account | undefined {
    return this.data.accounts.find((account) => account.userId === userId);
  }
}
