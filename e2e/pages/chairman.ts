/*
 * Finds and works the controls of the chairman's pages for the browser tests. Locators are built
 * at each call and looked up when used, so one object stays good across page changes and redraws.
 * Most are found by role and accessible name, mainly in English; only a few patterns take Swahili
 * too, so the form-filling methods need the app in English. Methods that fill in a dialog wait
 * until it has closed, so the next step does not meet it; approving a loan is the exception.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../../src/navigation/tap_guard';

/** The chairman's home: stat cards, the week's chart, the latest payments, the notice action. */
export class ChairmanDashboardPage {
  constructor(readonly page: Page) {}

  /**
   * A stat button's name starts with its label and goes on with more text, so callers pass a
   * pattern such as /^Members / with the blank at the end.
   */
  stat(label: RegExp): Locator {
    return this.page.getByRole('button', { name: label });
  }

  get noticeButton(): Locator {
    return this.page.getByRole('button', { name: 'Send a notice' });
  }

  get noticeDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Send a notice' });
  }

  async expectShown(): Promise<void> {
    await expect(this.stat(/^(Members|Wanachama) /)).toBeVisible();
  }

  async sendNotice(title: string, message: string): Promise<void> {
    await this.noticeButton.click();
    await this.noticeDialog.getByRole('textbox', { name: 'Title' }).fill(title);
    await this.noticeDialog.getByRole('textbox', { name: 'Message' }).fill(message);
    // Looked for inside the dialog because "Send" also matches the page's own "Send a notice"
    // button. If the dialog stays open after this, the check below fails.
    await this.noticeDialog.getByRole('button', { name: 'Send' }).click();
    await expect(this.noticeDialog).toBeHidden();
  }
}

/** The pending loan applications with their approve and reject buttons. */
export class LoanApprovalsPage {
  constructor(readonly page: Page) {}

  /**
   * The name matches any part of the article's name, whatever its case. If it fits two
   * applications, a click through this locator fails instead of picking one.
   */
  card(name: string): Locator {
    return this.page.getByRole('article', { name });
  }

  get confirmDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Approve this loan?' });
  }

  /**
   * Returns right after the confirming click without waiting for the dialog to close, so the
   * caller must check the outcome.
   */
  async approve(name: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'Approve' }).click();
    await this.confirmDialog.getByRole('button', { name: 'Yes, approve and disburse' }).click();
  }
}

/** The roster: search, add a member, enrol in cover, open a member. */
export class MembersRosterPage {
  constructor(readonly page: Page) {}

  get counts(): Locator {
    return this.page.getByText(/^\d+ of \d+$/);
  }

  /** A member's row: it is named by all its visible text, the member's name first. */
  row(name: string): Locator {
    // Escaped so that a dot or bracket in a name stands for itself: "J. Otieno" becomes "J\.
    // Otieno". The blank after it ends the word, so "Ann" does not find "Anna Kamau".
    const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return this.page.getByRole('button', { name: new RegExp(`^${escaped} `) });
  }

  async open(): Promise<void> {
    await this.page.goto('/#/chairman/members');
    await expect(this.counts).toBeVisible();
  }

  async addMember(fields: { first: string; last: string; phone: string; plate: string }): Promise<void> {
    await this.page.getByRole('button', { name: 'Add member' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Add member' });
    await dialog.getByRole('textbox', { name: 'First name' }).fill(fields.first);
    await dialog.getByRole('textbox', { name: 'Last name' }).fill(fields.last);
    await dialog.getByRole('textbox', { name: 'Phone' }).fill(fields.phone);
    await dialog.getByRole('textbox', { name: 'Motorcycle plate' }).fill(fields.plate);
    // Exact, so that a longer name containing "add" is not taken for this button.
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /**
   * Goes through two dialogs: the member picker, then the product sheet. The picker's button
   * carries the count, so two names look for "Continue with 2 selected"; a name given twice would
   * be counted twice.
   */
  async enrol(names: string[], product: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Enrol in cover' }).click();
    const picker = this.page.getByRole('dialog');
    for (const name of names) await picker.getByText(name, { exact: true }).click();
    await picker.getByRole('button', { name: `Continue with ${names.length} selected` }).click();
    // Told from the picker by the product's text, as both have the dialog role and may overlap
    // while one replaces the other.
    const sheet = this.page.getByRole('dialog').filter({ hasText: product });
    await sheet.getByText(product, { exact: true }).click();
    await sheet.getByRole('button', { name: `Enrol in ${product}` }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }
}

/** One member's page above the shells. */
export class MemberDetailPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  tile(label: 'Savings' | 'Shares' | 'Welfare'): Locator {
    // Steps up from the label to its parent element, so the tile's text holds the figure as well
    // as the label.
    return this.page.getByText(label, { exact: true }).locator('..');
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back' }).click();
  }
}

/** The four-step setup wizard. */
export class SetupWizardPage {
  constructor(readonly page: Page) {}

  get stepLine(): Locator {
    return this.page.getByText(/^Step \d of 4$/);
  }

  get next(): Locator {
    return this.page.getByRole('button', { name: /^(Next|Mbele)$/ });
  }

  get back(): Locator {
    return this.page.getByRole('button', { name: /^(Back|Rudi)$/ });
  }

  field(name: string): Locator {
    return this.page.getByRole('textbox', { name });
  }

  get addOfficialDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Add official' });
  }

  officialRows(): Locator {
    return this.page.getByTestId('official-row');
  }

  /** From any chairman page, through the shell's third tab (the setup tab in either language). */
  async open(): Promise<void> {
    // Counts from zero, so 2 is the third tab. Tabs inside an inert, covered page are left out, or
    // they would shift the count.
    await this.page.locator('.MuiBottomNavigationAction-root:not([inert] *)').nth(2).click();
    await expect(this.page).toHaveURL(/#\/chairman\/setup$/);
    // Opening succeeds only at the first step; a wizard showing a later one fails here.
    await expect(this.stepLine).toHaveText('Step 1 of 4');
  }

  async addOfficial(role: string, name: string, phone: string): Promise<void> {
    // A person looks before tapping again where they just tapped.
    await this.page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await this.page.getByRole('button', { name: 'Add official' }).click();
    const dialog = this.addOfficialDialog;
    // A person looks at the dialog before tapping into it: a tap at once is the second of a double tap.
    await this.page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await dialog.getByRole('combobox', { name: 'Role' }).click();
    // Searched for on the whole page, because MUI draws a select's options in a layer outside the
    // dialog. Exact, so a role whose name is part of a longer one is still found alone.
    await this.page.getByRole('option', { name: role, exact: true }).click();
    await dialog.getByRole('textbox', { name: 'Full name' }).fill(name);
    await dialog.getByRole('textbox', { name: 'Phone' }).fill(phone);
    await dialog.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(dialog).toBeHidden();
  }
}
