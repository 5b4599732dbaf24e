import { expect, type Locator, type Page } from '@playwright/test';
import { seedTime } from './app';
import { routePatterns } from './locations';

// Opening every location of the route tables (as e2e/pages/locations.ts reads them) the way the
// accessibility check and the layout journey look at it, and which of them are known to fail.

export type Theme = 'light' | 'dark';
export type Language = 'en' | 'sw';

/** The preferences the app reads at start (the web Preferences plugin keeps them in localStorage). */
async function setPreferences(page: Page, theme: Theme, language: Language): Promise<void> {
  await page.addInitScript(
    ([t, l]) => {
      localStorage.setItem('CapacitorStorage.theme_mode', t);
      localStorage.setItem('CapacitorStorage.locale', l);
    },
    [theme, language] as const,
  );
}

/**
 * Opens a location in a theme and a language, at the seed moment with motion reduced, and waits
 * until its page is shown: a heading on screen and the web fonts in.
 */
export async function openLocation(
  page: Page,
  where: { location: string; theme: Theme; language: Language },
): Promise<void> {
  await setPreferences(page, where.theme, where.language);
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: 'reduce', colorScheme: where.theme });
  await page.goto(where.location === '/' ? '/' : `/#${where.location}`);
  await expect(page.locator('html')).toHaveAttribute('lang', where.language);
  await expect(shownPage(page).first()).toBeVisible();
  // The splash moves on by itself after a moment, so what stays on screen there is the page it
  // leads to: wait for it, or the check would race the move. The others stay where they were opened.
  if (where.location === '/') await expect(page).toHaveURL(/#\/.+$/);
  else await expect(page).toHaveURL(new RegExp(`#${escapeRegExp(where.location)}$`));
  await settled(page);
}

/**
 * Waits, as a person does, until the page has stopped changing: the web fonts in, no progress
 * indicator on screen, no animation running and nothing in the page changed for a moment (data
 * that arrives after a simulated delay, a text fitted to its box in the next frame).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // A progress bar with a value is a figure (a streak, a share paid), not a wait.
  await expect(
    page.locator('[role="progressbar"]:not([aria-valuenow]):not([inert] *)').filter({ visible: true }),
  ).toHaveCount(0);
  await page.waitForFunction(
    (quietMs: number) =>
      new Promise<boolean>((done) => {
        let timer = setTimeout(finish, quietMs);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(finish, quietMs);
        });
        function finish(): void {
          observer.disconnect();
          done(document.getAnimations().every((a) => a.playState !== 'running'));
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
        });
      }),
    300,
  );
}

/** What the page on top shows: anything visible outside a covered (inert) page. */
function shownPage(page: Page): Locator {
  return page
    .locator('#root :is(h1, h2, button, [role="button"], img, input):not([inert] *)')
    .filter({ visible: true });
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The main sheet or dialog of a page, opened as a user opens it: the button that opens it, by its
 * name in either language. A page not listed here is checked at rest only.
 */
export const mainOverlays: Readonly<Record<string, RegExp>> = {
  // The role switcher is the same drawer on every signed-in page: checked once, from the home.
  '/member/dashboard': /^(Switch role|Badilisha jukumu)$/,
  '/member/autopay': /^(Set up automatic payment|Weka malipo ya kiotomatiki)$/,
  '/chairman/dashboard': /^Send a notice$/,
  '/chairman/members': /^Add member$/,
  '/chairman/approvals': /^(Reject|Kataa)$/,
  '/corvane/products': /^Enrol a member$/,
};

/** Opens the page's main sheet or dialog and waits until it is shown; false when it has none. */
export async function openMainOverlay(page: Page, pattern: string): Promise<boolean> {
  const opener = mainOverlays[pattern];
  if (opener === undefined) return false;
  const button = page.locator('#root :not([inert] *)').getByRole('button', { name: opener }).first();
  // A page that lost its opener is a change to make here, not a wait until the test times out.
  await button.click({ delay: 40, timeout: 5_000 });
  await expect(page.getByRole('dialog').last()).toBeVisible();
  await settled(page);
  return true;
}

/**
 * Locations that fail the checks today, each with the reason; skipped unless EYES_ALL=1. Empty the
 * list as the screens are mended: a location leaves it when its checks pass.
 */
export interface KnownFailure {
  readonly check: 'accessibility' | 'layout';
  readonly pattern: string;
  readonly reason: string;
}

export const knownFailures: readonly KnownFailure[] = [
  {
    check: 'accessibility',
    pattern: '/member/dashboard',
    reason:
      'role switcher drawer has no accessible name; Pochi card nests a button in a button; a label leaves out its visible text; grey 4.15:1 and amber 1.59:1 on the cream card',
  },
  {
    check: 'accessibility',
    pattern: '/member/savings',
    reason: 'green #4b8462 4.39:1 and grey #6b7280 small text 4.44:1 on the light background',
  },
  {
    check: 'accessibility',
    pattern: '/member/loans',
    reason: 'green heading #22c55e 2.09:1 in light; grey #6b7280 small text 4.44:1 on the light background',
  },
  {
    check: 'accessibility',
    pattern: '/member/loans/apply',
    reason: 'field labels and helper texts 4.44:1 in light; #b7cfc0 on green 4.31:1 in dark',
  },
  {
    check: 'accessibility',
    pattern: '/member/insurance',
    reason: 'amber #f6b21a texts 1.68:1 on the light cover cards',
  },
  {
    check: 'accessibility',
    pattern: '/ussd-demo',
    reason: '#6b7a6b 4.05:1 on the dark handset, both themes',
  },
  {
    check: 'accessibility',
    pattern: '/chairman/member/:id',
    reason: 'blue #1e88e5 chips 3.11:1 (light) and 4.06:1 (dark); a scrolling region without keyboard access',
  },
  {
    check: 'accessibility',
    pattern: '/chairman/dashboard',
    reason:
      "stat buttons' accessible names leave out their visible text; grey #6b7280 small text 4.44:1 on the light background",
  },
  { check: 'accessibility', pattern: '/chairman/approvals', reason: 'amber label 1.85:1 in light' },
  {
    check: 'accessibility',
    pattern: '/treasurer/settlement',
    reason: 'amber "SANDBOX" banner text 1.56:1 in light',
  },
  {
    check: 'accessibility',
    pattern: '/tuvora/remittances',
    reason: 'amber "SANDBOX" banner text 1.56:1 in light',
  },
  { check: 'accessibility', pattern: '/tuvora/audit', reason: 'red #ef4444 3.76:1 in light' },
  {
    check: 'accessibility',
    pattern: '/corvane/receivables',
    reason: 'amber "SANDBOX" banner text 1.56:1 in light; blue #1b6db1 3.24:1',
  },
  {
    check: 'accessibility',
    pattern: '/corvane/products',
    reason: 'the enrol sheet has no accessible name; grey #6b7280 small text 4.44:1 on the light background',
  },
  {
    check: 'layout',
    pattern: '/member/dashboard',
    reason: 'bottom tabs cut their labels; greeting, stage, Pochi lines, shortcut labels, activity rows',
  },
  {
    check: 'layout',
    pattern: '/member/pay',
    reason:
      'bottom tabs cut their labels; every purpose title and "Suggested KES …" line; button label ends in an ellipsis',
  },
  {
    check: 'layout',
    pattern: '/member/card',
    reason:
      'bottom tabs cut their labels; page title cut; name, SACCO name, SANDBOX and the bottom line (plate) on the card',
  },
  {
    check: 'layout',
    pattern: '/member/savings',
    reason: 'bottom tabs cut their labels; balance amounts at 320 px, "Pochi balance", every history row',
  },
  {
    check: 'layout',
    pattern: '/member/topup',
    reason: 'bottom tabs cut their labels; page title cut; button label ends in an ellipsis',
  },
  {
    check: 'layout',
    pattern: '/member/autopay',
    reason:
      'bottom tabs cut their labels; page title cut; rule titles, "KES 60 · Daily"; button label ends in an ellipsis',
  },
  {
    check: 'layout',
    pattern: '/member/loans',
    reason: 'bottom tabs cut their labels; button label ends in an ellipsis',
  },
  {
    check: 'layout',
    pattern: '/member/loans/apply',
    reason: 'bottom tabs cut their labels; page title cut; button label ends in an ellipsis',
  },
  {
    check: 'layout',
    pattern: '/member/insurance',
    reason:
      "bottom tabs cut their labels; page title cut; cover amounts, SANDBOX and the cover cards' buttons",
  },
  {
    check: 'layout',
    pattern: '/member/assistant',
    reason: 'bottom tabs cut their labels; the title and subtitle',
  },
  { check: 'layout', pattern: '/register', reason: 'the "National ID number" label' },
];

/** Whether a location's check runs: every location with EYES_ALL=1, else those not known to fail. */
export function checked(check: KnownFailure['check'], pattern: string): boolean {
  const stale = knownFailures.filter((f) => !routePatterns().includes(f.pattern));
  if (stale.length > 0)
    throw new Error(`knownFailures names no location: ${stale.map((f) => f.pattern).join(', ')}`);
  if (process.env.EYES_ALL === '1') return true;
  return !knownFailures.some((f) => f.check === check && f.pattern === pattern);
}
