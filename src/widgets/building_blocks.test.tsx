/*
 * Renders the amount, button and card widgets under the app's theme and checks the text, styles
 * and states that reach the DOM. Tests mount through one themed helper, and the amount tests then
 * read the prefix and the number as two separate elements. The counting test runs on a faked clock
 * that is put back afterwards, because the click tests further down await real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import AddRounded from '@mui/icons-material/AddRounded';
import { AppTheme } from '../theme/app_theme';
import { AmountText } from './amount_text';
import { AnimatedAmountText } from './animated_amount_text';
import { TuvoraButton } from './tuvora_button';
import { TuvoraCard } from './tuvora_card';
import { StatCard } from './stat_card';

/**
 * `AmountText` takes its default colour from `palette.onSurface`, which a plain MUI theme lacks,
 * so the app theme has to be around it. The returned `rerender` replaces the whole tree, provider
 * included.
 */
function inTheme(node: ReactNode, mode: 'light' | 'dark' = 'light') {
  return render(<ThemeProvider theme={AppTheme.of(mode)}>{node}</ThemeProvider>);
}

/**
 * Takes the first match of each part, so the container should hold a single amount. Throwing on a
 * missing part gives a clear failure and lets callers skip null checks.
 */
function parts(container: HTMLElement) {
  const prefix = container.querySelector<HTMLElement>('[data-part="prefix"]');
  const number = container.querySelector<HTMLElement>('[data-part="number"]');
  if (!prefix || !number) throw new Error('amount parts missing');
  return { prefix, number };
}

describe('AmountText', () => {
  // The plus needs an amount above 0, so zero goes without it. A minus belongs to the number and
  // follows the prefix: "KES -300".
  it.each([
    [1250, true, '+KES ', '1,250'],
    [0, true, 'KES ', '0'],
    [-300, true, 'KES ', '-300'],
    [1250, false, 'KES ', '1,250'],
  ])('%s with sign %s reads "%s%s"', (amount, showSign, prefix, number) => {
    const { container } = inTheme(<AmountText amount={amount} size={20} showSign={showSign} />);
    expect(parts(container).prefix.textContent).toBe(prefix);
    expect(parts(container).number.textContent).toBe(number);
  });

  // The prefix is 55 % of the number's size: 20 px gives 11 px.
  it.each([
    ['light', 'rgb(31, 41, 55)', 'rgba(31, 41, 55, 0.75)'],
    ['dark', 'rgb(236, 242, 239)', 'rgba(236, 242, 239, 0.75)'],
  ] as const)('without a colour follows the %s theme, prefix at 75 %%', (mode, numberColor, prefixColor) => {
    const { container } = inTheme(<AmountText amount={5} size={20} />, mode);
    const { prefix, number } = parts(container);
    expect(number).toHaveStyle({ color: numberColor, fontSize: '20px', fontWeight: '700' });
    expect(prefix).toHaveStyle({ color: prefixColor, fontSize: '11px', fontWeight: '600' });
  });
});

describe('AnimatedAmountText', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts up from 0 over 900 ms, then from the shown value to a new amount', () => {
    // Faked before rendering, since the first animation frame is requested in the mount effect.
    vi.useFakeTimers();
    const { container, rerender } = inTheme(<AnimatedAmountText amount={1000} size={20} />);
    const number = () => parts(container).number.textContent;
    expect(number()).toBe('0');
    // Half way through, the easing gives 1 - 0.5³ = 0.875, so the number is near 875; slightly
    // less, as time counts from the first frame.
    act(() => vi.advanceTimersByTime(450));
    const midway = Number(number()?.replace(/,/g, ''));
    expect(midway).toBeGreaterThan(500); // ease-out: past half way at half time
    expect(midway).toBeLessThan(1000);
    // 1,050 ms in total leaves room for that first frame. The last step caps progress at 1, which
    // lands exactly on the amount.
    act(() => vi.advanceTimersByTime(600));
    expect(number()).toBe('1,000');

    // The same tree shape keeps the component mounted, so it counts down from 1,000. A fresh mount
    // would start at 0 and still be below 400 at the next check.
    rerender(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AnimatedAmountText amount={400} size={20} />
      </ThemeProvider>,
    );
    // At a ninth of the time or just under, about 27 to 30 % of the 600 drop is done: roughly 820
    // to 840.
    act(() => vi.advanceTimersByTime(100));
    const falling = Number(number()?.replace(/,/g, ''));
    expect(falling).toBeLessThan(1000);
    expect(falling).toBeGreaterThan(400);
    act(() => vi.advanceTimersByTime(1000));
    expect(number()).toBe('400');
  });
});

describe('TuvoraButton', () => {
  it('while loading ignores presses and shows only the spinner', async () => {
    const onPressed = vi.fn();
    inTheme(
      <TuvoraButton label="Pay now" icon={<AddRounded data-testid="icon" />} loading onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Pay now' });
    expect(button).toBeDisabled();
    // MUI turns pointer events off on a disabled button, and user-event would throw on that unless
    // its check is disabled.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('icon')).toBeNull();
    // The button was still found by name above, so its accessible name cannot depend on the
    // visible label.
    expect(screen.queryByText('Pay now')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('calls its action, and without one it is disabled', async () => {
    const onPressed = vi.fn();
    inTheme(
      <>
        <TuvoraButton label="Go" onPressed={onPressed} outlined />
        <TuvoraButton label="Nothing" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Go' })).toHaveClass('MuiButton-outlined');
    expect(screen.getByRole('button', { name: 'Nothing' })).toBeDisabled();
  });

  it('wraps a long label instead of cutting it', () => {
    inTheme(<TuvoraButton label={'Confirm and pay '.repeat(8)} onPressed={() => {}} />);
    // Checks the style that permits wrapping, not measured lines.
    expect(screen.getByText(/Confirm and pay/)).toHaveStyle({ whiteSpace: 'normal' });
  });
});

describe('TuvoraCard and StatCard', () => {
  it('a card reacts to taps only when given onTap', async () => {
    const onTap = vi.fn();
    inTheme(
      <>
        <TuvoraCard padding={16}>plain</TuvoraCard>
        <TuvoraCard padding={{ x: 16, y: 8 }} onTap={onTap}>
          tappable
        </TuvoraCard>
      </>,
    );
    expect(screen.getByText('plain').closest('button')).toBeNull();
    expect(screen.getByText('plain')).toHaveStyle({ padding: '16px' });
    await userEvent.click(screen.getByText('tappable'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // CSS shorthand puts the vertical padding first, so x 16 and y 8 read "8px 16px".
    expect(screen.getByText('tappable')).toHaveStyle({ padding: '8px 16px' });
  });

  it('a stat card without a hint ends with its value', () => {
    inTheme(<StatCard label="Collected today" value="KES 12,400" icon={<AddRounded />} />);
    const value = screen.getByText('KES 12,400');
    // No sibling at all: an empty hint element would fail here too.
    expect(value.nextSibling).toBeNull();
    expect(screen.getByText('Collected today')).toHaveStyle({ WebkitLineClamp: '2' });
  });

  it('a stat card with a hint shows it under the value', () => {
    inTheme(<StatCard label="Members" value="42" icon={<AddRounded />} hint="3 new" />);
    expect(screen.getByText('42').nextSibling).toHaveTextContent('3 new');
  });
});
