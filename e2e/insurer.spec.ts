import { expect, test, type Page } from '@playwright/test';
import { InsurerProductsPage, InsurerReceivablesPage } from './pages/insurer';
import { doubleTap } from './pages/taps';
import { MemberCoverPage } from './pages/member_cover';
import { MemberHomePage } from './pages/member_home';
import { MemberPayPage } from './pages/member_pay';
import { MemberReceiptPage } from './pages/member_receipt';
import { ShellPage } from './pages/shell';
import { FIRST_RECEIPT, startAt } from './pages/app';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';

/** From the member's app to the insurer's home through the role switcher. */
async function switchToInsurer(page: Page): Promise<InsurerReceivablesPage> {
  await new ShellPage(page).switchTo('corvane');
  const receivables = new InsurerReceivablesPage(page);
  await receivables.expectShown();
  return receivables;
}

/**
 * Finds a member in the lookup sheet, as the page's own step does, with the look a person gives
 * the result before tapping it (the result's button comes up where the search button was).
 */
async function findMember(products: InsurerProductsPage, reference: string, fullName: string): Promise<void> {
  const page = products.page;
  const field = products.lookupSheet.getByRole('textbox', { name: 'Member reference' });
  await field.focus();
  await page.keyboard.insertText(reference);
  await products.lookupSheet.getByRole('button', { name: 'Find member' }).click();
  const enrol = products.lookupSheet.getByRole('button', { name: `Enrol ${fullName}` });
  await expect(enrol).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  await enrol.click();
  await expect(products.enrolSheet).toBeVisible();
}

test('a member’s premium payment shows in the receivables: more due, the activation and the report', async ({
  page,
}) => {
  await startAt(page, '/member/dashboard');
  await new MemberHomePage(page).expectShown();
  const receivables = await switchToInsurer(page);
  await expect(receivables.total).toHaveText('KES 8,600');
  await expect(receivables.dueFrom('sacco-riverbend')).toContainText('KES 1,800');
  await expect(page.getByText(/^No cover has activated yet\./)).toBeVisible();

  // The demo member pays the KES 230 left on their last-expense cover.
  await new ShellPage(page).switchTo('member');
  await new MemberHomePage(page).goToPay();
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Corvane cover');
  await pay.typeAmount('230');
  await pay.review();
  await pay.confirm();
  const receipt = new MemberReceiptPage(page);
  await expect(page.getByText(FIRST_RECEIPT, { exact: true })).toBeVisible();
  await receipt.backHome();

  await switchToInsurer(page);
  await expect(receivables.total).toHaveText('KES 8,830');
  await expect(receivables.dueFrom('sacco-riverbend')).toContainText('KES 2,030');
  await expect(receivables.activations.first()).toContainText(
    'Brian Otieno completed the Last Expense 500k premium — Corvane notified that cover is active',
  );
  await expect(page.getByText('1 awaiting delivery')).toBeVisible();
  await expect(receivables.reports.first()).toContainText(`Txn ${FIRST_RECEIPT} · 1 principal`);
  await expect(receivables.reports.first()).toContainText('KES 230');

  // Brian's last-expense cover now reads as active in the policyholder sheet, opened by a double tap.
  const riverbend = receivables.coveredSacco('sacco-riverbend');
  await expect(riverbend).toContainText('8 active · 0 paying down');
  await doubleTap(page, riverbend, 200);
  const sheet = receivables.policyholderSheet('Riverbend Boda Transport Sacco');
  await expect(sheet).toHaveCount(1);
  await expect(
    sheet.getByText('8 covered members — policyholders only, never the community roster.'),
  ).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(receivables.total).toBeVisible();
});

test('insurer staff enrol a member found by phone; the member sees the notice and the instalment', async ({
  page,
}) => {
  await startAt(page, '/member/dashboard');
  await new MemberHomePage(page).expectShown();
  await switchToInsurer(page);
  await new ShellPage(page).tab('Products').click();
  const products = new InsurerProductsPage(page);
  await products.expectShown();
  await expect(products.card('cv-family')).toContainText('0 of 0');

  // A double tap on the button opens one lookup sheet, and the back key closes it without a trace.
  await doubleTap(page, products.enrolButton, 250);
  await expect(products.lookupSheet).toHaveCount(1);
  // Escape reaches the sheet once it holds the focus, as it does once it has opened.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(products.lookupSheet).toHaveCount(0);
  await products.expectShown();

  await products.enrolButton.click();
  // A person reads the sheet that came up before tapping in it.
  await expect(products.lookupSheet).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  await findMember(products, '+254 710 002 651', 'Brian Otieno');
  await products.chooseProduct('cv-family', 'Family Cover');
  await expect(page.getByText('Enrolled in Family Cover')).toBeVisible();
  await expect(products.card('cv-family')).toContainText('0 of 1');

  // The member's bell has the enrolment notice, and contributions now carry the instalment.
  await new ShellPage(page).switchTo('member');
  const home = new MemberHomePage(page);
  await home.expectShown();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const bell = page.getByRole('dialog', { name: 'Notifications' });
  await expect(bell.getByText('Enrolled in Family Cover')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(bell).toHaveCount(0);
  await home.goToPay();
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  await pay.review();
  await expect(pay.sheet.getByText('Family Cover', { exact: false }).first()).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pay.sheet).toHaveCount(0);

  // The member's cover page lists the new cover, still to be paid.
  await page.goto('/#/member/insurance');
  const cover = new MemberCoverPage(page);
  await cover.expectShown();
  await expect(cover.policy('Family Cover')).toBeVisible();
  await expect(cover.policy('Family Cover')).toContainText('KES 3,600');
});

test('price prompts keep whole shillings, keep a premium out of bounds in the prompt, and a free product gives active cover', async ({
  page,
}) => {
  await startAt(page, '/corvane/receivables');
  await new InsurerReceivablesPage(page).expectShown();
  await page.goto('/#/corvane/products');
  const products = new InsurerProductsPage(page);
  await products.expectShown();

  // The browser's back button with a prompt open dismisses it and changes nothing.
  await products.priceButton('cv-medical', 'Premium').click();
  await products.pasteIntoPrompt('1');
  await page.goBack();
  await expect(products.prompt).toHaveCount(0);
  await page.goto('/#/corvane/products');
  await products.expectShown();
  await expect(products.card('cv-medical')).toContainText('PremiumKES 6,000');

  // A double tap on a price button leaves one prompt open.
  await doubleTap(page, products.priceButton('cv-family', 'Instalment'), 250);
  await expect(products.prompt).toHaveCount(1);
  await products.prompt.getByRole('button', { name: 'Cancel' }).click();
  await expect(products.prompt).toHaveCount(0);

  await products.priceButton('cv-last-expense', 'Instalment').click();
  await products.pasteIntoPrompt(' 7.5 ');
  await products.savePrompt();
  await expect(products.card('cv-last-expense')).toContainText(
    'KES 8 on each payment until the premium is met',
  );

  await products.priceButton('cv-family', 'Premium').click();
  await expect(products.prompt.getByRole('textbox')).toHaveValue('3600');
  // A premium out of bounds keeps the prompt open with its message and changes nothing.
  for (const typed of ['-100', '1e16']) {
    // A person reads the message before typing again, so the next Save is no double tap.
    await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await products.pasteIntoPrompt(typed);
    await products.prompt.getByRole('button', { name: 'Save' }).click();
    await expect(products.prompt.getByText('Enter a number from 0 to 999,999,999.')).toBeVisible();
  }
  await expect(products.card('cv-family')).toContainText('PremiumKES 3,600');
  await products.pasteIntoPrompt('0');
  await products.savePrompt();
  await expect(products.card('cv-family')).toContainText('PremiumKES 0');

  await products.enrolButton.click();
  // A person reads the sheet that came up before tapping in it.
  await expect(products.lookupSheet).toBeVisible();
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  await findMember(products, '21678982', 'Eric Cheruiyot');
  await products.chooseProduct('cv-family', 'Family Cover');
  // Free cover is active from enrolment.
  await expect(products.card('cv-family')).toContainText('1 of 1');
});

test('a claim approved with a double tap stays approved, then is marked paid; the member’s bell has both notices', async ({
  page,
}) => {
  await startAt(page, '/member/dashboard');
  await new MemberHomePage(page).expectShown();
  // exact is needed because a name is otherwise matched as part of a longer one, and other buttons
  // may contain "Cover".
  await page.getByRole('button', { name: 'Cover', exact: true }).click();
  const cover = new MemberCoverPage(page);
  await cover.expectShown();
  await cover.lodgeClaim('Medical Cover', 'Admitted at Kisumu General after a fall on Monday');

  const receivables = await switchToInsurer(page);
  const claim = receivables.claimOf('Brian Otieno');
  await expect(claim).toHaveAttribute('data-status', 'submitted');
  await expect(claim).toContainText('Admitted at Kisumu General after a fall on Monday');

  // The second tap of the double tap lands where "Mark paid" comes to rest, and does nothing.
  await doubleTap(page, receivables.claimButton(claim, 'Approve'), 250);
  await expect(page.getByText('Claim approved — member notified')).toBeVisible();
  await expect(claim).toHaveAttribute('data-status', 'approved');
  // The status is already "approved", so a repeated check alone would pass at once. Waiting a
  // second first gives a late effect of the second tap time to show.
  await page.waitForTimeout(1000);
  await expect(claim).toHaveAttribute('data-status', 'approved');

  await receivables.claimButton(claim, 'Mark paid').click();
  await expect(page.getByText('Claim marked paid — member notified')).toBeVisible();
  await expect(claim).toHaveAttribute('data-status', 'paid');
  // Paid is the end of the line: submitted, approved, paid, and then no button is left to move the
  // claim on.
  await expect(claim.getByRole('button')).toHaveCount(0);

  await new ShellPage(page).switchTo('member');
  await new MemberHomePage(page).expectShown();
  await page.getByRole('button', { name: 'Notifications' }).click();
  const bell = page.getByRole('dialog', { name: 'Notifications' });
  // Both steps notify the member separately, so the approval notice must still be there beside the
  // one for the payment.
  await expect(bell.getByText('Claim approved')).toBeVisible();
  await expect(bell.getByText('Benefit paid')).toBeVisible();
  await expect(
    bell.getByText('Corvane has paid the Medical Cover benefit to the beneficiary.'),
  ).toBeVisible();
});

test('at rest and scrolled to the end, the last product’s figures stand clear of “Enrol a member”', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startAt(page, '/corvane/products');
  const products = new InsurerProductsPage(page);
  await products.expectShown();
  const cards = page.getByTestId(/^product-card-/);
  const last = cards.last();
  // Scrolled as far as the list goes, the last card's figures and buttons are above the button.
  await last.getByRole('button', { name: 'Premium', exact: true }).scrollIntoViewIfNeeded();
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 4000);
  await expect
    .poll(async () => {
      const card = await last.boundingBox();
      const button = await products.enrolButton.boundingBox();
      if (card === null || button === null) return 'not on screen';
      return card.y + card.height <= button.y ? 'clear' : `covered by ${card.y + card.height - button.y} px`;
    })
    .toBe('clear');
});
