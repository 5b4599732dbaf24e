/*
 * Checks the arithmetic of one payment quote: how an amount, a flat fee, cover instalments and a
 * Pochi balance become a total split between Pochi and M-Pesa. The cases call computeFees directly
 * with hand-made inputs, so they need no store or clock. They run from ordinary quotes, through
 * the edges of the M-Pesa charge bands, to inputs that must throw instead of giving a quote.
 */
import { describe, expect, it } from 'vitest';
import { CoverLine } from '../models/fee_breakdown';
import { computeFees } from './payment_repository';

const fee = { perTransactionFee: 5 };
const lastExpense = [new CoverLine('Last Expense 500k', 5)];

describe('computeFees', () => {
  // With cover from the Pochi, 50 + 5 premium + 5 fee = 60, and min(150, 60) leaves nothing for
  // M-Pesa. For insurance the amount is replaced by the premium: min(500, 230) + 5 = 235. A Pochi
  // of 150.75 is floored to 150, so a total of 200 leaves 50 for M-Pesa.
  it.each([
    // name, lines, held, topUp, insurance, absorbable, amount -> fee, premium, total, pochi, charge
    [
      'daily savings with cover, from the Pochi',
      lastExpense,
      150,
      false,
      false,
      undefined,
      50,
      5,
      5,
      60,
      60,
      0,
    ],
    [
      'daily savings with cover, by M-Pesa',
      lastExpense,
      undefined,
      false,
      false,
      undefined,
      50,
      5,
      5,
      60,
      0,
      0,
    ],
    ['a contribution of 1000 without cover', [], undefined, false, false, undefined, 1000, 5, 0, 1005, 0, 33],
    ['insurance of 500 against 230 outstanding', [], undefined, false, true, 230, 500, 5, 230, 235, 0, 7],
    ['insurance with nothing collecting', [], undefined, false, true, 0, 300, 5, 0, 5, 0, 0],
    ['a Pochi top-up of 200', [], undefined, true, false, undefined, 200, 0, 0, 200, 0, 7],
    ['a fractional Pochi below the total', [], 150.75, false, false, undefined, 195, 5, 0, 200, 150, 0],
    ['a fractional Pochi above the total', lastExpense, 150.75, false, false, undefined, 50, 5, 5, 60, 60, 0],
    ['a negative Pochi counts as empty', [], -20, false, false, undefined, 50, 5, 0, 55, 0, 0],
  ])(
    '%s',
    (
      _name,
      lines,
      held,
      topUp,
      insurance,
      absorbable,
      amount,
      platformFee,
      premium,
      total,
      pochi,
      charge,
    ) => {
      const quote = computeFees({
        feeConfig: fee,
        coverLines: lines,
        heldAvailable: held,
        isTopUp: topUp,
        isInsurance: insurance,
        absorbable,
        amount,
      });
      expect(quote).toMatchObject({ amount, platformFee, premium, fromPochi: pochi, mpesaFee: charge });
      // computeFees hands FeeBreakdown the parts but neither the total nor the M-Pesa part, so
      // these two checks cover what the breakdown derives from them. The M-Pesa charge stays
      // outside the total: 1000 + 5 is 1005, not 1038.
      expect(quote.total).toBe(total);
      expect(quote.fromMpesa).toBe(total - pochi);
      if (insurance || topUp) expect(quote.coverLines).toEqual([]);
    },
  );

  // 50 - 80 gives -30, and min(150, -30) would make the Pochi part -30 too; the outer bound lifts
  // it to 0.
  it('never takes a Pochi part below 0, even when a negative fee makes the total negative', () => {
    const quote = computeFees({
      feeConfig: { perTransactionFee: -80 },
      coverLines: [],
      heldAvailable: 150,
      isTopUp: false,
      isInsurance: false,
      absorbable: undefined,
      amount: 50,
    });
    expect(quote.total).toBe(-30);
    expect(quote.fromPochi).toBe(0);
  });

  // The fee of 4.5 has to be rounded to 5 before it is added: 100 + 15 + 5 = 120, whereas 119.5
  // would be refused as not whole.
  it('sums one line per collecting policy and rounds the platform fee', () => {
    const lines = [new CoverLine('Last Expense 500k', 5), new CoverLine('Family Cover', 10)];
    const quote = computeFees({
      feeConfig: { perTransactionFee: 4.5 },
      coverLines: lines,
      heldAvailable: undefined,
      isTopUp: false,
      isInsurance: false,
      absorbable: undefined,
      amount: 100,
    });
    expect(quote.premium).toBe(15);
    expect(quote.platformFee).toBe(5);
    expect(quote.total).toBe(120);
    expect(quote.coverLines.map((line) => line.productName)).toEqual(['Last Expense 500k', 'Family Cover']);
  });

  // The values sit on both sides of each band edge, because the upper limits are inclusive: 500
  // still costs 7 and 501 costs 13.
  it.each([
    [100, 0],
    [101, 7],
    [500, 7],
    [501, 13],
    [1000, 13],
    [1001, 33],
    [2500, 33],
    [2501, 57],
    [5000, 57],
    [5001, 90],
  ])('charges an M-Pesa part of %d with %d', (mpesaPart, charge) => {
    // A top-up carries no fee, so the amount is the whole M-Pesa part.
    expect(
      computeFees({
        feeConfig: fee,
        coverLines: [],
        heldAvailable: undefined,
        isTopUp: true,
        isInsurance: false,
        absorbable: undefined,
        amount: mpesaPart,
      }).mpesaFee,
    ).toBe(charge);
    // The same part left over after the Pochi paid 40 of a contribution.
    const mixed = computeFees({
      feeConfig: fee,
      coverLines: [],
      heldAvailable: 40,
      isTopUp: false,
      isInsurance: false,
      absorbable: undefined,
      amount: mpesaPart + 35,
    });
    // The amount is 35 above the wanted part because the fee adds 5 and the Pochi takes 40: for
    // 100, 135 + 5 - 40 = 100. The band therefore depends on the M-Pesa part, not on the total.
    expect(mixed.fromMpesa).toBe(mpesaPart);
    expect(mixed.mpesaFee).toBe(charge);
  });

  it.each([
    [
      'a top-up funded from the Pochi',
      () =>
        computeFees({
          feeConfig: fee,
          coverLines: [],
          heldAvailable: 100,
          isTopUp: true,
          isInsurance: false,
          absorbable: undefined,
          amount: 200,
        }),
      'a Pochi top-up cannot be funded from Pochi',
    ],
    [
      'a total that is not whole',
      () =>
        computeFees({
          feeConfig: fee,
          coverLines: [],
          heldAvailable: undefined,
          isTopUp: false,
          isInsurance: false,
          absorbable: undefined,
          amount: 50.5,
        }),
      'STK total must be whole shillings, got 55.5',
    ],
    [
      'an insurance premium that is not whole',
      () =>
        computeFees({
          feeConfig: fee,
          coverLines: [],
          heldAvailable: undefined,
          isTopUp: false,
          isInsurance: true,
          absorbable: undefined,
          amount: 99.25,
        }),
      'STK total must be whole shillings, got 104.25',
    ],
  ])('refuses %s', (_name, quote, message) => {
    // The quote is passed as a function so that the throw happens inside expect; each of the two
    // checks runs it afresh.
    expect(quote).toThrow(RangeError);
    expect(quote).toThrow(message);
  });
});
