/*
 * Checks the weekly sums against a fixed Wednesday, so each expected bucket can be worked out by
 * hand. The table's cases cover an empty week, a single day, and the edges of the seven-day
 * window.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { weekOfCollections } from './weekly_collections';

// Wednesday 14 January 2026, 15:00 in Nairobi.
const wednesday = DateTime.fromISO('2026-01-14T15:00:00', { zone: 'Africa/Nairobi' });
const at = (iso: string) => DateTime.fromISO(iso, { zone: 'Africa/Nairobi' });

describe('the week of collections', () => {
  it.each([
    ['no entry in the last seven days', [], [0, 0, 0, 0, 0, 0, 0], 100],
    ['one day of 400', [{ amount: 400, at: at('2026-01-13T08:00') }], [0, 400, 0, 0, 0, 0, 0], 500],
    [
      'days after today hold last week, and seven days back counts nowhere',
      [
        { amount: 50, at: at('2026-01-08T09:00') }, // last Thursday
        { amount: 70, at: at('2026-01-11T23:59') }, // last Sunday
        { amount: 999, at: at('2026-01-07T12:00') }, // last Wednesday: seven days back
        { amount: 30, at: at('2026-01-14T00:00') }, // today's first minute
      ],
      [0, 0, 30, 50, 0, 0, 70],
      87.5,
    ],
  ])('%s', (_name, entries, buckets, top) => {
    // Thursday's 50 and Sunday's 70 land in places 3 and 6, after today's place 2, while the 999
    // is left out. The largest day is then 70, and 70 × 1.25 gives the top of 87.5.
    const week = weekOfCollections(entries, wednesday);
    expect(week.buckets).toEqual(buckets);
    expect(week.top).toBe(top);
    expect(week.todayIndex).toBe(2);
  });
});
