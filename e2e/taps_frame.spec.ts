/*
 * Drives the running app in a browser through page objects plus raw mouse and keyboard input, and
 * checks that one gesture has one effect. A test opens its location with startAt, acts, then
 * asserts what is on screen and, in many cases, what must not have followed. Fixed waits sit
 * before the checks for late effects, because Playwright's assertions pass as soon as they hold
 * once. The tests share only the list of gaps, so they can run in any order or side by side.
 */
import { expect, test } from '@playwright/test';
import { startAt } from './pages/app';
import { SetupWizardPage } from './pages/chairman';
import { MemberSavingsPage } from './pages/member_savings';
import { SaccoSearchPage } from './pages/onboarding';
import { RemittanceConsolePage } from './pages/remittances';
import { ShellPage } from './pages/shell';
import { doubleTap } from './pages/taps';

// What a real hand does to the frame: two taps a double tap apart on one spot, back while a page
// waits, and the keyboard in sheets. Motion stays on where the fault needs the slide.

// The pause between the first tap's lift and the second's touch; the browser's own delivery adds a
// little, so the far end of a phone's double tap is tried at 350.
const gaps = [250, 350];

test.describe('a double tap acts on what was under the finger at its first tap', () => {
  // Registers the four double-tap tests once per gap, eight in all. The gap stands in each title
  // because Playwright refuses two tests with the same title in one describe block.
  for (const gapMs of gaps) {
    test(`"Extend access", ${gapMs} ms: the dialog opens and no number of days is chosen`, async ({
      page,
    }) => {
      await startAt(page, '/tuvora/remittances', { motion: true });
      const consolePage = new RemittanceConsolePage(page);
      await consolePage.expectShown();
      await doubleTap(page, page.getByRole('button', { name: 'Extend access', exact: true }).first(), gapMs);
      await expect(consolePage.extensionDialog).toBeVisible();
      await page.waitForTimeout(600);
      await expect(consolePage.extensionDialog).toBeVisible();
      // Zero matches satisfies this at once, so it has to follow the 600 ms wait: placed earlier,
      // it would pass before a choice made by the second tap could render.
      await expect(page.getByText(/days of access\./)).toHaveCount(0);
    });

    test(`the fee "Change" prompt, ${gapMs} ms: the second tap does not close it`, async ({ page }) => {
      await startAt(page, '/tuvora/remittances', { motion: true });
      const consolePage = new RemittanceConsolePage(page);
      await consolePage.expectShown();
      // A plain name matches any button name containing it, so the lookup is narrowed to the
      // commercial-terms block.
      await doubleTap(
        page,
        page.getByTestId('commercial-terms').getByRole('button', { name: 'Change' }),
        gapMs,
      );
      await page.waitForTimeout(600);
      await expect(consolePage.prompt).toBeVisible();
    });

    test(`the Shares card, ${gapMs} ms: its list sheet stays open`, async ({ page }) => {
      await startAt(page, '/member/savings', { motion: true });
      const savings = new MemberSavingsPage(page);
      await savings.expectShown();
      await doubleTap(page, savings.card('Shares'), gapMs);
      await page.waitForTimeout(800);
      await expect(savings.sheet('Shares')).toBeVisible();
      // Visibility alone would miss a further dialog opened over the sheet by the second tap, so
      // exactly one may remain.
      await expect(page.getByRole('dialog')).toHaveCount(1);
    });

    test(`the setup wizard's Next, ${gapMs} ms: one step`, async ({ page }) => {
      await startAt(page, '/chairman/setup', { motion: true });
      const wizard = new SetupWizardPage(page);
      await expect(wizard.stepLine).toHaveText('Step 1 of 4');
      await doubleTap(page, wizard.next, gapMs);
      await page.waitForTimeout(600);
      // If both taps counted, the line would read "Step 3 of 4".
      await expect(wizard.stepLine).toHaveText('Step 2 of 4');
    });
  }

  test('taps on one spot well apart each count: Next three times reaches the last step', async ({ page }) => {
    await startAt(page, '/chairman/setup', { motion: true });
    const wizard = new SetupWizardPage(page);
    // The number is the step expected after the click: from step 1, three clicks must give 2, 3
    // and 4.
    for (const step of [2, 3, 4]) {
      // Keeps the clicks further apart than the longest double-tap gap, 350 ms, so each one must
      // count.
      await page.waitForTimeout(600);
      const box = await wizard.next.boundingBox();
      if (box === null) throw new Error('no Next');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 40 });
      await expect(wizard.stepLine).toHaveText(`Step ${step} of 4`);
    }
  });
});

test.describe('work that waits stops when the rider leaves', () => {
  test("the page's back 200 ms after Join stays on the account types, with no SACCO chosen", async ({
    page,
  }) => {
    await startAt(page, '/account-type', { motion: true });
    const search = new SaccoSearchPage(page);
    await search.chooseMemberAccount();
    await expect(search.cards.first()).toBeVisible();
    await page.waitForTimeout(600);
    // Both spots are found first, so the taps come as fast as a hand gives them.
    const join = await search.cards.first().getByRole('button').boundingBox();
    const back = await page.getByRole('button', { name: 'Back' }).boundingBox();
    if (join === null || back === null) throw new Error('not on screen');
    await page.mouse.click(join.x + join.width / 2, join.y + join.height / 2, { delay: 40 });
    // The 40 ms hold on Join and this 150 ms put the press on Back at least 190 ms after the press
    // on Join.
    await page.waitForTimeout(150);
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2, { delay: 40 });
    await expect(page).toHaveURL(/#\/account-type$/);
    // A navigation still pending from Join would land within this second, after the first URL
    // check had already passed.
    await page.waitForTimeout(1000);
    await expect(page).toHaveURL(/#\/account-type$/);
  });

  test('"Confirm cash" then the member at once: no treasurer toast on the member\'s home', async ({
    page,
  }) => {
    await startAt(page, '/treasurer/reconciliation');
    const shell = new ShellPage(page);
    await page
      .getByRole('button', { name: /^(Confirm cash|Thibitisha pesa taslimu)$/ })
      .first()
      .click();
    await shell.switchTo('member');
    await expect(page).toHaveURL(/#\/member\/dashboard$/);
    await page.waitForTimeout(1200);
    await expect(page.getByText('Cash confirmed. The entry is now matched.')).toHaveCount(0);
  });
});

test.describe('sheets and dialogs are modal for the keyboard', () => {
  test('a list sheet takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await startAt(page, '/member/savings');
    const savings = new MemberSavingsPage(page);
    await savings.expectShown();
    const card = savings.card('Shares');
    // Opening by keyboard gives the focus a known origin, the card, which the last assertion
    // expects it to return to.
    await card.focus();
    await page.keyboard.press('Enter');
    const sheet = savings.sheet('Shares');
    await expect(sheet).toBeVisible();
    // Focus may move in slightly after the sheet becomes visible, so this is polled; the Tab loop
    // below checks without retrying, so a press that leaves the sheet fails at once.
    await expect.poll(() => sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(card).toBeFocused();
  });

  test("the role switcher's tooltip goes on Escape", async ({ page }) => {
    await startAt(page, '/member/dashboard');
    const button = page.getByRole('button', { name: 'Switch role' });
    // Reached by the keyboard, the tooltip shows while the button holds the focus.
    await page.keyboard.press('Tab');
    // The Tab before this makes the keyboard the latest input, and focus() then picks the button
    // wherever that Tab landed.
    await button.focus();
    const tip = page.getByRole('tooltip', { name: 'Switch role' });
    await expect(tip).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(tip).toBeHidden();
  });
});
