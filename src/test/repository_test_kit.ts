// Small fixtures shared by the repository tests: a fixed clock, hand-made records and delays
// that record or hold their waits. Test support only; the app never imports it.
import { DateTime } from 'luxon';
import { ManualClock } from '../data/clock';
import type { Delay } from '../data/delay';
import { LedgerEntry, LedgerSource, LedgerStatus, type LedgerEntryFields } from '../models/ledger_entry';
import { Member, type MemberInit } from '../models/member';
import { seedDay } from './seed_day';

/** Thursday 15 January 2026, 10:00 in Nairobi: the one seed day of the tests. */
export const THURSDAY_10AM = seedDay;

export function fixedClock(at: DateTime = THURSDAY_10AM): ManualClock {
  return new ManualClock(at);
}

export function member(fields: Partial<MemberInit> & { id: string }): Member {
  return new Member({
    firstName: 'Test',
    lastName: fields.id,
    phone: '+254700000000',
    nationalId: '10000000',
    saccoId: 'sacco-riverbend',
    stage: 'Riverbend Stage 1',
    plate: 'KMAA 001A',
    joinedAt: THURSDAY_10AM.minus({ months: 6 }),
    savingsBalance: 0,
    sharesBalance: 0,
    welfareBalance: 0,
    heldBalance: 0,
    streakDays: 0,
    ...fields,
  });
}

export function ledgerEntry(
  fields: Partial<LedgerEntryFields> & { id: string; memberId: string; at: DateTime },
): LedgerEntry {
  return new LedgerEntry({
    saccoId: 'sacco-riverbend',
    memberName: fields.memberId,
    collectionTypeId: 'c-daily',
    collectionName: 'Daily Savings',
    amount: 50,
    platformFee: 0,
    status: LedgerStatus.matched,
    source: LedgerSource.mpesa,
    receiptRef: '',
    ...fields,
  });
}

/** A delay that returns at once and remembers every wait it was asked for. */
export function recordingDelay(): { delay: Delay; waits: number[] } {
  const waits: number[] = [];
  return {
    waits,
    delay: (milliseconds) => {
      waits.push(milliseconds);
      return Promise.resolve();
    },
  };
}

/** A delay whose waits last until the test releases them, oldest first. */
export function heldDelay(): { delay: Delay; waiting: () => number; releaseNext: () => Promise<void> } {
  const pending: (() => void)[] = [];
  return {
    delay: () => new Promise<void>((resolve) => pending.push(resolve)),
    waiting: () => pending.length,
    releaseNext: async () => {
      const release = pending.shift();
      if (release === undefined) throw new Error('nothing is waiting');
      release();
      // Let the awaiting operation run to its end.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}
