/*
 * Exercises the session value and the notifier that replaces it, with a memory cell standing where
 * the app puts its Jotai store. Each notifier case builds its own holder, so changes don't carry
 * over, and reads `state` again after a call because every operation swaps in a new frozen
 * session.
 */
import { describe, expect, it } from 'vitest';
import { DemoRole, DemoSession, SessionNotifier, demoRoles, initialDemoSession } from './demo_session';
import { memoryCell } from '../test/test_cells';

const holder = () => new SessionNotifier(memoryCell(initialDemoSession));

describe('DemoSession', () => {
  it('starts as the seeded demo member of the demo SACCO', () => {
    expect({ ...initialDemoSession }).toEqual({
      role: 'member',
      memberId: 'm-001',
      saccoId: 'sacco-riverbend',
      pendingSaccoId: undefined,
      registered: false,
    });
    expect(Object.isFrozen(initialDemoSession)).toBe(true);
  });

  it('copyWith keeps what is not given and clears only the pending SACCO', () => {
    const pending = initialDemoSession.copyWith({ pendingSaccoId: 'sacco-nyota' });
    expect(pending.pendingSaccoId).toBe('sacco-nyota');
    expect(pending.copyWith({}).pendingSaccoId).toBe('sacco-nyota');
    // An explicit undefined falls through `??` to the old value, so passing one can't clear the
    // SACCO.
    expect(pending.copyWith({ saccoId: undefined }).saccoId).toBe('sacco-riverbend');
    expect(
      pending.copyWith({ pendingSaccoId: 'sacco-jukwaa', clearPendingSacco: true }).pendingSaccoId,
    ).toBeUndefined();
  });
});

describe('SessionNotifier', () => {
  it('selectSacco then setMember registers the member and drops the pending SACCO', () => {
    const session = holder();
    session.switchRole(DemoRole.treasurer);
    session.selectSacco('sacco-nyota');
    expect(session.state.pendingSaccoId).toBe('sacco-nyota');
    // Needs the pending pick above to prove the clearing; the earlier switch to treasurer shows
    // that the role survives sign-up.
    session.setMember('m-new-40', 'sacco-nyota');
    expect({ ...session.state }).toEqual({
      role: 'treasurer',
      memberId: 'm-new-40',
      saccoId: 'sacco-nyota',
      pendingSaccoId: undefined,
      registered: true,
    });
  });

  it.each(demoRoles)('switchRole(%s) keeps member, SACCO, pending SACCO and registration', (role) => {
    const session = holder();
    session.setMember('m-new-7', 'sacco-jukwaa');
    // Picking after `setMember` leaves sokoni pending beside the joined jukwaa, so a switch that
    // lost either would show.
    session.selectSacco('sacco-sokoni');
    const before = session.state;
    session.switchRole(role);
    expect(session.state).toEqual(new DemoSession({ ...before, role }));
  });

  it('reset restores the initial session after sign-up', () => {
    const session = holder();
    session.selectSacco('sacco-nyota');
    session.setMember('m-new-3', 'sacco-nyota');
    session.switchRole(DemoRole.corvane);
    session.reset();
    // Checks identity: reset puts back the shared frozen object, not an equal copy.
    expect(session.state).toBe(initialDemoSession);
  });
});
