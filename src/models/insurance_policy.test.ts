/*
 * Checks the values an insurance policy derives from its stored fields: premium progress,
 * beneficiary presence and time to expiry, plus its copy method and the total of an insurer
 * report. The cases share one fixed `now` and a policy builder that each test adjusts, so nothing
 * depends on the real clock.
 */
import { DateTime, Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import { CorvaneReport, CorvaneReportAllocation, CorvaneReportStatus } from './corvane_report';
import { InsurancePolicy, PolicyStatus, type InsurancePolicyInit } from './insurance_policy';

const now = DateTime.local(2026, 1, 15, 10, 15);

/**
 * The changes are spread last, so a key passed as undefined still replaces the default.
 */
function policy(changes: Partial<InsurancePolicyInit> = {}): InsurancePolicy {
  return new InsurancePolicy({
    id: 'pol-1',
    memberId: 'm-1',
    productName: 'Last Expense 500k',
    productId: 'cv-last-expense',
    principalNo: 'CRV26100001',
    coverAmount: 500000,
    premium: 1200,
    paidToDate: 0,
    status: PolicyStatus.active,
    renewing: false,
    renewalPaidToDate: 0,
    ...changes,
  });
}

describe('InsurancePolicy premium progress', () => {
  // Out-of-range payments show the clamping. With 1500 paid on 1200 the debt stops at 0 and the
  // fraction at 1; with -100 paid the raw debt of 1300 is held to 1200. Zero premium owes nothing,
  // yet counts as fully paid for the first term and as 0 for the renewal.
  it.each([
    // premium, paid, renewal paid -> outstanding, renewal outstanding, paid fraction, renewal fraction
    [0, 0, 0, 0, 0, 1, 0],
    [1200, 970, 0, 230, 1200, 970 / 1200, 0],
    [1200, 1200, 600, 0, 600, 1, 0.5],
    [1200, 1500, 1500, 0, 0, 1, 1],
    [1200, -100, -100, 1200, 1200, 0, 0],
  ])(
    'premium %d paid %d renewal %d',
    (premium, paidToDate, renewalPaidToDate, out, renewalOut, fraction, renewalFraction) => {
      const subject = policy({ premium, paidToDate, renewalPaidToDate });
      expect(subject.outstanding).toBe(out);
      expect(subject.renewalOutstanding).toBe(renewalOut);
      expect(subject.paidFraction).toBeCloseTo(fraction, 12);
      expect(subject.renewalFraction).toBe(renewalFraction);
    },
  );

  it.each([
    [undefined, false],
    ['', false],
    ['   ', false],
    [' Faith ', true],
  ])('beneficiary %j counts: %s', (beneficiaryName, expected) => {
    expect(policy({ beneficiaryName }).hasBeneficiary).toBe(expected);
  });
});

describe('InsurancePolicy expiry', () => {
  // Adds the span to `now`, so a positive span gives a future term end and a negative one a past
  // end.
  const before = (span: Parameters<typeof Duration.fromObject>[0]) => now.plus(Duration.fromObject(span));

  // Part days are dropped before the comparison with 31, so 30 days 23 hours counts as 30 and
  // qualifies while exactly 31 days does not. The end must also lie strictly after `now`.
  it.each([
    ['30 days 23 hours ahead', PolicyStatus.active, before({ days: 30, hours: 23 }), true],
    ['31 days ahead', PolicyStatus.active, before({ days: 31 }), false],
    ['a millisecond ahead', PolicyStatus.active, before({ milliseconds: 1 }), true],
    ['ending now', PolicyStatus.active, now, false],
    ['already ended', PolicyStatus.active, before({ days: -2 }), false],
    ['not active', PolicyStatus.premiumPending, before({ days: 5 }), false],
    ['free cover', PolicyStatus.autoQualified, before({ days: 5 }), false],
    ['no term end', PolicyStatus.active, undefined, false],
  ])('isExpiringWithin: %s', (_case, status, coversUntil, expected) => {
    expect(policy({ status, coversUntil }).isExpiringWithin(now)).toBe(expected);
  });

  it.each([
    [{ days: 12 }, 12],
    [{ hours: 23, minutes: 59 }, 0],
    [{ hours: -23, minutes: -59 }, 0],
    [{ days: -1 }, -1],
    [{ days: -1, hours: -23 }, -1],
    [{ days: 30, hours: 23 }, 30],
  ])('daysUntilExpiry with the end %o from now is %d', (offset, days) => {
    // `toBe` tells -0 from 0, so the case ending 23 hours 59 minutes ago passes only because
    // `wholeDays` adds 0 after truncating.
    expect(policy({ coversUntil: now.plus(offset) }).daysUntilExpiry(now)).toBe(days);
  });

  it('has no days until expiry without a term end', () => {
    expect(policy().daysUntilExpiry(now)).toBeUndefined();
  });
});

describe('InsurancePolicy copy', () => {
  it('changes the listed fields and keeps the insurer and the rest', () => {
    const copy = policy({ insurer: undefined, beneficiaryName: 'Faith' }).copyWith({
      status: PolicyStatus.active,
      paidToDate: 1200,
      coversUntil: now,
    });
    expect(copy).toMatchObject({
      insurer: 'Corvane',
      paidToDate: 1200,
      coversUntil: now,
      beneficiaryName: 'Faith',
    });
    // An empty change set must hand over the very same `DateTime` object, since `toBe` compares
    // identity.
    expect(copy.copyWith({}).coversUntil).toBe(now);
  });
});

describe('CorvaneReport total', () => {
  it.each([
    [[], 0],
    [[5, 15], 20],
  ])('allocations %j total %d', (amounts, total) => {
    const report = new CorvaneReport({
      txnRef: 'TVR-2026-004512',
      productCode: 'CRV-LE500',
      allocations: amounts.map((amount) => new CorvaneReportAllocation(amount)),
      status: CorvaneReportStatus.pending,
      at: now,
    });
    expect(report.total).toBe(total);
  });
});
