import { expect, type Locator, type Page } from '@playwright/test';

/** The page shown where no page lives, or in place of a page that failed to load or draw. */
export class ErrorPagePage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('error-page');
  }

  async expectShown(title: 'Page not found' | 'Something went wrong'): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.page.getByRole('heading', { name: title })).toBeVisible();
    await expect(this.page.getByText(/Unexpected Application Error|404 Not Found/)).toHaveCount(0);
  }

  async tryAgain(): Promise<void> {
    await this.root.getByRole('button', { name: 'Try again' }).click();
  }

  async home(): Promise<void> {
    await this.root.getByRole('button', { name: 'Home' }).click();
  }
}
