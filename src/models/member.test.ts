/*
 * Checks how a member's names are derived from two possibly empty parts, and which fields a
 * changed copy may alter, using one factory whose four balances all differ so that two swapped
 * ones would fail the comparison.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Member } from './member';

function member(firstName: string, lastName: string): Member {
  return new Member({
    id: 'm-1',
    firstName,
    lastName,
    phone: '+254700000001',
    nationalId: '12345678',
    saccoId: 'sacco-test',
    stage: 'Stage A',
    plate: 'KMAB 123C',
    joinedAt: DateTime.local(2025, 6, 12),
    savingsBalance: 100,
    sharesBalance: 200,
    welfareBalance: 300,
    heldBalance: 400,
    streakDays: 5,
  });
}

describe('Member names', () => {
  it.each([
    ['Brian', 'Otieno', 'Brian Otieno', 'BO'],
    ['Brian', '', 'Brian ', 'B'],
    ['', 'Otieno', ' Otieno', 'O'],
    ['', '', ' ', ''],
    ['amina', 'wanjiru', 'amina wanjiru', 'aw'],
  ])('%j %j gives %j and %j', (firstName, lastName, fullName, initials) => {
    // Empty parts keep the joining space in the full name, while the initials simply shrink.
    const subject = member(firstName, lastName);
    expect(subject.fullName).toBe(fullName);
    expect(subject.initials).toBe(initials);
  });
});

describe('Member copy', () => {
  it('changes only balances and streak, and keeps identity and the constant fields', () => {
    const original = member('Brian', 'Otieno');
    const copy = original.copyWith({ heldBalance: 0, streakDays: 6 });
    // Spreading the original covers fields the test does not name, so a field dropped by the copy
    // shows up here.
    expect(copy).toEqual(new Member({ ...original, heldBalance: 0, streakDays: 6 }));
    expect([copy.idType, copy.nationality, copy.country]).toEqual(['nID', 'Kenya', 'Kenya']);
    expect(copy.savingsBalance).toBe(100);
    expect(Object.isFrozen(copy)).toBe(true);
  });
});
