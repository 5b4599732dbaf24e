/*
 * Covers a loan application from opening the form to closing the notice that it was sent.
 * `startApplication` comes first, as it waits for the amount field; the test then fills the
 * fields, picks a term and presses `submitButton` itself before calling `closeSubmittedDialog`.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The loans page and the loan application form. */
export class MemberLoansPage {
  readonly limit: Locator;
  readonly amountField: Locator;
  readonly purposeField: Locator;
  readonly repayTotal: Locator;

  constructor(readonly page: Page) {
    this.limit = page.getByTestId('loan-limit');
    this.amountField = page.getByRole('textbox', { name: 'Amount' });
    this.purposeField = page.getByRole('textbox', { name: 'Purpose' });
    this.repayTotal = page.getByTestId('repay-total');
  }

  get submitButton(): Locator {
    return this.page.getByRole('button', { name: 'Send application' });
  }

  async startApplication(): Promise<void> {
    await this.page.getByRole('button', { name: 'Apply for a loan' }).click();
    await expect(this.amountField).toBeVisible();
  }

  term(days: number): Locator {
    // The number becomes part of the label: `term(30)` looks for a radio whose name contains "30
    // days".
    return this.page.getByRole('radio', { name: `${days} days` });
  }

  get applications(): Locator {
    return this.page.locator('[data-testid^="loan-la-"]');
  }

  async closeSubmittedDialog(): Promise<void> {
    const dialog = this.page.getByRole('dialog', { name: 'Application sent' });
    // The dialog appears only after sending, so a failed submission shows up here instead of at
    // the button.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Done' }).click();
  }
}
