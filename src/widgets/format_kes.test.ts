/*
 * Pins down how amounts print: rounded to whole shillings with halves away from zero, grouped by
 * commas, the minus after "KES", and never a negative zero.
 */
import { describe, expect, it } from 'vitest';
import { formatKes } from './format_kes';

describe('formatKes', () => {
  it.each([
    [1250, 'KES 1,250'],
    [0, 'KES 0'],
    [1_000_000, 'KES 1,000,000'],
    [-300, 'KES -300'],
    [0.4, 'KES 0'],
    [999.6, 'KES 1,000'],
    [2.5, 'KES 3'],
    [-2.5, 'KES -3'],
    [1234.5, 'KES 1,235'],
    [-1234.5, 'KES -1,235'],
    [-0.4, 'KES 0'],
    [0.5, 'KES 1'],
    [-0.5, 'KES -1'],
  ])('%s gives %s', (amount, text) => {
    expect(formatKes(amount)).toBe(text);
  });
});
