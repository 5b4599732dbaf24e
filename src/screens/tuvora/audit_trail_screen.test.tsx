/*
 * Drives the operator's audit page end to end: each test renders the route against an in-memory
 * store and reads the cards back as plain text. The first also writes to the store while the page
 * is mounted, which checks that the page follows the log without being opened again.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { AuditAction } from '../../models/audit_entry';
import { FeeConfig } from '../../models/fee_config';
import { DemoRole, initialDemoSession } from '../../providers/providers';
import { renderScreen } from '../../test/render_screen';
import { seededStore, withScreenTestTimers } from '../../test/member_test_kit';

const operator = initialDemoSession.copyWith({ role: DemoRole.tuvora });
/**
 * textContent joins a card's lines with no separator, which is why the patterns below run label,
 * community, detail and actor together.
 */
const cards = () => screen.getAllByTestId('audit-entry').map((card) => card.textContent ?? '');

withScreenTestTimers();

describe('audit trail', () => {
  it('lists the seeded lock and reminder, newest first, and every new entry at the top as it is written', async () => {
    const { db } = seededStore();
    await renderScreen('/tuvora/audit', { store: db, session: operator });
    expect(cards()).toEqual([
      expect.stringMatching(
        /^Access lockedBarabara Riders SaccoOwed KES 11,750 exceeded cap KES 8,000System · 13 Jan, 10:00 AM$/,
      ),
      expect.stringMatching(
        /^Reminder sentBarabara Riders SaccoWeekly arrears reminder sent to .+Tuvora Admin · 10 Jan, 10:00 AM$/,
      ),
    ]);
    // The fee change is written first, so the skipped payment must end up above it. No SACCO has
    // the id sacco-gone, so that card shows the raw id.
    act(() => {
      db.updateFeeConfig(new FeeConfig({ perTransactionFee: 7, loanCommissionPct: 2 }));
      db.addAudit({
        action: AuditAction.autoPaySkipped,
        actor: 'System',
        detail: 'Pochi too low',
        saccoId: 'sacco-gone',
      });
    });
    expect(cards().slice(0, 2)).toEqual([
      expect.stringMatching(/^Auto-payment skippedsacco-gonePochi too low/),
      expect.stringMatching(
        /^Fees changedAll communitiesPer transaction KES 5 → KES 7; loan 1.18% → 2.0%Tuvora Admin/,
      ),
    ]);
  });

  it('says that nothing has happened yet when the log is empty', async () => {
    // Only the clock and the SACCOs are carried over, so the new store starts with no audit
    // entries.
    const { db: seeded } = seededStore();
    await renderScreen('/tuvora/audit', {
      store: new InMemoryDb(seeded.clock, { saccos: seeded.saccos }),
      session: operator,
    });
    expect(
      screen.getByText(
        'Nothing has happened yet. Locks, extensions, confirmed remittances and fee changes all appear here.',
      ),
    ).toBeInTheDocument();
  });
});
