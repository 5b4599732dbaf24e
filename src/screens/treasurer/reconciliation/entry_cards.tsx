// The reconciliation list's three kinds of entry: a plain matched row, a pending cash card with
// its confirm button, and an exception card that opens the resolve sheet.
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import { useTranslation } from 'react-i18next';
import type { LedgerEntry } from '../../../models/ledger_entry';
import { consoleLightGreen } from '../../../theme/console_colors';
import { AmountText } from '../../../widgets/amount_text';
import { dayTimeText } from '../../../widgets/format_time';
import { IconBadge } from '../../../widgets/icon_badge';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { useIsCurrentPage } from '../../../navigation/navigator';

/** The collection and the time of the entry: "Daily Savings · 15 Jan, 6:40 AM". */
export function entrySubtitle(entry: LedgerEntry): string {
  return `${entry.collectionName} · ${dayTimeText(entry.at)}`;
}

/**
 * The settled kind of entry, so it takes no callback and has no button. minWidth 0 together with
 * overflowWrap lets the middle column shrink and break a long unbroken name, which would otherwise
 * push the amount out of the row.
 */
export function MatchedRow({ entry }: { entry: LedgerEntry }) {
  return (
    <Box
      data-testid="matched-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '12px',
        borderBottom: 1,
        borderColor: 'outlineVariant',
      }}
    >
      <IconBadge size={10} bgcolor={consoleLightGreen} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.memberName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {entrySubtitle(entry)}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={18} />
    </Box>
  );
}

/** The icon, name over subtitle, and amount at the top of a pending or exception card. */
function CardHeading({ entry, icon, color }: { entry: LedgerEntry; icon: React.ReactNode; color: string }) {
  // Name, subtitle and amount take the card's text colour, the subtitle softened to 0.8 opacity.
  // The icon brings its own colour, which lets the exception card set an error-coloured icon
  // beside text in another shade.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
      <Box sx={{ display: 'inline-flex', '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="bodyLarge"
          component="p"
          sx={{ fontWeight: 600, color, overflowWrap: 'anywhere' }}
        >
          {entry.memberName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color, opacity: 0.8 }}>
          {entrySubtitle(entry)}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={18} color={color} />
    </Box>
  );
}

/**
 * Shared by the card and its button. The promise from onConfirm is what ends the button's loading
 * state, so it should settle only when the confirmation is really over.
 */
export interface PendingCardProps {
  entry: LedgerEntry;
  /** Confirms the cash; the page shows the toast once it is done. */
  onConfirm: (entry: LedgerEntry) => Promise<void>;
}

/**
 * Background and text come from the same theme pair, tertiaryContainer and onTertiaryContainer;
 * change them together to keep the text readable. The busy state sits in the button component, so
 * confirming one entry does not put the other pending cards into loading.
 */
export function PendingCard({ entry, onConfirm }: PendingCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const color = theme.palette.onTertiaryContainer;
  return (
    <TuvoraCard padding={16} color={theme.palette.tertiaryContainer}>
      <Box data-testid="pending-card" data-entry={entry.id}>
        <CardHeading entry={entry} icon={<ScheduleRounded sx={{ color }} />} color={color} />
        <Typography variant="bodySmall" component="p" sx={{ mt: '8px', color }}>
          {t('treasurer.entry_cash_note')}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
          <Box sx={{ minWidth: 200, maxWidth: '100%' }}>
            <ConfirmCashButton entry={entry} onConfirm={onConfirm} />
          </Box>
        </Box>
      </Box>
    </TuvoraCard>
  );
}

function ConfirmCashButton({ entry, onConfirm }: PendingCardProps) {
  const { t } = useTranslation();
  // A function, not a value: it is asked after the wait, when the answer may differ from the one
  // at the time of the tap.
  const isCurrent = useIsCurrentPage();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    // With `finally` the button comes back after a rejected confirmation as well as after a
    // successful one, so the treasurer can try again.
    try {
      await onConfirm(entry);
    } finally {
      // The page may have been left while the confirmation ran; the state is then not touched.
      if (isCurrent()) setBusy(false);
    }
  };
  // The arrow function drops the promise with `void`, since progress is shown through `busy` and
  // not through what onPressed returns.
  return (
    <TuvoraButton
      label={t('treasurer.confirm_cash')}
      icon={<CheckRounded />}
      loading={busy}
      onPressed={() => void confirm()}
    />
  );
}

/**
 * onResolve returns nothing, unlike onConfirm above: the card only hands over its entry, and
 * waiting for the outcome is left to the resolve sheet. That is why this card has no busy state.
 */
export interface ExceptionCardProps {
  entry: LedgerEntry;
  onResolve: (entry: LedgerEntry) => void;
}

/**
 * Uses the error pair of theme colours, with the stronger error.main for the icon alone.
 */
export function ExceptionCard({ entry, onResolve }: ExceptionCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const color = theme.palette.onErrorContainer;
  // The note is compared with the empty string so that an entry without one leaves no blank
  // paragraph and no 8 px gap under the heading. A note can hold long unbroken text, hence
  // overflowWrap here too.
  return (
    <TuvoraCard padding={16} color={theme.palette.errorContainer}>
      <Box data-testid="exception-card" data-entry={entry.id}>
        <CardHeading
          entry={entry}
          icon={<ErrorRounded sx={{ color: theme.palette.error.main }} />}
          color={color}
        />
        {entry.note !== '' && (
          <Typography variant="bodySmall" component="p" sx={{ mt: '8px', color, overflowWrap: 'anywhere' }}>
            {entry.note}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '10px' }}>
          <Box sx={{ minWidth: 170, maxWidth: '100%' }}>
            <TuvoraButton
              label={t('treasurer.resolve')}
              icon={<TaskAltRounded />}
              onPressed={() => onResolve(entry)}
            />
          </Box>
        </Box>
      </Box>
    </TuvoraCard>
  );
}
