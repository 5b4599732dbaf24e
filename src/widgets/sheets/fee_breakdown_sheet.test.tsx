/*
 * Checks the payment review sheet at two levels. The pure helpers `feeRows`, `feeFunding` and
 * `feeNote` run against a table of quotes, and the rendered sheet is driven through confirm, its
 * guard against double taps, and the ways to dismiss it. The guard tests run on fake timers
 * because they depend on when a press lands relative to the sheet coming to rest; the other sheet
 * tests wait in real time. The overlay list lives in a module and outlasts a test, so it is
 * emptied after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoverLine, FeeBreakdown, type FeeBreakdownFields } from '../../models/fee_breakdown';
import { FeeBreakdownSheet, feeFunding, feeNote, feeRows } from './fee_breakdown_sheet';
import { clearOverlays, handleOverlayBack } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';

// The tests find buttons and lines by their English wording, so this has to run before the first
// render.
beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

/**
 * A plain contribution by default; `fields` is spread last, so a case names only what differs. The
 * default total is 510, the 500 amount plus the 10 platform fee, with the 7 M-Pesa fee left
 * outside it.
 */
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
  // Each case lists the expected rows, funding and note. Cover lines take precedence over the
  // premium, and an insurance quote shows neither, even though its case carries both. In the mixed
  // case 510 - 300 leaves 210 for M-Pesa; in the Pochi-only case 500 - 500 leaves 0, which selects
  // the no-prompt note before the M-Pesa fee of 7 is looked at.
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
    // Flattens each row to "key product amount" for a readable comparison. Only undefined is
    // filtered out, so a zero fee still appears, as in "pay.tuvora_fee 0".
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
  it('answers true only from the confirm button, once the sheet has been at rest', async () => {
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
    const confirm = within(sheet).getByRole('button', { name: /Confirm and pay/ });
    // Confirm is enabled only after the slide-in and a further 500 ms of rest, so the wait gets
    // more than the library's default of one second.
    await waitFor(() => expect(confirm).toBeEnabled(), { timeout: 3000 });
    fireEvent.click(confirm);
    await expect(answer).resolves.toBe(true);
  });

  describe('the confirm guard', () => {
    /** Moves the fake clock on a little at a time, letting the sheet render as it goes. */
    async function advance(ms: number): Promise<void> {
      // Steps of 25 ms let React render and start new timers between them: 60 ms runs as 25, 25
      // and 10. With 0 the loop does not run at all, but awaiting the call still lets promise
      // callbacks already queued by a click store the answer.
      for (let gone = 0; gone < ms; gone += 25) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(Math.min(25, ms - gone));
        });
      }
    }

    function open(): { answered: () => boolean | undefined; confirm: () => HTMLElement } {
      renderHost();
      let answered: boolean | undefined;
      act(() => {
        void FeeBreakdownSheet.show(quote({}), 'Daily Savings').then((a) => (answered = a));
      });
      // Both are functions so that each use reads the present state. An answer of undefined means
      // the sheet is still undecided, which differs from false, a dismissal.
      return {
        answered: () => answered,
        confirm: () => within(screen.getByRole('dialog')).getByRole('button', { name: /Confirm and pay/ }),
      };
    }

    // The pointer press is what the guard's window listener records, and `detail: 1` marks the
    // click as coming from a pointer. A bare `fireEvent.click` has detail 0 and counts as a
    // keyboard activation.
    function tap(target: HTMLElement): void {
      fireEvent.pointerDown(target);
      fireEvent.pointerUp(target);
      fireEvent.click(target, { detail: 1 });
    }

    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The sheet settles at about 225 ms and confirm opens 500 ms later, near 725 ms, so all three
    // gaps fall before that. After another 1000 ms the second tap begins with the guard ready and
    // clears the early-press mark.
    it.each([100, 250, 400])(
      'ignores the second tap of a double tap %d ms after the one that opened the sheet',
      async (gap) => {
        const sheet = open();
        await advance(gap);
        tap(sheet.confirm());
        await advance(1000);
        expect(sheet.answered()).toBeUndefined();
        // A deliberate tap once the sheet has been at rest confirms.
        tap(sheet.confirm());
        await advance(0);
        expect(sheet.answered()).toBe(true);
      },
    );

    it('takes no keyboard or assistive activation until the sheet has been at rest for 500 ms', async () => {
      const sheet = open();
      await advance(400); // at rest since about 225 ms
      fireEvent.click(sheet.confirm());
      await advance(0);
      expect(sheet.confirm()).toBeDisabled();
      expect(sheet.answered()).toBeUndefined();
      // This brings the clock to 900 ms, past the roughly 725 ms at which confirm becomes enabled.
      await advance(500);
      expect(sheet.confirm()).toBeEnabled();
      fireEvent.click(sheet.confirm());
      await advance(0);
      expect(sheet.answered()).toBe(true);
    });

    it('confirms by keyboard after a pointer press that began while the sheet slid in and never ended', async () => {
      const sheet = open();
      await advance(100);
      // Leaves the early-press mark set, with no later press to clear it. The click below must
      // pass because its zero detail says it did not come from a pointer.
      fireEvent.pointerDown(sheet.confirm());
      await advance(1000);
      // Enter or Space on a button, or a screen reader's activation: a click with no pointer count.
      fireEvent.click(sheet.confirm(), { detail: 0 });
      await advance(0);
      expect(sheet.answered()).toBe(true);
    });

    it('ignores the repeats of a held key', async () => {
      const sheet = open();
      await advance(1000);
      // `fireEvent` returns false when a handler prevented the default. That result is the real
      // evidence here, because a simulated keydown does not trigger a button's click by itself.
      const repeat = fireEvent.keyDown(sheet.confirm(), { key: 'Enter', repeat: true });
      expect(repeat).toBe(false); // default prevented: no activation
      expect(sheet.answered()).toBeUndefined();
    });
  });

  // `fireEvent` already wraps its work in `act`, while the direct call to `handleOverlayBack`
  // needs its own. The scrim is found by its MUI class.
  it.each([
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['system back', () => act(() => void handleOverlayBack())],
    ['the scrim', () => fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element)],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('answers false on %s', async (_, dismiss) => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    act(() => {
      answer = FeeBreakdownSheet.show(quote({}), 'Welfare');
    });
    await screen.findByRole('dialog');
    await dismiss();
    await expect(answer).resolves.toBe(false);
    // The answer settles as soon as closing starts; the dialog leaves the page only after its
    // closing animation, hence the separate wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
