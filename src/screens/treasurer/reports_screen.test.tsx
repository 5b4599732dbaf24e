/*
 * Checks the reports page through its rendered text: the legend, the exported report, the toast
 * after each share outcome and the empty state. The export tests swap in a share service that
 * records what it receives and answers as the test dictates, then tap the button and let the
 * pending work finish before asserting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryDb } from '../../data/in_memory_db';
import { DemoRole, initialDemoSession } from '../../providers/providers';
import { setShareService, type ShareOutcome, type ShareService } from '../../services/share_service';
import { renderScreen } from '../../test/render_screen';
import { flush, seededStore, withScreenTestTimers } from '../../test/member_test_kit';
import { TuvoraSnack } from '../../widgets/tuvora_snack';

const treasurer = initialDemoSession.copyWith({ role: DemoRole.treasurer });

/**
 * Records each text and subject before answering, so a share that fails still counts as an
 * attempt. Sharing files throws, which would expose an export that took the wrong route.
 */
class AnsweringShare implements ShareService {
  texts: string[] = [];
  subjects: (string | undefined)[] = [];
  constructor(private readonly answer: () => Promise<ShareOutcome>) {}
  async shareFiles(): Promise<ShareOutcome> {
    throw new Error('the report is shared as text');
  }
  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    this.texts.push(text);
    this.subjects.push(subject);
    return this.answer();
  }
}

withScreenTestTimers();

// The share service is set globally, so it is cleared here to keep one test's answer out of the
// next.
afterEach(() => {
  setShareService(undefined);
});

async function exportWith(answer: () => Promise<ShareOutcome>): Promise<AnsweringShare> {
  const share = new AnsweringShare(answer);
  setShareService(share);
  const { db } = seededStore();
  await renderScreen('/treasurer/reports', { store: db, session: treasurer });
  const button = screen.getByRole('button', { name: 'Export report' });
  // Both taps land before the first share has answered, so the second meets the page's in-flight
  // flag. The single recorded text in the export test depends on this.
  act(() => {
    fireEvent.click(button);
    fireEvent.click(button);
  });
  await flush();
  return share;
}

describe('reports screen', () => {
  it('shows each seeded collection in the legend, largest first', async () => {
    const { db } = seededStore();
    await renderScreen('/treasurer/reports', { store: db, session: treasurer });
    const legend = screen.getAllByTestId('legend-item').map((item) => item.textContent);
    expect(legend.map((text) => text?.split(' · ')[0])).toEqual(['Daily Savings', 'Shares', 'Welfare']);
    // Accepts each form the short amounts take, such as "KES 999", "KES 2.4K" or "KES 1.3M".
    expect(legend.every((text) => /· KES \d+(\.\d)?[KM]?$/.test(text ?? ''))).toBe(true);
  });

  it('exports the report once as text and says so only once the share went through', async () => {
    const share = await exportWith(async () => 'shared');
    expect(share.texts).toHaveLength(1);
    expect(share.subjects).toEqual(['Reports']);
    expect(share.texts[0]).toMatch(/^Tuvora — Riverbend Boda Transport Sacco collections report\n/);
    expect(share.texts[0]).toMatch(/\nDaily Savings: KES [\d,]+\n/);
    // Also pins the layout: a blank line before the counts and a line feed after the last one.
    expect(share.texts[0]).toMatch(/\n\nMatched today: 15\nPending: 2\nExceptions: 1\n$/);
    expect(TuvoraSnack.currentMessage).toBe('Report shared.');
  });

  it.each<[ShareOutcome | 'failed', string | undefined]>([
    ['cancelled', undefined],
    ['copied', 'Report copied to the clipboard.'],
    ['failed', 'The report could not be shared. Try again.'],
  ])('after a share that was %s it shows %j', async (outcome, toast) => {
    await exportWith(async () => {
      // Thrown inside an async function, this becomes a rejected promise, the path the page's
      // catch handles.
      if (outcome === 'failed') throw new Error('no share target');
      return outcome;
    });
    expect(TuvoraSnack.currentMessage).toBe(toast);
  });

  it('shows its empty state when nothing was matched in 21 days', async () => {
    const { db: seeded } = seededStore();
    // Keeps the seeded clock, SACCOs and members but passes no ledger entries, so there are no
    // totals to chart.
    const db = new InMemoryDb(seeded.clock, { saccos: seeded.saccos, members: seeded.members });
    await renderScreen('/treasurer/reports', { store: db, session: treasurer });
    expect(screen.getByText('No matched collections in the last 21 days.')).toBeInTheDocument();
    expect(screen.queryByText('Loading…')).not.toBeInTheDocument();
  });
});
