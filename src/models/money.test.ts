/*
 * Pins rounding halves away from zero and the grouped text built on it.
 */
import { describe, expect, it } from 'vitest';
import { groupKes, roundKes } from './money';

describe('roundKes', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.5, -1],
    [0.5, 1],
    [1234.5, 1235],
    [0, 0],
  ])('rounds %d to %d', (input, expected) => {
    expect(roundKes(input)).toBe(expected);
  });
});

describe('groupKes', () => {
  it.each([
    [0, '0'],
    [1234567, '1,234,567'],
    [999.5, '1,000'],
    [-1500, '-1,500'],
    [-0.4, '0'],
  ])('formats %d as %s', (input, expected) => {
    // -0.4 rounds to negative zero, which would print as "-0" unless replaced by 0 first.
    expect(groupKes(input)).toBe(expected);
  });
});
