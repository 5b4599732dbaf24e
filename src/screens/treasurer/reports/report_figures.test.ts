/*
 * Pins down the report's helper functions: short amounts, the order and scale of the chart, and
 * the plain text report. The inputs are fixed, the time included, so exact strings can be
 * compared.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ReconciliationSummary } from '../../../repositories/ledger_repository';
import { chartTop, firstWord, reportText, shortKes, sortedTotals } from './report_figures';

// The unit follows the rounded value, not the raw one: 999.5 rounds to 1000 and so reads 1.0K, and
// 999,950 would round to 1000.0K and so moves on to 1.0M, while 999,949 still reads 999.9K.
describe('short amounts', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [999.4, '999'],
    [999.5, '1.0K'],
    [1000, '1.0K'],
    [2430, '2.4K'],
    [999_949, '999.9K'],
    [999_950, '1.0M'],
    [1_000_000, '1.0M'],
    [1_280_000, '1.3M'],
    [123_456_789, '123.5M'],
  ])('%d reads %s', (value, text) => {
    expect(shortKes(value)).toBe(text);
  });
});

describe('chart order', () => {
  it('sorts the largest first, keeps the map order for equal totals and repeats the palette from the fifth', () => {
    const sorted = sortedTotals(
      new Map([
        ['Welfare', 100],
        ['Daily Savings', 900],
        ['Shares', 100],
        ['Loan Repayment', 50],
        ['Corvane Cover', 20],
      ]),
    );
    expect(sorted.map((entry) => entry.name)).toEqual([
      'Daily Savings',
      'Welfare',
      'Shares',
      'Loan Repayment',
      'Corvane Cover',
    ]);
    expect(sorted[4].color).toBe(sorted[0].color);
    expect(new Set(sorted.slice(0, 4).map((entry) => entry.color)).size).toBe(4);
    // 1170 is the largest total, 900, with 30% on top, compared loosely because of floating-point
    // rounding. An empty list still gets a top of 100.
    expect(chartTop(sorted)).toBeCloseTo(1170);
    expect(chartTop([])).toBe(100);
    expect([firstWord('Daily Savings'), firstWord('Shares')]).toEqual(['Daily', 'Shares']);
  });
});

describe('report text', () => {
  const summary = new ReconciliationSummary({
    matchedTodayTotal: 750,
    matchedTodayCount: 15,
    pendingCount: 2,
    exceptionCount: 1,
  });
  // The zone and locale are set outright, so "10:00 AM" and "Jan" come out the same whatever the
  // machine's own settings are.
  const now = DateTime.fromISO('2026-01-15T10:00:00', { zone: 'Africa/Nairobi' }).setLocale('en');

  it('lists the totals in the map order with the day’s counts, every line ending in a line feed', () => {
    const text = reportText({
      saccoName: 'Riverbend Boda Transport Sacco',
      now,
      totals: new Map([
        ['Welfare', 1000],
        ['Daily Savings', 12_350],
      ]),
      summary,
    });
    expect(text).toBe(
      'Tuvora — Riverbend Boda Transport Sacco collections report\n' +
        'Generated 15 Jan 2026, 10:00 AM\n' +
        '\n' +
        'Welfare: KES 1,000\n' +
        'Daily Savings: KES 12,350\n' +
        '\n' +
        'Matched today: 15\n' +
        'Pending: 2\n' +
        'Exceptions: 1\n',
    );
  });

  it('names no SACCO and lists no totals when there are none', () => {
    const text = reportText({ saccoName: undefined, now, totals: new Map(), summary });
    // With no totals their block is empty, so the blank line before it and the one after it stand
    // next to each other.
    expect(text.split('\n').slice(0, 5)).toEqual([
      'Tuvora — SACCO collections report',
      'Generated 15 Jan 2026, 10:00 AM',
      '',
      '',
      'Matched today: 15',
    ]);
  });
});
