import type { CorvaneProduct } from '../models/corvane_product';
import type { ClaimStatus, InsuranceClaim } from '../models/insurance_claim';
import type { InsurancePolicy } from '../models/insurance_policy';
import type { Member } from '../models/member';

/** A member with their stored policies, in store order. */
export class Policyholder {
  readonly member: Member;
  readonly policies: readonly InsurancePolicy[];

  constructor(fields: { member: Member; policies: readonly InsurancePolicy[] }) {
    this.member = fields.member;
    this.policies = Object.freeze([...fields.policies]);
    Object.freeze(this);
  }
}

/**
 * Cover: a member's policies (with the free cover a savings streak earns), enrolment, claims and
 * their decisions, renewal, and the insurer's lookups. Premium is paid through payments, not here.
 * Nothing here throws: unknown members, policies and claims give partial results.
 */
export interface InsuranceRepository {
  /** The member's stored policies, then the free streak cover when it applies. */
  policiesFor(memberId: string): readonly InsurancePolicy[];
  /** Enrols the member once per product: a pending or active policy of it is returned unchanged. */
  enroll(
    actor: string,
    memberId: string,
    product: CorvaneProduct,
    beneficiaryName?: string,
    beneficiaryPhone?: string,
  ): InsurancePolicy;
  /** `enroll` for each member in order, without a beneficiary. */
  enrollBulk(
    actor: string,
    memberIds: readonly string[],
    product: CorvaneProduct,
  ): readonly InsurancePolicy[];
  lodgeClaim(actor: string, policy: InsurancePolicy, description: string): InsuranceClaim;
  /** Marks an active policy as being renewed. */
  startRenewal(policyId: string): void;
  /** The member whose phone or national id matches, ignoring spaces, hyphens and case. */
  memberByReference(reference: string): Member | undefined;
  /** The SACCO's members holding stored policies, by full name. */
  policyholdersForSacco(saccoId: string): readonly Policyholder[];
  /** The insurer's decision on a claim; an absent note keeps the old one. */
  decideClaim(claimId: string, status: ClaimStatus, note?: string): void;
}
