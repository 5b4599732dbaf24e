/*
 * Tests the number prompt from its text parser up to the open dialog. The parser is called
 * directly with a table of texts; the dialog tests mount an overlay host, open a prompt, and then
 * type and press Save as a user would. Fake timers drive the dialog, so a test must advance them
 * inside act before it looks for the result. The answer is a promise that settles only when the
 * prompt closes, which is how the tests tell an accepted number from a refused one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../test/sheet_test_kit';
import { parseConsoleNumber, showNumberPrompt, type NumberPromptOptions } from './number_prompt_dialog';
import { clearOverlays } from './sheets/overlay_host';

describe('what a console prompt reads as a number', () => {
  // Several rows are texts that Number alone would accept: it reads '' as 0 and '0x10' as 16.
  // '1e400' does match the pattern but overflows to Infinity, so the finite check turns it away.
  // Only outer whitespace is trimmed, hence '5 000' fails.
  it.each<[string, number | undefined]>([
    ['5000.00', 5000],
    [' 4000 ', 4000],
    ['4000\n', 4000],
    ['0', 0],
    ['-50', -50],
    ['+7', 7],
    ['.5', 0.5],
    ['5.', 5],
    ['1.18', 1.18],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['', undefined],
    ['  ', undefined],
    ['0x10', undefined],
    ['0b11', undefined],
    ['5abc', undefined],
    ['abc', undefined],
    ['1e400', undefined],
    ['-1e400', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['-Infinity', undefined],
    ['5,000', undefined],
    ['5 000', undefined],
    ['1_000', undefined],
    ['1.2.3', undefined],
    ['--5', undefined],
    ['e5', undefined],
    ['.', undefined],
    ['５０００', undefined],
    ['KES 5000', undefined],
  ])('%j reads as %s', (text, value) => {
    // toBe tells undefined from NaN and 0, so a refused text cannot pass as either.
    expect(parseConsoleNumber(text)).toBe(value);
  });
});

describe('number prompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Clearing can update mounted components, hence act, and it happens while the fake timers are
    // still installed.
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  async function open(
    initial: string,
    bounds: Pick<NumberPromptOptions, 'min' | 'max' | 'integer'> = {},
  ): Promise<{ answer: Promise<number | undefined>; dialog: HTMLElement }> {
    renderHost();
    // A placeholder for the type checker, which cannot see that the callback below assigns the
    // variable before it is read.
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showNumberPrompt({
        title: 'Holding cap',
        label: 'Cap',
        initial,
        confirm: 'Save',
        cancel: 'Cancel',
        ...bounds,
      });
    });
    // The async form also lets promise callbacks run between timers.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    // The promise travels inside an object because an async function that returned it directly
    // would wait for it, and the test could never reach the click that settles it.
    return { answer, dialog: screen.getByRole('dialog') };
  }

  it('starts with the given text and answers with what Save reads, or nothing for text that is no number', async () => {
    const first = await open('5000.00');
    const field = within(first.dialog).getByRole('textbox', { name: 'Cap' });
    expect(field).toHaveValue('5000.00');
    fireEvent.change(field, { target: { value: ' 4000 ' } });
    fireEvent.click(within(first.dialog).getByRole('button', { name: 'Save' }));
    await expect(first.answer).resolves.toBe(4000);
  });

  // Text that does not parse skips the bounds check and closes the prompt with undefined, just as
  // Cancel does. It is not refused with a message.
  it.each(['', 'Infinity', '12abc'])('answers nothing when Save is pressed on %j', async (typed) => {
    const { answer, dialog } = await open('1.18');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Cap' }), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('number prompt bounds', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  async function openWith(bounds: Pick<NumberPromptOptions, 'min' | 'max' | 'integer'>) {
    renderHost();
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    // A promise cannot be asked whether it is still pending, so this flag records it.
    let settled = false;
    act(() => {
      answer = showNumberPrompt({
        title: 'Loan commission (%)',
        label: 'Commission (%)',
        initial: '1.18',
        confirm: 'Save',
        cancel: 'Cancel',
        helperText: 'Charged once, when a loan is disbursed.',
        ...bounds,
      });
    });
    void answer.then(() => {
      settled = true;
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByRole('textbox', { name: 'Commission (%)' });
    const save = async (typed: string) => {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
      // Lets the promise callbacks run, so that a prompt which did close has already set the flag.
      // Without this, a check for "not settled" could pass too early.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    // A function, so that each call reads the flag's present value; a plain boolean would stay at
    // false.
    return { answer, dialog, field, save, isSettled: () => settled };
  }

  // The allowed figures include the limits themselves (0, 100 and plus or minus 999,999,999),
  // which shows that bounds are inclusive. '2.5' lies within the default range, so only the
  // whole-number rule can refuse it.
  it.each<[string, Pick<NumberPromptOptions, 'min' | 'max' | 'integer'>, string, string]>([
    ['1e308', {}, 'Enter a number from -999,999,999 to 999,999,999.', '999999999'],
    ['1e16', {}, 'Enter a number from -999,999,999 to 999,999,999.', '-999999999'],
    ['-1000000000', {}, 'Enter a number from -999,999,999 to 999,999,999.', '0'],
    ['100.01', { min: 0, max: 100 }, 'Enter a number from 0 to 100.', '100'],
    ['-0.5', { min: 0, max: 100 }, 'Enter a number from 0 to 100.', '0'],
    ['2.5', { integer: true }, 'Enter a whole number.', '3'],
  ])(
    'keeps %j open with its reason under the field (bounds %j), then takes an allowed number',
    async (typed, bounds, reason, allowed) => {
      const prompt = await openWith(bounds);
      await prompt.save(typed);
      expect(prompt.isSettled()).toBe(false);
      expect(within(prompt.dialog).getByText(reason)).toBeInTheDocument();
      expect(prompt.field).toHaveAttribute('aria-invalid', 'true');
      // Editing the text takes the reason away; an allowed number closes the prompt with it.
      fireEvent.change(prompt.field, { target: { value: `${typed}1` } });
      // The reason is tied to the exact text that was refused, not to a fresh check: '100.01'
      // becomes '100.011', still above 100, yet the message goes until Save is pressed again.
      expect(within(prompt.dialog).queryByText(reason)).not.toBeInTheDocument();
      expect(within(prompt.dialog).getByText('Charged once, when a loan is disbursed.')).toBeInTheDocument();
      await prompt.save(allowed);
      await expect(prompt.answer).resolves.toBe(Number(allowed));
    },
  );
});
