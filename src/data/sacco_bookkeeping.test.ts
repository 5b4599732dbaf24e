/*
 * Checks that the in-memory store moves a SACCO's balances, writes audit entries and calls its
 * listeners together, or does none of these when an operation changes nothing. Before each test a
 * new clock, store and notification counter are built around one default SACCO, and tests needing
 * other balances call the same setup again. A test then runs an operation, re-reads the stored
 * SACCO, and compares the audit log (newest entry first) and the counter. The notice tests use a
 * separately seeded store with their own counter. The last group goes through the save functions,
 * which check a typed cap or fee before it reaches the store.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuditAction } from '../models/audit_entry';
import { FeeConfig } from '../models/fee_config';
import { Official, Sacco, type SaccoFields } from '../models/sacco';
import {
  CAP_OUT_OF_RANGE_MESSAGE,
  COMMISSION_TOO_LARGE_MESSAGE,
  FEE_TOO_LARGE_MESSAGE,
} from '../models/typed_bounds';
import { ManualClock } from './clock';
import { InMemoryDb } from './in_memory_db';
import {
  decimalText,
  moneyText,
  NEGATIVE_COMMISSION_MESSAGE,
  NEGATIVE_FEE_MESSAGE,
  remittanceCapRefusal,
  saveFeeTerms,
  saveRemittanceCap,
} from './sacco_bookkeeping';
import { buildSeededDb } from './seed_data';

/**
 * The clock is started with this very object, so tests can compare stored times with it by
 * identity as well as by value.
 */
const start = DateTime.local(2026, 1, 15, 10, 15);

/**
 * The defaults owe 900 + 300 = 1,200 against a cap of 5,000, so the SACCO starts unlocked with
 * room for 3,800 more. The changes are spread last and therefore override any default. Many
 * expected totals below are worked from these numbers, so altering a default breaks them.
 */
function sacco(changes: Partial<SaccoFields> = {}): Sacco {
  return new Sacco({
    id: 'sacco-test',
    name: 'Test Boda Sacco',
    type: 'Transport',
    county: 'Nairobi',
    stages: ['Stage A'],
    officials: [new Official({ role: 'Chairman', name: 'Amos Chair', phone: '+254700000001' })],
    paybill: '123456',
    till: '',
    accountPrefix: 'TVR',
    memberCount: 0,
    setupComplete: true,
    cashHeld: 1000,
    owedTuvora: 900,
    owedCorvane: 300,
    remittedTuvora: 100,
    remittedCorvane: 50,
    remittanceCap: 5000,
    ...changes,
  });
}

let clock: ManualClock;
let db: InMemoryDb;
let notified: number;

/**
 * Replaces all three shared variables, so a test that calls it again drops the store made by
 * beforeEach. The listener is attached after the store is built, which leaves the counter at zero
 * until the test's own first operation.
 */
function setUp(...saccos: Sacco[]): void {
  clock = new ManualClock(start);
  db = new InMemoryDb(clock, { saccos });
  notified = 0;
  db.addListener(() => {
    notified += 1;
  });
}

/**
 * Looks the SACCO up on every call, because an object read before an operation may no longer be
 * the stored one. Throwing on an unknown id makes a failed lookup stop the test by name instead of
 * as an undefined property.
 */
const stored = (id = 'sacco-test'): Sacco => {
  const found = db.saccoById(id);
  if (found === undefined) throw new Error(`no ${id}`);
  return found;
};
/**
 * Reduces entries to the four fields the tests compare, keeping log order, so index 0 is the
 * latest entry.
 */
const audits = () => db.auditLog.map((entry) => [entry.action, entry.actor, entry.saccoId, entry.detail]);

beforeEach(() => setUp(sacco()));

describe('money and number texts', () => {
  // Halves round up: 2.5 gives 3, where rounding to the nearest even number would give 2. At 999.5
  // the rounding carries into a new thousands group, so it has to happen before the separators are
  // placed.
  it.each([
    [11750, '11,750'],
    [999.5, '1,000'],
    [0, '0'],
    [2.5, '3'],
    [1234567.49, '1,234,567'],
  ])('money(%d) is %s', (amount, text) => {
    expect(moneyText(amount)).toBe(text);
  });

  // Whole numbers keep one decimal place, which is why a commission of 2 reads 2.0% in the fee
  // audit. Other values are not rounded, as the 0.1 + 0.2 row shows.
  it.each([
    [1.18, '1.18'],
    [2, '2.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('decimal text of %d is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('the lock audit', () => {
  // The lock needs the debt to be strictly above the cap. 3,995 + 1,000 + a fee of 5 is exactly
  // 5,000 and writes nothing; a premium of 1 makes it 5,001 and writes one entry.
  it.each([
    ['reaching the cap exactly writes no lock entry', 5, 0, 0],
    ['one shilling over the cap writes one', 5, 1, 1],
  ])('a payment %s', (_case, fee, premium, entries) => {
    setUp(sacco({ owedTuvora: 3995, owedCorvane: 1000 }));
    db.accrueOnPayment({
      saccoId: 'sacco-test',
      premium,
      fromPochi: 0,
      platformFee: fee,
      contribution: 50,
      surplus: 0,
    });
    expect(stored()).toMatchObject({
      owedTuvora: 3995 + fee,
      owedCorvane: 1000 + premium,
      cashHeld: 1050 + fee + premium,
    });
    expect(db.auditLog).toHaveLength(entries);
    expect(notified).toBe(1);
  });

  // The first payment takes the debt from 4,990 to 5,010 and crosses the cap. The second takes it
  // to 5,015, but the SACCO is locked already, so only the listener call is added: the entry marks
  // the change to locked, not each payment made while locked.
  it('names the owed total and the cap at the moment of locking', () => {
    setUp(sacco({ owedTuvora: 3990, owedCorvane: 1000 }));
    db.accrueOnPayment({
      saccoId: 'sacco-test',
      premium: 15,
      fromPochi: 0,
      platformFee: 5,
      contribution: 50,
      surplus: 0,
    });
    expect(stored().owedTotal).toBe(5010);
    expect(audits()).toEqual([
      [AuditAction.saccoLocked, 'System', 'sacco-test', 'Owed KES 5,010 exceeded cap KES 5,000'],
    ]);
    db.accrueOnPayment({
      saccoId: 'sacco-test',
      premium: 0,
      fromPochi: 0,
      platformFee: 5,
      contribution: 50,
      surplus: 0,
    });
    expect(db.auditLog).toHaveLength(1);
    expect(notified).toBe(2);
  });

  // The SACCO starts locked, owing 9,300 against 5,000. A cap of 10,000 unlocks it without an
  // entry, and 8,000 locks it again with one, so the audit depends on comparing the state before
  // and after the write.
  it('unlocks silently when the cap is raised and audits the lock when it is lowered again', () => {
    setUp(sacco({ owedTuvora: 9000 }));
    db.upsertSacco(stored().copyWith({ remittanceCap: 10000 }));
    expect(stored().isLockedAt(clock.now())).toBe(false);
    expect(audits()).toEqual([]);
    db.upsertSacco(stored().copyWith({ remittanceCap: 8000 }));
    expect(audits()).toEqual([
      [AuditAction.saccoLocked, 'System', 'sacco-test', 'Owed KES 9,300 exceeded cap KES 8,000'],
    ]);
  });

  // With no earlier stored state there is no change from unlocked to locked to record, even though
  // it owes 9,300 against 5,000. The insert still notifies and goes to the end of the list.
  it('does not audit a new SACCO that arrives locked', () => {
    db.upsertSacco(sacco({ id: 'sacco-new', owedTuvora: 9000 }));
    expect(db.saccos.map((s) => s.id)).toEqual(['sacco-test', 'sacco-new']);
    expect(audits()).toEqual([]);
    expect(notified).toBe(1);
  });

  // The fee raises owedTuvora and the premium raises owedCorvane, while contribution and surplus
  // touch only the cash: 1,000 + 5 + 10 + 100 + 20 - 40 = 1,095.
  it('takes the Pochi part out of the cash held and adds a premium surplus to it', () => {
    db.accrueOnPayment({
      saccoId: 'sacco-test',
      premium: 10,
      fromPochi: 40,
      platformFee: 5,
      contribution: 100,
      surplus: 20,
    });
    expect(stored()).toMatchObject({
      cashHeld: 1000 + 5 + 10 + 100 + 20 - 40,
      owedTuvora: 905,
      owedCorvane: 310,
    });
  });

  // 4,700 + 300 sits exactly on the cap and is still unlocked, so the 35 of commission alone
  // causes the lock at 5,035.
  it('adds loan commission to what the SACCO owes the platform, which can lock it', () => {
    setUp(sacco({ owedTuvora: 4700 }));
    db.accrueLoanCommission('sacco-test', 35);
    expect(stored().owedTuvora).toBe(4735);
    expect(db.auditLog[0].detail).toBe('Owed KES 5,035 exceeded cap KES 5,000');
    expect(notified).toBe(1);
  });
});

describe('remittance', () => {
  // The debt of 1,200 is larger than the 1,000 of cash held, and the cash ends at 0 rather than
  // -200. The remitted totals add to what was there before: 100 + 900 and 50 + 300.
  it('moves what is owed into the remitted totals and clears the extension', () => {
    setUp(sacco({ extensionUntil: start.plus({ days: 2 }) }));
    db.confirmRemittance('sacco-test');
    expect(stored()).toMatchObject({
      cashHeld: 0,
      owedTuvora: 0,
      owedCorvane: 0,
      remittedTuvora: 1000,
      remittedCorvane: 350,
      extensionUntil: undefined,
    });
    expect(audits()).toEqual([
      [
        AuditAction.remittanceConfirmed,
        'Tuvora Admin',
        'sacco-test',
        'Received KES 1,200 (Tuvora 900 · Corvane 300)',
      ],
    ]);
    expect(notified).toBe(1);
  });

  it('writes nothing and does not notify when nothing is owed', () => {
    setUp(sacco({ owedTuvora: 0, owedCorvane: 0 }));
    // Kept for an identity check: the same object must still be stored afterwards, so even an
    // equal copy written back would fail.
    const before = stored();
    db.confirmRemittance('sacco-test');
    expect(stored()).toBe(before);
    expect(audits()).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('access extensions', () => {
  // An extension lifts the lock without touching the debt, so 9,300 stays owed throughout.
  it('runs a 7-day extension to the same minute a week later and sweeps it at that instant', () => {
    setUp(sacco({ owedTuvora: 9000 }));
    db.grantExtension('sacco-test', 7);
    const until = DateTime.local(2026, 1, 22, 10, 15);
    expect(stored().extensionUntil?.toMillis()).toBe(until.toMillis());
    expect(stored().isLockedAt(clock.now())).toBe(false);
    expect(audits()).toEqual([
      [
        AuditAction.accessExtended,
        'Tuvora Admin',
        'sacco-test',
        '7-day extension granted while KES 9,300 is outstanding',
      ],
    ]);

    // The end is exclusive: one millisecond before it the sweep changes nothing, and the counter
    // stays at the 1 from the grant. At the exact instant the extension is cleared.
    clock.set(until.minus({ milliseconds: 1 }));
    db.reconcileExpiries();
    expect(stored().extensionUntil).toBeDefined();
    expect(notified).toBe(1);

    clock.set(until);
    db.reconcileExpiries();
    expect(stored().extensionUntil).toBeUndefined();
    // The lapse is recorded as extensionExpired only; no saccoLocked entry appears, although the
    // debt is again over the cap.
    expect(db.auditLog.map((entry) => entry.action)).toEqual([
      AuditAction.extensionExpired,
      AuditAction.accessExtended,
    ]);
    expect(db.auditLog[0]).toMatchObject({
      actor: 'System',
      detail: 'Extension lapsed with KES 9,300 still owed',
    });
    expect(notified).toBe(2);
  });

  // The new end is counted from the current time, not from the end of the running extension, so
  // granting 7 days and then 1 leaves 24 hours, not 8 days.
  it('replaces a running extension', () => {
    db.grantExtension('sacco-test', 7);
    db.grantExtension('sacco-test', 1);
    expect(stored().extensionUntil?.toMillis()).toBe(start.plus({ hours: 24 }).toMillis());
  });

  // sacco-a is swept before sacco-c, so the newest-first log lists c on top. One notification
  // covers both, sacco-d keeps its hour, and a second sweep finds nothing to do and stays silent.
  it('sweeps every lapsed extension in store order and notifies once', () => {
    const lapsed = start.minus({ hours: 1 });
    setUp(
      sacco({ id: 'sacco-a', extensionUntil: lapsed }),
      sacco({ id: 'sacco-b' }),
      sacco({ id: 'sacco-c', extensionUntil: lapsed, owedTuvora: 6000 }),
      sacco({ id: 'sacco-d', extensionUntil: start.plus({ hours: 1 }) }),
    );
    db.reconcileExpiries();
    expect(audits()).toEqual([
      [AuditAction.extensionExpired, 'System', 'sacco-c', 'Extension lapsed with KES 6,300 still owed'],
      [AuditAction.extensionExpired, 'System', 'sacco-a', 'Extension lapsed; obligations already settled'],
    ]);
    expect(db.saccos.map((s) => s.extensionUntil !== undefined)).toEqual([false, false, false, true]);
    expect(notified).toBe(1);
    db.reconcileExpiries();
    expect(notified).toBe(1);
  });
});

describe('setup', () => {
  it('stores new M-Pesa settings once and leaves the till out of the detail when empty', () => {
    // These values equal the stored ones, so the call neither writes an entry nor notifies.
    db.updateSaccoMpesa('sacco-test', 'Amos Chair', '123456', '', 'TVR');
    expect(notified).toBe(0);
    db.updateSaccoMpesa('sacco-test', 'Amos Chair', '654321', '', 'TVR');
    db.updateSaccoMpesa('sacco-test', 'Amos Chair', '654321', '998877', 'RBD');
    expect(stored()).toMatchObject({ paybill: '654321', till: '998877', accountPrefix: 'RBD' });
    expect(audits()).toEqual([
      [
        AuditAction.saccoSetupUpdated,
        'Amos Chair',
        'sacco-test',
        'M-Pesa collection set — paybill 654321, till 998877, account prefix RBD',
      ],
      [
        AuditAction.saccoSetupUpdated,
        'Amos Chair',
        'sacco-test',
        'M-Pesa collection set — paybill 654321, account prefix TVR',
      ],
    ]);
    expect(notified).toBe(2);
  });

  it('appends an official after the existing ones', () => {
    db.addSaccoOfficial(
      'sacco-test',
      'Amos Chair',
      new Official({ role: 'Treasurer', name: 'Jane Wambui', phone: '+254700000002' }),
    );
    expect(stored().officials.map((o) => o.role)).toEqual(['Chairman', 'Treasurer']);
    expect(audits()).toEqual([
      [AuditAction.saccoSetupUpdated, 'Amos Chair', 'sacco-test', 'Added Treasurer Jane Wambui'],
    ]);
  });

  // The clock moves an hour between the calls so that a second write would show up as a later
  // activatedAt. The fixture already has setupComplete set, which does not stop the first
  // activation.
  it('activates once', () => {
    db.activateSacco('sacco-test', 'Amos Chair');
    clock.advance({ hours: 1 });
    db.activateSacco('sacco-test', 'Amos Chair');
    expect(stored().activatedAt).toBe(start);
    expect(audits()).toEqual([
      [AuditAction.saccoActivated, 'Amos Chair', 'sacco-test', 'Test Boda Sacco activated setup'],
    ]);
    expect(notified).toBe(1);
  });
});

describe('platform operations', () => {
  it('records a reminder without looking the SACCO up', () => {
    db.recordReminder('sacco-unknown', 'Weekly arrears reminder sent to Amos Chair');
    expect(audits()).toEqual([
      [
        AuditAction.reminderSent,
        'Tuvora Admin',
        'sacco-unknown',
        'Weekly arrears reminder sent to Amos Chair',
      ],
    ]);
    expect(notified).toBe(1);
  });

  it('replaces the fee configuration and audits it platform-wide', () => {
    db.updateFeeConfig(db.feeConfig.copyWith({ perTransactionFee: 7, loanCommissionPct: 2 }));
    expect(db.feeConfig).toEqual(new FeeConfig({ perTransactionFee: 7, loanCommissionPct: 2 }));
    // Saving an identical configuration is still audited and notified, as the KES 7 → KES 7 entry
    // shows, unlike unchanged M-Pesa settings.
    db.updateFeeConfig(db.feeConfig);
    expect(audits()).toEqual([
      [AuditAction.feeConfigChanged, 'Tuvora Admin', '*', 'Per transaction KES 7 → KES 7; loan 2.0% → 2.0%'],
      [AuditAction.feeConfigChanged, 'Tuvora Admin', '*', 'Per transaction KES 5 → KES 7; loan 1.18% → 2.0%'],
    ]);
    expect(notified).toBe(2);
  });

  // Each operation is wrapped in a function because the table is built while tests are being
  // collected, before beforeEach has assigned the store. recordReminder is not listed, since it
  // writes its entry for an unknown id too.
  it.each([
    [
      'accrueOnPayment',
      () =>
        db.accrueOnPayment({
          saccoId: 'sacco-unknown',
          premium: 1,
          fromPochi: 0,
          platformFee: 5,
          contribution: 50,
          surplus: 0,
        }),
    ],
    ['accrueLoanCommission', () => db.accrueLoanCommission('sacco-unknown', 35)],
    ['updateSaccoMpesa', () => db.updateSaccoMpesa('sacco-unknown', 'A', '1', '', 'TVR')],
    [
      'addSaccoOfficial',
      () => db.addSaccoOfficial('sacco-unknown', 'A', new Official({ role: 'X', name: 'Y', phone: '' })),
    ],
    ['activateSacco', () => db.activateSacco('sacco-unknown', 'A')],
    ['grantExtension', () => db.grantExtension('sacco-unknown', 7)],
    ['confirmRemittance', () => db.confirmRemittance('sacco-unknown')],
  ])('%s on an unknown SACCO does nothing', (_name, operation) => {
    operation();
    expect(db.saccos).toEqual([sacco()]);
    expect(audits()).toEqual([]);
    expect(notified).toBe(0);
  });
});

describe('notices', () => {
  // Ids count up in sending order while the list runs newest first, so ntf-27 leads and ntf-1
  // comes last. The 27 new notices sit in front of 2 seeded ones, giving 29. A SACCO with nobody
  // to notify returns 0 and calls no listener.
  it('broadcasts one unread general notice per member, the last member first', () => {
    const seeded = buildSeededDb(new ManualClock(start));
    let count = 0;
    seeded.addListener(() => (count += 1));
    expect(seeded.broadcastAnnouncement('sacco-riverbend', 'Meeting', 'Saturday at 10')).toBe(27);
    const notices = seeded.notifications.slice(0, 27);
    expect(notices[0]).toMatchObject({
      memberId: 'm-024',
      id: 'ntf-27',
      read: false,
      kind: 'general',
      at: start,
    });
    expect(notices[26]).toMatchObject({
      memberId: 'm-001',
      id: 'ntf-1',
      title: 'Meeting',
      body: 'Saturday at 10',
    });
    expect(seeded.notifications).toHaveLength(29);
    expect(count).toBe(1);

    expect(seeded.broadcastAnnouncement('sacco-nyota', 'Meeting', 'Saturday at 10')).toBe(0);
    expect(count).toBe(1);
  });

  // Of the 27 broadcast notices one belongs to m-001, so 26 stay unread. A notice that was read
  // already must remain the same object, not a copy, and list order must not change.
  it('marks only the member’s unread notices read, in place, and notifies only when one changed', () => {
    const seeded = buildSeededDb(new ManualClock(start));
    seeded.broadcastAnnouncement('sacco-riverbend', 'Meeting', 'Saturday at 10');
    const before = seeded.notifications;
    let count = 0;
    seeded.addListener(() => (count += 1));
    seeded.markAllNotificationsRead('m-001');
    const after = seeded.notifications;
    expect(after.map((n) => n.id)).toEqual(before.map((n) => n.id));
    expect(seeded.notificationsForMember('m-001').every((n) => n.read)).toBe(true);
    expect(after.filter((n) => !n.read)).toHaveLength(26);
    const alreadyRead = before.find((n) => n.id === 'ntf-seed-2');
    expect(after.find((n) => n.id === 'ntf-seed-2')).toBe(alreadyRead);
    expect(after.find((n) => n.id === 'ntf-seed-1')).toMatchObject({
      title: 'Cover renewed',
      kind: 'coverActive',
    });
    expect(count).toBe(1);

    // Neither call finds an unread notice to change, so the counter stays at 1.
    seeded.markAllNotificationsRead('m-001');
    seeded.markAllNotificationsRead('m-unknown');
    expect(count).toBe(1);
  });
});

describe('the operator’s cap and terms', () => {
  // Only the id is passed on, so the cap is applied to the current record: 905 + 400 = 1,305 owed.
  // Building the update from the earlier object would put back 900 and 300 and lose the payment.
  // The new cap of 1,000 also locks the SACCO.
  it('sets the cap on the SACCO as stored now, keeping a payment booked after the caller read it', () => {
    const seen = stored(); // owes 1,200 against 5,000
    db.accrueOnPayment({
      saccoId: 'sacco-test',
      premium: 100,
      fromPochi: 0,
      platformFee: 5,
      contribution: 50,
      surplus: 0,
    });
    const saved = saveRemittanceCap(db, seen.id, 1000);
    expect(saved).toBe(stored());
    expect(stored()).toMatchObject({
      remittanceCap: 1000,
      owedTuvora: 905,
      owedCorvane: 400,
      cashHeld: 1155,
    });
    expect(audits()[0]).toEqual([
      AuditAction.saccoLocked,
      'System',
      'sacco-test',
      'Owed KES 1,305 exceeded cap KES 1,000',
    ]);
  });

  // Zero, negative and fractional caps are accepted unrounded, and the 1,200 owed exceeds each of
  // them, so the SACCO locks at once.
  it.each([0, -50, 0.5])('stores a cap of %s as typed', (cap) => {
    expect(saveRemittanceCap(db, 'sacco-test', cap)?.remittanceCap).toBe(cap);
    expect(stored().isLockedAt(clock.now())).toBe(true);
  });

  it.each([999_999_999, -999_999_999])('stores a cap of %s, the largest either side of zero', (cap) => {
    expect(saveRemittanceCap(db, 'sacco-test', cap)?.remittanceCap).toBe(cap);
  });

  // Undefined is the result both for a refused number and for an unknown id. The second call uses
  // a valid cap of 100 so that the id alone causes the refusal.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 1e308, 1_000_000_000, -1e16])(
    'writes no cap of %s, nor one for an unknown SACCO',
    (cap) => {
      expect(saveRemittanceCap(db, 'sacco-test', cap)).toBeUndefined();
      expect(saveRemittanceCap(db, 'sacco-unknown', 100)).toBeUndefined();
      expect(stored().remittanceCap).toBe(5000);
      expect(notified).toBe(0);
    },
  );

  // Each row pairs one refused value with an acceptable one, and neither may be stored. The limits
  // are tight: -0.01 and 100.01 already fail. toEqual is needed because some rows expect a
  // stringContaining matcher instead of an exact string.
  it.each([
    [-1, 1.18, NEGATIVE_FEE_MESSAGE],
    [-0.01, 2, NEGATIVE_FEE_MESSAGE],
    [5, -0.5, NEGATIVE_COMMISSION_MESSAGE],
    [Number.POSITIVE_INFINITY, 1.18, expect.stringContaining('Nothing was changed')],
    [5, Number.NaN, expect.stringContaining('Nothing was changed')],
    [1e16, 1.18, FEE_TOO_LARGE_MESSAGE],
    [1_000_000_000, 1.18, FEE_TOO_LARGE_MESSAGE],
    [5, 1e308, COMMISSION_TOO_LARGE_MESSAGE],
    [5, 100.01, COMMISSION_TOO_LARGE_MESSAGE],
  ])('refuses a fee of %s with a commission of %s, writing nothing', (fee, pct, message) => {
    expect(saveFeeTerms(db, { perTransactionFee: fee, loanCommissionPct: pct })).toEqual(message);
    expect(db.feeConfig).toEqual(new FeeConfig({ perTransactionFee: 5, loanCommissionPct: 1.18 }));
    expect(db.auditLog).toEqual([]);
    expect(notified).toBe(0);
  });

  // Undefined means the terms were saved, while a string is the reason for refusal. Both limits
  // are inclusive.
  it('stores the largest fee and commission allowed', () => {
    expect(saveFeeTerms(db, { perTransactionFee: 999_999_999, loanCommissionPct: 100 })).toBeUndefined();
    expect(db.feeConfig).toEqual(new FeeConfig({ perTransactionFee: 999_999_999, loanCommissionPct: 100 }));
    expect(remittanceCapRefusal(1e308)).toBe(CAP_OUT_OF_RANGE_MESSAGE);
  });

  // Zero is falsy in JavaScript, so a truthiness check or an || fallback on the way to the store
  // would keep the old 5 and 1.18. Typed zeros have to replace them.
  it('stores a zero fee and commission as typed, with their audit line', () => {
    expect(saveFeeTerms(db, { perTransactionFee: 0, loanCommissionPct: 0 })).toBeUndefined();
    expect(db.feeConfig).toEqual(new FeeConfig({ perTransactionFee: 0, loanCommissionPct: 0 }));
    expect(audits()[0]).toEqual([
      AuditAction.feeConfigChanged,
      'Tuvora Admin',
      '*',
      'Per transaction KES 5 → KES 0; loan 1.18% → 0.0%',
    ]);
    expect(notified).toBe(1);
  });
});
