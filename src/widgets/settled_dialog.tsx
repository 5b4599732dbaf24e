import { useState, type ReactNode } from 'react';
import { Dialog } from '@mui/material';

export interface SettledDialogProps {
  open: boolean;
  /** Called on Escape and on a tap on the scrim. */
  onDismiss: () => void;
  /** Called once the closing animation is over. */
  onExited: () => void;
  /** The dialog's content, told whether the dialog has come to rest. */
  children: (entered: boolean) => ReactNode;
}

/**
 * A full-width dialog that tells its content when it has come to rest; the paper then carries
 * `data-settled`. The second tap of the double tap that opened it is the input guard's to drop.
 */
export function SettledDialog({ open, onDismiss, onExited, children }: SettledDialogProps) {
  const [entered, setEntered] = useState(false);
  return (
    <Dialog
      open={open}
      onClose={onDismiss}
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
