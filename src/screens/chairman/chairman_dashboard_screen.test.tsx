/*
 * Checks the chairman's dashboard against a seeded store: the figures on its cards, the sheets
 * opened from cards and rows, and the sending of a notice to all members. Tests find elements by
 * role and accessible name, and confirm effects in the store, the page stack or the current snack
 * message. Each test creates its own store, so entries and notices added by one do not alter
 * another's counts. Notice tests compare the number of notifications before and after, since the
 * outcome is one new record per member or none.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LedgerEntry } from '../../models/ledger_entry';
import { renderApp } from '../../test/render_app';
import { renderScreen } from '../../test/render_screen';
import '../../test/sheet_test_kit'; // the draggable sheet needs a ResizeObserver
import { flush, seededStore, seedDay, withScreenTestTimers } from '../../test/member_test_kit';
import { clearOverlays } from '../../widgets/sheets/overlay_host';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { noticeSentText } from './dashboard/dashboard_page';
import { chairmanSession, warmUp, warmUpMs } from '../../test/chairman_test_kit';

// Some tests travel through the whole app: its pages load once, before them.
beforeAll(warmUp, warmUpMs);
withScreenTestTimers();

/**
 * The stat cards are buttons whose accessible name runs label, value, further text. The trailing
 * space in patterns such as /^Members 27 / makes the number match in full, so 270 would not pass.
 */
const stat = (name: RegExp) => screen.getByRole('button', { name });

/**
 * Returns the dialog element, so later queries can be limited to it and a test can keep hold of it
 * after the page changes.
 */
async function openNotice(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole('button', { name: 'Send a notice' }));
  await flush();
  return screen.getByRole('dialog', { name: 'Send a notice' });
}

describe('chairman dashboard', () => {
  // Zero and 27 take the plural and one takes the singular.
  it.each([
    [0, 'Notice sent to 0 members'],
    [1, 'Notice sent to 1 member'],
    [27, 'Notice sent to 27 members'],
  ])('a notice reaching %i reads "%s"', (count, text) => {
    expect(noticeSentText(count)).toBe(text);
  });

  it('shows the seed: 27 members, the day’s matched collections, one application of 3,000 waiting', async () => {
    const { db } = seededStore();
    const app = await renderApp('/chairman/dashboard', { store: db, session: chairmanSession });
    expect(screen.getByText('Riverbend Boda Transport Sacco')).toBeInTheDocument();
    expect(stat(/^Members 27 /)).toBeInTheDocument();
    expect(stat(/^Collected today KES 750 /)).toBeInTheDocument();
    expect(stat(/^Pending approvals 1 /)).toBeInTheDocument();
    // Eight rows of the newest entries.
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(8);

    // The card must lead to the approvals page, where the single seeded application shows the same
    // amount.
    fireEvent.click(stat(/^Pending approvals/));
    await flush();
    expect(app.stack()).toEqual(['/chairman/approvals']);
    expect(screen.getByText('Tyre replacement', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('article')).toHaveTextContent('KES 3,000');
  });

  it('the collected card opens the day’s collections and a row opens its entry, one sheet per double tap', async () => {
    const { db } = seededStore();
    await renderApp('/chairman/dashboard', { store: db, session: chairmanSession });
    const card = stat(/^Collected today/);
    fireEvent.click(card);
    await flush(200);
    // The second tap comes shortly after the first, while its sheet is already open or opening,
    // and must not stack another one on top.
    fireEvent.click(card);
    await flush(300);
    const sheets = screen.getAllByLabelText('Collected today');
    expect(sheets).toHaveLength(1);
    expect(sheets[0]).toHaveTextContent('17 payments today');
    // This changes React state from outside an event, so it is wrapped in act. The first sheet has
    // to be gone before the row is tapped, or the next lookup could meet both.
    act(() => clearOverlays());
    await flush(600);
    const row = screen.getAllByTestId('ledger-row')[0];
    // Takes the first paragraph with any text in the row as the name, so the test does not depend
    // on which entry is newest. It does depend on the order of the row's paragraphs.
    const name = within(row).getAllByText(/./, { selector: 'p' })[0].textContent;
    fireEvent.click(row);
    await flush(300);
    expect(screen.getByLabelText('Daily Savings')).toHaveTextContent(name);
  });

  it('counts only matched entries in the card; a pending one today leaves it as it was', async () => {
    const { db } = seededStore();
    await renderScreen('/chairman/dashboard', { store: db, session: chairmanSession });
    // The entry is dated on the seed day and differs from the counted ones by its pending status.
    // If it were counted, the card would read KES 1,250 instead of 750.
    db.addLedgerEntry(
      new LedgerEntry({
        id: 'l-test',
        saccoId: 'sacco-riverbend',
        memberId: 'm-002',
        memberName: 'Pending Payer',
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 500,
        platformFee: 0,
        at: seedDay,
        status: 'pending',
        source: 'mpesa',
        receiptRef: 'TVR-2026-999999',
      }),
    );
    await flush();
    expect(stat(/^Collected today KES 750 /)).toBeInTheDocument();
    // The new entry is visible in the list, which proves that the page has redrawn and that the
    // unchanged total is not simply an old render.
    expect(screen.getByText('Pending Payer')).toBeInTheDocument();
  });

  it('a notice needs a title and a message, is sent trimmed to every member, and says how many', async () => {
    const { db } = seededStore();
    await renderScreen('/chairman/dashboard', { store: db, session: chairmanSession });
    const before = db.notifications.length;
    const dialog = await openNotice();
    // An untouched dialog shows no errors; they appear with the first attempt to send.
    expect(within(dialog).queryByText('Required')).not.toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(within(dialog).getAllByText('Required')).toHaveLength(2);
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Title' }), {
      target: { value: '  Stage meeting ' },
    });
    // After that failed attempt the errors follow the typing, so filling in the title clears its
    // own message at once.
    expect(within(dialog).getAllByText('Required')).toHaveLength(1);
    // A message of spaces counts as empty. With the title already valid, the one remaining error
    // belongs to the message.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Message' }), { target: { value: '   ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    expect(within(dialog).getAllByText('Required')).toHaveLength(1);
    // Both refused attempts must have left the store untouched.
    expect(db.notifications).toHaveLength(before);
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Message' }), {
      target: { value: ' Saturday at 9, Kisumu stage. ' },
    });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await flush(500);
    // The notice is stored as one notification for each of the 27 members, on top of those the
    // seed already had.
    expect(db.notifications).toHaveLength(before + 27);
    // The record at the front of the list is one of the new ones, with the outer spaces gone from
    // title and body.
    expect(db.notifications[0]).toMatchObject({
      title: 'Stage meeting',
      body: 'Saturday at 9, Kisumu stage.',
      read: false,
    });
    expect(TuvoraSnack.currentMessage).toBe('Notice sent to 27 members');
  });

  it('two quick taps open one notice dialog; cancelling it sends nothing', async () => {
    const { db } = seededStore();
    await renderScreen('/chairman/dashboard', { store: db, session: chairmanSession });
    const before = db.notifications.length;
    const megaphone = screen.getByRole('button', { name: 'Send a notice' });
    fireEvent.click(megaphone);
    await flush(200);
    fireEvent.click(megaphone);
    await flush();
    expect(screen.getAllByRole('dialog', { name: 'Send a notice' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await flush(500);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(db.notifications).toHaveLength(before);
    // No snack either, so cancelling does not claim that something was sent.
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });

  it('leaving the page with the notice dialog open broadcasts nothing', async () => {
    const { db } = seededStore();
    const app = await renderScreen('/chairman/dashboard', { store: db, session: chairmanSession });
    const before = db.notifications.length;
    const dialog = await openNotice();
    // Both fields are filled in validly, so an empty field cannot be what stops the sending below.
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Title' }), { target: { value: 'Hi' } });
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Message' }), { target: { value: 'All' } });
    act(() => app.go('/chairman/setup'));
    await flush();
    // The search runs inside the element kept from before the page change, so Send is pressed even
    // though its page has been left. Neither a notification nor a snack may follow.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Send' }));
    await flush(500);
    expect(db.notifications).toHaveLength(before);
    expect(TuvoraSnack.currentMessage).toBeUndefined();
  });
});
