// The operator's choice of how long a SACCO gets its access back.
import {
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { SettledDialog } from '../../../widgets/settled_dialog';
import { showOverlay } from '../../../widgets/sheets/overlay_host';

/**
 * Opens a dialog and gives back a promise of the number picked: each entry of this list becomes
 * one button, pressing it closes with that entry, and a dismissal closes with undefined.
 */
export const EXTENSION_DAYS = [3, 7, 14] as const;

/** Asks for 3, 7 or 14 days; undefined when dismissed. */
export function showExtensionDialog(): Promise<number | undefined> {
  // The same undefined stands for dismissal here and in the dialog's own onDismiss, so the caller
  // has one value to test for before using the days.
  return showOverlay<number | undefined>({ dismissed: undefined }, ({ open, close, exited }) => (
    <ExtensionDialog open={open} close={close} exited={exited} />
  )).result;
}

function ExtensionDialog({
  open,
  close,
  exited,
}: {
  open: boolean;
  /**
   * Carries the answer: pressing "7 days" calls close(7), the number itself and not its label.
   */
  close: (days: number | undefined) => void;
  /**
   * Carries no answer; it is passed on as onExited, apart from close.
   */
  exited: () => void;
}) {
  return (
    <SettledDialog open={open} onDismiss={() => close(undefined)} onExited={exited}>
      {() => (
        <>
          <DialogTitle>Restore access for how long?</DialogTitle>
          <DialogContent sx={{ pb: 1 }}>
            <DialogContentText>
              Members can use the app again while this runs. It closes automatically when it expires.
            </DialogContentText>
            <List sx={{ mt: 1 }}>
              {EXTENSION_DAYS.map((days) => (
                <ListItemButton key={days} onClick={() => close(days)} sx={{ borderRadius: '12px' }}>
                  <ListItemText primary={`${days} days`} />
                </ListItemButton>
              ))}
            </List>
          </DialogContent>
        </>
      )}
    </SettledDialog>
  );
}
