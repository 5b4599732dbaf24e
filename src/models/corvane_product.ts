export interface CorvaneProductFields {
  /** "cv-last-expense", "cv-family" or "cv-medical". */
  id: string;
  name: string;
  /** The insurer's scheme code; settlement groups report allocations by it. */
  code: string;
  /** Annual premium. */
  premium: number;
  /** Added to each qualifying contribution while a policy of this product collects premium. */
  perTransactionInstalment: number;
  coverAmount: number;
  /** An inactive product adds no instalments. */
  active: boolean;
  /** Length of a cover term in days. */
  termDays: number;
}

export type CorvaneProductChanges = Partial<
  Pick<CorvaneProductFields, 'active' | 'perTransactionInstalment' | 'premium'>
>;

/** One of the insurer's cover products. */
export class CorvaneProduct implements CorvaneProductFields {
  readonly id: string;
  readonly name: string;
  readonly code: string;
  readonly premium: number;
  readonly perTransactionInstalment: number;
  readonly coverAmount: number;
  readonly active: boolean;
  readonly termDays: number;

  constructor(fields: CorvaneProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.code = fields.code;
    this.premium = fields.premium;
    this.perTransactionInstalment = fields.perTransactionInstalment;
    this.coverAmount = fields.coverAmount;
    this.active = fields.active;
    this.termDays = fields.termDays;
    Object.freeze(this);
  }

  /** A changed copy; id, name, code, cover amount and term always stay. */
  copyWith(changes: CorvaneProductChanges): CorvaneProduct {
    return new CorvaneProduct({
      ...this,
      active: changes.active ?? this.active,
      perTransactionInstalment: changes.perTransactionInstalment ?? this.perTransactionInstalment,
      premium: changes.premium ?? this.premium,
    });
  }
}
