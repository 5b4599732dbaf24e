import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { checked, openLocation, openMainOverlay, type Language, type Theme } from './pages/every_location';
import { locationOf, routePatterns } from './pages/locations';

// Every location of the route tables, in both themes and both languages, at rest and with the
// page's main sheet or dialog open: axe finds no serious or critical violation, and no control
// shows a translation key where its name should be.

// Colours follow the theme and names follow the language, independently of each other: two looks
// cover both themes and both languages, at half the time of all four pairs (axe takes about two
// seconds a page).
const looks: readonly { theme: Theme; language: Language }[] = [
  { theme: 'light', language: 'en' },
  { theme: 'dark', language: 'sw' },
];

/** The serious and critical violations on the page, one line each with the elements concerned. */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .exclude('[inert]')
    .options({ resultTypes: ['violations'] })
    .analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 6)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`.trim())
        .join(' | ');
      return `${v.impact} ${v.id}: ${v.help} — ${nodes}${v.nodes.length > 6 ? ` (+${v.nodes.length - 6})` : ''}`;
    });
}

/** Controls whose name is an untranslated key such as "nav.home". */
async function untranslatedNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const key = /^[a-z][a-z0-9_]*(\.[a-z0-9_]+)+$/;
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="switch"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="menuitem"]',
    );
    const bad: string[] = [];
    for (const el of Array.from(controls)) {
      if (el.closest('[inert]') !== null) continue;
      for (const name of [el.getAttribute('aria-label'), el.getAttribute('title'), el.innerText]) {
        const text = (name ?? '').trim();
        if (key.test(text)) bad.push(`${el.tagName.toLowerCase()} "${text}"`);
      }
    }
    return bad;
  });
}

for (const pattern of routePatterns()) {
  test.describe(`accessibility of ${pattern}`, () => {
    test.skip(
      !checked('accessibility', pattern),
      'known to fail today (see knownFailures); EYES_ALL=1 runs it',
    );
    for (const look of looks) {
      test(`${look.theme}, ${look.language}`, async ({ page }) => {
        await openLocation(page, { location: locationOf(pattern), ...look });
        const atRest = [...(await seriousViolations(page)), ...(await untranslatedNames(page))];
        const opened = await openMainOverlay(page, pattern);
        const withOverlay = opened
          ? [...(await seriousViolations(page)), ...(await untranslatedNames(page))]
          : [];
        expect.soft(atRest, `${pattern} at rest, ${look.theme}, ${look.language}`).toEqual([]);
        expect
          .soft(withOverlay, `${pattern} with its main sheet or dialog open, ${look.theme}, ${look.language}`)
          .toEqual([]);
      });
    }
  });
}
