import type { OverlayControls } from '../../../widgets/sheets/overlay_host';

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
