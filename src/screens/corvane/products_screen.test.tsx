/*
 * Drives the insurer's products page through its cards, prompts and sheets, and checks both what
 * is shown and what the in-memory database holds afterwards. Each test opens the page on a
 * database it can still read, acts by tapping and typing, then compares the stored products,
 * policies and payment lines with the cards. The helpers wait after a tap so that a dialog has
 * opened or closed before the next query. Several tests depend on that timing, such as double taps
 * and a store reset while a sheet is open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { InMemoryDb } from '../../data/in_memory_db';
import { PolicyStatus } from '../../models/insurance_policy';
import { DemoRole, initialDemoSession, resetDemoStore } from '../../providers/providers';
import { corvaneLinesFor, topUpOutstandingFor } from '../../repositories/payment_settlement';
import { renderScreen } from '../../test/render_screen';
import { fingerTap, useRealTapGuard } from '../../test/tap_kit';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { PRODUCTS_NOTE } from './products_screen';

const insurer = initialDemoSession.copyWith({ role: DemoRole.corvane });

withScreenTestTimers();

/**
 * Returns the database the page runs on, so a test reads the same records the page writes. Pass
 * one in when the seed has to be changed before the first render.
 */
async function openProducts(db?: InMemoryDb) {
  const store = db ?? seededStore().db;
  await renderScreen('/corvane/products', { store, session: insurer });
  await flush();
  return store;
}

/**
 * Returns the whole app instead of the database, for a test that resets the store: the database
 * has to be fetched again through the app after the reset.
 */
async function openProductsApp() {
  const app = await renderScreen('/corvane/products', { store: seededStore().db, session: insurer });
  await flush();
  return app;
}

/**
 * Looks the card up afresh on each call, so an expectation after an edit reads the card as it is
 * now.
 */
function card(productId: string): HTMLElement {
  return screen.getByTestId(`product-card-${productId}`);
}

/**
 * The 400 ms wait lets a dialog's transition finish; the helpers query for a single dialog
 * straight after a tap.
 */
async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await flush(400);
}

/** Opens a price prompt from the card, types the text and saves. */
async function typePrice(productId: string, button: 'Premium' | 'Instalment', text: string) {
  // The search stays inside one card because every card has buttons with these same names.
  await tap(within(card(productId)).getByRole('button', { name: button }));
  const dialog = screen.getByRole('dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } });
  await tap(within(dialog).getByRole('button', { name: 'Save' }));
}

/**
 * Throws on an unknown id, so a wrong id fails with its name instead of as an undefined value in a
 * later expectation.
 */
function product(db: InMemoryDb, id: string) {
  const found = db.corvaneProducts.find((candidate) => candidate.id === id);
  if (found === undefined) throw new Error(`no product ${id}`);
  return found;
}

describe('insurer products: the cards', () => {
  it('shows each product with its prices, instalment line and covered counts', async () => {
    await openProducts();
    expect(screen.getByText(PRODUCTS_NOTE)).toBeInTheDocument();
    const lastExpense = card('cv-last-expense');
    expect(within(lastExpense).getByText('Last Expense 500k')).toBeInTheDocument();
    // Text content joins the label and the amount with no space between them, hence "PremiumKES".
    expect(lastExpense).toHaveTextContent(/PremiumKES 1,200/);
    expect(lastExpense).toHaveTextContent(/Pays outKES 500,000/);
    // The demo member's pending policy and seven free streak covers.
    expect(lastExpense).toHaveTextContent(/Covered7 of 8/);
    expect(
      within(lastExpense).getByText('KES 5 on each payment until the premium is met'),
    ).toBeInTheDocument();
    // No policy exists for this product, so the page falls back to zero for both counts.
    expect(card('cv-family')).toHaveTextContent(/Covered0 of 0/);
  });

  it('prefills the prompt with the whole-shilling price', async () => {
    const { db } = seededStore();
    // The stored price has a fraction on purpose: 3600.6 has to appear in the prompt as 3601.
    db.upsertCorvaneProduct(product(db, 'cv-family').copyWith({ premium: 3600.6 }));
    await openProducts(db);
    await tap(within(card('cv-family')).getByRole('button', { name: 'Premium' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Premium for Family Cover')).toBeInTheDocument();
    expect(within(dialog).getByText('Total a member pays before cover starts.')).toBeInTheDocument();
    expect(within(dialog).getByRole('textbox') as HTMLInputElement).toHaveValue('3601');
  });
});

describe('insurer products: editing a price', () => {
  // Each row gives the typed text, the premium stored afterwards and the text on the card. The
  // seeded premium is 1200, so a row that keeps 1200 saved nothing. Numbers are trimmed and
  // rounded to whole shillings: 1200.5 becomes 1201 and " 999.49 " becomes 999. Zero is a valid
  // price, not an empty one.
  it.each([
    ['1200.5', 1201, 'KES 1,201'],
    ['1,500', 1200, 'KES 1,200'], // not a number: counts as a cancel
    [' 999.49 ', 999, 'KES 999'],
    ['1e3', 1000, 'KES 1,000'],
    ['abc', 1200, 'KES 1,200'],
    ['', 1200, 'KES 1,200'],
    ['0', 0, 'KES 0'],
    ['123456789', 123456789, 'KES 123,456,789'],
  ])('a premium typed as %j keeps %d', async (typed, kept, shown) => {
    const db = await openProducts();
    await typePrice('cv-last-expense', 'Premium', typed);
    expect(product(db, 'cv-last-expense').premium).toBe(kept);
    expect(card('cv-last-expense')).toHaveTextContent(new RegExp(`Premium${shown}`));
  });

  // Unlike text that is no number, a number outside the range does not count as a cancel: the
  // prompt stays open and names the bounds.
  it.each([
    { button: 'Premium' as const, typed: '-100' },
    { button: 'Premium' as const, typed: '1e16' },
    { button: 'Instalment' as const, typed: '-1' },
  ])(
    'keeps the $button prompt open on "$typed" with its bounds and changes nothing',
    async ({ button, typed }) => {
      const db = await openProducts();
      const before = product(db, 'cv-last-expense');
      await typePrice('cv-last-expense', button, typed);
      expect(
        within(screen.getByRole('dialog')).getByText('Enter a number from 0 to 999,999,999.'),
      ).toBeInTheDocument();
      // Compares by identity with the record read before typing, so even replacing the product
      // with an equal copy would fail here.
      expect(product(db, 'cv-last-expense')).toBe(before);
    },
  );

  it('keeps an instalment to whole shillings and applies it to policies already being paid', async () => {
    const db = await openProducts();
    // The half shilling rounds up, so 7.5 is stored as 8, and the card and the payment line must
    // both show 8.
    await typePrice('cv-last-expense', 'Instalment', '7.5');
    expect(product(db, 'cv-last-expense').perTransactionInstalment).toBe(8);
    expect(
      within(card('cv-last-expense')).getByText('KES 8 on each payment until the premium is met'),
    ).toBeInTheDocument();
    // What the note says: the demo member's policy, enrolled before the change, now collects 8.
    expect(corvaneLinesFor(db, 'm-001').map((line) => line.amount)).toEqual([8]);
  });

  it('a new premium applies to new enrolments only', async () => {
    const db = await openProducts();
    await typePrice('cv-last-expense', 'Premium', '2400');
    // The policy carries its own premium from enrolment: the product moves to 2400 while the
    // policy stays at 1200, and the amount left to top up is 230.
    expect(db.policies.find((policy) => policy.id === 'pol-m-001')?.premium).toBe(1200);
    expect(topUpOutstandingFor(db, 'm-001')).toBe(230);
  });

  it('switching a product off stops its instalments on existing policies at once, counts unchanged', async () => {
    const db = await openProducts();
    fireEvent.click(screen.getByRole('switch', { name: 'Last Expense 500k active' }));
    await flush();
    expect(product(db, 'cv-last-expense').active).toBe(false);
    // Payment lines depend on the product's switch as it is now, while the covered figure counts
    // policies, which the switch does not touch.
    expect(corvaneLinesFor(db, 'm-001')).toEqual([]);
    expect(card('cv-last-expense')).toHaveTextContent(/Covered7 of 8/);
  });

  it('a double tap on a price button opens one prompt', async () => {
    await openProducts();
    const button = within(card('cv-medical')).getByRole('button', { name: 'Instalment' });
    // The click is sent straight to the button both times, so an open prompt lying over it does
    // not stop the second one. The page's own busy flag has to refuse it.
    fireEvent.click(button);
    await flush(150);
    fireEvent.click(button);
    await flush(400);
    expect(screen.getAllByText('Per-payment instalment')).toHaveLength(1);
  });

  it('keeps the prompt open when the second tap of a double tap lands on its scrim', async () => {
    useRealTapGuard();
    await openProducts();
    fingerTap(within(card('cv-medical')).getByRole('button', { name: 'Premium' }));
    // The second tap comes 200 ms after the first and must not close the prompt. The next scrim
    // tap comes a further 1,000 ms later and must close it.
    await flush(200);
    // The backdrop is found by its MUI class names because it has no role or text to query by.
    const scrim = document.querySelector('.MuiDialog-root .MuiBackdrop-root');
    if (scrim === null) throw new Error('no scrim');
    fingerTap(scrim);
    await flush(400);
    expect(screen.getByText('Premium for Medical Cover')).toBeInTheDocument();
    // A tap on the scrim once the double tap is over closes it as before.
    await flush(600);
    fingerTap(scrim);
    await flush(400);
    expect(screen.queryByText('Premium for Medical Cover')).not.toBeInTheDocument();
  });
});

describe('insurer products: enrolling a member', () => {
  // Walks the whole enrolment from the page's button to the final confirmation. The lookup's
  // button is matched by one member's name, so each reference passed in must lead to that same
  // member, m-025.
  async function enrol(reference: string, productName: RegExp) {
    await tap(screen.getByRole('button', { name: 'Enrol a member' }));
    const lookup = screen.getByRole('dialog');
    fireEvent.change(within(lookup).getByRole('textbox', { name: 'Member reference' }), {
      target: { value: reference },
    });
    await tap(within(lookup).getByRole('button', { name: 'Find member' }));
    await tap(within(lookup).getByRole('button', { name: 'Enrol Eric Cheruiyot' }));
    // Queried again because the product sheet has taken the lookup's place; the query also fails
    // if two dialogs are exposed at once.
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Enrol Eric Cheruiyot')).toBeInTheDocument();
    await tap(within(sheet).getByText(productName));
    await tap(within(sheet).getByRole('button', { name: /^Enrol in / }));
  }

  it('enrols a member found by a phone typed with spaces, with notice, toast and counts', async () => {
    const db = await openProducts();
    await enrol(' +254 710 129 355 ', /^Family Cover$/);
    expect(screen.getByText('Enrolled in Family Cover')).toBeInTheDocument();
    const policy = db.policiesForMember('m-025')[0];
    // With a premium still to pay the policy starts as pending, so the card goes from "0 of 0" to
    // "0 of 1".
    expect(policy).toMatchObject({ productId: 'cv-family', status: PolicyStatus.premiumPending });
    expect(db.notificationsForMember('m-025')[0].title).toBe('Enrolled in Family Cover');
    expect(db.auditLog[0]).toMatchObject({
      actor: 'Corvane',
      detail: 'Eric Cheruiyot enrolled in Family Cover',
    });
    expect(card('cv-family')).toHaveTextContent(/Covered0 of 1/);
  });

  it('enrols in a product made free: the cover is active at once and nothing collects', async () => {
    const db = await openProducts();
    // The price is set to zero before enrolling, since a policy takes its premium at enrolment.
    // With nothing to pay it skips the pending state, and the card shows "1 of 1".
    await typePrice('cv-family', 'Premium', '0');
    await enrol('21678982', /^Family Cover$/);
    expect(db.policiesForMember('m-025')[0]).toMatchObject({ premium: 0, status: PolicyStatus.active });
    expect(card('cv-family')).toHaveTextContent(/Covered1 of 1/);
    expect(topUpOutstandingFor(db, 'm-025')).toBe(0);
    expect(corvaneLinesFor(db, 'm-025')).toEqual([]);
  });

  it('offers only the products switched on, and a double tap opens one lookup sheet', async () => {
    await openProducts();
    fireEvent.click(screen.getByRole('switch', { name: 'Medical Cover active' }));
    await flush();
    const fab = screen.getByRole('button', { name: 'Enrol a member' });
    fireEvent.click(fab);
    await flush(200);
    fireEvent.click(fab);
    await flush(400);
    // Hidden elements are included because an open modal hides what lies behind it from role
    // queries, so a second sheet could otherwise cover the first and still leave a count of one.
    expect(screen.getAllByRole('textbox', { name: 'Member reference', hidden: true })).toHaveLength(1);
    const lookup = screen.getByRole('dialog');
    fireEvent.change(within(lookup).getByRole('textbox', { name: 'Member reference' }), {
      target: { value: '+254710129355' },
    });
    await tap(within(lookup).getByRole('button', { name: 'Find member' }));
    await tap(within(lookup).getByRole('button', { name: 'Enrol Eric Cheruiyot' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).queryByText('Medical Cover')).not.toBeInTheDocument();
    expect(within(sheet).getByText('Family Cover')).toBeInTheDocument();
  });

  it('a demo reset while the product sheet is open enrols nobody and shows no toast', async () => {
    const app = await openProductsApp();
    // Keeps the database from before the reset, so that both the old and the new one can be
    // checked for a stray policy.
    const before = app.db();
    await tap(screen.getByRole('button', { name: 'Enrol a member' }));
    const lookup = screen.getByRole('dialog');
    fireEvent.change(within(lookup).getByRole('textbox', { name: 'Member reference' }), {
      target: { value: '+254710129355' },
    });
    await tap(within(lookup).getByRole('button', { name: 'Find member' }));
    await tap(within(lookup).getByRole('button', { name: 'Enrol Eric Cheruiyot' }));
    // The reset must fall between finding the member and choosing a product, which is why the
    // steps are written out here. The page compares the repository it searched with the current
    // one and drops the enrolment when they differ. The reset runs inside act because it updates
    // mounted components without going through a Testing Library event.
    act(() => resetDemoStore(app.appStore));
    await flush();
    const sheet = screen.getByRole('dialog');
    await tap(within(sheet).getByText('Family Cover'));
    await tap(within(sheet).getByRole('button', { name: /^Enrol in / }));
    expect(before.policiesForMember('m-025')).toEqual([]);
    expect(app.db().policiesForMember('m-025')).toEqual([]);
    expect(screen.queryByText('Enrolled in Family Cover')).not.toBeInTheDocument();
  });
});
