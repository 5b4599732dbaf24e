import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay } from '../../../widgets/sheets/overlay_host';

/**
 * A tap on the scrim this soon after the dialog opened is the second tap of a double tap on
 * "Decline", not a wish to close it.
 */

function DeclineBody({ onAnswer }: { onAnswer: (reason: string | undefined) => void }) {
  const [reason, setReason] = useState('');
  return (
    <>
      <DialogTitle>Decline this request?</DialogTitle>
      <DialogContent>
        <FormTextField
          label="Reason (sent to the member)"
          placeholder="e.g. Cover does not include this event"
          value={reason}
          onChange={setReason}
          multiline
          minRows={2}
          maxLength={300}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(undefined)}>Cancel</Button>
        <Button
          variant="contained"
          color="error"
          onClick={() => onAnswer(reason.trim())}
          sx={{ width: 'auto', px: 3 }}
        >
          Decline
        </Button>
      </DialogActions>
    </>
  );
}

function DeclineDialog({
  open,
  close,
  exited,
}: {
  open: boolean;
  close: (reason: string | undefined) => void;
  exited: () => void;
}) {
  const onClose = () => close(undefined);
  return (
    <Dialog open={open} fullWidth onClose={onClose} slotProps={{ transition: { onExited: exited } }}>
      <DeclineBody onAnswer={close} />
    </Dialog>
  );
}

/**
 * Asks why a claim is declined. Settles with the reason, trimmed (it may be empty), or undefined
 * when cancelled, dismissed or backed out of.
 */
export function showDeclineDialog(): Promise<string | undefined> {
  return showOverlay<string | undefined>({ dismissed: undefined }, ({ open, close, exited }) => (
    <DeclineDialog open={open} close={close} exited={exited} />
  )).result;
}
