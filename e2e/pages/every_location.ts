import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page } from '@playwright/test';
import { seedTime } from './app';

// Every location of the app, read from the route tables in src/routes/, so a new page is swept by
// the accessibility check and the layout journey with no edit here. The tables import the pages'
// code (React, styles), which Node cannot load, so their patterns are read from the source text.

const routesFolder = fileURLToPath(new URL('../../src/routes', import.meta.url));

/** Every route pattern of the tables, in the order they are written. */
export function routePatterns(): readonly string[] {
  const patterns: string[] = [];
  for (const file of readdirSync(routesFolder).sort()) {
    if (!/\.tsx?$/.test(file) || /\.test\./.test(file)) continue;
    const source = readFileSync(join(routesFolder, file), 'utf8');
    for (const m of source.matchAll(/pattern:\s*'([^']+)'/g)) {
      const pattern = m[1];
      if (pattern !== undefined && !patterns.includes(pattern)) patterns.push(pattern);
    }
  }
  if (patterns.length === 0) throw new Error(`no route patterns found in ${routesFolder}`);
  return patterns;
}

/**
 * Seeded ids for path parameters, by parameter and pattern. The receipt has no seeded payment (a
 * fresh store holds none), so it shows its "not found" state, which is still a page to check.
 */
const seededIds: Readonly<Record<string, string>> = {
  '/chairman/member/:id': 'm-001',
  '/receipt/:id': 'pay-1',
};

/** The location a pattern is visited at, its parameters filled with seeded ids. */
export function locationOf(pattern: string): string {
  if (!pattern.includes(':')) return pattern;
  const id = seededIds[pattern];
  if (id === undefined) throw new Error(`no seeded id for the path parameters of ${pattern}: add one`);
  return pattern.replace(/:[A-Za-z]+/g, id);
}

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
  // The splash moves on by itself; the others must stay where they were opened.
  if (where.location !== '/') await expect(page).toHaveURL(new RegExp(`#${escapeRegExp(where.location)}$`));
  await settled(page);
}

/**
 * Waits, as a person does, until the page has stopped changing: the web fonts in, no progress
 * indicator on screen, no animation running and nothing in the page changed for a moment (data
 * that arrives after a simulated delay, a text fitted to its box in the next frame).
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect(page.locator('[role="progressbar"]:not([inert] *)').filter({ visible: true })).toHaveCount(0);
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
  '/member/dashboard': /^(Switch role|Badilisha jukumu)$/,
};

/** Opens the page's main sheet or dialog and waits until it is shown; false when it has none. */
export async function openMainOverlay(page: Page, pattern: string): Promise<boolean> {
  const opener = mainOverlays[pattern];
  if (opener === undefined) return false;
  const button = page.locator('#root :not([inert] *)').getByRole('button', { name: opener }).first();
  await button.click({ delay: 40 });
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

export const knownFailures: readonly KnownFailure[] = [];

/** Whether a location's check runs: every location with EYES_ALL=1, else those not known to fail. */
export function checked(check: KnownFailure['check'], pattern: string): boolean {
  if (process.env.EYES_ALL === '1') return true;
  return !knownFailures.some((f) => f.check === check && f.pattern === pattern);
}
