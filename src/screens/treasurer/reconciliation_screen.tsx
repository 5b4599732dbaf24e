import { useRef } from 'react';
import { Box, Typography } from '@mui/material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useTranslation } from 'react-i18next';
import { LedgerStatus, type LedgerEntry } from '../../models/ledger_entry';
import {
  confirmCashEntry,
  currentSaccoProvider,
  reconciliationEntriesProvider,
  reconciliationSummaryProvider,
  resolveLedgerException,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { consoleAmber, consoleLightGreen, consoleRed } from '../../theme/console_colors';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { Entrance } from '../../widgets/entrance';
import { Page } from '../../widgets/page';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { Section } from '../../widgets/section';
import { StatCard } from '../../widgets/stat_card';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { ExceptionCard, MatchedRow, PendingCard } from './reconciliation/entry_cards';
import { showResolveSheet } from './reconciliation/resolve_sheet';
import { useIsCurrentPage } from '../../navigation/navigator';

/**
 * "/treasurer/reconciliation": the day's matched total and counts, then the SACCO's entries: every
 * pending cash entry to confirm, every exception to resolve, and the newest matched rows.
 */
export function ReconciliationScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const sacco = useAtomValue(currentSaccoProvider);
  const summary = useAtomValue(reconciliationSummaryProvider);
  const entries = useAtomValue(reconciliationEntriesProvider);
  const isCurrent = useIsCurrentPage();
  // Entries with a confirmation or resolution on its way, so a second tap starts nothing.
  const inFlight = useRef(new Set<string>());

  /**
   * Runs one write on the entry and tells whether it landed in the store still shown: a demo
   * reset meanwhile leaves the write in the store it replaced, and then nothing is said.
   */
  const writeEntry = async <R,>(entry: LedgerEntry, write: () => Promise<R>): Promise<R | undefined> => {
    const stillShown = isCurrent.since();
    inFlight.current.add(entry.id);
    try {
      const result = await write();
      return stillShown() ? result : undefined;
    } finally {
      inFlight.current.delete(entry.id);
    }
  };

  // The toasts come from here: the card that started the action is gone once its entry is matched.
  const confirmCash = async (entry: LedgerEntry) => {
    if (inFlight.current.has(entry.id)) return;
    const done = await writeEntry(entry, () => confirmCashEntry(store, entry.id).then(() => true));
    if (done === true) TuvoraSnack.show(t('treasurer.confirmed_toast'));
  };

  /** Resolves the entry; a note the store refuses comes back as the sheet's message. */
  const resolve = async (entry: LedgerEntry, note: string): Promise<string | undefined> => {
    const outcome = await writeEntry(entry, () =>
      resolveLedgerException(store, entry.id, note).then((refusal) => ({ refusal })),
    );
    if (outcome === undefined) return undefined;
    if (outcome.refusal !== undefined) return outcome.refusal;
    TuvoraSnack.show(t('treasurer.resolved_toast'));
    void TuvoraFeedback.paymentSuccess();
    return undefined;
  };

  const openResolve = (entry: LedgerEntry) => {
    if (inFlight.current.has(entry.id)) return;
    const key = `sheet:${entry.id}`;
    if (inFlight.current.has(key)) return;
    inFlight.current.add(key);
    void showResolveSheet(entry, (note) => resolve(entry, note)).finally(() => inFlight.current.delete(key));
  };

  return (
    <Page
      title={
        <>
          <Box component="span" sx={{ display: 'block' }}>
            {t('treasurer.recon_title')}
          </Box>
          {sacco !== undefined && (
            <Typography
              component="span"
              variant="bodySmall"
              sx={{ display: 'block', color: 'text.secondary', fontWeight: 400, overflowWrap: 'anywhere' }}
            >
              {sacco.name}
            </Typography>
          )}
        </>
      }
      padding="spaced"
    >
      <Entrance name="rise">
        <Section look="title" title={t('treasurer.today_collections')} trailing={<SandboxBanner />} />
        <Box sx={{ mt: '6px' }} data-testid="matched-total">
          <AnimatedAmountText amount={summary.matchedTodayTotal} size={36} />
        </Box>
        {/* Side by side while their labels fit; with large text a card moves to the next line. */}
        <Box
          sx={{
            mt: '16px',
            display: 'flex',
            flexWrap: 'wrap',
            gap: '12px',
            '& > *': { flex: '1 1 0', minWidth: 'min-content' },
          }}
        >
          <StatCard
            label={t('treasurer.matched')}
            value={String(summary.matchedTodayCount)}
            icon={<CheckCircleOutlineRounded />}
            color={consoleLightGreen}
          />
          <StatCard
            label={t('treasurer.pending')}
            value={String(summary.pendingCount)}
            icon={<ScheduleRounded />}
            color={consoleAmber}
          />
          <StatCard
            label={t('treasurer.exceptions')}
            value={String(summary.exceptionCount)}
            icon={<ErrorOutlineRounded />}
            color={consoleRed}
          />
        </Box>
        <Section look="console" title={t('treasurer.all_entries')} sx={{ mt: '24px', mb: '8px' }} />
        {entries.length === 0 ? (
          <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', py: '24px' }}>
            {t('treasurer.no_entries')}
          </Typography>
        ) : (
          entries.map((entry) => (
            <Box key={entry.id} sx={{ mb: '10px' }}>
              {entry.status === LedgerStatus.pending ? (
                <PendingCard entry={entry} onConfirm={confirmCash} />
              ) : entry.status === LedgerStatus.exception ? (
                <ExceptionCard entry={entry} onResolve={openResolve} />
              ) : (
                <MatchedRow entry={entry} />
              )}
            </Box>
          ))
        )}
      </Entrance>
    </Page>
  );
}
