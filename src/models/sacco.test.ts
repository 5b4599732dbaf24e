/*
 * Checks when a SACCO is locked out, which official counts as its chair, and what a changed copy
 * keeps. A factory supplies a complete record that each case overrides only where it matters. Lock
 * cases compare against one fixed instant, so the ends of an extension can be tested to the
 * millisecond.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Official, Sacco, type SaccoFields } from './sacco';

const now = DateTime.local(2026, 1, 15, 10, 15);

/**
 * The defaults sit exactly on the limit: 3000 + 2000 owed against a cap of 5000. Changing
 * `owedTuvora` to 3001 is therefore enough to go over it.
 */
function sacco(changes: Partial<SaccoFields> = {}): Sacco {
  return new Sacco({
    id: 'sacco-test',
    name: 'Test Sacco',
    type: 'Transport',
    county: 'Nairobi',
    stages: ['Stage A'],
    officials: [new Official({ role: 'Chairman', name: 'A Chair', phone: '+254700000001' })],
    paybill: '123456',
    till: '',
    accountPrefix: 'TVR',
    memberCount: 3,
    setupComplete: true,
    cashHeld: 1000,
    owedTuvora: 3000,
    owedCorvane: 2000,
    remittedTuvora: 0,
    remittedCorvane: 0,
    remittanceCap: 5000,
    ...changes,
  });
}

describe('Sacco lock', () => {
  it.each([
    ['owed equal to the cap', 3000, undefined, false, false],
    ['one shilling over the cap', 3001, undefined, true, true],
    ['over the cap, extension a minute ahead', 3001, now.plus({ minutes: 1 }), true, false],
    ['over the cap, extension ending at this very instant', 3001, now, true, true],
    ['over the cap, extension a millisecond ahead', 3001, now.plus({ milliseconds: 1 }), true, false],
    ['at the cap, extension lapsed', 3000, now.minus({ days: 1 }), false, false],
  ])('%s', (_case, owedTuvora, extensionUntil, overCap, locked) => {
    // Both results are checked because an extension lifts the lock without changing `overCap`:
    // 5001 owed stays over the cap even while access is open.
    const subject = sacco({ owedTuvora, extensionUntil });
    expect(subject.overCap).toBe(overCap);
    expect(subject.isLockedAt(now)).toBe(locked);
  });
});

describe('Sacco chair official', () => {
  const official = (role: string) => new Official({ role, name: role, phone: '+254700000001' });

  it.each([
    [['Treasurer', 'Stage Chairman', 'Chairman'], 'Stage Chairman'],
    [['Secretary', 'CHAIRLADY'], 'CHAIRLADY'],
    [['Treasurer', 'Secretary'], undefined],
  ])('among %j is %s', (roles, chair) => {
    // Order decides, not the exact title: "Stage Chairman" wins over a later "Chairman".
    expect(sacco({ officials: roles.map(official) }).chairOfficial?.role).toBe(chair);
  });
});

describe('Sacco copy', () => {
  it('clearExtension wins over a given extensionUntil', () => {
    const copy = sacco({ extensionUntil: now }).copyWith({
      extensionUntil: now.plus({ days: 3 }),
      clearExtension: true,
    });
    expect(copy.extensionUntil).toBeUndefined();
  });

  it('keeps every field not given, including an activation it cannot clear', () => {
    const original = sacco({ activatedAt: now, extensionUntil: now });
    // The 0 must be taken as a real value, while the undefined activation falls back to the old
    // one; `??` makes that distinction, `||` would lose the 0.
    const copy = original.copyWith({ cashHeld: 0, till: '', activatedAt: undefined });
    expect(copy).not.toBe(original);
    expect({ ...copy, cashHeld: original.cashHeld }).toEqual({ ...original });
    expect(copy.cashHeld).toBe(0);
    expect(copy.activatedAt).toBe(now);
  });

  it('is a frozen value whose lists cannot be changed', () => {
    const subject = sacco();
    expect(Object.isFrozen(subject)).toBe(true);
    // The cast only silences the compiler; the push throws because the constructor freezes its own
    // copy of each list.
    expect(() => (subject.officials as Official[]).push(subject.officials[0])).toThrow(TypeError);
    expect(() => (subject.stages as string[]).push('Other')).toThrow(TypeError);
  });
});
