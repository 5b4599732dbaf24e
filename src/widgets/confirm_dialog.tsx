import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { showOverlay } from './sheets/overlay_host';

export interface ConfirmOptions {
  title: string;
  text: string;
  cancel: string;
  confirm: string;
  /** How the confirming button looks: red for what cannot be undone (the default), else the brand. */
  tone?: 'danger' | 'primary';
}

/** A confirmation that answers yes only from its confirming button (cancel, outside and back: no). */
export function showConfirmDialog(options: ConfirmOptions): Promise<boolean> {
  return showOverlay<boolean>({ dismissed: false }, ({ open, close, exited }) => (
    <Dialog open={open} onClose={() => close(false)} slotProps={{ transition: { onExited: exited } }}>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{options.text}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>{options.cancel}</Button>
        <Button
          variant="contained"
          color={options.tone === 'primary' ? 'primary' : 'error'}
          fullWidth
          onClick={() => close(true)}
          sx={{ height: 52, borderRadius: 999, ml: '0 !important' }}
        >
          {options.confirm}
        </Button>
      </DialogActions>
    </Dialog>
  )).result;
}
