import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import {
  allSaccosProvider,
  clockProvider,
  corvaneReceivableProvider,
  corvaneStatsProvider,
  feeConfigProvider,
  lockedSaccosProvider,
  reconcileSaccoExpiries,
  tuvoraReceivableProvider,
  useAtomValue,
  useStore,
  weeklyActiveOrganizationsProvider,
} from '../../providers/providers';
import { Page } from '../../widgets/page';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { Section } from '../../widgets/section';
import { useRemittanceActions } from './remittances/console_actions';
import { CoverSection, SummaryCard, TermsSection } from './remittances/console_sections';
import { SaccoRow } from './remittances/sacco_row';

/**
 * "/tuvora/remittances": what every SACCO holds for the platform and the insurer, and the
 * operator's ways to release a lock (money received, a few days' access, a higher cap), to
 * remind, to lower a cap and to change the commercial terms.
 */
export function RemittanceConsoleScreen() {
  const store = useStore();
  const saccos = useAtomValue(allSaccosProvider);
  const owedTuvora = useAtomValue(tuvoraReceivableProvider);
  const owedCorvane = useAtomValue(corvaneReceivableProvider);
  const locked = useAtomValue(lockedSaccosProvider);
  const activeThisWeek = useAtomValue(weeklyActiveOrganizationsProvider);
  const config = useAtomValue(feeConfigProvider);
  const cover = useAtomValue(corvaneStatsProvider);
  const now = useAtomValue(clockProvider).now();
  const actions = useRemittanceActions();

  // Extensions that ran out while no one looked are cleared and audited when the console opens.
  useEffect(() => {
    reconcileSaccoExpiries(store);
  }, [store]);

  return (
    <Page title="Remittances">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '12px' }}>
        <SandboxBanner />
      </Box>
      <SummaryCard
        totals={{
          owedTuvora,
          owedCorvane,
          activeThisWeek,
          saccoCount: saccos.length,
          lockedCount: locked.length,
        }}
      />
      <Typography variant="bodySmall" component="p" sx={{ mt: '10px', color: 'text.secondary' }}>
        Weekly arrears reminders send automatically every Monday. Communities receive their own collection
        statements daily, weekly and monthly by email.
      </Typography>
      <CoverSection stats={cover} />
      <TermsSection config={config} onChange={() => actions.editFees(config)} />
      <Section look="label" title="Communities" />
      {saccos.map((sacco) => (
        <Box key={sacco.id} sx={{ mb: '10px' }}>
          <SaccoRow sacco={sacco} now={now} actions={actions} />
        </Box>
      ))}
    </Page>
  );
}
