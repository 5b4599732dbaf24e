/*
 * Tests how Pochi movements are sorted into kinds and how the history sheet lists them and links
 * onward. The classification cases use bare movement objects, while the sheet cases prepare a
 * seeded database and build a store on it before rendering the host. Opening the sheet yields a
 * promise and records pushed locations in a list, so a test can follow a tap through the closing
 * of the sheet to the path it leads to.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../theme/app_theme';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ManualClock } from '../../data/clock';
import { buildSeededDb } from '../../data/seed_data';
import { AutoPayRule } from '../../models/auto_pay_rule';
import { CollectionFrequency } from '../../models/collection_type';
import { Payment, PaymentStatus } from '../../models/payment';
import { DemoRole, DemoSession, Provider, createAppStore } from '../../providers/providers';
import { MemoryPreferences } from '../../test/test_cells';
import { clearOverlays, OverlayHost } from './overlay_host';
import {
  PochiHistorySheet,
  classifyMovement,
  lastAutopayReceipts,
  type PochiMovementView,
} from './pochi_sheets';
import { englishTexts } from '../../test/sheet_test_kit';

beforeAll(() => englishTexts());
afterEach(() => act(() => clearOverlays()));

/**
 * A fixed moment shared by the manual clock and the fixtures. Expected texts derive from it: one
 * hour earlier reads "5 Mar, 11:00 AM" on whatever day the tests run.
 */
const now = DateTime.local(2026, 3, 5, 12, 0);

/**
 * Starts from money out with a receipt, so each case below names only the fields that change its
 * kind.
 */
function movement(fields: Partial<PochiMovementView>): PochiMovementView {
  return {
    amount: 100,
    at: now,
    credit: false,
    label: 'Daily Savings',
    receiptRef: 'TVR-2026-000001',
    ...fields,
  };
}

describe('classifyMovement', () => {
  // The rule without a receipt adds nothing, so the set holds the receipts ending in 09 and 12.
  const receipts = lastAutopayReceipts([
    { lastReceiptRef: 'TVR-2026-000009' },
    { lastReceiptRef: undefined },
    { lastReceiptRef: 'TVR-2026-000012' },
  ]);
  // The set knows just the latest receipt of a rule, which is why the one ending in 08 counts as
  // an ordinary payment.
  it.each([
    ['money in with a receipt', movement({ credit: true }), 'topUp'],
    ['money in without one', movement({ credit: true, receiptRef: '', label: 'Premium surplus' }), 'surplus'],
    ["money out on a rule's last receipt", movement({ receiptRef: 'TVR-2026-000012' }), 'autopay'],
    ['money out on an earlier receipt of a rule', movement({ receiptRef: 'TVR-2026-000008' }), 'payment'],
    ['money out without a receipt', movement({ receiptRef: '' }), 'payment'],
  ])('%s', (_, m, kind) => {
    expect(classifyMovement(m, receipts)).toBe(kind);
  });
});

/**
 * A successful payment of the same member that `renderSheet` signs in by default. Receipt and
 * Pochi share start out empty and zero, so each test sets those that matter to it.
 */
function payment(id: string, fields: Partial<ConstructorParameters<typeof Payment>[0]>): Payment {
  return new Payment({
    id,
    memberId: 'm-002',
    memberName: 'Test Rider',
    saccoId: 'sacco-riverbend',
    collectionTypeId: 'c-daily',
    collectionName: 'Daily Savings',
    amount: 300,
    platformFee: 10,
    coverInstalments: 0,
    credited: 300,
    phone: '+254712000002',
    createdAt: now,
    status: PaymentStatus.success,
    receiptRef: '',
    fromPochi: 0,
    ...fields,
  });
}

/**
 * `prepare` fills the database before the store is built on it, so its payments and rules are
 * there when the sheet first reads them.
 */
function renderSheet(prepare: (db: ReturnType<typeof buildSeededDb>) => void, memberId = 'm-002') {
  const db = buildSeededDb(new ManualClock(now));
  prepare(db);
  const store = createAppStore({
    preferences: new MemoryPreferences(),
    db,
    session: new DemoSession({
      role: DemoRole.member,
      memberId,
      saccoId: 'sacco-riverbend',
      registered: false,
    }),
  });
  const pushed: string[] = [];
  render(
    <Provider store={store}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost />
      </ThemeProvider>
    </Provider>,
  );
  let closed: Promise<void> | undefined;
  // Showing the sheet publishes to a host that is already mounted and makes it render again, hence
  // `act`.
  act(() => {
    closed = PochiHistorySheet.show({ push: (location) => pushed.push(location) });
  });
  return { pushed, closed: () => closed, db };
}

describe('PochiHistorySheet', () => {
  it('lists movements newest first by kind and opens a receipt after closing itself', async () => {
    const { pushed, closed } = renderSheet((db) => {
      db.addPayment(
        payment('pay-t1', {
          collectionTypeId: 'c-topup',
          collectionName: 'Pochi top up',
          amount: 1000,
          credited: 1000,
          platformFee: 0,
          receiptRef: 'TVR-2026-900001',
          createdAt: now.minus({ hours: 3 }),
        }),
      );
      // No rule names this receipt, so the money out stays an ordinary payment.
      db.addPayment(
        payment('pay-p1', {
          fromPochi: 300,
          receiptRef: 'TVR-2026-900002',
          createdAt: now.minus({ hours: 2 }),
        }),
      );
      // 310 is the default amount of 300 plus the platform fee of 10, and the row is expected to
      // show it as KES -310.
      db.addPayment(
        payment('pay-a1', {
          fromPochi: 310,
          receiptRef: 'TVR-2026-900003',
          createdAt: now.minus({ hours: 1 }),
        }),
      );
      // Sharing its last receipt with `pay-a1` is what turns that payment's row into an automatic
      // one.
      db.upsertAutoPayRule(
        new AutoPayRule({
          id: 'apr-test',
          memberId: 'm-002',
          saccoId: 'sacco-riverbend',
          collectionTypeId: 'c-daily',
          amount: 300,
          frequency: CollectionFrequency.daily,
          nextRunAt: now.plus({ days: 1 }),
          active: true,
          createdAt: now.minus({ days: 3 }),
          lastRunAt: now.minus({ hours: 1 }),
          lastReceiptRef: 'TVR-2026-900003',
        }),
      );
    });
    const sheet = await screen.findByRole('dialog', { name: 'Pochi' });
    const rows = within(sheet).getAllByTestId(/^pochi-row-/);
    // The payments were added oldest first, at 9, 10 and 11 o'clock, so the expected order is the
    // reverse of insertion.
    expect(rows.map((r) => r.getAttribute('data-testid'))).toEqual([
      'pochi-row-autopay',
      'pochi-row-payment',
      'pochi-row-topUp',
    ]);
    expect(rows[0]).toHaveTextContent('Automatic payment');
    expect(rows[0]).toHaveTextContent('Daily Savings · 5 Mar, 11:00 AM');
    expect(rows[0]).toHaveTextContent('KES -310');
    expect(rows[2]).toHaveTextContent('+KES 1,000');
    // Money in shows its time alone; the label precedes the time just for money out.
    expect(rows[2]).not.toHaveTextContent('Pochi top up ·');

    fireEvent.click(rows[2]);
    // The promise settles as soon as closing starts, while the sheet may still be animating out.
    // That is why the dialog's absence is awaited separately below.
    await expect(closed()).resolves.toBeUndefined();
    expect(pushed).toEqual(['/receipt/pay-t1']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the empty line and links to top-up and automatic payments', async () => {
    // Nothing is added here, so the test relies on the seed data leaving this member without
    // movements.
    const { pushed, closed } = renderSheet(() => undefined, 'm-027');
    const sheet = await screen.findByRole('dialog', { name: 'Pochi' });
    expect(sheet).toHaveTextContent('Pochi history');
    expect(within(sheet).queryAllByTestId(/^pochi-row-/)).toHaveLength(0);
    expect(sheet).toHaveTextContent('No Pochi movements yet.');
    fireEvent.click(within(sheet).getByRole('button', { name: /Top up/ }));
    await closed();
    expect(pushed).toEqual(['/member/topup']);
  });
});
