// Amounts on the pay page: pasted and typed amounts, and a double tap on the review button.
import { expect, test, type Page } from '@playwright/test';
import { FIRST_RECEIPT, startAt } from './pages/app';
import { MemberPayPage } from './pages/member_pay';
import { MemberReceiptPage } from './pages/member_receipt';
import { doubleTap } from './pages/taps';

async function openPay(page: Page): Promise<MemberPayPage> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAt(page, '/member/pay');
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  return pay;
}

test('pasted amounts are read as whole shillings or refused with the reason, and typing stays digits only', async ({
  page,
}, testInfo) => {
  const pay = await openPay(page);
  await expect(pay.amountField).toHaveValue('50');

  for (const [pasted, kept] of [
    ['500.00', '500'],
    ['KES 1,500.00', '1500'],
    ['12,345,678', '12345678'],
  ]) {
    await pay.pasteAmount(pasted);
    await expect(pay.amountField).toHaveValue(kept);
    await expect(pay.amountError).toHaveCount(0);
  }

  for (const [pasted, why] of [
    ['20.5', 'amounts are whole shillings'],
    ['12345678901234', 'at most 9 digits'],
    ['1,50', 'that is not an amount'],
  ]) {
    await pay.pasteAmount(pasted);
    await expect(pay.amountField).toHaveValue('12345678');
    await expect(pay.amountError).toContainText(why);
  }
  await page.screenshot({ path: testInfo.outputPath('amount-refused.png') });

  // Typing: digits go in, anything else does not, and a preset clears the refusal.
  await pay.amountField.fill('');
  await pay.amountField.pressSequentially('2a0.0');
  await expect(pay.amountField).toHaveValue('200');
  await pay.pasteAmount('20.5');
  await expect(pay.amountError).toBeVisible();
  await pay.pickPreset(100);
  await expect(pay.amountField).toHaveValue('100');
  await expect(pay.amountError).toHaveCount(0);

  // The reviewed total is the pasted amount, not the amount with its cents joined on.
  await pay.pasteAmount('Ksh 500.00');
  await pay.review();
  await expect(pay.sheet.getByText('KES 510')).toBeVisible();
});

for (const gap of [100, 250, 400]) {
  test(`a double tap ${gap} ms apart on the review button opens the review and pays nothing`, async ({
    page,
  }) => {
    const pay = await openPay(page);
    await pay.pickPreset(200); // 210: 150 from the Pochi, 60 by M-Pesa
    await doubleTap(page, pay.reviewButton, gap);
    await expect(pay.sheet).toBeVisible();
    await page.waitForTimeout(1000);
    await expect(pay.sheet).toBeVisible();
    await expect(pay.stkPrompt).toHaveCount(0);
    await expect(page).toHaveURL(/#\/member\/pay$/);
    // A deliberate tap once the review has been read pays.
    await pay.confirm();
    await expect(pay.stkPrompt).toBeVisible();
    await new MemberReceiptPage(page).expectReceipt({ total: 'KES 210', receiptNo: FIRST_RECEIPT });
  });
}

test('the review confirms by keyboard after a press that began while it slid in', async ({ page }) => {
  const pay = await openPay(page);
  await pay.reviewButton.scrollIntoViewIfNeeded();
  const box = await pay.reviewButton.boundingBox();
  if (box === null) throw new Error('the review button is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // A finger comes down where confirm is arriving while the sheet slides in, and leaves the
  // screen elsewhere: that press never finishes as a tap.
  await page.waitForTimeout(190);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.move(5, 5);
  await page.mouse.up();
  const confirm = pay.sheet.getByRole('button', { name: 'Confirm and pay' });
  await expect(confirm).toBeEnabled();
  await confirm.focus();
  await page.keyboard.press('Enter');
  await new MemberReceiptPage(page).expectReceipt({ total: 'KES 60', receiptNo: FIRST_RECEIPT });
});
