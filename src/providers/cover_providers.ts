// Providers of the member's cover and loan pages.
import { atom, type Atom } from 'jotai';
import { CollectionCategory, type CollectionType } from '../models/collection_type';
import type { CorvaneProduct } from '../models/corvane_product';
import { freeTextRefusal } from '../models/free_text';
import type { LoanProduct } from '../models/loan';
import type { AppStore } from './app_store';
import { currentMemberProvider, insurancePoliciesProvider } from './member_providers';
import {
  collectionTypesProvider,
  insuranceRepositoryProvider,
  loanRepositoryProvider,
  watchDb,
} from './store_providers';

/** The collection type premiums are paid against: the first of the insurance category, if any. */
export const insuranceCollectionTypeProvider: Atom<CollectionType | undefined> = atom((get) =>
  get(collectionTypesProvider).find((type) => type.category === CollectionCategory.insurance),
);

/**
 * The loan on offer: the repository's first product. The store always holds one; a store without
 * any is an assembly error, and this fails as taking the first of an empty list does.
 */
export const quickLoanProductProvider: Atom<LoanProduct> = atom((get) => {
  watchDb(get);
  const product = get(loanRepositoryProvider).products()[0];
  if (product === undefined) throw new RangeError('the store holds no loan product');
  return product;
});

/** The member's own cover writes are recorded in the audit log under this actor. */
export const MEMBER_COVER_ACTOR = 'member';

/**
 * The member's claim on one of their policies, as the store holds it now, with what happened in
 * their own words. A note that breaks the free-text rule is refused with its message and nothing
 * is written; so is an empty note. Returns the refusal, or undefined once the claim is lodged
 * (also when the policy is gone, as after a demo reset: there is nothing left to claim on).
 */
export function lodgeMemberClaim(store: AppStore, policyId: string, note: string): string | undefined {
  const description = note.trim();
  const refusal = freeTextRefusal(description, { multiline: true });
  if (refusal !== undefined) return refusal;
  if (description === '') return undefined;
  const policy = store.get(insurancePoliciesProvider).find((p) => p.id === policyId);
  if (policy === undefined) return undefined;
  store.get(insuranceRepositoryProvider).lodgeClaim(MEMBER_COVER_ACTOR, policy, description);
  return undefined;
}

/** The member enrols in a product of the insurer, with an optional beneficiary. */
export function enrollCurrentMember(
  store: AppStore,
  choice: { product: CorvaneProduct; beneficiaryName?: string; beneficiaryPhone?: string },
): boolean {
  const member = store.get(currentMemberProvider);
  if (member === undefined) return false;
  store
    .get(insuranceRepositoryProvider)
    .enroll(MEMBER_COVER_ACTOR, member.id, choice.product, choice.beneficiaryName, choice.beneficiaryPhone);
  return true;
}

/** Starts the renewal of one of the member's policies. */
export function startCoverRenewal(store: AppStore, policyId: string): void {
  store.get(insuranceRepositoryProvider).startRenewal(policyId);
}
