/*
 * Pins down the demo data that a seeded store starts with: its ledger, SACCOs, members, policies,
 * notices and counters. Each test builds a new store from a manual clock set to a known moment,
 * because dates and entry counts in the seed depend on the current day. The checks then filter the
 * store's lists and compare exact counts, sequences and id forms, so a change to the seeding rules
 * shows up here as a different number. The last group covers the `scale` option, which multiplies
 * the members and their history.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AuditAction } from '../models/audit_entry';
import { LedgerSource, LedgerStatus, type LedgerEntry } from '../models/ledger_entry';
import { PolicyStatus } from '../models/insurance_policy';
import { ManualClock } from './clock';
import { buildSeedContents, buildSeededDb, DEMO_MEMBER_ID, DEMO_SACCO_ID } from './seed_data';

const thursday = DateTime.local(2026, 1, 15, 10, 30);
const saturday = DateTime.local(2026, 1, 17, 16, 45);
const seedAt = (at: DateTime) => buildSeededDb(new ManualClock(at));

const sameDay = (a: DateTime, b: DateTime) => a.hasSame(b, 'day');
/**
 * Picks today's daily savings whatever their status, so callers must still separate matched
 * entries from pending ones.
 */
const dailyToday = (ledger: readonly LedgerEntry[], today: DateTime) =>
  ledger.filter((e) => e.collectionTypeId === 'c-daily' && sameDay(e.at, today));

describe('seeded ledger', () => {
  // The size of the history depends on the weekday the seed is built on. In both rows 71 entries
  // are not M-Pesa (483 - 412 and 479 - 408) and therefore carry no receipt.
  it.each([
    ['Thursday 15 January 2026', thursday, 483, 412],
    ['Saturday 17 January 2026', saturday, 479, 408],
  ])('built on %s holds the stated entries and consecutive receipts', (_day, at, entries, receipts) => {
    const db = seedAt(at);
    const ledger = db.ledger;
    expect(ledger).toHaveLength(entries);
    expect(ledger.map((e) => e.id)).toEqual(ledger.map((_e, i) => `seed-l-${i + 1}`));
    const refs = ledger.filter((e) => e.source === LedgerSource.mpesa).map((e) => e.receiptRef);
    // Receipt numbers run without gaps over the M-Pesa entries alone. On Thursday the 412 receipts
    // go from 004100 to 004511, so the store must hand out 004512 next or a new payment would
    // repeat a seeded reference.
    expect(refs).toEqual(refs.map((_ref, i) => `TVR-2026-${String(4100 + i).padStart(6, '0')}`));
    expect(refs).toHaveLength(receipts);
    expect(ledger.filter((e) => e.source !== LedgerSource.mpesa).every((e) => e.receiptRef === '')).toBe(
      true,
    );
    expect(db.nextReceiptRef()).toBe(`TVR-2026-${String(4100 + receipts).padStart(6, '0')}`);
    expect(ledger.every((e) => e.saccoId === DEMO_SACCO_ID && e.platformFee === 0)).toBe(true);
  });

  it('starts each member at its join date and keeps m-024 away lately', () => {
    const db = seedAt(thursday);
    const today = thursday.startOf('day');
    const oldest = (id: string) =>
      Math.min(...db.ledger.filter((e) => e.memberId === id).map((e) => e.at.toMillis()));
    expect(oldest('m-022')).toBeGreaterThanOrEqual(today.minus({ days: 9 }).toMillis());
    expect(oldest('m-023')).toBeGreaterThanOrEqual(today.minus({ days: 4 }).toMillis());
    // The lower bound alone would also hold for a history that starts late; this entry on 6
    // January shows that saving begins on the join date itself.
    expect(db.ledger.some((e) => e.memberId === 'm-022' && sameDay(e.at, today.minus({ days: 9 })))).toBe(
      true,
    );
    const m024 = db.ledger.filter((e) => e.memberId === 'm-024');
    // `every` is true for an empty list, so the next check means something only if `m-024` has
    // entries at all. The limit it sets is 01:00 on 3 January.
    expect(m024.length).toBeGreaterThan(0);
    expect(m024.every((e) => e.at < today.minus({ days: 12 }).plus({ hours: 1 }))).toBe(true);
  });

  it('puts welfare history only on Mondays and only for positions not a multiple of 3', () => {
    const db = seedAt(thursday);
    // Positions are zero-based places in the member list and not the numbers in the ids: `m-001`
    // is at 0, a multiple of 3, and so has no matched welfare history.
    const positions = new Map(db.members.map((m, i) => [m.id, i]));
    const welfare = db.ledger.filter(
      (e) => e.collectionTypeId === 'c-welfare' && e.status === LedgerStatus.matched,
    );
    expect(welfare.length).toBeGreaterThan(0);
    expect(welfare.every((e) => e.at.weekday === 1 && positions.get(e.memberId)! % 3 !== 0)).toBe(true);
  });

  it('leaves the stated members without a matched daily saving today and gives two of them a pending cash one', () => {
    const db = seedAt(thursday);
    const today = dailyToday(db.ledger, thursday);
    const matched = new Set(today.filter((e) => e.status === LedgerStatus.matched).map((e) => e.memberId));
    const excluded = db.members.filter((_m, i) => i % 3 === 0).map((m) => m.id);
    // The loop proves absence only. The size check after it, 27 - 9 - 3 = 15, proves that the
    // remaining members have all saved today.
    for (const id of [...excluded, 'm-008', 'm-011', 'm-024']) expect(matched.has(id)).toBe(false);
    expect(matched.size).toBe(27 - 9 - 3); // nine multiples of 3, then m-008, m-011 and m-024
    expect(
      today.filter((e) => e.status === LedgerStatus.pending).map((e) => [e.memberId, e.source, e.note]),
    ).toEqual([
      ['m-008', LedgerSource.cash, 'Cash handed to stage chairman'],
      ['m-011', LedgerSource.cash, 'Cash handed to stage chairman'],
    ]);
    // Matching against a one-element array also fixes the length, so this is the single exception
    // in the whole ledger.
    expect(db.ledger.filter((e) => e.status === LedgerStatus.exception)).toMatchObject([
      { memberId: 'm-006', amount: 500, collectionName: 'Welfare', source: LedgerSource.mpesa },
    ]);
  });
});

describe('seeded records', () => {
  it('holds the five SACCOs with their books, and only Barabara locked', () => {
    const db = seedAt(thursday);
    expect(db.saccos.map((s) => [s.id, s.memberCount, s.owedTotal, s.remittanceCap])).toEqual([
      ['sacco-riverbend', 27, 4140, 5000],
      ['sacco-nyota', 89, 4020, 8000],
      ['sacco-jukwaa', 64, 1630, 5000],
      ['sacco-barabara', 143, 11750, 8000],
      ['sacco-sokoni', 212, 8030, 12000],
    ]);
    // Barabara owes 11,750 against 8,000, while the other four stay below their caps, Riverbend by
    // 860.
    expect(db.saccos.filter((s) => s.isLockedAt(thursday)).map((s) => s.id)).toEqual(['sacco-barabara']);
    expect(new Set(db.saccos.map((s) => s.paybill)).size).toBe(5);
    // Read from the store so that the reminder text has to name the official actually recorded
    // first for that SACCO.
    const chair = db.saccoById('sacco-barabara')?.officials[0].name;
    expect(db.auditLog.map((e) => [e.action, e.actor, e.saccoId, e.detail])).toEqual([
      [AuditAction.saccoLocked, 'System', 'sacco-barabara', 'Owed KES 11,750 exceeded cap KES 8,000'],
      [
        AuditAction.reminderSent,
        'Tuvora Admin',
        'sacco-barabara',
        `Weekly arrears reminder sent to ${chair}`,
      ],
    ]);
  });

  it('gives the 27 members distinct identities of the stated forms', () => {
    const members = seedAt(thursday).members;
    expect(members).toHaveLength(27);
    expect(members[0]).toMatchObject({
      id: DEMO_MEMBER_ID,
      heldBalance: 150,
      streakDays: 34,
      savingsBalance: 4850,
    });
    expect(members[0].joinedAt.toISO()).toBe(DateTime.local(2024, 11, 12).toISO());
    expect(members[24].joinedAt.toISO()).toBe(DateTime.local(2026, 1, 6).toISO());
    // `as const` keeps the names as literal types, so `m[field]` type-checks. A set drops
    // duplicates, so a size of 27 means no two members share a value.
    for (const field of ['id', 'phone', 'nationalId', 'plate'] as const) {
      expect(new Set(members.map((m) => m[field])).size).toBe(27);
    }
    expect(members.every((m) => /^\+254\d{9}$/.test(m.phone))).toBe(true);
    expect(members.every((m) => /^\d{8}$/.test(m.nationalId))).toBe(true);
    expect(members.every((m) => /^KM[A-Z]{2} \d{3}[A-Z]$/.test(m.plate))).toBe(true);
    expect(members.slice(1).every((m) => m.heldBalance === 0)).toBe(true);
  });

  it('covers the demo member and gives free cover to long streaks', () => {
    const db = seedAt(thursday);
    // Relies on order: the demo member's two policies come first, and the rest are the free ones.
    const [lastExpense, medical, ...free] = db.policies;
    expect(lastExpense).toMatchObject({
      id: 'pol-m-001',
      outstanding: 230,
      status: PolicyStatus.premiumPending,
    });
    expect(medical.isExpiringWithin(thursday)).toBe(true);
    expect(medical.daysUntilExpiry(thursday)).toBe(12);
    // Numbers are given out consecutively in this order, so adding or dropping one qualifying
    // member shifts those after it.
    expect(free.map((p) => [p.memberId, p.principalNo])).toEqual([
      ['m-003', 'CRV26000110'],
      ['m-005', 'CRV26000111'],
      ['m-007', 'CRV26000112'],
      ['m-010', 'CRV26000113'],
      ['m-012', 'CRV26000114'],
      ['m-014', 'CRV26000115'],
      ['m-019', 'CRV26000116'],
    ]);
    expect(free.every((p) => p.premium === 0 && p.status === PolicyStatus.active && !p.hasBeneficiary)).toBe(
      true,
    );
    expect(db.policies.every((p) => p.insurer === 'Corvane')).toBe(true);
  });

  it('holds the pending loan, two notices, one automatic payment and fresh counters', () => {
    const db = seedAt(thursday);
    expect(db.loanApplications).toMatchObject([
      { id: 'la-seed-1', memberId: 'm-002', amount: 3000, status: 'pending' },
    ]);
    expect(db.notificationsForMember(DEMO_MEMBER_ID).map((n) => [n.id, n.read])).toEqual([
      ['ntf-seed-1', false],
      ['ntf-seed-2', true],
    ]);
    // The clock stands at 10:30 on the 15th, so the next run falls at 06:00 the following morning.
    expect(db.autoPayRules[0].nextRunAt.toISO()).toBe(DateTime.local(2026, 1, 16, 6).toISO());
    expect([db.claims, db.payments, db.corvaneReports]).toEqual([[], [], []]);
    // Seeded records carry ids such as `la-seed-1`, which leaves the running counter untouched,
    // and the first new payment gets `pay-1`. New principal numbers start well above the seeded
    // 110 to 116.
    expect([db.newId('pay'), db.newPrincipalId()]).toEqual(['pay-1', 'CRV26100001']);
  });

  it('is a pure function of the clock', () => {
    const clock = new ManualClock(thursday);
    // Two builds at the same instant must be deeply equal, which rules out random values and
    // readings of the real time.
    expect(buildSeedContents(clock)).toEqual(buildSeedContents(clock));
  });
});

describe('scaled seed', () => {
  it('multiplies the members and their history, with distinct identities', () => {
    const base = seedAt(thursday);
    const scaled = buildSeededDb(new ManualClock(thursday), { scale: 4 });
    const members = scaled.members;
    expect(members).toHaveLength(108);
    // The stored count has to follow the scale too: 27 × 4 = 108, the same as the number of member
    // records.
    expect(scaled.saccoById(DEMO_SACCO_ID)!.memberCount).toBe(108);
    for (const field of ['id', 'phone', 'nationalId', 'plate'] as const) {
      expect(new Set(members.map((m) => m[field])).size).toBe(108);
    }
    // The history grows roughly, not exactly, fourfold: 3.5 × 483 is 1,690.5, so at least 1,691
    // entries are required.
    expect(scaled.ledger.length).toBeGreaterThan(3.5 * base.ledger.length);
    expect(scaled.memberById('m-001-2')).toBeDefined();
  });

  // A scale must be a whole number of at least 1. The build is wrapped in a function so that
  // `expect` can catch the error.
  it.each([0, 1.5, -1])('refuses the scale %d', (scale) => {
    expect(() => buildSeededDb(new ManualClock(thursday), { scale })).toThrow(RangeError);
  });
});
