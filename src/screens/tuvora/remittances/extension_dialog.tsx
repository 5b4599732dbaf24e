// The operator's choice of how long a SACCO gets its access back.
import { useState } from 'react';
import {
  Dialog,
  DialogContent,
  DialogContentText,
  DialogTitle,
  List,
  ListItemButton,
  ListItemText,
} from '@mui/material';
import { showOverlay } from '../../../widgets/sheets/overlay_host';

export const EXTENSION_DAYS = [3, 7, 14] as const;

/** Asks for 3, 7 or 14 days; undefined when dismissed. */
export function showExtensionDialog(): Promise<number | undefined> {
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
  close: (days: number | undefined) => void;
  exited: () => void;
}) {
  // The scrim takes no tap until the dialog is in place: it would be the second tap of the one that opened it.
  const [entered, setEntered] = useState(false);
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !entered) return;
        close(undefined);
      }}
      fullWidth
      slotProps={{
        transition: { onEntered: () => setEntered(true), onExited: exited },
        // Marks the dialog once it is in place (a data attribute the paper's props do not list).
        paper: { ...{ 'data-settled': entered } },
      }}
    >
      <DialogTitle>Restore access for how long?</DialogTitle>
      <DialogContent sx={{ pb: 1 }}>
        <DialogContentText>
          Members can use the app again while this runs. It closes automatically when it expires.
        </DialogContentText>
        <List sx={{ mt: 1 }}>
          {EXTENSION_DAYS.map((days) => (
            <ListItemButton
              key={days}
              onClick={() => {
                if (entered) close(days);
              }}
              sx={{ borderRadius: '12px' }}
            >
              <ListItemText primary={`${days} days`} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
    </Dialog>
  );
}
