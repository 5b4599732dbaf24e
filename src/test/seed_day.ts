// The one moment every test and journey starts from: Thursday 15 January 2026, 10:00 in Nairobi.
// The seed then holds 412 M-Pesa receipts and 483 ledger entries.
import { DateTime } from 'luxon';

export const SEED_ZONE = 'Africa/Nairobi';

/** The seed moment as an ISO text with its offset, for journeys (`page.clock.setFixedTime`). */
export const SEED_TIME_ISO = '2026-01-15T10:00:00+03:00';

/** The seed moment in Nairobi time. */
export const seedDay = DateTime.fromISO('2026-01-15T10:00:00', { zone: SEED_ZONE });
