/*
 * Tests the ledger sheets and the small helpers behind them: the day filter, the sum, the count
 * texts, and what each sheet shows for a given entry. Entries come from one factory and one fixed
 * moment, which also drives the manual clock, so the results don't depend on the date of the run.
 * Sheet tests render the host first, then open a sheet without waiting for its promise, and read
 * the dialog by its accessible name or role.
 */
import { act, screen, fireEvent, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../data/clock';
import {
  CategoryDetailSheet,
  LedgerEntryDetailSheet,
  TodayCollectionsSheet,
  contributionCountText,
  entriesOfDay,
  sumAmounts,
  todayCountText,
  type LedgerEntryView,
} from './ledger_detail_sheets';
import { clearOverlays } from './overlay_host';
import { englishTexts, renderHost } from '../../test/sheet_test_kit';

beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

const now = DateTime.local(2026, 3, 5, 9, 30);

/**
 * A matched M-Pesa entry with a fee, a receipt and an empty note. Cases override the field they
 * test, and the others keep their values.
 */
function entry(fields: Partial<LedgerEntryView>): LedgerEntryView {
  return {
    memberName: 'Wanjiku Kamau',
    collectionName: 'Daily Savings',
    amount: 100,
    platformFee: 10,
    at: now,
    status: 'matched',
    source: 'mpesa',
    receiptRef: 'TVR-2026-000001',
    note: '',
    ...fields,
  };
}

describe("today's collections", () => {
  // One millisecond before the day starts. Its amount of 1 would show up as 501 in the sum if it
  // slipped in.
  const lateYesterday = entry({
    memberName: 'Late',
    at: DateTime.local(2026, 3, 4, 23, 59, 59, 999),
    amount: 1,
  });
  // The first instant of the day, which must count as today. It is also pending, so a filter on
  // status would lose it.
  const midnight = entry({
    memberName: 'Midnight',
    at: DateTime.local(2026, 3, 5, 0, 0),
    amount: 200,
    status: 'pending',
  });
  const morning = entry({ memberName: 'Morning', amount: 300, status: 'exception' });

  it('keeps the entries of the local day, in the order given, whatever their status', () => {
    const today = entriesOfDay([morning, lateYesterday, midnight], now);
    expect(today.map((e) => e.memberName)).toEqual(['Morning', 'Midnight']);
    expect(sumAmounts(today)).toBe(500);
  });

  // Zero takes the plural; 1 alone takes the singular.
  it.each([
    [0, '0 payments today', '0 recorded contributions'],
    [1, '1 payment today', '1 recorded contribution'],
    [2, '2 payments today', '2 recorded contributions'],
  ])('count %i reads "%s" and "%s"', (n, today, category) => {
    expect(todayCountText(n)).toBe(today);
    expect(contributionCountText(n)).toBe(category);
  });

  it('lists the day by member and opens an entry from its row', async () => {
    renderHost();
    act(() => void TodayCollectionsSheet.show([morning, lateYesterday, midnight], new ManualClock(now)));
    const sheet = await screen.findByRole('dialog', { name: 'Collected today' });
    expect(sheet).toHaveTextContent('2 payments today');
    // The whole list was handed to `show`, so this proves that the sheet filters by day itself.
    expect(within(sheet).queryByText('Late')).toBeNull();
    // The click lands on the text and bubbles up to the row's button. The detail sheet is then
    // found by the collection name, which is its label.
    fireEvent.click(within(sheet).getByText('Midnight'));
    const detail = await screen.findByRole('dialog', { name: 'Daily Savings' });
    expect(within(detail).getByTestId('status-pill')).toHaveTextContent('Pending');
    // The theme's bottom-sheet corners.
    expect(sheet.style.borderTopLeftRadius).toBe('16px');
    // The entry opened from the list shows above it: same layer, later in the page.
    const list = document.querySelector('.react-modal-sheet-root') as HTMLElement;
    const entrySheet = detail.closest('.MuiDrawer-root') as HTMLElement;
    // The list carries its z-index inline, while the drawer's has to be read as a computed style.
    // With equal values, the order in the page decides which one is on top, hence the next check.
    expect(Number(getComputedStyle(entrySheet).zIndex)).toBeGreaterThanOrEqual(Number(list.style.zIndex));
    // The result is a bit mask, so the one bit is picked out: it is set when the entry's sheet
    // comes after the list.
    expect(list.compareDocumentPosition(entrySheet) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('says so when nothing came in today', async () => {
    renderHost();
    act(() => void TodayCollectionsSheet.show([lateYesterday], new ManualClock(now)));
    expect(await screen.findByText('Nothing collected yet today.')).toBeInTheDocument();
  });
});

describe('category sheet', () => {
  it('shows one contribution with its total line, and an empty category without one', async () => {
    renderHost();
    act(
      () =>
        void CategoryDetailSheet.show({
          color: '#22C55E',
          entries: [entry({ amount: 250 })],
          icon: <span />,
          title: 'Savings',
          balance: 4200,
        }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Savings' });
    expect(sheet).toHaveTextContent('1 recorded contribution');
    // Text content matches on a substring, and "1 recorded contribution" is also found inside the
    // plural. This line is what rules the plural out.
    expect(sheet).not.toHaveTextContent('1 recorded contributions');
    // The sum of the listed entries, 250, not the balance of 4200, which is passed in on its own.
    expect(sheet).toHaveTextContent('Recent contributions total KES 250');
    act(() => clearOverlays());

    act(
      () =>
        void CategoryDetailSheet.show({
          color: '#1E88E5',
          entries: [],
          icon: <span />,
          title: 'Welfare',
          balance: 0,
        }),
    );
    const empty = await screen.findByRole('dialog', { name: 'Welfare' });
    expect(empty).toHaveTextContent('No contributions here yet.');
    expect(empty).not.toHaveTextContent('Recent contributions total');
  });
});

describe('entry detail', () => {
  // `as const` keeps each status a literal type, so it fits the entry's `status` field instead of
  // widening to `string`.
  it.each([
    ['matched', 'Matched'],
    ['pending', 'Pending'],
    ['exception', 'Exception'],
  ] as const)('a %s entry shows the "%s" pill', async (status, text) => {
    renderHost();
    act(() => void LedgerEntryDetailSheet.show(entry({ status })));
    expect(within(await screen.findByRole('dialog')).getByTestId('status-pill')).toHaveTextContent(text);
  });

  it('leaves out the fee and receipt lines of a cash entry', async () => {
    renderHost();
    // A fee of 0 and an empty receipt drop their lines; the note is already empty in the factory,
    // so its line must be missing too.
    act(() => void LedgerEntryDetailSheet.show(entry({ source: 'cash', receiptRef: '', platformFee: 0 })));
    const sheet = await screen.findByRole('dialog');
    expect(sheet).toHaveTextContent('Cash');
    expect(sheet).not.toHaveTextContent('Tuvora fee');
    expect(sheet).not.toHaveTextContent('Receipt no.');
    expect(sheet).not.toHaveTextContent('Note');
  });

  it('shows a resolved exception as matched with its note, and a Pochi entry by its source name', async () => {
    renderHost();
    act(
      () =>
        void LedgerEntryDetailSheet.show(
          entry({ status: 'matched', source: 'held', note: 'Resolved: duplicate M-Pesa code' }),
        ),
    );
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByTestId('status-pill')).toHaveTextContent('Matched');
    expect(sheet).toHaveTextContent('Resolved: duplicate M-Pesa code');
    expect(sheet).toHaveTextContent('Pochi');
    expect(sheet).toHaveTextContent('TVR-2026-000001');
    // The factory's 9:30 on 5 March 2026, in the sheet's date format.
    expect(sheet).toHaveTextContent('5 Mar 2026, 9:30 AM');
  });
});
