import { expect, test, type Locator, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';
import { ShellPage } from './pages/shell';

/** A real tap at the middle of the element. */
async function tapAt(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(spot.x, spot.y);
  return spot;
}

// The look changes over 200 ms, and the page keeps taking taps while it does: a tap just after
// the dark-mode switch lands on what is under the finger.
test('a tap 60 ms after dark mode is turned on or off lands', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  await shell.openRoleSwitcher();
  // The drawer has slid in and the tap that opened it is past before the spots are read.
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  const darkMode = shell.drawer.getByRole('switch', { name: /^(Dark mode|Hali ya giza)$/ });
  const swahili = shell.drawer.getByRole('button', { name: 'SW', exact: true });
  const english = shell.drawer.getByRole('button', { name: 'EN', exact: true });
  // Both spots are found before the first tap, as a hand knows where it goes next.
  const swahiliBox = await swahili.boundingBox();
  const englishBox = await english.boundingBox();
  if (swahiliBox === null || englishBox === null) throw new Error('no language buttons');

  for (const { next, nextBox, label, dark } of [
    { next: swahili, nextBox: swahiliBox, label: 'Hali ya giza', dark: true },
    { next: english, nextBox: englishBox, label: 'Dark mode', dark: false },
  ]) {
    await tapAt(page, darkMode);
    await page.waitForTimeout(60);
    await page.mouse.click(nextBox.x + nextBox.width / 2, nextBox.y + nextBox.height / 2);
    await expect(shell.drawer.getByText(label, { exact: true })).toBeVisible();
    await expect(next).toBeVisible();
    await expect.poll(() => shell.pageIsDark()).toBe(dark);
  }
});
