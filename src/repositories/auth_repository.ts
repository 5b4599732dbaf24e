import type { Member } from '../models/member';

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
  /** Adds the signed-up member to the SACCO's list and clears the draft. */
  completeRegistration(draft: RegistrationDraft, saccoId: string, stage: string): Promise<Member>;
}
