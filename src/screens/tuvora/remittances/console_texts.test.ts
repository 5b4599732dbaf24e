/*
 * Pins the exact wording of the console's pure text functions: the number a prompt starts with,
 * the commission percentage and the sentence under the cover figures. Nothing is rendered; each
 * table row is one input and its full expected text.
 */
import { describe, expect, it } from 'vitest';
import type { CorvaneStats } from '../../../providers/providers';
import { percentText, promptText } from './console_actions';
import { coverSentence } from './console_sections';

/**
 * coverSentence reads only these two counts; the zeros are there to satisfy the type.
 */
const stats = (openClaims: number, enrolled: number): CorvaneStats => ({
  active: 0,
  enrolled,
  openClaims,
  owedCorvane: 0,
  pending: 0,
  premiumCollected: 0,
  premiumOutstanding: 0,
});

describe('remittance console texts', () => {
  it.each([
    [5000, '5000.00'],
    [1.18, '1.18'],
    [5, '5.00'],
    [0, '0.00'],
    [-50, '-50.00'],
  ])('a prompt for %s starts with %s', (value, text) => {
    expect(promptText(value)).toBe(text);
  });

  // Whole numbers gain ".0" while existing decimals stay as they are. The doubled percent sign in
  // the title prints a single one.
  it.each([
    [2, '2.0'],
    [1.18, '1.18'],
    [0, '0.0'],
    [12.5, '12.5'],
  ])('a commission of %s reads %s%%', (value, text) => {
    expect(percentText(value)).toBe(text);
  });

  // The last two rows keep 9 covers to show that the cover count drops out once a claim is open.
  it.each([
    [0, 1, '1 member cover across all communities.'],
    [0, 9, '9 member covers across all communities.'],
    [1, 9, '1 benefit request waiting for Corvane to action.'],
    [3, 9, '3 benefit requests waiting for Corvane to action.'],
  ])('with %d open claims and %d covers the cover line reads %j', (open, enrolled, text) => {
    expect(coverSentence(stats(open, enrolled))).toBe(text);
  });
});
