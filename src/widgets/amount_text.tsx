import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { fontFamily } from '../theme/app_theme';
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
}

/** An amount on one line: a small "KES " prefix and the number in bold. */
export function AmountText({ amount, size, color, showSign = false }: AmountTextProps) {
  const theme = useTheme();
  const numberColor = color ?? theme.palette.onSurface;
  const prefix = `${showSign && amount > 0 ? '+' : ''}KES `;
  return (
    <Box component="span" sx={{ fontFamily, whiteSpace: 'nowrap', lineHeight: 1.1 }}>
      <Box
        component="span"
        data-part="prefix"
        sx={{ fontFamily, fontSize: size * 0.55, fontWeight: 600, color: alpha(numberColor, 0.75) }}
      >
        {prefix}
      </Box>
      <Box
        component="span"
        data-part="number"
        sx={{ fontFamily, fontSize: size, fontWeight: 700, lineHeight: 1.1, color: numberColor }}
      >
        {kesNumber(amount)}
      </Box>
    </Box>
  );
}
