import type { Delay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import { Member } from '../../models/member';
import { draftProblem, type AuthRepository, type RegistrationDraft } from '../auth_repository';

export const SEND_OTP_MS = 600;
export const VERIFY_OTP_MS = 400;
export const SAVE_PIN_MS = 300;
export const COMPLETE_REGISTRATION_MS = 500;

/** Length of the one-time code the sandbox accepts. */
export const OTP_LENGTH = 6;
/** The plate a newly signed-up rider starts with until the SACCO records theirs. */
export const NEW_MEMBER_PLATE = 'KMEF 000A';

/** The sign-up road over the in-memory store, with simulated waits. */
export class MockAuthRepository implements AuthRepository {
  draft: RegistrationDraft | undefined = undefined;

  constructor(
    private readonly db: InMemoryDb,
    private readonly delay: Delay,
  ) {}

  async sendOtp(_phone: string): Promise<void> {
    await this.delay(SEND_OTP_MS);
  }

  async verifyOtp(code: string): Promise<boolean> {
    await this.delay(VERIFY_OTP_MS);
    return code.length === OTP_LENGTH;
  }

  async savePinHash(): Promise<void> {
    await this.delay(SAVE_PIN_MS);
  }

  async completeRegistration(draft: RegistrationDraft, saccoId: string, stage: string): Promise<Member> {
    const problem = draftProblem(draft);
    if (problem !== undefined) throw new Error(`Registration refused: ${problem}`);
    await this.delay(COMPLETE_REGISTRATION_MS);
    const member = new Member({
      id: this.db.newId('m-new'),
      firstName: draft.firstName,
      lastName: draft.lastName,
      phone: draft.phone,
      nationalId: draft.nationalId,
      saccoId,
      stage,
      plate: NEW_MEMBER_PLATE,
      joinedAt: this.db.clock.now(),
      savingsBalance: 0,
      sharesBalance: 0,
      welfareBalance: 0,
      heldBalance: 0,
      streakDays: 0,
    });
    // Appended, and counted on its SACCO as a member the chairman adds is, so the directory and
    // the roster agree.
    this.db.addMember(member);
    this.draft = undefined;
    return member;
  }
}
