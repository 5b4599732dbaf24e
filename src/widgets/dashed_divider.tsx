import { Box } from '@mui/material';

/** The length of one dash and the room each dash takes with the gap after it. */
const DASH_PX = 5;
const PITCH_PX = 9;

/**
 * A 1 px line of 5 px dashes, one per 9 px of width, spread evenly with a whole dash at each end.
 * One gradient tile (a dash and its 4 px gap) repeated with `space`: the browser fits as many whole
 * tiles as the line holds and spreads them from end to end. The box reaches one gap past the line,
 * so the last tile's gap falls outside it and the last dash ends where the line does. Nothing is
 * measured, and the line follows its width as it changes.
 */
export function DashedDivider() {
  const gap = PITCH_PX - DASH_PX;
  return (
    <Box
      aria-hidden
      data-testid="dashed-divider"
      sx={(theme) => ({
        height: '1px',
        marginRight: `-${gap}px`,
        backgroundImage: `linear-gradient(to right, ${theme.palette.divider} ${DASH_PX}px, transparent ${DASH_PX}px)`,
        backgroundSize: `${PITCH_PX}px 1px`,
        backgroundRepeat: 'space no-repeat',
      })}
    />
  );
}
