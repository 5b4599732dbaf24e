/*
 * Drives the member's automatic payments, savings page and membership card in a browser, with page
 * objects finding the controls and the tests stating the figures expected. Each test calls startAt
 * once, which fixes the date, sets the motion preference and opens a hash location, so the figures
 * follow from one seeded day and wallet. Steps within a test build on each other: a balance or
 * rule count checked late is the result of the taps before it. The timed waits come before checks
 * that nothing further has happened, which could otherwise pass too early.
 */
import { expect, test, type Page } from '@playwright/test';
import { MemberAutoPayPage } from './pages/member_autopay';
import { MemberCardPage } from './pages/member_card';
import { MemberHomePage } from './pages/member_home';
import { MemberReceiptPage } from './pages/member_receipt';
import { MemberSavingsPage } from './pages/member_savings';
import { ShellPage } from './pages/shell';
import { doubleTap } from './pages/taps';
import { SEED_TIME_ISO } from '../src/test/seed_day';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';

// Thursday 15 January 2026, 10:00 in Nairobi: the first receipt the app draws is TVR-2026-004512,
// the demo member's Pochi holds 150, and the seeded daily saving of 50 next runs at 06:00 tomorrow.
const seedTime = new Date(SEED_TIME_ISO);
/**
 * A payment made earlier in a test would have taken this number, so finding it on a receipt also
 * shows that no other receipt was drawn before.
 */
const firstReceipt = 'TVR-2026-004512';

async function startAt(
  page: Page,
  location: string,
  motion: 'reduce' | 'no-preference' = 'reduce',
): Promise<void> {
  // The clock and the media setting come before goto, so the app already meets them on its first
  // render. setFixedTime freezes only what Date reports; timers go on running, so delays in the
  // page still elapse.
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: motion });
  await page.goto(`/#${location}`);
}

test('a weekly welfare of 100 from today pays at once, and its toast leads to the receipt', async ({
  page,
}) => {
  await startAt(page, '/member/autopay');
  const autopay = new MemberAutoPayPage(page);
  await autopay.expectShown();
  await expect(autopay.pochiLine).toHaveText('In your Pochi: KES 150');

  // Two taps a finger's double tap apart open one setup sheet.
  await doubleTap(page, autopay.setUpButton);
  await expect(autopay.setupSheet).toBeVisible();
  // A person looks at the sheet before choosing in it.
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  // Counted only after the wait, because a second sheet opened by the late tap could still be
  // missing when the first becomes visible.
  await expect(autopay.setupSheet).toHaveCount(1);
  // Nor does the second tap, landing on the sheet as it comes up, choose a service.
  await expect(autopay.setupSheet.locator('[data-testid="service-card"][aria-pressed="true"]')).toHaveCount(
    0,
  );

  await autopay.chooseService('Welfare');
  await expect(autopay.amountField).toHaveValue('100');
  await expect(autopay.frequency('Weekly')).toHaveAttribute('aria-pressed', 'true');
  await expect(autopay.startToday).toBeChecked();
  // A double tap on review: the second tap lands on the review sheet as it comes up and turns nothing on.
  await doubleTap(page, autopay.setupSheet.getByRole('button', { name: 'Review', exact: true }));
  await expect(autopay.reviewSheet).toBeVisible();
  await page.waitForTimeout(500);
  // toBeVisible passes the moment the sheet is there, so it is asked again half a second later,
  // when a second tap that had confirmed or closed the review would have taken effect.
  await expect(autopay.reviewSheet).toBeVisible();
  // The run costs the amount of 100 plus 10, and this total is what leaves the Pochi: 150 - 110 =
  // 40, checked below.
  await expect(autopay.reviewSheet.getByTestId('per-run-total')).toHaveText('KES 110');
  await expect(autopay.reviewSheet.getByText('First payment 15 Jan')).toBeVisible();
  await autopay.enable();

  await expect(autopay.toast('Automatic payment set up')).toBeVisible();
  // The seeded daily saving and the new welfare rule.
  await expect(autopay.rules).toHaveCount(2);
  await expect(autopay.pochiLine).toHaveText('In your Pochi: KES 40');
  // The payment of 15 January is already made, so the next run is 7 days later.
  await expect(autopay.rule('Welfare')).toContainText('Next run 22 Jan');
  await autopay.viewReceipt.click();
  const receipt = new MemberReceiptPage(page);
  await receipt.expectReceipt({ total: 'KES 110', receiptNo: firstReceipt });
});

test('a rule the Pochi cannot pay is set up, skipped at once, and the member is told', async ({ page }) => {
  await startAt(page, '/member/dashboard');
  const home = new MemberHomePage(page);
  await home.expectShown();
  await page.getByTestId('autopay-chip').click();
  const autopay = new MemberAutoPayPage(page);
  await autopay.expectShown();

  await autopay.openSetup();
  await autopay.chooseService('Shares');
  await expect(autopay.frequency('Monthly')).toHaveAttribute('aria-pressed', 'true');
  await autopay.review();
  // 500 for the shares plus 10, against 150 in the Pochi: the review warns, yet the rule can still
  // be turned on.
  await expect(autopay.reviewSheet.getByTestId('per-run-total')).toHaveText('KES 510');
  await expect(autopay.reviewSheet.getByRole('status')).toContainText('does not hold enough');
  await autopay.enable();

  await expect(autopay.toast('Automatic payment set up')).toBeVisible();
  // Checked after the toast is visible. Before that the count would be zero whether or not the
  // toast offered a receipt.
  await expect(autopay.viewReceipt).toHaveCount(0);
  // The engine moved the skipped rule on by one period.
  await expect(autopay.rule('Shares')).toContainText('Next run 15 Feb');
  // A run that cannot be paid in full takes nothing, so the whole 150 is still there.
  await expect(autopay.pochiLine).toHaveText('In your Pochi: KES 150');

  // Back reaches the home because this test came through the chip on the dashboard instead of
  // starting on the automatic payments page.
  await page.goBack();
  await home.expectShown();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const notices = page.getByRole('dialog');
  await expect(notices.getByText('Automatic payment skipped')).toBeVisible();
  // The notice gives the rule's own amount, 500, not the 510 shown in the review.
  await expect(notices.getByText('Automatic payment of KES 500 skipped — top up your Pochi.')).toBeVisible();
});

test('a rule is paused and resumed, in Swahili and dark mode too', async ({ page }) => {
  await startAt(page, '/member/autopay');
  const autopay = new MemberAutoPayPage(page);
  await autopay.expectShown();
  const rule = autopay.rule('Daily savings');
  // The seeded saving of 50 is listed with the same 10 on top.
  await expect(rule).toContainText('KES 60 · Daily');
  await rule.getByRole('switch').click();
  await expect(rule).toContainText('Paused');

  const shell = new ShellPage(page);
  await shell.openRoleSwitcher();
  await shell.chooseLanguage('SW');
  await shell.toggleDarkMode();
  await shell.closeDrawer();
  expect(await shell.pageIsDark()).toBe(true);
  // The rule's name changes with the language, so it has to be looked up again by its Swahili
  // name.
  const swRule = autopay.rule('Akiba ya kila siku');
  await expect(swRule).toContainText('Imesitishwa');
  await swRule.getByRole('switch').click();
  // Resuming brings back the run due tomorrow, 16 January, rather than paying at once or skipping
  // a day.
  await expect(swRule).toContainText('Malipo yajayo 16 Jan');
  await expect(autopay.runNowButton).toBeEnabled();
});

test('the savings page opens from the home, and its cards open their sheets', async ({ page }) => {
  await startAt(page, '/member/dashboard');
  const home = new MemberHomePage(page);
  await home.expectShown();
  await page.getByRole('button', { name: 'Savings', exact: true }).click();
  const savings = new MemberSavingsPage(page);
  await savings.expectShown();
  await expect(savings.dayGroups.first()).toHaveAttribute('aria-label', 'Wednesday, 14 Jan');
  await expect(savings.dayGroups.first()).toContainText('+KES 50');

  // A double tap on a card never stacks two sheets, and leaves the member on the page.
  await doubleTap(page, savings.card('Shares'));
  await page.waitForTimeout(400);
  // count() reads once without retrying, hence the wait before it. Zero is accepted as well as
  // one, since the second tap may close the sheet that the first opened; Escape then leaves no
  // dialog in either case.
  expect(await page.getByRole('dialog').count()).toBeLessThanOrEqual(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/member\/savings$/);

  // The browser's back with a sheet open closes the sheet first and keeps the page; a second
  // back leaves the page.
  await savings.card('Shares').click();
  const shares = savings.sheet('Shares');
  await expect(shares).toBeVisible();
  await expect(shares.getByText('1 recorded contribution', { exact: true })).toBeVisible();
  await expect(shares.getByText('Recent contributions total KES 500')).toBeVisible();
  await page.goBack();
  await expect(shares).toBeHidden();
  await savings.expectShown();
  await page.goBack();
  await home.expectShown();
  await page.getByRole('button', { name: 'View all' }).click();
  await savings.expectShown();

  await savings.card('Pochi balance').click();
  await expect(savings.sheet('Pochi').getByText('Pochi history')).toBeVisible();
  await savings.sheet('Pochi').getByRole('button', { name: 'Automatic payments' }).click();
  await new MemberAutoPayPage(page).expectShown();
});

test('the membership card turns over to its QR code, once for a double tap', async ({ page }) => {
  // Motion stays on here, so the second tap lands while the card is still turning.
  await startAt(page, '/member/dashboard', 'no-preference');
  await new MemberHomePage(page).expectShown();
  await new ShellPage(page).tab('Card').click();
  const card = new MemberCardPage(page);
  await card.expectShown();
  await expect(card.front).toContainText('Brian Otieno');
  await expect(card.front).toContainText('TVR-M-001');
  await expect(card.front.getByTestId('insured-badge')).toBeVisible();

  await doubleTap(page, card.card);
  await expect(card.back).toBeVisible();
  // Had both taps counted, the card would have turned twice and be showing its front again by the
  // end of this wait.
  await page.waitForTimeout(700);
  await expect(card.back).toBeVisible();
  // The payload carries the id as m-001, while the front of the card prints TVR-M-001.
  expect(await card.qrPayload()).toBe('TUVORA:m-001:Brian Otieno');
  await expect(card.back).toContainText('Scan to check membership');

  await card.card.click();
  await expect(card.front).toBeVisible();
});

test('leaving the page with the review open turns nothing on, even for a nine-digit amount', async ({
  page,
}) => {
  await startAt(page, '/member/dashboard');
  const home = new MemberHomePage(page);
  await home.expectShown();
  await page.getByTestId('autopay-chip').click();
  const autopay = new MemberAutoPayPage(page);
  await autopay.openSetup();
  await autopay.chooseService('Loan repayment');
  // Unlike welfare, which starts at 100, a loan repayment starts with no amount, so one has to be
  // filled in before the review.
  await expect(autopay.amountField).toHaveValue('');
  await expect(autopay.frequency('Daily')).toHaveAttribute('aria-pressed', 'true');
  await autopay.amountField.fill('999999999');
  await expect(autopay.amountField).toHaveValue('999999999');
  await autopay.review();
  // 999,999,999 plus 10 carries into a tenth digit, so the total is longer than any amount the
  // field was given here.
  await expect(autopay.reviewSheet.getByTestId('per-run-total')).toHaveText('KES 1,000,000,009');
  // Back closes the review and then the setup sheet, keeping the page; the next back leaves it.
  await page.goBack();
  await expect(autopay.reviewSheet).toBeHidden();
  // One back has to clear both sheets, because the next one is expected to leave the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await home.expectShown();
  await page.getByTestId('autopay-chip').click();
  // Only the seeded rule is left. The page is opened afresh, so a rule saved while leaving would
  // show up here.
  await expect(autopay.rules).toHaveCount(1);
});
