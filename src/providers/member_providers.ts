// What the session's member sees: their record, notices, rules, claims, Pochi, ledger, loans and cover.
import { atom, type Atom } from 'jotai';
import type { AppNotification } from '../models/app_notification';
import type { AutoPayRule } from '../models/auto_pay_rule';
import type { InsuranceClaim } from '../models/insurance_claim';
import type { InsurancePolicy } from '../models/insurance_policy';
import type { LedgerEntry } from '../models/ledger_entry';
import type { LoanApplication } from '../models/loan';
import type { Member } from '../models/member';
import type { LoanEligibility } from '../repositories/loan_repository';
import { pochiMovementsFor, type PochiMovement } from './derived_values';
import { sessionProvider } from './session_providers';
import {
  insuranceRepositoryProvider,
  ledgerRepositoryProvider,
  loanRepositoryProvider,
  watchDb,
  watchMemberId,
} from './store_providers';

/**
 * Undefined when the session's member id has no record in the store, so readers must handle a
 * missing member.
 */
export const currentMemberProvider: Atom<Member | undefined> = atom((get) =>
  watchDb(get).memberById(get(sessionProvider).memberId),
);

export const memberNotificationsProvider: Atom<readonly AppNotification[]> = atom((get) =>
  watchDb(get).notificationsForMember(get(sessionProvider).memberId),
);

/**
 * Being a number, the count reaches its watchers only when it changes, even if the notification
 * list under it was replaced.
 */
export const unreadNotificationCountProvider: Atom<number> = atom(
  (get) => get(memberNotificationsProvider).filter((n) => !n.read).length,
);

export const autoPayRulesProvider: Atom<readonly AutoPayRule[]> = atom((get) =>
  watchDb(get).autoPayRulesForMember(get(sessionProvider).memberId),
);

export const memberClaimsProvider: Atom<readonly InsuranceClaim[]> = atom((get) =>
  watchDb(get).claimsForMember(get(sessionProvider).memberId),
);

/**
 * Falls back to 0 when the session's member is unknown. Because it is a number, a new member
 * record with the same heldBalance does not call its watchers.
 */
export const pochiBalanceProvider: Atom<number> = atom((get) => get(currentMemberProvider)?.heldBalance ?? 0);

/**
 * The list is kept while payments, the audit log and the member stay the same, so a write to
 * another table gives back the same array.
 */
export const pochiMovementsProvider: Atom<readonly PochiMovement[]> = atom((get) =>
  pochiMovementsFor(watchDb(get), get(sessionProvider).memberId),
);

/** The member's ledger, newest first. */
export const memberLedgerProvider: Atom<readonly LedgerEntry[]> = atom((get) => {
  // Going through watchMemberId ties the ledger to the session, so another member's entries are
  // shown once the session moves.
  const memberId = watchMemberId(get);
  return get(ledgerRepositoryProvider).entriesForMember(memberId);
});

/** Every loan application of the member, newest first. */
export const memberLoansProvider: Atom<readonly LoanApplication[]> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(loanRepositoryProvider).applicationsForMember(memberId);
});

/**
 * Worked out by the loan repository for the session's member; nothing about eligibility is kept in
 * this atom.
 */
export const loanEligibilityProvider: Atom<LoanEligibility> = atom((get) => {
  const memberId = watchMemberId(get);
  return get(loanRepositoryProvider).eligibilityFor(memberId);
});

/** The member's policies, with the free streak cover that is never stored. */
export const insurancePoliciesProvider: Atom<readonly InsurancePolicy[]> = atom((get) => {
  // The repository is asked instead of the store's own policy list, because that list has no
  // record of the streak cover.
  const memberId = watchMemberId(get);
  return get(insuranceRepositoryProvider).policiesFor(memberId);
});
