/*
 * Drives the sign-up road from the welcome page to the member's home in a browser, with the
 * language, USSD and dark mode journeys beside it. Each test fixes the clock before the app opens,
 * acts through page objects and then checks the address and the visible text, since the address
 * hash tells which page is on top. Later pages are reached by setting that hash, which loads no
 * new document, so a member who has just joined is still there. Order matters where a PIN is
 * confirmed or a page moves on by itself.
 */
import { expect, test } from '@playwright/test';
import { ChairmanDashboardPage, MembersRosterPage } from './pages/chairman';
import { MemberHomePage } from './pages/member_home';
import { ShellPage } from './pages/shell';
import {
  OtpPage,
  PinPage,
  RegisterPage,
  SaccoSearchPage,
  UssdDemoPage,
  WelcomePage,
} from './pages/onboarding';
import { atSeedMoment, startAt } from './pages/app';
import { doubleTap } from './pages/taps';
import { DOUBLE_TAP_WINDOW_MS } from '../src/navigation/tap_guard';

test("a new rider signs up to a SACCO found by search, lands on its member home and is on the chairman's roster", async ({
  page,
}) => {
  await startAt(page, '/');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.createAccount();

  const search = new SaccoSearchPage(page);
  await search.chooseMemberAccount();
  await expect(search.cards).toHaveCount(5);
  // The figure to compare with at the end: 27 members before the sign-up, 28 after it.
  await expect(search.card('Riverbend')).toContainText('27 members');
  // Capitals on purpose: the query must find "Riverbend" whatever its case, which brings five
  // cards down to one.
  await search.search('RIVER');
  await expect(search.cards).toHaveCount(1);
  // A finger's double tap on Join joins once.
  await doubleTap(page, search.joinButton('Riverbend'));
  await expect(page).toHaveURL(/#\/register$/);

  const form = new RegisterPage(page);
  // The blanks round the first name must not get in the way later, when the roster row is looked
  // up from the start of its name.
  await form.paste('first', '  Wanjiru  ');
  await form.type('last', 'Kamau');
  // The country code and the spaces go: "+254 712 345 678" leaves the nine digits 712345678. The
  // code page puts the +254 back in front of them.
  await form.paste('phone', '+254 712 345 678');
  await expect(form.field('phone')).toHaveValue('712345678');
  await form.paste('id', '30 112 233');
  await expect(form.field('id')).toHaveValue('30112233');
  // The address must end in /otp: a second tap that reached the next page and moved it on would
  // fail the check below.
  await doubleTap(page, page.getByRole('button', { name: 'Continue' }));
  await expect(page).toHaveURL(/#\/otp$/);

  await expect(page.getByText('We sent a six-digit code to +254712345678')).toBeVisible();
  // The code types itself in and is verified: the road moves on to the PIN (on a busy machine the
  // filled boxes may be gone before a check could read them).
  await expect(page).toHaveURL(/#\/pin$/, { timeout: 10_000 });

  const pin = new PinPage(page);
  await pin.tapDigits('2580');
  // Waiting for the confirm stage keeps the second four digits from landing in the first entry.
  await pin.expectConfirmStage();
  await pin.tapDigits('2580');
  await expect(page).toHaveURL(/#\/member\/dashboard$/);
  const home = new MemberHomePage(page);
  await home.expectShown();
  await expect(page.getByText(/Wanjiru/).first()).toBeVisible();
  await expect(home.totalSavings).toHaveText('KES 0');
  // The address is read once, without retrying, so this stands after the move to the home has been
  // waited for. The PIN must not travel in it.
  expect(page.url()).not.toContain('2580');

  // The chairman of that SACCO finds the new rider on the roster, and the directory agrees.
  const shell = new ShellPage(page);
  await shell.switchTo('chairman');
  const dashboard = new ChairmanDashboardPage(page);
  await dashboard.expectShown();
  await dashboard.stat(/^Members /).click();
  const roster = new MembersRosterPage(page);
  // Both figures count the new rider: 27 + 1 rows shown, out of 28 in all.
  await expect(roster.counts).toHaveText('28 of 28');
  await expect(roster.row('Wanjiru Kamau')).toBeVisible();
  await page.evaluate(() => {
    window.location.hash = '#/sacco-select';
  });
  // The search page object from the start still works here, because its locators look the card up
  // afresh at each use.
  await expect(search.card('Riverbend')).toContainText('28 members');
});

test('a Join tapped on another SACCO while the first joins changes nothing: the first is joined', async ({
  page,
}) => {
  await startAt(page, '/sacco-select');
  const search = new SaccoSearchPage(page);
  // Measured before the first tap, because the mouse click below goes to bare coordinates and
  // looks for no element.
  const second = await search.joinButton('Sokoni').boundingBox();
  if (second === null) throw new Error('the Sokoni card is not on screen');
  await search.joinButton('Jukwaa').click();
  // Real time passes here although the clock is fixed: setFixedTime holds the date still but lets
  // timers run. The pause puts the second tap inside the first join, whose progress bar is still
  // expected afterwards.
  await page.waitForTimeout(150);
  // Aims at the middle of the button: one at x 200 and 80 wide is hit at 240. A locator's click
  // would first wait for the button to be enabled, and so might miss the moment under test.
  await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2);
  await expect(search.joinButton('Jukwaa').getByRole('progressbar')).toBeVisible();
  await expect(search.joinButton('Sokoni').getByRole('progressbar')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/register$/);

  const form = new RegisterPage(page);
  await form.type('first', 'Juma');
  await form.type('last', 'Hassan');
  // Starts with 1, the other first digit the form accepts besides 7.
  await form.type('phone', '112345678');
  await form.type('id', '23456789');
  await form.continue();
  await expect(page).toHaveURL(/#\/pin$/, { timeout: 5000 });
  const pin = new PinPage(page);
  await pin.tapDigits('1357');
  await pin.expectConfirmStage();
  await pin.tapDigits('1357');
  await expect(page).toHaveURL(/#\/member\/dashboard$/);

  await page.evaluate(() => {
    window.location.hash = '#/sacco-select';
  });
  await expect(search.card('Jukwaa')).toContainText('65 members');
  await expect(search.card('Sokoni')).toContainText('212 members');
});

test('the example phone number shows only while the rider types in the empty field, never beside its error', async ({
  page,
}) => {
  await startAt(page, '/register');
  const form = new RegisterPage(page);
  const phone = form.field('phone');
  // Reads the browser's computed style of the placeholder at each call. The opacity comes back as
  // text, hence '0' in quotes below and Number() in the poll.
  const exampleOpacity = () => phone.evaluate((el) => getComputedStyle(el, '::placeholder').opacity);
  await form.continue();
  await expect(form.errorUnder('phone')).toHaveText('This field is required');
  expect(await exampleOpacity()).toBe('0');
  await phone.click();
  await expect(phone).toBeFocused();
  // Polled because the example may fade in; anything above 0 counts as showing.
  await expect.poll(async () => Number(await exampleOpacity())).toBeGreaterThan(0);
  await page.keyboard.type('7');
  await expect(phone).toHaveValue('7');
});

test('the registration keeps its draft across the code page and refuses broken names', async ({ page }) => {
  await startAt(page, '/register');
  const form = new RegisterPage(page);
  await form.continue();
  // One press of Continue on the empty form marks all four fields, not just the first.
  for (const field of ['first', 'last', 'phone', 'id'] as const)
    await expect(form.errorUnder(field)).toHaveText('This field is required');

  // The emoji is allowed: the form goes on to the code page with it, and the draft gives it back
  // unchanged.
  await form.paste('first', 'Amani 🏍️');
  // 32 characters with the hyphens, so 8 over the limit of 24.
  await form.paste('last', 'Wa-Mwangi-Njoroge-Ochieng-Otieno');
  await expect(form.errorUnder('last')).toHaveText('Use at most 24 characters');
  await form.field('last').fill('Ach\u0007eng');
  await expect(form.errorUnder('last')).toHaveText('Use letters, spaces and punctuation only');
  await form.field('last').fill('Otieno');
  // The error goes as soon as the name is good, without another press of Continue.
  await expect(form.errorUnder('last')).toHaveCount(0);
  // Without its leading 0 this is 812345678: nine digits, but starting with 8.
  await form.paste('phone', '0812 345 678');
  await expect(form.errorUnder('phone')).toHaveText('Enter nine digits starting with 7 or 1');
  // Emptied first, so that the good number cannot run together with the refused one.
  await form.field('phone').fill('');
  await form.paste('phone', '0712 345 678');
  await form.type('id', '1234567');
  await form.continue();
  await expect(page).toHaveURL(/#\/otp$/);

  // Back before the code fills itself in: the form offers what was typed.
  const otp = new OtpPage(page);
  await otp.back();
  await expect(page).toHaveURL(/#\/register$/);
  await expect(form.resumeDialog).toBeVisible();
  await form.resumeDialog.getByRole('button', { name: 'Yes, fill them in' }).click();
  await expect(form.resumeDialog).toBeHidden();
  await expect(form.field('first')).toHaveValue('Amani 🏍️');
  await expect(form.field('last')).toHaveValue('Otieno');
  await expect(form.field('phone')).toHaveValue('712345678');
  await expect(form.field('id')).toHaveValue('1234567');
  // Nothing was typed in meantime: the code page did not run on underneath.
  await page.waitForTimeout(2500);
  // Checked only after the wait: the address is already right when the dialog closes, so an
  // earlier check would pass without proving anything.
  await expect(page).toHaveURL(/#\/register$/);
});

test('Swahili chosen on the welcome page stays after a reload and follows the road', async ({ page }) => {
  await startAt(page, '/welcome');
  const welcome = new WelcomePage(page);
  await welcome.chooseLanguage('SW');
  await expect(page.getByRole('heading', { name: 'Karibu Tuvora' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gundua onyesho' })).toBeVisible();

  // A reload drops what the app holds in memory but keeps the browser's storage and the hash, so
  // the language can only come back from what was saved.
  await page.reload();
  await welcome.expectShown();
  await expect(page.getByRole('heading', { name: 'Karibu Tuvora' })).toBeVisible();
  await expect(welcome.languageSegment('SW')).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('sw');

  await welcome.createAccount();
  await expect(page.getByRole('heading', { name: 'Akaunti ya aina gani?' })).toBeVisible();
  const search = new SaccoSearchPage(page);
  await search.chooseMemberAccount();
  await expect(page.getByText('Tafuta SACCO yako')).toBeVisible();
  // Swahili puts the word before the figure, so the whole phrase is translated and not just the
  // noun.
  await expect(search.card('Riverbend')).toContainText('Wanachama 27');
  await search.joinButton('Riverbend').click();
  await expect(page).toHaveURL(/#\/register$/);

  const form = new RegisterPage(page);
  await form.type('first', 'Baraka');
  await form.continue();
  await expect(form.errorUnder('last')).toHaveText('Sehemu hii inahitajika');
  // Back to English from the form's own pill: the texts change, what was typed stays.
  await page.getByRole('button', { name: 'EN', exact: true }).click();
  // The error already on screen changes language without a new Continue.
  await expect(form.errorUnder('last')).toHaveText('This field is required');
  await expect(form.field('first')).toHaveValue('Baraka');
});

test('the USSD demo opens above the welcome page, walks its menu and comes back', async ({ page }) => {
  await startAt(page, '/welcome');
  const welcome = new WelcomePage(page);
  await welcome.expectShown();
  await welcome.openUssdDemo();

  const ussd = new UssdDemoPage(page);
  // CON opens a screen that waits for an answer; END, further down, opens the one that closes the
  // session.
  await expect(ussd.screen).toContainText('CON Karibu Tuvora *');
  await ussd.chooseLine('2');
  await expect(ussd.screen).toContainText('CON Weka kiasi (Enter amount):');
  await expect(ussd.screen).toContainText('KES 50');
  // Sends the KES 50 already on the screen: no amount is entered, and the receipt names the same
  // sum.
  await ussd.send();
  await expect(ussd.screen).toContainText(
    'END Umeweka KES 50 kwenye akiba yako. Salio: KES 4,900. Risiti: TVR-2026-004218. Asante!',
  );
  await expect(ussd.screen).toContainText('Session ended');
  await ussd.dialAgain();
  await expect(ussd.screen).toContainText('4. Msaada (Help)');
  await ussd.backToApp();
  await welcome.expectShown();

  // The browser's back button leaves it the same way; a person first sees the welcome page again.
  await page.waitForTimeout(DOUBLE_TAP_WINDOW_MS);
  await welcome.openUssdDemo();
  await ussd.chooseLine('1');
  await page.goBack();
  await welcome.expectShown();
  await welcome.openUssdDemo();
  // The session left halfway is not resumed: the demo starts at its first menu again.
  await expect(ussd.screen).toContainText('1. Weka akiba (Save)');
});

test('a double tap on Create account opens the account types and goes no further', async ({ page }) => {
  await startAt(page, '/welcome');
  await new WelcomePage(page).expectShown();
  await doubleTap(page, page.getByRole('button', { name: 'Create account' }));
  // Gives a wrong second step time to happen, since the address check alone would pass as soon as
  // the account types open.
  await page.waitForTimeout(600);
  await expect(page).toHaveURL(/#\/account-type$/);
});

test('dark mode chosen in the role switcher reaches the sign-up pages; the USSD phone is dark either way', async ({
  page,
}) => {
  // This sets the clock and motion but opens no page; that is left to exploreDemo. Animations run
  // here, so colours may take a moment to change.
  await atSeedMoment(page, { motion: true });
  const shell = new ShellPage(page);
  await shell.exploreDemo();
  const phoneColour = () =>
    page.getByTestId('ussd-phone').evaluate((el) => getComputedStyle(el).backgroundColor);

  await page.evaluate(() => {
    window.location.hash = '#/ussd-demo';
  });
  await expect(page.getByTestId('ussd-phone')).toBeVisible();
  expect(await shell.pageIsDark()).toBe(false);
  const lightPhone = await phoneColour();

  await page.evaluate(() => {
    window.location.hash = '#/member/dashboard';
  });
  await shell.openRoleSwitcher();
  await shell.toggleDarkMode();
  await shell.closeDrawer();
  // /ussd-demo comes last so that the phone is on screen when its colour is read after the loop.
  for (const location of ['/welcome', '/register', '/pin', '/ussd-demo']) {
    // The hash is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((hash) => {
      window.location.hash = hash;
    }, `#${location}`);
    await expect(page).toHaveURL(new RegExp(`#${location}$`));
    await expect.poll(() => shell.pageIsDark()).toBe(true);
  }
  expect(await phoneColour()).toBe(lightPhone);
  // Equality alone would also hold for a phone that is light in both modes, so the dark value
  // itself is checked too.
  expect(lightPhone).toBe('rgb(20, 20, 20)');
});
