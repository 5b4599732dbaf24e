// The dashboard's week of collections: one bar per weekday, Monday first.
import type { DateTime } from 'luxon';

export const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export interface WeekOfCollections {
  /** Totals Monday to Sunday: today and the six days before it, each in its weekday's place. */
  buckets: number[];
  /** Today's place in `buckets` (Monday 0). */
  todayIndex: number;
  /** The chart's top: 100 for an empty week, else a quarter above the largest day. */
  top: number;
}

function sameDay(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * Sums every entry of the last seven days (today included) by its day, whatever its status or
 * source; the days after today's weekday hold last week's figures.
 */
export function weekOfCollections(
  entries: readonly { amount: number; at: DateTime }[],
  now: DateTime,
): WeekOfCollections {
  const today = now.startOf('day');
  const buckets = [0, 0, 0, 0, 0, 0, 0];
  for (let k = 0; k < 7; k++) {
    const day = today.minus({ milliseconds: k * 24 * 60 * 60 * 1000 });
    let sum = 0;
    for (const entry of entries) if (sameDay(entry.at.setZone(now.zone), day)) sum += entry.amount;
    buckets[day.weekday - 1] += sum;
  }
  const largest = Math.max(...buckets);
  return { buckets, todayIndex: today.weekday - 1, top: largest <= 0 ? 100 : largest * 1.25 };
}
