import { Box, LinearProgress, Typography, alpha, useTheme } from '@mui/material';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import { useTranslation } from 'react-i18next';
import { showOverlay } from './overlay_host';
import { BlockingDialog } from './sheet_frames';
import { IconBadge } from '../icon_badge';

/** A phone shown on the STK prompt: the first 7 characters, "***" and the last 2; short texts as they are. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 7)}***${phone.slice(-2)}`;
}

function StkBody({ phone }: { phone: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box
      sx={{
        p: '28px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
      }}
    >
      <IconBadge size={64} bgcolor={alpha(theme.palette.primary.main, 0.1)}>
        <PhoneAndroidRounded sx={{ fontSize: 32, color: 'primary.main' }} />
      </IconBadge>
      <Typography variant="titleMedium">{t('pay.stk_title')}</Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {t('pay.stk_body', { phone: maskPhone(phone) })}
      </Typography>
      <LinearProgress sx={{ width: '100%', mt: 1 }} />
    </Box>
  );
}

export interface StkDialogHandle {
  /** Closes the prompt; later calls do nothing. */
  close(): void;
}

/**
 * The stand-in for the M-Pesa prompt while a payment with an M-Pesa part is processed. It shows at
 * once and stays until `close()` is called on its handle: the user cannot close it. The caller
 * closes it once the payment has settled or failed, even if its own screen has gone meanwhile.
 */
function show(phone: string): StkDialogHandle {
  const handle = showOverlay<void>({ dismissed: undefined, dismissible: false }, (controls) => (
    <BlockingDialog controls={controls} label="M-Pesa">
      <StkBody phone={phone} />
    </BlockingDialog>
  ));
  return { close: () => handle.close() };
}

export const MockStkDialog = { show };
