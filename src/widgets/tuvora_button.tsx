import type { ReactElement } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';

export interface TuvoraButtonProps {
  label: string;
  /** Press action; absent: the button is disabled. */
  onPressed?: () => void;
  /** Leading icon, shown at 20 px. */
  icon?: ReactElement;
  /** Shows a spinner in place of icon and label and disables the button. */
  loading?: boolean;
  outlined?: boolean;
}

/** The app's full-width button with round ends, filled or outlined: 52 high, or taller when its label wraps. */
export function TuvoraButton({
  label,
  onPressed,
  icon,
  loading = false,
  outlined = false,
}: TuvoraButtonProps) {
  const disabled = loading || onPressed === undefined;
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      disabled={disabled}
      onClick={disabled ? undefined : onPressed}
      aria-busy={loading || undefined}
      aria-label={loading ? label : undefined}
    >
      {loading ? (
        // MUI's thickness is in a 44-unit box, so 4.8 draws a 2.4 px stroke at 22 px.
        <CircularProgress size={22} thickness={4.8} role="progressbar" aria-label={label} />
      ) : (
        <Box
          component="span"
          sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', minWidth: 0, maxWidth: '100%' }}
        >
          {icon && (
            <Box component="span" sx={{ display: 'inline-flex', '& svg': { fontSize: 20 } }}>
              {icon}
            </Box>
          )}
          {/* A long label (a large text size, a longer language) wraps; the button grows with it. */}
          <Box component="span" sx={{ whiteSpace: 'normal', overflowWrap: 'anywhere', minWidth: 0 }}>
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}
