/*
 * Checks two figures derived from stored records: how many SACCOs had recent ledger entries, and
 * the cover totals. The first runs on hand-made entries around a fixed time; the second on a
 * freshly seeded store, so its expected sums depend on the seed data and must change with it.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import { buildSeededDb } from '../data/seed_data';
import { ClaimStatus, InsuranceClaim } from '../models/insurance_claim';
import { PolicyStatus } from '../models/insurance_policy';
import { LedgerEntry, LedgerSource, LedgerStatus } from '../models/ledger_entry';
import { corvaneStatsOf, weeklyActiveOrganizations } from './derived_values';

const NOW = DateTime.local(2026, 1, 15, 10, 30);

describe('weeklyActiveOrganizations', () => {
  // Only the SACCO, the time and the id vary; `n` keeps ids distinct.
  const entry = (saccoId: string, at: DateTime, n: number) =>
    new LedgerEntry({
      id: `l-${n}`,
      saccoId,
      memberId: 'm-001',
      memberName: 'Demo Member',
      collectionTypeId: 'c-daily',
      collectionName: 'Daily Savings',
      amount: 50,
      platformFee: 0,
      at,
      status: LedgerStatus.matched,
      source: LedgerSource.mpesa,
      receiptRef: '',
    });
  // Counted in hours, this is exactly 168 elapsed hours even across a clock change, where calendar
  // days could differ. The limit itself is outside the week: an entry at this instant gives 0, one
  // a millisecond later gives 1.
  const weekAgo = NOW.minus({ hours: 7 * 24 });

  it.each([
    ['an entry exactly 7 days old', [entry('sacco-nyota', weekAgo, 1)], 0],
    ['an entry just inside the week', [entry('sacco-nyota', weekAgo.plus({ milliseconds: 1 }), 1)], 1],
    [
      'two entries of one SACCO',
      [entry('sacco-nyota', NOW, 1), entry('sacco-nyota', NOW.minus({ days: 2 }), 2)],
      1,
    ],
    [
      'entries of two SACCOs, one too old',
      [entry('sacco-nyota', NOW, 1), entry('sacco-jukwaa', NOW, 2), entry('sacco-sokoni', weekAgo, 3)],
      2,
    ],
    ['no entries', [], 0],
  ])('%s', (_case, ledger, count) => {
    expect(weeklyActiveOrganizations(ledger, NOW)).toBe(count);
  });
});

describe('corvaneStatsOf', () => {
  it('sums the seeded cover: every stored policy enrolled, outstanding only while pending', () => {
    const db = buildSeededDb(new ManualClock(NOW));
    // The 8 active and 1 pending policies make up the 9 enrolled, and the 230 outstanding belongs
    // to the pending one alone.
    expect(corvaneStatsOf(db)).toEqual({
      active: 8,
      enrolled: 9,
      openClaims: 0,
      owedCorvane: 1800 + 900 + 450 + 2300 + 3150,
      pending: 1,
      premiumCollected: 970 + 6000,
      premiumOutstanding: 230,
    });
  });

  it('ignores what an active policy still owes, and counts only submitted claims as open', () => {
    const db = buildSeededDb(new ManualClock(NOW));
    const medical = db.policies.find((p) => p.id === 'pol-m-001-medical')!;
    // Lowering the paid amount leaves this active policy owing money, which must not reach the
    // outstanding total. The renewal payment of 15 is collected on top of the 1000.
    db.upsertPolicy(medical.copyWith({ paidToDate: 1000, renewing: true, renewalPaidToDate: 15 }));
    const pending = db.policies.find((p) => p.id === 'pol-m-001')!;
    // With the only pending policy moved to another status, pending and outstanding both drop to
    // 0, yet enrolled stays 9 because it counts policies whatever their status.
    db.upsertPolicy(pending.copyWith({ status: PolicyStatus.notEligible }));
    const claim = (id: string, status: ClaimStatus) =>
      new InsuranceClaim({
        id,
        policyId: medical.id,
        memberId: 'm-001',
        memberName: 'Demo Member',
        saccoId: 'sacco-riverbend',
        productName: medical.productName,
        amount: medical.coverAmount,
        description: 'Hospital stay',
        status,
        lodgedBy: 'member',
        lodgedAt: NOW,
      });
    db.addClaim(claim('clm-1', ClaimStatus.submitted));
    db.addClaim(claim('clm-2', ClaimStatus.approved));

    const stats = corvaneStatsOf(db);
    expect(stats.enrolled).toBe(9);
    expect(stats.pending).toBe(0);
    expect(stats.premiumOutstanding).toBe(0);
    // The medical policy's 6000 from the seeded sum gives way to 1000 + 15, so 6970 becomes 1985.
    expect(stats.premiumCollected).toBe(970 + 1000 + 15);
    expect(stats.openClaims).toBe(1);
  });
});
