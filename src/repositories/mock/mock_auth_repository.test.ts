/*
 * Drives the mock sign-up road over a seeded in-memory store and then checks the name rules on
 * their own. A recording delay stands in for real waiting, so the tests assert which waits were
 * asked for and in what order without spending the time. Each repository test builds its own
 * store, and listeners on that store count writes, which lets a test prove that a step or a
 * refusal left it untouched.
 */
import { describe, expect, it } from 'vitest';
import { buildSeededDb } from '../../data/seed_data';
import { NAME_MAX_LENGTH, nameProblem, RegistrationDraft } from '../auth_repository';
import { MockSaccoRepository } from './mock_sacco_repository';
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
  // Only the length decides: "abc!@#" passes because it has six characters, while five, seven or
  // none fail.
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
    // Comparing the whole array pins the order of the waits as well as their lengths, and shows
    // that no step waits twice.
    expect(waits).toEqual([SEND_OTP_MS, VERIFY_OTP_MS, SAVE_PIN_MS]);
    expect(writes).toBe(0);
  });

  it('completes a registration: a new last member with zero balances, the draft cleared, counted on its SACCO', async () => {
    const db = buildSeededDb(fixedClock());
    // Read before registering, since the same SACCO is counted again afterwards. The check is
    // relative, so it holds whatever count the seed starts with.
    const countBefore = db.saccoById('sacco-nyota')?.memberCount;
    const { delay, waits } = recordingDelay();
    const repository = new MockAuthRepository(db, delay);
    expect(repository.draft).toBeUndefined();
    // The draft to register is passed as an argument, and this field is separate from it. Without
    // this assignment the later check that the field was cleared would pass even if nothing
    // cleared it.
    repository.draft = draft;

    const created = await repository.completeRegistration(draft, 'sacco-nyota', 'Nyota II');

    expect(waits).toEqual([COMPLETE_REGISTRATION_MS]);
    expect(created.id).toBe('m-new-1');
    expect(db.members.at(-1)).toBe(created);
    // idType, nationality and country are not passed by completeRegistration, so these
    // expectations pin the values Member fills in by itself.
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
    expect(db.saccoById('sacco-nyota')?.memberCount).toBe((countBefore ?? 0) + 1);
  });

  it('the directory counts the new rider as the roster lists them', async () => {
    const db = buildSeededDb(fixedClock());
    // Both counts are functions so that they are taken afresh after the registration. One counts
    // member rows, the other reads the count the directory reports; adding a row without raising
    // the SACCO's count would give 27 and 28.
    const roster = () => db.members.filter((m) => m.saccoId === 'sacco-riverbend').length;
    const listed = () => new MockSaccoRepository(db).search('riverbend')[0].memberCount;
    expect([listed(), roster()]).toEqual([27, 27]);
    await new MockAuthRepository(db, recordingDelay().delay).completeRegistration(
      draft,
      'sacco-riverbend',
      'Riverbend Stage 1',
    );
    expect([listed(), roster()]).toEqual([28, 28]);
  });

  // Each row spoils one field of a draft that is otherwise accepted, so the refusal can only come
  // from that field.
  it.each([
    ['an untrimmed first name', { firstName: ' Achieng' }],
    ['a blank last name', { lastName: '' }],
    ['a name past the limit', { lastName: 'O'.repeat(NAME_MAX_LENGTH + 1) }],
    ['a tab in a name', { firstName: 'Ach\tieng' }],
    ['a phone without +254', { phone: '0712345678' }],
    ['a phone starting with 8', { phone: '+254812345678' }],
    ['a six-digit national ID', { nationalId: '301122' }],
  ])('refuses a draft with %s and writes nothing', async (_case, change) => {
    const db = buildSeededDb(fixedClock());
    let writes = 0;
    db.addListener(() => (writes += 1));
    const repository = new MockAuthRepository(db, recordingDelay().delay);
    repository.draft = draft;
    // The later spread wins, so the changed field replaces the good one and the rest of the draft
    // stays valid.
    const broken = new RegistrationDraft({ ...draft, ...change });
    await expect(repository.completeRegistration(broken, 'sacco-nyota', 'Nyota II')).rejects.toThrow(
      /^Registration refused/,
    );
    expect(writes).toBe(0);
    // The draft is checked before the wait and the write, and the field is cleared last, so a
    // refusal keeps the very same draft object.
    expect(repository.draft).toBe(draft);
  });
});

describe('nameProblem', () => {
  // The text is judged after trimming, so a name of the maximum length with a space on each side
  // still passes. Length is not counted in UTF-16 units: each emoji takes two, yet NAME_MAX_LENGTH
  // of them are accepted. Control characters, the right-to-left override and the line separator
  // are forbidden even inside a name.
  it.each([
    ['Achieng', undefined],
    ['  Achieng  ', undefined],
    ['Wanjiru-Njeri', undefined],
    ["O'Neill", undefined],
    ['Amani 🏍️', undefined],
    ['A'.repeat(NAME_MAX_LENGTH), undefined],
    [' ' + 'A'.repeat(NAME_MAX_LENGTH) + ' ', undefined],
    ['😀'.repeat(NAME_MAX_LENGTH), undefined],
    ['', 'required'],
    ['   ', 'required'],
    ['A'.repeat(NAME_MAX_LENGTH + 1), 'tooLong'],
    ['Ach\u0000ieng', 'forbidden'],
    ['Ach\tieng', 'forbidden'],
    ['Ach\u001bieng', 'forbidden'],
    ['Ach\u202eieng', 'forbidden'],
    ['Ach\u2028ieng', 'forbidden'],
  ])('%j: %s', (typed, problem) => {
    expect(nameProblem(typed)).toBe(problem);
  });
});
