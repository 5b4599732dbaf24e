/*
 * Pins down how the loan repository scores members, takes applications and decides them, using a
 * fixed clock and delays under the tests' control. Most tests run on the seeded store, which holds
 * a single pending application; the scoring table builds a store with one member instead.
 * Decisions are checked through their side effects on savings, SACCO debt and notices. The last
 * group makes sure a loan that has been decided cannot be decided again, whether the second call
 * overlaps the first or follows it.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { buildSeededDb } from '../../data/seed_data';
import { NotificationKind } from '../../models/app_notification';
import { LoanStatus } from '../../models/loan';
import {
  APPLY_MS,
  DECIDE_MS,
  LOAN_APPROVED_BODY,
  LOAN_APPROVED_TITLE,
  MockLoanRepository,
} from './mock_loan_repository';
import { fixedClock, heldDelay, member, recordingDelay, THURSDAY_10AM } from '../../test/repository_test_kit';

const CHAIR = 'Joseph Kamau';
/**
 * The only seeded application: 3000 for member m-002 of sacco-riverbend, still pending.
 */
const SEEDED_LOAN = 'la-seed-1';

/**
 * Hands out the array the delay records into, so a test can read the waits after its calls have
 * finished.
 */
function seeded(): { db: InMemoryDb; repository: MockLoanRepository; waits: number[] } {
  const db = buildSeededDb(fixedClock());
  const { delay, waits } = recordingDelay();
  return { db, repository: new MockLoanRepository(db, delay), waits };
}

describe('MockLoanRepository.eligibilityFor', () => {
  // The rows fit a score of 0.6 for the streak, full at 30 days, plus 0.4 for savings, full at
  // 5000: 15 days and 1000 give 0.3 + 0.08 = 0.38. The maximum is twice the savings, held between
  // 100 and 5000, so 40 gives 100 and 20000 gives 5000. The rows with 29 days and with 1999.5 sit
  // just below the points where the reasons turn strong, 30 days and 2000.
  it.each([
    [30, 5000, 1, 5000, 'streak_strong', 'savings_strong'],
    [0, 0, 0, 100, 'streak_growing', 'savings_growing'],
    [15, 1000, 0.38, 2000, 'streak_growing', 'savings_growing'],
    [29, 2000, 0.74, 4000, 'streak_growing', 'savings_strong'],
    [30, 1999.5, 0.75996, 3999, 'streak_strong', 'savings_growing'],
    [90, 20000, 1, 5000, 'streak_strong', 'savings_strong'],
    [3, 40, 0.0632, 100, 'streak_growing', 'savings_growing'],
  ])(
    'streak %i and savings %d: score %d, up to %d, %s and %s',
    (streakDays, savingsBalance, score, max, streak, savings) => {
      const db = new InMemoryDb(fixedClock(), {
        members: [member({ id: 'm-1', streakDays, savingsBalance })],
      });
      const eligibility = new MockLoanRepository(db, recordingDelay().delay).eligibilityFor('m-1');
      // Compared to ten decimals because fractional sums are not exact in floating point.
      expect(eligibility.score).toBeCloseTo(score, 10);
      expect(eligibility.maxAmount).toBe(max);
      // The order of the keys is part of the check, with the self-guarantee reason last in each
      // row.
      expect(eligibility.reasonKeys).toEqual([
        `loans.reason.${streak}`,
        `loans.reason.${savings}`,
        'loans.reason.self_guarantee',
      ]);
    },
  );

  // The maximum is 0 here, not the floor of 100 that a known member without savings gets.
  it('gives nothing to an unknown member', () => {
    expect(seeded().repository.eligibilityFor('nobody')).toEqual({ score: 0, maxAmount: 0, reasonKeys: [] });
  });
});

describe('MockLoanRepository applications', () => {
  it('offers the one Quick Loan', () => {
    expect(
      seeded()
        .repository.products()
        .map((product) => product.id),
    ).toEqual(['lp-quick']);
  });

  it('records a pending application at the front after its wait, exactly as given', async () => {
    const { db, repository, waits } = seeded();
    // The padded purpose must come back with its spaces, unlike a rejection note, which is
    // trimmed.
    const application = await repository.apply('m-001', 'lp-quick', '  New tyres ', 14, 1500);
    expect(waits).toEqual([APPLY_MS]);
    expect(application).toMatchObject({
      id: 'la-1',
      memberId: 'm-001',
      memberName: db.memberById('m-001')?.fullName,
      saccoId: 'sacco-riverbend',
      productId: 'lp-quick',
      purpose: '  New tyres ',
      termDays: 14,
      amount: 1500,
      status: LoanStatus.pending,
      decidedAt: undefined,
      decidedBy: '',
      decisionNote: '',
    });
    expect(application.createdAt.equals(THURSDAY_10AM)).toBe(true);
    // Identity, not equality: the returned application is the very object the store now holds
    // first.
    expect(db.loanApplications[0]).toBe(application);
    expect(repository.applicationsForMember('m-001')).toEqual([application]);
    expect(repository.pendingForSacco('sacco-riverbend').map((loan) => loan.id)).toEqual([
      'la-1',
      SEEDED_LOAN,
    ]);
  });

  it('fails for an unknown member and stores nothing', async () => {
    const { db, repository } = seeded();
    // The call must reject its promise, and the list below still holds just the seeded loan, so no
    // half-made application remains.
    await expect(repository.apply('nobody', 'lp-quick', 'x', 7, 100)).rejects.toThrow(Error);
    expect(db.loanApplications.map((loan) => loan.id)).toEqual([SEEDED_LOAN]);
  });

  it('lists no pending applications without a SACCO', () => {
    expect(seeded().repository.pendingForSacco(undefined)).toEqual([]);
  });
});

describe('MockLoanRepository decisions', () => {
  // The commission is 3000 × 0.0118 = 35.4, rounded to 35 whole shillings.
  it('approves into savings and accrues the rounded commission: 3000 at 1.18% owes 35', async () => {
    const { db, repository, waits } = seeded();
    // The fallback to 0 only satisfies the types. If the member were missing, the later comparison
    // would get undefined and fail.
    const savingsBefore = db.memberById('m-002')?.savingsBalance ?? 0;
    const owedBefore = db.saccoById('sacco-riverbend')?.owedTuvora ?? 0;
    let writes = 0;
    db.addListener(() => (writes += 1));

    await repository.approve(SEEDED_LOAN, CHAIR);

    expect(waits).toEqual([DECIDE_MS]);
    // One write for each of the four records checked below: the loan, the member, the SACCO and
    // the notice.
    expect(writes).toBe(4);
    const decided = db.loanApplications.find((loan) => loan.id === SEEDED_LOAN);
    expect(decided).toMatchObject({ status: LoanStatus.disbursed, decidedBy: CHAIR, decisionNote: '' });
    expect(decided?.decidedAt?.equals(THURSDAY_10AM)).toBe(true);
    expect(db.memberById('m-002')?.savingsBalance).toBe(savingsBefore + 3000);
    expect(db.saccoById('sacco-riverbend')?.owedTuvora).toBe(owedBefore + 35);
    expect(db.notificationsForMember('m-002')[0]).toMatchObject({
      title: LOAN_APPROVED_TITLE,
      body: LOAN_APPROVED_BODY,
      kind: NotificationKind.general,
      read: false,
    });
    expect(repository.pendingForSacco('sacco-riverbend')).toEqual([]);
    expect(repository.applicationsForMember('m-002')[0]).toBe(decided);
  });

  // The trimmed note is both stored and quoted to the member. A note of spaces is stored as empty
  // and switches to the wording that points to the chairman.
  it.each([
    [
      '  Too many loans running ',
      'Too many loans running',
      'Your loan application was not approved: Too many loans running',
    ],
    ['   ', '', 'Your loan application was not approved. Talk to your chairman for details.'],
  ])('rejects with the note %j stored as %j', async (note, stored, body) => {
    const { db, repository } = seeded();
    const savingsBefore = db.memberById('m-002')?.savingsBalance;
    const saccoBefore = db.saccoById('sacco-riverbend');
    await repository.reject(SEEDED_LOAN, note, CHAIR);
    expect(db.loanApplications[0]).toMatchObject({
      status: LoanStatus.rejected,
      decidedBy: CHAIR,
      decisionNote: stored,
    });
    expect(db.notificationsForMember('m-002')[0]).toMatchObject({ title: 'Loan update', body });
    expect(db.memberById('m-002')?.savingsBalance).toBe(savingsBefore);
    // The same object as before, so a rejection must not even rewrite the SACCO with equal values.
    expect(db.saccoById('sacco-riverbend')).toBe(saccoBefore);
  });

  it('does nothing for an unknown application', async () => {
    const { db, repository } = seeded();
    let writes = 0;
    db.addListener(() => (writes += 1));
    await repository.approve('la-unknown', CHAIR);
    await repository.reject('la-unknown', 'no', CHAIR);
    expect(writes).toBe(0);
  });
});

describe('a loan is decided once', () => {
  // Both approvals pass their start while the loan is still pending, so a status check made before
  // the wait would let both through. The second must see the first one's result once released:
  // savings rise by 3000 and not 6000, debt by 35 and not 70, and one notice is sent.
  it('credits savings and commission only once when two approvals wait at the same time', async () => {
    const db = buildSeededDb(fixedClock());
    const held = heldDelay();
    const repository = new MockLoanRepository(db, held.delay);
    const savingsBefore = db.memberById('m-002')?.savingsBalance ?? 0;
    const owedBefore = db.saccoById('sacco-riverbend')?.owedTuvora ?? 0;
    const noticesBefore = db.notificationsForMember('m-002').length;

    const first = repository.approve(SEEDED_LOAN, CHAIR);
    const second = repository.approve(SEEDED_LOAN, CHAIR);
    await held.releaseNext();
    await held.releaseNext();
    await Promise.all([first, second]);

    expect(db.memberById('m-002')?.savingsBalance).toBe(savingsBefore + 3000);
    expect(db.saccoById('sacco-riverbend')?.owedTuvora).toBe(owedBefore + 35);
    expect(db.notificationsForMember('m-002')).toHaveLength(noticesBefore + 1);
  });

  // Approving twice is covered above, so the table holds the other three pairs. The const
  // assertion keeps the words as literal types, which decide requires.
  it.each([
    ['approve', 'reject'],
    ['reject', 'approve'],
    ['reject', 'reject'],
  ] as const)('after %s, a later %s changes nothing', async (firstDecision, secondDecision) => {
    const { db, repository } = seeded();
    // An approval takes no note, so the text matters only for rejections, where "first" and
    // "second" would tell the decisions apart.
    const decide = (decision: 'approve' | 'reject', note: string): Promise<void> =>
      decision === 'approve'
        ? repository.approve(SEEDED_LOAN, CHAIR)
        : repository.reject(SEEDED_LOAN, note, CHAIR);
    await decide(firstDecision, 'first');
    // These references are compared by identity after the second decision, so replacing a record
    // with an equal copy would also fail.
    const loan = db.loanApplications[0];
    const memberAfter = db.memberById('m-002');
    const saccoAfter = db.saccoById('sacco-riverbend');
    const notices = db.notifications.length;

    await decide(secondDecision, 'second');

    expect(db.loanApplications[0]).toBe(loan);
    expect(db.memberById('m-002')).toBe(memberAfter);
    expect(db.saccoById('sacco-riverbend')).toBe(saccoAfter);
    expect(db.notifications).toHaveLength(notices);
  });
});
