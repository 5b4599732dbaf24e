import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../../src/navigation/tap_guard';

/** The platform operator's remittance console, its dialogs and the audit trail. */
export class RemittanceConsolePage {
  readonly summary: Locator;
  readonly prompt: Locator;
  readonly extensionDialog: Locator;

  constructor(readonly page: Page) {
    this.summary = page.getByTestId('platform-summary');
    this.prompt = page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
    this.extensionDialog = page.getByRole('dialog').filter({ hasText: 'Restore access for how long?' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Remittances' })).toBeVisible();
  }

  /** Waits until the dialog has come to rest: taps before that are taken for a double tap's tail. */
  async expectSettled(dialog: Locator): Promise<void> {
    await expect(dialog).toHaveAttribute('data-settled', 'true');
  }

  row(name: string): Locator {
    return this.page.getByTestId('sacco-row').filter({ hasText: name });
  }

  state(name: string): Locator {
    return this.row(name).getByTestId('sacco-state');
  }

  action(name: string, label: 'Confirm received' | 'Remind' | 'Extend access' | 'Cap'): Locator {
    // Exact matching keeps a short label such as "Cap" from also finding buttons whose names
    // contain it.
    return this.row(name).getByRole('button', { name: label, exact: true });
  }

  lockedOut(): Locator {
    // Narrows to the statistic carrying this label and takes its first paragraph.
    return this.summary.getByTestId('mini-stat').filter({ hasText: 'Locked out' }).locator('p').first();
  }

  owedToTuvora(): Locator {
    return this.summary.locator('[data-part="number"]');
  }

  async setCap(name: string, text: string): Promise<void> {
    await this.action(name, 'Cap').click();
    await this.expectSettled(this.prompt);
    const field = this.prompt.getByRole('textbox');
    // Waits until the field shows a current amount such as "250.00" before replacing it, so a
    // value filled in late cannot overwrite the new text.
    await expect(field).toHaveValue(/^\d+\.\d\d$/);
    await field.fill(text);
    await this.prompt.getByRole('button', { name: 'Save' }).click();
    await expect(this.prompt).toBeHidden();
  }

  /** Opens the commercial terms' prompts and answers them in turn; a prompt not shown ends it. */
  async changeTerms(...answers: string[]): Promise<void> {
    await this.page.getByTestId('commercial-terms').getByRole('button', { name: 'Change' }).click();
    for (const [index, answer] of answers.entries()) {
      // The next prompt comes up where the last Save was: a person reads it before tapping again.
      if (index > 0) await this.page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
      await this.expectSettled(this.prompt);
      const title = (await this.prompt.getByRole('heading').textContent()) ?? '';
      await this.prompt.getByRole('textbox').fill(answer);
      await this.prompt.getByRole('button', { name: 'Save' }).click();
      await expect(this.prompt.filter({ hasText: title })).toHaveCount(0);
    }
  }

  async extend(name: string, days: 3 | 7 | 14): Promise<void> {
    await this.action(name, 'Extend access').click();
    await this.expectSettled(this.extensionDialog);
    // The day count picks the button by its label, so 7 presses "7 days".
    await this.extensionDialog.getByRole('button', { name: `${days} days` }).click();
    await expect(this.extensionDialog).toBeHidden();
  }
}

export class AuditTrailPage {
  readonly entries: Locator;

  constructor(readonly page: Page) {
    this.entries = page.getByTestId('audit-entry');
  }
}
