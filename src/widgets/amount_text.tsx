import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { fontFamily } from '../theme/app_theme';
import { useFittedSize } from './fitting_text';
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
  // Without `minSize` the amount keeps its size: it fits down to the size it has.
  const fitted = useFittedSize({ size, min: minSize ?? size, content: prefix + number });
  const shown = minSize === undefined ? size : fitted.size;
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
      {minSize !== undefined && fitted.probe}
    </Box>
  );
}
