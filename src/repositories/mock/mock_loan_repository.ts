/*
 * Keeps loan applications in the in-memory store from request to decision, and works out how much
 * a member may borrow. apply stores a pending application; approve or reject then moves it out of
 * pending. Both decisions read it through the same lookup after their wait, so deciding an
 * application that is already decided returns quietly and changes nothing. An approval updates the
 * application, the member's savings and the commission in turn, and ends with a notice to the
 * member. Lists are sorted on a copy, which leaves the store's own order alone.
 */
import type { Delay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import { NotificationKind } from '../../models/app_notification';
import { LoanApplication, LoanStatus, type LoanProduct } from '../../models/loan';
import { roundKes } from '../../models/money';
import { LoanEligibility, readinessScore, type LoanRepository } from '../loan_repository';

export const APPLY_MS = 700;
export const DECIDE_MS = 600;

/** Savings from which the savings reason reads as strong. */
const STRONG_SAVINGS_KES = 2000;
/** Streak from which the streak reason reads as strong. */
const STRONG_STREAK_DAYS = 30;

export const LOAN_APPROVED_TITLE = 'Loan approved';
export const LOAN_APPROVED_BODY = 'Your loan was approved — the money is in your savings with your SACCO.';
export const LOAN_REJECTED_TITLE = 'Loan update';

function rejectionBody(note: string): string {
  return note === ''
    ? 'Your loan application was not approved. Talk to your chairman for details.'
    : `Your loan application was not approved: ${note}`;
}

function newestFirst(applications: readonly LoanApplication[]): LoanApplication[] {
  // A stable sort, so applications made at the same moment keep the store's newest-first order.
  return [...applications].sort((a, b) => b.createdAt.toMillis() - a.createdAt.toMillis());
}

/** Loans over the in-memory store, with simulated waits. */
export class MockLoanRepository implements LoanRepository {
  constructor(
    private readonly db: InMemoryDb,
    private readonly delay: Delay,
  ) {}

  products(): readonly LoanProduct[] {
    return this.db.loanProducts;
  }

  /**
   * The limit is twice the savings, raised to the product's minimum and then cut to its maximum.
   * With a range of 1000 to 20000, savings of 300 give 1000, 4000 give 8000 and 15000 give 20000.
   */
  eligibilityFor(memberId: string): LoanEligibility {
    const member = this.db.memberById(memberId);
    // An unknown member gets a zero limit and no reasons rather than an error, unlike apply, which
    // throws.
    if (member === undefined) return new LoanEligibility({ score: 0, maxAmount: 0, reasonKeys: [] });
    // The first product in the store alone sets the range, so reordering the products changes the
    // limits members see.
    const product = this.db.loanProducts[0];
    if (product === undefined) throw new Error('the store has no loan product');
    const maxAmount = Math.min(Math.max(2 * member.savingsBalance, product.minAmount), product.maxAmount);
    return new LoanEligibility({
      score: readinessScore(member),
      maxAmount,
      reasonKeys: [
        member.streakDays < STRONG_STREAK_DAYS ? 'loans.reason.streak_growing' : 'loans.reason.streak_strong',
        member.savingsBalance >= STRONG_SAVINGS_KES
          ? 'loans.reason.savings_strong'
          : 'loans.reason.savings_growing',
        'loans.reason.self_guarantee',
      ],
    });
  }

  async apply(
    memberId: string,
    productId: string,
    purpose: string,
    termDays: number,
    amount: number,
  ): Promise<LoanApplication> {
    await this.delay(APPLY_MS);
    const member = this.db.memberById(memberId);
    if (member === undefined) throw new Error(`unknown member ${memberId}`);
    const application = new LoanApplication({
      id: this.db.newId('la'),
      memberId: member.id,
      memberName: member.fullName,
      saccoId: member.saccoId,
      productId,
      amount,
      termDays,
      purpose,
      status: LoanStatus.pending,
      createdAt: this.db.clock.now(),
    });
    this.db.addLoanApplication(application);
    return application;
  }

  applicationsForMember(memberId: string): readonly LoanApplication[] {
    return newestFirst(this.db.loanApplications.filter((application) => application.memberId === memberId));
  }

  pendingForSacco(saccoId: string | undefined): readonly LoanApplication[] {
    if (saccoId === undefined) return [];
    return newestFirst(
      this.db.loanApplications.filter(
        (application) => application.saccoId === saccoId && application.status === LoanStatus.pending,
      ),
    );
  }

  /**
   * After the wait there is no further await, so the status check and the writes run as one piece.
   * Two approvals whose waits overlap cannot both find the application pending.
   */
  async approve(applicationId: string, approver: string): Promise<void> {
    await this.delay(DECIDE_MS);
    // Decided once: a second approval (say, from a re-opened approvals screen) must not pay the
    // loan and its commission again.
    const application = this.pendingApplication(applicationId);
    if (application === undefined) return;
    const db = this.db;
    db.updateLoanApplication(
      application.copyWith({ status: LoanStatus.disbursed, decidedAt: db.clock.now(), decidedBy: approver }),
    );
    // The member is read after the wait, so the loan is added to the balance as it stands now:
    // savings of 3000 and a loan of 5000 make 8000.
    const member = db.memberById(application.memberId);
    if (member !== undefined) {
      db.upsertMember(member.copyWith({ savingsBalance: member.savingsBalance + application.amount }));
    }
    // The percentage is taken of the loan amount: 8000 at 2.5 percent is 200 before roundKes.
    db.accrueLoanCommission(
      application.saccoId,
      roundKes((application.amount * db.feeConfig.loanCommissionPct) / 100),
    );
    this.notify(application.memberId, LOAN_APPROVED_TITLE, LOAN_APPROVED_BODY);
  }

  async reject(applicationId: string, note: string, approver: string): Promise<void> {
    await this.delay(DECIDE_MS);
    const application = this.pendingApplication(applicationId);
    if (application === undefined) return;
    // One trimmed value feeds both the stored note and the message, so a note of spaces counts as
    // no note in both.
    const trimmed = note.trim();
    this.db.updateLoanApplication(
      application.copyWith({
        status: LoanStatus.rejected,
        decidedAt: this.db.clock.now(),
        decidedBy: approver,
        decisionNote: trimmed,
      }),
    );
    this.notify(application.memberId, LOAN_REJECTED_TITLE, rejectionBody(trimmed));
  }

  /** The first stored application with the id, read now, when it still waits for a decision. */
  private pendingApplication(applicationId: string): LoanApplication | undefined {
    const application = this.db.loanApplications.find((candidate) => candidate.id === applicationId);
    // An unknown id and an application already decided both give undefined, which the callers
    // treat as nothing to do.
    return application?.status === LoanStatus.pending ? application : undefined;
  }

  private notify(memberId: string, title: string, body: string): void {
    this.db.notifyMember({ memberId, kind: NotificationKind.general, title, body });
  }
}
