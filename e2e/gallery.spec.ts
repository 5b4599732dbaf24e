/*
 * Opens the component gallery once per theme, checks its colours, font and button height, tries
 * the toast's action, and saves screenshots along the way.
 */
import { expect, test } from '@playwright/test';

// The component gallery exists only on the development server.
const galleryUrl = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5174}/gallery.html`;

// Each row becomes a test of its own. The colours are written as rgb() because the browser reports
// computed colours in that form.
for (const [theme, background, onSurface] of [
  ['light', 'rgb(242, 246, 247)', 'rgb(31, 41, 55)'],
  ['dark', 'rgb(10, 18, 14)', 'rgb(236, 242, 239)'],
] as const) {
  test(`the gallery shows every building block in the ${theme} theme`, async ({ page }, testInfo) => {
    await page.goto(`${galleryUrl}?theme=${theme}`);
    await expect(page.getByText('SANDBOX')).toBeVisible();
    await expect(page.locator('body')).toHaveCSS('background-color', background);
    await expect(page.getByText('Body small caption')).toHaveCSS('color', onSurface);
    await expect(page.getByText('Body small caption')).toHaveCSS('font-family', /Poppins/);
    // The counter settles on the balance.
    await expect(page.locator('[data-part="number"]').first()).toHaveText('12,450');
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCSS('height', '52px');
    // Without this wait the picture could be taken while a font is still loading.
    await page.evaluate(() => document.fonts.ready);
    // The picture is only saved to the test's output folder and compared with nothing.
    await page.screenshot({ path: testInfo.outputPath(`gallery-${theme}.png`), fullPage: true });

    await page.getByRole('button', { name: 'Show toast with action' }).click();
    const toast = page.getByRole('status');
    await expect(toast).toContainText('Cover is now active');
    // Full opacity means the toast has finished fading in before it is photographed.
    await expect(toast).toHaveCSS('opacity', '1');
    await page.screenshot({ path: testInfo.outputPath(`gallery-${theme}-toast.png`) });
    await toast.getByRole('button', { name: 'View receipt' }).click();
    await expect(toast).toHaveCount(0);
  });
}
