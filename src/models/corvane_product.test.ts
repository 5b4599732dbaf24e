/*
 * Checks that a typed price becomes either a changed product or a refusal with the right message.
 * Both tables start from one shared product, which is frozen and only ever copied, so no row can
 * affect another. The first table covers rounding and the accepted limits, the second the refused
 * amounts.
 */
import { describe, expect, it } from 'vitest';
import { CorvaneProduct, withPrice, type ProductPrice } from './corvane_product';

const lastExpense = new CorvaneProduct({
  id: 'cv-last-expense',
  name: 'Last Expense 500k',
  code: 'CRV-LE500',
  premium: 1200,
  perTransactionInstalment: 5,
  coverAmount: 500000,
  active: true,
  termDays: 365,
});

describe('withPrice', () => {
  // Halves go up: 2.5 must give 3, where rounding halves to even would give 2. An amount of 0.4 is
  // accepted and becomes 0, and 999,999,999 is the largest amount let through.
  it.each<[ProductPrice, number, number]>([
    ['premium', 1200.5, 1201],
    ['premium', 1200.49, 1200],
    ['premium', 0.5, 1],
    ['premium', 0, 0],
    ['premium', 0.4, 0],
    ['premium', 123456789, 123456789],
    ['premium', 999_999_999, 999_999_999],
    ['perTransactionInstalment', 7.5, 8],
    ['perTransactionInstalment', 2.5, 3],
    ['perTransactionInstalment', 0, 0],
  ])('keeps a %s of %d to %d whole shillings', (price, amount, expected) => {
    const change = withPrice(lastExpense, { price, amount });
    // Narrows the union so `product` can be read below.
    if (change.kind !== 'changed') throw new Error(`refused ${amount}`);
    expect(change.product[price]).toBe(expected);
    expect(Object.is(change.product[price], -0)).toBe(false);
    // Only the edited price moves.
    const other: ProductPrice = price === 'premium' ? 'perTransactionInstalment' : 'premium';
    expect(change.product[other]).toBe(lastExpense[other]);
    expect(change.product.active).toBe(true);
  });

  // -0.4 would round to zero, so it is refused only because the sign is checked before rounding.
  it.each<[ProductPrice, number, RegExp]>([
    ['premium', -1, /premium cannot be below KES 0/],
    ['premium', -0.4, /premium cannot be below KES 0/],
    ['perTransactionInstalment', -5, /instalment cannot be below KES 0/],
    ['premium', Number.NaN, /premium/],
    ['premium', Number.POSITIVE_INFINITY, /premium/],
    // Past nine digits a premium's totals leave the whole numbers a number holds exactly.
    ['premium', 1e16, /premium cannot be more than KES 999,999,999/],
    ['premium', 1_000_000_000, /premium cannot be more than KES 999,999,999/],
    ['perTransactionInstalment', 1e16, /instalment cannot be more than KES 999,999,999/],
  ])('refuses a %s of %d', (price, amount, message) => {
    const change = withPrice(lastExpense, { price, amount });
    expect(change.kind).toBe('refused');
    // The condition is for the type checker; a changed product has already failed above.
    if (change.kind === 'refused') expect(change.message).toMatch(message);
  });
});
