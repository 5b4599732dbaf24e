/*
 * Draws the rows of a ledger list and the card that stands in when there are none. A row gets the
 * current moment from its caller and hands it, with the entry's own time, to the relative date, so
 * rows given the same moment agree on which day is today. Nothing here reads a clock or keeps
 * state.
 */
import { Box, Typography, alpha, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { LedgerEntry } from '../../../models/ledger_entry';
import { AmountText } from '../../../widgets/amount_text';
import { dayMonthText, daysBefore } from '../../../widgets/format_time';
import { activityIcon } from '../../../widgets/category_icons';
import { IconBadge } from '../../../widgets/icon_badge';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { tuvoraGreen as green } from '../../../theme/color_scheme';

/**
 * Counts calendar days rather than spans of 24 hours: an entry at 23:59 seen two minutes later, at
 * 00:01, is one day back and reads as yesterday.
 */
function RelativeDate({ at, now }: { at: DateTime; now: DateTime }) {
  const { t } = useTranslation();
  const n = daysBefore(at, now);
  // A negative count, from an entry stamped ahead of now, also reads as today.
  if (n <= 0) return <>{t('common.today')}</>;
  if (n === 1) return <>{t('member.yesterday')}</>;
  // From a week back the date itself is shown, which leaves counts of 2 to 6 for the last line.
  if (n >= 7) return <>{dayMonthText(at)}</>;
  return <>{t('member.days_ago', { count: n })}</>;
}

/**
 * The entry's type picks the icon alone; the green amount, its sign setting and the check mark are
 * the same for every entry.
 */
export function ActivityRow({ entry, now }: { entry: LedgerEntry; now: DateTime }) {
  const theme = useTheme();
  const Icon = activityIcon(entry.collectionTypeId);
  return (
    <Box
      data-testid="activity-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, px: 0.5 }}
    >
      <IconBadge size={40} bgcolor={alpha(theme.palette.primary.main, 0.12)} color="primary.main">
        <Icon sx={{ fontSize: 20 }} />
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.collectionName}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          <RelativeDate at={entry.at} now={now} />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px' }}>
        <AmountText amount={entry.amount} size={15} color={green} showSign />
        <CheckCircleRounded sx={{ fontSize: 13, color: green }} />
      </Box>
    </Box>
  );
}

export function EmptyActivity() {
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={{ x: 16, y: 28 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ReceiptLongRounded sx={{ fontSize: 34, color: 'text.secondary' }} />
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {t('member.recent_activity')}
        </Typography>
      </Box>
    </TuvoraCard>
  );
}
