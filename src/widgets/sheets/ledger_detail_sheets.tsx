/*
 * Shows ledger entries in three bottom sheets: the day's collections, one category, and a single
 * entry. Each show function opens an overlay and returns a promise that carries no value and
 * settles when the sheet closes. Both lists draw their rows through the same components, and a
 * tapped row opens the entry sheet on top of the list. The bodies work from the entries handed
 * over on opening and fetch nothing themselves. The helpers for filtering, summing and wording are
 * pure, so they can be tested without a sheet.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Clock } from '../../data/clock';
import type { LedgerEntry, LedgerSource, LedgerStatus } from '../../models/ledger_entry';
import { AmountText } from '../amount_text';
import { AnimatedAmountText } from '../animated_amount_text';
import { formatKes } from '../format_kes';
import { showOverlay } from './overlay_host';
import { DraggableListSheet, ModalSheet } from './sheet_frames';
import { tuvoraAmber as amber, tuvoraGreen as green } from '../../theme/color_scheme';
import { brandColors } from '../../theme/brand_colors';

/** The fields of a ledger entry that the sheets show. */
export type LedgerEntryView = Pick<
  LedgerEntry,
  | 'memberName'
  | 'collectionName'
  | 'amount'
  | 'platformFee'
  | 'at'
  | 'status'
  | 'source'
  | 'receiptRef'
  | 'note'
>;

const red = brandColors.danger;

/** The entries recorded on the same local calendar day as `now`, in the order given. */
export function entriesOfDay<E extends { at: DateTime }>(entries: readonly E[], now: DateTime): E[] {
  // Compares calendar fields, not a 24-hour span: for a `now` of 5 March 9:30, an entry at 0:00
  // that day is kept and one at 23:59:59.999 the day before is not. Each value's fields are read
  // in its own time zone, so the entries and `now` must share one. An entry later than `now` on
  // the same day is kept too.
  return entries.filter((e) => e.at.year === now.year && e.at.month === now.month && e.at.day === now.day);
}

/**
 * An empty list gives 0. Status isn't looked at, so pending and exception entries count towards
 * the sum as well.
 */
export function sumAmounts(entries: readonly { amount: number }[]): number {
  return entries.reduce((sum, e) => sum + e.amount, 0);
}

/**
 * The singular is for exactly 1; zero reads "0 payments today".
 */
export function todayCountText(count: number): string {
  return `${count} payment${count === 1 ? '' : 's'} today`;
}

export function contributionCountText(count: number): string {
  return `${count} recorded contribution${count === 1 ? '' : 's'}`;
}

/**
 * Keyed by the full status type, so a new status won't compile until it has a text and a colour
 * here. The colour serves both the pill's text and, mixed at 14%, its background.
 */
export const statusPill: Record<LedgerStatus, { text: string; color: string }> = {
  matched: { text: 'Matched', color: green },
  pending: { text: 'Pending', color: amber },
  exception: { text: 'Exception', color: red },
};

function EntryRow({
  entry,
  showMember,
  onTap,
}: {
  entry: LedgerEntryView;
  /**
   * Picks which two facts the row shows. True gives the member above the collection, for a list of
   * many members; false gives the collection above the date and time, for a list that belongs to
   * one member.
   */
  showMember: boolean;
  onTap: () => void;
}) {
  // The text column has a minimum width of 0 so that it can shrink: a long name is then cut with
  // an ellipsis instead of pushing the amount and the chevron out of the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        borderRadius: '10px',
        px: '4px',
        py: '10px',
        textAlign: 'left',
        justifyContent: 'stretch',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" noWrap sx={{ fontWeight: 600 }}>
          {showMember ? entry.memberName : entry.collectionName}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {showMember ? entry.collectionName : entry.at.toFormat('d MMM, h:mm a')}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={15} />
      <ChevronRightRounded sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

function RowList({
  entries,
  showMember,
  empty,
}: {
  entries: readonly LedgerEntryView[];
  showMember: boolean;
  /**
   * The sentence shown in place of the rows when there are no entries.
   */
  empty: string;
}) {
  if (entries.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: '24px' }}>
        {empty}
      </Typography>
    );
  }
  // Rows are keyed by index, which holds because the entries are fixed while the sheet is open and
  // the rows keep no state of their own. The divider goes before each row but the first, so none
  // trails at the end. `LedgerEntryDetailSheet` is declared further down; that works because it is
  // read on a tap, long after the module has loaded.
  return (
    <Box>
      {entries.map((entry, i) => (
        <Box key={i}>
          {i > 0 && <Divider sx={{ my: '3.5px' }} />}
          <EntryRow
            entry={entry}
            showMember={showMember}
            onTap={() => void LedgerEntryDetailSheet.show(entry)}
          />
        </Box>
      ))}
    </Box>
  );
}

function ListFrame({ children }: { children: ReactNode }) {
  return <Box sx={{ px: '24px', pt: '16px', pb: '32px' }}>{children}</Box>;
}

/**
 * Expects entries already cut down to the day. The count and the sum come from the same list as
 * the rows, so the three agree.
 */
function TodayBody({ entries }: { entries: readonly LedgerEntryView[] }) {
  const { t } = useTranslation();
  return (
    <ListFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mb: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge">{t('chairman.stat_collected_today')}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {todayCountText(entries.length)}
          </Typography>
        </Box>
        <AnimatedAmountText amount={sumAmounts(entries)} size={22} color={green} />
      </Box>
      <Divider sx={{ mb: 1 }} />
      <RowList entries={entries} showMember empty="Nothing collected yet today." />
    </ListFrame>
  );
}

function CategoryBody({
  color,
  entries,
  icon,
  title,
  balance,
}: {
  /**
   * Must be a valid CSS colour, since it is placed as it stands inside `color-mix` for the icon's
   * tint and also colours the icon and the balance.
   */
  color: string;
  entries: readonly LedgerEntryView[];
  icon: ReactNode;
  title: string;
  balance: number;
}) {
  // The balance and the line under it are separate figures: the balance is shown as given, while
  // "Recent contributions total" adds up the listed entries. A balance of 4200 over a single entry
  // of 250 is a normal case. With no entries the total line is left out and the list's own message
  // stands alone.
  return (
    <ListFrame>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <Box
          sx={{
            p: '10px',
            borderRadius: '12px',
            bgcolor: `color-mix(in srgb, ${color} 14%, transparent)`,
            color,
            display: 'flex',
            '& svg': { fontSize: 22 },
          }}
        >
          {icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleLarge">{title}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {contributionCountText(entries.length)}
          </Typography>
        </Box>
        <AnimatedAmountText amount={balance} size={22} color={color} />
      </Box>
      {entries.length > 0 && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 1 }}>
          {`Recent contributions total ${formatKes(sumAmounts(entries))}`}
        </Typography>
      )}
      <Divider sx={{ mb: 1 }} />
      <RowList entries={entries} showMember={false} empty="No contributions here yet." />
    </ListFrame>
  );
}

/**
 * Takes the translated text for `held` as an argument, so it needs no hook and can be called
 * outside a component. There is no default case: under strict null checks, a source added to the
 * type without a case here fails to compile.
 */
export function sourceLabel(source: LedgerSource, held: string): string {
  switch (source) {
    case 'mpesa':
      return 'M-Pesa';
    case 'cash':
      return 'Cash';
    case 'adjustment':
      return 'Adjustment';
    case 'held':
      return held;
  }
}

/**
 * The label keeps its full width and the value takes the rest, aligned right. A value too long for
 * its one line is cut with an ellipsis.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: '5px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 600, flex: 1, textAlign: 'right' }}>
        {value}
      </Typography>
    </Box>
  );
}

function EntryDetailBody({ entry }: { entry: LedgerEntryView }) {
  const { t } = useTranslation();
  const pill = statusPill[entry.status];
  // The fee, receipt and note lines appear when they have something to say: a fee above 0, or a
  // text that isn't empty. A cash entry with a fee of 0, no receipt and no note shows just the
  // payer, the date and the source under its amount.
  return (
    <Box sx={{ px: '24px', pt: '16px', pb: '32px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography variant="titleLarge" sx={{ flex: 1, minWidth: 0 }}>
          {entry.collectionName}
        </Typography>
        <Box
          data-testid="status-pill"
          sx={{
            borderRadius: 999,
            bgcolor: `color-mix(in srgb, ${pill.color} 14%, transparent)`,
            color: pill.color,
            fontSize: 12,
            fontWeight: 700,
            px: '10px',
            py: '4px',
          }}
        >
          {pill.text}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <AnimatedAmountText amount={entry.amount} size={32} />
      </Box>
      <KeyValue label={t('receipt.paid_by')} value={entry.memberName} />
      <KeyValue label={t('receipt.date')} value={entry.at.toFormat('d MMM yyyy, h:mm a')} />
      <KeyValue label="Source" value={sourceLabel(entry.source, t('member.pochi_source'))} />
      {entry.platformFee > 0 && <KeyValue label={t('pay.tuvora_fee')} value={formatKes(entry.platformFee)} />}
      {entry.receiptRef !== '' && <KeyValue label={t('receipt.ref')} value={entry.receiptRef} />}
      {entry.note !== '' && <KeyValue label="Note" value={entry.note} />}
    </Box>
  );
}

/** The day's collections of a SACCO, whatever their status. Settles when the sheet closes. */
function showToday(entries: readonly LedgerEntryView[], clock: Clock): Promise<void> {
  // The clock is read once, on opening. A sheet left open past midnight keeps the day it was
  // opened on.
  const today = entriesOfDay(entries, clock.now());
  // `dismissed` is the result for a close without an answer. These sheets ask nothing, so it is
  // `undefined` here and in the two functions below.
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <DraggableListSheet controls={controls} dismissed={undefined} label="Collected today">
      <TodayBody entries={today} />
    </DraggableListSheet>
  )).result;
}

/** A member's contributions in one category (already filtered by the caller). */
export interface CategorySheetOptions {
  /** The category's colour. */
  color: string;
  /**
   * Shown in the order given, with no filter or sort on the way.
   */
  entries: readonly LedgerEntryView[];
  icon: ReactNode;
  title: string;
  /** The member's balance in the category. */
  balance: number;
}

/**
 * The title is also the dialog's accessible name, as a label inside the body alone would not name
 * the sheet.
 */
function showCategory({ color, entries, icon, title, balance }: CategorySheetOptions): Promise<void> {
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <DraggableListSheet controls={controls} dismissed={undefined} label={title}>
      <CategoryBody color={color} entries={entries} icon={icon} title={title} balance={balance} />
    </DraggableListSheet>
  )).result;
}

/** One entry in detail, in a sheet as tall as its content. */
function showEntry(entry: LedgerEntryView): Promise<void> {
  // Doesn't close what is already open: called from a list row, it adds its sheet above the list,
  // and the list is still there afterwards.
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined} label={entry.collectionName}>
      <EntryDetailBody entry={entry} />
    </ModalSheet>
  )).result;
}

export const TodayCollectionsSheet = { show: showToday };
export const CategoryDetailSheet = { show: showCategory };
/**
 * Called by other code and also by the rows of both lists in this module, so a change to its
 * parameter affects them too.
 */
export const LedgerEntryDetailSheet = { show: showEntry };
