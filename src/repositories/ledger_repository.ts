import type { LedgerEntry } from '../models/ledger_entry';

/** The treasurer's figures for one SACCO. */
export class ReconciliationSummary {
  /** Sum of the amounts of today's matched entries. */
  readonly matchedTodayTotal: number;
  /** How many matched entries today has. */
  readonly matchedTodayCount: number;
  /** Pending entries of any date. */
  readonly pendingCount: number;
  /** Exception entries of any date. */
  readonly exceptionCount: number;

  constructor(fields: {
    matchedTodayTotal: number;
    matchedTodayCount: number;
    pendingCount: number;
    exceptionCount: number;
  }) {
    this.matchedTodayTotal = fields.matchedTodayTotal;
    this.matchedTodayCount = fields.matchedTodayCount;
    this.pendingCount = fields.pendingCount;
    this.exceptionCount = fields.exceptionCount;
    Object.freeze(this);
  }
}

/** What the treasurer has to settle: money that reached the SACCO, Pochi-paid entries left out. */
export class SettlementFigures {
  /** Sum of today's matched entries that brought money in. */
  readonly toSettleToday: number;
  /** The same over the last 21 days. */
  readonly collectedLast21Days: number;

  constructor(fields: { toSettleToday: number; collectedLast21Days: number }) {
    this.toSettleToday = fields.toSettleToday;
    this.collectedLast21Days = fields.collectedLast21Days;
    Object.freeze(this);
  }
}

/** The SACCO's and the member's views of the ledger, and the two reconciliation actions. */
export interface LedgerRepository {
  /** The SACCO's entries, latest first. */
  entriesForSacco(saccoId: string): readonly LedgerEntry[];
  /** The member's entries, latest first. */
  entriesForMember(memberId: string): readonly LedgerEntry[];
  todaySummary(saccoId: string): ReconciliationSummary;
  /** Matched amounts of the last 21 days by collection name, in the order the ledger first names them. */
  totalsByCollection(saccoId: string): ReadonlyMap<string, number>;
  /**
   * The treasurer's list, latest first: every pending and exception entry, whatever its age, and
   * the newest `matchedLimit` matched ones.
   */
  reconciliationEntries(saccoId: string, matchedLimit: number): readonly LedgerEntry[];
  /** Today's and the last 21 days' matched money, without entries paid from the Pochi. */
  settlementFigures(saccoId: string): SettlementFigures;
  /** Marks the entry matched, keeping its note, after a short wait. */
  confirmPending(entryId: string): Promise<void>;
  /** Marks the entry matched with the treasurer's note, after a short wait. */
  resolveException(entryId: string, note: string): Promise<void>;
}
