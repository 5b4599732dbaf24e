/*
 * Checks a receipt's figures and taps its buttons; share waits out the double-tap window first,
 * while backHome taps at once.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../../src/navigation/tap_guard';

/** The receipt page above every shell. */
export class MemberReceiptPage {
  readonly total: Locator;
  readonly notFound: Locator;

  constructor(readonly page: Page) {
    this.total = page.getByTestId('receipt-total');
    this.notFound = page.getByTestId('receipt-not-found');
  }

  async expectReceipt(figures: { total: string; receiptNo: string }): Promise<void> {
    await expect(this.page.getByText('Payment successful')).toBeVisible();
    // The total must match the element's whole text, while the receipt number may stand anywhere
    // on the page as an element's full text.
    await expect(this.total).toHaveText(figures.total);
    await expect(this.page.getByText(figures.receiptNo, { exact: true })).toBeVisible();
  }

  async share(): Promise<void> {
    // The receipt has just come up under the finger that confirmed the payment.
    await this.page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await this.page.getByRole('button', { name: 'Share receipt' }).click();
  }

  async backHome(): Promise<void> {
    // Takes the last match in page order, since a click fails when its locator matches several
    // buttons.
    await this.page.getByRole('button', { name: 'Back home' }).last().click();
  }
}
