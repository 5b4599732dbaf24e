import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoverLine, FeeBreakdown, type FeeBreakdownFields } from '../../models/fee_breakdown';
import { FeeBreakdownSheet, feeFunding, feeNote, feeRows } from './fee_breakdown_sheet';
import { clearOverlays, handleOverlayBack } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';

beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

function quote(fields: Partial<FeeBreakdownFields>): FeeBreakdown {
  return new FeeBreakdown({
    amount: 500,
    mpesaFee: 7,
    platformFee: 10,
    premium: 0,
    coverLines: [],
    isInsurance: false,
    fromPochi: 0,
    ...fields,
  });
}

describe('fee rows, funding and note by the shape of the quote', () => {
  it.each([
    [
      'a contribution with two cover lines',
      quote({ premium: 30, coverLines: [new CoverLine('Last Expense', 20), new CoverLine('Medical', 10)] }),
      ['pay.amount 500', 'pay.cover_line Last Expense 20', 'pay.cover_line Medical 10', 'pay.tuvora_fee 10'],
      undefined,
      { key: 'pay.mpesa_note', fee: 'KES 7' },
    ],
    [
      'a contribution with a premium and no lines',
      quote({ premium: 25 }),
      ['pay.amount 500', 'pay.cover_instalment 25', 'pay.tuvora_fee 10'],
      undefined,
      { key: 'pay.mpesa_note', fee: 'KES 7' },
    ],
    [
      'an insurance premium',
      quote({
        amount: 400,
        premium: 400,
        isInsurance: true,
        coverLines: [new CoverLine('Family', 400)],
        mpesaFee: 0,
      }),
      ['pay.to_cover 400', 'pay.tuvora_fee 10'],
      undefined,
      { key: 'pay.mpesa_note_free' },
    ],
    [
      'Pochi only, even with an M-Pesa charge on record',
      quote({ platformFee: 0, fromPochi: 500 }),
      ['pay.amount 500', 'pay.tuvora_fee 0'],
      { fromPochi: 500, fromMpesa: 0 },
      { key: 'pay.funding_no_stk_note' },
    ],
    [
      'part Pochi, part M-Pesa',
      quote({ fromPochi: 300 }),
      ['pay.amount 500', 'pay.tuvora_fee 10'],
      { fromPochi: 300, fromMpesa: 210 },
      { key: 'pay.mpesa_note', fee: 'KES 7' },
    ],
  ])('%s', (_, b, rows, funding, note) => {
    expect(
      feeRows(b).map((r) =>
        [r.key, 'product' in r ? r.product : undefined, r.amount].filter((x) => x !== undefined).join(' '),
      ),
    ).toEqual(rows);
    expect(feeFunding(b)).toEqual(funding);
    expect(feeNote(b)).toEqual(note);
  });
});

describe('FeeBreakdownSheet', () => {
  it('answers true only from the confirm button', async () => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = FeeBreakdownSheet.show(quote({ fromPochi: 300 }), 'Daily Savings');
    });
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Daily Savings');
    expect(sheet).toHaveTextContent('From Pochi');
    expect(sheet).toHaveTextContent('By M-Pesa');
    // The M-Pesa charge is not part of the total (500 + 10).
    expect(within(sheet).getByText('Total').parentElement).toHaveTextContent('510');
    fireEvent.click(within(sheet).getByRole('button', { name: /Confirm and pay/ }));
    await expect(answer).resolves.toBe(true);
  });

  it('ignores a confirm tap that lands while the sheet slides in: the double tap that opened it', async () => {
    vi.useFakeTimers();
    try {
      renderHost();
      let answered: boolean | undefined;
      act(() => {
        void FeeBreakdownSheet.show(quote({}), 'Daily Savings').then((a) => (answered = a));
      });
      const tap = () => {
        const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: /Confirm and pay/ });
        fireEvent.pointerDown(confirm);
        fireEvent.pointerUp(confirm);
        fireEvent.click(confirm);
      };
      tap();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(answered).toBeUndefined();
      tap();
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['system back', () => act(() => void handleOverlayBack())],
    [
      'the scrim, once the sheet is at rest',
      async () => {
        await new Promise((r) => setTimeout(r, 500));
        fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
      },
    ],
  ])('answers false on %s', async (_, dismiss) => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = FeeBreakdownSheet.show(quote({}), 'Welfare');
    });
    await screen.findByRole('dialog');
    await dismiss();
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
