/*
 * Drives the role switcher of the demo session. The first test walks the table of homes and checks
 * address, selected tab and the drawer's current mark for each role. The others cover a demo
 * reset, which changes the role but not the page, and a tap at the screen's right edge.
 */
import { expect, test } from '@playwright/test';
import { ShellPage, type Role } from './pages/shell';

const homes: { role: Role; location: string; tab: string }[] = [
  { role: 'chairman', location: '/chairman/dashboard', tab: 'Dashboard' },
  { role: 'treasurer', location: '/treasurer/reconciliation', tab: 'Reconcile' },
  { role: 'tuvora', location: '/tuvora/remittances', tab: 'Remittances' },
  { role: 'corvane', location: '/corvane/receivables', tab: 'Receivables' },
  { role: 'member', location: '/member/dashboard', tab: 'Home' },
];

test('switching through all five roles lands on each role home', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  await expect(shell.selectedTab).toHaveText('Home');

  // From a deeper page of the member shell the switch still lands on the role's home.
  await shell.tab('Loans').click();
  await expect(shell.selectedTab).toHaveText('Loans');

  for (const home of homes) {
    await shell.switchTo(home.role);
    // This address is read once, without the retrying of the other checks, so it must already have
    // changed when switchTo resolves.
    expect(shell.location()).toBe(home.location);
    await expect(shell.selectedTab).toHaveText(home.tab);
    await shell.openRoleSwitcher();
    await expect(shell.roleTile(home.role)).toHaveAttribute('aria-current', 'true');
    await shell.closeDrawer();
  }
});

test('resetting the demo keeps the page and returns the session to the member role', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  await shell.switchTo('tuvora');
  expect(shell.location()).toBe('/tuvora/remittances');

  await shell.resetDemo();
  await expect(page.getByText('Demo data reset')).toBeVisible();
  await expect(shell.drawer).toBeHidden();
  // The console stays on screen, with the member role in the session.
  expect(shell.location()).toBe('/tuvora/remittances');
  // The address still belongs to tuvora while the session is a member's, so the role has to be
  // read from the drawer.
  await shell.openRoleSwitcher();
  await expect(shell.roleTile('member')).toHaveAttribute('aria-current', 'true');
  await expect(shell.roleTile('tuvora')).not.toHaveAttribute('aria-current', 'true');
});

test('a tap at the very right edge reaches the last tab beneath it', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  const box = await shell.tab('Assistant').boundingBox();
  if (box === null) throw new Error('no assistant tab');
  const viewport = page.viewportSize();
  // Clicks by coordinates instead of through the tab's locator, so whatever lies on top at that
  // point receives the tap. With a viewport 390 wide, x is 386.
  await page.mouse.click((viewport?.width ?? 390) - 4, box.y + box.height / 2);
  await expect(page).toHaveURL(/#\/member\/assistant$/);
});
