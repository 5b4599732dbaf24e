import { useLayoutEffect, useRef, useState, type ElementType, type ReactNode, type RefObject } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';

/**
 * The font size that fits a line `needed` px wide (at `size`) into `available` px: `size` when it
 * fits, else scaled down to the tenth of a pixel, never below `min`.
 */
export function fittedFontSize(size: number, min: number, available: number, needed: number): number {
  if (needed <= available || needed <= 0) return size;
  return Math.max(min, Math.floor(((size * available) / needed) * 10) / 10);
}

/**
 * The width an element's text takes, to the fraction of a pixel. Whole-pixel widths
 * (`scrollWidth`, `clientWidth`) hide an overflow of a fraction of a pixel, which still ends the
 * line in an ellipsis.
 */
export function textWidth(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  const width = typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().width : 0;
  return width > 0 ? width : el.scrollWidth;
}

/** The width inside an element's padding, to the fraction of a pixel. */
export function innerWidth(el: HTMLElement): number {
  const width = el.getBoundingClientRect().width;
  if (width <= 0) return el.clientWidth;
  const style = getComputedStyle(el);
  return width - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/** Runs `fit` again once web fonts have arrived: the text's width changes with its font. */
export function refitOnFonts(fit: () => void): () => void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined || typeof fonts.addEventListener !== 'function') return () => undefined;
  let live = true;
  void fonts.ready.then(() => {
    if (live) fit();
  });
  fonts.addEventListener('loadingdone', fit);
  return () => {
    live = false;
    fonts.removeEventListener('loadingdone', fit);
  };
}

/**
 * Runs `fit` whenever the text could take another width: the place resized, the text size
 * changed (the user's font size setting, which changes the size of an em but not the width of
 * the place: `probe` is an element 1em wide) and the web fonts arrived.
 */
export function refitOnChanges(fit: () => void, place: Element, probe: Element | null): () => void {
  const offFonts = refitOnFonts(fit);
  if (typeof ResizeObserver === 'undefined') return offFonts;
  const observer = new ResizeObserver(() => fit());
  observer.observe(place);
  if (probe !== null) observer.observe(probe);
  return () => {
    observer.disconnect();
    offFonts();
  };
}

export interface FittedSize {
  /** The size to show the text at, in px. */
  readonly size: number;
  /** The box whose width the line must fit (inside its padding). */
  readonly place: RefObject<HTMLElement | null>;
  /** The line of text, every run of it sized in proportion to `size`. */
  readonly line: RefObject<HTMLElement | null>;
  /** Put inside the place, beside the line: it tells when the text size changes. */
  readonly probe: ReactNode;
}

/**
 * The font size, from `size` down to `min`, at which a line fits its place: the one fitting of
 * the app, for every text that shrinks to fit. The line's runs all scale with the size shown, so
 * its width at `size` follows from its width now; measuring again once shown corrects the small
 * error of glyphs snapping to pixels. It fits again when the place resizes, when the text size
 * changes and when the web fonts arrive; `content` is what the line says.
 */
export function useFittedSize({
  size,
  min,
  content,
}: {
  size: number;
  min: number;
  content: string;
}): FittedSize {
  const place = useRef<HTMLElement>(null);
  const line = useRef<HTMLElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);
  const shown = Math.min(fitted, size);
  const shownRef = useRef(shown);
  shownRef.current = shown;

  const fit = useRef(() => undefined as void);
  fit.current = () => {
    const outer = place.current;
    const inner = line.current;
    // Nothing to shrink to: the line keeps its size and nothing is measured.
    if (outer === null || inner === null || min >= size) return;
    const available = innerWidth(outer);
    const width = textWidth(inner);
    if (available <= 0 || width <= 0) return;
    const current = shownRef.current;
    let next = fittedFontSize(size, min, available, (width * size) / current);
    // Still a hair too wide at the size shown: a tenth of a pixel less.
    if (Math.abs(next - current) < 0.05 && width > available && next > min) {
      next = Math.max(min, Math.round((current - 0.1) * 10) / 10);
    }
    setFitted((before) => (Math.abs(before - next) < 0.05 ? before : next));
  };

  // Measured on every change of what is shown, before the browser paints it.
  useLayoutEffect(() => fit.current(), [content, size, min, shown]);

  useLayoutEffect(() => {
    const outer = place.current;
    if (outer === null) return undefined;
    return refitOnChanges(() => fit.current(), outer, probe.current);
  }, []);

  return {
    size: shown,
    place,
    line,
    probe: (
      <Box
        component="span"
        ref={probe}
        aria-hidden
        sx={{ position: 'absolute', width: '1em', height: 0, overflow: 'hidden', pointerEvents: 'none' }}
      />
    ),
  };
}

export interface FittingTextProps {
  text: string;
  /** The size the text has when it fits, in px. */
  size: number;
  /** The smallest size it shrinks to; past it, the line ends in an ellipsis. */
  min: number;
  /** The element it renders as ("h1", "span", ...). */
  component?: ElementType;
  sx?: SxProps<Theme>;
}

/** One line of text that shrinks its font until it fits its width, down to `min`. */
export function FittingText({ text, size, min, component = 'span', sx }: FittingTextProps) {
  const fitted = useFittedSize({ size, min, content: text });
  return (
    <Typography
      ref={fitted.place}
      component={component}
      noWrap
      sx={[...(Array.isArray(sx) ? sx : [sx]), { fontSize: `${fitted.size}px`, display: 'block' }]}
    >
      <span ref={fitted.line}>{text}</span>
      {fitted.probe}
    </Typography>
  );
}

export interface FittingLineProps {
  /** The size the line has when it fits, in px; its runs may size themselves in em. */
  size: number;
  /** The smallest size it shrinks to; past it, the line is clipped at its box. */
  min: number;
  /** What the line says, as plain text: it fits again when this changes. */
  content: string;
  children: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** A line of several runs that shrinks as a whole to fit its width, down to `min`. */
export function FittingLine({ size, min, content, children, sx, 'data-testid': testId }: FittingLineProps) {
  const fitted = useFittedSize({ size, min, content });
  return (
    <Box
      ref={fitted.place}
      data-testid={testId}
      sx={[
        { whiteSpace: 'pre', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : [sx]),
        { fontSize: `${fitted.size}px` },
      ]}
    >
      <span ref={fitted.line}>{children}</span>
      {fitted.probe}
    </Box>
  );
}
