/*
 * Checks the payout time and the past payouts against fixed moments around a weekend. The inputs
 * are read as Nairobi time and the results printed in English, so neither depends on the zone or
 * language of the machine.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { nextSettlement, settlementHistory } from './settlement_schedule';

const zone = 'Africa/Nairobi';
const at = (iso: string) => DateTime.fromISO(iso, { zone });
const shown = (d: DateTime) => d.setLocale('en').toFormat('ccc d MMM, HH:mm');

describe('next settlement', () => {
  // Six o'clock sharp already belongs to the next payout, since the schedule compares with `>=`.
  // From Friday 18:00 the date first moves to Saturday and then steps on to Monday.
  it.each([
    ['2026-01-15T10:00', 'Thu 15 Jan, 18:00'],
    ['2026-01-15T17:59:59.999', 'Thu 15 Jan, 18:00'],
    ['2026-01-15T18:00', 'Fri 16 Jan, 18:00'],
    ['2026-01-16T17:00', 'Fri 16 Jan, 18:00'],
    ['2026-01-16T18:00', 'Mon 19 Jan, 18:00'],
    ['2026-01-17T09:00', 'Mon 19 Jan, 18:00'],
    ['2026-01-18T19:30', 'Mon 19 Jan, 18:00'],
  ])('at %s it is %s, never on a weekend', (now, next) => {
    expect(shown(nextSettlement(at(now)))).toBe(next);
  });
});

describe('settlement history', () => {
  const days = (now: string) =>
    settlementHistory(at(now), 0).map((entry) => entry.day.setLocale('en').toFormat('ccc d'));

  it('lists the five weekdays before today, the most recent first', () => {
    expect(days('2026-01-19T08:00')).toEqual(['Fri 16', 'Thu 15', 'Wed 14', 'Tue 13', 'Mon 12']);
    expect(days('2026-01-17T08:00')).toEqual(['Fri 16', 'Thu 15', 'Wed 14', 'Tue 13', 'Mon 12']);
    expect(days('2026-01-18T23:00')[0]).toBe('Fri 16');
    expect(days('2026-01-15T10:00')).toEqual(['Wed 14', 'Tue 13', 'Mon 12', 'Fri 9', 'Thu 8']);
  });

  // With 12,345 collected the base is 12,345 / 5 = 2,469, and the most recent day gets 2,469 ×
  // 0.88 = 2,172.72, rounded to 2,173. With 0 the base is the fixed 9,800.
  it.each([
    [0, [8624, 9212, 9800, 10388, 10976]],
    [50_000, [8800, 9400, 10000, 10600, 11200]],
    [12_345, [2173, 2321, 2469, 2617, 2765]],
  ])('with %d collected in 21 days pays out %j', (collected, amounts) => {
    expect(settlementHistory(at('2026-01-15T10:00'), collected).map((entry) => entry.amount)).toEqual(
      amounts,
    );
  });
});
