// What the sign-up screens need of the sign-up road: the rules a registration must meet, the draft
// record they hand on, and the road's operations (the SACCO search, the draft, the one-time code and
// the finished registration), so that no screen reaches into the store itself.
import type { Member } from '../models/member';
import type { Sacco } from '../models/sacco';
import { RegistrationDraft } from '../repositories/auth_repository';
import { sessionNotifierOf, type AppStore } from './app_store';
import { initialDemoSession } from './demo_session';
import { sessionProvider } from './session_providers';
import { authRepositoryProvider, dbProvider, saccoRepositoryProvider } from './store_providers';

export {
  KENYA_PREFIX,
  NAME_MAX_LENGTH,
  NATIONAL_ID_PATTERN,
  PHONE_DIGITS_PATTERN,
  RegistrationDraft,
  nameProblem,
} from '../repositories/auth_repository';
export type { NameProblem } from '../repositories/auth_repository';
export { FORBIDDEN_TEXT_MESSAGE, freeTextRefusal } from '../models/free_text';

/** The SACCO directory's answer to a typed query; a blank query lists every SACCO. */
export function searchSaccos(store: AppStore, query: string): readonly Sacco[] {
  return store.get(saccoRepositoryProvider).search(query);
}

/** The registration kept from an earlier visit to the form, if any. */
export function signUpDraft(store: AppStore): RegistrationDraft | undefined {
  return store.get(authRepositoryProvider).draft;
}

/** Keeps the filled-in form as the draft the code and PIN pages go on with. */
export function keepSignUpDraft(store: AppStore, draft: RegistrationDraft): void {
  store.get(authRepositoryProvider).draft = draft;
}

/** Forgets the kept draft (the rider chose to start the form afresh). */
export function dropSignUpDraft(store: AppStore): void {
  store.get(authRepositoryProvider).draft = undefined;
}

/** Sends the one-time code again to the phone of the registration. */
export function resendSignUpCode(store: AppStore, phone: string): Promise<void> {
  return store.get(authRepositoryProvider).sendOtp(phone);
}

/** Whether the typed one-time code is the one sent. */
export function verifySignUpCode(store: AppStore, code: string): Promise<boolean> {
  return store.get(authRepositoryProvider).verifyOtp(code);
}

/** Registers a rider who reached the PIN page without filling in the form. */
const FALLBACK_DRAFT = new RegistrationDraft({
  firstName: 'Demo',
  lastName: 'Rider',
  phone: '+254700000000',
  nationalId: '12345678',
});
/** The demo SACCO's first stage, for a SACCO that is unknown or lists no stages. */
const FALLBACK_STAGE = 'Riverbend Stage 1';

/**
 * Finishes the sign-up once the PIN is confirmed: the PIN's hash is kept (the PIN itself never
 * leaves the page), the member joins the chosen SACCO at its first stage, and the session becomes
 * that member's. Undefined when the demo was reset meanwhile: the member went into the discarded
 * store, the session is the initial one again, and the rider can start the PIN over.
 */
export async function completeSignUp(store: AppStore): Promise<Member | undefined> {
  const auth = store.get(authRepositoryProvider);
  await auth.savePinHash();
  const draft = auth.draft ?? FALLBACK_DRAFT;
  const current = store.get(sessionProvider);
  const saccoId = current.pendingSaccoId ?? current.saccoId ?? (initialDemoSession.saccoId as string);
  const stage = store.get(dbProvider).saccoById(saccoId)?.stages[0] ?? FALLBACK_STAGE;
  const member = await auth.completeRegistration(draft, saccoId, stage);
  if (store.get(authRepositoryProvider) !== auth) return undefined;
  sessionNotifierOf(store).setMember(member.id, saccoId);
  return member;
}
