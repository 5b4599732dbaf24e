import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import { Typography, type SxProps, type Theme } from '@mui/material';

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
  const ref = useRef<HTMLElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      const shown = el.style.fontSize;
      el.style.fontSize = `${size}px`;
      let next = fittedFontSize(size, min, innerWidth(el), textWidth(el));
      // Text does not scale quite in proportion (glyphs snap to pixels): step down until it fits.
      for (let step = 0; step < 10 && next > min; step++) {
        el.style.fontSize = `${next}px`;
        if (textWidth(el) <= innerWidth(el)) break;
        next = Math.max(min, Math.round((next - 0.1) * 10) / 10);
      }
      el.style.fontSize = shown;
      setFontSize(next);
    };
    fit();
    const offFonts = refitOnFonts(fit);
    if (typeof ResizeObserver === 'undefined') return offFonts;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => {
      observer.disconnect();
      offFonts();
    };
  }, [text, size, min]);
  return (
    <Typography
      ref={ref}
      component={component}
      noWrap
      sx={[...(Array.isArray(sx) ? sx : [sx]), { fontSize: `${fontSize}px`, display: 'block' }]}
    >
      {text}
    </Typography>
  );
}
