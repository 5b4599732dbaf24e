/*
 * Renders the app at the savings path and checks what a member finds there: the day groups, the
 * balances and the sheets behind the cards. Ledger entries are built relative to the seed day and
 * replace the demo member's own in an in-memory store; the rendered groups are then read back as
 * plain text. The sheet tests use real timers and wait for each dialog to appear.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { buildSeedContents } from '../../data/seed_data';
import { LedgerEntry, LedgerSource, LedgerStatus } from '../../models/ledger_entry';
import { initialDemoSession } from '../../providers/providers';
import { renderApp } from '../../test/render_app';
import { clearOverlays } from '../../widgets/sheets/overlay_host';
import { seedDay, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import '../../test/sheet_test_kit';

withScreenTestTimers();

/**
 * Never reset between tests, so ids stay unique across the file. The numbers depend on which tests
 * ran before, so no expectation should name one.
 */
let n = 0;
/**
 * Dates count back from the seed day: with 15 Jan as that day, one day ago at hour 23 is 14 Jan,
 * 23:00. An entry is a matched M-Pesa one unless told otherwise, and a cash entry gets no receipt
 * reference.
 */
function entry(fields: {
  collectionTypeId: string;
  collectionName: string;
  amount: number;
  daysAgo: number;
  hour: number;
  status?: LedgerStatus;
  source?: LedgerSource;
}): LedgerEntry {
  n += 1;
  return new LedgerEntry({
    id: `l-test-${n}`,
    saccoId: 'sacco-riverbend',
    memberId: 'm-001',
    memberName: 'Brian Otieno',
    collectionTypeId: fields.collectionTypeId,
    collectionName: fields.collectionName,
    amount: fields.amount,
    platformFee: 5,
    at: seedDay.minus({ days: fields.daysAgo }).set({ hour: fields.hour, minute: 0 }),
    status: fields.status ?? LedgerStatus.matched,
    source: fields.source ?? LedgerSource.mpesa,
    receiptRef: fields.source === LedgerSource.cash ? '' : `TVR-2026-9${n}`,
  });
}

/** The seeded store with the demo member's ledger replaced by `ledger` (newest first). */
function storeWithLedger(ledger: LedgerEntry[]): InMemoryDb {
  // The same clock serves the seed contents and the new store, so both agree on what today is.
  // Other members' entries are kept. The given list is reversed on a copy, so it goes into the
  // store oldest first and the caller's array keeps its order.
  const { clock } = seededStore();
  const contents = buildSeedContents(clock);
  return new InMemoryDb(clock, {
    ...contents,
    ledger: [...contents.ledger.filter((e) => e.memberId !== 'm-001'), ...ledger.slice().reverse()],
  });
}

/**
 * A row's text content runs name, date and amount together without spaces, as in "Welfare15
 * Jan+KES 100". This throws when there is no group at all, so the test for an empty history
 * queries the role directly.
 */
function groups(): { label: string; rows: string[]; dividers: number }[] {
  return screen.getAllByRole('group').map((group) => ({
    label: group.getAttribute('aria-label') ?? '',
    rows: within(group)
      .getAllByTestId('savings-history-row')
      .map((row) => row.textContent ?? ''),
    dividers: within(group).queryAllByRole('separator').length,
  }));
}

describe('savings: the history by day', () => {
  it('heads today and each of three earlier days, with dividers only between rows of one day', async () => {
    // The entries pick out edge cases: a pending cash entry that must still be listed, one at
    // 23:00 the day before that must not fall under today, and "Old levy", whose row can show its
    // name because that is stored on the entry itself.
    const db = storeWithLedger([
      entry({
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 50,
        daysAgo: 0,
        hour: 9,
        status: LedgerStatus.pending,
        source: LedgerSource.cash,
      }),
      entry({ collectionTypeId: 'c-welfare', collectionName: 'Welfare', amount: 100, daysAgo: 0, hour: 7 }),
      entry({
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 50,
        daysAgo: 1,
        hour: 23,
      }),
      entry({ collectionTypeId: 'c-shares', collectionName: 'Shares', amount: 500, daysAgo: 2, hour: 8 }),
      entry({
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 50,
        daysAgo: 3,
        hour: 8,
      }),
      entry({ collectionTypeId: 'c-gone', collectionName: 'Old levy', amount: 20, daysAgo: 3, hour: 7 }),
    ]);
    await renderApp('/member/savings', { store: db });
    // Dividers are one fewer than the rows of a group, so the days with two rows have one and the
    // days with a single row have none.
    expect(groups()).toEqual([
      { label: 'Today', rows: ['Daily Savings15 Jan+KES 50', 'Welfare15 Jan+KES 100'], dividers: 1 },
      { label: 'Wednesday, 14 Jan', rows: ['Daily Savings14 Jan+KES 50'], dividers: 0 },
      { label: 'Tuesday, 13 Jan', rows: ['Shares13 Jan+KES 500'], dividers: 0 },
      { label: 'Monday, 12 Jan', rows: ['Daily Savings12 Jan+KES 50', 'Old levy12 Jan+KES 20'], dividers: 1 },
    ]);
  });

  it('shows the four balances and the title with nothing under it for a member without entries', async () => {
    await renderApp('/member/savings', { store: storeWithLedger([]) });
    // The slice drops the four characters "KES ", so "KES 4,850" is looked up as "4,850". The
    // balances belong to the member record, which is why they survive an emptied ledger.
    for (const text of ['KES 4,850', 'KES 2,000', 'KES 1,200', 'KES 150'])
      expect(screen.getByText(text.slice(4))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Savings history' })).toBeInTheDocument();
    expect(screen.queryAllByRole('group')).toHaveLength(0);
  });
});

/**
 * How long a test waits at most for a sheet on real frames. A busy machine renders the whole app
 * slowly, so the sheet is waited for as a person waits for it, never for a fixed time.
 */
const sheetWait = { timeout: 15_000 };

describe('savings: the balance cards', () => {
  // The list sheets measure and animate on real frames.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('opens the welfare sheet with only welfare entries and the welfare balance', async () => {
    // Two of the three entries are welfare, so the sheet should count 2 and total 100 + 100 = 200.
    // The 1,200 expected below is the member's stored balance, which is not derived from these
    // entries.
    const db = storeWithLedger([
      entry({ collectionTypeId: 'c-welfare', collectionName: 'Welfare', amount: 100, daysAgo: 0, hour: 7 }),
      entry({
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 50,
        daysAgo: 1,
        hour: 8,
      }),
      entry({ collectionTypeId: 'c-welfare', collectionName: 'Welfare', amount: 100, daysAgo: 7, hour: 7 }),
    ]);
    await renderApp('/member/savings', { store: db });
    fireEvent.click(screen.getByRole('button', { name: /Welfare/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Welfare' }, sheetWait);
    expect(within(sheet).getByText('2 recorded contributions')).toBeInTheDocument();
    expect(within(sheet).getByText('Recent contributions total KES 200')).toBeInTheDocument();
    expect(within(sheet).queryByText('Daily Savings')).toBeNull();
    expect(within(sheet).getByText('1,200')).toBeInTheDocument();
  });

  it('opens one sheet for a double tap, and the Pochi card opens the Pochi history', async () => {
    await renderApp('/member/savings', { store: seededStore().db });
    const shares = screen.getByRole('button', { name: /Shares/ });
    // Fired back to back with nothing awaited between them, so the second tap arrives while the
    // first sheet's promise is still pending.
    fireEvent.click(shares);
    fireEvent.click(shares);
    // Both taps are handled before the sheet shows: once it shows, with its contents, any second
    // sheet would show beside it.
    const sheet = await screen.findByRole('dialog', { name: 'Shares' }, sheetWait);
    await within(sheet).findByText(/recorded contributions?|No contributions/, undefined, sheetWait);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // All the cards share one guard, so the Shares sheet has to be gone and its promise settled
    // before the Pochi tap, or that tap would be ignored. The extra turn inside act lets the
    // follow-up callbacks run and React apply their updates.
    await act(async () => {
      clearOverlays();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), sheetWait);

    fireEvent.click(screen.getByRole('button', { name: /Pochi balance/ }));
    const pochi = await screen.findByRole('dialog', { name: 'Pochi' }, sheetWait);
    expect(within(pochi).getByText('Pochi history')).toBeInTheDocument();
  });

  it('shows the session member, not the demo member', async () => {
    // Only the session's member id differs from the demo session, so a screen tied to the demo
    // member would not show this balance.
    await renderApp('/member/savings', {
      store: seededStore().db,
      session: initialDemoSession.copyWith({ memberId: 'm-002' }),
    });
    expect(screen.getByText('2,150')).toBeInTheDocument();
  });
});
