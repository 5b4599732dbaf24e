/*
 * Tests the assistant screen through the whole rendered app, and the two pure drawing helpers by
 * their numbers. Screen tests open /member/assistant on a seeded store under a faked clock, ask by
 * typing or by tapping a chip, then advance 900 ms to let the answer in. Stopping before that
 * advance is how they look at the waiting state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realDelay } from '../../data/delay';
import { resetDemo } from '../../providers/providers';
import { flush, preferReducedMotion, seededStore } from '../../test/member_test_kit';
import { renderApp } from '../../test/render_app';
import { MemoryPreferences } from '../../test/test_cells';
import { dotLift, miniChartTop } from './chat_bubbles';

// The clock is faked before the app renders, so the answer's delay is already under the test's
// control when a question is sent.
beforeEach(() => {
  // With shouldAdvanceTime off, fake time stands still until a test moves it, so the typing bubble
  // cannot vanish between two checks.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  preferReducedMotion();
});

// Real timers return for the next test, and restoreAllMocks puts back the console.error that one
// test spies on.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each call seeds its own store, so a question in one test leaves nothing behind for the next. The
 * locale goes in through the preferences, as the rules answer in the language of the app.
 */
async function openAssistant(locale: 'en' | 'sw' = 'en') {
  const { db } = seededStore();
  return renderApp('/member/assistant', {
    store: db,
    delay: realDelay,
    preferences: new MemoryPreferences({ locale }),
  });
}

/**
 * getByRole throws unless exactly one text box is found, so this also checks that the page has a
 * single input.
 */
function input(): HTMLElement {
  return screen.getByRole('textbox');
}

/**
 * The query form gives an empty list when there are no answers, which lets a test compare with [].
 * The typing bubble has its own test id and is not counted.
 */
function assistantTexts(): string[] {
  return screen.queryAllByTestId('assistant-bubble').map((bubble) => bubble.textContent ?? '');
}

/**
 * The change event is applied before the key press, so the Enter handler reads the new text. The
 * flush has no time, so an accepted question is still waiting for its answer on return.
 */
async function ask(text: string): Promise<void> {
  fireEvent.change(input(), { target: { value: text } });
  fireEvent.keyDown(input(), { key: 'Enter' });
  await flush();
}

// Each case taps the chip by its visible label, which is also the question sent. Amounts that
// depend on the week are matched loosely, while the balances and the 99% are fixed by the seed.
describe('assistant: the suggestions are answered by their own group', () => {
  it.each([
    ['en', 'How much have I saved this week?', /^You have saved KES [\d,]+ this week/],
    [
      'en',
      'Who has not paid today?',
      /(members have not paid today's daily savings yet|Every member has paid)/,
    ],
    ['en', 'Am I ready for a loan?', /^You are 99% ready for a Quick Loan/],
    [
      'en',
      'What is my balance?',
      /^Your balances: Savings KES 4,850 • Shares KES 2,000 • Welfare KES 1,200\.$/,
    ],
    ['sw', 'Nimeokoa pesa ngapi wiki hii?', /^Wiki hii umeweka akiba ya KES [\d,]+/],
    ['sw', 'Nani hajalipa leo?', /(bado hawajalipa akiba ya leo|Kila mwanachama amelipa)/],
    ['sw', 'Niko tayari kwa mkopo?', /^Uko tayari kwa asilimia 99 kupata Quick Loan/],
    ['sw', 'Salio langu ni ngapi?', /^Salio lako: Akiba KES 4,850 • Hisa KES 2,000 • Ustawi KES 1,200\.$/],
  ] as const)('%s: %s', async (locale, chip, answer) => {
    await openAssistant(locale);
    fireEvent.click(screen.getByRole('button', { name: chip }));
    await flush();
    expect(screen.getByTestId('user-bubble')).toHaveTextContent(chip);
    expect(screen.getByTestId('typing-bubble')).toBeInTheDocument();
    await flush(900);
    expect(screen.queryByTestId('typing-bubble')).toBeNull();
    expect(assistantTexts()).toHaveLength(1);
    expect(assistantTexts()[0]).toMatch(answer);
  });

  // The chart's accessible name joins seven "day value" pairs, such as "Mon 50, Tue 100": one pair
  // and then six more. After the balance answer the count of charts must still be one.
  it('draws the week as a chart under the weekly answer only', async () => {
    await openAssistant();
    await ask('How much have I saved this week?');
    await flush(900);
    expect(screen.getByRole('img', { name: /^\w{3} \d+(, \w{3} \d+){6}$/ })).toBeInTheDocument();
    await ask('What is my balance?');
    await flush(900);
    expect(screen.getAllByRole('img', { name: /Mon|Tue|Wed|Thu|Fri|Sat|Sun/ })).toHaveLength(1);
  });
});

describe('assistant: the conversation', () => {
  // Three spaces trim to nothing, so no bubble appears and the heading stays. "  hello  " is sent
  // as "hello", which swaps the heading for the list and clears the input.
  it('moves the suggestions below the list after the first question, and ignores blank text', async () => {
    await openAssistant();
    expect(screen.getByRole('heading', { name: 'Tuvora Assistant' })).toBeInTheDocument();
    // The keyboard's action key reads "send", as Enter sends.
    expect(input()).toHaveAttribute('enterkeyhint', 'send');
    await ask('   ');
    expect(screen.queryByTestId('user-bubble')).toBeNull();
    await ask('  hello  ');
    expect(screen.queryByRole('heading', { name: 'Tuvora Assistant' })).toBeNull();
    expect(screen.getByTestId('user-bubble')).toHaveTextContent(/^hello$/);
    expect(screen.getByRole('button', { name: 'What is my balance?' })).toBeInTheDocument();
    expect(input()).toHaveValue('');
  });

  // The Send button is disabled while waiting, but the chips are not, so the chip tap is what
  // reaches the guard inside send. The draft survives because the guard returns before the input
  // is cleared.
  it('takes one question at a time: a send while the answer is on its way keeps the text', async () => {
    await openAssistant();
    await ask('What is my balance?');
    fireEvent.change(input(), { target: { value: 'Am I ready for a loan?' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    fireEvent.click(screen.getByRole('button', { name: 'Who has not paid today?' }));
    await flush();
    expect(screen.getAllByTestId('user-bubble')).toHaveLength(1);
    expect(input()).toHaveValue('Am I ready for a loan?');
    await flush(900);
    expect(assistantTexts()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // The reset leaves the bubbles on screen while reply ids start over. React reports duplicate
  // list keys through console.error, so the spy's calls are searched for "same key".
  it('keeps every bubble apart when a demo reset numbers the replies from 1 again', async () => {
    const errors = vi.spyOn(console, 'error');
    const app = await openAssistant();
    await ask('What is my balance?');
    await flush(900);
    act(() => resetDemo(app.appStore));
    await flush();
    await ask('What is my balance?');
    await flush(900);
    expect(assistantTexts()).toHaveLength(2);
    expect(screen.getAllByTestId('user-bubble')).toHaveLength(2);
    const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);
  });

  // Leaving happens before the 900 ms are up, so the answer falls due while the loans page is
  // showing.
  it('starts empty again after the tab was left, and drops the late answer', async () => {
    const app = await openAssistant();
    await ask('What is my balance?');
    act(() => app.router.stack.go('/member/loans'));
    await flush(900);
    act(() => app.router.stack.go('/member/assistant'));
    await flush(900);
    expect(screen.queryByTestId('user-bubble')).toBeNull();
    expect(assistantTexts()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Tuvora Assistant' })).toBeInTheDocument();
  });
});

describe('assistant: drawing', () => {
  // The largest of the second week is 100, and 100 × 1.3 = 130. The all-zero week needs the fixed
  // 10, as a scale of 0 would leave the chart without a range.
  it('scales the week to 1.3 times its best day, or to 10 when nothing was saved', () => {
    expect(miniChartTop([0, 0, 0, 0, 0, 0, 0])).toBe(10);
    expect(miniChartTop([50, 100, 0, 0, 0, 0, 20])).toBe(130);
  });

  // At 0.5 the dots' own phases are 0.5, 0.3 and 0.1, giving 1, 0.6 and 0.2. At 0.1 they are 0.1,
  // 0.9 and 0.7, the last two wrapped round from below zero, giving 0.2, 0.2 and 0.6.
  it('lifts the three dots in turn, each 0.2 s behind the one before', () => {
    expect([0, 1, 2].map((i) => dotLift(0.5, i))).toEqual([1, expect.closeTo(0.6), expect.closeTo(0.2)]);
    expect([0, 1, 2].map((i) => dotLift(0.1, i))).toEqual([
      expect.closeTo(0.2),
      expect.closeTo(0.2),
      expect.closeTo(0.6),
    ]);
  });
});
