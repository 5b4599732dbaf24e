import { describe, expect, it } from 'vitest';
import { buildSeededDb } from '../../data/seed_data';
import { RegistrationDraft } from '../auth_repository';
import {
  COMPLETE_REGISTRATION_MS,
  MockAuthRepository,
  SAVE_PIN_MS,
  SEND_OTP_MS,
  VERIFY_OTP_MS,
} from './mock_auth_repository';
import { fixedClock, recordingDelay, THURSDAY_10AM } from '../../test/repository_test_kit';

const draft = new RegistrationDraft({
  firstName: 'Achieng',
  lastName: 'Otieno',
  phone: '+254712345678',
  nationalId: '30112233',
});

describe('MockAuthRepository', () => {
  it.each([
    ['123456', true],
    ['abc!@#', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('verifyOtp(%j) is %s', async (code, accepted) => {
    const repository = new MockAuthRepository(buildSeededDb(fixedClock()), recordingDelay().delay);
    expect(await repository.verifyOtp(code)).toBe(accepted);
  });

  it('waits the simulated times and touches nothing for the code and PIN steps', async () => {
    const db = buildSeededDb(fixedClock());
    let writes = 0;
    db.addListener(() => (writes += 1));
    const { delay, waits } = recordingDelay();
    const repository = new MockAuthRepository(db, delay);
    await repository.sendOtp('+254712345678');
    await repository.verifyOtp('000000');
    await repository.savePinHash();
    expect(waits).toEqual([SEND_OTP_MS, VERIFY_OTP_MS, SAVE_PIN_MS]);
    expect(writes).toBe(0);
  });

  it('completes a registration: a new last member with zero balances, the draft cleared, the count unchanged', async () => {
    const db = buildSeededDb(fixedClock());
    const countBefore = db.saccoById('sacco-nyota')?.memberCount;
    const { delay, waits } = recordingDelay();
    const repository = new MockAuthRepository(db, delay);
    expect(repository.draft).toBeUndefined();
    repository.draft = draft;

    const created = await repository.completeRegistration(draft, 'sacco-nyota', 'Nyota II');

    expect(waits).toEqual([COMPLETE_REGISTRATION_MS]);
    expect(created.id).toBe('m-new-1');
    expect(db.members.at(-1)).toBe(created);
    expect(created).toMatchObject({
      firstName: 'Achieng',
      lastName: 'Otieno',
      phone: '+254712345678',
      nationalId: '30112233',
      saccoId: 'sacco-nyota',
      stage: 'Nyota II',
      plate: 'KMEF 000A',
      savingsBalance: 0,
      sharesBalance: 0,
      welfareBalance: 0,
      heldBalance: 0,
      streakDays: 0,
      idType: 'nID',
      nationality: 'Kenya',
      country: 'Kenya',
    });
    expect(created.joinedAt.equals(THURSDAY_10AM)).toBe(true);
    expect(repository.draft).toBeUndefined();
    expect(db.saccoById('sacco-nyota')?.memberCount).toBe(countBefore);
  });
});
