import type { Locator, Page } from '@playwright/test';

/** The gap between the two taps of a finger's double tap, unless a journey asks for another. */
export const DOUBLE_TAP_GAP_MS = 250;

/** Taps the middle of `target` twice, a finger's double tap apart. */
export async function doubleTap(page: Page, target: Locator, gapMs = DOUBLE_TAP_GAP_MS): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
