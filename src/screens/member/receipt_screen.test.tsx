/*
 * Renders the receipt route over a seeded in-memory store and checks what the member sees and
 * shares. Each test stores the payment it needs first and then opens the route with that payment's
 * id, since the screen looks it up by id. Sharing goes to a recorder installed before each test,
 * so the tests can tell a PDF share from the fallback to text alone. Timers, mocks and the share
 * service are global state and are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InMemoryDb } from '../../data/in_memory_db';
import { Payment, PaymentStatus } from '../../models/payment';
import { ReceiptPdf } from '../../services/receipt_pdf';
import { setShareService, type ShareFile, type ShareService } from '../../services/share_service';
import { renderApp } from '../../test/render_app';
import { flush, preferReducedMotion, seedDay, seededStore } from '../../test/member_test_kit';

/**
 * Keeps file shares and text shares in separate lists, so a test can prove that one path was taken
 * and the other was not. Both methods report a completed share.
 */
class RecordingShare implements ShareService {
  files: { files: readonly ShareFile[]; text: string }[] = [];
  texts: string[] = [];
  async shareFiles(files: readonly ShareFile[], text: string) {
    this.files.push({ files, text });
    return 'shared' as const;
  }
  async shareText(text: string) {
    this.texts.push(text);
    return 'shared' as const;
  }
}

/**
 * Stores a payment and returns it for its generated id. The defaults make a total of 210: 200
 * credited, 5 of cover instalments and 5 of platform fee. The 150 from the Pochi is no part of
 * that sum. The given fields are spread last, so they override any default, and the receipt number
 * is set only for a successful payment.
 */
function addPayment(
  db: InMemoryDb,
  status: PaymentStatus,
  fields: Partial<ConstructorParameters<typeof Payment>[0]> = {},
): Payment {
  const payment = new Payment({
    id: db.newId('pay'),
    memberId: 'm-001',
    memberName: db.memberById('m-001')?.fullName ?? '',
    saccoId: 'sacco-riverbend',
    collectionTypeId: 'c-daily',
    collectionName: 'Daily Savings',
    amount: 200,
    platformFee: 5,
    coverInstalments: 5,
    credited: 200,
    phone: '+254700000001',
    createdAt: seedDay.set({ hour: 9, minute: 5 }),
    status,
    receiptRef: status === PaymentStatus.success ? 'TVR-2026-004512' : '',
    fromPochi: 150,
    ...fields,
  });
  db.addPayment(payment);
  return payment;
}

let share: RecordingShare;

beforeEach(() => {
  vi.useFakeTimers();
  preferReducedMotion();
  share = new RecordingShare();
  setShareService(share);
});

// Restoring the mocks also undoes the spy on ReceiptPdf.build, which would otherwise leak its
// stubbed result into later tests.
afterEach(() => {
  setShareService(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('receipt screen', () => {
  it('shows a settled payment: total, its rows and the success status', async () => {
    const { db } = seededStore();
    const payment = addPayment(db, PaymentStatus.success);
    await renderApp(`/receipt/${payment.id}`, { store: db });
    expect(screen.getByText('Payment successful')).toBeInTheDocument();
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('KES 210');
    for (const text of [
      'TVR-2026-004512',
      payment.memberName,
      'Riverbend Boda Transport Sacco',
      'Daily Savings',
      '15 Jan 2026, 9:05 AM',
    ]) {
      // The query throws on no match and on more than one, so this also proves that each text
      // stands on the screen exactly once.
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByText('Successful')).toBeInTheDocument();
    // Labels and plain values are set in the medium body style.
    for (const text of [
      'Receipt no.',
      'Paid by',
      'SACCO',
      'Collection',
      'Amount',
      'M-Pesa fee + Tuvora fee',
      'Goes to your collection',
      'Date',
      'Status',
      'Daily Savings',
    ]) {
      expect(screen.getByText(text)).toHaveClass('MuiTypography-bodyMedium');
    }
  });

  it.each([
    ['a payment still waiting for the STK push', PaymentStatus.awaitingStk],
    ['a failed payment', PaymentStatus.failed],
    ['an unknown id', undefined],
  ])('shows %s as not found, with the way home', async (_name, status) => {
    const { db } = seededStore();
    // An undefined status means that no payment is stored at all, so the lookup itself fails,
    // while the other two cases find a payment and turn it down for its status.
    const id = status === undefined ? 'pay-999' : addPayment(db, status).id;
    const app = await renderApp(`/receipt/${id}`, { store: db });
    expect(screen.getByTestId('receipt-not-found')).toBeInTheDocument();
    expect(screen.queryByText('Payment successful')).toBeNull();
    // The page's close control and the button in the body share the name "Back home", so the query
    // returns several elements and the last one is clicked.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back home' }).at(-1) as HTMLElement);
    await flush();
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it('shares the PDF named by its receipt number, with the text dated without a time', async () => {
    const { db } = seededStore();
    const payment = addPayment(db, PaymentStatus.success);
    // The stub replaces the real PDF building; the test checks the file's name, type and text, not
    // its bytes.
    const build = vi.spyOn(ReceiptPdf, 'build').mockResolvedValue(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    await renderApp(`/receipt/${payment.id}`, { store: db });
    fireEvent.click(screen.getByRole('button', { name: 'Share receipt' }));
    // The click handler does not wait for the share, so its promises must settle before the
    // recorder is read.
    await flush();
    expect(build).toHaveBeenCalledWith(payment, 'Riverbend Boda Transport Sacco');
    expect(share.files).toHaveLength(1);
    const [{ files, text }] = share.files;
    expect(files.map((f) => [f.name, f.mimeType])).toEqual([['TVR-2026-004512.pdf', 'application/pdf']]);
    expect(text).toBe(
      `Tuvora receipt TVR-2026-004512: ${payment.memberName} paid KES 210 for Daily Savings on 15 Jan 2026.`,
    );
    expect(share.texts).toEqual([]);
  });

  it('falls back to the text alone when the PDF cannot be built', async () => {
    const { db } = seededStore();
    const payment = addPayment(db, PaymentStatus.success);
    // A rejected build skips shareFiles altogether, so the recorder holds one text and no files.
    vi.spyOn(ReceiptPdf, 'build').mockRejectedValue(new Error('font missing'));
    await renderApp(`/receipt/${payment.id}`, { store: db });
    fireEvent.click(screen.getByRole('button', { name: 'Share receipt' }));
    await flush();
    expect(share.files).toEqual([]);
    expect(share.texts).toHaveLength(1);
    expect(share.texts[0]).toContain('TVR-2026-004512');
  });

  it('shows an insurance premium with nothing credited and the premium in the total', async () => {
    const { db } = seededStore();
    // The total is 0 credited + 230 of cover instalments + 5 of platform fee = 235; the amount of
    // 300 is not a term of it.
    const payment = addPayment(db, PaymentStatus.success, {
      collectionTypeId: 'c-insurance',
      collectionName: 'Corvane Cover',
      amount: 300,
      coverInstalments: 230,
      credited: 0,
      fromPochi: 0,
    });
    await renderApp(`/receipt/${payment.id}`, { store: db });
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('KES 235');
  });
});
