/*
 * Drives "/member/topup" from typing an amount to the receipt, and through the ways it can end
 * without a payment: cancelling, leaving the page and a refusal. Tests check the store as well as
 * the screen, since a closed sheet alone does not prove that no payment was recorded. Timers are
 * faked, so waiting is done with `flush`, and the order of the flushes decides which stage of the
 * payment is being looked at.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import { PaymentException } from '../../models/payment_exception';
import { MockPaymentRepository } from '../../repositories/mock/mock_payment_repository';
import { renderApp } from '../../test/render_app';
import { flush, preferReducedMotion, seededStore } from '../../test/member_test_kit';
import { sheetAtRest } from '../../test/member_test_kit';

beforeEach(() => {
  vi.useFakeTimers();
  preferReducedMotion();
});

afterEach(() => {
  // The refusal test spies on the repository's prototype, which all instances share. Without this
  // restore its rejection would carry over into later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A function, not a stored element, so each use queries the page as it is at that moment.
 */
const field = () => screen.getByRole('textbox', { name: 'Top-up' });

async function review(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Review top-up' }));
  await flush();
  return screen.getByRole('dialog');
}

describe('top-up screen', () => {
  // The two amounts sit on either side of a tariff step: 100 carries no M-Pesa charge, 101 carries
  // KES 7. Neither carries a Tuvora fee.
  it.each([
    ['100', 'No M-Pesa charge on this payment.'],
    ['101', 'M-Pesa charges KES 7 on top, on your phone.'],
  ])('a top-up of %s is quoted without a fee: %s', async (amount, note) => {
    const { db } = seededStore();
    await renderApp('/member/topup', { store: db });
    fireEvent.change(field(), { target: { value: amount } });
    const sheet = await review();
    expect(within(sheet).getByText('No Tuvora fee')).toHaveClass('MuiTypography-bodyLarge');
    expect(within(sheet).getByText('Top-up')).toHaveClass('MuiTypography-bodyLarge');
    expect(within(sheet).getByText(note)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }));
    await flush(500);
    // Cancelling keeps the amount for another try and leaves no payment behind.
    expect(field()).toHaveValue(amount);
    expect(db.payments).toHaveLength(0);
  });

  it('a preset replaces what was typed; a top-up clears the field and opens its receipt', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/topup', { store: db, delay: realDelay });
    fireEvent.change(field(), { target: { value: '75' } });
    // The preset overwrites the typed 75: the field reads 500, neither 75500 nor 575.
    fireEvent.click(screen.getByRole('button', { name: '500' }));
    expect(field()).toHaveValue('500');
    const sheet = await review();
    await sheetAtRest();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm and pay' }));
    // With `realDelay` the payment takes time, so the prompt can be seen at 300 ms. The flushes
    // after it let the payment finish and the prompt close.
    await flush(300);
    expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
    await flush(2000);
    await flush(500);
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
    // The seeded Pochi balance of 150 plus the full 500, with no fee taken out.
    expect(db.memberById('m-001')?.heldBalance).toBe(650);
    expect(app.stack()).toEqual(['/member/topup', `/receipt/${db.payments[0].id}`]);
    // The top-up page is still mounted beneath the receipt but is hidden from accessibility
    // queries, hence `hidden: true`.
    expect(screen.getByRole('textbox', { name: 'Top-up', hidden: true })).toHaveValue('');
  });

  it('the browser going back from the page closes its review, so nothing is paid from a page gone', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/dashboard', { store: db, delay: realDelay });
    // Pushing from the dashboard gives the browser an entry to go back to. `navigate(-1)` then
    // leaves through the router without touching the sheet's own buttons.
    act(() => app.router.stack.push('/member/topup'));
    await flush(500);
    fireEvent.click(screen.getByRole('button', { name: '200' }));
    await review();
    await act(async () => {
      await app.router.dataRouter.navigate(-1);
    });
    await flush(1000);
    expect(app.stack()).toEqual(['/member/dashboard']);
    expect(screen.queryByRole('dialog', { name: /Confirm payment/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm and pay' })).toBeNull();
    expect(db.payments).toHaveLength(0);
  });

  it('shows a refusal in its own snack bar and keeps the amount', async () => {
    const { db } = seededStore();
    vi.spyOn(MockPaymentRepository.prototype, 'initiatePayment').mockRejectedValue(
      new PaymentException('The M-Pesa request timed out — nothing has moved.'),
    );
    await renderApp('/member/topup', { store: db });
    fireEvent.click(screen.getByRole('button', { name: '200' }));
    const sheet = await review();
    await sheetAtRest();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm and pay' }));
    await flush(300);
    expect(screen.queryByText('M-Pesa prompt sent')).toBeNull();
    const snack = screen.getByRole('alert');
    expect(snack).toHaveTextContent('The M-Pesa request timed out — nothing has moved.');
    // The page's own snack bar sits in the page, not over the shell's tabs.
    expect(getComputedStyle(snack.closest('.MuiSnackbar-root') as HTMLElement).position).toBe('absolute');
    // The amount is kept and the button is enabled again, so the member can retry at once; an
    // enabled button also shows that the busy state was cleared.
    expect(field()).toHaveValue('200');
    expect(screen.getByRole('button', { name: 'Review top-up' })).toBeEnabled();
  });
});
