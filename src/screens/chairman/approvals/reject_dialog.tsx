/*
 * Asks the chairman to confirm a rejection and to give an optional reason, and returns the outcome
 * as a promise. The typed text lives in the dialog's own state until the reject button trims it
 * and hands it to close. Cancelling or dismissing gives undefined instead.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useTranslation } from 'react-i18next';
import { hasForbiddenCharacters } from '../../../models/free_text';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay, type OverlayControls } from '../../../widgets/sheets/overlay_host';

/** The reason typed (trimmed, maybe empty) when rejection is confirmed; undefined otherwise. */
function RejectDialog({ open, close, exited }: OverlayControls<string | undefined>) {
  const { t } = useTranslation();
  // MUI calls this for Escape and for a tap outside, so both count as cancelling. A reason already
  // typed is lost.
  const onClose = () => close(undefined);
  const [reason, setReason] = useState('');
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ transition: { onExited: exited } }}>
      <DialogTitle>Reject this application?</DialogTitle>
      <DialogContent>
        <DialogContentText>This action cannot be undone.</DialogContentText>
        <Box sx={{ pt: 2 }}>
          <FormTextField
            label="Reason (sent to the member)"
            placeholder="e.g. Savings history too short — reapply in 4 weeks"
            value={reason}
            onChange={setReason}
            multiline
            minRows={2}
          />
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexDirection: 'column', alignItems: 'stretch', gap: 1, px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>{t('common.cancel')}</Button>
        <Button
          variant="contained"
          color="error"
          fullWidth
          onClick={() => {
            // The field shows why a reason with control or direction characters is refused.
            if (!hasForbiddenCharacters(reason, { multiline: true })) close(reason.trim());
          }}
          sx={{ height: 52, borderRadius: '28px', ml: '0 !important' }}
        >
          {t('chairman.reject')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Callers must compare the result with undefined and not test whether it is truthy: an empty
 * string means the rejection was confirmed without a reason. While the reason holds refused
 * characters, the reject button does nothing and the promise stays pending.
 */
export function showRejectDialog(): Promise<string | undefined> {
  // RejectDialog is a component of its own so that it can keep the reason in state.
  return showOverlay<string | undefined>({ dismissed: undefined }, (controls) => (
    <RejectDialog {...controls} />
  )).result;
}
