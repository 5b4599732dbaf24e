import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../../src/navigation/tap_guard';

/** The member's cover page, its review sheet, the M-Pesa prompt and the claim and enrolment sheets. */
export class MemberCoverPage {
  readonly reviewSheet: Locator;
  readonly stkPrompt: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.reviewSheet = page.getByRole('dialog').filter({ hasText: 'Confirm payment' });
    this.stkPrompt = page.getByText('M-Pesa prompt sent');
    this.toast = page.getByRole('status');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'My cover' })).toBeVisible();
  }

  policy(productName: string): Locator {
    return this.page.getByRole('region', { name: productName, exact: true });
  }

  async confirmPayment(): Promise<void> {
    await expect(this.reviewSheet).toBeVisible();
    await this.reviewSheet.getByRole('button', { name: 'Confirm and pay' }).click();
  }

  async lodgeClaim(productName: string, text: string): Promise<void> {
    // After what came before, a person looks before tapping again: a tap at once is a double tap.
    await this.page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await this.policy(productName).getByRole('button', { name: 'Lodge a claim' }).click();
    const sheet = this.page.getByRole('dialog', { name: productName });
    await sheet.getByRole('textbox', { name: 'What happened?' }).fill(text);
    await sheet.getByRole('button', { name: 'Send claim' }).click();
    await expect(sheet).toBeHidden();
  }

  get claims(): Locator {
    // Matches by prefix, so `claim-clm7` counts as a claim while an id such as `claim-form` does
    // not.
    return this.page.locator('[data-testid^="claim-clm"]');
  }
}
