import type { DateTime } from 'luxon';

/** Declared in this order. */
export const LedgerStatus = {
  matched: 'matched',
  pending: 'pending',
  exception: 'exception',
} as const;
export type LedgerStatus = (typeof LedgerStatus)[keyof typeof LedgerStatus];
export const ledgerStatuses: readonly LedgerStatus[] = Object.freeze(Object.values(LedgerStatus));

/**
 * How the money arrived, in this order (the ledger sheets label sources by position). `held` is
 * paid entirely from the Pochi; nothing in the app creates `adjustment`.
 */
export const LedgerSource = {
  mpesa: 'mpesa',
  cash: 'cash',
  adjustment: 'adjustment',
  held: 'held',
} as const;
export type LedgerSource = (typeof LedgerSource)[keyof typeof LedgerSource];
export const ledgerSources: readonly LedgerSource[] = Object.freeze(Object.values(LedgerSource));

export interface LedgerEntryFields {
  /** "seed-l-<n>" seeded; "l-<n>" written by settlement. */
  id: string;
  saccoId: string;
  memberId: string;
  /** The member's full name when the entry was written. */
  memberName: string;
  collectionTypeId: string;
  collectionName: string;
  /** What the entry credits, premium paid through it included. */
  amount: number;
  /** Platform fee taken with it; 0 on seeded entries. */
  platformFee: number;
  at: DateTime;
  status: LedgerStatus;
  source: LedgerSource;
  /** Empty for cash entries. */
  receiptRef: string;
  /** Free text; empty by default. */
  note: string;
}

/** One collection as the SACCO's books record it. */
export class LedgerEntry implements LedgerEntryFields {
  readonly id: string;
  readonly saccoId: string;
  readonly memberId: string;
  readonly memberName: string;
  readonly collectionTypeId: string;
  readonly collectionName: string;
  readonly amount: number;
  readonly platformFee: number;
  readonly at: DateTime;
  readonly status: LedgerStatus;
  readonly source: LedgerSource;
  readonly receiptRef: string;
  readonly note: string;

  constructor(fields: Omit<LedgerEntryFields, 'note'> & { note?: string }) {
    this.id = fields.id;
    this.saccoId = fields.saccoId;
    this.memberId = fields.memberId;
    this.memberName = fields.memberName;
    this.collectionTypeId = fields.collectionTypeId;
    this.collectionName = fields.collectionName;
    this.amount = fields.amount;
    this.platformFee = fields.platformFee;
    this.at = fields.at;
    this.status = fields.status;
    this.source = fields.source;
    this.receiptRef = fields.receiptRef;
    this.note = fields.note ?? '';
    Object.freeze(this);
  }

  /**
   * A copy marked matched, whatever the status was: confirming a pending entry or resolving an
   * exception. Without a note the old one stays.
   */
  markedMatched(changes: { note?: string } = {}): LedgerEntry {
    return new LedgerEntry({ ...this, status: LedgerStatus.matched, note: changes.note ?? this.note });
  }
}
