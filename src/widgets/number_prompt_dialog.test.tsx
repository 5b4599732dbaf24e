/*
 * Checks the number prompt at two levels: the parser alone over a table of texts, then the dialog
 * as a user drives it. The dialog tests share `open`, which mounts the host, shows the prompt and
 * runs fake time forward until the dialog can be queried. Each then edits the field, presses Save
 * and awaits the promise that the prompt returned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHost } from '../test/sheet_test_kit';
import { parseConsoleNumber, showNumberPrompt } from './number_prompt_dialog';
import { clearOverlays } from './sheets/overlay_host';

describe('what a console prompt reads as a number', () => {
  // "1e400" is written correctly but overflows to Infinity in `Number`, so the finiteness check
  // turns it down; "0x10" and the full-width digits already fail the pattern.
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
    expect(parseConsoleNumber(text)).toBe(value);
  });
});

describe('number prompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Clearing runs inside `act` and before real timers return, so any timers it starts or cancels
    // belong to the fake clock.
    act(() => clearOverlays());
    vi.useRealTimers();
  });

  // The promise comes back wrapped in an object because an async function that returned it bare
  // would make `await open()` wait for the answer itself.
  async function open(
    initial: string,
  ): Promise<{ answer: Promise<number | undefined>; dialog: HTMLElement }> {
    renderHost();
    // The placeholder satisfies TypeScript, which cannot tell that `act` runs its callback at once
    // and replaces the value.
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showNumberPrompt({
        title: 'Holding cap',
        label: 'Cap',
        initial,
        confirm: 'Save',
        cancel: 'Cancel',
      });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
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

  // The field opens with a valid 1.18, so an undefined answer shows that the edited text was read
  // rather than the initial one.
  it.each(['', 'Infinity', '12abc'])('answers nothing when Save is pressed on %j', async (typed) => {
    const { answer, dialog } = await open('1.18');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Cap' }), { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
