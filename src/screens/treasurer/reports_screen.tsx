/*
 * Shows the collection totals as a chart, or a short message when there are none, and exports them
 * as text. Rendering follows the subscribed totals, while the export reads the store again at the
 * moment of the tap. A toast then reports the outcome, provided the page is still the current one.
 */
import { useRef } from 'react';
import { Box, Typography } from '@mui/material';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useTranslation } from 'react-i18next';
import {
  clockProvider,
  currentSaccoProvider,
  reconciliationSummaryProvider,
  totalsByCollectionProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { shareService } from '../../services/share_service';
import { Entrance } from '../../widgets/entrance';
import { Page } from '../../widgets/page';
import { Section } from '../../widgets/section';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { CollectionsChart } from './reports/collections_chart';
import { reportText, sortedTotals } from './reports/report_figures';
import { useIsCurrentPage } from '../../navigation/navigator';

/**
 * "/treasurer/reports": what each collection brought in over the last three weeks, as bars with
 * a legend, and the export of a plain-text report through the share sheet.
 */
export function ReportsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const totals = useAtomValue(totalsByCollectionProvider);
  // Colours go by rank, not by name, so a collection can change colour when its place changes.
  // Totals of Welfare 300, Shares 900 and Savings 900 come out as Shares, Savings, Welfare.
  const sorted = sortedTotals(totals);
  const isCurrent = useIsCurrentPage();
  // A ref rather than state, because it must change at once: a second tap before the next render
  // would still see the old state value.
  const exporting = useRef(false);

  const exportReport = async () => {
    if (exporting.current) return;
    exporting.current = true;
    // Takes the unsorted map, so the report lists collections in the map's own order, which can
    // differ from the chart's.
    const text = reportText({
      saccoName: store.get(currentSaccoProvider)?.name,
      now: store.get(clockProvider).now(),
      totals: store.get(totalsByCollectionProvider),
      summary: store.get(reconciliationSummaryProvider),
    });
    try {
      const outcome = await shareService().shareText(text, t('treasurer.reports_title'));
      // The user may have left while the share was open, and a toast would then appear over
      // another page. The finally block still runs on this early return.
      if (!isCurrent()) return;
      // A share the user backed out of exported nothing, so nothing is said.
      if (outcome === 'shared') TuvoraSnack.show(t('treasurer.reports_exported'));
      else if (outcome === 'copied' || outcome === 'downloaded')
        TuvoraSnack.show(t('treasurer.reports_copied'));
    } catch {
      if (isCurrent()) TuvoraSnack.show(t('treasurer.reports_export_failed'));
    } finally {
      // Released after success, cancellation and failure alike, so the export can be tried again.
      exporting.current = false;
    }
  };

  return (
    <Page title={t('treasurer.reports_title')} padding="spaced">
      <Entrance name="rise">
        <Section look="console" title={t('treasurer.reports_by_collection')} sx={{ mb: '12px' }} />
        <TuvoraCard padding={16}>
          {sorted.length === 0 ? (
            <Typography
              variant="bodyMedium"
              component="p"
              sx={{ textAlign: 'center', color: 'text.secondary', py: '32px' }}
            >
              {t('treasurer.reports_empty')}
            </Typography>
          ) : (
            <CollectionsChart totals={sorted} label={t('treasurer.reports_by_collection')} />
          )}
        </TuvoraCard>
        <Box sx={{ mt: '20px' }}>
          <TuvoraButton
            label={t('treasurer.reports_export')}
            icon={<ShareRounded />}
            onPressed={() => void exportReport()}
          />
        </Box>
      </Entrance>
    </Page>
  );
}
