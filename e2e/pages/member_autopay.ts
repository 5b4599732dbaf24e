import { expect, type Locator, type Page } from '@playwright/test';

/** The automatic payments page, its setup and review sheets and its toasts. */
export class MemberAutoPayPage {
  readonly setUpButton: Locator;
  readonly runNowButton: Locator;
  readonly rules: Locator;
  readonly pochiLine: Locator;
  readonly setupSheet: Locator;
  readonly reviewSheet: Locator;

  constructor(readonly page: Page) {
    this.setUpButton = page.getByRole('button', {
      name: /^(Set up automatic payment|Weka malipo ya kiotomatiki)$/,
    });
    this.runNowButton = page.getByRole('button', { name: /^(Run due payments now|Lipa yaliyofika sasa)$/ });
    this.rules = page.getByTestId('autopay-rule');
    this.pochiLine = page.getByTestId('autopay-pochi');
    this.setupSheet = page.getByRole('dialog', {
      name: /^(Set up automatic payment|Weka malipo ya kiotomatiki)$/,
    });
    this.reviewSheet = page.getByRole('dialog', { name: 'Review automatic payment' });
  }

  async expectShown(): Promise<void> {
    await expect(this.setUpButton).toBeVisible();
  }

  rule(label: string): Locator {
    return this.page.getByRole('group', { name: label });
  }

  async openSetup(): Promise<void> {
    await this.setUpButton.click();
    await this.settle(this.setupSheet);
  }

  /**
   * Waits as a member does before tapping in a sheet that has just come up: its first 400 ms of
   * presses belong to the tap that opened it and are ignored.
   */
  async settle(sheet: Locator): Promise<void> {
    await expect(sheet).toBeVisible();
    await this.page.waitForTimeout(450);
  }

  async chooseService(label: string): Promise<void> {
    await this.setupSheet.getByText(label, { exact: true }).click();
  }

  frequency(label: string): Locator {
    return this.setupSheet.getByRole('button', { name: label, exact: true });
  }

  get amountField(): Locator {
    return this.setupSheet.getByRole('textbox', { name: 'Amount' });
  }

  get startToday(): Locator {
    return this.setupSheet.getByRole('switch', { name: 'Make the first payment today' });
  }

  async review(): Promise<void> {
    await this.setupSheet.getByRole('button', { name: 'Review', exact: true }).click();
    await expect(this.reviewSheet).toBeVisible();
  }

  /** Turns the rule on, once the review has been up long enough to read. */
  async enable(): Promise<void> {
    await this.settle(this.reviewSheet);
    await this.reviewSheet.getByRole('button', { name: 'Turn on automatic payment' }).click();
    await expect(this.reviewSheet).toBeHidden();
  }

  toast(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  get viewReceipt(): Locator {
    return this.page.getByRole('button', { name: 'View receipt' });
  }
}
