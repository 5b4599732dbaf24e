/*
 * Drives the reconciliation route as a treasurer would, through its buttons and fields, and then
 * compares the store's ledger with the cards, the counts and the snack message. The tests build
 * their own store, so changes made in one do not reach the next. Where the moment of a write
 * matters, the screen is rendered with realDelay and time is moved on with flush, which lets a
 * test look at the state before and after the write lands. The second suite swaps the whole store
 * while a confirmation is still under way.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { realDelay } from '../../data/delay';
import { InMemoryDb } from '../../data/in_memory_db';
import { LedgerStatus } from '../../models/ledger_entry';
import { DemoRole, initialDemoSession, resetDemoStore } from '../../providers/providers';
import { renderScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';

const treasurer = initialDemoSession.copyWith({ role: DemoRole.treasurer });
/**
 * Spelled out here and not read from the store, so the confirmation test fails if the note kept on
 * a confirmed entry changes.
 */
const CASH_NOTE = 'Cash handed to stage chairman';

// Called at module level ahead of both suites, because exact waits such as flush(399) followed by
// flush(1) need time that the tests move themselves.
withScreenTestTimers();

/** The value of the statistic card with that label. */
function stat(label: string): string {
  // Climbs from the label to its card through Material UI's class names, so a card built from
  // another component would no longer be found.
  const card = screen.getByText(label).closest('.MuiCard-root');
  // A missing card or figure gives an empty string, so the comparison fails with a readable
  // difference and not with a TypeError.
  return card?.querySelector('.MuiTypography-headlineSmall')?.textContent ?? '';
}

describe('reconciliation screen', () => {
  it('lists both pending entries and the exception of two days ago with the seeded counts', async () => {
    const { db } = seededStore();
    await renderScreen('/treasurer/reconciliation', { store: db, session: treasurer });
    expect(screen.getByText('Riverbend Boda Transport Sacco')).toBeInTheDocument();
    expect(within(screen.getByTestId('matched-total')).getByText('750')).toBeInTheDocument();
    expect([stat('Matched'), stat('Pending'), stat('Exceptions')]).toEqual(['15', '2', '1']);
    expect(screen.getAllByTestId('pending-card')).toHaveLength(2);
    const exception = screen.getByTestId('exception-card');
    expect(exception).toHaveTextContent(
      'M-Pesa received KES 500 — expected Welfare KES 100. Variance KES 400.',
    );
    // The Matched card reads 15 while the list renders 30 matched rows, so the two figures cover
    // different sets of entries and neither can be worked out from the other.
    expect(screen.getAllByTestId('matched-row')).toHaveLength(30);
  });

  it('confirms a pending cash entry once, however fast the button is tapped, and says so after its card is gone', async () => {
    const { db } = seededStore();
    let writes = 0;
    // Added before rendering, so the count of 1 further down also shows that rendering the page
    // notifies no listener.
    db.addListener(() => (writes += 1));
    await renderScreen('/treasurer/reconciliation', { store: db, session: treasurer, delay: realDelay });
    const card = screen.getAllByTestId('pending-card')[0];
    // Kept now because the card is gone after the confirmation, while the ledger can still be
    // searched by id.
    const id = card.getAttribute('data-entry');
    const button = within(card).getByRole('button', { name: 'Confirm cash' });
    // One act around both clicks holds back the re-render until both are sent, so the second tap
    // arrives before the button can show its loading state.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Pins the moment of the write: at 399 ms the entry is still pending and no message shows, and
    // one millisecond later both have changed.
    await flush(399);
    expect(db.ledger.find((entry) => entry.id === id)?.status).toBe(LedgerStatus.pending);
    expect(TuvoraSnack.currentMessage).toBeUndefined();
    await flush(1);
    expect(writes).toBe(1);
    expect(db.ledger.find((entry) => entry.id === id)).toMatchObject({
      status: LedgerStatus.matched,
      note: CASH_NOTE,
    });
    expect(screen.getAllByTestId('pending-card')).toHaveLength(1);
    expect(TuvoraSnack.currentMessage).toBe('Cash confirmed. The entry is now matched.');
    expect(stat('Pending')).toBe('1');
  });

  // The first row checks that outer spaces are trimmed, the second that a note of spaces alone
  // keeps the entry's own note. %j prints the typed text in quotes, which makes those spaces
  // visible in the test name.
  it.each([
    ['  Member paid two weeks at once  ', 'Member paid two weeks at once'],
    ['   ', 'M-Pesa received KES 500 — expected Welfare KES 100. Variance KES 400.'],
  ])('resolves the exception with the note %j in its sheet', async (typed, kept) => {
    const { db } = seededStore();
    await renderScreen('/treasurer/reconciliation', { store: db, session: treasurer, delay: realDelay });
    const card = screen.getByTestId('exception-card');
    const id = card.getAttribute('data-entry');
    fireEvent.click(within(card).getByRole('button', { name: 'Resolve' }));
    await flush(500);
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText(/^Recorded: M-Pesa received KES 500/)).toBeInTheDocument();
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'Resolution note' }), {
      target: { value: typed },
    });
    const confirm = within(sheet).getByRole('button', { name: 'Mark as resolved' });
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
    });
    // The sheet closes only after the awaited write has settled, so time moves in two steps: what
    // the first sets off can finish in the second.
    await flush(500);
    await flush(500);
    const resolved = db.ledger.find((entry) => entry.id === id);
    expect(resolved).toMatchObject({ status: LedgerStatus.matched, note: kept });
    expect(screen.queryByTestId('exception-card')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(TuvoraSnack.currentMessage).toBe('Exception resolved. The entry is now matched.');
    expect(stat('Exceptions')).toBe('0');
  });

  it('keeps the sheet open and writes nothing while the note holds a direction mark, then resolves the mended note', async () => {
    const { db } = seededStore();
    await renderScreen('/treasurer/reconciliation', { store: db, session: treasurer, delay: realDelay });
    const card = screen.getByTestId('exception-card');
    const id = card.getAttribute('data-entry');
    fireEvent.click(within(card).getByRole('button', { name: 'Resolve' }));
    await flush(500);
    const sheet = screen.getByRole('dialog');
    const field = within(sheet).getByRole('textbox', { name: 'Resolution note' });
    fireEvent.change(field, { target: { value: 'Paid \u202Eecnavda ni' } });
    expect(within(sheet).getByText(/Remove the control or direction characters/)).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark as resolved' }));
    // As long as both waits of a successful resolve together, so a write that had started would
    // have landed by now.
    await flush(1000);
    expect(db.ledger.find((entry) => entry.id === id)?.status).toBe(LedgerStatus.exception);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Types into the same field element as before, which also shows that the refusal did not
    // replace the sheet's contents.
    fireEvent.change(field, { target: { value: 'Paid in advance' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Mark as resolved' }));
    await flush(500);
    await flush(500);
    expect(db.ledger.find((entry) => entry.id === id)).toMatchObject({
      status: LedgerStatus.matched,
      note: 'Paid in advance',
    });
  });

  it('shows its empty state for a SACCO without entries', async () => {
    const { db: seeded } = seededStore();
    // Takes over the clock, SACCOs and members but passes no ledger, so the empty list comes from
    // the missing entries and not from a missing SACCO.
    const db = new InMemoryDb(seeded.clock, { saccos: seeded.saccos, members: seeded.members });
    await renderScreen('/treasurer/reconciliation', { store: db, session: treasurer });
    expect(screen.getByText('No entries yet. Collections show here as members pay.')).toBeInTheDocument();
    // Tells a finished, empty list apart from one that is still loading.
    expect(screen.queryByText('Loading…')).not.toBeInTheDocument();
  });
});

describe('reconciliation screen across a demo reset', () => {
  it('leaves the new store’s entry pending and says nothing when a reset lands during a confirmation', async () => {
    const { db } = seededStore();
    const app = await renderScreen('/treasurer/reconciliation', {
      store: db,
      session: treasurer,
      delay: realDelay,
    });
    const card = screen.getAllByTestId('pending-card')[0];
    fireEvent.click(within(card).getByRole('button', { name: 'Confirm cash' }));
    // Stops 100 ms into a confirmation that takes 400, so the reset lands while the write is still
    // waiting. The 400 ms after the reset carry the time to 500, past the point where the write
    // was due.
    await flush(100);
    act(() => resetDemoStore(app.appStore));
    await flush(400);
    // Makes sure the store was really replaced; without it the two pending entries could be those
    // of the old one. app.db() is called afresh because `db` still points to the store from before
    // the reset.
    expect(app.db()).not.toBe(db);
    expect(app.db().ledger.filter((entry) => entry.status === LedgerStatus.pending)).toHaveLength(2);
    expect(screen.getAllByTestId('pending-card')).toHaveLength(2);
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });
});
