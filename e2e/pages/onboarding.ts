/*
 * Covers the screens a newcomer meets: welcome, account type and SACCO search, registration,
 * one-time code and PIN, with the USSD demo beside them. Each screen has its own class around the
 * same Playwright page, and that page is the only state they share. Several steps check the
 * address after their tap, so they return only once the next screen's address is reached. Most
 * labels are matched in English or Swahili, so those steps work in both languages.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The welcome page: carousel, language pill and the ways on. */
export class WelcomePage {
  constructor(readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page).toHaveURL(/#\/welcome$/);
    await expect(
      this.page.getByRole('heading', { name: /^(Welcome to Tuvora|Karibu Tuvora)$/ }),
    ).toBeVisible();
  }

  languageSegment(code: 'EN' | 'SW'): Locator {
    return this.page.getByRole('group', { name: /^(Language|Lugha)$/ }).getByRole('button', { name: code });
  }

  async chooseLanguage(code: 'EN' | 'SW'): Promise<void> {
    await this.languageSegment(code).click();
    // Waits for the switch to take effect, so that what follows does not read the page in the old
    // language.
    await expect(this.languageSegment(code)).toHaveAttribute('aria-pressed', 'true');
  }

  async createAccount(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Create account|Fungua akaunti)$/ }).click();
    await expect(this.page).toHaveURL(/#\/account-type$/);
  }

  async openUssdDemo(): Promise<void> {
    await this.page.getByRole('button', { name: /USSD/ }).click();
    await expect(this.page).toHaveURL(/#\/ussd-demo$/);
  }
}

/** The account-type cards and the SACCO search with its join buttons. */
export class SaccoSearchPage {
  constructor(readonly page: Page) {}

  async chooseMemberAccount(): Promise<void> {
    await this.page.getByRole('heading', { name: /^(SACCO member|Mwanachama wa SACCO)$/ }).click();
    await expect(this.page).toHaveURL(/#\/sacco-select$/);
  }

  get field(): Locator {
    return this.page.getByRole('searchbox');
  }

  card(name: string): Locator {
    // Matches any list item containing the name, ignoring case, so the name must be distinctive
    // enough to leave one card before its button is clicked.
    return this.page.getByRole('listitem').filter({ hasText: name });
  }

  get cards(): Locator {
    return this.page.getByRole('listitem');
  }

  joinButton(name: string): Locator {
    return this.card(name).getByRole('button');
  }

  async search(text: string): Promise<void> {
    // Keystrokes go to whatever has focus, so the click must come first. Nothing is cleared here
    // before typing.
    await this.field.click();
    await this.page.keyboard.type(text);
  }
}

type RegisterField = 'first' | 'last' | 'phone' | 'id';
/**
 * The Record type makes the compiler demand a label for every field name added to RegisterField.
 */
const fieldLabels: Record<RegisterField, RegExp> = {
  first: /^(First name|Jina la kwanza)$/,
  last: /^(Last name|Jina la mwisho)$/,
  phone: /^(Phone number|Nambari ya simu)$/,
  id: /^(National ID number|Nambari ya kitambulisho)$/,
};

/** The registration form. */
export class RegisterPage {
  constructor(readonly page: Page) {}

  field(name: RegisterField): Locator {
    return this.page.getByRole('textbox', { name: fieldLabels[name] });
  }

  /** Puts text into a field as a paste does: all at once. */
  async paste(name: RegisterField, text: string): Promise<void> {
    await this.field(name).click();
    await this.page.keyboard.insertText(text);
  }

  async type(name: RegisterField, text: string): Promise<void> {
    await this.field(name).click();
    // Sends a key press for each character, unlike paste, so the form handles the text one
    // character at a time.
    await this.page.keyboard.type(text);
  }

  /** The message under a field. */
  errorUnder(name: RegisterField): Locator {
    // Goes outward from the field to the form control that wraps it, then down to the helper text,
    // so another field's message is not picked up.
    return this.page
      .locator('.MuiFormControl-root', { has: this.field(name) })
      .locator('.MuiFormHelperText-root');
  }

  async continue(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Continue|Endelea)$/ }).click();
  }

  get resumeDialog(): Locator {
    return this.page.getByRole('dialog', { name: /^(Continue where you left off\?|Endelea ulipoishia\?)$/ });
  }
}

/** The one-time code's six boxes. */
export class OtpPage {
  constructor(readonly page: Page) {}

  box(position: number): Locator {
    // Positions count from 0 but the labels count from 1: box(0) looks for a name starting with
    // "Digit 1 " or "Tarakimu 1 ".
    return this.page.getByRole('textbox', { name: new RegExp(`^(Digit|Tarakimu) ${position + 1} `) });
  }

  async code(): Promise<string> {
    const digits: string[] = [];
    // An empty box becomes "_", so the result keeps its gaps in place: with only the first two
    // boxes filled by 1 and 2 it is "12____".
    for (let i = 0; i < 6; i++) digits.push((await this.box(i).inputValue()) || '_');
    return digits.join('');
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Back|Rudi)$/ }).click();
  }
}

/** The PIN keypad. */
export class PinPage {
  constructor(readonly page: Page) {}

  get dots(): Locator {
    return this.page.getByTestId('pin-dots');
  }

  async tapDigits(digits: string): Promise<void> {
    for (const digit of digits) await this.page.getByRole('button', { name: digit, exact: true }).click();
  }

  async expectConfirmStage(): Promise<void> {
    await expect(
      this.page.getByRole('heading', { name: /^(Confirm your PIN|Thibitisha PIN yako)$/ }),
    ).toBeVisible();
    // The heading alone does not show that the keypad is empty; zero filled dots means the second
    // entry starts from its first digit.
    await expect(this.dots).toHaveAttribute('data-filled', '0');
  }
}

/** The drawn feature phone of the USSD demo. */
export class UssdDemoPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return this.page.getByRole('log');
  }

  async chooseLine(key: string): Promise<void> {
    // The full stop and space after the key keep "1" from also matching a line that starts with
    // "10. ".
    await this.screen.getByText(new RegExp(`^${key}\\. `)).click();
  }

  async send(): Promise<void> {
    await this.page.getByRole('button', { name: 'SEND' }).click();
  }

  async dialAgain(): Promise<void> {
    await this.page.getByRole('button', { name: 'Dial again' }).click();
  }

  async backToApp(): Promise<void> {
    await this.page.getByRole('button', { name: 'Back to app' }).click();
  }
}
