/*
 * Locators and small actions for three treasurer pages, so tests name parts of the screen rather
 * than selectors. Constructors only describe elements: a Playwright locator searches the page anew
 * at each use, so an object can be built before its page is shown. Nothing here navigates.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The treasurer's reconciliation page, its cards and the resolve sheet. */
export class TreasurerReconciliationPage {
  readonly matchedTotal: Locator;
  readonly pendingCards: Locator;
  readonly exceptionCards: Locator;
  readonly resolveSheet: Locator;

  constructor(readonly page: Page) {
    this.matchedTotal = page.getByTestId('matched-total');
    this.pendingCards = page.getByTestId('pending-card');
    this.exceptionCards = page.getByTestId('exception-card');
    this.resolveSheet = page.getByRole('dialog').filter({ hasText: 'Resolve exception' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: /Reconciliation/ })).toBeVisible();
  }

  /** The figure of the statistic card with this label. */
  stat(label: 'Matched' | 'Pending' | 'Exceptions'): Locator {
    // The exact match keeps a card only if some element's whole text is the label, so "Pending"
    // does not pick a card reading "Pending cash".
    return this.page
      .locator('.MuiCard-root')
      .filter({ has: this.page.getByText(label, { exact: true }) })
      .locator('.MuiTypography-headlineSmall');
  }

  async expectCounts(counts: { matched: string; pending: string; exceptions: string }): Promise<void> {
    // Each check retries until the whole text matches, so "1" does not pass for "12"; the first
    // mismatch that lasts ends the method.
    await expect(this.stat('Matched')).toHaveText(counts.matched);
    await expect(this.stat('Pending')).toHaveText(counts.pending);
    await expect(this.stat('Exceptions')).toHaveText(counts.exceptions);
  }

  confirmButton(card: Locator): Locator {
    return card.getByRole('button', { name: 'Confirm cash' });
  }

  resolveButton(): Locator {
    // Looked up at each use: once the first exception leaves the list, this points at the next.
    return this.exceptionCards.first().getByRole('button', { name: 'Resolve' });
  }

  noteField(): Locator {
    return this.resolveSheet.getByRole('textbox', { name: 'Resolution note' });
  }

  async markResolved(): Promise<void> {
    // Needs the sheet open, and returns after the click without waiting for it to close.
    await this.resolveSheet.getByRole('button', { name: 'Mark as resolved' }).click();
  }
}

/** The treasurer's reports page. */
export class TreasurerReportsPage {
  readonly legend: Locator;
  readonly exportButton: Locator;

  constructor(readonly page: Page) {
    this.legend = page.getByTestId('legend-item');
    this.exportButton = page.getByRole('button', { name: 'Export report' });
  }
}

/** The treasurer's settlement page. */
export class TreasurerSettlementPage {
  readonly balance: Locator;
  readonly next: Locator;
  readonly history: Locator;

  constructor(readonly page: Page) {
    this.balance = page.getByTestId('settlement-balance');
    this.next = page.getByTestId('next-settlement');
    // May match several entries; a click or text read then needs first() or nth().
    this.history = page.getByTestId('past-settlement');
  }
}
