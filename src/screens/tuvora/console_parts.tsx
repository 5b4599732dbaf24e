// Pieces the platform operator's pages share.
import { Box, Typography } from '@mui/material';
import { FittingText } from '../../widgets/fitting_text';

export { SectionLabel } from '../../widgets/section_label';

/** A small statistic: the value in bold in its colour over a small muted label. */
export function MiniStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <Box data-testid="mini-stat" sx={{ flex: 1, minWidth: 0 }}>
      <FittingText text={value} size={15} min={10} component="p" sx={{ fontWeight: 700, color }} />
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
    </Box>
  );
}
