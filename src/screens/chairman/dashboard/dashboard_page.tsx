/*
 * Draws the chairman's home: three statistic cards, the week's chart and the first ledger entries,
 * with a button for sending a notice. The figures come from providers read at render, while the
 * notice and today's sheet read the store again when tapped, so they work on present data. The
 * notice dialog and both kinds of sheet go through one shared guard; the members and approvals
 * cards navigate directly. The ledger feeds both the chart and the payments list.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../../navigation/navigator';
import {
  clockProvider,
  currentSaccoProvider,
  pendingApprovalsProvider,
  reconciliationSummaryProvider,
  saccoLedgerProvider,
  saccoMembersProvider,
  sendSaccoNotice,
  useAtomValue,
  useStore,
} from '../../../providers/providers';
import { formatKes } from '../../../widgets/format_kes';
import { Page } from '../../../widgets/page';
import { Section } from '../../../widgets/section';
import { LedgerEntryDetailSheet, TodayCollectionsSheet } from '../../../widgets/sheets/ledger_detail_sheets';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { chairmanAmber, chairmanGreen } from '../../../theme/chairman_colors';
import { Entrance } from '../../../widgets/entrance';
import { useOneAtATime } from '../../../widgets/one_at_a_time';
import { TitleWithSacco, useWidth } from '../chairman_kit';
import { showAnnouncementDialog } from './announcement_dialog';
import { PaymentsOverview, TappableStat, WeeklyCollectionsChart } from './dashboard_parts';
import { weekOfCollections } from './weekly_collections';
import { useIsCurrentPage } from '../../../navigation/navigator';

/** "Notice sent to 3 members"; one member is singular, none is plural. */
export function noticeSentText(count: number): string {
  return `Notice sent to ${count} member${count === 1 ? '' : 's'}`;
}

/**
 * The child's key is copied to the wrapper because React matches list items by their outermost
 * element. Ledger rows therefore keep their identity by entry id when the list shifts; the index
 * serves only a child without a key. Indices run on down the page: 0 to 2 for the cards, 3 for the
 * chart, then 4 upwards for the rows, so eight rows end at 11.
 */
const stagger = (index: number, child: ReactElement) => (
  <Entrance key={child.key ?? index} name="stagger" index={index} stepMs={50} offset={8}>
    {child}
  </Entrance>
);

/** "/chairman/dashboard": the chairman's home. */
export function DashboardPage() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  // One guard for the notice and both sheets: giving each its own would let two quick taps on
  // different targets run side by side.
  const oneAtATime = useOneAtATime();
  const sacco = useAtomValue(currentSaccoProvider);
  const summary = useAtomValue(reconciliationSummaryProvider);
  const pending = useAtomValue(pendingApprovalsProvider);
  const ledger = useAtomValue(saccoLedgerProvider);
  const members = useAtomValue(saccoMembersProvider);
  const clock = useAtomValue(clockProvider);
  // Worked out afresh at each render; the zone of the clock's time decides which day an entry
  // falls in.
  const week = weekOfCollections(ledger, clock.now());
  // 300 is the width used until the box has been measured. The ref sits on the box inside the
  // card's padding, so the chart gets the inner width and not the card's.
  const [chartBox, chartWidth] = useWidth(300);

  const sendNotice = () =>
    oneAtATime(async () => {
      // Read from the store and not from the rendered `sacco`, so the check holds at the moment of
      // the tap; with no SACCO the dialog does not open.
      if (store.get(currentSaccoProvider) === undefined) return;
      const notice = await showAnnouncementDialog();
      // The dialog may stay open for long. If the page is no longer current when it closes, the
      // notice is dropped unsent, just as when it is cancelled.
      if (notice === undefined || !isCurrent()) return;
      const sent = sendSaccoNotice(store, notice);
      if (sent === undefined || !isCurrent()) return;
      // The result carries either a `refusal` text, shown as it is, or the `sentTo` count: 3 gives
      // "Notice sent to 3 members".
      TuvoraSnack.show('refusal' in sent ? sent.refusal : noticeSentText(sent.sentTo));
    });

  // Ledger and clock are taken at the tap, so the sheet starts from the entries held then and not
  // from those of the last render.
  const showToday = () =>
    oneAtATime(() => TodayCollectionsSheet.show(store.get(saccoLedgerProvider), store.get(clockProvider)));

  return (
    <Page
      title={<TitleWithSacco title={t('chairman.dashboard_title')} saccoName={sacco?.name} />}
      actions={
        <Tooltip title="Send a notice">
          <IconButton aria-label="Send a notice" onClick={sendNotice}>
            <CampaignOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px', mt: 1 }}>
        {stagger(
          0,
          <TappableStat
            key="members"
            label={t('chairman.stat_members')}
            value={String(members.length)}
            icon={<GroupsOutlined />}
            hint="Tap to manage"
            onTap={() => nav.go('/chairman/members')}
          />,
        )}
        {stagger(
          1,
          <TappableStat
            key="today"
            label={t('chairman.stat_collected_today')}
            value={formatKes(summary.matchedTodayTotal)}
            icon={<PaymentsOutlined />}
            color={chairmanGreen}
            hint="Tap for details"
            onTap={showToday}
          />,
        )}
        {stagger(
          2,
          <TappableStat
            key="pending"
            label={t('chairman.stat_pending_approvals')}
            value={String(pending.length)}
            icon={<FactCheckOutlined />}
            color={chairmanAmber}
            hint="Tap to review"
            onTap={() => nav.go('/chairman/approvals')}
          />,
        )}
      </Box>
      <Section title="This week's collections" sx={{ mt: 3, mb: 1 }} />
      {stagger(
        3,
        <TuvoraCard key="chart" padding={16}>
          <Box ref={chartBox}>
            <WeeklyCollectionsChart week={week} width={chartWidth} />
          </Box>
        </TuvoraCard>,
      )}
      <Section title={t('chairman.payments_overview')} sx={{ mt: 3, mb: 1 }} />
      <PaymentsOverview
        entries={ledger}
        onOpen={(entry) => oneAtATime(() => LedgerEntryDetailSheet.show(entry))}
        wrap={(i, row) => stagger(4 + i, row)}
      />
    </Page>
  );
}
