/*
 * Runs the app's atoms against a seeded in-memory store, to check both the values they give and
 * when their watchers are called. Each test gets its own store from appStore, with a manual clock
 * and no delays, so results do not depend on the real time. Writes go either straight to the store
 * object or through a repository, and the atoms are then read back. The expected ids, counts and
 * sums come from the seeded data, so a change to the seed has to be matched here. After resetDemo
 * the store object must be read again, because the old one is detached.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import { noDelay } from '../data/delay';
import { buildSeededDb } from '../data/seed_data';
import { AuditAction } from '../models/audit_entry';
import { Payment, PaymentStatus, type PaymentFields } from '../models/payment';
import { RegistrationDraft } from '../repositories/auth_repository';
import {
  DemoRole,
  DemoSession,
  accessLockedProvider,
  allSaccosProvider,
  auditLogProvider,
  authRepositoryProvider,
  chatRepositoryProvider,
  collectionTypesProvider,
  corvaneClaimsProvider,
  corvaneProductsProvider,
  corvaneReceivableProvider,
  corvaneStatsProvider,
  coverActivationsProvider,
  createAppStore,
  currentMemberProvider,
  currentSaccoProvider,
  dbProvider,
  dbVersionProvider,
  feeConfigProvider,
  initialDemoSession,
  insurancePoliciesProvider,
  loanEligibilityProvider,
  lockedSaccosProvider,
  memberLedgerProvider,
  memberLoansProvider,
  memberNotificationsProvider,
  paymentRepositoryProvider,
  pendingApprovalsProvider,
  pochiBalanceProvider,
  pochiMovementsProvider,
  reconciliationSummaryProvider,
  resetDemo,
  saccoLedgerProvider,
  saccoMembersProvider,
  saccoRepositoryProvider,
  sessionNotifierOf,
  sessionProvider,
  soundEnabledNotifierOf,
  soundEnabledProvider,
  themeModeNotifierOf,
  themeModeProvider,
  totalsByCollectionProvider,
  tuvoraReceivableProvider,
  unreadNotificationCountProvider,
  weeklyActiveOrganizationsProvider,
  type AppStore,
} from './providers';
import { MemoryPreferences } from '../test/test_cells';

// Thursday 15 January 2026, mid-morning.
const START = DateTime.local(2026, 1, 15, 10, 30);

/**
 * Builds an isolated app whose clock stands at START until a test advances it. The clock is
 * returned too, since the atoms that depend on time read it through the store. Without a session
 * argument the key is left out entirely, so createAppStore picks its own starting session.
 */
function appStore(session?: DemoSession): { store: AppStore; clock: ManualClock } {
  const clock = new ManualClock(START);
  const store = createAppStore({
    preferences: new MemoryPreferences(),
    // Passed as a function, so that a seeded store can be built again on the same manual clock.
    buildDb: () => buildSeededDb(clock),
    delay: noDelay,
    ...(session ? { session } : {}),
  });
  return { store, clock };
}

describe('watching the store', () => {
  it('a write elsewhere leaves member and Pochi watchers alone while list watchers are called', () => {
    const { store } = appStore();
    const db = store.get(dbProvider);
    const onMember = vi.fn();
    const onPochi = vi.fn();
    const onSaccos = vi.fn();
    store.sub(currentMemberProvider, onMember);
    store.sub(pochiBalanceProvider, onPochi);
    store.sub(allSaccosProvider, onSaccos);

    // An audit entry touches no SACCO, yet the SACCO list watcher is called, because list atoms
    // hand out a new array after a write. The member record and the balance compare equal, so
    // their watchers stay silent.
    db.addAudit({
      action: AuditAction.reminderSent,
      actor: 'Tuvora Admin',
      detail: 'Weekly arrears reminder',
      saccoId: 'sacco-nyota',
    });
    expect(onSaccos).toHaveBeenCalledTimes(1);
    expect(onMember).not.toHaveBeenCalled();
    expect(onPochi).not.toHaveBeenCalled();

    // A new member record with the same Pochi: the member watcher runs, the balance one does not.
    const member = store.get(currentMemberProvider)!;
    db.upsertMember(member.copyWith({ savingsBalance: member.savingsBalance + 50 }));
    expect(onMember).toHaveBeenCalledTimes(1);
    expect(onPochi).not.toHaveBeenCalled();

    // This copies the record read before the previous write, so it also puts the old
    // savingsBalance back. Only the Pochi matters here: it goes from the seeded 150 to 400, which
    // is one call.
    db.upsertMember(member.copyWith({ heldBalance: 400 }));
    expect(onPochi).toHaveBeenCalledTimes(1);
    expect(store.get(pochiBalanceProvider)).toBe(400);
  });

  it('follows the session to another member, and reads nothing for an unknown one', () => {
    const { store } = appStore();
    const session = sessionNotifierOf(store);
    expect(store.get(pochiBalanceProvider)).toBe(150);
    session.setMember('m-002', 'sacco-riverbend');
    expect(store.get(currentMemberProvider)?.id).toBe('m-002');
    expect(store.get(pochiBalanceProvider)).toBe(0);
    // Neither id exists in the store. The balance then comes from its fallback of 0, the movements
    // from the branch for an unknown member, and with no SACCO there is nothing to lock.
    session.setMember('m-nobody', 'sacco-nowhere');
    expect(store.get(currentMemberProvider)).toBeUndefined();
    expect(store.get(currentSaccoProvider)).toBeUndefined();
    expect(store.get(pochiBalanceProvider)).toBe(0);
    expect(store.get(pochiMovementsProvider)).toEqual([]);
    expect(store.get(accessLockedProvider)).toBe(false);
  });

  it('counts unread notifications until they are marked read', () => {
    const { store } = appStore();
    // Two seeded notifications but an unread count of 1: one of them is already read in the seed.
    expect(store.get(memberNotificationsProvider).map((n) => n.id)).toEqual(['ntf-seed-1', 'ntf-seed-2']);
    expect(store.get(unreadNotificationCountProvider)).toBe(1);
    store.get(dbProvider).markAllNotificationsRead('m-001');
    expect(store.get(unreadNotificationCountProvider)).toBe(0);
  });
});

describe('demo reset', () => {
  it('puts in a fresh seeded store, drops the old one and keeps theme and sound', () => {
    const { store } = appStore();
    themeModeNotifierOf(store).set('dark');
    soundEnabledNotifierOf(store).set(true);
    const oldDb = store.get(dbProvider);
    // Makes the old store differ from the seed (900 against 150), so that the balance after the
    // reset can only come from a new store.
    oldDb.upsertMember(store.get(currentMemberProvider)!.copyWith({ heldBalance: 900 }));
    sessionNotifierOf(store).switchRole(DemoRole.tuvora);
    const onPochi = vi.fn();
    // Subscribed after the write and the role switch, so the single call expected below is the
    // reset's own step from 900 to 150.
    store.sub(pochiBalanceProvider, onPochi);

    resetDemo(store);

    const newDb = store.get(dbProvider);
    expect(newDb).not.toBe(oldDb);
    // Compared by identity: the reset puts back the very initial session object, not an equal
    // copy.
    expect(store.get(sessionProvider)).toBe(initialDemoSession);
    expect(store.get(pochiBalanceProvider)).toBe(150);
    expect(onPochi).toHaveBeenCalledTimes(1);
    expect(store.get(themeModeProvider)).toBe('dark');
    expect(store.get(soundEnabledProvider)).toBe(true);

    // The discarded store no longer reaches the app.
    const version = store.get(dbVersionProvider);
    // Writes to the discarded store object. If it were still connected, the version would move and
    // the balance would read 5.
    oldDb.upsertMember(oldDb.memberById('m-001')!.copyWith({ heldBalance: 5 }));
    expect(store.get(dbVersionProvider)).toBe(version);
    expect(store.get(pochiBalanceProvider)).toBe(150);
  });

  it('tells a listener once, with the initial session over the new store', () => {
    const { store } = appStore();
    sessionNotifierOf(store).setMember('m-002', 'sacco-riverbend');
    const oldDb = store.get(dbProvider);
    const seen: [string, boolean][] = [];
    // The listener reads the store while it is being called, so it records the state a subscriber
    // would really see. Replacing the session and the store in two visible steps would give two
    // entries, or a mixed one such as ['m-001', true].
    store.sub(memberNotificationsProvider, () =>
      seen.push([store.get(sessionProvider).memberId, store.get(dbProvider) === oldDb]),
    );

    resetDemo(store);

    expect(seen).toEqual([['m-001', false]]);
  });
});

describe('repositories', () => {
  it('are kept across store writes and rebuilt over the new store by a reset', async () => {
    const { store } = appStore();
    const chat = store.get(chatRepositoryProvider);
    const payments = store.get(paymentRepositoryProvider);
    const auth = store.get(authRepositoryProvider);
    // The draft lives on the repository object itself, not in the store, so it disappears only
    // when the repository is rebuilt. The check after the reset relies on that.
    auth.draft = new RegistrationDraft({
      firstName: 'Amina',
      lastName: 'Otieno',
      phone: '+254711000111',
      nationalId: '30123456',
    });
    // Reply ids count up within one repository: chat-1 here, chat-2 after an unrelated write, and
    // chat-1 again from the rebuilt one. A repository recreated on every write would restart the
    // count too early.
    expect((await chat.reply('hello', 'en', 'm-001')).id).toBe('chat-1');
    store.get(dbProvider).markAllNotificationsRead('m-001');
    expect(store.get(chatRepositoryProvider)).toBe(chat);
    expect(store.get(paymentRepositoryProvider)).toBe(payments);
    expect((await chat.reply('hello', 'en', 'm-001')).id).toBe('chat-2');

    resetDemo(store);
    const freshChat = store.get(chatRepositoryProvider);
    expect(freshChat).not.toBe(chat);
    expect(store.get(paymentRepositoryProvider)).not.toBe(payments);
    // Two reads in a row must give the same instance; a repository built per read would lose
    // whatever state it holds.
    expect(store.get(saccoRepositoryProvider)).toBe(store.get(saccoRepositoryProvider));
    expect(store.get(authRepositoryProvider).draft).toBeUndefined();
    expect((await freshChat.reply('hello', 'en', 'm-001')).id).toBe('chat-1');
  });

  it('lists the six collection types, freshly after every write', () => {
    const { store } = appStore();
    const types = store.get(collectionTypesProvider);
    expect(types.map((t) => t.id)).toEqual([
      'c-daily',
      'c-welfare',
      'c-shares',
      'c-loan-repay',
      'c-insurance',
      'c-topup',
    ]);
    // The write concerns notifications only, yet the list of types is a different array
    // afterwards. Code that compares this list by identity will therefore see a change after
    // unrelated writes.
    store.get(dbProvider).markAllNotificationsRead('m-001');
    expect(store.get(collectionTypesProvider)).not.toBe(types);
  });
});

describe('SACCO and member views', () => {
  it('follow the session: the demo SACCO has its seeded books, another SACCO has none', () => {
    const { store } = appStore();
    expect(store.get(saccoMembersProvider)).toHaveLength(27);
    expect(store.get(pendingApprovalsProvider).map((a) => a.id)).toEqual(['la-seed-1']);
    expect(store.get(memberLoansProvider)).toEqual([]);
    expect(store.get(loanEligibilityProvider).maxAmount).toBe(5000);
    expect(store.get(insurancePoliciesProvider).map((p) => p.id)).toEqual(['pol-m-001', 'pol-m-001-medical']);
    expect(store.get(saccoLedgerProvider)).toHaveLength(483);
    const summary = store.get(reconciliationSummaryProvider);
    expect([summary.pendingCount, summary.exceptionCount]).toEqual([2, 1]);
    expect([...store.get(totalsByCollectionProvider).keys()]).toContain('Daily Savings');
    const mine = store.get(memberLedgerProvider);
    // Needed before the next check, since every() is true for an empty list and would pass without
    // proving anything.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.every((e) => e.memberId === 'm-001')).toBe(true);

    // Keeps the member and changes only the SACCO. The views keyed by SACCO become empty, while
    // the member's own ledger keeps its length because it is looked up by member id.
    sessionNotifierOf(store).setMember('m-001', 'sacco-nyota');
    expect(store.get(saccoMembersProvider)).toEqual([]);
    expect(store.get(saccoLedgerProvider)).toEqual([]);
    expect(store.get(pendingApprovalsProvider)).toEqual([]);
    expect(store.get(reconciliationSummaryProvider).pendingCount).toBe(0);
    expect(store.get(memberLedgerProvider)).toHaveLength(mine.length);
  });
});

// The lock depends on the role as well as on the SACCO's debt: member, chairman and treasurer are
// shut out of a SACCO over its cap, while the tuvora and corvane roles are not. The last row has
// no SACCO at all and must stay unlocked.
describe('accessLockedProvider', () => {
  // sacco-barabara is over its cap from the start; sacco-riverbend is not.
  it.each([
    [DemoRole.member, 'sacco-barabara', true],
    [DemoRole.chairman, 'sacco-barabara', true],
    [DemoRole.treasurer, 'sacco-barabara', true],
    [DemoRole.tuvora, 'sacco-barabara', false],
    [DemoRole.corvane, 'sacco-barabara', false],
    [DemoRole.member, 'sacco-riverbend', false],
    [DemoRole.chairman, undefined, false],
  ])('%s of %s: locked %j', (role, saccoId, locked) => {
    // saccoId is spread in only when the row has one, so the chairman row builds a session without
    // that key.
    const { store } = appStore(
      new DemoSession({ role, memberId: 'm-001', registered: false, ...(saccoId ? { saccoId } : {}) }),
    );
    expect(store.get(accessLockedProvider)).toBe(locked);
  });

  it('lets staff in over the cap, locks the member again on switching back, and lifts on extension', () => {
    const { store } = appStore();
    const db = store.get(dbProvider);
    const sacco = db.saccoById('sacco-riverbend')!;
    // With owedCorvane set to 0 the whole debt is exactly one above the cap, the smallest whole
    // amount that should lock.
    db.upsertSacco(sacco.copyWith({ owedTuvora: sacco.remittanceCap + 1, owedCorvane: 0 }));
    expect(store.get(accessLockedProvider)).toBe(true);
    sessionNotifierOf(store).switchRole(DemoRole.corvane);
    expect(store.get(accessLockedProvider)).toBe(false);
    sessionNotifierOf(store).switchRole(DemoRole.member);
    expect(store.get(accessLockedProvider)).toBe(true);
    // No remittance is confirmed before the next check, so it is the extension that lifts the
    // lock, not a smaller debt.
    db.grantExtension('sacco-riverbend', 3);
    expect(store.get(accessLockedProvider)).toBe(false);
  });

  it('reads the clock only when it recomputes', () => {
    const { store, clock } = appStore();
    const db = store.get(dbProvider);
    const sacco = db.saccoById('sacco-riverbend')!;
    // Over the cap, but covered by an extension that ends at 11:30, one hour after the clock's
    // start at 10:30.
    db.upsertSacco(
      sacco.copyWith({ owedTuvora: sacco.remittanceCap + 1, extensionUntil: START.plus({ hours: 1 }) }),
    );
    // The empty listener keeps the atom mounted, as a component on screen would.
    store.sub(accessLockedProvider, () => undefined);
    expect(store.get(accessLockedProvider)).toBe(false);
    // The clock now stands at 12:30, past the extension, but moving it changes no atom. The cached
    // false therefore stays until something the atom watches is written.
    clock.advance({ hours: 2 });
    expect(store.get(accessLockedProvider)).toBe(false);
    // Any write will do, so an unrelated field is changed. The copy is taken from the current
    // record to keep the debt and the extension; the recompute then compares 12:30 with 11:30 and
    // locks.
    db.upsertSacco(db.saccoById('sacco-riverbend')!.copyWith({ memberCount: 28 }));
    expect(store.get(accessLockedProvider)).toBe(true);
  });
});

describe('pochiMovementsProvider', () => {
  // Defaults to a successful savings payment of 500 with nothing taken from Pochi, which yields no
  // movement by itself. The given fields are spread last and so win over the defaults, and the
  // receipt follows the id: p1 becomes TVR-2026-p1.
  const paymentOf = (fields: Partial<PaymentFields> & Pick<PaymentFields, 'id'>): Payment =>
    new Payment({
      memberId: 'm-001',
      memberName: 'Demo Member',
      saccoId: 'sacco-riverbend',
      collectionTypeId: 'c-daily',
      collectionName: 'Daily Savings',
      amount: 500,
      platformFee: 5,
      coverInstalments: 0,
      credited: 500,
      phone: '+254700000001',
      createdAt: START,
      status: PaymentStatus.success,
      receiptRef: `TVR-2026-${fields.id}`,
      fromPochi: 0,
      ...fields,
    });

  it('turns successful payments and premium surpluses into wallet movements, newest first', () => {
    const { store } = appStore();
    const db = store.get(dbProvider);
    const at = (minutes: number) => START.minus({ minutes });
    // Of this payment of 500 only the 300 taken from Pochi counts, so it becomes a debit of 300.
    // p2 takes nothing from Pochi and leaves no movement.
    db.addPayment(paymentOf({ id: 'p1', fromPochi: 300, createdAt: at(50) }));
    db.addPayment(paymentOf({ id: 'p2', createdAt: at(40) }));
    // This one and p4 both name a Pochi part of 200, but neither has succeeded, so no money has
    // left the wallet.
    db.addPayment(paymentOf({ id: 'p3', fromPochi: 200, status: PaymentStatus.failed, createdAt: at(30) }));
    db.addPayment(
      paymentOf({ id: 'p4', fromPochi: 200, status: PaymentStatus.awaitingStk, createdAt: at(30) }),
    );
    // The collection type makes this a top-up, so its credited amount goes in as a credit and
    // fromPochi is not looked at.
    db.addPayment(
      paymentOf({
        id: 'p5',
        collectionTypeId: 'c-topup',
        collectionName: 'Pochi top up',
        amount: 250,
        credited: 250,
        platformFee: 0,
        createdAt: at(20),
      }),
    );
    db.addPayment(paymentOf({ id: 'p6', memberId: 'm-002', fromPochi: 100, createdAt: at(10) }));
    // Carries no time of its own; it is expected first in the list, ahead of p5 from twenty
    // minutes before START. The next two entries are dropped, one for having no amount and one for
    // belonging to m-002.
    db.addAudit({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail: 'Surplus back to Pochi',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
      amount: 120,
    });
    db.addAudit({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail: 'No amount',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
    });
    db.addAudit({
      action: AuditAction.premiumSurplus,
      actor: 'System',
      detail: 'Other member',
      saccoId: 'sacco-riverbend',
      memberId: 'm-002',
      amount: 80,
    });

    // Nine writes leave three movements. Comparing the whole list also shows that the seed holds
    // no movements for m-001. The time is left out of the comparison, so the order alone stands
    // for it.
    expect(
      store.get(pochiMovementsProvider).map(({ amount, credit, label, receiptRef }) => ({
        amount,
        credit,
        label,
        receiptRef,
      })),
    ).toEqual([
      { amount: 120, credit: true, label: 'Premium surplus', receiptRef: '' },
      { amount: 250, credit: true, label: 'Pochi top up', receiptRef: 'TVR-2026-p5' },
      { amount: 300, credit: false, label: 'Daily Savings', receiptRef: 'TVR-2026-p1' },
    ]);
  });
});

describe('a payment through the repository', () => {
  it('shows the settled Pochi part as a debit and a top-up as a credit', async () => {
    const { store, clock } = appStore();
    const db = store.get(dbProvider);
    db.upsertMember(store.get(currentMemberProvider)!.copyWith({ heldBalance: 300 }));
    const onPochi = vi.fn();
    store.sub(pochiBalanceProvider, onPochi);
    const payments = store.get(paymentRepositoryProvider);

    // Pochi holds 300 and the payment is 500, so the wallet is emptied and the movement below is a
    // debit of 300, not 500.
    const saving = await payments.initiatePayment({
      collectionTypeId: 'c-daily',
      memberId: 'm-001',
      amount: 500,
      useHeldBalance: true,
    });
    expect(store.get(pochiBalanceProvider)).toBe(0);
    // Does not pin the number of calls, so the repository may settle the payment in more than one
    // write.
    expect(onPochi).toHaveBeenCalled();
    // Movements are sorted by time alone; without the advance both payments would share one time
    // and the sort could not put the top-up first.
    clock.advance({ minutes: 5 });
    const topUp = await payments.initiatePayment({
      collectionTypeId: 'c-topup',
      memberId: 'm-001',
      amount: 200,
    });

    expect(
      store.get(pochiMovementsProvider).map(({ amount, credit, receiptRef }) => [amount, credit, receiptRef]),
    ).toEqual([
      [200, true, topUp.receiptRef],
      [300, false, saving.receiptRef],
    ]);
    expect(store.get(memberLedgerProvider)[0]?.receiptRef).toBe(topUp.receiptRef);
  });
});

describe('platform figures', () => {
  it('read the seeded platform and follow its writes', () => {
    const { store } = appStore();
    const db = store.get(dbProvider);
    expect(store.get(lockedSaccosProvider).map((s) => s.id)).toEqual(['sacco-barabara']);
    // Written as a sum with one term per debt, so the term that disappears after the remittance
    // below can be seen: 9450, the amount sacco-barabara owes.
    expect(store.get(tuvoraReceivableProvider)).toBe(2340 + 3120 + 1180 + 9450 + 4880);
    expect(store.get(corvaneReceivableProvider)).toBe(1800 + 900 + 450 + 2300 + 3150);
    expect(store.get(weeklyActiveOrganizationsProvider)).toBe(1);
    expect(store.get(feeConfigProvider).perTransactionFee).toBe(5);
    expect(store.get(auditLogProvider)).toHaveLength(2);
    expect(store.get(coverActivationsProvider)).toEqual([]);
    expect(store.get(corvaneProductsProvider)).toHaveLength(3);
    expect(store.get(corvaneClaimsProvider)).toEqual([]);
    // Counts policies of whatever status, so it is not the number of active covers.
    expect(store.get(corvaneStatsProvider).enrolled).toBe(9);

    // Confirming the remittance clears the debt of the only locked SACCO, so the locked list
    // becomes empty and the receivable falls by 9450, from 20970 to 11520.
    db.confirmRemittance('sacco-barabara');
    db.addAudit({
      action: AuditAction.coverActivated,
      actor: 'System',
      detail: 'Cover active',
      saccoId: 'sacco-riverbend',
      memberId: 'm-001',
    });
    expect(store.get(lockedSaccosProvider)).toEqual([]);
    expect(store.get(tuvoraReceivableProvider)).toBe(2340 + 3120 + 1180 + 4880);
    expect(store.get(coverActivationsProvider).map((e) => e.detail)).toEqual(['Cover active']);
    // The entry added last is found at index 0, so the audit log is read newest first.
    expect(store.get(auditLogProvider)[0]?.action).toBe(AuditAction.coverActivated);
  });
});
