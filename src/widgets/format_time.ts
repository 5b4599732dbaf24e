// Every date and time the screens show, by name. The patterns are formatted in the device's
// language (months and weekdays in Swahili on a Swahili phone), except where a page's texts are
// fixed English.
import type { DateTime } from 'luxon';
import { deviceLocale } from '../i18n/i18n';

function inLocale(at: DateTime, pattern: string, locale: string): string {
  return at.setLocale(locale).toFormat(pattern);
}

/** "5 Mar 2026, 2:07 PM": a receipt's, a loan's or a report's full moment. */
export function dateTimeText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'd MMM yyyy, h:mm a', locale);
}

/** "5 Mar, 2:07 PM": a row's moment in a list of this year's entries. */
export function dayTimeText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'd MMM, h:mm a', locale);
}

/** "5 Mar 2026": a date with its year. */
export function dateText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'd MMM yyyy', locale);
}

/** "5 Mar": a date within the year. */
export function dayMonthText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'd MMM', locale);
}

/** "Thursday, 5 Mar": the heading of one day's group of entries. */
export function weekdayText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'EEEE, d MMM', locale);
}

/** "Mar 2026": a month, as on the membership card. */
export function monthYearText(at: DateTime, locale: string = deviceLocale()): string {
  return inLocale(at, 'MMM yyyy', locale);
}

const englishMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "5 Mar 2026" in English whatever the device's language, from the date's local fields: for pages
 * whose texts are all fixed English.
 */
export function englishDateText(at: DateTime): string {
  return `${at.day} ${englishMonths[at.month - 1]} ${at.year}`;
}

/** Whole local days from the entry's date to today: 0 for today (or later), 1 for yesterday. */
export function daysBefore(at: DateTime, now: DateTime): number {
  return Math.trunc(now.startOf('day').diff(at.startOf('day'), 'days').days);
}

/** How long ago something happened, in the fixed short English form ("5m ago"). */
export function relativeTime(at: DateTime, now: DateTime): string {
  const minutes = Math.floor(now.diff(at).as('minutes'));
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
