import { useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { declineNoteRefusal } from '../../../providers/providers';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay } from '../../../widgets/sheets/overlay_host';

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
          onClick={() => {
            // The field says what is wrong with the reason; nothing is sent until it is mended.
            if (declineNoteRefusal(reason) === undefined) onAnswer(reason.trim());
          }}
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
