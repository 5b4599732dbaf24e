/*
 * Pins down how the in-memory store behaves towards its readers and listeners. The first groups
 * use one seeded database and a count of its notifications, both renewed before each test, to
 * check counters, list order, snapshots and listener calls. The last two groups guard the indexes:
 * they apply random series of writes to a database of their own and compare each quick lookup with
 * a plain scan of the full list. Where a lookup and the scan disagree, the scan is taken as right.
 */
import fc from 'fast-check';
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationKind } from '../models/app_notification';
import { AuditAction } from '../models/audit_entry';
import { AutoPayRule } from '../models/auto_pay_rule';
import { CollectionFrequency } from '../models/collection_type';
import { InsuranceClaim, ClaimStatus } from '../models/insurance_claim';
import { InsurancePolicy, PolicyStatus } from '../models/insurance_policy';
import { LedgerEntry, ledgerStatuses, type LedgerStatus } from '../models/ledger_entry';
import { Member } from '../models/member';
import { Payment, PaymentStatus } from '../models/payment';
import { ManualClock } from './clock';
import { InMemoryDb } from './in_memory_db';
import { ledgerEntry } from '../test/repository_test_kit';
import { buildSeededDb } from './seed_data';

/**
 * Serves both as the database's clock and as the date of the test records, so entries made by the
 * store itself can be compared with it exactly.
 */
const at = DateTime.local(2026, 1, 15, 10, 30);

function payment(id: string): Payment {
  return new Payment({
    id,
    memberId: 'm-001',
    memberName: 'Brian Otieno',
    saccoId: 'sacco-riverbend',
    collectionTypeId: 'c-daily',
    collectionName: 'Daily Savings',
    amount: 50,
    platformFee: 5,
    coverInstalments: 0,
    credited: 50,
    phone: '+254700000001',
    createdAt: at,
    status: PaymentStatus.awaitingStk,
    receiptRef: '',
    fromPochi: 0,
  });
}

function claim(id: string, memberId = 'm-001'): InsuranceClaim {
  return new InsuranceClaim({
    id,
    policyId: 'pol-m-001-medical',
    memberId,
    memberName: 'Brian Otieno',
    saccoId: 'sacco-riverbend',
    productName: 'Medical Cover',
    amount: 250000,
    description: 'Clinic visit',
    status: ClaimStatus.submitted,
    lodgedBy: 'member',
    lodgedAt: at,
  });
}

/**
 * Belongs to `m-002` and has an id unlike the seeded rule's, so the removal test can tell the two
 * apart.
 */
function rule(id: string): AutoPayRule {
  return new AutoPayRule({
    id,
    memberId: 'm-002',
    saccoId: 'sacco-riverbend',
    collectionTypeId: 'c-daily',
    amount: 50,
    frequency: CollectionFrequency.daily,
    nextRunAt: at,
    active: true,
    createdAt: at,
  });
}

let db: InMemoryDb;
let notified: number;

beforeEach(() => {
  db = buildSeededDb(new ManualClock(at));
  notified = 0;
  // Registered after seeding, so `notified` counts only the writes a test makes itself.
  db.addListener(() => {
    notified += 1;
  });
});

describe('counters', () => {
  it('hands out one running number to every prefix, starting at 1', () => {
    // The prefix does not choose the counter: `l` gets 2 because `pay` has already taken 1. The
    // number alone is therefore enough to keep new ids apart.
    expect([db.newId('pay'), db.newId('l'), db.newId('ntf')]).toEqual(['pay-1', 'l-2', 'ntf-3']);
  });

  it('lets an audit entry consume one number', () => {
    db.newId('pay');
    db.addAudit({
      action: AuditAction.reminderSent,
      actor: 'Tuvora Admin',
      detail: 'Reminder',
      saccoId: 'sacco-nyota',
    });
    // `pay-1` took 1 and the audit entry took 2, so the next id is 3. An audit entry added to a
    // flow shifts the ids that follow it.
    expect(db.newId('pay')).toBe('pay-3');
  });

  it('continues the seeded receipts and pads them to six digits without truncating', () => {
    expect(db.nextReceiptRef()).toBe('TVR-2026-004512');
    expect(db.nextReceiptRef()).toBe('TVR-2026-004513');
    // `receiptCounter` is the next number to hand out, not the last one used: 12 gives `000012`,
    // not `000013`.
    expect(new InMemoryDb(new ManualClock(at), { receiptCounter: 12 }).nextReceiptRef()).toBe(
      'TVR-2026-000012',
    );
    // Six digits is a minimum width, so a seven-digit number is written out in full.
    expect(new InMemoryDb(new ManualClock(at), { receiptCounter: 1234567 }).nextReceiptRef()).toBe(
      'TVR-2026-1234567',
    );
  });

  it('hands out principal numbers from CRV26100001', () => {
    expect([db.newPrincipalId(), db.newPrincipalId()]).toEqual(['CRV26100001', 'CRV26100002']);
  });

  it('marks a payment settled once', () => {
    // The answer tells a caller whether it is the first to settle this payment, so work that must
    // happen once can depend on it. Each id is remembered separately.
    expect(db.markSettled('pay-1')).toBe(true);
    expect(db.markSettled('pay-1')).toBe(false);
    expect(db.markSettled('pay-2')).toBe(true);
  });

  it('does not notify for counters or reads', () => {
    db.newId('pay');
    db.nextReceiptRef();
    db.newPrincipalId();
    db.markSettled('pay-1');
    // Evaluated just to run the getters and lookups; `void` marks the results as unused.
    void [
      db.saccos,
      db.members,
      db.ledger,
      db.feeConfig,
      db.memberById('m-001'),
      db.policiesForMember('m-001'),
    ];
    expect(notified).toBe(0);
  });
});

describe('list order', () => {
  it('puts added records first', () => {
    db.addClaim(claim('clm-1'));
    db.addClaim(claim('clm-2'));
    db.addPayment(payment('pay-1'));
    db.addPayment(payment('pay-2'));
    expect(db.claims.map((c) => c.id)).toEqual(['clm-2', 'clm-1']);
    // The per-member lookup has to keep the order of the full list, newest first, and not merely
    // hold the same claims.
    expect(db.claimsForMember('m-001').map((c) => c.id)).toEqual(['clm-2', 'clm-1']);
    expect(db.payments.map((p) => p.id)).toEqual(['pay-2', 'pay-1']);
  });

  it('appends an upserted new record and replaces a known one in place', () => {
    const seeded = db.policies.map((p) => p.id);
    const fresh = new InsurancePolicy({
      id: 'pol-1',
      memberId: 'm-002',
      productName: 'Family Cover',
      productId: 'cv-family',
      principalNo: 'CRV26100001',
      coverAmount: 1000000,
      premium: 3600,
      paidToDate: 0,
      status: PolicyStatus.premiumPending,
      renewing: false,
      renewalPaidToDate: 0,
    });
    // An upsert puts an unknown record at the end, whereas the add methods for claims and payments
    // put theirs at the front.
    db.upsertPolicy(fresh);
    expect(db.policies.map((p) => p.id)).toEqual([...seeded, 'pol-1']);

    const first = db.policies[0];
    const paid = first.copyWith({ paidToDate: 1000 });
    db.upsertPolicy(paid);
    // Compared by identity: the store keeps the very object it was given, in the position of the
    // one it replaces.
    expect(db.policies[0]).toBe(paid);
    expect(db.policies).toHaveLength(seeded.length + 1);
    // One notification for the append and one for the replacement.
    expect(notified).toBe(2);
  });

  it('replaces an update in place and ignores an unknown id, notifying either way', () => {
    db.addPayment(payment('pay-1'));
    db.addPayment(payment('pay-2'));
    const done = db
      .paymentById('pay-1')!
      .copyWith({ status: PaymentStatus.success, receiptRef: 'TVR-2026-004512' });
    db.updatePayment(done);
    // `pay-1` was added first and so stands second. Its update leaves it there rather than moving
    // it to the front.
    expect(db.payments).toEqual([db.paymentById('pay-2'), done]);

    db.addClaim(claim('clm-1'));
    // A snapshot, so comparing with it later shows that the unknown claim was neither added nor
    // put in place of another.
    const before = db.claims;
    db.updateClaim(claim('clm-unknown').copyWith({ status: ClaimStatus.approved }));
    expect(db.claims).toEqual(before);
    // Two payments added, one updated, one claim added, and the update that matched nothing: five
    // writes, five notifications.
    expect(notified).toBe(5);
  });

  it('appends a new member without checking its id and counts it on its SACCO, notifying once', () => {
    const seeded = db.saccoById('sacco-riverbend')!;
    // Shares its id with a stored member on purpose: `addMember` does not look for duplicates, so
    // both stay in the list.
    const newcomer = new Member({ ...db.memberById('m-002')!, id: 'm-002', firstName: 'Twin' });
    db.addMember(newcomer);
    expect(db.members.at(-1)).toBe(newcomer);
    expect(db.members.filter((m) => m.id === 'm-002')).toHaveLength(2);
    expect(db.saccoById('sacco-riverbend')!.memberCount).toBe(seeded.memberCount + 1);
    // The member list and the SACCO's count both change, yet listeners hear of it once and never
    // see one without the other.
    expect(notified).toBe(1);

    // With no SACCO to count the member on, no SACCO is made up for it, and the write still
    // notifies once.
    db.addMember(new Member({ ...newcomer, id: 'm-9', saccoId: 'sacco-unknown' }));
    expect(db.saccos.map((s) => s.id)).not.toContain('sacco-unknown');
    expect(notified).toBe(2);
  });

  it('keeps seeded lists in their order behind records added since, through updates and mark-read', () => {
    const seededLedger = db.ledger;
    const seededNotices = db.notifications.map((n) => n.id);
    const entry = new LedgerEntry({ ...seededLedger[3], id: 'l-new' });
    db.addLedgerEntry(entry);
    // The new entry has taken index 0, so the seeded entry updated here now stands at index 1.
    // From index 2 on, the list must equal the seeded one from its index 1.
    db.updateLedgerEntry(seededLedger[0].markedMatched({ note: 'checked' }));
    expect(db.ledger[0]).toBe(entry);
    expect(db.ledger.slice(2)).toEqual(seededLedger.slice(1));
    expect(db.ledger[1].note).toBe('checked');

    db.markAllNotificationsRead('m-001');
    // Marking as read replaces records where they stand; the ids must come back in exactly the
    // seeded order.
    expect(db.notifications.map((n) => n.id)).toEqual(seededNotices);
    expect(db.notificationsForMember('m-001').every((n) => n.read)).toBe(true);
  });

  it('finds members by id after appends and replacements, the first of two equal ids winning', () => {
    const original = db.memberById('m-002')!;
    db.addMember(new Member({ ...original, firstName: 'Twin' }));
    // The twin comes later in the list, so the lookup goes on returning the original, as a search
    // from the front would.
    expect(db.memberById('m-002')).toBe(original);

    const renamed = new Member({ ...original, firstName: 'Renamed' });
    db.upsertMember(renamed);
    expect(db.memberById('m-002')).toBe(renamed);
    // The upsert replaces the first of the two equal ids and leaves the twin alone. Replacing both
    // would lose a record.
    expect(db.members.filter((m) => m.id === 'm-002').map((m) => m.firstName)).toEqual(['Renamed', 'Twin']);

    // An id not yet stored is appended and can be looked up straight away, so the index has to
    // grow with the list.
    const newcomer = new Member({ ...original, id: 'm-77' });
    db.upsertMember(newcomer);
    expect(db.memberById('m-77')).toBe(newcomer);
    expect(db.members.at(-1)).toBe(newcomer);
  });

  it('removes every rule with an id, and nothing for an unknown one', () => {
    db.upsertAutoPayRule(rule('apr-1'));
    db.removeAutoPayRule('apr-seed-1');
    db.removeAutoPayRule('apr-missing');
    // The seeded rule is gone and the new one remains. Removing the missing id changed nothing but
    // still notified, which makes three with the upsert and the first removal.
    expect(db.autoPayRules.map((r) => r.id)).toEqual(['apr-1']);
    expect(notified).toBe(3);
  });

  it('writes an audit entry at the front, timed by the clock', () => {
    db.addAudit({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail: 'Surplus',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
      amount: 15,
    });
    // The caller passes no time; `at` comes from the database's clock.
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail: 'Surplus',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
      amount: 15,
      at,
    });
    // Two seeded entries and the new one.
    expect(db.auditLog).toHaveLength(3);
    expect(notified).toBe(1);
  });
});

describe('reads', () => {
  it('hands out frozen snapshots that later writes leave alone', () => {
    // Taken before the write and checked after it: a reader holding this list must not see it
    // change underneath.
    const before = db.payments;
    db.addPayment(payment('pay-1'));
    expect(before).toHaveLength(0);
    expect(db.payments).toHaveLength(1);
    expect(Object.isFrozen(db.ledger)).toBe(true);
    // The cast gets past the read-only type so that the freeze itself is tested: `pop` on a frozen
    // array throws, and the five SACCOs stay.
    expect(() => (db.saccos as unknown[]).pop()).toThrow(TypeError);
    expect(db.saccos).toHaveLength(5);
  });

  it('returns the stored records themselves, so an unchanged record stays the same object', () => {
    // A write to payments must not copy or rebuild members. Readers can then tell an unchanged
    // record by comparing references.
    const member = db.memberById('m-001');
    db.addPayment(payment('pay-1'));
    expect(db.memberById('m-001')).toBe(member);
    expect(db.members[0]).toBe(member);
    expect(db.memberById('m-unknown')).toBeUndefined();
    expect(db.paymentById('pay-unknown')).toBeUndefined();
  });
});

describe('listeners', () => {
  it('are called synchronously, in registration order, after the change, until removed', () => {
    const seen: string[] = [];
    // Reads the store from inside the callback, so the logged length shows whether the change was
    // already in place when the listener was called.
    const first = () => seen.push(`first:${db.payments.length}`);
    db.addListener(first);
    const removeSecond = db.addListener(() => seen.push(`second:${db.payments.length}`));
    db.addPayment(payment('pay-1'));
    // Two ways to stop listening: the function that `addListener` returns, and `removeListener`
    // with the same function object. The second payment must reach neither.
    removeSecond();
    db.removeListener(first);
    db.addPayment(payment('pay-2'));
    expect(seen).toEqual(['first:1', 'second:1']);
  });

  it('may remove themselves while being notified without skipping the others', () => {
    const seen: string[] = [];
    const removeSelf = db.addListener(() => {
      seen.push('once');
      // Removing a listener while the list is being walked could shift the next one into its place
      // and skip it; the `always` entry of the first write shows that this does not happen.
      removeSelf();
    });
    db.addListener(() => seen.push('always'));
    // Any write will do here, so a stored notification is simply added again.
    db.addNotification(db.notificationsForMember('m-001')[0]);
    db.addNotification(db.notificationsForMember('m-001')[0]);
    expect(seen).toEqual(['once', 'always', 'always']);
  });

  it('report one that throws and still tell the others; the write stands', () => {
    const seen: string[] = [];
    const failure = new Error('watcher broke');
    const report = vi.fn();
    db.setListenerFailureReporter(report);
    db.addListener(() => seen.push('before'));
    db.addListener(() => {
      throw failure;
    });
    db.addListener(() => seen.push('after'));
    // The failure must not reach the writer, whose change is already stored. The listener
    // registered after the failing one is still called, and the error goes to the reporter.
    expect(() => db.addPayment(payment('pay-1'))).not.toThrow();
    expect(db.payments.map((p) => p.id)).toEqual(['pay-1']);
    expect(seen).toEqual(['before', 'after']);
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('print a failing listener to the console unless told where to report it, and survive a failing reporter', () => {
    // Silences the expected message and records it. The spy is restored in `finally`, so a failed
    // expectation does not leave the console muted for later tests.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const failure = new Error('watcher broke');
      db.addListener(() => {
        throw failure;
      });
      db.addPayment(payment('pay-1'));
      expect(printed).toHaveBeenCalledWith('InMemoryDb: a store listener failed — ', failure);
      // Takes the place of the console printing. Even an error thrown while reporting an error
      // must not stop the write.
      db.setListenerFailureReporter(() => {
        throw new Error('reporter broke too');
      });
      expect(() => db.addPayment(payment('pay-2'))).not.toThrow();
      expect(db.payments).toHaveLength(2);
    } finally {
      printed.mockRestore();
    }
  });
});

describe('each SACCO and member ledger, kept newest first', () => {
  const saccos = ['sacco-riverbend', 'sacco-nyota', 'sacco-jukwaa'];
  const members = ['m-001', 'm-002', 'm-003', 'm-004'];
  const start = DateTime.local(2026, 1, 15, 8, 0);

  // An update carries a full new place, moment and status, so it can move an entry to another
  // SACCO, another member and another time in one go.
  type Step =
    | { kind: 'add'; sacco: number; member: number; minutes: number; status: LedgerStatus }
    | { kind: 'update'; pick: number; sacco: number; member: number; minutes: number; status: LedgerStatus };

  // `nat` includes its upper bound, hence the lengths minus one: each result is a valid index.
  const place = { sacco: fc.nat(saccos.length - 1), member: fc.nat(members.length - 1) };
  // Few distinct minutes, so many entries share a moment and the order within one is tested too.
  const moment = { minutes: fc.integer({ min: -3, max: 3 }), status: fc.constantFrom(...ledgerStatuses) };
  // `pick` has no upper bound because the ledger's length is not known when the steps are drawn;
  // it is brought into range when the step is applied.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('add' as const), ...place, ...moment }),
    fc.record({ kind: fc.constant('update' as const), pick: fc.nat(), ...place, ...moment }),
  );

  /** What a reader that sorts for itself sees: the store's order, stably sorted by time, latest first. */
  function sortedByTime(entries: readonly LedgerEntry[]): LedgerEntry[] {
    // The sort is stable, so entries with equal times keep the store's order. The copy is needed
    // because the store's lists are frozen and sorting works in place.
    return [...entries].sort((a, b) => b.at.toMillis() - a.at.toMillis());
  }

  it('match the whole ledger filtered and sorted, after any adds and updates, and keep their snapshot while untouched', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        // Even numbers go to the first SACCO at 8:00 and odd ones to the second at 8:01. The third
        // starts with no entries, so the empty case is covered until a step adds one there.
        const seeded = [0, 1, 2, 3].map((n) =>
          ledgerEntry({
            id: `l-seed-${n}`,
            memberId: members[n],
            saccoId: saccos[n % 2],
            at: start.plus({ minutes: n % 2 }),
          }),
        );
        const db = new InMemoryDb(new ManualClock(start), { ledger: seeded });
        let counter = 0;
        for (const s of steps) {
          // Snapshots from before the step, used below to see which SACCOs' lists were rebuilt.
          const before = new Map(saccos.map((id) => [id, db.ledgerForSacco(id)]));
          const ledgerRevision = db.revisionOf('ledger');
          const fields = {
            saccoId: saccos[s.sacco],
            memberId: members[s.member],
            at: start.plus({ minutes: s.minutes }),
            status: s.status,
          };
          let touched: string[];
          if (s.kind === 'add') {
            db.addLedgerEntry(ledgerEntry({ id: `l-${(counter += 1)}`, ...fields }));
            touched = [fields.saccoId];
          } else {
            // The remainder turns any number into a valid index: with 4 entries, a pick of 10
            // selects index 2. The ledger is never empty, as it starts with four entries and no
            // step removes one.
            const stored = db.ledger[s.pick % db.ledger.length];
            db.updateLedgerEntry(new LedgerEntry({ ...stored, ...fields }));
            // An update can take an entry out of one SACCO's ledger and put it into another's, so
            // both lists may change. For an entry that stays put, the two ids are the same.
            touched = [stored.saccoId, fields.saccoId];
          }
          // Each write moves the ledger's revision on by exactly one, even an update that happens
          // to change no value, and leaves the payments' revision alone.
          expect(db.revisionOf('ledger')).toBe(ledgerRevision + 1);
          expect(db.revisionOf('payments')).toBe(0);

          for (const saccoId of saccos) {
            const mine = db.ledger.filter((e) => e.saccoId === saccoId);
            expect(db.ledgerForSacco(saccoId)).toEqual(sortedByTime(mine));
            for (const status of ledgerStatuses) {
              // The counts by status are checked after each step, because an update has to lower
              // one count and raise another, possibly under a different SACCO.
              expect(db.ledgerCountForSacco(saccoId, status)).toBe(
                mine.filter((e) => e.status === status).length,
              );
            }
            // `toBe` asks for the same array, not an equal one: a write elsewhere must not rebuild
            // this SACCO's list, or readers comparing references would redo their work for
            // nothing.
            if (!touched.includes(saccoId)) expect(db.ledgerForSacco(saccoId)).toBe(before.get(saccoId));
          }
          for (const memberId of members) {
            expect(db.ledgerForMember(memberId)).toEqual(
              sortedByTime(db.ledger.filter((e) => e.memberId === memberId)),
            );
          }
          // Times are compared rather than ids, since several entries may share the latest moment.
          const newest = new Map(db.newestLedgerEntryBySacco().map((e) => [e.saccoId, e.at.toMillis()]));
          for (const saccoId of saccos) {
            const times = db.ledger.filter((e) => e.saccoId === saccoId).map((e) => e.at.toMillis());
            // A SACCO without entries must be missing from the result. The length is tested first
            // because `Math.max` of nothing is minus infinity, not `undefined`.
            expect(newest.get(saccoId)).toBe(times.length === 0 ? undefined : Math.max(...times));
          }
        }
      }),
      { numRuns: 150 },
    );
  });

  it('hand out a frozen snapshot that later writes leave as it was', () => {
    const db = buildSeededDb(new ManualClock(at));
    const riverbend = db.ledgerForSacco('sacco-riverbend');
    const count = riverbend.length;
    expect(Object.isFrozen(riverbend)).toBe(true);
    // Dated an hour after the clock's time, so it has to come first in both the SACCO's and the
    // member's ledger.
    db.addLedgerEntry(ledgerEntry({ id: 'l-new', memberId: 'm-001', at: at.plus({ hours: 1 }) }));
    expect(riverbend).toHaveLength(count);
    expect(db.ledgerForSacco('sacco-riverbend')[0].id).toBe('l-new');
    expect(db.ledgerForMember('m-001')[0].id).toBe('l-new');
  });

  it('count changes per list: reads move nothing, each write moves its own list on', () => {
    const db = buildSeededDb(new ManualClock(at));
    const lists = ['payments', 'claims', 'members', 'ledger'] as const;
    const revisions = () => lists.map((list) => db.revisionOf(list));
    void db.payments;
    void db.ledgerForSacco('sacco-riverbend');
    // Seeding leaves the revisions at 0, and reading does not move them, even where a read builds
    // a list on demand.
    expect(revisions()).toEqual([0, 0, 0, 0]);
    db.addPayment(payment('pay-1'));
    db.addClaim(claim('clm-1'));
    // No claim has this id, so no list changes and the claims' revision stays at 1. Listeners are
    // still notified of such an update, so a revision says more about real changes than a
    // notification does.
    db.updateClaim(claim('clm-unknown'));
    expect(revisions()).toEqual([1, 1, 0, 0]);
  });
});

describe('lookups by id and by member, kept in indexes', () => {
  const members = ['m-001', 'm-002', 'm-003'];

  // The id, the member and the paid amount are open, so an upsert can move a known policy to
  // another member as well as change its figures.
  function policy(id: string, memberId: string, paidToDate: number): InsurancePolicy {
    return new InsurancePolicy({
      id,
      memberId,
      productName: 'Medical Cover',
      productId: 'crv-medical',
      principalNo: '',
      coverAmount: 250000,
      premium: 1200,
      paidToDate,
      status: PolicyStatus.premiumPending,
      renewing: false,
      renewalPaidToDate: 0,
    });
  }

  type Step =
    | { kind: 'policy'; id: number; member: number; paid: number }
    | { kind: 'claim'; id: number; member: number }
    | { kind: 'decide'; id: number; member: number }
    | { kind: 'notice'; member: number }
    | { kind: 'broadcast' }
    | { kind: 'read'; member: number }
    | { kind: 'ledger'; id: number; member: number }
    | { kind: 'match'; id: number };

  const member = fc.nat(members.length - 1);
  // Few ids, so writes often replace a record already stored, and ids repeat across kinds.
  const id = fc.nat(4);
  // Mixes writes that add at the front, replace in place, move a record between members or touch
  // many records at once, since each kind has its own way of leaving an index out of date.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('policy' as const), id, member, paid: fc.nat(1200) }),
    fc.record({ kind: fc.constant('claim' as const), id, member }),
    fc.record({ kind: fc.constant('decide' as const), id, member }),
    fc.record({ kind: fc.constant('notice' as const), member }),
    fc.record({ kind: fc.constant('broadcast' as const) }),
    fc.record({ kind: fc.constant('read' as const), member }),
    fc.record({ kind: fc.constant('ledger' as const), id, member }),
    fc.record({ kind: fc.constant('match' as const), id }),
  );

  // Compares the lookups once, after the last write, so errors that build up over a series of
  // writes show too.
  it('find what a scan of the whole list finds, in the same order, after any writes', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        const db = buildSeededDb(new ManualClock(at));
        for (const s of steps) {
          if (s.kind === 'policy') db.upsertPolicy(policy(`pol-${s.id}`, members[s.member], s.paid));
          else if (s.kind === 'claim') db.addClaim(claim(`clm-${s.id}`, members[s.member]));
          else if (s.kind === 'decide') {
            // The same id may have been added twice; `find` gives the first. When no claim has
            // this id yet, the step does nothing.
            const stored = db.claims.find((c) => c.id === `clm-${s.id}`);
            // A decision may also move the claim to another member: the index must follow it.
            if (stored !== undefined)
              db.updateClaim(
                new InsuranceClaim({ ...stored, memberId: members[s.member], status: ClaimStatus.approved }),
              );
          } else if (s.kind === 'notice')
            db.notifyMember({
              memberId: members[s.member],
              kind: NotificationKind.general,
              title: 't',
              body: 'b',
            });
          else if (s.kind === 'broadcast') db.broadcastAnnouncement('sacco-riverbend', 'Notice', 'Body');
          else if (s.kind === 'read') db.markAllNotificationsRead(members[s.member]);
          else if (s.kind === 'ledger')
            db.addLedgerEntry(ledgerEntry({ id: `l-x-${s.id}`, memberId: members[s.member], at }));
          else {
            const stored = db.ledger.find((e) => e.id === `l-x-${s.id}`);
            if (stored !== undefined) db.updateLedgerEntry(stored.markedMatched({ note: 'seen' }));
          }
        }
        // The unknown member checks that a lookup without a match gives an empty list, as the
        // filter does, and not `undefined`.
        for (const memberId of [...members, 'm-unknown']) {
          expect(db.policiesForMember(memberId)).toEqual(db.policies.filter((p) => p.memberId === memberId));
          expect(db.claimsForMember(memberId)).toEqual(db.claims.filter((c) => c.memberId === memberId));
          expect(db.notificationsForMember(memberId)).toEqual(
            db.notifications.filter((n) => n.memberId === memberId),
          );
        }
        for (const n of [0, 1, 2, 3, 4]) {
          // With repeated ids the index must give the first in the store's order, the very object
          // that `find` returns. For an id that was not added, both sides are `undefined`.
          expect(db.ledgerEntryById(`l-x-${n}`)).toBe(db.ledger.find((e) => e.id === `l-x-${n}`));
          // The member's ledger must hold the same object. These entries share one moment, so
          // sorting by time keeps the store's order and the first match is the same even among
          // repeated ids.
          expect(db.ledgerEntryById(`l-x-${n}`)).toBe(
            db
              .ledgerForMember(db.ledgerEntryById(`l-x-${n}`)?.memberId ?? '')
              .find((e) => e.id === `l-x-${n}`),
          );
        }
        // New ledger entries go in at the front, so the last one is from the seeded data: the
        // index must cover the records the database began with too.
        const seededEntry = db.ledger[db.ledger.length - 1];
        expect(db.ledgerEntryById(seededEntry.id)).toBe(db.ledger.find((e) => e.id === seededEntry.id));
      }),
      { numRuns: 100 },
    );
  });

  it('find a payment by id after it was replaced, and nothing for an unknown id', () => {
    const db = new InMemoryDb(new ManualClock(at));
    db.addPayment(payment('pay-1'));
    db.addPayment(payment('pay-2'));
    const settled = new Payment({ ...payment('pay-1'), status: PaymentStatus.success });
    db.updatePayment(settled);
    // The lookup has to return the replacement itself. An index still pointing at the old object
    // would show the payment as waiting after it had succeeded.
    expect(db.paymentById('pay-1')).toBe(settled);
    expect(db.payments.map((p) => p.id)).toEqual(['pay-2', 'pay-1']);
    expect(db.paymentById('pay-9')).toBeUndefined();
  });
});
