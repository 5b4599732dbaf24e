// Times as the screens show them: how long ago, and how many local days back.
import type { DateTime } from 'luxon';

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
