/*
 * Runs the treasurer's, insurer's and operator's write operations against a seeded in-memory
 * database and checks both what they return and what they leave stored. A test takes `db` from
 * `seededStore`, wraps it with `storeOn`, calls an operation through that store and then reads
 * `db` directly. The first group covers notes with forbidden characters; the second covers
 * reminders, remittances and product prices. Expected values come mostly from records picked out
 * of the seed before the call.
 */
import { describe, expect, it } from 'vitest';
import { noDelay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { AuditAction } from '../models/audit_entry';
import { ClaimStatus } from '../models/insurance_claim';
import { LedgerStatus } from '../models/ledger_entry';
import { MockInsuranceRepository } from '../repositories/mock/mock_insurance_repository';
import { seededStore } from '../test/member_test_kit';
import { MemoryPreferences } from '../test/test_cells';
import {
  confirmSaccoRemittance,
  createAppStore,
  decideCorvaneClaim,
  resolveLedgerException,
  saveCorvaneProductPrice,
  sendRemittanceReminder,
  type AppStore,
} from './providers';

/**
 * The store is built around the caller's `db`, so whatever an operation writes can be read back
 * from that same object.
 */
function storeOn(db: InMemoryDb): AppStore {
  return createAppStore({ preferences: new MemoryPreferences(), db, delay: noDelay });
}

/**
 * Written as an escape because the raw character would reorder how the source line is displayed.
 */
const RIGHT_TO_LEFT_OVERRIDE = '\u202E';

// Texts typed into the consoles' notes that the free-text rule refuses, and one it takes.
const refusedNotes = [
  `Not covered ${RIGHT_TO_LEFT_OVERRIDE}esuac`,
  'Paid twice\u0007',
  `Isolated \u2066mark\u2069`,
];

describe('the consoles’ notes follow the free-text rule in the stored operation itself', () => {
  it.each(refusedNotes)('the insurer’s decline with the note %j is refused and writes nothing', (note) => {
    const { db } = seededStore();
    const policy = db.policies.find((candidate) => candidate.id === 'pol-m-001-medical');
    // Narrows the type for the lines below and stops the test with a clear cause if the seed no
    // longer holds this policy.
    if (policy === undefined) throw new Error('seed changed');
    const claim = new MockInsuranceRepository(db).lodgeClaim('member', policy, 'Road accident');
    // Counted after the claim is lodged, so a notice caused by lodging cannot be mistaken for one
    // caused by the decision.
    const notices = db.notifications.length;
    // The note is checked before `decideClaim` is reached, so a refusal returns with the claim
    // still submitted.
    const refusal = decideCorvaneClaim(storeOn(db), claim.id, ClaimStatus.rejected, note);
    expect(refusal).toMatch(/control or direction characters/);
    expect(db.claims.find((candidate) => candidate.id === claim.id)?.status).toBe(ClaimStatus.submitted);
    expect(db.notifications.length).toBe(notices);
  });

  it.each(refusedNotes)(
    'the treasurer’s resolution with the note %j is refused and writes nothing',
    async (note) => {
      const { db } = seededStore();
      const exception = db.ledger.find((entry) => entry.status === LedgerStatus.exception);
      if (exception === undefined) throw new Error('seed changed');
      const refusal = await resolveLedgerException(storeOn(db), exception.id, note);
      expect(refusal).toMatch(/control or direction characters/);
      // `toBe` compares identity: even an equal copy written back over the entry would fail here.
      expect(db.ledger.find((entry) => entry.id === exception.id)).toBe(exception);
    },
  );

  // A line feed is itself a control character, so this pins the exception that multi-line notes
  // need.
  it('a note of several lines is taken, by both', async () => {
    const { db } = seededStore();
    const store = storeOn(db);
    const exception = db.ledger.find((entry) => entry.status === LedgerStatus.exception);
    if (exception === undefined) throw new Error('seed changed');
    expect(
      await resolveLedgerException(store, exception.id, 'Paid twice.\nRefunded in cash.'),
    ).toBeUndefined();
    expect(db.ledger.find((entry) => entry.id === exception.id)).toMatchObject({
      status: LedgerStatus.matched,
      note: 'Paid twice.\nRefunded in cash.',
    });
    const policy = db.policies.find((candidate) => candidate.id === 'pol-m-001-medical');
    if (policy === undefined) throw new Error('seed changed');
    const claim = new MockInsuranceRepository(db).lodgeClaim('member', policy, 'Road accident');
    expect(
      decideCorvaneClaim(store, claim.id, ClaimStatus.rejected, 'Not covered.\nSee terms.'),
    ).toBeUndefined();
    expect(db.claims.find((candidate) => candidate.id === claim.id)?.status).toBe(ClaimStatus.rejected);
  });
});

describe('the operator’s and the insurer’s named operations', () => {
  it('a reminder is audited with what the SACCO owes as the store holds it when it is sent', () => {
    const { db } = seededStore();
    const sacco = db.saccos.find((candidate) => candidate.owedTotal > 0);
    if (sacco === undefined) throw new Error('seed changed');
    const recipient = sendRemittanceReminder(storeOn(db), sacco.id);
    expect(recipient).toBe(sacco.chairOfficial?.name ?? sacco.name);
    // `find` gives the first match, so this relies on no other reminder for the same SACCO
    // standing ahead of the new one.
    const last = db.auditLog.find(
      (entry) => entry.action === AuditAction.reminderSent && entry.saccoId === sacco.id,
    );
    expect(last?.detail).toBe(
      `Reminder for KES ${sacco.owedTotal.toLocaleString('en')} sent to ${recipient}`,
    );
    expect(sendRemittanceReminder(storeOn(db), 'sacco-unknown')).toBeUndefined();
  });

  it('confirming a remittance clears what is owed once; a second confirmation finds nothing owed', () => {
    const { db } = seededStore();
    const store = storeOn(db);
    const sacco = db.saccos.find((candidate) => candidate.owedTotal > 0);
    if (sacco === undefined) throw new Error('seed changed');
    // The expected total is read from `sacco` after the call has run, so it matches only while
    // confirming leaves this earlier record unchanged.
    expect(confirmSaccoRemittance(store, sacco.id)).toEqual({
      kind: 'recorded',
      saccoName: sacco.name,
      total: sacco.owedTotal,
    });
    // Needs the same `db` as the first confirmation: the SACCO is looked up afresh, its total is
    // no longer above 0, and nothing is recorded.
    expect(confirmSaccoRemittance(store, sacco.id)).toEqual({ kind: 'nothingOwed', saccoName: sacco.name });
    expect(confirmSaccoRemittance(store, 'sacco-unknown')).toEqual({ kind: 'unknown' });
  });

  // The accepted amount also shows that a fraction is dropped: 2400.4 is stored as 2400.
  it.each([
    { amount: -1, stored: false },
    { amount: 1e16, stored: false },
    { amount: 2400.4, stored: true },
  ])('a typed premium of $amount is stored: $stored', ({ amount, stored }) => {
    const { db } = seededStore();
    const before = db.corvaneProducts.find((candidate) => candidate.id === 'cv-last-expense');
    const refusal = saveCorvaneProductPrice(storeOn(db), 'cv-last-expense', { price: 'premium', amount });
    const after = db.corvaneProducts.find((candidate) => candidate.id === 'cv-last-expense');
    // `undefined` also comes back for a product that is not there, so the stored premium is
    // checked as well.
    expect(refusal === undefined).toBe(stored);
    expect(after?.premium).toBe(stored ? 2400 : before?.premium);
  });
});
