// A small statistic of the remittance console's cards.
import { Box, Typography } from '@mui/material';
import { FittingText } from '../../../widgets/fitting_text';

/**
 * A small statistic: the value in bold in its colour over a small muted label. Three share a row
 * while they fit; with large text they wrap onto the next line rather than cut their words.
 */
export function MiniStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box data-testid="mini-stat" sx={{ flex: '1 1 4.5rem', minWidth: 0 }}>
      <FittingText text={value} size={15} min={10} component="p" sx={{ fontWeight: 700, color }} />
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The row a card's statistics share, wrapping when they cannot all fit. */
export const miniStatRowSx = { display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '8px' } as const;
