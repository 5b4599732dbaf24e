/*
 * Exercises the insurer's receivables screen from the outside: each test seeds a store, alters it
 * through the repository or the store itself, renders the route and checks both the visible text
 * and the stored records. Data set up before rendering tests the first paint, while changes made
 * afterwards test that the screen follows the store. The claim tests run card, decision hook and
 * decline dialog together, so they cover the order in which a dialog answer, a store write and a
 * toast happen. Expected amounts and names are tied to the seed, and changing it means working
 * these numbers out again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InMemoryDb } from '../../data/in_memory_db';
import { ClaimStatus, type InsuranceClaim } from '../../models/insurance_claim';
import { DemoRole, initialDemoSession, resetDemoStore } from '../../providers/providers';
import { MockInsuranceRepository } from '../../repositories/mock/mock_insurance_repository';
import { renderScreen } from '../../test/render_screen';
import { fingerTap, useRealTapGuard } from '../../test/tap_kit';
import { flush, seededStore, sheetAtRest, withScreenTestTimers } from '../../test/member_test_kit';
import { member } from '../../test/repository_test_kit';
// The policyholder sheet is a draggable sheet, which needs a ResizeObserver; the kit provides one.
import '../../test/sheet_test_kit';

/**
 * Only the role differs from the initial session; the receivables route is opened as the insurer.
 */
const insurer = initialDemoSession.copyWith({ role: DemoRole.corvane });

withScreenTestTimers();

async function openReceivables(db: InMemoryDb) {
  const app = await renderScreen('/corvane/receivables', { store: db, session: insurer });
  // Lets work started by the first render finish, so callers can assert straight away.
  await flush();
  return app;
}

/** The demo member lodges a claim on their active medical cover. */
function lodgeClaim(db: InMemoryDb, description = 'Admitted after a road accident'): InsuranceClaim {
  const policy = db.policies.find((candidate) => candidate.id === 'pol-m-001-medical');
  // Fails with a plain message when the seed no longer has this policy, rather than later inside
  // the repository.
  if (policy === undefined) throw new Error('seed changed');
  // Goes through the repository on the store passed in, not through the member's screens. The
  // reset test relies on this to lodge a claim in a second store.
  return new MockInsuranceRepository(db).lodgeClaim('member', policy, description);
}

function claimCard(claim: InsuranceClaim): HTMLElement {
  // getByTestId throws when the card is absent, so using this helper also asserts that the claim
  // is on screen.
  return screen.getByTestId(`benefit-request-${claim.id}`);
}

function storedClaim(db: InMemoryDb, claim: InsuranceClaim): InsuranceClaim | undefined {
  return db.claims.find((candidate) => candidate.id === claim.id);
}

function buttonsOf(card: HTMLElement): string[] {
  // queryAllByRole gives an empty list where getAllByRole would throw, so a claim with no
  // decisions left can be checked as [].
  return within(card)
    .queryAllByRole('button')
    .map((button) => button.textContent ?? '');
}

function zeroOwedExcept(db: InMemoryDb, keep: readonly string[]): void {
  for (const sacco of db.saccos) {
    // Writes back a copy with nothing owed, so every SACCO outside the keep list drops out of the
    // summary; an empty list leaves no debtor at all.
    if (!keep.includes(sacco.id)) db.upsertSacco(sacco.copyWith({ owedCorvane: 0 }));
  }
}

describe('insurer receivables: what the SACCOs hold and owe', () => {
  it('shows the seeded total, the SACCOs owing it and the empty blocks', async () => {
    const { db } = seededStore();
    await openReceivables(db);
    // The total spans all five debtors. Riverbend owes 1,800, Barabara 2,300 and Nyota 900, which
    // leaves 3,600 for the other two.
    expect(screen.getByTestId('corvane-receivable')).toHaveTextContent('KES 8,600');
    expect(screen.getByText('Held by 5 communities and due in the weekly remittance.')).toBeInTheDocument();
    expect(screen.getByText('No benefit requests.')).toBeInTheDocument();
    // Text content joins neighbouring elements without spaces, hence the name, town and amount
    // running together.
    expect(screen.getByTestId('due-sacco-riverbend')).toHaveTextContent(
      'Riverbend Boda Transport SaccoNairobiKES 1,800',
    );
    expect(screen.getByTestId('due-sacco-barabara')).toHaveTextContent(/KiambuKES 2,300/);
    expect(screen.getByText(/^No cover has activated yet\./)).toBeInTheDocument();
    expect(screen.getByText(/^No reconciliation reports yet\./)).toBeInTheDocument();
  });

  // The two rows cover both sides of the wording: 1 takes "community", while 0 takes the plural.
  it.each([
    [['sacco-nyota'], 'Held by 1 community and due in the weekly remittance.', 'KES 900'],
    [[], 'Held by 0 communities and due in the weekly remittance.', 'KES 0'],
  ])('with %j owing, the summary reads %j', async (keep, summary, total) => {
    const { db } = seededStore();
    // Must come before the screen opens, so that the first render already sees the reduced debts.
    zeroOwedExcept(db, keep);
    await openReceivables(db);
    expect(screen.getByText(summary)).toBeInTheDocument();
    expect(screen.getByTestId('corvane-receivable')).toHaveTextContent(total);
    // One assertion serves both rows: the empty message must be there when nobody is kept and
    // absent otherwise.
    expect(screen.queryByText('Nothing outstanding.') !== null).toBe(keep.length === 0);
  });

  it('after the member pays off a premium: more due, the activation and the report', async () => {
    const { db } = seededStore();
    // The demo member pays the 230 left on their last-expense cover, from the member's pay page.
    const member = await renderScreen('/member/pay', { store: db });
    fireEvent.click(screen.getByRole('button', { name: /Corvane cover/ }));
    await flush();
    // The seeded premium is 1,200 with 970 paid, so 230 is exactly what completes it and sets off
    // the activation and the report checked below.
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '230' } });
    fireEvent.click(screen.getByRole('button', { name: 'Review payment' }));
    await sheetAtRest();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm and pay' }));
    await flush(3000);
    // Checked before moving on, so that a payment that has not gone through fails here and not as
    // a puzzling total on the next screen.
    expect(db.payments[0]?.status).toBe('success');
    // The pay page has to go first: screen searches the whole document and would otherwise find
    // elements of both pages.
    member.unmount();

    await openReceivables(db);
    // 8,600 from the seed plus the 230 just paid; Riverbend's own share moves from 1,800 to 2,030
    // in the same way.
    expect(screen.getByTestId('corvane-receivable')).toHaveTextContent('KES 8,830');
    expect(screen.getByTestId('due-sacco-riverbend')).toHaveTextContent(/KES 2,030/);
    expect(
      screen.getByText(
        'Brian Otieno completed the Last Expense 500k premium — Corvane notified that cover is active',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('1 awaiting delivery')).toBeInTheDocument();
    const report = screen.getByTestId('report-card');
    expect(report).toHaveTextContent(/CRV-LE500/);
    // The receipt reference is read from the stored payment, which ties the report to this very
    // payment.
    expect(report).toHaveTextContent(new RegExp(`Txn ${db.payments[0].receiptRef} · 1 principal`));
    expect(report).toHaveTextContent(/KES 230/);
    expect(report).toHaveTextContent(/15 Jan, 10:00 AM/);
  });

  it('shows only the newest five of seven reports, and counts all seven awaiting', async () => {
    const { db } = seededStore();
    await openReceivables(db);
    const { CorvaneReport, CorvaneReportAllocation, CorvaneReportStatus } =
      await import('../../models/corvane_report');
    // The reports are added outside any user event, so act is needed for React to apply the
    // resulting renders before the assertions.
    act(() => {
      for (let n = 1; n <= 7; n += 1) {
        db.addCorvaneReport(
          new CorvaneReport({
            txnRef: `TVR-2026-00000${n}`,
            productCode: 'CRV-FAM',
            allocations: [new CorvaneReportAllocation(10), new CorvaneReportAllocation(5)],
            status: CorvaneReportStatus.pending,
            at: db.clock.now(),
          }),
        );
      }
    });
    await flush();
    // The count covers all seven reports although the list below is cut to five.
    expect(screen.getByText('7 awaiting delivery')).toBeInTheDocument();
    const cards = screen.getAllByTestId('report-card');
    expect(cards).toHaveLength(5);
    // Number 7 was added last and comes first, so the list runs from newest to oldest. The five
    // cards are then 7 down to 3. Two allocations, 10 and 5, give "2 principals" and KES 15.
    expect(cards[0]).toHaveTextContent(/Txn TVR-2026-000007 · 2 principals/);
    expect(cards[0]).toHaveTextContent(/KES 15/);
  });
});

describe('insurer receivables: deciding claims', () => {
  it('approves, then marks paid, each with its toast and the member’s notification', async () => {
    const { db } = seededStore();
    const claim = lodgeClaim(db);
    await openReceivables(db);
    // Looks the card up anew at each use, so an assertion never reads an element left over from
    // before a decision.
    const card = () => claimCard(claim);
    expect(card()).toHaveTextContent(/Brian Otieno/);
    expect(card()).toHaveTextContent(/Submitted/);
    expect(card()).toHaveTextContent(/Medical Cover/);
    expect(card()).toHaveTextContent(/KES 250,000/);
    // Compares the complete list in document order, so an extra button fails the test as well as a
    // missing one.
    expect(buttonsOf(card())).toEqual(['Decline', 'Approve']);

    fireEvent.click(within(card()).getByRole('button', { name: 'Approve' }));
    await flush();
    expect(screen.getByText('Claim approved — member notified')).toBeInTheDocument();
    expect(card()).toHaveTextContent(/Approved/);
    expect(buttonsOf(card())).toEqual(['Mark paid']);
    // Index 0 is the latest notification: after the second decision below, the same position holds
    // "Benefit paid".
    expect(db.notificationsForMember('m-001')[0]).toMatchObject({
      title: 'Claim approved',
      body: 'Corvane approved your Medical Cover benefit request.',
    });

    fireEvent.click(within(card()).getByRole('button', { name: 'Mark paid' }));
    await flush();
    expect(screen.getByText('Claim marked paid — member notified')).toBeInTheDocument();
    expect(card()).toHaveTextContent(/Paid/);
    // Paid is a final state, so no decision is offered any more.
    expect(buttonsOf(card())).toEqual([]);
    expect(db.notificationsForMember('m-001')[0]).toMatchObject({
      title: 'Benefit paid',
      body: 'Corvane has paid the Medical Cover benefit to the beneficiary.',
    });
    expect(db.auditLog[0]).toMatchObject({
      actor: 'Corvane',
      detail: 'Brian Otieno · Medical Cover claim paid',
    });
  });

  // The first reason arrives trimmed after the colon. The second is only spaces and trims to an
  // empty string, which still counts as an answer because only undefined means cancelled; the
  // message then ends in a full stop with no colon.
  it.each([
    [
      '  Not covered for this event  ',
      'Corvane could not approve your Medical Cover request: Not covered for this event',
    ],
    ['   ', 'Corvane could not approve your Medical Cover request.'],
  ])('declines with the reason %j', async (reason, body) => {
    const { db } = seededStore();
    const claim = lodgeClaim(db);
    await openReceivables(db);
    fireEvent.click(within(claimCard(claim)).getByRole('button', { name: 'Decline' }));
    await flush(300);
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Decline this request?')).toBeInTheDocument();
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reason (sent to the member)' }), {
      target: { value: reason },
    });
    // The search is limited to the dialog because the claim card behind it has a Decline button of
    // its own.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await flush(300);
    expect(screen.getByText('Claim declined — member notified')).toBeInTheDocument();
    expect(claimCard(claim)).toHaveTextContent(/Declined/);
    expect(buttonsOf(claimCard(claim))).toEqual([]);
    expect(db.notificationsForMember('m-001')[0]).toMatchObject({ title: 'Claim update', body });
  });

  it('keeps the dialog open under a reason with a right-to-left override, and sends the mended one', async () => {
    const { db } = seededStore();
    const claim = lodgeClaim(db);
    await openReceivables(db);
    // Taken after the claim is lodged, so any notice from lodging is already in the baseline.
    const notices = db.notifications.length;
    fireEvent.click(within(claimCard(claim)).getByRole('button', { name: 'Decline' }));
    await flush(300);
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Reason (sent to the member)' });
    // U+202E is the right-to-left override, which reverses how the following characters are
    // displayed. Writing it as an escape keeps it visible in the source.
    fireEvent.change(field, { target: { value: 'Not covered \u202Etneve' } });
    expect(within(dialog).getByText(/Remove the control or direction characters/)).toBeInTheDocument();
    // The reason is refused, so the button does not answer the dialog. Its promise stays pending,
    // and the hook waits before writing anything.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await flush(300);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(storedClaim(db, claim)?.status).toBe(ClaimStatus.submitted);
    expect(db.notifications.length).toBe(notices);
    // The same field element is used again, which works because the dialog was never closed and
    // reopened.
    fireEvent.change(field, { target: { value: 'Not covered for this event' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await flush(300);
    expect(storedClaim(db, claim)?.status).toBe(ClaimStatus.rejected);
    expect(db.notificationsForMember('m-001')[0]?.body).toContain('Not covered for this event');
  });

  it('cancelling the decline changes nothing and says nothing; a scrim tap at once is ignored', async () => {
    const { db } = seededStore();
    const claim = lodgeClaim(db);
    await openReceivables(db);
    const notices = db.notifications.length;
    // The ignored second tap is the point of this test, so it uses the real guard and finger taps
    // where the other tests use plain clicks.
    useRealTapGuard();
    fingerTap(within(claimCard(claim)).getByRole('button', { name: 'Decline' }));
    // Shorter than the 300 used elsewhere, so that the next tap arrives while the dialog is still
    // opening.
    await flush(150);
    // The second tap of a double tap on Decline lands on the scrim while the dialog comes in.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no dialog backdrop');
    fingerTap(backdrop);
    await flush(300);
    // This lookup is the proof that the scrim tap was ignored: had it dismissed the dialog,
    // getByRole would throw after the wait.
    const dialog = screen.getByRole('dialog');
    // Cancel settles the dialog with undefined, and the hook returns before both the store write
    // and the toast.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await flush(300);
    expect(screen.queryByText('Decline this request?')).not.toBeInTheDocument();
    expect(storedClaim(db, claim)?.status).toBe(ClaimStatus.submitted);
    expect(db.notifications.length).toBe(notices);
    expect(screen.queryByText(/member notified/)).not.toBeInTheDocument();
    expect(buttonsOf(claimCard(claim))).toEqual(['Decline', 'Approve']);
  });
});

describe('insurer receivables: a demo reset while the decline dialog is open', () => {
  it('declines nothing in either store and says nothing', async () => {
    const { db } = seededStore();
    const claim = lodgeClaim(db);
    const app = await openReceivables(db);
    fireEvent.click(within(claimCard(claim)).getByRole('button', { name: 'Decline' }));
    await flush(300);
    act(() => resetDemoStore(app.appStore));
    await flush();
    // The fresh store holds a claim of the same number, lodged by someone else after the reset.
    const fresh = app.db();
    const other = lodgeClaim(fresh, 'A different request');
    // The ids must match for the test to mean anything. With different ids, a decision wrongly
    // sent to the fresh store would find no claim and the check below would pass regardless.
    expect(other.id).toBe(claim.id);
    const dialog = screen.getByRole('dialog');
    // Declining with no reason gives an empty string, not undefined, so the cancel check lets it
    // through. What stops the decision is the test of whether the page is still the one it started
    // on.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Decline' }));
    await flush(300);
    // Both stores are checked, since a late write could land in the old one held by the hook or in
    // the new one.
    expect(storedClaim(db, claim)?.status).toBe(ClaimStatus.submitted);
    expect(storedClaim(fresh, other)?.status).toBe(ClaimStatus.submitted);
    expect(screen.queryByText(/member notified/)).not.toBeInTheDocument();
  });
});

describe('insurer receivables: covered members', () => {
  it('counts a SACCO’s active and paying members and lists them in the sheet', async () => {
    const { db } = seededStore();
    await openReceivables(db);
    // Brian Otieno holds one policy of each kind; seven free streak covers are active.
    const card = screen.getByTestId('covered-sacco-riverbend');
    // The closing 8 is the number of holders, run together with the line before it. Brian is in
    // both counts: seven streak covers and his medical cover make 8 active, and his last-expense
    // cover is the 1 being paid.
    expect(card).toHaveTextContent('Riverbend Boda Transport Sacco8 active · 1 paying down8');
    fireEvent.click(card);
    await flush(500);
    const subtitle = screen.getByText('8 covered members — policyholders only, never the community roster.');
    // The subtitle identifies the sheet, and climbing from it to the enclosing dialog keeps the
    // row search below out of the page behind.
    const sheet = subtitle.closest<HTMLElement>('[role="dialog"]');
    if (sheet === null) throw new Error('the policyholders are not in a sheet');
    expect(sheet).toHaveAttribute('aria-label', 'Riverbend Boda Transport Sacco');
    const rows = within(sheet).getAllByTestId('policyholder-row');
    // Eight rows for nine policies: Brian's two share one row.
    expect(rows).toHaveLength(8);
    const brian = rows.find((row) => row.textContent?.includes('Brian Otieno'));
    // Product name and status are separate elements, so their text joins without a space.
    expect(brian?.textContent).toContain('Last Expense 500kKES 970 of KES 1,200 paid');
    expect(brian?.textContent).toContain('Medical CoverActive to 27 Jan 2026');
    expect(brian?.textContent).toContain('Beneficiary on file');
  });

  it('a SACCO whose one policyholder is paying down reads 0 active, 1 paying, singular', async () => {
    const { db } = seededStore();
    const nyota = member({ id: 'm-nyota-1', firstName: 'Amina', lastName: 'Hassan', saccoId: 'sacco-nyota' });
    db.addMember(nyota);
    const family = db.corvaneProducts.find((product) => product.id === 'cv-family');
    if (family === undefined) throw new Error('seed changed');
    // Enrolling without paying leaves the premium pending, so this new member counts as paying and
    // not as active.
    new MockInsuranceRepository(db).enroll('Corvane', nyota.id, family);
    await openReceivables(db);
    const card = screen.getByTestId('covered-sacco-nyota');
    // The last 1 is the number of holders.
    expect(card).toHaveTextContent(/0 active · 1 paying down1/);
    fireEvent.click(card);
    await flush(500);
    expect(
      screen.getByText('1 covered member — policyholders only, never the community roster.'),
    ).toBeInTheDocument();
  });

  it('shows a renewal under way in place of the end date', async () => {
    const { db } = seededStore();
    const medical = db.policies.find((policy) => policy.id === 'pol-m-001-medical');
    if (medical === undefined) throw new Error('seed changed');
    // The policy keeps its end date; only the renewal fields change. This shows that the renewal
    // line wins over the date, with the 1,500 taken from the renewal amount and not from what was
    // paid for the current period.
    db.upsertPolicy(medical.copyWith({ renewing: true, renewalPaidToDate: 1500 }));
    await openReceivables(db);
    fireEvent.click(screen.getByTestId('covered-sacco-riverbend'));
    await flush(500);
    expect(screen.getByText('Active · renewing — KES 1,500 toward next period')).toBeInTheDocument();
  });
});
