/*
 * Finds and works the controls of the insurer's receivables and products pages for the browser
 * tests. Items tied to data are found by test ids built from a SACCO or product id, while dialogs
 * and buttons go by role, name or text in English. Locators kept in fields are looked up at each
 * use just like those built by the getters. To enrol a member, the enrol button comes first, then
 * findMember, then chooseProduct, as each step works in the sheet the one before it leaves open.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The insurer's home: premiums held, benefit requests, amounts due, covered members, reports. */
export class InsurerReceivablesPage {
  readonly total: Locator;

  constructor(readonly page: Page) {
    this.total = page.getByTestId('corvane-receivable');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Receivables' })).toBeVisible();
    await expect(this.total).toBeVisible();
  }

  dueFrom(saccoId: string): Locator {
    return this.page.getByTestId(`due-${saccoId}`);
  }

  claimCards(): Locator {
    // Matches the start of the test id, so it takes in the requests whatever their ids are.
    return this.page.locator('[data-testid^="benefit-request-"]');
  }

  claimOf(memberName: string): Locator {
    // Takes the first card on the page that holds the name, and looks again at each use: if the
    // cards change order, it may point at another request of the same member.
    return this.claimCards().filter({ hasText: memberName }).first();
  }

  claimButton(card: Locator, name: 'Approve' | 'Decline' | 'Mark paid'): Locator {
    return card.getByRole('button', { name, exact: true });
  }

  get activations(): Locator {
    return this.page.getByTestId('activation');
  }

  get reports(): Locator {
    return this.page.getByTestId('report-card');
  }

  coveredSacco(saccoId: string): Locator {
    return this.page.getByTestId(`covered-${saccoId}`);
  }

  /** The policyholder sheet of a SACCO. */
  policyholderSheet(saccoName: string): Locator {
    return this.page.getByRole('dialog', { name: saccoName });
  }
}

/** The insurer's products: switches, price prompts and the enrolment flow. */
export class InsurerProductsPage {
  readonly enrolButton: Locator;

  constructor(readonly page: Page) {
    this.enrolButton = page.getByRole('button', { name: 'Enrol a member' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { name: 'Products', exact: true })).toBeVisible();
    await expect(this.enrolButton).toBeVisible();
  }

  card(productId: string): Locator {
    return this.page.getByTestId(`product-card-${productId}`);
  }

  priceButton(productId: string, which: 'Premium' | 'Instalment'): Locator {
    return this.card(productId).getByRole('button', { name: which, exact: true });
  }

  get prompt(): Locator {
    // Recognised by its Save button, as the dialog's own name is not relied on.
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('button', { name: 'Save' }) });
  }

  /** Clears the prompt's field and pastes `text` into it, as a paste from the clipboard would. */
  async pasteIntoPrompt(text: string): Promise<void> {
    const field = this.prompt.getByRole('textbox');
    await field.fill('');
    await field.focus();
    // Puts the whole text in at once with no key presses, so a handler that listens only for keys
    // sees nothing. It goes to whatever has the focus, hence the focus call before it.
    await this.page.keyboard.insertText(text);
  }

  async savePrompt(): Promise<void> {
    await this.prompt.getByRole('button', { name: 'Save' }).click();
    // A value the prompt refuses leaves it open and fails here, so a test of bad input has to
    // press Save itself.
    await expect(this.prompt).toBeHidden();
  }

  get lookupSheet(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Member reference' });
  }

  get enrolSheet(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: 'Pick a cover product' });
  }

  /** Finds a member in the lookup sheet by a pasted reference and goes on to the product choice. */
  async findMember(reference: string, fullName: string): Promise<void> {
    const field = this.lookupSheet.getByRole('textbox', { name: 'Member reference' });
    // The field is focused but not cleared, so it should be empty when this is called.
    await field.focus();
    await this.page.keyboard.insertText(reference);
    await this.lookupSheet.getByRole('button', { name: 'Find member' }).click();
    // The button carries the member's full name, so a reference that finds someone else fails
    // here.
    await this.lookupSheet.getByRole('button', { name: `Enrol ${fullName}` }).click();
    await expect(this.enrolSheet).toBeVisible();
  }

  async chooseProduct(productId: string, productName: string): Promise<void> {
    await this.enrolSheet.getByTestId(`product-${productId}`).click();
    await this.enrolSheet.getByRole('button', { name: `Enrol in ${productName}` }).click();
    await expect(this.enrolSheet).toBeHidden();
  }
}
