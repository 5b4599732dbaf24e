import { Box, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import type { ReactElement } from 'react';
import type { LedgerEntry, LedgerStatus } from '../../../models/ledger_entry';
import { AmountText } from '../../../widgets/amount_text';
import { BarChart } from '../../../widgets/bar_chart';
import { FittingText } from '../../../widgets/fitting_text';
import { formatKes } from '../../../widgets/format_kes';
import { IconBadge } from '../../../widgets/icon_badge';
import { StatCard } from '../../../widgets/stat_card';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { chairmanAmber, chairmanGreen, chairmanRed } from '../../../theme/chairman_colors';
import { weekdayLabels, type WeekOfCollections } from './weekly_collections';

/**
 * The Record type demands a colour for each ledger status, so adding a status stops compilation
 * here until it gets one. LedgerRow looks up its dot colour here without a fallback.
 */
const statusColor: Record<LedgerStatus, string> = {
  matched: chairmanGreen,
  pending: chairmanAmber,
  exception: chairmanRed,
};

/** A statistic card that is one tappable surface. */
export function TappableStat({
  label,
  value,
  icon,
  color,
  hint,
  onTap,
}: {
  label: string;
  value: string;
  icon: ReactElement;
  color?: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        textAlign: 'start',
        borderRadius: '16px',
        height: '100%',
        width: '100%',
        minWidth: 0,
        '& .MuiCard-root': { height: '100%' },
        // Three cards share a phone's width: the figure shrinks rather than spill out.
        '& .MuiTypography-headlineSmall': { fontSize: 17, overflowWrap: 'anywhere' },
        // The label and hint wrap in full (a long word breaks) rather than end in an ellipsis.
        '& .MuiTypography-bodySmall': {
          fontSize: 11,
          letterSpacing: 0,
          overflowWrap: 'anywhere',
          hyphens: 'auto',
          width: '100%',
          display: 'block',
          WebkitLineClamp: 'unset',
          overflow: 'visible',
        },
      }}
    >
      <StatCard label={label} value={value} icon={icon} color={color} hint={hint} />
    </ButtonBase>
  );
}

/** Monday to Sunday; today's bar in amber, last week's days after it. */
export function WeeklyCollectionsChart({ week, width }: { week: WeekOfCollections; width: number }) {
  const theme = useTheme();
  const bars = week.buckets.map((value, index) => ({
    label: weekdayLabels[index],
    value,
    color: index === week.todayIndex ? chairmanAmber : theme.palette.primary.main,
  }));
  return (
    <Box>
      <BarChart
        bars={bars}
        width={width}
        height={152}
        barWidth={22}
        radius={8}
        maxValue={week.top}
        animationMs={150}
        hideBottomAxis
        tooltip={(bar) => formatKes(bar.value)}
        label="This week's collections"
      />
      {/* The weekday labels under the bars (the chart's right margin is 8 px): today's in bold amber. */}
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: 28, pr: '8px', width }}>
        {/* Each label shrinks to its seventh of the width rather than run into the next. */}
        {weekdayLabels.map((label, index) => (
          <Box key={label} sx={{ minWidth: 0 }}>
            <FittingText
              text={label}
              size={12}
              min={5}
              sx={{
                textAlign: 'center',
                lineHeight: '28px',
                fontWeight: index === week.todayIndex ? 700 : 600,
                color: index === week.todayIndex ? chairmanAmber : 'onSurfaceVariant',
              }}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One ledger entry: status dot, member and collection, amount. */
export function LedgerRow({ entry, onTap }: { entry: LedgerEntry; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="ledger-row"
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', px: 2, py: '12px' }}
    >
      <IconBadge data-status={entry.status} size={8} bgcolor={statusColor[entry.status]} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        {/* One line each on an ordinary phone; they wrap rather than cut with large text. */}
        <Typography variant="bodyMedium" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.memberName}
        </Typography>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'onSurfaceVariant', overflowWrap: 'anywhere' }}
        >
          {entry.collectionName}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={15} />
    </ButtonBase>
  );
}

/** The first eight entries, a divider between rows; "No payments yet" when there are none. */
export function PaymentsOverview({
  entries,
  onOpen,
  wrap,
}: {
  entries: readonly LedgerEntry[];
  onOpen: (entry: LedgerEntry) => void;
  /**
   * Receives the row's position and element and returns what is put in the list, for example an
   * animated wrapper. React looks for keys on the outermost elements of a list, so a wrapper must
   * carry its own key; the one on the inner Box does not count for it.
   */
  wrap: (index: number, row: ReactElement) => ReactElement;
}) {
  if (entries.length === 0) {
    return (
      <TuvoraCard padding={24}>
        <Typography variant="bodyMedium" sx={{ textAlign: 'center', color: 'onSurfaceVariant' }}>
          No payments yet
        </Typography>
      </TuvoraCard>
    );
  }
  // The entries keep the caller's order, so "first" means whatever that order puts first. Ten
  // entries give rows 0 to 7 and seven dividers. The divider sits inside the row handed to wrap,
  // so it moves together with that row.
  return (
    <TuvoraCard padding={0}>
      {entries.slice(0, 8).map((entry, i) =>
        wrap(
          i,
          <Box key={entry.id}>
            {i > 0 && <Divider />}
            <LedgerRow entry={entry} onTap={() => onOpen(entry)} />
          </Box>,
        ),
      )}
    </TuvoraCard>
  );
}
