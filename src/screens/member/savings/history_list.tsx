/*
 * Renders ledger entries as one card, split into groups by day. Entries are cut into runs that
 * share a day heading, and each run becomes a labelled group of rows whose icons are found through
 * a map from collection type to category. Nothing is sorted here: the order received is the order
 * shown, and the grouping relies on it. The current time is passed in, so the caller's clock
 * decides which day is today.
 */
import { Box, Divider, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DateTime } from 'luxon';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { CollectionCategory } from '../../../models/collection_type';
import type { LedgerEntry } from '../../../models/ledger_entry';
import { tuvoraGreen as green } from '../../../theme/color_scheme';
import { dayMonthText, weekdayText } from '../../../widgets/format_time';
import { AmountText } from '../../../widgets/amount_text';
import { TuvoraCard } from '../../../widgets/tuvora_card';

/** The icons of the categories, on the balance cards and the history rows. */
export const categoryIcon: Record<CollectionCategory, SvgIconComponent> = {
  [CollectionCategory.savings]: SavingsRounded,
  [CollectionCategory.welfare]: VolunteerActivismRounded,
  [CollectionCategory.shares]: PieChartRounded,
  [CollectionCategory.loanRepayment]: AccountBalanceRounded,
  [CollectionCategory.insurance]: ShieldRounded,
  [CollectionCategory.heldTopUp]: AddCardRounded,
};

/** A history row's icon: by the entry's category, a receipt for a collection type no longer known. */
export function historyIcon(category: CollectionCategory | undefined): SvgIconComponent {
  // The icon table is typed to hold every category, so only a missing category needs a fallback.
  return category === undefined ? ReceiptRounded : categoryIcon[category];
}

/**
 * The heading of a day in the history: today, or the weekday, day and short month in the device's
 * language ("Wednesday, 14 Jan"). Yesterday has no heading of its own.
 */
export function dayLabel(at: DateTime, now: DateTime): { today: true } | { today: false; text: string } {
  // Compares calendar dates, not elapsed time: 23:00 on 14 Jan is not today at 07:00 on 15 Jan,
  // though only eight hours apart. Each value is read in its own zone, so both should be in the
  // same one.
  if (at.year === now.year && at.month === now.month && at.day === now.day) return { today: true };
  return { today: false, text: weekdayText(at) };
}

/** Runs of consecutive entries under the same day heading, in the order given. */
export function groupByDay<E extends { at: DateTime }>(
  entries: readonly E[],
  now: DateTime,
): { key: string; today: boolean; label: string; entries: E[] }[] {
  // Only the latest group is compared, so one pass is enough but entries of a day must be
  // adjacent. Days 15, 15, 14 give two groups; 15, 14, 15 give three.
  const groups: { key: string; today: boolean; label: string; entries: E[] }[] = [];
  for (const entry of entries) {
    const label = dayLabel(entry.at, now);
    // Today's group carries no text of its own; the list translates its heading from the today
    // flag.
    const key = label.today ? '' : label.text;
    const last = groups.at(-1);
    // Appends to an array created in this function, so the caller's entries stay untouched.
    if (last !== undefined && last.key === key) last.entries.push(entry);
    else groups.push({ key, today: label.today, label: label.today ? '' : label.text, entries: [entry] });
  }
  return groups;
}

/**
 * The icon prop is renamed with a capital because JSX treats a lower-case tag as an HTML element.
 * The text column may shrink and break anywhere, so a long collection name wraps beside the fixed
 * circle and the amount.
 */
function HistoryRow({ entry, icon: Icon }: { entry: LedgerEntry; icon: SvgIconComponent }) {
  return (
    <Box data-testid="savings-history-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'primaryContainer',
          color: 'onPrimaryContainer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 17 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.collectionName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {dayMonthText(entry.at)}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={16} color={green} showSign />
    </Box>
  );
}

/** The member's contributions, newest first, under a heading per day. */
export function HistoryList({
  entries,
  categoryOf,
  now,
}: {
  /**
   * Must arrive with the entries of a day next to each other, or that day gets more than one
   * heading.
   */
  entries: readonly LedgerEntry[];
  /**
   * Keyed by collection type id. An id that is absent is allowed and gives its row the receipt
   * icon.
   */
  categoryOf: ReadonlyMap<string, CollectionCategory>;
  now: DateTime;
}) {
  const { t } = useTranslation();
  // Groups are keyed by position because a heading could occur twice, rows by entry id. Dividers
  // sit only between rows of one day: two rows get one, a single row none. The group's accessible
  // name repeats its visible heading.
  return (
    <TuvoraCard padding={{ x: 14, y: 14 }}>
      {groupByDay(entries, now).map((group, g) => (
        <Box key={g} role="group" aria-label={group.today ? t('common.today') : group.label}>
          <Typography
            variant="labelMedium"
            component="h3"
            sx={{
              display: 'block',
              color: 'text.secondary',
              letterSpacing: '0.4px',
              pl: '4px',
              pb: '8px',
              pt: g === 0 ? 0 : '18px',
            }}
          >
            {group.today ? t('common.today') : group.label}
          </Typography>
          {group.entries.map((entry, i) => (
            <Fragment key={entry.id}>
              {i > 0 && <Divider sx={{ my: '9.5px' }} />}
              <HistoryRow entry={entry} icon={historyIcon(categoryOf.get(entry.collectionTypeId))} />
            </Fragment>
          ))}
        </Box>
      ))}
    </TuvoraCard>
  );
}
