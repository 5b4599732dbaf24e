import { useRef, useState } from 'react';
import type { OverlayControls } from '../../../widgets/sheets/overlay_host';
import { useSheetSettled } from '../../../widgets/sheets/sheet_frames';

/** How long after a sheet opens a tap on its scrim still counts as the tap that opened it. */
export const doubleTapWindowMs = 400;

/**
 * The controls a sheet frame gets for its own dismissals (scrim, swipe): they ignore a dismissal
 * within the double-tap window after opening, since that is the second tap of a double tap on the
 * button that opened the sheet, not the member waving it away. The sheet's buttons and the back
 * key close it as usual.
 */
export function ignoringEarlyDismiss<T>(controls: OverlayControls<T>, openedAt: number): OverlayControls<T> {
  return {
    open: controls.open,
    exited: controls.exited,
    close: (result) => {
      if (performance.now() - openedAt < doubleTapWindowMs) return;
      controls.close(result);
    },
  };
}

/**
 * Tells a sheet's buttons whether a press belongs to the tap that opened the sheet: one that began
 * while the sheet was still sliding in, or within the double-tap window after it appeared. Spread
 * `capture` on a box around the buttons and ask `fresh()` in their handlers.
 */
export function useOpeningTapGuard(): {
  capture: { onPointerDownCapture: () => void };
  fresh: () => boolean;
} {
  const settled = useSheetSettled();
  const [shownAt] = useState(() => performance.now());
  const early = useRef(false);
  return {
    capture: {
      onPointerDownCapture: () => {
        early.current = !settled || performance.now() - shownAt < doubleTapWindowMs;
      },
    },
    fresh: () => !early.current,
  };
}
