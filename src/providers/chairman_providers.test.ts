/*
 * Runs the chairman's writes on a freshly seeded store and checks that a text with a forbidden
 * character is refused before anything is stored. Each refused write is framed by two `footprint`
 * snapshots, which must be equal. Rejecting a loan has its own test because it returns a promise
 * to await. Accepted texts with a line break show that the rule still lets multiline fields
 * through.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../data/clock';
import { noDelay } from '../data/delay';
import { buildSeededDb } from '../data/seed_data';
import { FORBIDDEN_TEXT_MESSAGE } from '../models/free_text';
import { Official } from '../models/sacco';
import { MemoryPreferences } from '../test/test_cells';
import {
  addSaccoMember,
  addSetupOfficial,
  createAppStore,
  dbProvider,
  rejectLoanApplication,
  sendSaccoNotice,
  type AppStore,
} from './providers';

function appStore(): AppStore {
  const clock = new ManualClock(DateTime.local(2026, 1, 15, 10, 30));
  return createAppStore({
    preferences: new MemoryPreferences(),
    buildDb: () => buildSeededDb(clock),
    delay: noDelay,
  });
}

/**
 * None of these values holds a control or direction character, so a case that overrides one field
 * is refused for that field alone.
 */
const member = {
  firstName: 'Wanjiru',
  lastName: 'Achieng',
  phone: '',
  nationalId: '',
  stage: 'Stage 1',
  plate: '',
};

/** What each write leaves in the store, to show that a refused one left nothing. */
function footprint(store: AppStore) {
  // Only counts and joined text are taken, so later changes to the live arrays cannot alter an
  // earlier snapshot. The statuses are included because a loan decision changes no application
  // count.
  const db = store.get(dbProvider);
  return {
    members: db.members.length,
    notifications: db.notifications.length,
    audit: db.auditLog.length,
    officials: db.saccoById('sacco-riverbend')?.officials.length,
    statuses: db.loanApplications.map((a) => a.status).join(),
  };
}

describe("the chairman's writes refuse control and direction characters and change nothing", () => {
  it.each([
    ['a notice title', (s: AppStore) => sendSaccoNotice(s, { title: 'Meeting\u202E', body: 'Friday' })],
    ['a notice message', (s: AppStore) => sendSaccoNotice(s, { title: 'Meeting', body: 'Fri\u2066day' })],
    ['a first name', (s: AppStore) => addSaccoMember(s, { ...member, firstName: 'Wan\u202Ejiru' })],
    ['a last name', (s: AppStore) => addSaccoMember(s, { ...member, lastName: 'Achieng\u0007' })],
    ['a plate', (s: AppStore) => addSaccoMember(s, { ...member, plate: 'KM\u2067AE' })],
    [
      'an official’s name',
      (s: AppStore) =>
        addSetupOfficial(s, new Official({ role: 'Treasurer', name: 'Amos\u202D', phone: '' })),
    ],
  ])('%s', (_what, write) => {
    const store = appStore();
    const before = footprint(store);
    // Refusals come in two shapes: `addSetupOfficial` returns the text itself, the other writes an
    // object with `refusal`. A successful write yields undefined here and so fails the
    // expectation.
    const result = write(store);
    const refusal =
      typeof result === 'string'
        ? result
        : result !== undefined && 'refusal' in result
          ? result.refusal
          : undefined;
    expect(refusal).toBe(FORBIDDEN_TEXT_MESSAGE);
    expect(footprint(store)).toEqual(before);
  });

  it('a rejection reason, while a reason of several lines is sent', async () => {
    const store = appStore();
    const before = footprint(store);
    const id = store.get(dbProvider).loanApplications[0].id;
    expect(await rejectLoanApplication(store, id, 'Too short\u202E')).toBe(FORBIDDEN_TEXT_MESSAGE);
    expect(footprint(store)).toEqual(before);
    // The same application can be used again because the refused call left it undecided. The line
    // break passes since reasons are checked with `multiline: true`.
    expect(await rejectLoanApplication(store, id, 'Too short.\nReapply in 4 weeks')).toBeUndefined();
    expect(store.get(dbProvider).loanApplications[0]).toMatchObject({
      status: 'rejected',
      decisionNote: 'Too short.\nReapply in 4 weeks',
    });
  });

  it('a notice of several lines goes to every member of the SACCO', () => {
    const store = appStore();
    const sent = sendSaccoNotice(store, { title: 'Meeting', body: 'Friday\nat the stage' });
    // The count is what `broadcastAnnouncement` returns for the seeded SACCO, so it depends on the
    // seeded roster.
    expect(sent).toEqual({ sentTo: 27 });
  });
});
