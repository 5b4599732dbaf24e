import type { DateTime } from 'luxon';
import type { InMemoryDb } from '../data/in_memory_db';
import { AuditAction } from '../models/audit_entry';
import { CollectionCategory } from '../models/collection_type';
import { ClaimStatus } from '../models/insurance_claim';
import { PolicyStatus } from '../models/insurance_policy';
import type { LedgerEntry } from '../models/ledger_entry';
import { PaymentStatus } from '../models/payment';
import type { Sacco } from '../models/sacco';
import { keptWhileSame } from './store_providers';

/** One movement of money into or out of a member's Pochi. */
export interface PochiMovement {
  /** Always greater than 0. */
  readonly amount: number;
  readonly at: DateTime;
  /** True for money into the wallet. */
  readonly credit: boolean;
  /** The payment's collection name, or "Premium surplus". */
  readonly label: string;
  /** The payment's receipt number; empty for a premium surplus. */
  readonly receiptRef: string;
}

export const PREMIUM_SURPLUS_LABEL = 'Premium surplus';

/**
 * The member's wallet movements, newest first: top-ups in, the Pochi part of other successful
 * payments out, and premium surpluses (recorded only in the audit log) back in.
 */
export function pochiMovementsFor(db: InMemoryDb, memberId: string): readonly PochiMovement[] {
  return movementsWhileSame(
    db,
    db.revisionOf('payments'),
    db.revisionOf('auditLog'),
    memberId,
    db.memberById(memberId) !== undefined,
  );
}

// Recomputed only when a payment or an audit entry was written, or the member changed.
const movementsWhileSame = keptWhileSame(
  (db: InMemoryDb, _payments: number, _audit: number, memberId: string, known: boolean) =>
    known ? movementsOf(db, memberId) : [],
);

function movementsOf(db: InMemoryDb, memberId: string): PochiMovement[] {
  const topUpTypes = new Set(
    db.collectionTypes.filter((t) => t.category === CollectionCategory.heldTopUp).map((t) => t.id),
  );
  const movements: PochiMovement[] = [];
  for (const payment of db.payments) {
    if (payment.memberId !== memberId || payment.status !== PaymentStatus.success) continue;
    const base = { at: payment.createdAt, label: payment.collectionName, receiptRef: payment.receiptRef };
    if (topUpTypes.has(payment.collectionTypeId)) {
      if (payment.credited > 0) movements.push({ ...base, amount: payment.credited, credit: true });
    } else if (payment.fromPochi > 0) {
      movements.push({ ...base, amount: payment.fromPochi, credit: false });
    }
  }
  for (const entry of db.auditLog) {
    if (
      entry.action === AuditAction.premiumSurplus &&
      entry.memberId === memberId &&
      entry.amount !== undefined &&
      entry.amount > 0
    ) {
      movements.push({
        amount: entry.amount,
        at: entry.at,
        credit: true,
        label: PREMIUM_SURPLUS_LABEL,
        receiptRef: '',
      });
    }
  }
  return movements.sort((a, b) => b.at.toMillis() - a.at.toMillis());
}

/** The insurer's headline figures over the whole store. */
export interface CorvaneStats {
  readonly active: number;
  readonly enrolled: number;
  readonly openClaims: number;
  readonly owedCorvane: number;
  readonly pending: number;
  readonly premiumCollected: number;
  readonly premiumOutstanding: number;
}

export function corvaneStatsOf(db: InMemoryDb): CorvaneStats {
  return statsWhileSame(db, db.revisionOf('policies'), db.revisionOf('claims'), db.revisionOf('saccos'));
}

// The same record while no policy, claim or SACCO was written.
const statsWhileSame = keptWhileSame((db: InMemoryDb, _policies: number, _claims: number, _saccos: number) =>
  statsOf(db),
);

function statsOf(db: InMemoryDb): CorvaneStats {
  const policies = db.policies;
  let active = 0;
  let pending = 0;
  let premiumCollected = 0;
  let premiumOutstanding = 0;
  for (const policy of policies) {
    if (policy.status === PolicyStatus.active) active += 1;
    if (policy.status === PolicyStatus.premiumPending) {
      pending += 1;
      premiumOutstanding += policy.outstanding;
    }
    premiumCollected += policy.paidToDate + policy.renewalPaidToDate;
  }
  return {
    active,
    enrolled: policies.length,
    openClaims: db.claims.filter((c) => c.status === ClaimStatus.submitted).length,
    owedCorvane: db.saccos.reduce((sum, s) => sum + s.owedCorvane, 0),
    pending,
    premiumCollected,
    premiumOutstanding,
  };
}

/** Distinct SACCOs with a ledger entry strictly within the last 7 × 24 hours. */
export function weeklyActiveOrganizations(ledger: readonly LedgerEntry[], now: DateTime): number {
  const since = now.minus({ hours: 7 * 24 }).toMillis();
  const saccos = new Set<string>();
  for (const entry of ledger) {
    if (entry.at.toMillis() > since) saccos.add(entry.saccoId);
  }
  return saccos.size;
}

/**
 * The same count over the store: a SACCO is active when its newest entry is, so only the newest
 * entry of each SACCO is looked at.
 */
export function weeklyActiveOrganizationsIn(db: InMemoryDb, now: DateTime): number {
  return weeklyActiveOrganizations(db.newestLedgerEntryBySacco(), now);
}

export function sumOwed(saccos: readonly Sacco[], field: 'owedTuvora' | 'owedCorvane'): number {
  return saccos.reduce((sum, s) => sum + s[field], 0);
}
