/*
 * Checks the text functions behind the amount field without rendering it. Tables of raw text go
 * through parseAmount, amountFieldText and readPastedAmount, and before/after pairs through
 * editedAmountText, which calls readPastedAmount for inserts of several characters. The refusal
 * reasons expected here also select the message the field shows.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText, editedAmountText, parseAmount, readPastedAmount } from './amount_field';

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
    // Read as a number, 400 nines would be Infinity. The NaN fallback makes an undefined amount
    // fail here too.
    expect(Number.isFinite(parseAmount(amountFieldText('9'.repeat(400))) ?? NaN)).toBe(true);
  });
});

describe('a pasted or auto-filled amount', () => {
  it.each([
    ['500.00', '500'],
    ['1,500.00', '1500'],
    ['12,345,678', '12345678'],
    ['KES 1,500', '1500'],
    ['Ksh 200', '200'],
    ['ksh200.0', '200'],
    ['Sh. 75', '75'],
    ['1500 KES', '1500'],
    ['  250\n', '250'],
    ['007', '7'],
    ['999,999,999', '999999999'],
  ])('%j is read as %j shillings', (pasted, digits) => {
    expect(readPastedAmount(pasted)).toEqual({ digits });
  });

  // The dot is a decimal point, so 1.500 has the cents 500 and is refused, not read as 1500. A
  // bare KES is stripped to nothing, which matches no number.
  it.each([
    ['20.5', 'not_whole'],
    ['1,500.50', 'not_whole'],
    ['1.500', 'not_whole'],
    ['12345678901234', 'too_long'],
    ['1,234,567,890', 'too_long'],
    ['', 'not_a_number'],
    ['-500', 'not_a_number'],
    ['1,50', 'not_a_number'],
    ['12,3456', 'not_a_number'],
    ['five hundred', 'not_a_number'],
    ['500 USD', 'not_a_number'],
    ['1e5', 'not_a_number'],
    ['KES', 'not_a_number'],
  ])('%j is refused as %s', (pasted, refused) => {
    expect(readPastedAmount(pasted)).toEqual({ refused });
  });
});

describe('an edit of the field', () => {
  // From 200 to 20.5 the inserted piece is .5, no amount by itself, so the whole text gives the
  // reason: not_whole. From 15 to 1000005 the piece is 00000, yet the whole text reads as an
  // amount and is taken.
  it.each([
    ['a typed digit', '50', '500', { text: '500' }],
    ['a typed letter, dropped as typing goes', '50', '50a', { text: '50' }],
    ['a typed comma, dropped', '150', '1,50', { text: '150' }],
    ['a deleted digit', '500', '50', { text: '50' }],
    ['a tenth typed digit', '123456789', '1234567890', { refused: 'too_long' }],
    ['auto-fill of a formatted amount', '', 'KES 1,500.00', { text: '1500' }],
    ['auto-fill over what was there', '200', 'KES 1,500', { text: '1500' }],
    ['auto-fill with cents', '200', '20.5', { refused: 'not_whole' }],
    ['a dropped group of digits in the middle', '15', '1000005', { text: '1000005' }],
    ['an insert that makes ten digits', '12345', '12345678901', { refused: 'too_long' }],
    ['auto-fill of text that is no amount', '', 'Brian', { refused: 'not_a_number' }],
  ])('%s', (_name, before, after, next) => {
    expect(editedAmountText(before, after)).toEqual(next);
  });
});
