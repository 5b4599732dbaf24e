/*
 * Drives the demo in a browser as a SACCO's chairman, from loan approval and notices to new
 * members and the setup wizard. Every test starts with asChairman, which sets the seeded moment,
 * enters the demo, switches role and waits for the dashboard. Page objects then supply the
 * locators, and the expectations read counts and sums off the screen. These figures are exact
 * because they build on the seeded data, so a change to that data or to the fees breaks them.
 * Several steps tap twice or go back with a dialog open, to show that nothing happens twice or by
 * accident.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  ChairmanDashboardPage,
  LoanApprovalsPage,
  MemberDetailPage,
  MembersRosterPage,
  SetupWizardPage,
} from './pages/chairman';
import { atSeedMoment } from './pages/app';
import { doubleTap } from './pages/taps';
import { RemittanceConsolePage } from './pages/remittances';
import { ShellPage } from './pages/shell';

// At the seed moment (Thursday 15 January 2026, 10:00 in Nairobi) Kevin Mwangi's loan of 3,000
// waits for a decision.

async function asChairman(page: Page): Promise<{ shell: ShellPage; dashboard: ChairmanDashboardPage }> {
  // The moment is set before the demo is entered, because figures such as “Collected today KES
  // 750” depend on which day counts as today. The wait for the dashboard comes last, so a caller
  // gets its page objects only once that page is up.
  await atSeedMoment(page);
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  await shell.switchTo('chairman');
  const dashboard = new ChairmanDashboardPage(page);
  await dashboard.expectShown();
  return { shell, dashboard };
}

test('approving the seeded loan credits the member’s savings and empties the queue', async ({ page }) => {
  const { dashboard } = await asChairman(page);
  // The patterns are anchored at the start and end in a space, so 27 can't pass as 270. What
  // follows the number is left open.
  await expect(dashboard.stat(/^Members 27 /)).toBeVisible();
  await expect(dashboard.stat(/^Collected today KES 750 /)).toBeVisible();
  await dashboard.stat(/^Pending approvals 1 /).click();

  const approvals = new LoanApprovalsPage(page);
  const card = approvals.card('Kevin Mwangi');
  await expect(card).toContainText('KES 3,000');
  // A double tap on Approve opens one confirmation.
  await doubleTap(page, card.getByRole('button', { name: 'Approve' }));
  // A count of exactly one shows that the second tap opened nothing more.
  await expect(approvals.confirmDialog).toHaveCount(1);
  await expect(approvals.confirmDialog).toContainText('KES 3,000 for Kevin Mwangi over 30 days');
  await approvals.confirmDialog.getByRole('button', { name: 'Yes, approve and disburse' }).click();
  await expect(page.getByText('Loan approved for Kevin Mwangi')).toBeVisible();
  await expect(page.getByText('All caught up — no loan applications are waiting.')).toBeVisible();

  await new ShellPage(page).tab('Dashboard').click();
  // The page object made before the trip to the approvals still works here, as Playwright looks a
  // locator's element up afresh on each use. The queue falls from 1 to 0 while the member count
  // stays at 27.
  await expect(dashboard.stat(/^Pending approvals 0 /)).toBeVisible();
  await dashboard.stat(/^Members 27 /).click();
  const roster = new MembersRosterPage(page);
  // Savings are read in two places, here in the roster and below on the member's own page, and
  // both must include the loan.
  await expect(roster.row('Kevin Mwangi')).toContainText('5,150');
  await roster.row('Kevin Mwangi').click();
  const detail = new MemberDetailPage(page);
  await expect(detail.title).toHaveText('Kevin Mwangi');
  await expect(detail.tile('Savings')).toContainText('KES 5,150');
  await expect(page.getByTestId('loan-row')).toContainText('Disbursed');
  await detail.back();
  await expect(roster.counts).toHaveText('27 of 27');

  // The platform's commission: 1.18 % of 3,000, to the shilling, on top of the seeded 2,340.
  await new ShellPage(page).switchTo('tuvora');
  // The name shadows the global console, so console.log is out of reach inside this test.
  const console = new RemittanceConsolePage(page);
  await console.expectShown();
  // 1.18 % of 3,000 is 35.4, which becomes 35. The same 35 shows twice: the total goes from 20,970
  // to 21,005, and Riverbend's own row from 2,340 to 2,375.
  await expect(console.owedToTuvora()).toHaveText('21,005');
  await expect(console.row('Riverbend Boda Transport Sacco')).toContainText('KES 2,375');
});

test('a notice reaches a member’s bell; back with the dialog open sends nothing', async ({ page }) => {
  const { shell, dashboard } = await asChairman(page);
  // Come to the dashboard through the browser's history, so that back has somewhere to go.
  await new MembersRosterPage(page).open();
  await page.goto('/#/chairman/dashboard');
  await doubleTap(page, dashboard.noticeButton, 250);
  await expect(dashboard.noticeDialog).toHaveCount(1);
  await dashboard.noticeDialog.getByRole('textbox', { name: 'Title' }).fill('Never sent');
  await dashboard.noticeDialog.getByRole('button', { name: 'Send' }).click();
  // Only the title was filled, so exactly one field complains, and the dialog stays open for the
  // back step.
  await expect(dashboard.noticeDialog.getByText('Required')).toHaveCount(1);
  // Back returns to the roster entry put into the history above, and the dialog must go with the
  // page it belongs to.
  await page.goBack();
  await expect(dashboard.noticeDialog).toBeHidden();
  await expect(page).toHaveURL(/#\/chairman\/members$/);
  await page.goto('/#/chairman/dashboard');

  await dashboard.sendNotice('Stage meeting on Saturday', 'Meet at Riverbend Stage 1 at 9 am.');
  await expect(page.getByText('Notice sent to 27 members')).toBeVisible();

  await shell.switchTo('member');
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByText('Stage meeting on Saturday')).toBeVisible();
  await expect(page.getByText('Meet at Riverbend Stage 1 at 9 am.')).toBeVisible();
  // This comes after the real notice has shown, since an absence check would pass at once on a
  // list that hasn't loaded yet.
  await expect(page.getByText('Never sent')).toHaveCount(0);
});

test('a new member with a long name is added and enrolled in family cover', async ({ page }) => {
  await asChairman(page);
  const roster = new MembersRosterPage(page);
  await roster.open();
  await expect(roster.counts).toHaveText('27 of 27');
  // Phone and plate go in as a person might type them and are read back in a fixed form: 0712 345
  // 678 becomes +254712345678, and kmfa 123b becomes KMFA 123B.
  await roster.addMember({
    first: 'Wanjiru',
    last: 'Achieng-Odhiambo Nyambura',
    phone: '0712 345 678',
    plate: 'kmfa 123b',
  });
  await expect(page.getByText('Wanjiru added to Riverbend Boda Transport Sacco')).toBeVisible();
  await expect(roster.counts).toHaveText('28 of 28');
  const name = 'Wanjiru Achieng-Odhiambo Nyambura';
  await expect(roster.row(name)).toContainText('KMFA 123B');

  await roster.enrol([name], 'Family Cover');
  await expect(page.getByText('Enrolled in Family Cover')).toBeVisible();
  // The search ignores case, as the plate is shown in capitals. The counter reads shown of total,
  // so the filter turns 28 of 28 into 1 of 28.
  await page.getByRole('textbox', { name: 'Search' }).fill('kmfa');
  await expect(roster.counts).toHaveText('1 of 28');
  await roster.row(name).click();
  const detail = new MemberDetailPage(page);
  await expect(detail.title).toHaveText(name);
  await expect(page.getByTestId('policy-row')).toContainText('Family Cover');
  await expect(page.getByTestId('policy-row')).toContainText('Paying premium');
  await expect(page.getByText('+254712345678')).toBeVisible();
});

test('the wizard adds an official, sets the till and activates; the role switcher keeps the seeded names', async ({
  page,
}) => {
  const { shell } = await asChairman(page);
  const wizard = new SetupWizardPage(page);
  await wizard.open();
  // The SACCO's locked name on the first step (the dashboard's title may still be leaving).
  await expect(
    page.getByRole('paragraph').filter({ hasText: 'Riverbend Boda Transport Sacco' }),
  ).toBeVisible();
  await wizard.next.click();
  await expect(wizard.stepLine).toHaveText('Step 2 of 4');
  await expect(wizard.officialRows()).toHaveCount(4);

  // Back with the dialog open closes the dialog, keeps the page, and adds no one.
  await page.getByRole('button', { name: 'Add official' }).click();
  await wizard.addOfficialDialog.getByRole('textbox', { name: 'Full name' }).fill('Left Behind');
  await page.goBack();
  await expect(wizard.addOfficialDialog).toBeHidden();
  await expect(page).toHaveURL(/#\/chairman\/setup$/);
  await expect(wizard.officialRows()).toHaveCount(4);

  // The lower-case name is shown capitalised, and the new official is expected as the last row.
  await wizard.addOfficial('Chairman', 'amos kiprotich', '0722000111');
  await expect(wizard.officialRows()).toHaveCount(5);
  await expect(wizard.officialRows().last()).toContainText('Amos Kiprotich');

  await wizard.next.click();
  await expect(wizard.field('Paybill number')).toHaveValue('522533');
  // The finger goes to the field before it types.
  await wizard.field('Till number').click();
  await wizard.field('Till number').fill('556677');
  await wizard.next.click();
  await expect(wizard.stepLine).toHaveText('Step 4 of 4');
  await doubleTap(page, page.getByRole('button', { name: 'Activate SACCO' }), 150);
  await expect(page.getByText('SACCO is active')).toBeVisible();
  // Once the SACCO is active, the wizard no longer offers its Back button.
  await expect(wizard.back).toHaveCount(0);

  await shell.openRoleSwitcher();
  // Amos Kiprotich was added above as another Chairman, yet the tile still shows the seeded name:
  // officials entered in the wizard don't change who the demo roles are.
  await expect(shell.roleTile('chairman')).toContainText('Joseph Mwangi Kariuki');
  await expect(shell.roleTile('treasurer')).toContainText('Grace Wanjiru Njeri');
  await shell.closeDrawer();
});

test('a demo reset on the wizard starts it over on the fresh store', async ({ page }) => {
  const { shell } = await asChairman(page);
  const wizard = new SetupWizardPage(page);
  await wizard.open();
  await wizard.next.click();
  await wizard.next.click();
  // The reset comes before Next is clicked, so this edit exists only on the open step. The last
  // check proves that it is gone and the seeded 522533 is back.
  await wizard.field('Paybill number').fill('999999');
  await shell.resetDemo();
  await expect(page.getByText('Demo data reset')).toBeVisible();
  // The wait matters because the two clicks below count from step 1 to reach the paybill field on
  // step 3.
  await expect(wizard.stepLine).toHaveText('Step 1 of 4');
  await wizard.next.click();
  await wizard.next.click();
  await expect(wizard.field('Paybill number')).toHaveValue('522533');
});

test('the console reads in Swahili and dark mode', async ({ page }) => {
  const { shell } = await asChairman(page);
  await shell.openRoleSwitcher();
  await shell.toggleDarkMode();
  await shell.chooseLanguage('SW');
  await shell.closeDrawer();
  // A plain expect on an awaited value reads once and doesn't retry as the locator checks do, so
  // the dark theme must be in place by the time the drawer has closed.
  expect(await shell.pageIsDark()).toBe(true);
  await expect(page.getByRole('heading', { level: 1 })).toContainText('Dashibodi');
  // From here on the tabs are asked for by their Swahili labels, because the language was switched
  // above.
  await shell.tab('Idhini').click();
  await expect(page.getByRole('button', { name: 'Idhinisha' })).toBeVisible();
  // The loan's term is translated, but “Tyre replacement” stays as it is in the data.
  await expect(page.getByText('Siku 30 • Tyre replacement')).toBeVisible();
  await shell.tab('Mipangilio').click();
  await expect(page.getByText('Maelezo ya usajili')).toBeVisible();
});
