/*
 * Drives the automatic payments page through its buttons and dialogs, then checks both what the
 * member sees and what the in-memory database holds. Each test seeds its own store, changes it
 * before rendering where needed, renders the route, and taps through with helpers that flush
 * pending work after every click. The first group covers running due rules, the second the set-up
 * sheet and its review, and the third pausing, deleting and displaying a rule. Amounts and dates
 * in the expectations rest on the seeded demo member m-001 and on seedDay, which shows as 15
 * January.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InMemoryDb } from '../../data/in_memory_db';
import { AutoPayRule } from '../../models/auto_pay_rule';
import { CollectionFrequency } from '../../models/collection_type';
import { initialDemoSession } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { fingerTap, useRealTapGuard } from '../../test/tap_kit';
import { flush, seedDay, seededStore, setPochi, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';

// Called at module level, outside the describe blocks, so that it covers every test in the file.
withScreenTestTimers();

/**
 * One minute before the tests' day begins, so a rule with this time is already due when a test
 * asks for a run.
 */
const dueNow = seedDay.minus({ minutes: 1 });

/**
 * Adds an active daily rule that is due at once. The caller picks the member, service and amount;
 * the community is taken from the member's record so the two cannot disagree.
 */
function addRule(
  db: InMemoryDb,
  rule: { id: string; memberId: string; collectionTypeId: string; amount: number },
): void {
  // Throwing here names the wrong id straight away, where a missing member would otherwise show up
  // as a puzzling failure in a later expectation.
  const member = db.memberById(rule.memberId);
  if (member === undefined) throw new Error(`no member ${rule.memberId}`);
  db.upsertAutoPayRule(
    new AutoPayRule({
      ...rule,
      saccoId: member.saccoId,
      frequency: CollectionFrequency.daily,
      nextRunAt: dueNow,
      active: true,
      createdAt: seedDay.minus({ days: 2 }),
    }),
  );
}

/** The seeded rule of the demo member (daily savings of 50, 60 a run) made due now. */
function seedRuleDue(db: InMemoryDb): void {
  // The lookup depends on the seed's rule id, and the throw points at a changed seed instead of
  // letting the run silently find nothing due.
  const seeded = db.autoPayRules.find((rule) => rule.id === 'apr-seed-1');
  if (seeded === undefined) throw new Error('seed changed');
  // Only the time changes. The id stays the same, so the upsert replaces the seeded rule and the
  // member still has one rule, not two.
  db.upsertAutoPayRule(seeded.copyWith({ nextRunAt: dueNow }));
}

/**
 * Fails when no button or more than one matches, so a label that occurs both on a card and in a
 * dialog, such as Delete, needs the container passed in. A string must match the whole accessible
 * name.
 */
function button(name: string | RegExp, within_: HTMLElement = document.body): HTMLElement {
  return within(within_).getByRole('button', { name });
}

/**
 * Clicks, then lets pending work and timers run for ms. Tests pass 500 where a dialog has to
 * finish closing before the page behind it is queried again.
 */
async function tap(element: HTMLElement, ms = 0): Promise<void> {
  fireEvent.click(element);
  await flush(ms);
}

/**
 * Finds a card by its service name, which is the group's accessible name; two rules for the same
 * service would make this query fail.
 */
function ruleCard(label: string): HTMLElement {
  return screen.getByRole('group', { name: label });
}

describe('automatic payments: run now', () => {
  // Three rules are due: m-001 pays 60, m-003 has 500 for a payment of 50, and m-002 is short for
  // 500. The store therefore gains two payments and one skip notice, while the toast counts only
  // the first.
  it("reports only the member's own rules, while every due rule in the store runs", async () => {
    const { db } = seededStore();
    seedRuleDue(db);
    setPochi(db, 500, 'm-003');
    addRule(db, { id: 'apr-other-paid', memberId: 'm-003', collectionTypeId: 'c-daily', amount: 50 });
    addRule(db, { id: 'apr-other-short', memberId: 'm-002', collectionTypeId: 'c-shares', amount: 500 });
    const app = await renderApp('/member/autopay', { store: db });
    // Only the member's own rule is listed.
    expect(screen.getAllByTestId('autopay-rule')).toHaveLength(1);

    await tap(button('Run due payments now'));
    expect(TuvoraSnack.currentMessage).toBe('1 paid, 0 skipped');
    // The other members' rules ran too: one paid, one skipped for a short Pochi.
    expect(db.payments.map((p) => p.memberId).sort()).toEqual(['m-001', 'm-003']);
    // Index 0 is read as the latest notice, so the skip must come before anything the seed may
    // already hold for this member.
    expect(db.notificationsForMember('m-002')[0].title).toBe('Automatic payment skipped');

    await tap(button('View receipt'));
    // Looked up by member and not by position, because the run also added a payment for m-003 and
    // the receipt must be the member's own.
    const own = db.payments.find((p) => p.memberId === 'm-001');
    expect(app.stack().at(-1)).toBe(`/receipt/${own?.id}`);
  });

  // Columns are the case name, the toast, the Pochi balance and whether a receipt is offered. The
  // seeded rule costs 60 and the added one at least 500: 1000 covers both, while 150 pays the
  // first and leaves 90, too little for the second. An undefined balance leaves the seed
  // untouched, so nothing is due. The receipt button appears for exactly one payment, since two
  // would leave it unclear which to open.
  it.each([
    ['both pay', '2 paid, 0 skipped', 1000, false],
    ['one pays and one is short', '1 paid, 1 skipped', 150, true],
    ['nothing is due', '0 paid, 0 skipped', undefined, false],
  ])('with two rules of the member where %s the toast says %s', async (_, message, pochi, receipt) => {
    const { db } = seededStore();
    if (pochi !== undefined) {
      seedRuleDue(db);
      setPochi(db, pochi);
      addRule(db, { id: 'apr-own-2', memberId: 'm-001', collectionTypeId: 'c-shares', amount: 500 });
    }
    const app = await renderApp('/member/autopay', { store: db });
    await tap(button('Run due payments now'));
    expect(TuvoraSnack.currentMessage).toBe(message);
    // The query returns null when the button is absent, so the comparison turns presence into the
    // boolean from the table.
    expect(screen.queryByRole('button', { name: 'View receipt' }) !== null).toBe(receipt);
    if (receipt) {
      await tap(button('View receipt'));
      // Index 0 is enough here: the one case with a receipt makes a single payment.
      expect(app.stack().at(-1)).toBe(`/receipt/${db.payments[0].id}`);
    }
  });

  // Signs in as m-002, who has no rule in the seed. Without rules there is nothing to run, so the
  // run button must be gone and not merely disabled.
  it('shows the intro and only the set-up button to a member without rules', async () => {
    await renderApp('/member/autopay', {
      store: seededStore().db,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    expect(screen.getByText('Pay without remembering')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Run due payments now' })).toBeNull();
    expect(button('Set up automatic payment')).toBeEnabled();
  });
});

describe('automatic payments: setting one up', () => {
  // Returns the sheet so that later queries can be limited to it; the page's own button and the
  // sheet share the same name, and the role tells them apart.
  async function openSetup(): Promise<HTMLElement> {
    await tap(button('Set up automatic payment'));
    return screen.getByRole('dialog', { name: 'Set up automatic payment' });
  }

  // Gives the cards' text in display order. textContent joins a card's title and its hint without
  // a space, which is why the expectations read "WelfareSuggested KES 100".
  function services(sheet: HTMLElement): string[] {
    return within(sheet)
      .getAllByTestId('service-card')
      .map((card) => card.textContent ?? '');
  }

  it('opens one setup sheet for a double tap, and a weekly welfare of 100 today pays at once', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/autopay', { store: db });
    const setUp = button('Set up automatic payment');
    // Both clicks share one act call, so React does not re-render between them and the second
    // reaches the same button as the first. Separate calls would let the sheet open in between and
    // would not test the double tap.
    act(() => {
      fireEvent.click(setUp);
      fireEvent.click(setUp);
    });
    await flush();
    // A second sheet would hide the first from the accessibility tree: count them all.
    expect(screen.getAllByRole('dialog', { name: 'Set up automatic payment', hidden: true })).toHaveLength(1);
    const sheet = screen.getByRole('dialog');

    await tap(within(sheet).getByText('Welfare'));
    // The chosen service is the one pressed button among them.
    const pressed = within(sheet)
      .getAllByTestId('service-card')
      .filter((card) => card.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((card) => card.textContent)).toEqual([expect.stringContaining('Welfare')]);
    // Choosing Welfare fills in the amount and the schedule, and the first payment today is
    // already on; the test changes none of them before the review.
    expect(within(sheet).getByRole('textbox', { name: 'Amount' })).toHaveValue('100');
    expect(within(sheet).getByRole('button', { name: 'Weekly' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('switch', { name: 'Make the first payment today' })).toBeChecked();
    await tap(button('Review', sheet));

    const review = screen.getByRole('dialog', { name: 'Review automatic payment' });
    expect(within(review).getByText('Welfare · Weekly')).toBeInTheDocument();
    // 100 + 5 cover instalment + 5 fee, and no M-Pesa charge.
    expect(within(review).getByTestId('per-run-total')).toHaveTextContent('KES 110');
    expect(within(review).queryByText(/M-Pesa/)).toBeNull();
    expect(within(review).getByText('First payment 15 Jan')).toBeInTheDocument();
    // The status role carries the warning about a short Pochi, so its absence shows that the
    // balance covers the 110.
    expect(within(review).queryByRole('status')).toBeNull();
    await tap(button('Turn on automatic payment', review));

    const added = db.autoPayRules.filter((rule) => rule.collectionTypeId === 'c-welfare');
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ amount: 100, frequency: 'weekly', memberId: 'm-001', active: true });
    // The first payment was made today, so the rule itself waits a full week, until 22 January.
    // The expected time is cut to the start of the minute to match the stored one.
    expect(added[0].nextRunAt.toISO()).toBe(seedDay.plus({ days: 7 }).startOf('minute').toISO());
    // The 110 of the first run has left the Pochi: 150 in the seed less 110 is 40.
    expect(db.memberById('m-001')?.heldBalance).toBe(40);
    expect(TuvoraSnack.currentMessage).toBe('Automatic payment set up');
    await tap(button('View receipt'));
    expect(app.stack().at(-1)).toBe(`/receipt/${db.payments[0].id}`);
    // The rule remembers the receipt of its latest run, which ties it to the payment just made.
    expect(db.payments[0].receiptRef).toBe(added[0].lastReceiptRef);
  });

  // Cover owes 230, which is both the suggestion and the ceiling. The typed 500 is brought down to
  // 230, and with the fee of 5 a run costs 235.
  it('offers the cover premium last, only while cover still owes, and never more than it owes', async () => {
    const { db } = seededStore();
    await renderApp('/member/autopay', { store: db });
    const sheet = await openSetup();
    expect(services(sheet)).toEqual([
      'Daily savingsSuggested KES 50',
      'WelfareSuggested KES 100',
      'SharesSuggested KES 500',
      'Loan repayment',
      'Corvane coverSuggested KES 230',
    ]);
    await tap(within(sheet).getByText('Corvane cover'));
    const amount = within(sheet).getByRole('textbox', { name: 'Amount' });
    expect(amount).toHaveValue('230');
    expect(within(sheet).getByRole('button', { name: 'Monthly' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(amount, { target: { value: '500' } });
    // The switch starts on, so this click turns today's payment off. The first run then falls one
    // month after 15 January, and no payment or receipt may exist after the set-up.
    fireEvent.click(within(sheet).getByRole('switch', { name: 'Make the first payment today' }));
    await tap(button('Review', sheet));

    const review = screen.getByRole('dialog', { name: 'Review automatic payment' });
    expect(within(review).getByText('Towards cover')).toBeInTheDocument();
    expect(within(review).getByTestId('per-run-total')).toHaveTextContent('KES 235');
    expect(within(review).getByText('First payment 15 Feb')).toBeInTheDocument();
    await tap(button('Turn on automatic payment', review));
    const added = db.autoPayRules.find((rule) => rule.collectionTypeId === 'c-insurance');
    // Checks the stored rule as well as the review, so the limit holds for what is saved and not
    // just for what is displayed.
    expect(added?.amount).toBe(230);
    expect(db.payments).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'View receipt' })).toBeNull();
  });

  // The fifth service, Corvane cover, is left out when nothing is owed; the other four do not
  // depend on cover.
  it('offers four services to a member whose cover owes nothing', async () => {
    await renderApp('/member/autopay', {
      store: seededStore().db,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    expect(services(await openSetup())).toHaveLength(4);
  });

  it('lets loan repayment wait for a typed amount, on a daily schedule', async () => {
    await renderApp('/member/autopay', { store: seededStore().db });
    const sheet = await openSetup();
    // Welfare and Monthly are chosen first so that there is an amount and a schedule to replace.
    // Otherwise an empty field and Daily could simply be the starting values.
    await tap(within(sheet).getByText('Welfare'));
    await tap(within(sheet).getByRole('button', { name: 'Monthly' }));
    await tap(within(sheet).getByText('Loan repayment'));
    const amount = within(sheet).getByRole('textbox', { name: 'Amount' });
    expect(amount).toHaveValue('');
    expect(within(sheet).getByRole('button', { name: 'Daily' })).toHaveAttribute('aria-pressed', 'true');
    expect(button('Review', sheet)).toBeDisabled();
    // Signs and decimal points are not taken: the field stays empty until whole shillings come.
    fireEvent.change(amount, { target: { value: '-1.5' } });
    expect(amount).toHaveValue('');
    expect(button('Review', sheet)).toBeDisabled();
    // A grouping comma is dropped and the digits kept, giving 1500, whereas the sign and decimal
    // point above made the whole entry be refused.
    fireEvent.change(amount, { target: { value: '1,500' } });
    expect(amount).toHaveValue('1500');
    expect(button('Review', sheet)).toBeEnabled();
  });

  // A balance of zero triggers the warning, yet the button still works: the rule is created
  // active, its first run is skipped with a notification, and the next is set for the following
  // day.
  it('warns of a short Pochi without stopping the set-up, and the first run is skipped', async () => {
    const { db } = seededStore();
    setPochi(db, 0);
    await renderApp('/member/autopay', { store: db });
    const sheet = await openSetup();
    await tap(within(sheet).getByText('Daily savings'));
    await tap(button('Review', sheet));
    const review = screen.getByRole('dialog', { name: 'Review automatic payment' });
    expect(within(review).getByRole('status')).toHaveTextContent('Your Pochi does not hold enough');
    await tap(button('Turn on automatic payment', review));

    // The seed already has a daily savings rule for this member, so it is excluded by id to leave
    // only the new one.
    const added = db.autoPayRules.filter(
      (rule) => rule.collectionTypeId === 'c-daily' && rule.id !== 'apr-seed-1',
    );
    expect(added).toHaveLength(1);
    expect(added[0].active).toBe(true);
    expect(added[0].nextRunAt.toISO()).toBe(seedDay.plus({ days: 1 }).toISO());
    expect(db.payments).toHaveLength(0);
    expect(db.notificationsForMember('m-001')[0].title).toBe('Automatic payment skipped');
    // The toast confirms the set-up, which succeeded although the payment did not; with no payment
    // made, there is no receipt to view.
    expect(TuvoraSnack.currentMessage).toBe('Automatic payment set up');
    expect(screen.queryByRole('button', { name: 'View receipt' })).toBeNull();
  });

  it('keeps the review up when the scrim is tapped as it opens, and lets a later tap dismiss it', async () => {
    // Turns on the real tap guard for this test, since what is being checked is how taps are
    // treated shortly after a dialog opens.
    useRealTapGuard();
    const { db } = seededStore();
    await renderApp('/member/autopay', { store: db });
    const sheet = await openSetup();
    await tap(within(sheet).getByText('Shares'));
    // Lets the set-up sheet's own opening period pass, so that the tap on Review is accepted.
    await flush(500);
    fingerTap(button('Review', sheet));
    await flush(100);
    // The set-up sheet can have a backdrop too, so the last one in the document is taken as the
    // topmost. It is a function because the backdrops change as dialogs open, and each tap must
    // look them up afresh.
    const scrim = () => {
      const backdrops = document.querySelectorAll<HTMLElement>('.MuiBackdrop-root');
      return backdrops[backdrops.length - 1];
    };
    // The second tap of a double tap on review lands on the scrim of the review coming up.
    fingerTap(scrim());
    // After this wait the review must still be up, which shows the early tap was ignored and not
    // just delayed. The next tap on the same scrim then closes it.
    await flush(500);
    expect(screen.getByRole('dialog', { name: 'Review automatic payment' })).toBeInTheDocument();
    fingerTap(scrim());
    await flush(500);
    expect(screen.queryByRole('dialog', { name: 'Review automatic payment' })).toBeNull();
    // The one rule left is the seeded one: dismissing the review saves nothing.
    expect(db.autoPayRules).toHaveLength(1);
  });

  it('keeps everything as it was when the review is cancelled', async () => {
    const { db } = seededStore();
    await renderApp('/member/autopay', { store: db });
    const sheet = await openSetup();
    await tap(within(sheet).getByText('Shares'));
    await tap(button('Review', sheet));
    // The 500 ms let the review close fully, because an open modal hides the page's buttons from
    // role queries and the next set-up could not be started.
    await tap(button('Cancel', screen.getByRole('dialog', { name: 'Review automatic payment' })), 500);
    expect(db.autoPayRules).toHaveLength(1);
    // The guard is released: the next set-up opens again.
    expect((await openSetup()).textContent).toContain('What should be paid?');
  });
});

describe('automatic payments: a rule', () => {
  it('pauses and resumes without moving its next run', async () => {
    const { db } = seededStore();
    await renderApp('/member/autopay', { store: db });
    const card = ruleCard('Daily savings');
    expect(within(card).getByTestId('rule-per-run')).toHaveTextContent('KES 60 · Daily');
    expect(within(card).getByText('Next run 16 Jan')).toBeInTheDocument();
    // Kept before any tap, so that both later checks compare with the original time and not with
    // one that moved on pausing.
    const next = db.autoPayRules[0].nextRunAt;

    await tap(within(card).getByRole('switch', { name: 'Daily savings' }));
    expect(within(card).getByText('Paused')).toBeInTheDocument();
    expect(db.autoPayRules[0]).toMatchObject({ active: false, nextRunAt: next });

    // Resuming shows 16 January again: the rule picks up its old schedule and is not counted anew
    // from today.
    await tap(within(card).getByRole('switch', { name: 'Daily savings' }));
    expect(within(card).getByText('Next run 16 Jan')).toBeInTheDocument();
    expect(db.autoPayRules[0]).toMatchObject({ active: true, nextRunAt: next });
  });

  // Goes through the dialog twice, first cancelling and then confirming, so that the card's Delete
  // button is shown to remove nothing by itself.
  it('is deleted only from the dialog’s delete button', async () => {
    const { db } = seededStore();
    await renderApp('/member/autopay', { store: db });
    // Limited to the card, because the confirmation dialog has a button of the same name.
    await tap(button('Delete', ruleCard('Daily savings')));
    const dialog = screen.getByRole('dialog', { name: 'Delete automatic payment?' });
    expect(dialog).toHaveTextContent('Your automatic payment into Daily savings will stop.');
    await tap(button('Cancel', dialog), 500);
    expect(db.autoPayRules).toHaveLength(1);

    await tap(button('Delete', ruleCard('Daily savings')));
    await tap(button('Delete', screen.getByRole('dialog', { name: 'Delete automatic payment?' })), 500);
    expect(db.autoPayRules).toHaveLength(0);
    // This was the member's only rule, so the page falls back to the intro it shows to members
    // without any.
    expect(screen.getByText('Pay without remembering')).toBeInTheDocument();
  });

  // Amounts are whole shillings, so 50.5 gets no quote with fees. The card falls back to the
  // amount alone, rounded for display to 51, and the seeded rule beside it still shows its full
  // 60.
  it('shows a rule whose amount cannot be quoted by its bare amount instead of breaking the page', async () => {
    const { db } = seededStore();
    addRule(db, { id: 'apr-odd', memberId: 'm-001', collectionTypeId: 'c-welfare', amount: 50.5 });
    await renderApp('/member/autopay', { store: db });
    expect(within(ruleCard('Welfare')).getByTestId('rule-per-run')).toHaveTextContent('KES 51 · Daily');
    expect(within(ruleCard('Daily savings')).getByTestId('rule-per-run')).toHaveTextContent('KES 60 · Daily');
  });
});
