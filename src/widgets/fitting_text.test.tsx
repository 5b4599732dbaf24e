import { act, render as renderPlain, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../theme/app_theme';
import { AmountText } from './amount_text';
import { AnimatedAmountText } from './animated_amount_text';
import { FittingLine, FittingText } from './fitting_text';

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
function layOut(metrics: { box: number; perPx: number }): void {
  const fontSizeOf = (el: Element) => parseFloat(getComputedStyle(el).fontSize) || 16;
  const widthOf = (node: Node): number => {
    if (node.nodeType === Node.TEXT_NODE) {
      const parent = node.parentElement;
      return parent === null ? 0 : (node.textContent ?? '').length * metrics.perPx * fontSizeOf(parent);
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
    DOMRect.fromRect({ width: metrics.box }),
  );
  // Whole pixels only, as browsers give them.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => Math.round(metrics.box));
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

/** The web fonts of the page: `arrive()` ends their loading as a browser does. */
function stubFonts(): { arrive: () => void } {
  const fonts = new EventTarget();
  let loaded: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (loaded = resolve));
  Object.defineProperty(document, 'fonts', { configurable: true, value: Object.assign(fonts, { ready }) });
  return {
    arrive: () => {
      loaded();
      fonts.dispatchEvent(new Event('loadingdone'));
    },
  };
}

/**
 * Resize observers that report when told, as a browser does after a layout change: only the
 * observed elements that `resized` picks.
 */
function stubResizeObservers(): { report: (resized: (target: Element) => boolean) => void } {
  const observers = new Set<{ callback: ResizeObserverCallback; targets: Element[] }>();
  class FakeResizeObserver {
    private readonly entry: { callback: ResizeObserverCallback; targets: Element[] };
    constructor(callback: ResizeObserverCallback) {
      this.entry = { callback, targets: [] };
      observers.add(this.entry);
    }
    observe(target: Element) {
      this.entry.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      observers.delete(this.entry);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    report: (resized) => {
      for (const o of [...observers]) {
        const entries = o.targets.filter(resized).map((target) => ({ target }) as ResizeObserverEntry);
        if (entries.length > 0) o.callback(entries, o as unknown as ResizeObserver);
      }
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(document, 'fonts');
});

const fittingTexts = [
  {
    name: 'a fitting text',
    box: 160,
    ui: <FittingText text="Good morning, Brian" size={20} min={8} />,
    shown: () => screen.getByText('Good morning, Brian').parentElement as HTMLElement,
  },
  {
    name: 'an amount that fits its place',
    box: 70,
    ui: <AmountText amount={4850} size={20} minSize={8} />,
    shown: () => document.querySelector('[data-part="number"]') as HTMLElement,
  },
  {
    name: 'a counting amount',
    box: 70,
    ui: <AnimatedAmountText amount={4850} size={20} minSize={8} />,
    shown: () => document.querySelector('[data-part="number"]') as HTMLElement,
  },
  {
    name: 'a line of several runs',
    box: 175,
    ui: (
      <FittingLine size={20} min={8} content="TVR-M-001 • KMAE 742D">
        <span>TVR-M-001</span> • <span>KMAE 742D</span>
      </FittingLine>
    ),
    shown: () => screen.getByText('TVR-M-001').closest('div') as HTMLElement,
  },
];

// Each fits its place at 0.4 px per pixel of font size and character, and not at 0.6.
describe('fitting texts fit again when their text changes width', () => {
  // What a text size change resizes: not the text's place, whose width is set by the layout.
  const emptyBox = (target: Element) => target.textContent === '';
  // The counting amount shows its amount at once under reduced motion.
  beforeEach(() => vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') })));
  const sizeOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).fontSize);

  it.each(fittingTexts)('$name shrinks when the web fonts arrive wider', async ({ box, ui, shown }) => {
    // Before the fonts: the fallback font fits at 20 px. Poppins, once in, is 1.5 times as wide.
    const metrics = { box, perPx: 0.4 };
    layOut(metrics);
    const fonts = stubFonts();
    render(ui);
    expect(sizeOf(shown())).toBe(20);
    metrics.perPx = 0.6;
    await act(async () => fonts.arrive());
    expect(sizeOf(shown())).toBeLessThan(20);
    expect(sizeOf(shown())).toBeGreaterThanOrEqual(8);
  });

  it.each(fittingTexts)(
    '$name shrinks and grows back with the text size, its place unchanged',
    ({ box, ui, shown }) => {
      // The user's font size setting makes every glyph wider while the place keeps its width; only
      // the 1em probe's size changes, which is what the observers report.
      const metrics = { box, perPx: 0.4 };
      layOut(metrics);
      const observers = stubResizeObservers();
      render(ui);
      expect(sizeOf(shown())).toBe(20);
      metrics.perPx = 0.8;
      act(() => observers.report(emptyBox));
      const shrunk = sizeOf(shown());
      expect(shrunk).toBeLessThan(20);
      metrics.perPx = 0.4;
      act(() => observers.report(emptyBox));
      expect(sizeOf(shown())).toBe(20);
    },
  );
});
