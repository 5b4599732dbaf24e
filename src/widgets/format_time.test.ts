/*
 * Checks the date formatters against exact English and Swahili wording. Most cases pass the
 * language explicitly; the device-language case instead changes the i18n state that the formatters
 * fall back on, and puts English back afterwards.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { initI18n } from '../i18n/i18n';
import { MemoryPreferences } from '../test/test_cells';
import {
  dateText,
  dateTimeText,
  dayMonthText,
  dayTimeText,
  englishDateText,
  monthYearText,
  weekdayText,
} from './format_time';

/**
 * The zone is fixed so the machine's own zone can't shift the expected text. 14:07 must become
 * 2:07 PM, and March is spelled differently in the two languages (Mar, Mac).
 */
const afternoon = DateTime.fromISO('2026-03-05T14:07:00', { zone: 'Africa/Nairobi' });
/**
 * 9:05 shows that the hour gets no leading zero while the minute keeps its own.
 */
const morning = DateTime.fromISO('2027-01-15T09:05:00', { zone: 'Africa/Nairobi' });

describe('the named date formats', () => {
  it.each([
    ['dateTimeText', dateTimeText, afternoon, '5 Mar 2026, 2:07 PM', '5 Mac 2026, 2:07 PM'],
    ['dateTimeText', dateTimeText, morning, '15 Jan 2027, 9:05 AM', '15 Jan 2027, 9:05 AM'],
    ['dayTimeText', dayTimeText, afternoon, '5 Mar, 2:07 PM', '5 Mac, 2:07 PM'],
    ['dateText', dateText, morning, '15 Jan 2027', '15 Jan 2027'],
    ['dateText', dateText, afternoon, '5 Mar 2026', '5 Mac 2026'],
    ['dayMonthText', dayMonthText, afternoon, '5 Mar', '5 Mac'],
    ['weekdayText', weekdayText, afternoon, 'Thursday, 5 Mar', 'Alhamisi, 5 Mac'],
    ['weekdayText', weekdayText, morning, 'Friday, 15 Jan', 'Ijumaa, 15 Jan'],
    ['monthYearText', monthYearText, afternoon, 'Mar 2026', 'Mac 2026'],
  ] as const)('%s of %s reads "%s" in English and "%s" in Swahili', (_name, format, at, en, sw) => {
    expect(format(at, 'en')).toBe(en);
    expect(format(at, 'sw')).toBe(sw);
  });

  it('uses the local fields of the moment, not its UTC ones', () => {
    // 22:30 UTC is already the next day in Nairobi.
    const late = DateTime.fromISO('2026-03-05T22:30:00Z').setZone('Africa/Nairobi');
    // Nairobi is three hours ahead of UTC, so 22:30 on the 5th is 01:30 on the 6th; reading UTC
    // fields would give 5 Mar.
    expect(dateText(late, 'en')).toBe('6 Mar 2026');
    expect(englishDateText(late)).toBe('6 Mar 2026');
  });

  describe('on a Swahili phone', () => {
    afterAll(async () => {
      // The language is shared state, so leaving it Swahili would carry over into later cases that
      // pass no language.
      await initI18n(new MemoryPreferences(), 'en');
    });

    it('formats in the device language unless told otherwise, and keeps the English date English', async () => {
      await initI18n(new MemoryPreferences(), 'sw-KE');
      expect(dateText(afternoon)).toBe('5 Mac 2026');
      expect(weekdayText(afternoon)).toBe('Alhamisi, 5 Mac');
      expect(englishDateText(afternoon)).toBe('5 Mar 2026');
    });
  });

  it.each([
    [1, '5 Jan 2026'],
    [2, '5 Feb 2026'],
    [5, '5 May 2026'],
    [9, '5 Sep 2026'],
    [12, '5 Dec 2026'],
  ])('the English date names month %s without a leading zero on the day: %s', (month, text) => {
    // Luxon counts months from 1. The date is built and read in the same local zone, so the result
    // holds on any machine.
    expect(englishDateText(DateTime.local(2026, month, 5))).toBe(text);
  });
});
