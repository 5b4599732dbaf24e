/*
 * Follows the member through cover, claims, loans and the assistant. Tests begin either from the
 * demo's home page through openCoverFromHome or directly on a page through startAt. They then act
 * through page objects, with a local doubleTap for buttons that must not work twice and shoot for
 * pictures along the way. The loan test also crosses over to the chairman, whose approval must
 * change what the member sees.
 */
import { expect, test, type Page } from '@playwright/test';
import { LoanApprovalsPage } from './pages/chairman';
import { MemberAssistantPage } from './pages/member_assistant';
import { MemberCoverPage } from './pages/member_cover';
import { MemberHomePage } from './pages/member_home';
import { MemberLoansPage } from './pages/member_loans';
import { MemberReceiptPage } from './pages/member_receipt';
import { ShellPage } from './pages/shell';
import { seedTime, startAt } from './pages/app';

// Thursday 15 January 2026, 10:00 in Nairobi: the first receipt the app draws is TVR-2026-004512.
const firstReceipt = 'TVR-2026-004512';

/**
 * Goes through the home page instead of opening the address, so there is a page behind the cover
 * page in the history. The clock is fixed before the demo starts, which the receipt number and the
 * days left on a cover depend on.
 */
async function openCoverFromHome(page: Page): Promise<MemberCoverPage> {
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await new ShellPage(page).exploreDemo();
  await new MemberHomePage(page).expectShown();
  await page.getByRole('button', { name: 'Cover', exact: true }).click();
  const cover = new MemberCoverPage(page);
  await cover.expectShown();
  return cover;
}

/** Two taps on the middle of a button, a finger's double tap apart. */
async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>, gapMs = 150): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function shoot(page: Page, name: string): Promise<void> {
  // A name used twice overwrites the earlier picture, so the names have to differ between tests.
  await page.screenshot({ path: `/tmp/h16/e2e-${name}.png` });
}

test('paying the pending Last Expense premium makes the cover active, with its receipt', async ({ page }) => {
  const cover = await openCoverFromHome(page);
  const lastExpense = cover.policy('Last Expense 500k');
  await expect(lastExpense.getByText('Premium pending')).toBeVisible();
  await shoot(page, 'cover');

  // A double tap on the pay button opens one review, which stays open, and pays nothing by itself.
  await doubleTap(page, lastExpense.getByRole('button', { name: 'Pay KES 230 to activate' }));
  await expect(cover.reviewSheet).toHaveCount(1);
  // The wait lets a late second tap do its harm, such as closing the sheet or confirming the
  // payment, before both are checked again.
  await page.waitForTimeout(600);
  await expect(cover.reviewSheet).toHaveCount(1);
  await expect(cover.stkPrompt).toHaveCount(0);
  await expect(cover.reviewSheet.getByText('Last Expense 500k')).toBeVisible();
  await cover.confirmPayment();
  await expect(cover.stkPrompt).toBeVisible();
  await expect(cover.toast).toContainText('Premium paid: your cover is active');
  await expect(cover.stkPrompt).toBeHidden();
  // exact keeps longer texts that merely contain the word, such as a sentence about active cover,
  // from matching.
  await expect(lastExpense.getByText('Active', { exact: true })).toBeVisible();
  await expect(lastExpense.getByRole('button', { name: 'Lodge a claim' })).toBeVisible();

  await cover.toast.getByRole('button', { name: 'View receipt' }).click();
  const receipt = new MemberReceiptPage(page);
  // The premium of 230 plus the fee of KES 5 per transaction makes 235.
  await receipt.expectReceipt({ total: 'KES 235', receiptNo: firstReceipt });
  await receipt.backHome();
  await expect(new MemberHomePage(page).pochiBalance).toHaveText('KES 0');
});

test('renewing the medical cover until the SACCO locks shows the paused page, with the role switcher', async ({
  page,
}) => {
  await startAt(page, '/member/insurance');
  const cover = new MemberCoverPage(page);
  const medical = cover.policy('Medical Cover');
  await expect(medical.getByText('Cover ends in 12 days')).toBeVisible();
  // A double tap on start renewal starts it and does not take the second tap as a payment.
  await doubleTap(page, medical.getByRole('button', { name: 'Start renewal' }), 200);
  await expect(medical.getByRole('button', { name: 'Pay renewal' })).toBeVisible();
  // "Pay renewal" is now on the card, so a second tap taken as a payment would have opened the
  // review.
  await expect(cover.reviewSheet).toHaveCount(0);
  await page.waitForTimeout(700);
  await medical.getByRole('button', { name: 'Pay renewal' }).click();
  await cover.confirmPayment();
  await expect(cover.stkPrompt).toBeVisible();
  // No success toast is expected here: the payment goes through the prompt and ends on the paused
  // page, which replaces the cover page. The prompt must not stay behind on top of it.
  await expect(page.getByRole('heading', { name: 'Access paused' })).toBeVisible();
  await expect(cover.stkPrompt).toBeHidden();
  await expect(page.getByTestId('locked-sacco')).toContainText('Riverbend');
  await shoot(page, 'locked');

  const shell = new ShellPage(page);
  // A locked member can still change role, so the demo does not come to a dead end on this page.
  await shell.openRoleSwitcher();
  await expect(shell.roleTile('corvane')).toBeVisible();
});

test('a lodged claim is listed with its status, and back with the claim sheet open lodges nothing', async ({
  page,
}) => {
  const cover = await openCoverFromHome(page);
  await cover.policy('Medical Cover').getByRole('button', { name: 'Lodge a claim' }).click();
  const sheet = page.getByRole('dialog', { name: 'Medical Cover' });
  await sheet.getByRole('textbox', { name: 'What happened?' }).fill('Typed, then left');
  // Back closes the sheet and keeps the page: nothing is lodged.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await cover.expectShown();
  // Zero now and one after the real claim together show that the abandoned text was not lodged,
  // not even late.
  await expect(cover.claims).toHaveCount(0);
  await cover.lodgeClaim('Medical Cover', 'Admitted at Kisumu General after a fall on Monday');
  await expect(cover.toast).toContainText('Claim sent to Corvane');
  await expect(page.getByRole('heading', { name: 'Your claims' })).toBeVisible();
  await expect(cover.claims).toHaveCount(1);
  await expect(cover.claims.first()).toContainText('Medical Cover');
  await expect(cover.claims.first()).toContainText('Submitted');
  await expect(cover.claims.first()).toContainText('Admitted at Kisumu General');
});

test('a loan of 2,550 over 30 days is sent once, shows as pending, and as disbursed once the chairman approves it', async ({
  page,
}) => {
  await startAt(page, '/member/loans');
  const loans = new MemberLoansPage(page);
  await expect(loans.limit).toHaveText('KES 5,000');
  await expect(loans.applications).toHaveCount(0);
  // A double tap on apply opens the form once: one step back is the loans page again.
  await doubleTap(page, page.getByRole('button', { name: 'Apply for a loan' }));
  await expect(loans.amountField).toBeVisible();
  await page.waitForTimeout(400);
  // One step back is the actual test. Had the form been opened twice, this step would uncover the
  // second form and not the loans page.
  await page.goBack();
  await expect(loans.limit).toBeVisible();
  await expect(page).toHaveURL(/#\/member\/loans$/);
  await expect(loans.amountField).toHaveCount(0);
  await loans.startApplication();
  // The amount comes filled in: 2,550 is left as it stands, and the test does not type one.
  await expect(loans.amountField).toHaveValue('2550');
  // The charge is 204, or 8 % of 2,550, which makes 2,754 to repay. The same total must appear in
  // the loan's details after sending.
  await expect(loans.repayTotal).toHaveText('KES 2,754');
  await loans.term(30).click();
  await expect(loans.term(30)).toHaveAttribute('aria-checked', 'true');
  await loans.purposeField.fill('Brake pads and a service');
  await shoot(page, 'loan-form');
  await doubleTap(page, loans.submitButton);
  await loans.closeSubmittedDialog();
  await expect(page).toHaveURL(/#\/member\/loans$/);
  // The submit button was tapped twice, so one entry in the list shows that one application was
  // sent.
  await expect(loans.applications).toHaveCount(1);
  const tile = loans.applications.first();
  await expect(tile).toContainText('KES 2,550');
  await expect(tile).toContainText('Brake pads and a service');
  await expect(tile).toContainText('Pending');
  await tile.click();
  const detail = page.getByRole('dialog', { name: 'Brake pads and a service' });
  await expect(detail).toContainText('30 days');
  await expect(detail).toContainText('KES 2,754');
  // Thirty days from 15 January: 16 of them reach the end of the month, and the other 14 lead to
  // 14 February.
  await expect(detail).toContainText('14 Feb 2026');
  await shoot(page, 'loan-detail');
  await page.keyboard.press('Escape');
  await expect(detail).toBeHidden();

  // The chairman sees it waiting, approves it, and the member's list follows.
  const shell = new ShellPage(page);
  await shell.switchTo('chairman');
  await shell.tab('Approvals').click();
  const approvals = new LoanApprovalsPage(page);
  await expect(approvals.card('Brian Otieno')).toContainText('2,550');
  await approvals.approve('Brian Otieno');
  // The card leaves the queue once the decision is made. Waiting for that before the switch keeps
  // the member's list from being read too early.
  await expect(approvals.card('Brian Otieno')).toHaveCount(0);
  await shell.switchTo('member');
  await shell.tab('Loans').click();
  await expect(loans.applications.first()).toContainText('Disbursed');
});

test('the assistant answers what was saved this week with a chart, in English and in Swahili', async ({
  page,
}) => {
  await startAt(page, '/member/assistant');
  const assistant = new MemberAssistantPage(page);
  await assistant.suggestion('How much have I saved this week?').click();
  await expect(assistant.questions).toHaveCount(1);
  await expect(assistant.answers).toHaveCount(1);
  const answer = assistant.answers.first();
  // The pattern accepts any amount with digits and commas, so the wording is tested here and not
  // the sum.
  await expect(answer).toContainText(/You have saved KES [\d,]+ this week/);
  await expect(assistant.chart(answer)).toBeVisible();
  // The typing sign must be gone before the picture is taken.
  await expect(assistant.typing).toHaveCount(0);
  await shoot(page, 'assistant');

  const shell = new ShellPage(page);
  await shell.openRoleSwitcher();
  await shell.chooseLanguage('SW');
  await shell.toggleDarkMode();
  await shell.closeDrawer();
  // The suggestions follow the language at once, so the question has to be found by its Swahili
  // text.
  await assistant.suggestion('Nimeokoa pesa ngapi wiki hii?').click();
  // The change of language keeps the conversation: the English answer stays, and the new one is
  // the second.
  await expect(assistant.answers).toHaveCount(2);
  await expect(assistant.answers.last()).toContainText(/Wiki hii umeweka akiba ya KES [\d,]+/);
  await expect(assistant.chart(assistant.answers.last())).toBeVisible();
  await shoot(page, 'assistant-sw-dark');
});
