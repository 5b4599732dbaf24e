// When the SACCO's matched collections are paid out, and what the last payouts were. Nothing is
// stored: every figure follows from the clock and the collections of the last three weeks.
import type { DateTime } from 'luxon';
import { roundKes } from '../../models/money';

/** Payouts happen at this hour, on weekdays only. */
const SETTLEMENT_HOUR = 18;
/** What a day's payout is taken to be when nothing was collected in three weeks. */
const QUIET_DAY_BASE = 9800;
const HISTORY_DAYS = 5;

function isWeekend(day: DateTime): boolean {
  return day.weekday === 6 || day.weekday === 7;
}

/** Today at 18:00 while that is still ahead and today is a weekday, else the next weekday at 18:00. */
export function nextSettlement(now: DateTime): DateTime {
  let next = now.startOf('day').set({ hour: SETTLEMENT_HOUR });
  if (now.toMillis() >= next.toMillis()) next = next.plus({ days: 1 });
  while (isWeekend(next)) next = next.plus({ days: 1 });
  return next;
}

export interface PastSettlement {
  /** Local midnight of the day paid out. */
  day: DateTime;
  /** Whole shillings. */
  amount: number;
}

/**
 * The five weekdays before today, the most recent first, each with a fifth of the last three
 * weeks' collections scaled from 0.88 (the most recent) up to 1.12 (the oldest).
 */
export function settlementHistory(now: DateTime, collectedLast21Days: number): PastSettlement[] {
  const base = collectedLast21Days > 0 ? collectedLast21Days / HISTORY_DAYS : QUIET_DAY_BASE;
  const history: PastSettlement[] = [];
  let day = now.startOf('day');
  while (history.length < HISTORY_DAYS) {
    day = day.minus({ days: 1 });
    if (isWeekend(day)) continue;
    const k = history.length;
    history.push({ day, amount: roundKes(base * (1 + (k - 2) * 0.06)) });
  }
  return history;
}
