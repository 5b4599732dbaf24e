/*
 * Exercises the remittance console as an operator would, through rows, buttons and dialogs, and
 * then checks three outcomes: what the page shows, which toast came up and what the store and its
 * audit log hold. Each test starts from its own seeded store, and the expected figures depend on
 * that seed. In it Barabara owes KES 11,750 against a cap of 8,000 and is locked, while Riverbend
 * owes 4,140 against 5,000 and is not. The helpers query the page afresh on each call, so they can
 * be used again after a change.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuditAction } from '../../models/audit_entry';
import { DemoRole, initialDemoSession } from '../../providers/providers';
import { renderScreen } from '../../test/render_screen';
import { fingerTap, useRealTapGuard } from '../../test/tap_kit';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';

const operator = initialDemoSession.copyWith({ role: DemoRole.tuvora });
const RIVERBEND = 'Riverbend Boda Transport Sacco';
const BARABARA = 'Barabara Riders Sacco';

withScreenTestTimers();

function row(name: string): HTMLElement {
  // The name must match an element's whole text within the row. Throwing on a missing row names
  // the SACCO in the failure, where a later query on undefined would not.
  const found = screen.getAllByTestId('sacco-row').find((el) => within(el).queryByText(name) !== null);
  if (found === undefined) throw new Error(`no row for ${name}`);
  return found;
}

const state = (name: string) => within(row(name)).getByTestId('sacco-state').textContent;
/**
 * Reads the element just before the label, so it relies on the statistic placing its value ahead
 * of its label.
 */
const lockedOut = () =>
  within(screen.getByTestId('platform-summary')).getByText('Locked out').previousSibling?.textContent;

async function tap(container: HTMLElement, name: string): Promise<void> {
  fireEvent.click(within(container).getByRole('button', { name }));
  // Dialogs open and close asynchronously, so the wait lets that settle before the next query.
  await flush(400);
}

/** The open prompt: its field's text, then Save after typing `text` (or as it stands). */
async function answerPrompt(text?: string): Promise<string> {
  // getByRole throws when two dialogs are present, so in a two-step flow the first prompt must be
  // gone before this is called again.
  const dialog = screen.getByRole('dialog');
  const field = within(dialog).getByRole('textbox');
  // The value is read before typing replaces it, so callers can check what the prompt started
  // with.
  const initial = (field as HTMLInputElement).value;
  if (text !== undefined) fireEvent.change(field, { target: { value: text } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  await flush(400);
  return initial;
}

describe('remittance console', () => {
  it('shows the platform totals, the terms and each SACCO’s state from the seed', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    const summary = screen.getByTestId('platform-summary');
    expect(within(summary).getByText('20,970')).toBeInTheDocument();
    expect(within(summary).getByText('KES 8,600')).toBeInTheDocument();
    expect(within(summary).getByText('1 of 5')).toBeInTheDocument();
    // One SACCO is locked in the seed, which agrees with the single "Members locked out" among the
    // five states below.
    expect(lockedOut()).toBe('1');
    expect(screen.getByText('KES 5 per transaction')).toBeInTheDocument();
    expect(screen.getByText('1.18% of every loan disbursed')).toBeInTheDocument();
    expect(
      screen
        .getAllByTestId('sacco-row')
        .map((el) => el.querySelector('[data-testid="sacco-state"]')?.textContent),
    ).toEqual(['Within cap', 'Within cap', 'Within cap', 'Members locked out', 'Within cap']);
    // Extending is offered to Barabara because it is over its cap; Riverbend is within its own and
    // gets no such button.
    expect(within(row(BARABARA)).getByRole('button', { name: 'Extend access' })).toBeInTheDocument();
    expect(within(row(RIVERBEND)).queryByRole('button', { name: 'Extend access' })).not.toBeInTheDocument();
  });

  it('records Barabara’s remittance once on a double tap and unlocks it', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    useRealTapGuard();
    // Two taps 200 apart must count as one. A second tap that got through would find the debt
    // already cleared and ask for the "nothing outstanding" toast, so the message below checks the
    // guard as well as the entry count does.
    fingerTap(within(row(BARABARA)).getByRole('button', { name: 'Confirm received' }));
    await flush(200);
    fingerTap(within(row(BARABARA)).getByRole('button', { name: 'Confirm received' }));
    await flush();
    expect(db.auditLog.filter((entry) => entry.action === AuditAction.remittanceConfirmed)).toHaveLength(1);
    expect(TuvoraSnack.currentMessage).toBe(`Recorded KES 11,750 received from ${BARABARA}.`);
    expect(state(BARABARA)).toBe('Within cap');
    expect(lockedOut()).toBe('0');
    // Later, a tap on a SACCO that owes nothing only says so.
    await flush(1000);
    await tap(row(BARABARA), 'Confirm received');
    expect(TuvoraSnack.currentMessage).toBe(`${BARABARA} has nothing outstanding.`);
    // A SACCO that owes nothing gets a toast but no audit entry, so the count stays at 1.
    expect(db.auditLog.filter((entry) => entry.action === AuditAction.remittanceConfirmed)).toHaveLength(1);
  });

  it('lowers Riverbend’s cap to lock it, then grants 7 days while it stays over its cap', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    await tap(row(RIVERBEND), 'Cap');
    // The prompt starts from the cap with two decimals and no thousands separator. Saving 4000
    // puts the cap below the 4,140 owed, so the lock follows at once, without a new payment.
    expect(await answerPrompt('4000')).toBe('5000.00');
    expect(TuvoraSnack.currentMessage).toBe(`Cap for ${RIVERBEND} set to KES 4,000.`);
    expect(state(RIVERBEND)).toBe('Members locked out');
    // Barabara from the seed plus Riverbend.
    expect(lockedOut()).toBe('2');
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.saccoLocked,
      detail: 'Owed KES 4,140 exceeded cap KES 4,000',
    });

    await tap(row(RIVERBEND), 'Extend access');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Restore access for how long?')).toBeInTheDocument();
    expect(dialog).not.toHaveTextContent(/notified/);
    fireEvent.click(within(dialog).getByRole('button', { name: '7 days' }));
    await flush(400);
    expect(TuvoraSnack.currentMessage).toBe(`${RIVERBEND} has 7 days of access.`);
    expect(state(RIVERBEND)).toBe('Extension running');
    expect(within(row(RIVERBEND)).getByText('Access granted until 22/1')).toBeInTheDocument();
    // Riverbend still owes 4,140 against 4,000, so another extension stays on offer while this one
    // runs. The running extension takes it out of the locked count, which falls from 2 back to 1.
    expect(within(row(RIVERBEND)).getByRole('button', { name: 'Extend access' })).toBeInTheDocument();
    expect(lockedOut()).toBe('1');
  });

  it('saves the cap onto the SACCO as the store holds it, keeping a payment that landed while the prompt was open', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    await tap(row(RIVERBEND), 'Cap');
    // The payment lands after the prompt was opened with the older SACCO. It adds 5 to each debt,
    // so the 4,140 owed becomes 4,150, or 2,345 plus 1,805. Writing the older SACCO back with a
    // new cap would lose those amounts, which is why the save goes by id.
    act(() =>
      db.accrueOnPayment({
        saccoId: 'sacco-riverbend',
        premium: 5,
        fromPochi: 0,
        platformFee: 5,
        contribution: 50,
        surplus: 0,
      }),
    );
    await answerPrompt('6000');
    expect(db.saccoById('sacco-riverbend')).toMatchObject({
      remittanceCap: 6000,
      owedTuvora: 2345,
      owedCorvane: 1805,
      cashHeld: 48310,
    });
  });

  // Plain Number() would turn several of these into values: blank text into 0, 0x10 into 16 and
  // 1e400 into Infinity. None of them may reach the store as a cap.
  it.each(['', '  ', 'abc', '0x10', '1e400', 'Infinity'])(
    'writes nothing and says nothing for a cap of %j',
    async (typed) => {
      const { db } = seededStore();
      let writes = 0;
      await renderScreen('/tuvora/remittances', { store: db, session: operator });
      // The listener is added after rendering, so writes made while the page opens are not
      // counted.
      db.addListener(() => (writes += 1));
      await tap(row(RIVERBEND), 'Cap');
      await answerPrompt(typed);
      expect(writes).toBe(0);
      expect(db.saccoById('sacco-riverbend')?.remittanceCap).toBe(5000);
      expect(TuvoraSnack.currentMessage).toBeUndefined();
    },
  );

  it('changes the commercial terms in two prompts', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    const terms = screen.getByTestId('commercial-terms');
    await tap(terms, 'Change');
    // Zero is a valid fee. The flow stops only on undefined, so 0 goes on to the commission prompt
    // instead of being taken for a cancelled one.
    expect(await answerPrompt('0')).toBe('5.00');
    expect(await answerPrompt('2')).toBe('1.18');
    expect(TuvoraSnack.currentMessage).toBe(
      'Commercial terms updated. They apply from the next transaction.',
    );
    expect(db.feeConfig).toMatchObject({ perTransactionFee: 0, loanCommissionPct: 2 });
    expect(screen.getByText('KES 0 per transaction')).toBeInTheDocument();
    expect(screen.getByText('2.0% of every loan disbursed')).toBeInTheDocument();
  });

  // The prompts take only what the terms can hold: a fee from 0 to 999,999,999 and a commission
  // from 0 to 100 %. Anything else keeps the prompt open with its message, and nothing changes.
  it.each([
    { prompt: 'fee', typed: '-5', message: 'Enter a number from 0 to 999,999,999.' },
    { prompt: 'fee', typed: '1e16', message: 'Enter a number from 0 to 999,999,999.' },
    { prompt: 'commission', typed: '-0.5', message: 'Enter a number from 0 to 100.' },
    { prompt: 'commission', typed: '1e308', message: 'Enter a number from 0 to 100.' },
  ])('keeps the $prompt prompt open on "$typed" and changes nothing', async ({ prompt, typed, message }) => {
    const { db } = seededStore();
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    await tap(screen.getByTestId('commercial-terms'), 'Change');
    // The commission prompt appears only after a valid fee. That 7 must be dropped as well when
    // the second prompt is cancelled, since both terms are saved together at the end; the fee is
    // therefore still 5 below.
    if (prompt === 'commission') await answerPrompt('7');
    await answerPrompt(typed);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await flush(400);
    expect(db.feeConfig).toMatchObject({ perTransactionFee: 5, loanCommissionPct: 1.18 });
    expect(db.auditLog.some((entry) => entry.action === AuditAction.feeConfigChanged)).toBe(false);
  });

  it('shows a running extension on a SACCO within its cap without offering another', async () => {
    const { db } = seededStore();
    // Granted straight on the store, because the page offers no extension to a SACCO within its
    // cap. The state still reads as running, so it follows the extension and not only the debt.
    db.grantExtension('sacco-riverbend', 3);
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    expect(state(RIVERBEND)).toBe('Extension running');
    expect(within(row(RIVERBEND)).getByText('Access granted until 18/1')).toBeInTheDocument();
    expect(within(row(RIVERBEND)).queryByRole('button', { name: 'Extend access' })).not.toBeInTheDocument();
  });

  it('records one reminder per double tap, addressed to the chair or else to the SACCO', async () => {
    const { db } = seededStore();
    const chair = db.saccoById('sacco-barabara')?.chairOfficial?.name ?? '';
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    useRealTapGuard();
    const remind = within(row(BARABARA)).getByRole('button', { name: 'Remind' });
    // Two taps 150 apart on the same button must leave one new reminder in the log.
    fingerTap(remind);
    await flush(150);
    fingerTap(remind);
    await flush();
    expect(TuvoraSnack.currentMessage).toBe(`Reminder sent to ${chair}.`);
    const reminders = db.auditLog.filter((entry) => entry.action === AuditAction.reminderSent);
    expect(reminders).toHaveLength(2); // the seeded one and this one
    expect(reminders[0]).toMatchObject({
      saccoId: 'sacco-barabara',
      actor: 'Tuvora Admin',
      detail: `Reminder for KES 11,750 sent to ${chair}`,
    });

    const sacco = db.saccoById('sacco-jukwaa');
    if (sacco === undefined) throw new Error('no Jukwaa');
    // With no officials there is no chair to address, so the toast must fall back to the SACCO's
    // own name.
    act(() => db.upsertSacco(sacco.copyWith({ officials: [] })));
    await tap(row('Jukwaa Boda Welfare CBO'), 'Remind');
    expect(TuvoraSnack.currentMessage).toBe('Reminder sent to Jukwaa Boda Welfare CBO.');
  });

  it('clears an extension that lapsed while the console was closed, when it opens', async () => {
    const { db, clock } = seededStore();
    db.grantExtension('sacco-barabara', 3);
    // The clock moves before the page is rendered, so the extension is already over when the
    // console mounts and its opening effect has to clear it. With 11,750 still owed against 8,000,
    // Barabara goes straight back to locked.
    clock.advance({ days: 3 });
    await renderScreen('/tuvora/remittances', { store: db, session: operator });
    expect(db.saccoById('sacco-barabara')?.extensionUntil).toBeUndefined();
    expect(db.auditLog[0]).toMatchObject({
      action: AuditAction.extensionExpired,
      detail: 'Extension lapsed with KES 11,750 still owed',
    });
    expect(state(BARABARA)).toBe('Members locked out');
  });
});
