// Providers of the chairman screens, and the chairman's writes.
import { atom, type Atom } from 'jotai';
import type { CorvaneProduct } from '../models/corvane_product';
import { freeTextRefusal } from '../models/free_text';
import { PolicyStatus, type InsurancePolicy } from '../models/insurance_policy';
import { Member } from '../models/member';
import type { Official, Sacco } from '../models/sacco';
import type { LedgerEntry } from '../models/ledger_entry';
import type { LoanApplication } from '../models/loan';
import type { InsuranceRepository } from '../repositories/insurance_repository';
import type { AppStore } from './app_store';
import { currentSaccoProvider, saccoMembersProvider } from './sacco_providers';
import {
  dbProvider,
  insuranceRepositoryProvider,
  keptWhileSame,
  ledgerRepositoryProvider,
  loanRepositoryProvider,
  watchDb,
} from './store_providers';

const coveredAmong = keptWhileSame(
  (
    insurance: InsuranceRepository,
    _policies: number,
    _members: number,
    members: readonly Member[],
  ): ReadonlySet<string> =>
    new Set(
      members
        .filter((member) =>
          insurance
            .policiesFor(member.id)
            .some((p) => p.status === PolicyStatus.active || p.status === PolicyStatus.autoQualified),
        )
        .map((member) => member.id),
    ),
);

/**
 * The ids of the SACCO's members whose cover is in force (active, or earned by their streak). It
 * watches the store, so an enrolment or a premium that starts a cover shows on the roster at once;
 * the same set is kept until a policy or member record is written.
 */
export const coveredMemberIdsProvider: Atom<ReadonlySet<string>> = atom((get) => {
  const db = watchDb(get);
  return coveredAmong(
    get(insuranceRepositoryProvider),
    db.revisionOf('policies'),
    db.revisionOf('members'),
    get(saccoMembersProvider),
  );
});

// ---------------------------------------------------------------------------------------------
// The chairman's writes. Each takes the SACCO as the store holds it at the moment of writing, and
// each names whom the write is recorded under; typed words are checked by the free-text rule here,
// so no screen can store what the rule refuses.
// ---------------------------------------------------------------------------------------------

/**
 * The name every loan decision is recorded under: the demo SACCO's chairman, as fixed text,
 * whichever SACCO's chairman is acting.
 */
export const deciderName = 'Joseph Mwangi Kariuki';

/** Every enrolment from the roster is recorded under this actor. */
export const rosterEnrolActor = 'Chairman';

/** Who the setup wizard's changes are recorded under: the SACCO's first chair official, else "Chairman". */
export function setupActorOf(sacco: Sacco | undefined): string {
  return sacco?.chairOfficial?.name ?? 'Chairman';
}

const storeNumbers = new WeakMap<object, number>();
let lastStoreNumber = 0;

/** A number per store object: a demo reset's fresh store gets a new one. */
export const storeNumberProvider: Atom<number> = atom((get) => {
  const db = get(dbProvider);
  let number = storeNumbers.get(db);
  if (number === undefined) {
    number = ++lastStoreNumber;
    storeNumbers.set(db, number);
  }
  return number;
});

/** A notice for every member of the SACCO: its title and message, trimmed and not empty. */
export interface SaccoNotice {
  title: string;
  body: string;
}

/** Why a notice cannot be sent (a control or direction character), or undefined. */
export function noticeRefusal(notice: SaccoNotice): string | undefined {
  return freeTextRefusal(notice.title) ?? freeTextRefusal(notice.body, { multiline: true });
}

/**
 * Sends the notice to every member of the session's SACCO. Returns how many members it reached, or
 * the refusal when the texts break the free-text rule (nothing is sent), or undefined without a SACCO.
 */
export function sendSaccoNotice(
  store: AppStore,
  notice: SaccoNotice,
): { sentTo: number } | { refusal: string } | undefined {
  const refusal = noticeRefusal(notice);
  if (refusal !== undefined) return { refusal };
  const sacco = store.get(currentSaccoProvider);
  if (sacco === undefined) return undefined;
  return { sentTo: store.get(dbProvider).broadcastAnnouncement(sacco.id, notice.title, notice.body) };
}

/** A new member's details as typed: texts trimmed, the phone "+254…" or empty. */
export interface NewMemberDraft {
  firstName: string;
  lastName: string;
  phone: string;
  nationalId: string;
  stage: string;
  plate: string;
}

/** Why a new member's typed details cannot be stored (a control or direction character), or undefined. */
export function newMemberRefusal(draft: NewMemberDraft): string | undefined {
  return (
    freeTextRefusal(draft.firstName) ??
    freeTextRefusal(draft.lastName) ??
    freeTextRefusal(draft.nationalId) ??
    freeTextRefusal(draft.plate)
  );
}

/**
 * Adds the member to the session's SACCO, joined now with nothing saved. Returns the member, or the
 * refusal when a typed text breaks the free-text rule (nobody is added), or undefined without a SACCO.
 */
export function addSaccoMember(
  store: AppStore,
  draft: NewMemberDraft,
): { member: Member; sacco: Sacco } | { refusal: string } | undefined {
  const refusal = newMemberRefusal(draft);
  if (refusal !== undefined) return { refusal };
  const sacco = store.get(currentSaccoProvider);
  if (sacco === undefined) return undefined;
  const db = store.get(dbProvider);
  const member = new Member({
    id: db.newId('m'),
    ...draft,
    saccoId: sacco.id,
    joinedAt: db.clock.now(),
    savingsBalance: 0,
    sharesBalance: 0,
    welfareBalance: 0,
    heldBalance: 0,
    streakDays: 0,
  });
  db.addMember(member);
  return { member, sacco };
}

/** Enrols one member from the roster in the product, with the beneficiary given. */
export function enrolRosterMember(
  store: AppStore,
  memberId: string,
  choice: { product: CorvaneProduct; beneficiaryName?: string; beneficiaryPhone?: string },
): InsurancePolicy {
  return store
    .get(insuranceRepositoryProvider)
    .enroll(rosterEnrolActor, memberId, choice.product, choice.beneficiaryName, choice.beneficiaryPhone);
}

/** Enrols each of the members from the roster in the product, without a beneficiary. */
export function enrolRosterMembers(
  store: AppStore,
  memberIds: readonly string[],
  product: CorvaneProduct,
): void {
  store.get(insuranceRepositoryProvider).enrollBulk(rosterEnrolActor, memberIds, product);
}

/** Approves the loan application, recorded under the chairman. */
export function approveLoanApplication(store: AppStore, applicationId: string): Promise<void> {
  return store.get(loanRepositoryProvider).approve(applicationId, deciderName);
}

/** Why a rejection reason cannot be sent to the member (a control or direction character), or undefined. */
export function rejectionReasonRefusal(reason: string): string | undefined {
  return freeTextRefusal(reason, { multiline: true });
}

/**
 * Rejects the loan application with the reason sent to the member, recorded under the chairman.
 * Returns the refusal, deciding nothing, when the reason breaks the free-text rule.
 */
export async function rejectLoanApplication(
  store: AppStore,
  applicationId: string,
  reason: string,
): Promise<string | undefined> {
  const refusal = rejectionReasonRefusal(reason);
  if (refusal !== undefined) return refusal;
  await store.get(loanRepositoryProvider).reject(applicationId, reason, deciderName);
  return undefined;
}

/** The M-Pesa collection settings the wizard saves. */
export interface MpesaSettings {
  paybill: string;
  till: string;
  accountPrefix: string;
}

/** Saves the session SACCO's M-Pesa settings (audited when they change), under its chair official. */
export function saveSaccoMpesa(store: AppStore, settings: MpesaSettings): void {
  const sacco = store.get(currentSaccoProvider);
  if (sacco === undefined) return;
  store
    .get(dbProvider)
    .updateSaccoMpesa(sacco.id, setupActorOf(sacco), settings.paybill, settings.till, settings.accountPrefix);
}

/**
 * Adds the official to the session's SACCO (audited), under its chair official. Returns the refusal,
 * adding nobody, when the name breaks the free-text rule.
 */
export function addSetupOfficial(store: AppStore, official: Official): string | undefined {
  const refusal = freeTextRefusal(official.name);
  if (refusal !== undefined) return refusal;
  const sacco = store.get(currentSaccoProvider);
  if (sacco === undefined) return undefined;
  store.get(dbProvider).addSaccoOfficial(sacco.id, setupActorOf(sacco), official);
  return undefined;
}

/** Activates the SACCO once (audited), under its chair official; a second activation does nothing. */
export function activateSaccoSetup(store: AppStore, saccoId: string): void {
  const db = store.get(dbProvider);
  db.activateSacco(saccoId, setupActorOf(db.saccoById(saccoId)));
}

/** One member's records as the chairman's member page shows them. */
export interface MemberRecords {
  readonly policies: readonly InsurancePolicy[];
  readonly applications: readonly LoanApplication[];
  /** The member's newest contributions, at most eight. */
  readonly contributions: readonly LedgerEntry[];
}

/** Reads any member's records from the store; a new reader on every store notification. */
export const memberRecordsProvider: Atom<(memberId: string) => MemberRecords> = atom((get) => {
  watchDb(get);
  const insurance = get(insuranceRepositoryProvider);
  const loans = get(loanRepositoryProvider);
  const ledger = get(ledgerRepositoryProvider);
  return (memberId: string) => ({
    policies: insurance.policiesFor(memberId),
    applications: loans.applicationsForMember(memberId),
    contributions: ledger.entriesForMember(memberId).slice(0, 8),
  });
});
