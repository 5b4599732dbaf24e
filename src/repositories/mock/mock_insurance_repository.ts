/*
 * Keeps insurance policies and claims in the shared in-memory store and words the notices members
 * receive about them. Enrolling, lodging a claim and deciding one follow the same path: write the
 * record, add an audit entry, then notify the member. The first two stop after the record when the
 * member is unknown, because the audit entry needs the member's name and SACCO. Reads come
 * straight from the store, except that a long streak adds a computed policy to a member's own
 * list.
 */
import type { InMemoryDb } from '../../data/in_memory_db';
import { NotificationKind } from '../../models/app_notification';
import { AuditAction } from '../../models/audit_entry';
import type { CorvaneProduct } from '../../models/corvane_product';
import { ClaimStatus, InsuranceClaim } from '../../models/insurance_claim';
import { InsurancePolicy, PolicyStatus } from '../../models/insurance_policy';
import type { Member } from '../../models/member';
import { roundKes } from '../../models/money';
import { Policyholder, type InsuranceRepository } from '../insurance_repository';

/**
 * Written on policies as the insurer and into the audit trail as the actor of claim decisions. The
 * notice texts spell the name out themselves, so changing this constant does not change them.
 */
export const INSURER = 'Corvane';
/** The product whose policy a member already holds when the streak cover is not added. */
export const LAST_EXPENSE_PRODUCT_ID = 'cv-last-expense';
/** A streak of this many days earns free last-expense cover. */
export const FREE_COVER_STREAK_DAYS = 30;
export const FREE_COVER_AMOUNT = 50000;

/**
 * Sent when the new policy starts as premiumPending, that is, when its stored premium is above
 * zero.
 */
export const ENROLLED_BODY =
  'Cover starts once the premium is paid. A small instalment rides along with each contribution — or pay it off any time.';
/** The enrolment notice of a product without a premium, whose cover starts at once. */
export const ENROLLED_FREE_BODY = 'This cover is free and active from today — there is nothing to pay.';

/** Spaces and hyphens removed, lower case: how references are compared. */
function normalised(reference: string): string {
  // For example "AB-12 34" becomes "ab1234". Other punctuation stays, so a leading plus sign still
  // makes two references differ.
  return reference.replace(/[\s-]/g, '').toLowerCase();
}

/** Plain character order, capitals before lower case. */
function byCharacters(a: string, b: string): number {
  // Compares code units without any locale, so "Zed" sorts before "adam" and the order is the same
  // on every machine.
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/**
 * Picks the member's notice by the new status. There is no default case, so under strict null
 * checks a status added to ClaimStatus stops this compiling until it has a text.
 */
function decisionNotice(
  claim: InsuranceClaim,
  status: ClaimStatus,
  note: string | undefined,
): { title: string; body: string } {
  const product = claim.productName;
  switch (status) {
    case ClaimStatus.approved:
      return { title: 'Claim approved', body: `Corvane approved your ${product} benefit request.` };
    case ClaimStatus.rejected: {
      // A missing, empty or blank note ends up as the same empty reason, which selects the
      // sentence without a trailing colon. Only the notice uses the trimmed text; decideClaim
      // hands the note to the claim as given.
      const reason = note?.trim() ?? '';
      return {
        title: 'Claim update',
        body:
          reason === ''
            ? `Corvane could not approve your ${product} request.`
            : `Corvane could not approve your ${product} request: ${reason}`,
      };
    }
    case ClaimStatus.paid:
      return { title: 'Benefit paid', body: `Corvane has paid the ${product} benefit to the beneficiary.` };
    case ClaimStatus.submitted:
      return { title: 'Claim update', body: `Your ${product} claim was updated.` };
  }
}

/** Cover over the in-memory store. Every operation completes at once. */
export class MockInsuranceRepository implements InsuranceRepository {
  constructor(private readonly db: InMemoryDb) {}

  /**
   * Returns the stored policies, plus the streak cover when it applies. The cover is worked out on
   * each read: at 29 days the list is the stored one, at 30 one policy is appended, and it drops
   * out again once streakDays falls below 30.
   */
  policiesFor(memberId: string): readonly InsurancePolicy[] {
    const stored = this.db.policiesForMember(memberId);
    const member = this.db.memberById(memberId);
    // A stored last-expense policy suppresses the extra cover whatever its status, since only the
    // product id is compared.
    if (
      member === undefined ||
      member.streakDays < FREE_COVER_STREAK_DAYS ||
      stored.some((policy) => policy.productId === LAST_EXPENSE_PRODUCT_ID)
    ) {
      return stored;
    }
    return [...stored, streakCover(member)];
  }

  /**
   * Enrols a member at most once per product while a policy is pending or active. A repeated call
   * gets the existing policy back unchanged, without a second audit entry or notice, and the
   * beneficiary details it passed are not used. A policy in another status does not block a new
   * one.
   */
  enroll(
    actor: string,
    memberId: string,
    product: CorvaneProduct,
    beneficiaryName?: string,
    beneficiaryPhone?: string,
  ): InsurancePolicy {
    const db = this.db;
    const existing = db
      .policiesForMember(memberId)
      .find(
        (policy) =>
          policy.productId === product.id &&
          (policy.status === PolicyStatus.premiumPending || policy.status === PolicyStatus.active),
      );
    if (existing !== undefined) return existing;

    // Premiums are whole shillings. A product without a premium is free cover: it is active from
    // enrolment and never collects, so no payment ever waits on it.
    const premium = Math.max(0, roundKes(product.premium)) + 0;
    // Tested on the rounded and clamped figure rather than on product.premium, so the stored
    // premium, the starting status and the notice agree. A negative premium is clamped to 0 and
    // counts as free.
    const free = premium === 0;
    const policy = new InsurancePolicy({
      id: db.newId('pol'),
      principalNo: db.newPrincipalId(),
      memberId,
      insurer: INSURER,
      productName: product.name,
      productId: product.id,
      coverAmount: product.coverAmount,
      premium,
      paidToDate: 0,
      status: free ? PolicyStatus.active : PolicyStatus.premiumPending,
      ...(free && { since: db.clock.now() }),
      beneficiaryName,
      beneficiaryPhone,
      renewing: false,
      renewalPaidToDate: 0,
    });
    db.upsertPolicy(policy);
    const member = db.memberById(memberId);
    // Name and SACCO come from the member, so for an unknown id the policy is stored and returned
    // but nothing is audited or sent.
    if (member === undefined) return policy;

    db.addAudit({
      action: AuditAction.memberEnrolled,
      actor,
      detail: `${member.fullName} enrolled in ${product.name}`,
      saccoId: member.saccoId,
    });
    this.db.notifyMember({
      memberId,
      kind: NotificationKind.enrolled,
      title: `Enrolled in ${product.name}`,
      body: free ? ENROLLED_FREE_BODY : ENROLLED_BODY,
    });
    return policy;
  }

  /**
   * Runs enroll for one id after another and returns the policies in the order of the ids, without
   * beneficiary details. A member already covered contributes the existing policy, so the result
   * is as long as the input.
   */
  enrollBulk(
    actor: string,
    memberIds: readonly string[],
    product: CorvaneProduct,
  ): readonly InsurancePolicy[] {
    return memberIds.map((memberId) => this.enroll(actor, memberId, product));
  }

  /**
   * Copies the member's name and SACCO, the product name and the full cover amount onto the claim.
   * decideClaim later reads them from there and needs neither the policy nor the member.
   */
  lodgeClaim(actor: string, policy: InsurancePolicy, description: string): InsuranceClaim {
    const db = this.db;
    const member = db.memberById(policy.memberId);
    const claim = new InsuranceClaim({
      id: db.newId('clm'),
      policyId: policy.id,
      memberId: policy.memberId,
      memberName: member?.fullName ?? '',
      saccoId: member?.saccoId ?? '',
      productName: policy.productName,
      amount: policy.coverAmount,
      description,
      status: ClaimStatus.submitted,
      lodgedBy: actor,
      lodgedAt: db.clock.now(),
    });
    db.addClaim(claim);
    if (member === undefined) return claim;

    db.addAudit({
      action: AuditAction.claimSubmitted,
      actor,
      detail: `${member.fullName} lodged a ${policy.productName} claim`,
      saccoId: member.saccoId,
    });
    this.db.notifyMember({
      memberId: member.id,
      kind: NotificationKind.claimSubmitted,
      title: 'Claim received',
      body: `Your ${policy.productName} benefit request has been sent to Corvane. We'll update you on the decision.`,
    });
    return claim;
  }

  /**
   * Only sets the renewing flag, and only on an active policy; an unknown id or another status is
   * ignored. The computed streak cover is never stored, so its id finds nothing here.
   */
  startRenewal(policyId: string): void {
    const policy = this.db.policies.find((candidate) => candidate.id === policyId);
    if (policy === undefined || policy.status !== PolicyStatus.active) return;
    this.db.upsertPolicy(policy.copyWith({ renewing: true }));
  }

  memberByReference(reference: string): Member | undefined {
    const wanted = normalised(reference.trim());
    // "-" or a run of spaces normalises to nothing and must find nobody, nor a member whose own
    // phone or id is empty.
    if (wanted === '') return undefined;
    // Either the phone or the national id may match, and the first member in store order wins.
    return this.db.members.find(
      (member) => normalised(member.phone) === wanted || normalised(member.nationalId) === wanted,
    );
  }

  policyholdersForSacco(saccoId: string): readonly Policyholder[] {
    // Grouping runs over stored policies, so a member without one is not listed and the computed
    // streak cover does not appear, unlike in policiesFor.
    const groups = new Map<string, InsurancePolicy[]>();
    for (const policy of this.db.policies) {
      const group = groups.get(policy.memberId);
      if (group === undefined) groups.set(policy.memberId, [policy]);
      else group.push(policy);
    }
    const holders: Policyholder[] = [];
    for (const [memberId, policies] of groups) {
      const member = this.db.memberById(memberId);
      // An unknown member gives undefined here, which never equals the SACCO id, so policies
      // without a known member are left out.
      if (member?.saccoId === saccoId) holders.push(new Policyholder({ member, policies }));
    }
    return holders.sort((a, b) => byCharacters(a.member.fullName, b.member.fullName));
  }

  /**
   * Stores the decision, audits it under the insurer's name and notifies the member. An unknown
   * claim id returns before any of that.
   */
  decideClaim(claimId: string, status: ClaimStatus, note?: string): void {
    const db = this.db;
    const claim = db.claims.find((candidate) => candidate.id === claimId);
    if (claim === undefined) return;
    db.updateClaim(claim.copyWith({ status, decisionNote: note }));
    db.addAudit({
      action: AuditAction.claimDecided,
      actor: INSURER,
      detail: `${claim.memberName} · ${claim.productName} claim ${status}`,
      saccoId: claim.saccoId,
    });
    // The claim held here was read before the update, so the new status has to be passed
    // separately.
    const { title, body } = decisionNotice(claim, status, note);
    this.db.notifyMember({ memberId: claim.memberId, kind: NotificationKind.claimDecided, title, body });
  }
}

/** The free last-expense cover of a 30-day streak; built on every call, never stored. */
function streakCover(member: Member): InsurancePolicy {
  // The id is derived from the member's, as in "pol-auto-m-001", so repeated reads yield the same
  // id although the object is new each time.
  return new InsurancePolicy({
    id: `pol-auto-${member.id}`,
    memberId: member.id,
    insurer: INSURER,
    productName: 'Last Expense',
    productId: '',
    principalNo: '',
    coverAmount: FREE_COVER_AMOUNT,
    premium: 0,
    paidToDate: 0,
    status: PolicyStatus.autoQualified,
    renewing: false,
    renewalPaidToDate: 0,
  });
}
