// The reports page's figures: short amounts for the chart, the order and colours of its bars,
// and the plain-text report the treasurer exports.
import type { DateTime } from 'luxon';
import { roundKes } from '../../../models/money';
import type { ReconciliationSummary } from '../../../repositories/ledger_repository';
import { collectionChartPalette } from '../../../theme/console_colors';
import { formatKes } from '../../../widgets/format_kes';
import { dateTimeText } from '../../../widgets/format_time';

/**
 * An amount in at most a few characters: "999", "2.4K", "1.3M". The unit is chosen after
 * rounding to one decimal, so 999,950 reads "1.0M" and never "1000.0K".
 */
export function shortKes(value: number): string {
  const sign = value < 0 ? '-' : '';
  const v = Math.abs(value);
  const whole = roundKes(v);
  if (whole < 1000) return `${sign}${whole}`;
  const thousands = roundKes(v / 100) / 10;
  if (thousands < 1000) return `${sign}${thousands.toFixed(1)}K`;
  return `${sign}${(roundKes(v / 100_000) / 10).toFixed(1)}M`;
}

/** The text under a bar: the collection name up to its first space. */
export function firstWord(name: string): string {
  const space = name.indexOf(' ');
  return space < 0 ? name : name.slice(0, space);
}

export interface CollectionTotal {
  name: string;
  total: number;
  color: string;
}

/** Largest total first (equal totals keep the map's order), each with its palette colour. */
export function sortedTotals(totals: ReadonlyMap<string, number>): CollectionTotal[] {
  return [...totals]
    .map(([name, total], index) => ({ name, total, index }))
    .sort((a, b) => b.total - a.total || a.index - b.index)
    .map(({ name, total }, position) => ({
      name,
      total,
      color: collectionChartPalette[position % collectionChartPalette.length],
    }));
}

/** The chart's top: 30 % above the largest total, or 100 when nothing was collected. */
export function chartTop(sorted: readonly CollectionTotal[]): number {
  const largest = sorted.length === 0 ? 0 : sorted[0].total;
  return largest <= 0 ? 100 : largest * 1.3;
}

export interface ReportInput {
  /** The current SACCO's name; absent when there is none. */
  saccoName: string | undefined;
  now: DateTime;
  totals: ReadonlyMap<string, number>;
  summary: ReconciliationSummary;
}

/** The exported report: one line each, every line ending in a line feed. */
export function reportText({ saccoName, now, totals, summary }: ReportInput): string {
  const lines = [
    `Tuvora — ${saccoName ?? 'SACCO'} collections report`,
    `Generated ${dateTimeText(now, 'en')}`,
    '',
    ...[...totals].map(([name, total]) => `${name}: ${formatKes(total)}`),
    '',
    `Matched today: ${summary.matchedTodayCount}`,
    `Pending: ${summary.pendingCount}`,
    `Exceptions: ${summary.exceptionCount}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}
