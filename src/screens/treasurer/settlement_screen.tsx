/*
 * Presents three things: the balance to settle today, the time of the next payout and a list of
 * past ones. The balance comes straight from the ledger figures, while the schedule helpers derive
 * the other two from the clock and the three-week total. The page holds no state and writes
 * nothing, so a render is a pure reading of the store and the time. The past amounts are therefore
 * calculated shares of that total, not records of payments made.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTranslation } from 'react-i18next';
import { clockProvider, settlementFiguresProvider, useAtomValue } from '../../providers/providers';
import { consoleLightGreen } from '../../theme/console_colors';
import { AmountText } from '../../widgets/amount_text';
import { dayTimeText, weekdayText } from '../../widgets/format_time';
import { Entrance } from '../../widgets/entrance';
import { Page } from '../../widgets/page';
import { Section } from '../../widgets/section';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { nextSettlement, settlementHistory } from './settlement_schedule';

/**
 * "/treasurer/settlement": the money of the day waiting to be paid out, when the next payout
 * happens and the last five weekday payouts, all worked out from the ledger as the page shows.
 */
export function SettlementScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // The two figures go separate ways: toSettleToday is shown as it is, while collectedLast21Days
  // is never displayed and only scales the history.
  const figures = useAtomValue(settlementFiguresProvider);
  // Read once per render and shared by both helpers, so the next payout and the history agree on
  // which day is today even if midnight passes in between.
  const now = useAtomValue(clockProvider).now();
  // The hour itself counts as passed: on a Friday at 17:59 this is the same day at 18:00, but from
  // 18:00 exactly it moves to Saturday and then on over the weekend to Monday at 18:00.
  const next = nextSettlement(now);
  // With 50,000 collected the base is 10,000, giving 8,800, 9,400, 10,000, 10,600 and 11,200 from
  // the newest day to the oldest, which add up to the 50,000 again. With nothing collected the
  // base is 9,800, so the rows run from 8,624 to 10,976 instead of showing zeros.
  const history = settlementHistory(now, figures.collectedLast21Days);

  // The history needs no empty state, since the helper keeps going back until it has five
  // weekdays. Each row is a different day, which makes its midnight in milliseconds a unique key.
  return (
    <Page title={t('treasurer.settlement_title')} padding="spaced">
      <Entrance name="rise">
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SandboxBanner />
        </Box>
        <Box sx={{ mt: '12px' }}>
          <TuvoraCard padding={18}>
            <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
              {t('treasurer.settlement_balance')}
            </Typography>
            <Box sx={{ mt: '6px' }} data-testid="settlement-balance">
              <AmountText amount={figures.toSettleToday} size={36} color={theme.palette.primary.main} />
            </Box>
            <Box sx={{ mt: '10px', display: 'flex', gap: '6px', alignItems: 'flex-start' }}>
              <InfoOutlined sx={{ fontSize: 16, mt: '2px', color: 'text.secondary' }} />
              <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                {t('treasurer.settlement_hint')}
              </Typography>
            </Box>
          </TuvoraCard>
        </Box>
        <Box sx={{ mt: '12px' }}>
          <TuvoraCard padding={16}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
              <Box
                sx={{
                  display: 'inline-flex',
                  p: '8px',
                  borderRadius: '12px',
                  bgcolor: 'primaryContainer',
                  color: 'onPrimaryContainer',
                }}
              >
                <EventAvailableRounded sx={{ fontSize: 22 }} />
              </Box>
              <Typography
                variant="bodyLarge"
                component="p"
                sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}
              >
                {t('treasurer.settlement_next')}
              </Typography>
              <Typography
                variant="bodyMedium"
                component="p"
                data-testid="next-settlement"
                sx={{ fontWeight: 700, color: 'primary.main', ml: 'auto', textAlign: 'right' }}
              >
                {dayTimeText(next)}
              </Typography>
            </Box>
          </TuvoraCard>
        </Box>
        <Section look="console" title={t('treasurer.settlement_history')} sx={{ mt: '24px', mb: '10px' }} />
        {history.map((entry) => (
          <Box key={entry.day.toMillis()} sx={{ mb: '10px' }}>
            <TuvoraCard padding={14}>
              <Box data-testid="past-settlement" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <CheckCircleRounded sx={{ fontSize: 20, color: consoleLightGreen }} />
                <Typography
                  variant="bodyMedium"
                  component="p"
                  sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  {weekdayText(entry.day)}
                </Typography>
                <AmountText amount={entry.amount} size={18} />
              </Box>
            </TuvoraCard>
          </Box>
        ))}
      </Entrance>
    </Page>
  );
}
