import { expect, type Locator, type Page } from '@playwright/test';

/** The Pochi top-up screen and its own review sheet. */
export class MemberTopUpPage {
  readonly reviewButton: Locator;
  readonly sheet: Locator;
  readonly balance: Locator;

  constructor(readonly page: Page) {
    this.reviewButton = page.getByRole('button', { name: 'Review top-up' });
    this.sheet = page.getByRole('dialog').filter({ hasText: 'Confirm payment' });
    this.balance = page.getByTestId('topup-balance');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Top up Pochi' })).toBeVisible();
  }

  async pickPreset(amount: number): Promise<void> {
    await this.page.getByRole('button', { name: String(amount), exact: true }).click();
  }

  async review(): Promise<void> {
    await this.reviewButton.click();
    await expect(this.sheet).toBeVisible();
  }

  async confirm(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Confirm and pay' }).click();
  }
}
