/*
 * Renders the chairman's approvals page over a seeded store, works its cards and dialogs, and
 * checks both the visible page and the stored records. The page gets realDelay, so a decision
 * stays in flight for a while and the tests can look at it half done. The flush calls move time
 * forward between steps, which makes their lengths and order part of each test. The table at the
 * end calls applicationAge directly, without a page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { realDelay } from '../../data/delay';
import { LoanApplication } from '../../models/loan';
import { renderScreen } from '../../test/render_screen';
import { fingerTap, useRealTapGuard } from '../../test/tap_kit';
import { flush, seededStore, seedDay, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { applicationAge } from './approvals/loan_request_card';
import { chairmanSession } from '../../test/chairman_test_kit';

withScreenTestTimers();

const borrower = 'm-002';

/**
 * Mounts the page on a new store for each call, so no decision leaks between tests. getByRole
 * throws unless exactly one article exists, so this helper needs a seed with a single pending
 * application; the test with two applications renders the page itself.
 */
async function openApprovals() {
  const { db } = seededStore();
  const app = await renderScreen('/chairman/approvals', {
    store: db,
    session: chairmanSession,
    delay: realDelay,
  });
  const card = screen.getByRole('article');
  return { db, app, card };
}

describe('loan approvals', () => {
  it('lists the seeded application of 3,000 made 18 hours ago', async () => {
    const { db, card } = await openApprovals();
    // The name is read from the store, so the heading check follows the seed data.
    const name = db.memberById(borrower)?.fullName ?? '';
    expect(within(card).getByRole('heading', { name })).toBeInTheDocument();
    expect(card).toHaveTextContent('KES 3,000');
    expect(card).toHaveTextContent('30 days • Tyre replacement');
    expect(card).toHaveTextContent('Applied 18h ago');
  });

  it('cancelling either dialog changes nothing', async () => {
    const { db, card } = await openApprovals();
    fireEvent.click(within(card).getByRole('button', { name: 'Approve' }));
    await flush();
    const confirm = screen.getByRole('dialog', { name: 'Approve this loan?' });
    expect(confirm).toHaveTextContent('KES 3,000 for');
    fireEvent.click(within(confirm).getByRole('button', { name: 'Cancel' }));
    // The first dialog must be gone and its claim on the application released before Reject can
    // open a dialog. The lookup by bare role below would also throw if two dialogs were present.
    await flush(500);
    fireEvent.click(within(card).getByRole('button', { name: 'Reject' }));
    await flush();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await flush(1000);
    expect(db.loanApplications[0].status).toBe('pending');
    expect(screen.getByRole('article')).toBeInTheDocument();
  });

  it('approving credits the savings, accrues the commission, notifies, and records the seeded chairman', async () => {
    const { db, card } = await openApprovals();
    // Both figures are taken before the decision, because the later checks compare against them
    // plus what the approval adds.
    const savings = db.memberById(borrower)?.savingsBalance ?? 0;
    const owed = db.saccoById('sacco-riverbend')?.owedTuvora ?? 0;
    const approve = within(card).getByRole('button', { name: 'Approve' });
    fireEvent.click(approve);
    await flush(150);
    // fireEvent dispatches straight to the button, so this second click arrives even with a dialog
    // open. The application is already claimed, so the handler returns early and one dialog
    // remains.
    fireEvent.click(approve);
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, approve and disburse' }),
    );
    // After 300 ms the write is still running, so the card shows progress and refuses Reject. The
    // next 400 ms carry the decision to its end, 700 ms after the confirmation.
    await flush(300);
    expect(within(card).getByRole('progressbar')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Reject' })).toBeDisabled();
    await flush(400);
    expect(db.loanApplications[0]).toMatchObject({ status: 'disbursed', decidedBy: 'Joseph Mwangi Kariuki' });
    expect(db.memberById(borrower)?.savingsBalance).toBe(savings + 3000);
    expect(db.saccoById('sacco-riverbend')?.owedTuvora).toBe(
      owed + 35, // 1.18 % of 3,000, to the shilling
    );
    expect(db.notificationsForMember(borrower)[0].title).toBe('Loan approved');
    expect(TuvoraSnack.currentMessage).toMatch(/^Loan approved for /);
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    expect(screen.getByText('All caught up — no loan applications are waiting.')).toBeInTheDocument();
  });

  it('the second tap of a double tap, landing on the backdrop, keeps the confirmation; a later tap there cancels', async () => {
    // This test sends its taps through fingerTap with the real guard on, since the outcome depends
    // on the time between taps.
    useRealTapGuard();
    const { db, card } = await openApprovals();
    fingerTap(within(card).getByRole('button', { name: 'Approve' }));
    await flush(200);
    // A function rather than a stored element, so that each tap looks up the dialog container
    // afresh and fails loudly if the dialog is gone.
    const backdrop = () => {
      // eslint-disable-next-line testing-library/no-node-access -- the backdrop is the dialog's container, which has no role of its own
      const container = screen.getByRole('dialog').parentElement;
      if (container === null) throw new Error('no dialog container');
      fingerTap(container);
    };
    backdrop();
    await flush(300);
    expect(screen.getByRole('dialog', { name: 'Approve this loan?' })).toBeInTheDocument();
    // The first backdrop tap came 200 ms after the tap on Approve and was ignored. This wait puts
    // the second one at 200 + 300 + 200 = 700 ms, late enough to count as a deliberate cancel.
    await flush(200);
    backdrop();
    await flush(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(db.loanApplications[0].status).toBe('pending');
  });

  it('rejecting sends the trimmed reason to the member', async () => {
    const { db, card } = await openApprovals();
    fireEvent.click(within(card).getByRole('button', { name: 'Reject' }));
    await flush();
    const dialog = screen.getByRole('dialog', { name: 'Reject this application?' });
    // The spaces at both ends must disappear: the stored note and the member's notification are
    // both expected to hold the bare text.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  Streak too short  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Reject' }));
    await flush(700);
    expect(db.loanApplications[0]).toMatchObject({
      status: 'rejected',
      decisionNote: 'Streak too short',
      decidedBy: 'Joseph Mwangi Kariuki',
    });
    expect(db.notificationsForMember(borrower)[0].body).toBe(
      'Your loan application was not approved: Streak too short',
    );
    expect(TuvoraSnack.currentMessage).toBe('Application rejected');
  });

  it('two applications decided one after the other: each card is busy only during its own decision', async () => {
    const { db } = seededStore();
    // Added before rendering so that the first render already lists two cards. Its age of 61
    // minutes makes it newer than the seeded application of 18 hours.
    db.addLoanApplication(
      new LoanApplication({
        id: 'la-test',
        memberId: 'm-004',
        memberName: 'Dennis Ochieng',
        saccoId: 'sacco-riverbend',
        productId: 'lp-quick',
        amount: 12500,
        termDays: 14,
        purpose: 'Chain and sprocket',
        status: 'pending',
        createdAt: seedDay.minus({ minutes: 61 }),
      }),
    );
    await renderScreen('/chairman/approvals', { store: db, session: chairmanSession, delay: realDelay });
    // Relies on the page listing the newest application first; with the opposite order the two
    // names would be swapped and the age check below would fail.
    const [newest, seeded] = screen.getAllByRole('article');
    expect(newest).toHaveTextContent('Applied 1h ago');
    fireEvent.click(within(newest).getByRole('button', { name: 'Approve' }));
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent('KES 12,500 for Dennis Ochieng over 14 days');
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, approve and disburse' }),
    );
    await flush(300);
    // One card is busy while the other still accepts a tap, which holds only because busy state is
    // kept per application id and not for the page as a whole.
    expect(within(newest).getByRole('button', { name: 'Reject' })).toBeDisabled();
    expect(within(seeded).getByRole('button', { name: 'Reject' })).toBeEnabled();
    fireEvent.click(within(seeded).getByRole('button', { name: 'Reject' }));
    await flush(300);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Reject' }));
    // By now the approval was confirmed 300 + 300 + 300 = 900 ms ago, beyond the 700 ms that the
    // single approval test allows. The seeded card is therefore disabled by its own rejection,
    // confirmed 300 ms ago.
    await flush(300);
    expect(within(seeded).getByRole('button', { name: 'Reject' })).toBeDisabled();
    await flush(500);
    // Sorting the statuses keeps this check independent of the order in which the store holds the
    // applications.
    expect(db.loanApplications.map((a) => a.status).sort()).toEqual(['disbursed', 'rejected']);
    expect(db.loanApplications.find((a) => a.id === 'la-seed-1')?.decisionNote).toBe('');
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('leaving during a decision: the decision lands, no toast shows', async () => {
    const { db, app, card } = await openApprovals();
    fireEvent.click(within(card).getByRole('button', { name: 'Approve' }));
    await flush();
    fireEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, approve and disburse' }),
    );
    await flush(100);
    // Leaves 100 ms after the confirmation, while the write is in flight. Navigation does not
    // cancel the write, so the loan is still disbursed, but the page is no longer current and
    // skips its toast. act lets React apply the navigation before time moves on.
    act(() => app.go('/chairman/dashboard'));
    await flush(1000);
    expect(db.loanApplications[0].status).toBe('disbursed');
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });

  // The rows sit beside the points where the unit changes, and partial units are dropped: 61
  // minutes reads 1h, and 23 hours 59 minutes stays 23h until 24 hours give 1d. Minus 30 seconds
  // puts the application half a minute in the future, which must read as just now and not as a
  // negative age.
  it.each([
    [{ seconds: 59 }, 'just now'],
    [{ seconds: -30 }, 'just now'],
    [{ minutes: 59 }, '59m ago'],
    [{ minutes: 61 }, '1h ago'],
    [{ hours: 23, minutes: 59 }, '23h ago'],
    [{ hours: 24 }, '1d ago'],
  ])('an application made %o before reads "%s"', (ago, text) => {
    // A fixed instant passed as both the base and the current time makes the result depend on the
    // difference alone, not on the machine's clock.
    const now = DateTime.fromISO('2026-01-15T10:00:00');
    expect(applicationAge(now.minus(ago), now)).toBe(text);
  });
});
