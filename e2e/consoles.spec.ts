/*
 * Checks in a browser that the treasurer's pages and the operator's console show the right sums
 * and states, also after a member has paid. Every test enters through startAsMember and switches
 * role within the same page, so what one role does can be read back in another's figures. The sums
 * share one starting point: Riverbend owes 2,340 to Tuvora and 1,800 to Corvane, and Tuvora is
 * owed 20,970 in all. Steps within a test build on each other, so their order matters. Some wait
 * out DOUBLE_TAP_WINDOW_MS first, so that the next tap counts as a new one and not as half of a
 * double tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { MemberHomePage } from './pages/member_home';
import { MemberPayPage } from './pages/member_pay';
import { MemberReceiptPage } from './pages/member_receipt';
import { AuditTrailPage, RemittanceConsolePage } from './pages/remittances';
import { ShellPage } from './pages/shell';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';
import { atSeedMoment } from './pages/app';
import { doubleTap } from './pages/taps';
import {
  TreasurerReconciliationPage,
  TreasurerReportsPage,
  TreasurerSettlementPage,
} from './pages/treasurer';

// Thursday 15 January 2026, 10:00 in Nairobi: Riverbend has 15 matched entries today (KES 750),
// two pending cash entries and one exception; Barabara owes 11,750 over its cap of 8,000.
const RIVERBEND = 'Riverbend Boda Transport Sacco';
const BARABARA = 'Barabara Riders Sacco';

/**
 * Sets the seeded moment before entering the demo, so that dates and today's figures are the
 * expected ones. The demo opens in the member's role, which is why the payment test goes straight
 * to the member's home while the others switch role first.
 */
async function startAsMember(page: Page): Promise<ShellPage> {
  await atSeedMoment(page);
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  return shell;
}

/**
 * Finds the toast by its ARIA role. The text checks on it need a single match: two elements with
 * this role at once would fail them in Playwright's strict mode.
 */
function toast(page: Page) {
  return page.getByRole('status');
}

test('the treasurer confirms a pending cash entry and resolves the exception', async ({ page }) => {
  const shell = await startAsMember(page);
  await shell.switchTo('treasurer');
  const recon = new TreasurerReconciliationPage(page);
  await recon.expectShown();
  await recon.expectCounts({ matched: '15', pending: '2', exceptions: '1' });
  await expect(recon.pendingCards).toHaveCount(2);
  await expect(recon.exceptionCards).toHaveCount(1);

  // Two taps on one confirm button confirm one entry.
  await doubleTap(page, recon.confirmButton(recon.pendingCards.first()), 150);
  // One entry of KES 50 moves over: pending goes from 2 to 1, matched from 15 to 16, and the
  // matched total from 750 to 800. Had the second tap reached the other card, both would be gone.
  await expect(toast(page)).toHaveText('Cash confirmed. The entry is now matched.');
  await expect(recon.pendingCards).toHaveCount(1);
  await recon.expectCounts({ matched: '16', pending: '1', exceptions: '1' });
  await expect(recon.matchedTotal).toContainText('800');

  // Two taps on Resolve open one sheet. The browser's back with it open closes the sheet, keeps
  // the page and resolves nothing: the exception still waits.
  await doubleTap(page, recon.resolveButton(), 250);
  await expect(recon.resolveSheet).toHaveCount(1);
  await expect(recon.resolveSheet).toBeVisible();
  await page.goBack();
  // Zero elements are required here, not merely a hidden sheet, so a sheet left in the page after
  // back would fail.
  await expect(recon.resolveSheet).toHaveCount(0);
  await expect(page).toHaveURL(/#\/treasurer\/reconciliation$/);
  await expect(recon.exceptionCards).toHaveCount(1);

  // A person sees the page come back before tapping on it again.
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  await recon.resolveButton().click();
  await expect(recon.resolveSheet).toBeVisible();
  // The click must come first, because insertText sends its text to whichever element has the
  // focus.
  await recon.noteField().click();
  await page.keyboard.insertText('  Member paid two weeks of welfare at once  ');
  await recon.markResolved();
  await expect(recon.resolveSheet).toBeHidden();
  await expect(toast(page)).toHaveText('Exception resolved. The entry is now matched.');
  await expect(recon.exceptionCards).toHaveCount(0);
  // Resolving takes the exceptions from 1 to 0, while the matched figure stays at 16 and the other
  // cash entry still waits.
  await recon.expectCounts({ matched: '16', pending: '1', exceptions: '0' });
});

test('the treasurer exports the collections report', async ({ page, context }) => {
  // The page reads the clipboard further down, and the browser would refuse that without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const shell = await startAsMember(page);
  await shell.switchTo('treasurer');
  await shell.tab('Reports').click();
  const reports = new TreasurerReportsPage(page);
  await expect(reports.legend.first()).toContainText('Daily Savings');
  await doubleTap(page, reports.exportButton, 200);
  // Either wording is accepted, but the next step reads the clipboard, so the report has to end up
  // there. Waiting for the toast first matters, as readText is a single read with no retry.
  await expect(toast(page)).toHaveText(/^Report (shared|copied to the clipboard)\.$/);
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toMatch(
    /^Tuvora — Riverbend Boda Transport Sacco collections report\nGenerated 15 Jan 2026, 10:00 AM\n\n/,
  );
  // The counts are the seeded ones, as this test confirms nothing. Without the m flag, $ matches
  // only at the very end, so the text must close with exactly this line break.
  expect(text).toMatch(/\n\nMatched today: 15\nPending: 2\nExceptions: 1\n$/);
});

test('the operator confirms Barabara’s remittance and the SACCO is unlocked', async ({ page }) => {
  const shell = await startAsMember(page);
  await shell.switchTo('tuvora');
  const console = new RemittanceConsolePage(page);
  await console.expectShown();
  await expect(console.state(BARABARA)).toHaveText('Members locked out');
  await expect(console.lockedOut()).toHaveText('1');

  // The second tap must not record the money again. The audit check at the end proves it by
  // finding one “Remittance confirmed” entry.
  await doubleTap(page, console.action(BARABARA, 'Confirm received'), 300);
  await expect(toast(page)).toHaveText(`Recorded KES 11,750 received from ${BARABARA}.`);
  await expect(console.state(BARABARA)).toHaveText('Within cap');
  await expect(console.lockedOut()).toHaveText('0');
  await expect(console.action(BARABARA, 'Extend access')).toHaveCount(0);
  // Only Tuvora's share of the payment leaves this total: 20,970 less 9,450 is 11,520. The other
  // 2,300 of the 11,750 is Corvane's.
  await expect(console.owedToTuvora()).toHaveText('11,520');

  await shell.tab('Audit').click();
  const audit = new AuditTrailPage(page);
  // The trail lists the newest entry first, so the action just taken is at the top.
  await expect(audit.entries.first()).toContainText('Remittance confirmed');
  await expect(audit.entries.first()).toContainText(BARABARA);
  await expect(audit.entries.first()).toContainText('Received KES 11,750 (Tuvora 9,450 · Corvane 2,300)');
  await expect(audit.entries.filter({ hasText: 'Remittance confirmed' })).toHaveCount(1);
});

test('a lower cap locks Riverbend’s member out until the operator grants 7 days', async ({ page }) => {
  const shell = await startAsMember(page);
  await shell.switchTo('tuvora');
  const console = new RemittanceConsolePage(page);

  // Text that is no number changes nothing.
  await console.setCap(RIVERBEND, '4,000');
  await expect(console.state(RIVERBEND)).toHaveText('Within cap');
  await expect(toast(page)).toHaveCount(0);

  // The same digits without the comma are accepted. Riverbend owes 2,340 and 1,800, which is 4,140
  // and so over the new cap of 4,000.
  await console.setCap(RIVERBEND, '4000');
  await expect(toast(page)).toHaveText(`Cap for ${RIVERBEND} set to KES 4,000.`);
  await expect(console.state(RIVERBEND)).toHaveText('Members locked out');
  // Barabara was locked out from the start, so Riverbend makes it two.
  await expect(console.lockedOut()).toHaveText('2');

  await shell.switchTo('member');
  // The page beneath a transition is inert; the one on top is the access-paused page.
  await expect(page.locator('h1:not([inert] *)', { hasText: 'Access paused' })).toBeVisible();

  await shell.switchTo('tuvora');
  // Escape with the dialog open dismisses it and grants nothing.
  await doubleTap(page, console.action(RIVERBEND, 'Extend access'), 120);
  await expect(console.extensionDialog).toHaveCount(1);
  await expect(console.extensionDialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(console.extensionDialog).toBeHidden();
  // The state is read again after Escape, because a hidden dialog alone wouldn't show that no days
  // were granted.
  await expect(console.state(RIVERBEND)).toHaveText('Members locked out');

  await console.extend(RIVERBEND, 7);
  await expect(toast(page)).toHaveText(`${RIVERBEND} has 7 days of access.`);
  // The debt and the cap are unchanged, so the state is not “Within cap”: access rests on the
  // extension alone, which runs from 15 January for 7 days, to 22/1. The button stays, so access
  // can be extended again.
  await expect(console.state(RIVERBEND)).toHaveText('Extension running');
  await expect(console.row(RIVERBEND)).toContainText('Access granted until 22/1');
  await expect(console.action(RIVERBEND, 'Extend access')).toBeVisible();

  await shell.switchTo('member');
  const home = new MemberHomePage(page);
  // The home page must be up before the absence check below, or that check could pass while
  // neither page is shown.
  await home.expectShown();
  await expect(page.getByText('Access paused')).toHaveCount(0);
});

test('a member’s payment shows in the treasurer’s and the operator’s figures', async ({ page }) => {
  const shell = await startAsMember(page);
  const home = new MemberHomePage(page);
  await home.goToPay();
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  // The Pochi is already selected, without a tap. The settlement check below rests on this, so
  // another default would change its result.
  await expect(pay.funding('Pochi')).toHaveAttribute('aria-checked', 'true');
  await pay.review();
  await pay.confirm();
  const receipt = new MemberReceiptPage(page);
  // The 60 is made up of 50 in savings, 5 for Corvane and the fee of 5 per transaction. The later
  // figures split it the same way.
  await receipt.expectReceipt({ total: 'KES 60', receiptNo: 'TVR-2026-004512' });
  await receipt.backHome();

  await shell.switchTo('treasurer');
  const recon = new TreasurerReconciliationPage(page);
  await recon.expectCounts({ matched: '16', pending: '2', exceptions: '1' });
  // The SACCO's matched total grows by the payment without the fee: 750 plus 55 is 805.
  await expect(recon.matchedTotal).toContainText('805');

  // Paid from the Pochi: no new money reached the SACCO, so nothing more is to be settled.
  await shell.tab('Settlement').click();
  const settlement = new TreasurerSettlementPage(page);
  await expect(settlement.balance).toContainText('750');
  // In the device's language: "PM" or "pm" as its English writes it.
  await expect(settlement.next).toHaveText(/^15 Jan, 6:00 (PM|pm)$/);
  await expect(settlement.history).toHaveCount(5);

  await shell.switchTo('tuvora');
  const console = new RemittanceConsolePage(page);
  // The fee of 5 lifts Tuvora's total from 20,970 to 20,975 and Riverbend's part of it from 2,340
  // to 2,345. Corvane's 5 takes its sum from 1,800 to 1,805.
  await expect(console.owedToTuvora()).toHaveText('20,975');
  await expect(console.row(RIVERBEND)).toContainText('KES 2,345');
  await expect(console.row(RIVERBEND)).toContainText('KES 1,805');
});

test('the treasurer’s pages read in Swahili in dark mode, and the operator’s console stays in English', async ({
  page,
}) => {
  const shell = await startAsMember(page);
  // Language and theme are set once, in the member's role, and must survive both role switches
  // below.
  await shell.openRoleSwitcher();
  await shell.chooseLanguage('SW');
  await shell.toggleDarkMode();
  await shell.closeDrawer();
  await shell.switchTo('treasurer');
  await expect(page.getByRole('heading', { name: /Upatanisho/ })).toBeVisible();
  await expect(page.getByText('Makusanyo ya leo')).toBeVisible();
  expect(await shell.pageIsDark()).toBe(true);
  await shell.tab('Malipo').click();
  await expect(page.getByText('Salio la kulipwa')).toBeVisible();
  await shell.tab('Ripoti').click();
  await expect(page.getByRole('button', { name: 'Hamisha ripoti' })).toBeVisible();

  await shell.switchTo('tuvora');
  const console = new RemittanceConsolePage(page);
  await console.expectShown();
  // An English state label with the language still on SW shows that the console doesn't follow the
  // setting.
  await expect(console.state(BARABARA)).toHaveText('Members locked out');
});

test('the operator changes the commercial terms, and a negative fee changes nothing', async ({ page }) => {
  const shell = await startAsMember(page);
  await shell.switchTo('tuvora');
  const console = new RemittanceConsolePage(page);
  const terms = page.getByTestId('commercial-terms');
  await expect(terms).toContainText('KES 5 per transaction');

  // A fee out of bounds keeps the prompt open with its message; Cancel changes nothing.
  await terms.getByRole('button', { name: 'Change' }).click();
  await console.expectSettled(console.prompt);
  // One value lies below the lower bound of 0 and the other above the upper bound of 999,999,999,
  // so both ends of the range are tried.
  for (const typed of ['-5', '1e16']) {
    // A person reads the message before typing again, so the next Save is no double tap.
    await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await console.prompt.getByRole('textbox').fill(typed);
    await console.prompt.getByRole('button', { name: 'Save' }).click();
    await expect(console.prompt.getByText('Enter a number from 0 to 999,999,999.')).toBeVisible();
  }
  await console.prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(console.prompt).toHaveCount(0);
  await expect(terms).toContainText('KES 5 per transaction');

  // The first value is the fee per transaction in shillings, the second the percentage taken on
  // loans. A typed 2 is shown as 2.0%.
  await console.changeTerms('7', '2');
  await expect(toast(page)).toHaveText('Commercial terms updated. They apply from the next transaction.');
  await expect(terms).toContainText('KES 7 per transaction');
  await expect(terms).toContainText('2.0% of every loan disbursed');

  await shell.tab('Audit').click();
  const audit = new AuditTrailPage(page);
  await expect(audit.entries.first()).toContainText('Fees changed');
  await expect(audit.entries.first()).toContainText('All communities');
  await expect(audit.entries.first()).toContainText('Per transaction KES 5 → KES 7; loan 1.18% → 2.0%');
  // A single entry also proves that the two refused values and the Cancel left nothing in the
  // trail.
  await expect(audit.entries.filter({ hasText: 'Fees changed' })).toHaveCount(1);
});
