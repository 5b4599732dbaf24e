import { render as renderPlain, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { AmountText } from './amount_text';
import { FittingText } from './fitting_text';

const render = (ui: ReactNode) =>
  renderPlain(<ThemeProvider theme={AppTheme.lightTheme}>{ui}</ThemeProvider>);

// jsdom lays nothing out, and its ranges have no box at all.
const rangeBox = Object.getOwnPropertyDescriptor(Range.prototype, 'getBoundingClientRect');
afterEach(() => {
  vi.restoreAllMocks();
  if (rangeBox === undefined) delete (Range.prototype as Partial<Range>).getBoundingClientRect;
});

/**
 * Lays text out as a browser would, to the fraction of a pixel: each element is `box` px wide,
 * and a line of text takes `perPx` px per pixel of font size per character.
 */
function layOut({ box, perPx }: { box: number; perPx: number }): void {
  const fontSizeOf = (el: Element) => parseFloat(getComputedStyle(el).fontSize) || 16;
  const widthOf = (node: Node): number => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      return parent === null ? 0 : (node.textContent ?? '').length * perPx * fontSizeOf(parent);
    }
    return [...node.childNodes].reduce((sum, child) => sum + widthOf(child), 0);
  };
  Object.defineProperty(Range.prototype, 'getBoundingClientRect', {
    configurable: true,
    value(this: Range) {
      return DOMRect.fromRect({ width: widthOf(this.startContainer) });
    },
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
    DOMRect.fromRect({ width: box }),
  );
  // Whole pixels only, as browsers give them.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => Math.round(box));
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return Math.round(widthOf(this));
  });
}

describe('text that shrinks to fit', () => {
  it('shrinks a line that overflows its place by a fraction of a pixel', () => {
    // "Asubuhi njema, Brian" (20 characters) at 17 px: 250.4 px in a place 250 px wide.
    layOut({ box: 250, perPx: 250.4 / (20 * 17) });
    render(<FittingText text="Asubuhi njema, Brian" size={17} min={10} />);
    const size = parseFloat(getComputedStyle(screen.getByText('Asubuhi njema, Brian')).fontSize);
    expect(size).toBeLessThan(17);
    expect(size * 20 * (250.4 / (20 * 17))).toBeLessThanOrEqual(250);
  });

  it('keeps its size when it fits', () => {
    layOut({ box: 300, perPx: 250.4 / (20 * 17) });
    render(<FittingText text="Asubuhi njema, Brian" size={17} min={10} />);
    expect(getComputedStyle(screen.getByText('Asubuhi njema, Brian')).fontSize).toBe('17px');
  });

  it.each([
    [150, 26, 26],
    [999_999_150, 26, 19.5],
    [999_999_150, 22, 19.5],
  ])('an amount of %i at %i px in a 150 px place shows its number at %f px or less', (amount, size, most) => {
    layOut({ box: 150, perPx: 0.6 });
    render(<AmountText amount={amount} size={size} minSize={12} />);
    const number = document.querySelector('[data-part="number"]') as HTMLElement;
    const prefix = document.querySelector('[data-part="prefix"]') as HTMLElement;
    const numberPx = parseFloat(getComputedStyle(number).fontSize);
    const prefixPx = parseFloat(getComputedStyle(prefix).fontSize);
    expect(numberPx).toBeLessThanOrEqual(Math.min(size, most));
    expect(prefixPx).toBeCloseTo(numberPx * 0.55, 1);
    // The line fits its place.
    expect((number.textContent ?? '').length * 0.6 * numberPx + 4 * 0.6 * prefixPx).toBeLessThanOrEqual(150);
  });
});
