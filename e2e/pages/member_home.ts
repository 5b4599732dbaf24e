/*
 * Drives the member's home screen for Playwright tests: the constructor only describes where the
 * figures and rows are, and each locator is looked up afresh whenever a method uses it. The
 * methods then check those elements or tap through to paying, topping up or the Pochi history.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The member's home: balances, streak, Pochi card and recent activity. */
export class MemberHomePage {
  readonly totalSavings: Locator;
  readonly streakPill: Locator;
  readonly pochiBalance: Locator;
  readonly pochiCard: Locator;
  readonly activityRows: Locator;

  constructor(readonly page: Page) {
    this.totalSavings = page.getByTestId('total-savings');
    this.streakPill = page.getByTestId('streak-pill');
    this.pochiBalance = page.getByTestId('pochi-balance');
    this.pochiCard = page.getByTestId('pochi-wallet');
    this.activityRows = page.getByTestId('activity-row');
  }

  async open(): Promise<void> {
    await this.page.goto('/#/member/dashboard');
    await this.expectShown();
  }

  async expectShown(): Promise<void> {
    await expect(this.totalSavings).toBeVisible();
  }

  async expectFigures(figures: { totalSavings: string; streak: string; pochi: string }): Promise<void> {
    // A plain string must equal the element's whole text, so callers pass each figure exactly as
    // displayed.
    await expect(this.totalSavings).toHaveText(figures.totalSavings);
    await expect(this.streakPill).toHaveText(figures.streak);
    await expect(this.pochiBalance).toHaveText(figures.pochi);
  }

  async goToPay(): Promise<void> {
    await this.page.getByRole('button', { name: 'Pay', exact: true }).first().click();
  }

  async goToTopUp(): Promise<void> {
    await this.pochiCard.getByRole('button', { name: 'Top up' }).click();
  }

  async openPochiHistory(): Promise<Locator> {
    // The card also holds the Top up button, so the tap is pinned near the top left corner instead
    // of Playwright's default, the centre.
    await this.pochiCard.click({ position: { x: 20, y: 20 } });
    const sheet = this.page.getByRole('dialog');
    await expect(sheet.getByText('Pochi history')).toBeVisible();
    return sheet;
  }
}
