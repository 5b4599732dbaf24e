import type { Delay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import { LedgerSource, LedgerStatus, type LedgerEntry } from '../../models/ledger_entry';
import { ReconciliationSummary, SettlementFigures, type LedgerRepository } from '../ledger_repository';

export const CONFIRM_PENDING_MS = 400;
export const RESOLVE_EXCEPTION_MS = 500;

/** How far back the collection totals reach. */
const TOTALS_WINDOW_MS = 21 * 24 * 60 * 60 * 1000;

/** Ledger views and reconciliation over the in-memory store, with simulated waits. */
export class MockLedgerRepository implements LedgerRepository {
  constructor(
    private readonly db: InMemoryDb,
    private readonly delay: Delay,
  ) {}

  /** The store keeps each SACCO's entries newest first, so this neither scans nor sorts. */
  entriesForSacco(saccoId: string): readonly LedgerEntry[] {
    return this.db.ledgerForSacco(saccoId);
  }

  entriesForMember(memberId: string): readonly LedgerEntry[] {
    return this.db.ledgerForMember(memberId);
  }

  todaySummary(saccoId: string): ReconciliationSummary {
    // Entries later today than now still count as today's. The SACCO's entries run newest first,
    // so today's are the ones before the first earlier entry.
    const todayStart = this.db.clock.now().startOf('day').toMillis();
    let matchedTodayTotal = 0;
    let matchedTodayCount = 0;
    for (const entry of this.db.ledgerForSacco(saccoId)) {
      if (entry.at.toMillis() < todayStart) break;
      if (entry.status !== LedgerStatus.matched) continue;
      matchedTodayTotal += entry.amount;
      matchedTodayCount += 1;
    }
    return new ReconciliationSummary({
      matchedTodayTotal,
      matchedTodayCount,
      pendingCount: this.db.ledgerCountForSacco(saccoId, LedgerStatus.pending),
      exceptionCount: this.db.ledgerCountForSacco(saccoId, LedgerStatus.exception),
    });
  }

  totalsByCollection(saccoId: string): ReadonlyMap<string, number> {
    const since = this.db.clock.now().toMillis() - TOTALS_WINDOW_MS;
    const totals = new Map<string, number>();
    for (const entry of this.db.ledger) {
      if (entry.saccoId !== saccoId || entry.status !== LedgerStatus.matched) continue;
      if (entry.at.toMillis() <= since) continue;
      totals.set(entry.collectionName, (totals.get(entry.collectionName) ?? 0) + entry.amount);
    }
    return totals;
  }

  reconciliationEntries(saccoId: string, matchedLimit: number): readonly LedgerEntry[] {
    let matched = 0;
    return this.entriesForSacco(saccoId).filter((entry) => {
      if (entry.status !== LedgerStatus.matched) return true;
      matched += 1;
      return matched <= matchedLimit;
    });
  }

  settlementFigures(saccoId: string): SettlementFigures {
    const now = this.db.clock.now();
    const todayStart = now.startOf('day').toMillis();
    const since = now.toMillis() - TOTALS_WINDOW_MS;
    let toSettleToday = 0;
    let collectedLast21Days = 0;
    // The SACCO's entries come newest first, so the walk stops at the first one out of the window.
    for (const entry of this.db.ledgerForSacco(saccoId)) {
      const at = entry.at.toMillis();
      if (at <= since && at < todayStart) break;
      if (entry.status !== LedgerStatus.matched) continue;
      // A payment from the Pochi moves money the SACCO already holds: nothing arrives to settle.
      if (entry.source === LedgerSource.held) continue;
      if (at >= todayStart) toSettleToday += entry.amount;
      if (at > since) collectedLast21Days += entry.amount;
    }
    return new SettlementFigures({ toSettleToday, collectedLast21Days });
  }

  async confirmPending(entryId: string): Promise<void> {
    await this.delay(CONFIRM_PENDING_MS);
    // Looked up after the wait, so a change made meanwhile is respected.
    const entry = this.findEntry(entryId);
    if (entry !== undefined) this.db.updateLedgerEntry(entry.markedMatched());
  }

  async resolveException(entryId: string, note: string): Promise<void> {
    await this.delay(RESOLVE_EXCEPTION_MS);
    const entry = this.findEntry(entryId);
    if (entry !== undefined) this.db.updateLedgerEntry(entry.markedMatched({ note }));
  }

  private findEntry(entryId: string): LedgerEntry | undefined {
    return this.db.ledgerEntryById(entryId);
  }
}
