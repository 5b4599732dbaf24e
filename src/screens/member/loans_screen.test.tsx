/*
 * Drives the member's loans list and the loan application form through the rendered app, using a
 * seeded in-memory store and a fake clock. A test first prepares the store, then renders a route,
 * acts on the page, and checks both the screen and the records left in the store. Changes to
 * savings, fees or loans are made before rendering, so the page starts from them. Tests that
 * depend on timing pass in realDelay and step the clock with flush, which lets them leave, reset
 * or tap twice while a send is under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import { LoanApplication, LoanStatus } from '../../models/loan';
import { initialDemoSession, resetDemoStore } from '../../providers/providers';
import { flush, preferReducedMotion, seededStore, seedDay } from '../../test/member_test_kit';
import { renderApp, type RenderedApp } from '../../test/render_app';

beforeEach(() => {
  // With shouldAdvanceTime off, the fake clock does not follow real time. A pending delay stays
  // pending until a test moves the clock, which the tests about interrupted sends rely on.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  preferReducedMotion();
});

// Puts back the real timers and the globals replaced with vi.stubGlobal, so one test's clock or
// stubs cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Same demo session but for member m-002, to whom the seeded application la-seed-1 belongs. Other
 * tests run as the default member, whose list starts empty.
 */
const asKevin = initialDemoSession.copyWith({ memberId: 'm-002' });

/**
 * Sets the savings that the loan limit is worked out from. An unknown member id throws, because
 * otherwise a mistyped id would leave the limit unchanged and the test would fail somewhere less
 * clear.
 */
function withSavings(db: InMemoryDb, savings: number, memberId = 'm-001'): void {
  const member = db.memberById(memberId);
  if (member === undefined) throw new Error(`no member ${memberId}`);
  db.upsertMember(member.copyWith({ savingsBalance: savings }));
}

/**
 * Builds a valid pending loan. The given fields are spread last, so they win over the defaults.
 * The due dates expected below count from the default createdAt: 1 March plus 30 days gives 31
 * March.
 */
function application(fields: Partial<ConstructorParameters<typeof LoanApplication>[0]>): LoanApplication {
  return new LoanApplication({
    id: 'la-test',
    memberId: 'm-001',
    memberName: 'Brian Otieno',
    saccoId: 'sacco-riverbend',
    productId: 'lp-quick',
    amount: 3000,
    termDays: 30,
    purpose: 'Boda service',
    status: LoanStatus.pending,
    createdAt: seedDay.set({ month: 3, day: 1, hour: 10 }),
    ...fields,
  });
}

/**
 * Clicks and then flushes, so that state updates and promises started by the click have settled
 * before the next query. Use fireEvent directly where the moment before settling matters.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flush();
}

/**
 * Looks the field up afresh on each call, so an assertion reads the element now on screen and not
 * one kept from before a re-render.
 */
function amountField(): HTMLElement {
  return screen.getByRole('textbox', { name: 'Amount' });
}

describe('loans page', () => {
  it('shows readiness, the limit, its reasons in order and the quick loan terms', async () => {
    const { db } = seededStore();
    await renderApp('/member/loans', { store: db });
    expect(screen.getByTestId('loan-limit')).toHaveTextContent('KES 5,000');
    // getByText throws when a text is missing or occurs twice, so this line already checks that
    // each reason is shown exactly once.
    const reasons = ['Strong saving streak', 'Strong savings', 'No guarantors needed'].map((text) =>
      screen.getByText(text),
    );
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the second
    // node comes later in the document. Checking neighbouring pairs is enough to prove the whole
    // order.
    for (let i = 1; i < reasons.length; i++)
      expect(
        reasons[i - 1].compareDocumentPosition(reasons[i]) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    expect(screen.getByText('8% flat interest · KES 100 to 5,000 · 7 to 62 days')).toBeInTheDocument();
    expect(screen.getByText('You have not applied for a loan yet.')).toBeInTheDocument();
  });

  // The cases pin down which date the term counts from. A pending loan counts from createdAt,
  // while a disbursed one counts from decidedAt, so 5 March plus 14 days is 19 March. Interest is
  // flat: 3000 × 8% = 240, giving 3,240 to repay whatever the term.
  it.each([
    {
      name: 'a pending loan is due a term after it was asked for',
      app: {},
      rows: { 'Interest (8%)': 'KES 240', 'Total to repay': 'KES 3,240', Due: '31 Mar 2026' },
      absent: ['Decided'],
    },
    {
      name: 'a disbursed loan is due a term after the decision',
      app: {
        status: LoanStatus.disbursed,
        termDays: 14,
        decidedAt: seedDay.set({ month: 3, day: 5, hour: 9 }),
        decidedBy: 'John Kariuki',
      },
      rows: { Due: '19 Mar 2026', 'Decided by': 'John Kariuki' },
      absent: [],
    },
    {
      name: 'a rejected loan has no due date and shows its note',
      app: {
        status: LoanStatus.rejected,
        decidedAt: seedDay.set({ month: 3, day: 2 }),
        decidedBy: 'John Kariuki',
        decisionNote: 'Clear the old loan first',
      },
      rows: { 'Total to repay': 'KES 3,240' },
      absent: ['Due'],
    },
    {
      name: 'a small loan shows interest and total in whole shillings',
      app: { amount: 125 },
      rows: { 'Interest (8%)': 'KES 10', 'Total to repay': 'KES 135' },
      absent: [],
    },
  ])('$name', async ({ app, rows, absent }) => {
    const { db } = seededStore();
    db.addLoanApplication(application(app));
    await renderApp('/member/loans', { store: db });
    // The test id may sit inside the clickable element, so the click goes to the nearest enclosing
    // button and falls back to the tile itself.
    await tap(screen.getByTestId('loan-la-test').closest('button') ?? screen.getByTestId('loan-la-test'));
    const sheet = screen.getByRole('dialog', { name: 'Boda service' });
    for (const [label, value] of Object.entries(rows)) {
      // Label and value share a parent, so checking the parent's text ties the value to its own
      // label. The exact match matters too: "Decided" must not find "Decided by".
      const row = within(sheet).getByText(label, { exact: true }).parentElement;
      expect(row).toHaveTextContent(value);
    }
    for (const label of absent) expect(within(sheet).queryByText(label, { exact: true })).toBeNull();
    // Only the rejected case carries a note. The two matches are counted over the whole screen,
    // not just within the sheet.
    if (app.decisionNote !== undefined) {
      expect(within(sheet).getByTestId('loan-note')).toHaveStyle({ color: '#EF4444' });
      expect(screen.getAllByText('Clear the old loan first')).toHaveLength(2);
    }
  });

  it('lists the seeded application of its member, pending', async () => {
    const { db } = seededStore();
    await renderApp('/member/loans', { store: db, session: asKevin });
    const tile = screen.getByTestId('loan-la-seed-1');
    expect(tile).toHaveTextContent('KES 3,000');
    expect(tile).toHaveTextContent('Tyre replacement');
    expect(tile).toHaveTextContent('Pending');
  });
});

describe('loan application', () => {
  // The form starts halfway between 100 and the limit, rounded to a whole shilling: (100 + 5000) /
  // 2 = 2550, and (100 + 101) / 2 = 100.5 becomes 101. With a limit of 100 the slider still runs
  // to 200, so the amount has to be capped separately from the slider.
  it.each([
    // savings → limit: 50 → 100, 50.5 → 101, 4850 → 5000
    { savings: 50, field: '100', sliderMax: '200', cap: 'KES 100', sent: 100 },
    { savings: 50.5, field: '101', sliderMax: '101', cap: 'KES 101', sent: 101 },
    { savings: 4850, field: '2550', sliderMax: '5000', cap: 'KES 5,000', sent: 2550 },
  ])('with savings of $savings starts at $field and never asks above the limit', async (c) => {
    const { db } = seededStore();
    withSavings(db, c.savings);
    await renderApp('/member/loans/apply', { store: db });
    expect(amountField()).toHaveValue(c.field);
    const slider = screen.getByRole('slider');
    expect(slider).toHaveAttribute('aria-valuemin', '100');
    expect(slider).toHaveAttribute('aria-valuemax', c.sliderMax);
    expect(screen.getByText(`From KES 100 up to your limit of ${c.cap}`)).toBeInTheDocument();
    // Drag to the top of the slider, then type far above the limit: the amount stays at the limit.
    fireEvent.change(slider, { target: { value: c.sliderMax } });
    expect(Number(amountField().getAttribute('value'))).toBeLessThanOrEqual(Number(c.cap.replace(/\D/g, '')));
    fireEvent.change(amountField(), { target: { value: '999999999' } });
    expect(screen.getByText(new RegExp(`You will apply for ${c.cap}`))).toBeInTheDocument();
    // Goes back to the starting value, since the amount was just pushed to the limit and the last
    // case expects 2550 to be sent, not 5000.
    fireEvent.change(amountField(), { target: { value: c.field } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Purpose' }), { target: { value: 'Spare parts' } });
    await tap(screen.getByRole('button', { name: 'Send application' }));
    await flush(1000);
    expect(db.loanApplications[0].amount).toBe(c.sent);
  });

  // All three figures follow from the starting amount of 2550: 2550 × 1.08 = 2754 to repay, 2550 ×
  // 1.3 = 3315 for the comparison, and 1.18% of 2550 = 30.09, shown as 30.
  it('shows the figures of the starting amount', async () => {
    const { db } = seededStore();
    await renderApp('/member/loans/apply', { store: db });
    expect(screen.getByTestId('repay-total')).toHaveTextContent('KES 2,754');
    expect(screen.getByTestId('compare-hint')).toHaveTextContent('KES 3,315');
    expect(screen.getByTestId('commission-note')).toHaveTextContent("Tuvora's 1.18% commission of KES 30");
  });

  it('writes a whole commission percentage with one decimal', async () => {
    const { db } = seededStore();
    // The fee config must be changed before rendering for the form to open with it. 2% of 2550 is
    // 51.
    db.updateFeeConfig(db.feeConfig.copyWith({ loanCommissionPct: 2 }));
    await renderApp('/member/loans/apply', { store: db });
    expect(screen.getByTestId('commission-note')).toHaveTextContent("Tuvora's 2.0% commission of KES 51");
  });

  // Two kinds of input are told apart. Text that reads as a number stays in the field as typed
  // while the amount is clamped to 100–5000, so "1e9" counts as 5000. Text that does not, such as
  // "12abc", is refused and the field keeps 2550. Clearing the field leaves it empty, yet the
  // amount stays 2550.
  it.each([
    ['1,500', '1,500', 1500, undefined],
    ['50', '50', 100, 'You will apply for KES 100'],
    ['-200', '-200', 100, 'You will apply for KES 100'],
    ['1e9', '1e9', 5000, 'You will apply for KES 5,000'],
    ['12abc', '2550', 2550, undefined],
    ['KES 900', '2550', 2550, undefined],
    ['', '', 2550, undefined],
  ])(
    'reads typed or pasted %j: the field shows %j and the amount is %d',
    async (typed, shown, amount, note) => {
      const { db } = seededStore();
      await renderApp('/member/loans/apply', { store: db });
      fireEvent.change(amountField(), { target: { value: typed } });
      expect(amountField()).toHaveValue(shown);
      // Reads the amount back through the total, for example 100 × 1.08 = KES 108 and 1500 × 1.08
      // = KES 1,620.
      expect(screen.getByTestId('repay-total')).toHaveTextContent(
        `KES ${Math.round(amount * 1.08).toLocaleString('en')}`,
      );
      if (note !== undefined) expect(screen.getByText(new RegExp(note))).toBeInTheDocument();
    },
  );

  // Both interruptions happen after submit but before the send has finished. They differ in what
  // survives: going back keeps the same store, while a reset puts another one in its place.
  it.each([
    [
      'a demo reset',
      (app: RenderedApp) => act(() => resetDemoStore(app.appStore)),
      { onScreen: '/member/loans/apply', applicationKept: false },
    ],
    [
      'back',
      (app: RenderedApp) => act(() => void app.router.stack.pop()),
      { onScreen: '/member/loans', applicationKept: true },
    ],
  ])(
    'shows no "Application sent" after %s while the application is sent',
    async (_, interrupt, { onScreen, applicationKept }) => {
      const { db } = seededStore();
      const app = await renderApp('/member/loans', { store: db, delay: realDelay });
      await tap(screen.getByRole('button', { name: 'Apply for a loan' }));
      await flush(500);
      const before = db.loanApplications.length;
      fireEvent.change(screen.getByRole('textbox', { name: 'Purpose' }), { target: { value: 'New tyre' } });
      await tap(screen.getByRole('button', { name: 'Send application' }));
      await interrupt(app);
      await flush(800);
      await flush(500);
      expect(screen.queryByRole('dialog', { name: 'Application sent' })).toBeNull();
      expect(app.stack().at(-1)).toBe(onScreen);
      // The application went into the store it was sent to: kept there, gone with a reset.
      expect(db.loanApplications.length).toBe(before + 1);
      // Here db is the store the form was sent to, whereas app.db() is the one in use now. After a
      // reset they differ, so the new application is absent from the current store.
      expect(app.db().loanApplications.some((a) => a.purpose === 'New tyre')).toBe(applicationKept);
    },
  );

  it('asks for a purpose, and sends one application however fast submit is tapped', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/loans/apply', { store: db, delay: realDelay });
    const before = db.loanApplications.length;
    const submit = screen.getByRole('button', { name: 'Send application' });
    const purpose = screen.getByRole('textbox', { name: 'Purpose' });
    fireEvent.change(purpose, { target: { value: '   ' } });
    expect(submit).toBeDisabled();
    fireEvent.change(purpose, { target: { value: '  New tyre  ' } });
    await tap(screen.getByRole('radio', { name: '30 days' }));
    // Both clicks share one act, so React does not re-render between them. A guard that relied
    // only on the button becoming disabled would let the second click through.
    act(() => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await flush(800);
    await flush();
    expect(db.loanApplications).toHaveLength(before + 1);
    // New applications go to the front of the list, so index 0 is the one just sent. Its purpose
    // has lost the surrounding spaces.
    const sent = db.loanApplications[0];
    expect([sent.amount, sent.termDays, sent.purpose, sent.status]).toEqual([
      2550,
      30,
      'New tyre',
      'pending',
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Application sent' });
    await tap(within(dialog).getByRole('button', { name: 'Done' }));
    await flush(500);
    expect(app.stack()).toEqual(['/member/loans']);
    const tile = screen.getByTestId(`loan-${sent.id}`);
    expect(tile).toHaveTextContent('KES 2,550');
    expect(tile).toHaveTextContent('Pending');
  });

  it('leaves quietly when the page goes while the application is sent', async () => {
    const { db } = seededStore();
    const app = await renderApp('/member/loans/apply', { store: db, delay: realDelay });
    fireEvent.change(screen.getByRole('textbox', { name: 'Purpose' }), { target: { value: 'Helmet' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send application' }));
    await flush(100);
    // go replaces the whole stack, so the form is gone when the send completes. The application
    // must still be stored, but no dialog may open over the dashboard.
    act(() => app.router.stack.go('/member/dashboard'));
    await flush(1000);
    expect(db.loanApplications[0].purpose).toBe('Helmet');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.stack()).toEqual(['/member/dashboard']);
  });
});
