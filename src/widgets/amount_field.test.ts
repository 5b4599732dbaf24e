import { describe, expect, it } from 'vitest';
import { amountFieldText, parseAmount } from './amount_field';

describe('amount fields', () => {
  it.each([
    ['200', 200],
    [' 50 ', 50],
    ['0', undefined],
    ['', undefined],
    ['12a', undefined],
    ['1.5', undefined],
    ['999999999', 999_999_999],
    ['1234567890', undefined],
  ])('%j reads as %j', (text, amount) => {
    expect(parseAmount(text)).toBe(amount);
  });

  it('keeps digits only and at most nine of them, so no typed amount becomes infinite', () => {
    expect(amountFieldText('KES 1,000')).toBe('1000');
    expect(amountFieldText('9'.repeat(400))).toBe('999999999');
    expect(Number.isFinite(parseAmount(amountFieldText('9'.repeat(400))) ?? NaN)).toBe(true);
  });
});
