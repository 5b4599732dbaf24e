import { roundKes } from './money';
import { MAX_TYPED_KES, PRICE_RANGE, isWithin, kesBound } from './typed_bounds';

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

/** The two prices of a product that insurer staff edit. */
export type ProductPrice = 'premium' | 'perTransactionInstalment';

/** A price edit: the changed product, or why the typed amount was refused (nothing changes). */
export type PriceChange = { kind: 'changed'; product: CorvaneProduct } | { kind: 'refused'; message: string };

const refusals: Record<ProductPrice, string> = {
  premium: 'A premium cannot be below KES 0. Enter 0 for free cover.',
  perTransactionInstalment: 'An instalment cannot be below KES 0.',
};

const tooLarge: Record<ProductPrice, string> = {
  premium: `A premium cannot be more than ${kesBound(MAX_TYPED_KES)}.`,
  perTransactionInstalment: `An instalment cannot be more than ${kesBound(MAX_TYPED_KES)}.`,
};

/**
 * The product with one price set to a typed amount, kept to whole shillings (halves away from
 * zero): a fractional premium could never be paid off, so its cover would never start. An amount
 * below 0 or past KES 999,999,999 is refused. A premium of 0 makes the product free cover.
 */
export function withPrice(
  product: CorvaneProduct,
  change: { price: ProductPrice; amount: number },
): PriceChange {
  const { price, amount } = change;
  if (!Number.isFinite(amount) || amount < 0) return { kind: 'refused', message: refusals[price] };
  if (!isWithin(amount, PRICE_RANGE)) return { kind: 'refused', message: tooLarge[price] };
  // + 0 turns the -0 of a tiny negative rounding into 0.
  const whole = roundKes(amount) + 0;
  return {
    kind: 'changed',
    product: product.copyWith(price === 'premium' ? { premium: whole } : { perTransactionInstalment: whole }),
  };
}
