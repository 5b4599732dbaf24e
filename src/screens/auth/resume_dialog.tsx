/*
 * Shows a yes-or-no question in the overlay host and returns the answer as a promise. The buttons
 * and the Escape key settle it through close, while exited tells the host that the closing
 * transition has ended. The wording comes from the caller.
 */
import { Box, Button, Dialog, Typography } from '@mui/material';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { showOverlay } from '../../widgets/sheets/overlay_host';
import { IconBadge } from '../../widgets/icon_badge';
import { Section } from '../../widgets/section';
import { TuvoraButton } from '../../widgets/tuvora_button';

export interface ResumeTexts {
  /**
   * Also names the dialog for screen readers, through the "resume-title" id.
   */
  title: string;
  body: string;
  yes: string;
  no: string;
}

/**
 * Asks whether to fill the form from the details kept earlier. Yes only from its filled button; a
 * tap outside does nothing, and back counts as no.
 */
export function showResumeDialog(texts: ResumeTexts): Promise<boolean> {
  // A dismissal without an answer gives false, the same as the No button.
  return showOverlay<boolean>({ dismissed: false }, ({ open, close, exited }) => (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        // MUI reports outside taps through this callback as well. Answering those with false would
        // make the registration page drop the kept draft after a stray tap.
        if (reason === 'escapeKeyDown') close(false);
      }}
      aria-labelledby="resume-title"
      slotProps={{ transition: { onExited: exited } }}
    >
      <Box
        sx={{
          p: '24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <IconBadge size={56} bgcolor="primaryContainer" color="onPrimaryContainer">
          <RestoreRounded />
        </IconBadge>
        <Section id="resume-title" look="large" title={texts.title} sx={{ mt: '16px' }} />
        <Typography variant="bodyMedium" sx={{ mt: '8px', color: 'onSurfaceVariant' }}>
          {texts.body}
        </Typography>
        <Box sx={{ mt: '24px', alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <TuvoraButton label={texts.yes} onPressed={() => close(true)} />
          <Button sx={{ mt: '8px' }} onClick={() => close(false)}>
            {texts.no}
          </Button>
        </Box>
      </Box>
    </Dialog>
  )).result;
}
