import type { Member } from '../models/member';
import { hasForbiddenCharacters } from '../models/free_text';

/** The sign-up data in flight between the registration, one-time-code and PIN screens. */
export class RegistrationDraft {
  readonly firstName: string;
  readonly lastName: string;
  /** "+254" followed by what the rider typed, trimmed. */
  readonly phone: string;
  readonly nationalId: string;

  constructor(fields: { firstName: string; lastName: string; phone: string; nationalId: string }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.nationalId = fields.nationalId;
    Object.freeze(this);
  }
}

/** Kenyan numbers are kept as this prefix and the nine digits typed after it. */
export const KENYA_PREFIX = '+254';
/** The nine digits after "+254": a mobile number starts with 7 or 1. */
export const PHONE_DIGITS_PATTERN = /^[71]\d{8}$/;
/** A national ID number: seven or eight digits. */
export const NATIONAL_ID_PATTERN = /^\d{7,8}$/;

/**
 * The longest first or last name, in characters: a name prints on one line of the receipt and of
 * the membership card.
 */
export const NAME_MAX_LENGTH = 24;

/**
 * What is wrong with a typed name, if anything; the name counts trimmed. Its characters follow the
 * free-text rule every typed text follows.
 */
export type NameProblem = 'required' | 'tooLong' | 'forbidden';

export function nameProblem(typed: string): NameProblem | undefined {
  const name = typed.trim();
  if (name === '') return 'required';
  if (hasForbiddenCharacters(name)) return 'forbidden';
  if ([...name].length > NAME_MAX_LENGTH) return 'tooLong';
  return undefined;
}

/** Why a draft cannot be registered, as a fixed text; undefined when it can. */
export function draftProblem(draft: RegistrationDraft): string | undefined {
  for (const [field, value] of [
    ['firstName', draft.firstName],
    ['lastName', draft.lastName],
  ] as const) {
    if (value !== value.trim()) return `${field} is not trimmed`;
    const problem = nameProblem(value);
    if (problem !== undefined) return `${field} is ${problem}`;
  }
  if (
    !draft.phone.startsWith(KENYA_PREFIX) ||
    !PHONE_DIGITS_PATTERN.test(draft.phone.slice(KENYA_PREFIX.length))
  )
    return 'phone is not +254 and nine digits';
  if (!NATIONAL_ID_PATTERN.test(draft.nationalId)) return 'nationalId is not seven or eight digits';
  return undefined;
}

/**
 * The sign-up road's simulated services. Nothing is sent, no PIN is kept and nothing leaves the
 * phone.
 */
export interface AuthRepository {
  /** The registration in flight; absent at start and once a registration completes. */
  draft: RegistrationDraft | undefined;
  /** Pretends to send a one-time code to the phone; sends and keeps nothing. */
  sendOtp(phone: string): Promise<void>;
  /** True exactly when the code typed is six characters long. */
  verifyOtp(code: string): Promise<boolean>;
  /** Takes no PIN and keeps nothing: the PIN screen compares the two entries itself. */
  savePinHash(): Promise<void>;
  /**
   * Adds the signed-up member to the SACCO's list, counts it on the SACCO and clears the draft. A
   * draft the registration form would refuse is an argument error.
   */
  completeRegistration(draft: RegistrationDraft, saccoId: string, stage: string): Promise<Member>;
}
