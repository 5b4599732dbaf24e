import { useLayoutEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { fontFamily } from '../theme/app_theme';
import { fittedFontSize, innerWidth, refitOnFonts, textWidth } from './fitting_text';
import { kesNumber } from './format_kes';

export interface AmountTextProps {
  /** The amount in shillings. */
  amount: number;
  /** Font size of the number; the "KES " prefix is 55 % of it. */
  size: number;
  /** CSS colour of the number; absent: the scheme's on-surface colour. */
  color?: string;
  /** Put "+" before a positive amount. */
  showSign?: boolean;
  /**
   * Given: the amount takes the width of its place and shrinks (prefix and number together) to
   * fit it, down to this size of the number. Absent: it keeps `size` and its own width.
   */
  minSize?: number;
}

/** An amount on one line: a small "KES " prefix and the number in bold. */
export function AmountText({ amount, size, color, showSign = false, minSize }: AmountTextProps) {
  const theme = useTheme();
  const numberColor = color ?? theme.palette.onSurface;
  const prefix = `${showSign && amount > 0 ? '+' : ''}KES `;
  const number = kesNumber(amount);
  const fitted = useFittedAmountSize({ text: prefix + number, size, minSize });
  const shown = fitted.size;
  return (
    <Box
      component="span"
      ref={fitted.place}
      sx={{
        fontFamily,
        whiteSpace: 'nowrap',
        lineHeight: 1.1,
        ...(minSize !== undefined && { display: 'block', minWidth: 0, overflow: 'hidden' }),
      }}
    >
      <Box component="span" ref={fitted.line}>
        <Box
          component="span"
          data-part="prefix"
          sx={{ fontFamily, fontSize: shown * 0.55, fontWeight: 600, color: alpha(numberColor, 0.75) }}
        >
          {prefix}
        </Box>
        <Box
          component="span"
          data-part="number"
          sx={{ fontFamily, fontSize: shown, fontWeight: 700, lineHeight: 1.1, color: numberColor }}
        >
          {number}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The number's size that lets the amount's line fit its place. Both runs scale together, so the
 * line's width at `size` follows from its width at the size shown; measuring again at the new
 * size corrects the small error of glyphs snapping to pixels.
 */
function useFittedAmountSize({ text, size, minSize }: { text: string; size: number; minSize?: number }) {
  const place = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);
  const shown = minSize === undefined ? size : fitted;
  useLayoutEffect(() => {
    if (minSize === undefined) return undefined;
    const fit = () => {
      const outer = place.current;
      const inner = line.current;
      if (outer === null || inner === null) return;
      const available = innerWidth(outer);
      const width = textWidth(inner);
      if (available <= 0 || width <= 0) return;
      const current = parseFloat(getComputedStyle(inner.lastElementChild ?? inner).fontSize) || size;
      const atFull = (width * size) / current;
      let next = fittedFontSize(size, minSize, available, atFull);
      // Still a hair too wide at the size shown: a tenth of a pixel less.
      if (next === current && width > available && next > minSize) next = Math.max(minSize, next - 0.1);
      setFitted((before) => (Math.abs(before - next) < 0.05 ? before : next));
    };
    fit();
    const offFonts = refitOnFonts(fit);
    if (typeof ResizeObserver === 'undefined') return offFonts;
    const observer = new ResizeObserver(fit);
    if (place.current !== null) observer.observe(place.current);
    return () => {
      observer.disconnect();
      offFonts();
    };
  }, [text, size, minSize, shown]);
  return { size: shown, place, line };
}
