import { expect, type Locator, type Page } from '@playwright/test';

/** The pay screen, its fee breakdown sheet and the M-Pesa prompt. */
export class MemberPayPage {
  readonly reviewButton: Locator;
  readonly sheet: Locator;
  readonly stkPrompt: Locator;

  constructor(readonly page: Page) {
    this.reviewButton = page.getByRole('button', { name: 'Review payment' });
    this.sheet = page.getByRole('dialog').filter({ hasText: 'Confirm payment' });
    this.stkPrompt = page.getByText('M-Pesa prompt sent');
  }

  async chooseCollection(label: string): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(label) }).click();
  }

  async pickPreset(amount: number): Promise<void> {
    await this.page.getByRole('button', { name: String(amount), exact: true }).click();
  }

  async typeAmount(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Amount' }).fill(text);
  }

  funding(label: 'Pochi' | 'M-Pesa' | 'Both'): Locator {
    return this.page.getByRole('radio', { name: label });
  }

  async review(): Promise<void> {
    await this.reviewButton.click();
    await expect(this.sheet).toBeVisible();
  }

  async confirm(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Confirm and pay' }).click();
  }
}
