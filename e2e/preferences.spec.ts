/*
 * Checks that theme and language outlive a page reload. One journey starts light and in English,
 * switches both through the role drawer, reloads and reads them back, then reverses both and
 * reloads again, so going back to the starting values is proved to be stored too.
 */
import { expect, test } from '@playwright/test';
import { ShellPage } from './pages/shell';

test('dark mode and Swahili survive a reload', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  expect(await shell.pageIsDark()).toBe(false);

  await shell.openRoleSwitcher();
  await shell.toggleDarkMode();
  await shell.chooseLanguage('SW');
  await expect(shell.drawer.getByText('Hali ya giza')).toBeVisible();
  await shell.closeDrawer();
  await expect(shell.tab('Nyumbani')).toBeVisible();
  // Polled because the page's colours may lag behind the toggle; a single read could catch the old
  // ones.
  await expect.poll(() => shell.pageIsDark()).toBe(true);

  await page.reload();
  await expect(shell.tab('Nyumbani')).toBeVisible();
  await expect(shell.selectedTab).toHaveText('Nyumbani');
  await expect.poll(() => shell.pageIsDark()).toBe(true);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('sw');

  // And back again, which is saved as well.
  await shell.openRoleSwitcher();
  await shell.toggleDarkMode();
  await shell.chooseLanguage('EN');
  await shell.closeDrawer();
  await page.reload();
  await expect(shell.tab('Home')).toBeVisible();
  await expect.poll(() => shell.pageIsDark()).toBe(false);
});
