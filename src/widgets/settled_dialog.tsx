import { useRef, useState, type ReactNode } from 'react';
import { Dialog } from '@mui/material';

export interface SettledDialogProps {
  open: boolean;
  /** Called on Escape, and on a tap on the scrim once the dialog is in place. */
  onDismiss: () => void;
  /** Called once the closing animation is over. */
  onExited: () => void;
  /** The dialog's content, told whether the dialog has come to rest. */
  children: (entered: boolean) => ReactNode;
}

/**
 * A full-width dialog whose scrim takes no tap until the dialog is in place: such a tap is the
 * second tap of the one that opened it. Once in place the paper carries `data-settled`.
 */
export function SettledDialog({ open, onDismiss, onExited, children }: SettledDialogProps) {
  const [entered, setEntered] = useState(false);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !entered) return;
        onDismiss();
      }}
      fullWidth
      slotProps={{
        transition: { onEntered: () => setEntered(true), onExited },
        // A data attribute the paper's props do not list.
        paper: { ...{ 'data-settled': entered } },
      }}
    >
      {children(entered)}
    </Dialog>
  );
}

/** A tap on a dialog's backdrop this soon after it opened is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 500;

/** Whether a dialog's close is a backdrop tap landing within a double tap of its opening. */
export function isDoubleTapBackdrop(reason: string | undefined, openedAt: number): boolean {
  return reason === 'backdropClick' && performance.now() - openedAt < DOUBLE_TAP_MS;
}

/**
 * A dialog's close handler that ignores a backdrop tap landing right after the dialog opened: the
 * second tap of a double tap on the button that opened it would otherwise dismiss it unseen.
 */
export function useSettledDismiss(dismiss: () => void): (event: unknown, reason?: string) => void {
  const openedAt = useRef(performance.now());
  return (_event: unknown, reason?: string) => {
    if (isDoubleTapBackdrop(reason, openedAt.current)) return;
    dismiss();
  };
}
