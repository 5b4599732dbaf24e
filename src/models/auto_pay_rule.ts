/*
 * Models a standing payment rule as an immutable snapshot. The constructor copies the given fields
 * and freezes the instance, so pausing a rule or recording a run goes through `copyWith`, which
 * builds a new rule that the caller must keep in place of the old one. Member, SACCO, collection
 * type, amount and frequency carry over unchanged.
 */
import type { DateTime } from 'luxon';
import type { CollectionFrequency } from './collection_type';

export interface AutoPayRuleFields {
  /** "apr-<n>"; "apr-seed-1" seeded. */
  id: string;
  memberId: string;
  saccoId: string;
  collectionTypeId: string;
  amount: number;
  /** Never `once`. */
  frequency: CollectionFrequency;
  /** When the rule is next due. */
  nextRunAt: DateTime;
  active: boolean;
  createdAt: DateTime;
  lastRunAt?: DateTime;
  /** Receipt of the last payment the rule made. */
  lastReceiptRef?: string;
}

export type AutoPayRuleChanges = Partial<
  Pick<AutoPayRuleFields, 'active' | 'lastReceiptRef' | 'lastRunAt' | 'nextRunAt'>
>;

/** A member's automatic payment from the Pochi. */
export class AutoPayRule implements AutoPayRuleFields {
  readonly id: string;
  readonly memberId: string;
  readonly saccoId: string;
  readonly collectionTypeId: string;
  readonly amount: number;
  readonly frequency: CollectionFrequency;
  readonly nextRunAt: DateTime;
  readonly active: boolean;
  readonly createdAt: DateTime;
  readonly lastRunAt: DateTime | undefined;
  readonly lastReceiptRef: string | undefined;

  constructor(fields: AutoPayRuleFields) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.saccoId = fields.saccoId;
    this.collectionTypeId = fields.collectionTypeId;
    this.amount = fields.amount;
    this.frequency = fields.frequency;
    this.nextRunAt = fields.nextRunAt;
    this.active = fields.active;
    this.createdAt = fields.createdAt;
    this.lastRunAt = fields.lastRunAt;
    this.lastReceiptRef = fields.lastReceiptRef;
    Object.freeze(this);
  }

  /**
   * Builds the copy from this rule's own fields, then overrides the four that may change. Because
   * `??` falls back only on null or undefined, `active: false` does pause the rule, while passing
   * undefined keeps the old value, so a recorded `lastRunAt` or `lastReceiptRef` cannot be cleared
   * here.
   */
  copyWith(changes: AutoPayRuleChanges): AutoPayRule {
    return new AutoPayRule({
      ...this,
      active: changes.active ?? this.active,
      lastReceiptRef: changes.lastReceiptRef ?? this.lastReceiptRef,
      lastRunAt: changes.lastRunAt ?? this.lastRunAt,
      nextRunAt: changes.nextRunAt ?? this.nextRunAt,
    });
  }
}
