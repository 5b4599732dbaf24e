/*
 * Checks that moving between pages holds up when it is hurried, interrupted or fails: pages left
 * in mid-slide, the browser's back over sheets and payment prompts, unknown locations, page code
 * that cannot load, double taps, and text that must fit. Tests start through startAt and act
 * through page objects; motion is turned on where the slide itself matters. Listeners, blocked
 * routes and observers are set up before the step they watch, as they would miss earlier events.
 * Checks that retry are used for what settles by itself, while one-time reads such as hashOf need
 * the page to be settled first.
 */
import { expect, test, type Page } from '@playwright/test';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';
import { FIRST_RECEIPT, startAt } from './pages/app';
import { ErrorPagePage } from './pages/error_page';
import { MemberHomePage } from './pages/member_home';
import { MemberPayPage } from './pages/member_pay';
import { MemberReceiptPage } from './pages/member_receipt';
import { MemberTopUpPage } from './pages/member_topup';
import { ShellPage, textFits } from './pages/shell';
import { doubleTap } from './pages/taps';

/** The location in the address's hash. */
function hashOf(page: Page): string {
  // Reads the address once and drops the leading #, so "/#/member/pay" gives "/member/pay". It
  // does not wait for a navigation to finish.
  return new URL(page.url()).hash.replace(/^#/, '');
}

test.describe('pages left while they slide in', () => {
  // Both ways out must end in the same state, so they share every check and differ only in the
  // step that leaves the page.
  for (const leave of ['the browser back', 'the Home tab'] as const) {
    test(`top-up left by ${leave} 120 ms after it was opened goes away, and home takes taps`, async ({
      page,
    }) => {
      await startAt(page, '/member/dashboard', { motion: true });
      const home = new MemberHomePage(page);
      const shell = new ShellPage(page);
      await home.expectShown();
      // Lets the home finish coming in, so that only the top-up page is moving when it is left,
      // and the tab is measured at rest.
      await page.waitForTimeout(400);
      // Where the Home tab is, so the second tap comes as quickly as a finger's.
      const homeTab = await shell.tab('Home').boundingBox();
      if (homeTab === null) throw new Error('no Home tab');
      await home.goToTopUp();
      await page.waitForTimeout(120);
      // The raw mouse click goes straight to the measured point. A locator's click would first
      // wait for the tab to be stable and uncovered, and the slide could be over by then.
      if (leave === 'the browser back') await page.goBack();
      else await page.mouse.click(homeTab.x + homeTab.width / 2, homeTab.y + homeTab.height / 2);
      await expect(page).toHaveURL(/#\/member\/dashboard$/);
      // A count of zero asks for the page to be gone from the document; one merely hidden or moved
      // off screen would still be counted.
      await expect(page.getByRole('heading', { name: 'Top up Pochi' })).toHaveCount(0);
      // An inert ancestor would leave the home visible but deaf to taps, so the home's figures
      // must not sit inside one.
      await expect(page.locator('[inert] [data-testid="total-savings"]')).toHaveCount(0);
      // The home answers: its Pochi card opens the history.
      await home.openPochiHistory();
    });
  }

  test('a second receipt left by the browser back as it slides in goes away, over a pay page that works', async ({
    page,
  }) => {
    await startAt(page, '/member/pay', { motion: true });
    const pay = new MemberPayPage(page);
    const receipt = new MemberReceiptPage(page);
    // The first payment fetches everything the receipt needs; the second one's receipt slides
    // in at once, and back comes the moment it starts.
    for (const at of ['first', 'second']) {
      await pay.chooseCollection('Daily savings');
      await pay.review();
      await page.waitForTimeout(400);
      await pay.confirm();
      if (at === 'first') {
        await receipt.expectReceipt({ total: 'KES 60', receiptNo: FIRST_RECEIPT });
        // The first receipt is left only after it has come to rest, so that the second pass is the
        // one that tests an interrupted slide.
        await page.waitForTimeout(400);
        await page.goBack();
        // The old receipt must be gone before the second pass, or the wait for the same text there
        // would match it at once and back would come too early.
        await expect(page.getByText('Payment successful')).toHaveCount(0);
        continue;
      }
      // "attached" is met as soon as the text is in the document, before it needs to be visible,
      // so back falls at the start of the slide. expectReceipt is not used in this pass because
      // its checks would take up time.
      await page.waitForSelector('text=Payment successful', { state: 'attached' });
      await page.goBack();
    }
    await expect(page).toHaveURL(/#\/member\/pay$/);
    await expect(page.getByText('Payment successful')).toHaveCount(0);
    await pay.chooseCollection('Daily savings');
    await pay.review();
    // The total may appear more than once in the sheet, and a locator matching several elements
    // would fail the check, hence first().
    await expect(pay.sheet.getByText('KES 60').first()).toBeVisible();
  });
});

test.describe("the browser's back button", () => {
  test('on the first page stays in the app, with its data', async ({ page }) => {
    await startAt(page, '/member/dashboard', { motion: true });
    const home = new MemberHomePage(page);
    await home.expectShown();
    // Going back twice covers a guard that holds only once. Without one, back would leave the app
    // for the blank page the tab began with.
    await page.goBack();
    await page.waitForTimeout(300);
    await page.goBack();
    await page.waitForTimeout(300);
    // This comparison does not retry, so the pauses above give each back time to take effect.
    expect(hashOf(page)).toBe('/member/dashboard');
    // The address alone could survive a reload or an emptied page; the figures show that the
    // member's data is still there.
    await home.expectFigures({ totalSavings: 'KES 8,050', streak: '34-day streak', pochi: 'KES 150' });
  });

  test('is ignored while the M-Pesa prompt shows on the pay tab, and the payment ends on its receipt', async ({
    page,
  }) => {
    await startAt(page, '/member/pay');
    const pay = new MemberPayPage(page);
    await pay.chooseCollection('Daily savings');
    // The preset of 200 makes a total of 210, more than the 150 in the Pochi, so the rest has to
    // come through the M-Pesa prompt this test needs.
    await pay.pickPreset(200);
    await pay.review();
    await pay.confirm();
    await expect(pay.stkPrompt).toBeVisible();
    await page.goBack();
    await expect(pay.stkPrompt).toBeVisible();
    // The address has to stay as well as the prompt: a prompt left showing over another page would
    // pass the check above.
    expect(hashOf(page)).toBe('/member/pay');
    await new MemberReceiptPage(page).expectReceipt({ total: 'KES 210', receiptNo: FIRST_RECEIPT });
  });

  test('is ignored while the M-Pesa prompt shows on the top-up page, and the top-up ends on its receipt', async ({
    page,
  }) => {
    await startAt(page, '/member/dashboard');
    await new MemberHomePage(page).goToTopUp();
    const topUp = new MemberTopUpPage(page);
    await topUp.expectShown();
    await topUp.pickPreset(200);
    await topUp.review();
    await topUp.confirm();
    await expect(page.getByText('M-Pesa prompt sent')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('M-Pesa prompt sent')).toBeVisible();
    const receipt = new MemberReceiptPage(page);
    // A top-up adds nothing to the amount, unlike a payment, where 200 comes to 210.
    await receipt.expectReceipt({ total: 'KES 200', receiptNo: FIRST_RECEIPT });
    await receipt.backHome();
    // 150 + 200 = 350, so the top-up was credited once even though back was pressed during it.
    await expect(new MemberHomePage(page).pochiBalance).toHaveText('KES 350');
  });

  test('closes the role switcher, the notifications and the Pochi history before anything else', async ({
    page,
  }) => {
    await startAt(page, '/member/dashboard');
    const home = new MemberHomePage(page);
    const shell = new ShellPage(page);
    await home.expectShown();

    await shell.openRoleSwitcher();
    await page.goBack();
    await expect(shell.drawer).toBeHidden();

    // The bell sits beside the role switcher's button: a tap there at once would be the second
    // tap of the one that opened the drawer.
    await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
    await page.getByRole('button', { name: 'Notifications' }).click({ delay: 40 });
    const notices = page.getByRole('dialog', { name: 'Notifications' });
    await expect(notices).toBeVisible();
    await page.goBack();
    await expect(notices).toBeHidden();

    const history = await home.openPochiHistory();
    await page.goBack();
    await expect(history).toBeHidden();

    // Three backs were pressed, each used up by the layer that was open, so the location has not
    // moved.
    expect(hashOf(page)).toBe('/member/dashboard');
    await home.expectShown();
  });
});

test.describe('error pages', () => {
  // One path that matches nothing, and one that begins like a real page but has a segment too
  // many.
  for (const location of ['/nowhere', '/member/pay/extra']) {
    test(`${location} shows the app's own page, reports it, and Home leads home`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the app starts, because the report is logged while the unknown location is
      // being opened.
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await startAt(page, location);
      const error = new ErrorPagePage(page);
      await error.expectShown('Page not found');
      expect(errors.join('\n')).toContain(`No page at "${location}"`);
      await error.home();
      await new MemberHomePage(page).expectShown();
      await expect(page).toHaveURL(/#\/member\/dashboard$/);
    });
  }

  test('a page whose code cannot load shows the error page, and loads on the next visit once back online', async ({
    page,
  }) => {
    // Offline for this page's code from the start: the app fetches every page's code ahead while
    // idle, and that fetch must fail too, or the tap below could find the code already loaded.
    const offline = '**/assets/savings_screen-*.js*';
    // Blocked before the app starts. The wildcard covers the part of the built file's name that
    // changes with its content, and the abort looks to the page like a lost connection.
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await startAt(page, '/member/dashboard');
    const home = new MemberHomePage(page);
    await home.expectShown();
    const savingsTab = page.getByRole('button', { name: 'Savings', exact: true });
    await savingsTab.click({ delay: 40 });
    const error = new ErrorPagePage(page);
    await error.expectShown('Something went wrong');
    await error.home();
    await home.expectShown();

    // Back online: the next visit fetches the code again.
    await page.unroute(offline);
    await savingsTab.click({ delay: 40 });
    // A failure remembered from the first visit would bring the error page back here, although the
    // file can now be fetched.
    await expect(error.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/member\/savings$/);
    await expect(page.getByRole('heading', { level: 1, name: 'My savings' })).toBeVisible();
  });

  test('Try again fetches the code of a page that failed to load', async ({ page }) => {
    // Offline from the start, so the fetch-ahead while idle cannot load the page's code first.
    const offline = '**/assets/insurance_page-*.js*';
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await startAt(page, '/member/dashboard');
    await new MemberHomePage(page).expectShown();
    await page.getByRole('button', { name: 'Cover', exact: true }).click({ delay: 40 });
    const error = new ErrorPagePage(page);
    await error.expectShown('Something went wrong');
    // The block is lifted while the error page is still showing, so the retry has to recover in
    // place, without leaving for the home first.
    await page.unroute(offline);
    await error.tryAgain();
    await expect(error.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/member\/insurance$/);
    await expect(page.getByRole('heading', { level: 1, name: 'My cover' })).toBeVisible();
  });
});

test.describe('double taps on what opens a sheet', () => {
  test('a double tap on the bell leaves the notifications open', async ({ page }) => {
    await startAt(page, '/member/dashboard', { motion: true });
    await new MemberHomePage(page).expectShown();
    await page.waitForTimeout(400);
    await doubleTap(page, page.getByRole('button', { name: 'Notifications' }), 120);
    // By now a second tap that closed the sheet would have finished doing so; checking at once
    // could catch a sheet on its way out.
    await page.waitForTimeout(700);
    await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
  });

  test('a double tap on the Pochi card leaves the history open', async ({ page }) => {
    await startAt(page, '/member/dashboard', { motion: true });
    const home = new MemberHomePage(page);
    await home.expectShown();
    await page.waitForTimeout(400);
    // The tap is aimed at the title because the card also holds a "Top up" button, which leads
    // elsewhere.
    await doubleTap(page, home.pochiCard.getByText('Pochi wallet', { exact: true }), 120);
    await page.waitForTimeout(900);
    await expect(page.getByRole('dialog').getByText('Pochi history')).toBeVisible();
  });

  test('a double tap under 100 ms on "Review top-up" leaves the review open', async ({ page }) => {
    await startAt(page, '/member/topup', { motion: true });
    const topUp = new MemberTopUpPage(page);
    await topUp.expectShown();
    await topUp.pickPreset(100);
    // The 80 ms gap is shorter than the 120 ms in the tests above, so the second tap comes even
    // earlier in the sheet's arrival.
    await doubleTap(page, topUp.reviewButton, 80);
    await page.waitForTimeout(700);
    await expect(topUp.sheet).toBeVisible();
  });
});

test.describe('layout', () => {
  test('the Swahili morning greeting fits whole at the seed time', async ({ page }) => {
    await startAt(page, '/member/dashboard');
    const shell = new ShellPage(page);
    await shell.openRoleSwitcher();
    await shell.chooseLanguage('SW');
    await shell.closeDrawer();
    const greeting = page.getByRole('heading', { name: 'Asubuhi njema, Brian' });
    await expect(greeting).toBeVisible();
    // Text measured before the web fonts are loaded would have the widths of a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Polled because the layout may still change after the fonts arrive; a single measurement
    // could be taken too soon.
    await expect.poll(async () => (await textFits(greeting)).fits).toBe(true);
  });

  test('a nine-digit Pochi fits its card and the history header', async ({ page }) => {
    await startAt(page, '/member/dashboard');
    const home = new MemberHomePage(page);
    await home.goToTopUp();
    const topUp = new MemberTopUpPage(page);
    await topUp.expectShown();
    // With the 150 already in the Pochi this gives 999,999,150, still nine digits. Filling in
    // 999999999 would have pushed the balance to ten.
    await page.getByRole('textbox', { name: 'Top-up' }).fill('999999000');
    await topUp.review();
    await topUp.confirm();
    const receipt = new MemberReceiptPage(page);
    await receipt.expectReceipt({ total: 'KES 999,999,000', receiptNo: FIRST_RECEIPT });
    await receipt.backHome();
    await expect(home.pochiBalance).toHaveText('KES 999,999,150');

    await expect.poll(async () => (await textFits(home.pochiBalance)).fits).toBe(true);
    // A range around the contents measures the text as drawn. The element's own box may be wider
    // than its figure, or narrower when the text overflows.
    const figureRight = await home.pochiBalance.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    const pill = await home.pochiCard.getByRole('button', { name: 'Top up' }).boundingBox();
    // Stops here with a clear failure if the button has no box, before pill!.x is read.
    expect(pill).not.toBeNull();
    // The figure's right edge may touch the button's left edge but not pass it, so the two never
    // overlap.
    expect(figureRight).toBeLessThanOrEqual(pill!.x);

    const history = await home.openPochiHistory();
    const balance = history.getByTestId('pochi-history-balance');
    await expect(balance).toHaveText('KES 999,999,150');
    await expect.poll(async () => (await textFits(balance)).fits).toBe(true);
    const title = history.getByText('Pochi history');
    await expect.poll(async () => (await textFits(title)).fits).toBe(true);
    const titleBox = await title.boundingBox();
    // Fitting in width is not enough, since a title wrapped onto a second line fits too; the
    // height limit catches that.
    expect(titleBox!.height).toBeLessThan(40);
  });

  test('the Swahili fee note keeps "M-Pesa" whole', async ({ page }) => {
    await startAt(page, '/member/dashboard');
    const shell = new ShellPage(page);
    await shell.openRoleSwitcher();
    await shell.chooseLanguage('SW');
    await shell.closeDrawer();
    // With only the hash changing, the running app moves to the page without reloading, in the
    // language just chosen.
    await page.goto('/#/member/topup');
    await page.getByRole('textbox').first().fill('101');
    await page.getByRole('button', { name: /Kagua/ }).click();
    const note = page.getByRole('dialog').getByText(/itatoza/);
    await expect(note).toBeVisible();
    // U+2011 is the non-breaking hyphen: it looks like the ordinary one but allows no line break,
    // so "M-Pesa" cannot be split across lines.
    await expect(note).toContainText('M\u2011Pesa');
    // The two hyphens are different characters, so this also fails if the ordinary one is used
    // anywhere else in the note.
    await expect(note).not.toContainText('M-Pesa');
  });
});

test.describe('start-up and loading', () => {
  test('the page has the app icon, and a cold start asks for nothing that is missing', async ({ page }) => {
    const missing: string[] = [];
    // Both listeners are needed: a request answered with 400 or above arrives as a response, while
    // one that gets no answer shows only as a console message.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url());
    });
    page.on('console', (m) => {
      if (/Failed to load resource/.test(m.text())) missing.push(m.text());
    });
    await startAt(page, '/member/dashboard');
    await new MemberHomePage(page).expectShown();
    // Code fetched ahead while the app is idle is requested after the home is shown, so the
    // listeners are given time to hear of it.
    await page.waitForTimeout(1500);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).not.toBeNull();
    const icon = await page.request.get(new URL(href!, page.url()).toString());
    expect(icon.status()).toBe(200);
    // A status of 200 does not prove there is an icon, because a server may answer an unknown path
    // with the app's HTML.
    expect(icon.headers()['content-type']).toContain('image/');
    expect(missing).toEqual([]);
  });

  test('the first receipt after the start has its content from the first frame it slides in', async ({
    page,
  }) => {
    await startAt(page, '/member/dashboard', { motion: true });
    await new MemberHomePage(page).goToTopUp();
    const topUp = new MemberTopUpPage(page);
    await topUp.expectShown();
    await topUp.pickPreset(100);
    await topUp.review();
    await page.waitForTimeout(400);
    // How far the receipt has come in when its text first appears: 0 when it slides in whole.
    await page.evaluate(() => {
      // The observer runs inside the page and outlives this evaluate call, so its result is kept
      // on window for the later call to read.
      const seen = window as unknown as { receiptShownAt?: number };
      const observer = new MutationObserver(() => {
        // Only elements without children are compared, as an ancestor holding nothing but this
        // text would have the same textContent.
        const text = [...document.querySelectorAll('body *')].find(
          (el) => el.childElementCount === 0 && el.textContent === 'Payment successful',
        );
        if (text === undefined) return;
        let layer: HTMLElement | null = text as HTMLElement;
        // Climbs from the text to the nearest ancestor with an inline z-index, whose opacity is
        // taken as how far the page has come in.
        while (layer !== null && layer.style.zIndex === '') layer = layer.parentElement;
        // An inline opacity of "0" gives 0 and passes, "0.35" fails, and none at all counts as 1,
        // fully shown. If no such layer is found the result is NaN, which also fails the
        // comparison at the end.
        seen.receiptShownAt = Number(layer?.style.opacity === '' ? 1 : layer?.style.opacity);
        // Only the first appearance counts; later changes would overwrite it with a higher
        // opacity.
        observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    // Confirmed only once the observer is in place, or the text could appear unseen and leave
    // receiptShownAt undefined.
    await topUp.confirm();
    await new MemberReceiptPage(page).expectReceipt({ total: 'KES 100', receiptNo: FIRST_RECEIPT });
    const shownAt = await page.evaluate(
      () => (window as unknown as { receiptShownAt?: number }).receiptShownAt,
    );
    // The small margin allows for a first step of the animation having been taken before the
    // observer's callback runs.
    expect(shownAt).toBeLessThan(0.1);
  });
});
