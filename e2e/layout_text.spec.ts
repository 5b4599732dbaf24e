import { expect, test } from '@playwright/test';
import { checked, openLocation, type Language } from './pages/every_location';
import { locationOf, routePatterns } from './pages/locations';
import { cutTexts, enlargeText, type CutText } from './pages/text_size';

// Every location of the route tables on a small phone (320x568) and a common one (390x844), with
// the text at 200 %, in both languages: no text is cut by the box that holds it.

const phones = [
  { name: '320x568', viewport: { width: 320, height: 568 } },
  { name: '390x844', viewport: { width: 390, height: 844 } },
] as const;

const languages: readonly Language[] = ['en', 'sw'];

/**
 * The few secondary texts allowed to end in an ellipsis, each with its reason. Names, amounts,
 * button labels and stat labels never belong here.
 */
const mayEndInEllipsis: readonly { pattern: RegExp; element: RegExp; reason: string }[] = [];

function allowed(location: string, cut: CutText): boolean {
  return mayEndInEllipsis.some(
    (a) => a.pattern.test(location) && a.element.test(cut.element) && cut.how.startsWith('ellipsis'),
  );
}

for (const pattern of routePatterns()) {
  test.describe(`whole text on ${pattern}`, () => {
    test.skip(!checked('layout', pattern), 'known to fail today (see knownFailures); EYES_ALL=1 runs it');
    for (const phone of phones) {
      for (const language of languages) {
        test(`${phone.name} at 200 %, ${language}`, async ({ page }) => {
          await page.setViewportSize(phone.viewport);
          await enlargeText(page, 2);
          const location = locationOf(pattern);
          await openLocation(page, { location, theme: 'light', language });
          const cut = (await cutTexts(page)).filter((c) => !allowed(location, c));
          expect(
            cut.map((c) => `${c.element} "${c.text}" ${c.how}`),
            `${pattern} ${phone.name} ${language}`,
          ).toEqual([]);
        });
      }
    }
  });
}
