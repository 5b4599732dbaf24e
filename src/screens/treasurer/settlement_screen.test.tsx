/*
 * Renders the settlement page on a seeded store with one extra matched entry and checks the
 * balance, the next payout and the past payout days. The extra entry separates two figures that
 * would otherwise agree: the day's matched total and the money to settle.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LedgerEntry, LedgerSource, LedgerStatus } from '../../models/ledger_entry';
import { DemoRole, initialDemoSession, reconciliationSummaryProvider } from '../../providers/providers';
import { renderScreen } from '../../test/render_screen';
import { seedDay, seededStore, withScreenTestTimers } from '../../test/member_test_kit';

const treasurer = initialDemoSession.copyWith({ role: DemoRole.treasurer });

withScreenTestTimers();

describe('settlement screen', () => {
  it('settles the money that arrived today, not what the Pochi paid, at 6 PM and lists five weekdays', async () => {
    const { db } = seededStore();
    // Matched today like the others, but with the held source, so its 60 should count as matched
    // without joining the payout.
    db.addLedgerEntry(
      new LedgerEntry({
        id: 'l-pochi',
        saccoId: 'sacco-riverbend',
        memberId: 'm-001',
        memberName: 'Demo member',
        collectionTypeId: 'c-daily',
        collectionName: 'Daily Savings',
        amount: 60,
        platformFee: 5,
        at: seedDay.set({ hour: 9 }),
        status: LedgerStatus.matched,
        source: LedgerSource.held,
        receiptRef: 'TVR-2026-004512',
      }),
    );
    const app = await renderScreen('/treasurer/settlement', { store: db, session: treasurer });
    expect(app.appStore.get(reconciliationSummaryProvider).matchedTodayTotal).toBe(810);
    // 810 matched less the held 60 leaves 750; the platform fee of 5 enters neither figure.
    expect(within(screen.getByTestId('settlement-balance')).getByText('750')).toBeInTheDocument();
    expect(screen.getByTestId('next-settlement')).toHaveTextContent('15 Jan, 6:00 PM');
    const days = screen.getAllByTestId('past-settlement').map((row) => row.textContent ?? '');
    // Today is a Thursday, so the list starts at Wednesday and steps from Monday back to Friday
    // over the weekend.
    expect(days.map((text) => text.split(',')[0])).toEqual([
      'Wednesday',
      'Tuesday',
      'Monday',
      'Friday',
      'Thursday',
    ]);
  });
});
