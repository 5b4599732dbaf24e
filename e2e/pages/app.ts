import type { Page } from '@playwright/test';
import { SEED_TIME_ISO } from '../../src/test/seed_day';

/** The seed moment every journey starts at: Thursday 15 January 2026, 10:00 in Nairobi. */
export const seedTime = new Date(SEED_TIME_ISO);

/** The receipt number of the first payment made after the seed. */
export const FIRST_RECEIPT = 'TVR-2026-004512';

export interface StartOptions {
  /** Whether animations run (they are reduced unless asked for). */
  motion?: boolean;
}

/** Fixes the clock at the seed moment and sets motion, before the app is opened. */
export async function atSeedMoment(page: Page, { motion = false }: StartOptions = {}): Promise<void> {
  await page.clock.setFixedTime(seedTime);
  await page.emulateMedia({ reducedMotion: motion ? 'no-preference' : 'reduce' });
}

/** Opens the app at a location ("/" is the splash) at the seed moment, with motion reduced unless asked. */
export async function startAt(page: Page, location: string, options: StartOptions = {}): Promise<void> {
  await atSeedMoment(page, options);
  await page.goto(location === '/' ? '/' : `/#${location}`);
}
