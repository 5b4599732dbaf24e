/*
 * Checks that ledger entries and payments keep their remaining data when a copy changes status,
 * and that two enumerations keep their declared order. A small builder supplies the ledger entry,
 * varying only status and note, while the payment is spelled out in its own test.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { CollectionCategory, collectionCategories } from './collection_type';
import { LedgerEntry, LedgerSource, LedgerStatus, ledgerSources } from './ledger_entry';
import { Payment, PaymentStatus } from './payment';

function entry(status: LedgerStatus, note?: string): LedgerEntry {
  return new LedgerEntry({
    id: 'l-1',
    saccoId: 'sacco-test',
    memberId: 'm-1',
    memberName: 'Brian Otieno',
    collectionTypeId: 'c-daily',
    collectionName: 'Daily Savings',
    amount: 50,
    platformFee: 0,
    at: DateTime.local(2026, 1, 15, 8),
    status,
    source: LedgerSource.cash,
    receiptRef: '',
    note,
  });
}

describe('LedgerEntry', () => {
  it('defaults the note to empty text', () => {
    expect(entry(LedgerStatus.pending).note).toBe('');
  });

  // An entry that is already matched is included, so marking it again must succeed and still
  // accept a replacement note.
  it.each([LedgerStatus.pending, LedgerStatus.exception, LedgerStatus.matched])(
    'a %s entry marked matched keeps its note unless given one',
    (status) => {
      const original = entry(status, 'Cash handed to stage chairman');
      expect(original.markedMatched()).toMatchObject({
        status: LedgerStatus.matched,
        note: original.note,
        amount: 50,
      });
      expect(original.markedMatched({ note: 'Confirmed' })).toMatchObject({
        status: LedgerStatus.matched,
        note: 'Confirmed',
      });
    },
  );

  // Reordering or inserting members would shift these positions without any type error, so this
  // test is what reports it. `heldTopUp` must remain sixth, at index 5.
  it('keeps the declared positions the ledger sheets and settlement rely on', () => {
    expect(ledgerSources).toEqual(['mpesa', 'cash', 'adjustment', 'held']);
    expect(collectionCategories.indexOf(CollectionCategory.heldTopUp)).toBe(5);
  });
});

describe('Payment copy', () => {
  it('sets the status and keeps the receipt unless given one', () => {
    const payment = new Payment({
      id: 'pay-1',
      memberId: 'm-1',
      memberName: 'Brian Otieno',
      saccoId: 'sacco-test',
      collectionTypeId: 'c-daily',
      collectionName: 'Daily Savings',
      amount: 50,
      platformFee: 5,
      coverInstalments: 0,
      credited: 50,
      phone: '+254700000001',
      createdAt: DateTime.local(2026, 1, 15, 8),
      status: PaymentStatus.awaitingStk,
      receiptRef: '',
      fromPochi: 0,
    });
    // The receipt is set in the first copy so that the second has a non-empty value to preserve;
    // going on to `failed` without naming a receipt must not fall back to the original empty text.
    const settled = payment.copyWith({ status: PaymentStatus.success, receiptRef: 'TVR-2026-004512' });
    expect(settled.copyWith({ status: PaymentStatus.failed })).toMatchObject({
      status: PaymentStatus.failed,
      receiptRef: 'TVR-2026-004512',
      amount: 50,
    });
  });
});
