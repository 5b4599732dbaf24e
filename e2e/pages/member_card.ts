import { expect, type Locator, type Page } from '@playwright/test';

/** The membership card page: a card that turns over on a tap. */
export class MemberCardPage {
  readonly card: Locator;
  readonly front: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.card = page.getByTestId('flippable-card');
    this.front = page.getByTestId('card-front');
    this.back = page.getByTestId('card-back');
  }

  async expectShown(): Promise<void> {
    await expect(this.card).toBeVisible();
  }

  /** What the back's QR code says, from its title. */
  async qrPayload(): Promise<string> {
    return (await this.back.locator('svg title').textContent()) ?? '';
  }
}
