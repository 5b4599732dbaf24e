/*
 * Drives the member's cover page through the rendered app and checks both the screen and the
 * in-memory database behind it. The cases cover what a policy card shows, going back, paying
 * premiums, and claims and enrolment. Each test seeds its own store, changes it where needed
 * before rendering, and then acts through the small helpers for finding cards and tapping buttons.
 * Timers are faked, so sheets, delays and the M-Pesa push move on only when a test calls flush
 * with enough milliseconds. Tests that pass realDelay do so to watch the states between confirming
 * and settling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../../data/delay';
import type { InMemoryDb } from '../../../data/in_memory_db';
import { ClaimStatus } from '../../../models/insurance_claim';
import { InsurancePolicy, PolicyStatus, type InsurancePolicyInit } from '../../../models/insurance_policy';
import {
  FORBIDDEN_TEXT_MESSAGE,
  initialDemoSession,
  insuranceRepositoryProvider,
  lodgeMemberClaim,
} from '../../../providers/providers';
import { flush, preferReducedMotion, seededStore, seedDay, setPochi } from '../../../test/member_test_kit';
import { renderApp } from '../../../test/render_app';
import { fingerTap, useRealTapGuard } from '../../../test/tap_kit';

// With shouldAdvanceTime off, the fake clock stands still between flushes, so a test can stop at
// an exact moment such as 250 ms after a tap.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  preferReducedMotion();
});

// Real timers and the original globals come back after each test, so nothing faked here leaks into
// the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * End dates are built from exact 24-hour steps in milliseconds. Luxon's days are calendar days and
 * could differ by an hour where the clocks change, which would blur the 31-day boundary tested
 * below.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * A session for m-002, who starts without cover. Tests that pass no session see the policies of
 * m-001.
 */
const asKevin = initialDemoSession.copyWith({ memberId: 'm-002' });

/** A policy of Kevin (m-002, who holds none in the seed). */
function kevinPolicy(fields: Partial<InsurancePolicyInit>): InsurancePolicy {
  // The defaults describe active cover that is fully paid, 3600 of 3600, with no renewal and no
  // end date. The fields are spread last, so a case names only what it changes.
  return new InsurancePolicy({
    id: 'pol-test',
    memberId: 'm-002',
    productName: 'Family Cover',
    productId: 'cv-family',
    principalNo: 'CRV26000900',
    coverAmount: 300000,
    premium: 3600,
    paidToDate: 3600,
    status: PolicyStatus.active,
    renewing: false,
    renewalPaidToDate: 0,
    ...fields,
  });
}

/**
 * Each policy card is a region named after its product. Searching inside one keeps apart buttons
 * that several cards share, such as the one for lodging a claim.
 */
function card(productName: string): HTMLElement {
  return screen.getByRole('region', { name: productName });
}

/**
 * getByRole throws on no match and on several, so a button that appears on more than one card
 * needs its card as the second argument. A string name must match in full; a RegExp may match a
 * part.
 */
function button(name: string | RegExp, within_: HTMLElement = document.body): HTMLElement {
  return within(within_).getByRole('button', { name });
}

/**
 * Sends a bare click and then flushes, so the caller sees the screen after the handlers and the
 * renders they cause.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flush();
}

/** Lets the review sheet slide in and rest long enough for its confirm to take a tap, then confirms. */
async function confirmPayment(): Promise<void> {
  await flush(300);
  await flush(600);
  await tap(button('Confirm and pay'));
}

/**
 * Looks the SACCO up afresh on each call, so the totals before and after a payment can be
 * compared. The throw narrows the type and fails clearly if the seed no longer holds it.
 */
function riverbend(db: InMemoryDb) {
  const sacco = db.saccoById('sacco-riverbend');
  if (sacco === undefined) throw new Error('seed changed');
  return sacco;
}

describe('cover page: what each policy card shows', () => {
  const soon = seedDay.plus({ milliseconds: 12 * DAY_MS });
  // The rows pin the edges of the renewal offer. At 31 days less one hour, which is 30 days and 23
  // hours, renewal is offered; at exactly 31 days it is not. The pending row owes 1200 - 970 =
  // 230, the amount on its button.
  it.each([
    {
      name: 'a pending premium',
      policy: { status: PolicyStatus.premiumPending, premium: 1200, paidToDate: 970 },
      chip: 'Premium pending',
      buttons: ['Pay KES 230 to activate'],
    },
    {
      name: 'active cover far from its end',
      policy: { coversUntil: seedDay.plus({ milliseconds: 200 * DAY_MS }) },
      chip: 'Active',
      buttons: ['Lodge a claim'],
    },
    {
      name: 'active cover ending in 12 days',
      policy: { coversUntil: soon },
      chip: 'Active',
      buttons: ['Start renewal', 'Lodge a claim'],
    },
    {
      name: 'cover being renewed',
      policy: { coversUntil: soon, renewing: true, renewalPaidToDate: 600 },
      chip: 'Active',
      buttons: ['Pay renewal', 'Lodge a claim'],
    },
    {
      name: 'cover 30 days and 23 hours from its end',
      policy: { coversUntil: seedDay.plus({ milliseconds: 31 * DAY_MS - 3_600_000 }) },
      chip: 'Active',
      buttons: ['Start renewal', 'Lodge a claim'],
    },
    {
      name: 'cover exactly 31 days from its end',
      policy: { coversUntil: seedDay.plus({ milliseconds: 31 * DAY_MS }) },
      chip: 'Active',
      buttons: ['Lodge a claim'],
    },
    {
      name: 'free cover',
      policy: { premium: 0, paidToDate: 0 },
      chip: 'Active',
      buttons: ['Lodge a claim'],
    },
    {
      name: 'cover not eligible',
      policy: { status: PolicyStatus.notEligible },
      chip: undefined,
      buttons: [],
    },
  ])('$name', async ({ policy, chip, buttons }) => {
    const { db } = seededStore();
    // The policy is stored before the render, so the first drawing of the page already includes
    // it.
    db.upsertPolicy(kevinPolicy(policy));
    await renderApp('/member/insurance', { store: db, session: asKevin });
    const shown = card('Family Cover');
    // Checks all three labels and not just the expected one, so a second chip would fail the case.
    // With chip undefined no label equals it, and none may be shown.
    for (const label of ['Premium pending', 'Active', 'Streak reward'])
      expect(within(shown).queryByText(label) !== null).toBe(label === chip);
    const labels = within(shown)
      .queryAllByRole('button')
      .map((b) => b.textContent);
    // Compares the whole list, so an extra button or a changed order fails as well as a missing
    // one.
    expect(labels).toEqual(buttons);
  });

  it('shows the premium paid, the rest owed and the share of it on the bar', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    const pending = card('Last Expense 500k');
    // 970 of 1200 paid is 80.8%, which the bar reports rounded to 81.
    expect(within(pending).getByRole('progressbar')).toHaveValue(81);
    expect(within(pending).getByTestId('premium-remaining')).toHaveTextContent('KES 230');
    expect(within(pending).getByText('Faith Atieno Otieno')).toBeInTheDocument();
    const medical = card('Medical Cover');
    expect(within(medical).getByText('Cover ends in 12 days')).toBeInTheDocument();
  });

  it('gives a member on a 30-day streak without last-expense cover the free cover, which can be claimed', async () => {
    const { db } = seededStore();
    const kevin = db.memberById('m-002');
    if (kevin === undefined) throw new Error('seed changed');
    // The test raises only the streak and adds no policy. The free cover seen below comes from the
    // app itself.
    db.upsertMember(kevin.copyWith({ streakDays: 30 }));
    await renderApp('/member/insurance', { store: db, session: asKevin });
    const free = card('Last Expense');
    expect(within(free).getByText('Streak reward')).toBeInTheDocument();
    // Free cover has no premium to pay, so a pay button on it would be wrong.
    expect(within(free).queryByRole('button', { name: /to activate/ })).not.toBeInTheDocument();
    expect(button('Lodge a claim', free)).toBeEnabled();
  });

  it('shows a member without cover how far the streak is from free cover', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db, session: asKevin });
    expect(screen.getByText('Save 30 days in a row to earn free cover')).toBeInTheDocument();
    // The seeded streak of 12 days out of 30 puts the bar at 40.
    expect(screen.getByRole('progressbar', { name: '12-day streak' })).toHaveValue(40);
    // A pattern is used because the button's accessible name also includes the hint below its
    // title.
    expect(button(/Get more cover/)).toBeInTheDocument();
  });
});

describe('cover page: leaving', () => {
  // Covers both ways onto the page. After push the dashboard lies underneath and Back returns to
  // it. After go nothing lies underneath, so Back has to open the home page instead.
  it('goes back to the page below, or home when it was opened directly', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/dashboard', { store: db });
    act(() => app.router.stack.push('/member/insurance'));
    await flush();
    await tap(button('Back'));
    // Gives the leaving page time to finish before the stack is read.
    await flush(500);
    expect(app.stack()).toEqual(['/member/dashboard']);
    act(() => app.router.stack.go('/member/insurance'));
    await flush();
    await tap(button('Back'));
    expect(app.stack()).toEqual(['/member/dashboard']);
  });
});

describe('cover page: paying premium', () => {
  // Follows one payment from a double tap to its receipt, checking that a single review sheet
  // opens and a single payment is stored.
  it('pays the pending premium once, however fast the button is tapped, and offers the receipt', async () => {
    const { db } = seededStore(); // Pochi 150 against 230 + fee: part by M-Pesa
    const app = await renderApp('/member/insurance', { store: db, delay: realDelay });
    // The button is looked up once, before the taps, so both clicks land on the same element.
    const pay = button('Pay KES 230 to activate');
    // eslint-disable-next-line testing-library/no-unnecessary-act -- both taps land before React draws again
    act(() => {
      fireEvent.click(pay);
      fireEvent.click(pay);
    });
    await flush();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await confirmPayment();
    expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
    // Under the prompt, the pay button spins and takes no taps.
    const busy = within(screen.getByTestId('policy-pol-m-001')).getByRole('button', { hidden: true });
    // The button was looked up with hidden set because the open prompt hides the page behind it
    // from assistive technology, and role queries skip hidden elements by default.
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    // Three seconds of faked time in all let the M-Pesa push and the settlement after it complete.
    await flush(2000);
    await flush(1000);
    expect(screen.queryByText('M-Pesa prompt sent')).not.toBeInTheDocument();
    expect(db.payments).toHaveLength(1);
    // The Pochi's 150 went in full towards the 235, which left 85 for M-Pesa.
    expect(db.memberById('m-001')?.heldBalance).toBe(0);
    const lastExpense = db.policies.find((p) => p.id === 'pol-m-001');
    expect(lastExpense?.status).toBe(PolicyStatus.active);
    expect(within(card('Last Expense 500k')).getByText('Active')).toBeInTheDocument();
    // The screen's message is checked as well as the stored status, since it is the message that
    // carries the way to the receipt.
    expect(screen.getByText('Premium paid: your cover is active')).toBeInTheDocument();
    await tap(button('View receipt'));
    expect(app.stack().at(-1)).toBe(`/receipt/${db.payments[0].id}`);
  });

  it('pays from the Pochi alone when it holds the whole total, without the STK dialog', async () => {
    const { db } = seededStore();
    // 1000 is more than the total of 235, so no part is left for M-Pesa and no prompt may appear.
    // The value must be set before the render and the quote.
    setPochi(db, 1000);
    await renderApp('/member/insurance', { store: db, delay: realDelay });
    await tap(button('Pay KES 230 to activate'));
    await confirmPayment();
    expect(screen.queryByText('M-Pesa prompt sent')).not.toBeInTheDocument();
    await flush(1000);
    expect(db.policies.find((p) => p.id === 'pol-m-001')?.status).toBe(PolicyStatus.active);
  });

  // Start renewal turns into Pay renewal on the same card, so the second tap of a double tap could
  // land on the payment. The test holds that such a tap is dropped while a later, deliberate one
  // works.
  it('starts a renewal, and a double tap on start does not open the payment', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db, delay: realDelay });
    // Must come before the first fingerTap, because the timing between the two taps is what this
    // test is about.
    useRealTapGuard();
    const medical = card('Medical Cover');
    fingerTap(button('Start renewal', medical));
    // 250 ms is short enough for the next tap to count as the second half of a double tap. The
    // renewal itself has already started by then.
    await flush(250);
    fingerTap(button('Pay renewal', medical));
    await flush();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(db.policies.find((p) => p.id === 'pol-m-001-medical')?.renewing).toBe(true);
    expect(screen.getByText('Renewal started: pay the premium to extend your cover')).toBeInTheDocument();
    // 700 ms more puts the next tap 950 ms after the first, and the same button now opens the
    // payment.
    await flush(700);
    fingerTap(button('Pay renewal', card('Medical Cover')));
    await flush();
    expect(screen.getByRole('dialog')).toHaveTextContent('Medical Cover');
  });

  // The payment itself changes what the member may see: the whole page is replaced while the
  // prompt is still up. The prompt must go too, or it would stay on top of the paused page.
  it('closes the STK dialog when the renewal locks the SACCO and the paused page takes over', async () => {
    const { db } = seededStore();
    // Pins the starting total, so a changed seed fails here and not at the later figure, where the
    // cause would be harder to see.
    expect(riverbend(db).owedTotal).toBe(4140);
    await renderApp('/member/insurance', { store: db, delay: realDelay });
    await tap(button('Start renewal', card('Medical Cover')));
    // Waits out the double-tap guard, as Pay renewal has only just replaced the button tapped
    // before it.
    await flush(700);
    await tap(button('Pay renewal', card('Medical Cover')));
    await confirmPayment();
    expect(screen.getByText('M-Pesa prompt sent')).toBeInTheDocument();
    await flush(2000);
    await flush(1000);
    // The total owed grows by 6005, from 4140 to 10145, and the page at that level is the paused
    // one.
    expect(riverbend(db).owedTotal).toBe(10145);
    expect(screen.getByText('Access paused')).toBeInTheDocument();
    expect(screen.queryByText('M-Pesa prompt sent')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The result must be judged by what settled, not by what was quoted. The quote would have
  // activated the cover, but the amount that arrives does not.
  it('does not call the cover active when settlement took less than was quoted', async () => {
    const { db } = seededStore(); // Pochi 150: the rest of the 235 by M-Pesa
    await renderApp('/member/insurance', { store: db, delay: realDelay });
    await tap(button('Pay KES 230 to activate'));
    await confirmPayment();
    // The Pochi is spent elsewhere while the M-Pesa push runs: only the M-Pesa part lands.
    act(() => setPochi(db, 0));
    // 2.5 seconds are enough here for the push to finish and the prompt to close.
    await flush(2500);
    expect(screen.queryByText('M-Pesa prompt sent')).not.toBeInTheDocument();
    const policy = db.policies.find((p) => p.id === 'pol-m-001');
    expect(policy?.status).toBe(PolicyStatus.premiumPending);
    // The amount is taken from the stored policy and not written out, so the message and the
    // button below must both agree with what the database says is still owed.
    expect(screen.getByRole('status')).toHaveTextContent(
      `Payment received: KES ${policy?.outstanding} still to pay before your cover starts`,
    );
    expect(screen.queryByText('Premium paid: your cover is active')).not.toBeInTheDocument();
    expect(button(`Pay KES ${policy?.outstanding} to activate`)).toBeEnabled();
  });
});

describe('cover page: claims and enrolment', () => {
  // The sheet passes the text on as typed, so the trimmed description in the database shows that
  // trimming happens when the claim is lodged.
  it('lodges a claim with the trimmed text and lists it', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    await tap(button('Lodge a claim', card('Medical Cover')));
    const sheet = screen.getByRole('dialog');
    const send = button('Send claim', sheet);
    const field = within(sheet).getByRole('textbox', { name: 'What happened?' });
    fireEvent.change(field, { target: { value: '   ' } });
    // Spaces alone count as no text, so the button stays off.
    expect(send).toBeDisabled();
    fireEvent.change(field, { target: { value: '  Admitted at Kisumu General on Monday  ' } });
    await tap(send);
    await flush(500);
    // The seed holds no claims, so the first entry is the one just sent.
    expect(db.claims[0].description).toBe('Admitted at Kisumu General on Monday');
    expect(db.claims[0].lodgedBy).toBe('member');
    expect(screen.getByText('Your claims')).toBeInTheDocument();
    const row = screen.getByTestId(`claim-${db.claims[0].id}`);
    expect(row).toHaveTextContent('Medical Cover');
    expect(row).toHaveTextContent('Submitted');
    expect(screen.getByText('Claim sent to Corvane')).toBeInTheDocument();
  });

  // Each sample looks harmless in part but holds a character that the free-text rule refuses.
  // U+2028 is refused even though the field takes several lines, while the ordinary line break
  // tried at the end of the test is allowed.
  it.each([
    ['a right-to-left override', 'Admitted \u202Eyadnom no\u202C'],
    ['a control character', 'Admitted\u0007 on Monday'],
    ['a line separator', 'Admitted\u2028on Monday'],
  ])('refuses a claim note holding %s, saying why under the field, and sends nothing', async (_, note) => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    await tap(button('Lodge a claim', card('Medical Cover')));
    const sheet = screen.getByRole('dialog');
    const field = within(sheet).getByRole('textbox', { name: 'What happened?' });
    fireEvent.change(field, { target: { value: note } });
    // Reads the accessible description, so the reason must be tied to the field and not merely
    // stand near it.
    expect(field).toHaveAccessibleDescription(/Remove the control or direction characters/);
    expect(button('Send claim', sheet)).toBeDisabled();
    // A note of several lines is still a note.
    fireEvent.change(field, { target: { value: 'Admitted on Monday\nDischarged on Tuesday' } });
    expect(button('Send claim', sheet)).toBeEnabled();
    // Typing alone, even a text that may be sent, lodges nothing.
    expect(db.claims).toHaveLength(0);
  });

  // Calls the operation directly, without the sheet and its disabled button, to show that the rule
  // also holds for other callers.
  it('refuses, in the claim operation itself, a note the sheet would refuse, writing nothing', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/insurance', { store: db });
    const refused = lodgeMemberClaim(app.appStore, 'pol-m-001-medical', 'Admitted \u202Eyadnom no');
    expect(refused).toBe(FORBIDDEN_TEXT_MESSAGE);
    expect(db.claims).toHaveLength(0);
    // A refused claim must leave no trace in the audit log either.
    expect(db.auditLog.filter((e) => e.action === 'claimSubmitted')).toHaveLength(0);
    // The accepted call changes data that the mounted page draws from, so it runs inside act.
    act(() => {
      expect(
        lodgeMemberClaim(app.appStore, 'pol-m-001-medical', '  Admitted on Monday\nBack home  '),
      ).toBeUndefined();
    });
    // The outer spaces are trimmed and the line break inside is kept. The single entry also shows
    // that the refused call added nothing.
    expect(db.claims.map((c) => [c.description, c.lodgedBy])).toEqual([
      ['Admitted on Monday\nBack home', 'member'],
    ]);
  });

  it('breaks a long unbroken word in the insurer’s note instead of running it off the card', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/insurance', { store: db });
    const medical = db.policies.find((p) => p.id === 'pol-m-001-medical');
    if (medical === undefined) throw new Error('seed changed');
    const insurance = app.appStore.get(insuranceRepositoryProvider);
    // The claim must be lodged first, since deciding needs its id. Both happen in one act, so the
    // page is checked once the claim is already decided.
    act(() => {
      const claim = insurance.lodgeClaim('member', medical, 'Clinic visit');
      insurance.decideClaim(claim.id, ClaimStatus.rejected, 'x'.repeat(300));
    });
    expect(screen.getByTestId('claim-note')).toHaveStyle({ overflowWrap: 'anywhere' });
  });

  it('keeps the claim sheet open when the second tap of a double tap lands on its scrim', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    await tap(button('Lodge a claim', card('Medical Cover')));
    // eslint-disable-next-line testing-library/no-node-access -- the scrim has no role: it is found by its class
    const scrim = () => [...document.querySelectorAll('.MuiBackdrop-root')].at(-1) as HTMLElement;
    // This tap comes straight after the one that opened the sheet, so it counts as part of the
    // same double tap and must not dismiss it.
    await tap(scrim());
    expect(screen.getByRole('dialog', { name: 'Medical Cover' })).toBeInTheDocument();
    // After a 600 ms rest the same tap on the scrim is a deliberate one and closes the sheet.
    await flush(600);
    await tap(scrim());
    await flush(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Dismissing settles the sheet with undefined, and nothing is lodged for that.
    expect(db.claims).toHaveLength(0);
  });

  // Cancel goes through the sheet's own button and not the scrim, and has to end the same way,
  // without a claim.
  it('lodges nothing when the claim sheet is cancelled', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    await tap(button('Lodge a claim', card('Medical Cover')));
    await tap(button('Cancel', screen.getByRole('dialog')));
    await flush(500);
    expect(db.claims).toHaveLength(0);
  });

  it('shows the insurer’s note of a rejected claim in red', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/insurance', { store: db });
    const medical = db.policies.find((p) => p.id === 'pol-m-001-medical');
    if (medical === undefined) throw new Error('seed changed');
    const insurance = app.appStore.get(insuranceRepositoryProvider);
    act(() => {
      const claim = insurance.lodgeClaim('member', medical, 'Clinic visit');
      insurance.decideClaim(claim.id, ClaimStatus.rejected, 'No receipt attached');
    });
    const note = screen.getByTestId('claim-note');
    expect(note).toHaveTextContent('No receipt attached');
    // This is the refusal colour that MemberClaimRow gives the note of a rejected claim. With
    // another status the note would have the secondary text colour.
    expect(note).toHaveStyle({ color: '#EF4444' });
    expect(screen.getByText('Rejected')).toBeInTheDocument();
  });

  it('enrols in a further product with its beneficiary, shown as a pending card', async () => {
    const { db } = seededStore();
    await renderApp('/member/insurance', { store: db });
    // The database already holds seeded policies, so the test compares with this count and not
    // with a fixed number.
    const before = db.policies.length;
    await tap(button(/Get more cover/));
    const sheet = screen.getByRole('dialog');
    // A product has to be chosen first; the enrol button pressed below carries its name.
    await tap(within(sheet).getByTestId('product-cv-family'));
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Beneficiary name (optional)' }), {
      target: { value: '  Grace Akinyi ' },
    });
    await tap(button('Enrol in Family Cover', sheet));
    await flush(500);
    expect(db.policies).toHaveLength(before + 1);
    // The new policy is expected at the end of the list.
    const family = db.policies.at(-1);
    // The name was typed with spaces around it and must be stored without them.
    expect(family?.beneficiaryName).toBe('Grace Akinyi');
    // Enrolling does not start the cover: the policy waits for its premium, and its card has to
    // say so.
    expect(family?.status).toBe(PolicyStatus.premiumPending);
    expect(within(card('Family Cover')).getByText('Premium pending')).toBeInTheDocument();
    expect(screen.getByText('Enrolled in Family Cover')).toBeInTheDocument();
  });
});
