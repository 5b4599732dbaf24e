/*
 * Checks the double-tap rules at two levels: on the guard's model alone, with plain numbers for
 * time and place, and on a rendered page through simulated finger taps. The table cases send a
 * first tap that passes, change something, then compare the verdict on a second one. The sequence
 * cases also report when the finger lifts, because the window runs from there. Each model test
 * builds its own `TapGuardModel`, so no remembered tap carries over from one case to the next.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerTap, pause, useRealTapGuard } from '../test/tap_kit';
import { DOUBLE_TAP_SLOP_PX, DOUBLE_TAP_WINDOW_MS, TapGuardModel, type TapTarget } from './tap_guard';

/** A control of the model: a box that may hold others, may go away and says something. */
class Box implements TapTarget {
  /**
   * Writable here, though `TapTarget` declares it readonly, so that a case can take the control
   * away between taps.
   */
  isConnected = true;
  constructor(
    public label: string,
    private readonly inside: Box[] = [],
  ) {}
  /**
   * A box contains itself and, recursively, whatever its children contain; null gives false. The
   * guard relies on the self case: a second tap on the very same control must count as still being
   * on it.
   */
  contains(other: TapTarget | null): boolean {
    return other === this || this.inside.some((child) => child.contains(other));
  }
}

interface Case {
  name: string;
  /** What happens between the two taps, given the first tap's control and the one tapped second. */
  between?: (first: Box, model: TapGuardModel<Box>) => void;
  /** What is under the finger at the second tap: the first control unless given. */
  second?: (first: Box) => Box;
  /**
   * Given to both taps, but the verdict on the second rests on the value remembered from the
   * first.
   */
  repeats: boolean;
  /**
   * Counted from the first tap's pointer down: these cases report no lift, so the model falls back
   * to `at`.
   */
  gapMs: number;
  moved?: number;
  verdict: 'pass' | 'swallow';
}

/**
 * Not inside the first control, so `contains` is false for it.
 */
const dialogOption = new Box('7 days');
const cases: Case[] = [
  { name: 'a button tapped twice acts once', repeats: false, gapMs: 250, verdict: 'swallow' },
  { name: 'a keypad key tapped twice takes both', repeats: true, gapMs: 250, verdict: 'pass' },
  {
    name: 'the second tap lands on a dialog that just opened',
    second: () => dialogOption,
    repeats: false,
    gapMs: 300,
    verdict: 'swallow',
  },
  {
    name: 'a key whose card went away meanwhile',
    // The box is still the one under the finger and its label is the same, so the connection check
    // alone turns this repeating key's tap into a swallow.
    between: (first) => {
      first.isConnected = false;
    },
    repeats: true,
    gapMs: 300,
    verdict: 'swallow',
  },
  {
    name: 'a key that now says something else ("Mark paid" where "Approve" was)',
    // The model kept the string "Approve" from the first tap and reads the label afresh at the
    // second, so changing the same object is enough to make it another control.
    between: (first) => {
      first.label = 'Mark paid';
    },
    repeats: true,
    gapMs: 300,
    verdict: 'swallow',
  },
  {
    name: "a wizard's Next whose step was replaced",
    // The first tap was stored with scene 0 and the model is now at 1; the control itself has not
    // changed at all.
    between: (_first, model) => model.sceneChanged(),
    repeats: true,
    gapMs: 400,
    verdict: 'swallow',
  },
  {
    name: 'a tap after the window is a new tap',
    // The comparison is strict: 501 ms passes, while exactly 500 would still fall inside the
    // window.
    second: () => dialogOption,
    repeats: false,
    gapMs: DOUBLE_TAP_WINDOW_MS + 1,
    verdict: 'pass',
  },
  {
    name: 'a tap far from the first is another finger',
    // 41 px sideways exceeds the slop of 40, so the tap passes before the controls are even
    // compared.
    second: () => dialogOption,
    repeats: false,
    gapMs: 200,
    moved: DOUBLE_TAP_SLOP_PX + 1,
    verdict: 'pass',
  },
];

describe('the input guard, as a model', () => {
  it.each(cases)('$name: $verdict', ({ between, second, repeats, gapMs, moved = 0, verdict }) => {
    const model = new TapGuardModel<Box>((box) => box.label);
    const first = new Box('Approve');
    expect(model.decide({ at: 1000, x: 50, y: 50, control: first, label: first.label, repeats }, first)).toBe(
      'pass',
    );
    // Must run before the second tap is built, so that the tap carries the label the control has
    // by then.
    between?.(first, model);
    const under = second?.(first) ?? first;
    const tap = { at: 1000 + gapMs, x: 50 + moved, y: 50, control: under, label: under.label, repeats };
    expect(model.decide(tap, under)).toBe(verdict);
  });

  describe('a later tap is judged against the last tap that went through', () => {
    const button = new Box('Send');
    const key = new Box('1');
    interface Step {
      down: number;
      up: number;
    }
    const run = (control: Box, repeats: boolean, steps: Step[]) => {
      const model = new TapGuardModel<Box>((box) => box.label);
      return steps.map(({ down, up }) => {
        const verdict = model.decide(
          { at: down, x: 0, y: 0, control, label: control.label, repeats },
          control,
        );
        // Reported after swallowed taps too; the model ignores those lifts because it is no longer
        // awaiting one.
        model.lifted(up);
        return verdict;
      });
    };
    // In the first row the window runs from the lift at 60: the tap at 250 is 190 ms later and
    // swallowed, the one at 700 is 640 ms later and passes. In the second row the last tap comes
    // at 561, 501 ms after that lift; measured from the swallowed tap's lift at 480 it would be
    // only 81 ms and fail.
    it.each([
      {
        name: 'a button: a swallowed second tap starts no window, a deliberate third tap acts',
        control: button,
        repeats: false,
        steps: [
          { down: 0, up: 60 },
          { down: 250, up: 310 },
          { down: 700, up: 760 },
        ],
        verdicts: ['pass', 'swallow', 'pass'],
      },
      {
        name: "a button: the swallowed tap's lift does not move the window on",
        control: button,
        repeats: false,
        steps: [
          { down: 0, up: 60 },
          { down: 400, up: 480 },
          { down: 60 + DOUBLE_TAP_WINDOW_MS + 1, up: 700 },
        ],
        verdicts: ['pass', 'swallow', 'pass'],
      },
      {
        name: "a button: a third tap still inside the first one's window is swallowed too",
        control: button,
        repeats: false,
        steps: [
          { down: 0, up: 60 },
          { down: 200, up: 260 },
          { down: 400, up: 460 },
        ],
        verdicts: ['pass', 'swallow', 'swallow'],
      },
      {
        name: 'a button: a tap after one that acted is judged from that one',
        control: button,
        repeats: false,
        steps: [
          { down: 0, up: 60 },
          { down: 700, up: 760 },
          { down: 1000, up: 1060 },
        ],
        verdicts: ['pass', 'pass', 'swallow'],
      },
      {
        name: 'a keypad key takes every tap',
        control: key,
        repeats: true,
        steps: [
          { down: 0, up: 60 },
          { down: 200, up: 260 },
          { down: 400, up: 460 },
        ],
        verdicts: ['pass', 'pass', 'pass'],
      },
    ])('$name', ({ control, repeats, steps, verdicts }) => {
      expect(run(control, repeats, steps)).toEqual(verdicts);
    });
  });

  it('lets a keyboard press start afresh', () => {
    const model = new TapGuardModel<Box>((box) => box.label);
    const button = new Box('Send');
    const tap = (ms: number) => ({ at: ms, x: 0, y: 0, control: button, label: 'Send', repeats: false });
    model.decide(tap(0), button);
    // Without this the tap at 100 would be swallowed, being on the same non-repeating button
    // within the window.
    model.forget();
    expect(model.decide(tap(100), button)).toBe('pass');
  });
});

/** A page whose button opens a dialog with a choice right where the button was. */
function OpensAChoice({ onChoice, onOpen }: { onChoice: () => void; onOpen: () => void }) {
  // Both branches render a button in the same position without a key, so React keeps the element
  // and swaps its text and handler.
  const [open, setOpen] = useState(false);
  const [digits, setDigits] = useState('');
  return (
    <div>
      {open ? (
        <button type="button" onClick={onChoice}>
          7 days
        </button>
      ) : (
        <button
          type="button"
          onClick={() => {
            onOpen();
            setOpen(true);
          }}
        >
          Extend access
        </button>
      )}
      <button type="button" onClick={() => setDigits((d) => d + '1')}>
        1
      </button>
      <output>{digits}</output>
    </div>
  );
}

describe('the input guard on the document', () => {
  // The pauses between taps run on the fake clock, so a busy machine cannot stretch them.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps the second tap of a double tap off what the first tap opened, and off the same button', async () => {
    useRealTapGuard();
    let opened = 0;
    let chosen = 0;
    render(<OpensAChoice onOpen={() => (opened += 1)} onChoice={() => (chosen += 1)} />);
    fingerTap(screen.getByRole('button', { name: 'Extend access' }));
    await pause(250);
    fingerTap(screen.getByRole('button', { name: '7 days' }));
    expect({ opened, chosen }).toEqual({ opened: 1, chosen: 0 });
    // Seen and chosen on purpose, after the double-tap window.
    await pause(DOUBLE_TAP_WINDOW_MS + 50);
    fingerTap(screen.getByRole('button', { name: '7 days' }));
    expect(chosen).toBe(1);
  });

  it('takes every tap of a keypad key, and keyboard activation is never held', async () => {
    useRealTapGuard();
    render(<OpensAChoice onOpen={() => undefined} onChoice={() => undefined} />);
    const key = screen.getByRole('button', { name: '1' });
    // The label "1" is a single character, which is what makes `repeatsTaps` accept this key. The
    // digits are shown outside the button, so its label stays the same between taps.
    fingerTap(key, { x: 20, y: 700 });
    await pause(120);
    fingerTap(key, { x: 20, y: 700 });
    await pause(120);
    // A keyboard press brings a click with no pointer down.
    act(() => key.click());
    // Two finger taps and one keyboard click, each adding a digit.
    expect(screen.getByRole('status')).toHaveTextContent('111');
  });
});
