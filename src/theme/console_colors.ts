// Status colours of the treasurer's and the platform operator's consoles.
import { argb, tuvoraAmber, tuvoraGreen } from './color_scheme';

/** Matched money, covers in force, money that landed. */
export const consoleLightGreen = tuvoraGreen;
/** Pending entries and open claims. */
export const consoleAmber = tuvoraAmber;
/** Exceptions, locked SACCOs, lapsed extensions. */
export const consoleRed = argb(0xffef4444);
/** A SACCO within its cap, confirmed remittances, no one locked out. */
export const consoleGreen = argb(0xff18a344);
/** A running extension, cover still being paid down, lodged claims. */
export const consoleOrange = argb(0xfff59e0b);
/** What is owed to the insurer, reminders, enrolments and decisions. */
export const consoleBlue = argb(0xff1e88e5);
/** Fee and setup changes. */
export const consoleBrown = argb(0xff7a4e2d);

/** Bars and legend dots of the collections chart, by position after sorting, repeating. */
export const collectionChartPalette: readonly string[] = [
  argb(0xff0f5b2e),
  tuvoraAmber,
  tuvoraGreen,
  argb(0xffef4444),
];
