/*
 * Collects a notice's title and message in a modal dialog and hands them back through a promise.
 * The overlay host supplies the open flag, the close call that carries the result and the callback
 * for the end of the exit transition. Both texts are kept in local state exactly as typed and are
 * trimmed only for checking and for the result. Nothing is sent from here: the caller gets the
 * finished notice and acts on it.
 */
import { useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import SendRounded from '@mui/icons-material/SendRounded';
import { useTranslation } from 'react-i18next';
import { hasForbiddenCharacters } from '../../../models/free_text';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay, type OverlayControls } from '../../../widgets/sheets/overlay_host';

/** A notice to send: both texts trimmed and not empty. */
export interface Announcement {
  title: string;
  body: string;
}

function AnnouncementDialog({ open, close, exited }: OverlayControls<Announcement | undefined>) {
  const { t } = useTranslation();
  const onClose = () => close(undefined);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Stays false until Send meets a blank field, so an untouched form shows no "Required"; after
  // that the errors follow the text at each render.
  const [submitted, setSubmitted] = useState(false);
  const required = (text: string) => (submitted && text.trim() === '' ? 'Required' : undefined);
  // Words typed for every member: control and direction characters are refused, as everywhere.
  const titleRefused = hasForbiddenCharacters(title);
  const messageRefused = hasForbiddenCharacters(message, { multiline: true });
  // At most one error shows under the message, and a blank one reports "Required" first.
  const messageError = required(message) ?? (messageRefused ? t('form.forbidden_characters') : undefined);
  const send = () => {
    const trimmedTitle = title.trim();
    const body = message.trim();
    // Refused text keeps the dialog open without marking the form submitted; the message's own
    // error is already on screen, since it is worked out at each render.
    if (titleRefused || messageRefused) return;
    if (trimmedTitle === '' || body === '') {
      setSubmitted(true);
      return;
    }
    close({ title: trimmedTitle, body });
  };
  return (
    <Dialog open={open} onClose={onClose} fullWidth slotProps={{ transition: { onExited: exited } }}>
      <DialogTitle>Send a notice</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <FormTextField label="Title" value={title} onChange={setTitle} error={required(title)} />
          {/* Three to five lines: the kit's field takes no upper bound yet. */}
          <TextField
            fullWidth
            label="Message"
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            error={messageError !== undefined}
            helperText={messageError}
            multiline
            minRows={3}
            maxRows={5}
          />
          <Typography variant="bodySmall" sx={{ color: 'onSurfaceVariant' }}>
            Goes to every member of your SACCO — their notification bell and their phone.
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>Cancel</Button>
        <Button variant="contained" startIcon={<SendRounded />} onClick={send}>
          Send
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a notice's title and message; undefined when cancelled or dismissed. */
export function showAnnouncementDialog(): Promise<Announcement | undefined> {
  // Dismissal gives the same undefined as Cancel, so a caller needs a single check.
  return showOverlay<Announcement | undefined>({ dismissed: undefined }, (controls) => (
    <AnnouncementDialog {...controls} />
  )).result;
}
