/*
 * Draws one loan application as a card with the member, amount, term, purpose and age, and passes
 * the approve and reject presses to its parent. It holds no state: the parent supplies the busy
 * flag and the finished age text, for which applicationAge gives a short English form.
 */
import { Box, Button, Typography, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { LoanApplication } from '../../../models/loan';
import { AmountText } from '../../../widgets/amount_text';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { chairmanAmber } from '../../../theme/chairman_colors';

/** How long ago an application was made: "just now", then whole minutes, hours or days. */
export function applicationAge(createdAt: DateTime, now: DateTime): string {
  // Rounds down, so 59.9 minutes is still 59. A creation time ahead of now gives a negative number
  // and reads as "just now".
  const minutes = Math.floor(now.diff(createdAt).as('minutes'));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  // Works from whole minutes: 119 minutes gives "1h ago", and 1,439 gives "23h ago".
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  // Days are spans of 24 elapsed hours, not calendar dates, so 47 hours reads "1d ago".
  return `${Math.floor(hours / 24)}d ago`;
}

export function LoanRequestCard({
  application,
  busy,
  when,
  onApprove,
  onReject,
}: {
  application: LoanApplication;
  /**
   * Blocks both buttons at once, so a decision in progress cannot be repeated or contradicted;
   * Approve also shows the loading state.
   */
  busy: boolean;
  when: string;
  onApprove: () => void;
  onReject: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // The card has an outline in dark mode and a shadow in light mode. The amber strip is a 4px
  // pseudo-element: the hidden overflow clips it to the rounded corners, and the left padding is
  // 4px larger to make room for it. Of 50px spare width in the button row, Approve takes 30 and
  // Reject 20; once wrapped, each grows to fill its own line.
  return (
    <Box
      component="article"
      aria-label={application.memberName}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        p: '16px 16px 16px 20px',
        ...(dark
          ? { border: `1px solid ${theme.palette.outlineVariant}` }
          : { boxShadow: `0 4px 16px ${theme.palette.shadow}` }),
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: 4,
          bgcolor: chairmanAmber,
        },
      }}
    >
      <Typography
        variant="labelSmall"
        component="p"
        sx={{ color: chairmanAmber, fontWeight: 700, letterSpacing: '1px', textTransform: 'uppercase' }}
      >
        {t('chairman.loan_request')}
      </Typography>
      <Typography variant="titleLarge" component="h2" sx={{ mt: '4px', overflowWrap: 'anywhere' }}>
        {application.memberName}
      </Typography>
      <Box sx={{ mt: '6px' }}>
        <AmountText amount={application.amount} size={28} color={theme.palette.primary.main} />
      </Box>
      <Typography variant="bodyMedium" sx={{ mt: '6px', color: 'onSurfaceVariant' }}>
        {t('loans.term_days', { days: application.termDays })} • {application.purpose}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ mt: '2px', color: 'onSurfaceVariant' }}>
        {t('chairman.applied', { when })}
      </Typography>
      {/* Side by side, three parts to two; with large text on a narrow phone Reject goes beneath,
          so neither label is cut. The bases are in ems of a text size that grows with the text. */}
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '10px',
          mt: 2,
          fontSize: '16px',
          '& > *': { minWidth: 0 },
        }}
      >
        <Box sx={{ flex: '3 1 10em', display: 'flex', '& > button': { width: '100%' } }}>
          <TuvoraButton
            label={t('chairman.approve')}
            icon={<CheckCircleRounded />}
            loading={busy}
            onPressed={busy ? undefined : onApprove}
          />
        </Box>
        <Button
          variant="outlined"
          disabled={busy}
          onClick={busy ? undefined : onReject}
          sx={{ flex: '2 1 6em', height: 52, borderRadius: 999 }}
        >
          {t('chairman.reject')}
        </Button>
      </Box>
    </Box>
  );
}
