/*
 * Gives the shared review flow its own button label, so presets, review and confirmation are
 * inherited and only the balance and heading check are added.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { PaymentReviewPage } from './member_pay';

/** The Pochi top-up screen and its own review sheet. */
export class MemberTopUpPage extends PaymentReviewPage {
  readonly balance: Locator;

  constructor(page: Page) {
    super(page, 'Review top-up');
    this.balance = page.getByTestId('topup-balance');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Top up Pochi' })).toBeVisible();
  }
}
