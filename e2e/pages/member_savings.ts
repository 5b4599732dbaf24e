/*
 * Finds the savings page's parts by role and accessible name, with the heading matched in English
 * or Swahili.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The savings page: four balance cards and the history by day. */
export class MemberSavingsPage {
  readonly historyTitle: Locator;
  readonly dayGroups: Locator;

  constructor(readonly page: Page) {
    this.historyTitle = page.getByRole('heading', { name: /^(Savings history|Historia ya akiba)$/ });
    this.dayGroups = page.getByRole('group');
  }

  async expectShown(): Promise<void> {
    await expect(this.historyTitle).toBeVisible();
  }

  card(label: string): Locator {
    // The label becomes an anchored pattern, so the name may go on after it; regex characters in
    // it keep their special meaning.
    return this.page.getByRole('button', { name: new RegExp(`^${label}`) });
  }

  sheet(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }
}
