import type { Locator, Page } from '@playwright/test';

/** Taps the middle of `target` twice, a finger's double tap apart (150 ms). */
export async function doubleTap(page: Page, target: Locator, gapMs = 150): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}
