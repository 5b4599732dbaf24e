/*
 * Takes a member's payments through the running app in a browser: a daily saving, a Pochi top-up,
 * a receipt that does not exist and the sharing of a receipt. The paying tests share one path: fix
 * the amount, read it back in a review sheet, confirm there, then check the receipt. Several go on
 * to the home page and compare its figures with the seeded ones. Each paying test makes a single
 * payment from the seeded state, which is why they can all expect the same first receipt number.
 */
import { expect, test, type Page } from '@playwright/test';
import { MemberHomePage } from './pages/member_home';
import { ShellPage } from './pages/shell';
import { MemberPayPage } from './pages/member_pay';
import { MemberReceiptPage } from './pages/member_receipt';
import { MemberTopUpPage } from './pages/member_topup';
import { seedTime, startAt } from './pages/app';

// Thursday 15 January 2026, 10:00 in Nairobi: the seed then holds 412 M-Pesa receipts, so the
// first receipt the app draws is TVR-2026-004512.
const firstReceipt = 'TVR-2026-004512';

/**
 * The clock is pinned before the demo is entered, because the seed's receipt count, and with it
 * the number checked on the receipt, depends on the time. Reduced motion is asked for at the same
 * point, so the steps that follow do not have to wait for animations.
 */
async function openHomeFromWelcome(page: Page): Promise<MemberHomePage> {
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await new ShellPage(page).exploreDemo();
  const home = new MemberHomePage(page);
  await home.expectShown();
  return home;
}

test('a daily saving of 200, partly from the Pochi and partly by M-Pesa, shows on the receipt and at home', async ({
  page,
}) => {
  const home = await openHomeFromWelcome(page);
  await home.expectFigures({ totalSavings: 'KES 8,050', streak: '34-day streak', pochi: 'KES 150' });

  await home.goToPay();
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  await pay.pickPreset(200);
  // Nobody taps a funding choice here. The saving of 200 costs 210 with its charge of 10, more
  // than the 150 in the Pochi, so "Both" has to be chosen already: 150 from the Pochi and 60 by
  // M-Pesa.
  await expect(pay.funding('Both')).toHaveAttribute('aria-checked', 'true');
  await pay.review();
  await expect(pay.sheet.getByText('KES 210')).toBeVisible();
  await expect(pay.sheet.getByText('From Pochi')).toBeVisible();
  await pay.confirm();
  await expect(pay.stkPrompt).toBeVisible();

  const receipt = new MemberReceiptPage(page);
  await receipt.expectReceipt({ total: 'KES 210', receiptNo: firstReceipt });
  await expect(pay.stkPrompt).toBeHidden();
  await receipt.backHome();

  // Savings grow by the 200 saved, not by the 210 paid: 8,050 + 200 = 8,250. The Pochi gives up
  // its whole 150, and the day's saving adds one to the streak.
  await home.expectFigures({ totalSavings: 'KES 8,250', streak: '35-day streak', pochi: 'KES 0' });
  const newest = home.activityRows.first();
  await expect(newest).toContainText('Daily Savings');
  await expect(newest).toContainText('Today');
  await expect(newest).toContainText('+KES 205');
});

test('a saving paid from the Pochi alone needs no M-Pesa prompt', async ({ page }) => {
  await startAt(page, '/member/pay');
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  // The amount offered at the start is 50, so the total is 60 and the Pochi's 150 covers it.
  // Afterwards 150 - 60 leaves the 90 checked at home.
  await expect(pay.funding('Pochi')).toHaveAttribute('aria-checked', 'true');
  await pay.review();
  await expect(pay.sheet.getByText('no M-Pesa prompt will come')).toBeVisible();
  await pay.confirm();
  const receipt = new MemberReceiptPage(page);
  await receipt.expectReceipt({ total: 'KES 60', receiptNo: firstReceipt });
  await expect(pay.stkPrompt).toHaveCount(0);
  await receipt.backHome();
  await new MemberHomePage(page).expectFigures({
    totalSavings: 'KES 8,100',
    streak: '35-day streak',
    pochi: 'KES 90',
  });
});

test('a double tap on the review button opens the review and pays nothing', async ({ page }) => {
  await startAt(page, '/member/pay');
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  await pay.reviewButton.scrollIntoViewIfNeeded();
  // The position is measured before the first tap, since the sheet then comes up over the button.
  // Raw mouse clicks go to that point whatever lies there, where a locator's click would wait for
  // the button itself.
  const box = await pay.reviewButton.boundingBox();
  if (box === null) throw new Error('the review button is not on screen');
  // Two taps a finger's double tap apart: the second lands where the sheet's confirm comes to rest.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(pay.sheet).toBeVisible();
  // A visible sheet satisfies the check at once, even one about to close. The pause gives a
  // wrongly accepted second tap time to show its effect before the sheet and the address are
  // checked again.
  await page.waitForTimeout(500);
  await expect(pay.sheet).toBeVisible();
  await expect(page).toHaveURL(/#\/member\/pay$/);
  await pay.confirm();
  await new MemberReceiptPage(page).expectReceipt({ total: 'KES 60', receiptNo: firstReceipt });
});

test('a top-up of 100 lands in the Pochi and its history', async ({ page }) => {
  await startAt(page, '/member/dashboard');
  const home = new MemberHomePage(page);
  await home.goToTopUp();
  const topUp = new MemberTopUpPage(page);
  await topUp.expectShown();
  await topUp.pickPreset(100);
  await topUp.review();
  await expect(topUp.sheet.getByText('No M-Pesa charge on this payment.')).toBeVisible();
  await topUp.confirm();
  await expect(page.getByText('M-Pesa prompt sent')).toBeVisible();
  const receipt = new MemberReceiptPage(page);
  await receipt.expectReceipt({ total: 'KES 100', receiptNo: firstReceipt });
  await receipt.backHome();
  await expect(home.pochiBalance).toHaveText('KES 250');
  const history = await home.openPochiHistory();
  await expect(history.getByText('Pochi top-up').first()).toBeVisible();
  await expect(history.getByText('+KES 100')).toBeVisible();
});

test('an unknown receipt shows the not-found view, which leads home', async ({ page }) => {
  await startAt(page, '/receipt/pay-999');
  const receipt = new MemberReceiptPage(page);
  await expect(receipt.notFound).toBeVisible();
  await receipt.backHome();
  await new MemberHomePage(page).expectShown();
});

test('sharing a receipt hands the share sheet a PDF file and the text', async ({ page }) => {
  // This has to be registered before startAt, so that the replacements are in place before the
  // app's own scripts run.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; head: string; size: number; text: string }[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // A share that carries only text records nothing, so the count would stay at 0 and the
        // poll below would time out.
        for (const file of data.files ?? []) {
          const bytes = new Uint8Array(await file.arrayBuffer());
          shared.push({
            name: file.name,
            type: file.type,
            head: String.fromCharCode(...bytes.subarray(0, 5)),
            size: bytes.length,
            text: data.text ?? '',
          });
        }
      },
    });
  });
  await startAt(page, '/member/pay');
  const pay = new MemberPayPage(page);
  await pay.chooseCollection('Daily savings');
  await pay.review();
  await pay.confirm();
  const receipt = new MemberReceiptPage(page);
  await receipt.expectReceipt({ total: 'KES 60', receiptNo: firstReceipt });
  await receipt.share();
  // The file is recorded only after its bytes have been read, some time after the tap, so the
  // count is polled for up to 20 seconds.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length), {
      timeout: 20_000,
    })
    .toBe(1);
  const [file] = await page.evaluate(
    () =>
      (
        window as unknown as {
          __shared: { name: string; type: string; head: string; size: number; text: string }[];
        }
      ).__shared,
  );
  expect(file.name).toBe(`${firstReceipt}.pdf`);
  expect(file.type).toBe('application/pdf');
  expect(file.head).toBe('%PDF-');
  expect(file.size).toBeGreaterThan(1000);
  expect(file.text).toContain(firstReceipt);
  expect(file.text).toContain('KES 60');
});
