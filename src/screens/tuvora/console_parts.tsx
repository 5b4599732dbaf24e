// Pieces the platform operator's pages share.
import { useCallback, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { FittingText } from '../../widgets/fitting_text';

export { useIsShown } from '../../widgets/use_is_shown';

/** A clock that only moves forward and that a fixed wall clock (a demo at a set time) leaves running. */
function monotonicNow(): number {
  return performance.now();
}

/** How long after an accepted tap a second tap on the same action is taken for a double tap. */
export const DOUBLE_TAP_MS = 600;

/**
 * Runs an action at most once per double tap: a second tap on the same key within
 * `DOUBLE_TAP_MS` of the first is dropped, and so is any tap while the action still runs.
 */
export function useTapGuard(
  now: () => number = monotonicNow,
): (key: string, action: () => Promise<void> | void) => void {
  const last = useRef(new Map<string, number>());
  const running = useRef(new Set<string>());
  return useCallback(
    (key: string, action: () => Promise<void> | void) => {
      const at = now();
      const before = last.current.get(key);
      if (running.current.has(key) || (before !== undefined && at - before < DOUBLE_TAP_MS)) return;
      last.current.set(key, at);
      running.current.add(key);
      let result: Promise<void> | void;
      try {
        result = action();
      } catch (error) {
        running.current.delete(key);
        throw error;
      }
      void Promise.resolve(result).finally(() => running.current.delete(key));
    },
    [now],
  );
}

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
