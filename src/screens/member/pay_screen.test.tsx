/*
 * Drives the pay page from choosing a collection to the receipt, over a seeded store and a faked
 * clock. The first group checks which sources of money are offered for a given Pochi and total,
 * and what the amount field accepts. The second goes on through the review sheet, the M-Pesa
 * prompt and the payment, whose waits run on the faked clock so that a test can stop in the
 * middle. There the sheet has to come to rest before it is confirmed, and the clock must then be
 * moved far enough for the payment to end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import { initialDemoSession } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { flush, preferReducedMotion, seededStore, setPochi } from '../../test/member_test_kit';
import { sheetAtRest } from '../../test/member_test_kit';

// Time stands still unless a test moves it, so a prompt caught 300 ms into a payment stays there
// while it is checked.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  preferReducedMotion();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Throws when the option is missing, so a test for absence has to query the radio itself.
 */
function option(name: 'Pochi' | 'M-Pesa' | 'Both'): HTMLElement {
  return screen.getByRole('radio', { name });
}

/**
 * Takes a pattern because the card's accessible name also holds its frequency and any suggested
 * amount.
 */
async function choose(label: RegExp): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await flush();
}

/**
 * A string has to match the whole name, so 50 does not also find the 500 chip.
 */
async function preset(amount: number): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: String(amount) }));
  await flush();
}

/**
 * Sums up each option in one word, with "chosen" tested before "off". The disabled state is read
 * from aria-disabled, since an option that is off still takes taps.
 */
function fundingState(): Record<string, string> {
  const state: Record<string, string> = {};
  for (const name of ['Pochi', 'M-Pesa', 'Both'] as const) {
    const el = option(name);
    state[name] =
      el.getAttribute('aria-checked') === 'true'
        ? 'chosen'
        : el.getAttribute('aria-disabled') === 'true'
          ? 'off'
          : 'on';
  }
  return state;
}

describe('pay screen: funding choice', () => {
  // Daily Savings of 50 for the demo member quotes 50 + 5 cover instalment + 5 fee = 60.
  it.each([
    [60, { Pochi: 'chosen', 'M-Pesa': 'on', Both: 'off' }],
    [60.9, { Pochi: 'chosen', 'M-Pesa': 'on', Both: 'off' }],
    [59, { Pochi: 'off', 'M-Pesa': 'on', Both: 'chosen' }],
    [1, { Pochi: 'off', 'M-Pesa': 'on', Both: 'chosen' }],
  ])('a Pochi of %d against a total of 60 offers %j', async (pochi, expected) => {
    const { db } = seededStore();
    // Cents do not count, so 60.9 acts as 60 and covers the total alone, which leaves nothing to
    // split and turns Both off. At 59 the Pochi falls one short, and Both takes over with 59 from
    // the Pochi and 1 by M-Pesa.
    setPochi(db, pochi);
    await renderApp('/member/pay', { store: db });
    await choose(/Daily savings/);
    expect(fundingState()).toEqual(expected);
  });

  it('shows no funding choice under one whole shilling, and pays by M-Pesa', async () => {
    const { db } = seededStore();
    // Rounded down this is 0, so the funding section is not drawn and the sheet has no Pochi line.
    setPochi(db, 0.75);
    await renderApp('/member/pay', { store: db });
    await choose(/Daily savings/);
    expect(screen.queryByRole('radio', { name: 'Pochi' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Review payment' }));
    await flush();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).queryByText('From Pochi')).toBeNull();
  });

  it('falls back from Pochi to both when the total outgrows the Pochi, and comes back', async () => {
    const { db } = seededStore(); // Pochi 150
    await renderApp('/member/pay', { store: db });
    await choose(/Daily savings/);
    // Sets the choice explicitly. It has to survive the fallback below, so that the smaller amount
    // brings the Pochi back without another tap.
    fireEvent.click(option('Pochi'));
    await flush();
    await preset(200); // total 210 > 150
    expect(fundingState()).toEqual({ Pochi: 'off', 'M-Pesa': 'on', Both: 'chosen' });
    await preset(100); // total 110 <= 150
    expect(fundingState().Pochi).toBe('chosen');
  });

  it('warns on a tap of the disabled Pochi option until the amount changes', async () => {
    const { db } = seededStore();
    await renderApp('/member/pay', { store: db });
    await choose(/Daily savings/);
    await preset(500);
    // The option is marked disabled only for assistive technology, so the click still reaches its
    // handler and can raise the warning.
    fireEvent.click(option('Pochi'));
    await flush();
    expect(screen.getByText('Your Pochi does not cover the full amount')).toBeInTheDocument();
    expect(fundingState().Both).toBe('chosen');
    // 1000 is not covered by the Pochi either, so the warning goes because the amount changed, not
    // because the money now suffices.
    await preset(1000);
    expect(screen.queryByText('Your Pochi does not cover the full amount')).toBeNull();
    expect(screen.getByText('In your Pochi: KES 150')).toBeInTheDocument();
  });

  it('keeps the amount field to digits, at most nine, and needs an amount above 0', async () => {
    const { db } = seededStore();
    await renderApp('/member/pay', { store: db });
    await choose(/Loan repayment/);
    const field = screen.getByRole('textbox', { name: 'Amount' });
    const review = screen.getByRole('button', { name: 'Review payment' });
    // This collection suggests no amount, so the field starts empty and review stays off.
    expect(field).toHaveValue('');
    expect(review).toBeDisabled();
    fireEvent.change(field, { target: { value: '0' } });
    expect(review).toBeDisabled();
    // Text put in at once is read as an amount: what is none leaves the field as it was, saying why.
    fireEvent.change(field, { target: { value: '12,5x00' } });
    expect(field).toHaveValue('0');
    expect(screen.getByRole('alert')).toHaveTextContent('Not taken: that is not an amount.');
    // Text that is too long is refused whole and not cut to nine digits, which would leave an
    // amount nobody entered.
    fireEvent.change(field, { target: { value: '9'.repeat(40) } });
    expect(field).toHaveValue('0');
    expect(screen.getByRole('alert')).toHaveTextContent('at most 9 digits');
    fireEvent.change(field, { target: { value: '9'.repeat(9) } });
    expect(field).toHaveValue('999999999');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(review).toBeEnabled();
    fireEvent.click(review);
    await flush();
    // The quote of the largest amount is finite and whole: the sheet opens with it.
    expect(within(screen.getByRole('dialog')).getAllByText('999,999,999').length).toBeGreaterThan(0);
  });
});

describe('pay screen: paying', () => {
  it('pays once however fast the buttons are tapped, with the STK dialog while M-Pesa runs', async () => {
    const { db } = seededStore();
    // With this delay the payment takes time on the faked clock, so the prompt can be seen while
    // it runs.
    const app = await renderApp('/member/pay', { store: db, delay: realDelay });
    await choose(/Daily savings/);
    await preset(200); // 210: 150 from the Pochi, 60 by M-Pesa
    const review = screen.getByRole('button', { name: 'Review payment' });
    // Both taps fall inside one act, so the page is not rendered between them and the button
    // cannot yet be disabled. The second tap has to be stopped by something that takes effect at
    // once. The same holds for the confirm button below.
    act(() => {
      fireEvent.click(review);
      fireEvent.click(review);
    });
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await sheetAtRest();
    const confirm = within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm and pay' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    await flush(300);
    expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
    // The prompt covers the page; underneath, the review button is busy and takes no taps.
    const busy = screen.getByRole('button', { name: 'Review payment', hidden: true });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    await flush(2000);
    await flush(1000);
    // One payment after two taps on review, two on confirm and one on the busy button.
    expect(db.payments).toHaveLength(1);
    expect(db.payments[0].status).toBe('success');
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
    expect(app.stack().at(-1)).toBe(`/receipt/${db.payments[0].id}`);
  });

  it('pays from the Pochi alone without an STK dialog', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/pay', { store: db, delay: realDelay });
    await choose(/Daily savings/);
    // No funding is tapped: the Pochi of 150 covers the total of 60, so it is already the settled
    // choice.
    fireEvent.click(screen.getByRole('button', { name: 'Review payment' }));
    await flush();
    expect(screen.getByText('Paid fully from your Pochi — no M-Pesa prompt will come.')).toBeInTheDocument();
    await sheetAtRest();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and pay' }));
    // Looks right after confirming. A check made only at the end would miss a prompt that had come
    // and gone.
    await flush(0);
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
    await flush(1000);
    expect(db.memberById('m-001')?.heldBalance).toBe(90);
    expect(app.stack().at(-1)).toMatch(/^\/receipt\/pay-/);
  });

  it('on a refused payment closes the STK dialog and shows the message, keeping the choice', async () => {
    // m-002 has no cover still collecting premium, so a cover payment has nothing to pay for.
    const { db } = seededStore();
    const app = await renderApp('/member/pay', {
      store: db,
      delay: realDelay,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    await choose(/Corvane cover/);
    fireEvent.click(screen.getByRole('button', { name: 'Review payment' }));
    await flush();
    await sheetAtRest();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and pay' }));
    await flush(500);
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
    expect(screen.getByText(/There is nothing outstanding on this cover/)).toBeInTheDocument();
    // The refusal leaves no payment record behind, and the checks below show the page ready for
    // another try. The 300 was filled in by choosing the collection, as the test enters no amount.
    expect(db.payments).toHaveLength(0);
    expect(app.stack().at(-1)).toBe('/member/pay');
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('300');
    expect(screen.getByRole('button', { name: 'Review payment' })).toBeEnabled();
  });

  it('closes the STK dialog when the SACCO locks during the payment and the page gives way', async () => {
    const { db } = seededStore();
    await renderApp('/member/pay', { store: db, delay: realDelay });
    await choose(/Daily savings/);
    // Needed because the Pochi would otherwise pay the 60 alone and no prompt would open.
    fireEvent.click(option('M-Pesa'));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Review payment' }));
    await flush();
    await sheetAtRest();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and pay' }));
    await flush(300);
    expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
    // While the push runs, the SACCO goes over its cap: the shell puts the paused page in place.
    const sacco = db.saccoById('sacco-riverbend');
    if (sacco === undefined) throw new Error('seed changed');
    // The store is changed from outside any page event, so act is needed for the shell to render
    // the new state before the checks.
    act(() => db.upsertSacco(sacco.copyWith({ remittanceCap: 0 })));
    await flush();
    expect(screen.getByText('Access paused')).toBeInTheDocument();
    // Hidden elements are included, so this shows that the page is gone and not merely covered by
    // the prompt.
    expect(screen.queryByRole('button', { name: 'Review payment', hidden: true })).toBeNull();
    await flush(2000);
    await flush(500);
    // The payment runs to its end although its page has been taken away, and the prompt must still
    // be closed then.
    expect(db.payments[0].status).toBe('success');
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
  });
});
