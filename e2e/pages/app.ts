import type { Page } from '@playwright/test';
import { SEED_TIME_ISO } from '../../src/test/seed_day';

/** The seed moment every journey starts at: Thursday 15 January 2026, 10:00 in Nairobi. */
export const seedTime = new Date(SEED_TIME_ISO);

/** Opens the app at a location ("/" is the splash) at the seed moment, with motion reduced. */
export async function startAt(page: Page, location: string): Promise<void> {
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(location === '/' ? '/' : `/#${location}`);
}
