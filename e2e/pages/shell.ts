import { expect, type Locator, type Page } from '@playwright/test';

export type Role = 'member' | 'chairman' | 'treasurer' | 'tuvora' | 'corvane';

/** The app frame: the welcome shortcut, the role shells' tabs and the role switcher drawer. */
export class ShellPage {
  constructor(readonly page: Page) {}

  /** From the welcome page, straight to the member's home. */
  async exploreDemo(): Promise<void> {
    await this.page.goto('/#/welcome');
    await this.page.getByRole('button', { name: /^(Explore the demo|Gundua onyesho)$/ }).click();
    await expect(this.page).toHaveURL(/#\/member\/dashboard$/);
  }

  /** The location in the address's hash, such as "/member/dashboard". */
  location(): string {
    return new URL(this.page.url()).hash.replace(/^#/, '');
  }

  /** The selected tab of the shell on top (a shell still leaving during a transition takes no input). */
  get selectedTab(): Locator {
    return this.page.locator('.MuiBottomNavigationAction-root.Mui-selected:not([inert] *)');
  }

  tab(label: string): Locator {
    return this.page.locator('.MuiBottomNavigationAction-root:not([inert] *)', { hasText: label });
  }

  get drawer(): Locator {
    return this.page.getByRole('dialog', { name: /^(Switch role|Badilisha jukumu)$/ });
  }

  async openRoleSwitcher(): Promise<void> {
    await this.page.getByRole('button', { name: /^(Switch role|Badilisha jukumu)$/ }).click();
    await expect(this.drawer).toBeVisible();
  }

  roleTile(role: Role): Locator {
    return this.drawer.locator(`[data-role="${role}"]`);
  }

  async switchTo(role: Role): Promise<void> {
    await this.openRoleSwitcher();
    await this.roleTile(role).click();
    await expect(this.drawer).toBeHidden();
  }

  async resetDemo(): Promise<void> {
    await this.openRoleSwitcher();
    await this.drawer.getByRole('button', { name: 'Reset demo data' }).click();
    await this.page
      .getByRole('dialog', { name: 'Reset demo data?' })
      .getByRole('button', { name: 'Reset', exact: true })
      .click();
  }

  async toggleDarkMode(): Promise<void> {
    await this.drawer.getByRole('switch', { name: /^(Dark mode|Hali ya giza)$/ }).click();
  }

  async chooseLanguage(code: 'EN' | 'SW'): Promise<void> {
    await this.drawer.getByRole('button', { name: code, exact: true }).click();
  }

  async closeDrawer(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.drawer).toBeHidden();
  }

  /** Whether the page background is dark. */
  async pageIsDark(): Promise<boolean> {
    return this.page.evaluate(() => {
      const m = /rgba?\((\d+), (\d+), (\d+)/.exec(getComputedStyle(document.body).backgroundColor);
      if (m === null) return false;
      const [r, g, b] = [Number(m[1]), Number(m[2]), Number(m[3])];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128;
    });
  }
}

// The journeys' one double tap, for the importers that take it from here.
export { doubleTap } from './taps';

/** Whether an element's text fits its box to the fraction of a pixel (no ellipsis, no clipping). */
export async function textFits(target: Locator): Promise<{ fits: boolean; text: number; box: number }> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect().width;
    const box = el.getBoundingClientRect().width;
    return { fits: text <= box + 0.01, text, box };
  });
}
