import { expect, type Locator, type Page } from '@playwright/test';

/** A page that reviews an amount in a "Confirm payment" sheet: the pay and top-up screens. */
export class PaymentReviewPage {
  readonly reviewButton: Locator;
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    reviewLabel: string,
  ) {
    this.reviewButton = page.getByRole('button', { name: reviewLabel });
    this.sheet = page.getByRole('dialog').filter({ hasText: 'Confirm payment' });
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

/** The pay screen, its fee breakdown sheet and the M-Pesa prompt. */
export class MemberPayPage extends PaymentReviewPage {
  readonly stkPrompt: Locator;

  constructor(page: Page) {
    super(page, 'Review payment');
    this.stkPrompt = page.getByText('M-Pesa prompt sent');
  }

  async chooseCollection(label: string): Promise<void> {
    await this.page.getByRole('button', { name: new RegExp(label) }).click();
  }

  async typeAmount(text: string): Promise<void> {
    await this.page.getByRole('textbox', { name: 'Amount' }).fill(text);
  }

  funding(label: 'Pochi' | 'M-Pesa' | 'Both'): Locator {
    return this.page.getByRole('radio', { name: label });
  }

  get amountField(): Locator {
    return this.page.getByRole('textbox', { name: 'Amount' });
  }

  /** The line under the amount field saying why a pasted text was not taken. */
  get amountError(): Locator {
    return this.page.getByRole('alert').filter({ hasText: 'Not taken' });
  }

  /** Pastes the text into the amount field the way a user does: clipboard, then Ctrl+V. */
  async pasteAmount(text: string): Promise<void> {
    await this.page.evaluate((value) => navigator.clipboard.writeText(value), text);
    await this.amountField.click();
    await this.amountField.press('ControlOrMeta+a');
    await this.page.keyboard.press('ControlOrMeta+v');
  }

  /** Two taps on the review button `gapMs` apart, where a finger would land them. */
  async doubleTapReview(gapMs: number): Promise<void> {
    await this.reviewButton.scrollIntoViewIfNeeded();
    const box = await this.reviewButton.boundingBox();
    if (box === null) throw new Error('the review button is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.mouse.click(x, y);
    await this.page.waitForTimeout(gapMs);
    await this.page.mouse.click(x, y);
  }
}
