/*
 * Builds the insurer's page from store values read at the top of ReceivablesScreen: communities,
 * the total receivable, activations, claims, the insurance repository and reports. From these it
 * derives, on each render, who owes, who has policyholders and how many reports are pending, then
 * lays the results out section by section, with a text in place of an empty list. Data flows down
 * into cards, and two actions come back up: a claim card hands its chosen status to the shared
 * decide function, and a covered community's card opens the policyholder sheet. A ref shared by
 * those covered cards keeps a second sheet from opening over the first.
 */
import { useRef, type ReactNode } from 'react';
import { Box, Typography, alpha } from '@mui/material';
import ApiOutlined from '@mui/icons-material/ApiOutlined';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { CorvaneReportStatus } from '../../models/corvane_report';
import type { Sacco } from '../../models/sacco';
import type { Policyholder } from '../../repositories/insurance_repository';
import {
  allSaccosProvider,
  corvaneClaimsProvider,
  corvaneReceivableProvider,
  corvaneReportsProvider,
  coverActivationsProvider,
  insuranceRepositoryProvider,
  useAtomValue,
} from '../../providers/providers';
import { AmountText } from '../../widgets/amount_text';
import { EmptyState } from '../../widgets/empty_state';
import { dayTimeText } from '../../widgets/format_time';
import { IconBadge } from '../../widgets/icon_badge';
import { Page } from '../../widgets/page';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { Section } from '../../widgets/section';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { insurerAmber, insurerBlue, insurerGreen } from '../../theme/insurer_colors';
import { ClaimCard } from './receivables/claim_card';
import { useClaimDecisions } from './receivables/claim_decisions';
import { CoveredSaccoCard, showPolicyholders } from './receivables/policyholders';
import { ReportCard } from './receivables/report_card';

/** How many of the newest reports the page shows. */
const SHOWN_REPORTS = 5;

/**
 * Spaces cards 10px apart through the flex gap, so the cards need no margins of their own and
 * neither the first nor the last gets extra space.
 */
function Stack({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>{children}</Box>;
}

/** "/corvane/receivables", the insurer's home: premiums held for it, claims, debtors, cover and reports. */
export function ReceivablesScreen() {
  // These hooks run before any branch or return, which React needs to match each hook to its slot
  // on the next render. Keep new reads here, not inside the conditional sections below.
  const saccos = useAtomValue(allSaccosProvider);
  const receivable = useAtomValue(corvaneReceivableProvider);
  const activations = useAtomValue(coverActivationsProvider);
  const claims = useAtomValue(corvaneClaimsProvider);
  // The repository is read whole because policyholders are looked up per community below, with one
  // call for each sacco on every render.
  const insurance = useAtomValue(insuranceRepositoryProvider);
  const reports = useAtomValue(corvaneReportsProvider);
  // One decide function serves the whole claims list; each card supplies only the status, and the
  // claim is bound in the list's callback.
  const { decide } = useClaimDecisions();
  // A ref and not state: the change is visible at once to a second tap handled before the next
  // render, and it causes no render itself.
  const sheetOpen = useRef(false);

  // Strictly above zero, so a settled community drops out of both the "Held by" count and the DUE
  // FROM list. The headline total comes from its own provider and is not summed from these rows.
  const owing = saccos.filter((sacco) => sacco.owedCorvane > 0);
  // Pairs each sacco with its holders so that the lookup runs once and the card and its sheet get
  // the same list. With saccos holding 2, 0 and 5 policyholders, two pairs remain and the middle
  // sacco has no card.
  const covered = saccos
    .map((sacco): [Sacco, readonly Policyholder[]] => [sacco, insurance.policyholdersForSacco(sacco.id)])
    .filter(([, holders]) => holders.length > 0);
  // Counted over the full report list, not just the cards shown: with 8 pending reports the line
  // says 8 awaiting delivery above five cards.
  const awaiting = reports.filter((report) => report.status === CorvaneReportStatus.pending).length;

  // Shared by the covered cards, so while one community's sheet is open a tap on another is
  // ignored too.
  const openHolders = (sacco: Sacco, holders: readonly Policyholder[]) => {
    // A double tap on the card opens one sheet.
    if (sheetOpen.current) return;
    // Set before the sheet is requested; set afterwards, a second tap could slip in between.
    sheetOpen.current = true;
    // Released in finally, so the cards respond again whether the sheet's promise resolves or
    // rejects. With then alone, one rejection would leave them ignoring taps until the page is
    // mounted anew.
    void showPolicyholders(sacco, holders).finally(() => {
      sheetOpen.current = false;
    });
  };

  // Several details below depend on list order and identity. Reports are cut from the front, so
  // the provider must deliver the newest first for the cards to be the latest five. Activation
  // keys join the time and the index because two entries can share a millisecond, and report keys
  // add the index because one transaction can cover the same product twice. Only a count of
  // exactly 1 reads "community", so zero gives "0 communities". The amber line is hidden at zero
  // pending, although the report cards still show.
  return (
    <Page title="Receivables">
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
        <SandboxBanner />
      </Box>

      <TuvoraCard padding={20}>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Premiums collected for Corvane
        </Typography>
        <Box sx={{ my: '6px' }} data-testid="corvane-receivable">
          <AmountText amount={receivable} size={36} minSize={18} color={insurerBlue} />
        </Box>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          Held by {owing.length} {owing.length === 1 ? 'community' : 'communities'} and due in the weekly
          remittance.
        </Typography>
      </TuvoraCard>

      <Section
        look="caps"
        title="BENEFIT REQUESTS"
        note="Requests from members you cover. Approve, decline or mark paid — the member is notified either way."
      />
      {claims.length === 0 ? (
        <EmptyState text="No benefit requests." />
      ) : (
        <Stack>
          {claims.map((claim) => (
            <ClaimCard key={claim.id} claim={claim} onDecide={(status) => decide(claim, status)} />
          ))}
        </Stack>
      )}

      <Section look="caps" title="DUE FROM" />
      {owing.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          Nothing outstanding.
        </Typography>
      ) : (
        <Stack>
          {owing.map((sacco) => (
            <TuvoraCard key={sacco.id} padding={16}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid={`due-${sacco.id}`}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{sacco.name}</Typography>
                  <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
                    {sacco.county}
                  </Typography>
                </Box>
                <AmountText amount={sacco.owedCorvane} size={16} minSize={10} color={insurerBlue} />
              </Box>
            </TuvoraCard>
          ))}
        </Stack>
      )}

      <Section
        look="caps"
        title="COVERED MEMBERS"
        note="Your policyholders in each community — enrolled, paying down or active. Only members with a Corvane cover appear; a SACCO’s wider roster is never shared."
      />
      {covered.length === 0 ? (
        <EmptyState text="No members enrolled yet." />
      ) : (
        <Stack>
          {covered.map(([sacco, holders]) => (
            <CoveredSaccoCard
              key={sacco.id}
              sacco={sacco}
              holders={holders}
              onTap={() => openHolders(sacco, holders)}
            />
          ))}
        </Stack>
      )}

      <Section
        look="caps"
        title="COVER ACTIVATIONS"
        note="Sent to Corvane the moment a member completes their premium."
      />
      {activations.length === 0 ? (
        <EmptyState text="No cover has activated yet. When a member finishes paying, they appear here and the notification goes out immediately." />
      ) : (
        <Stack>
          {activations.map((entry, index) => (
            <TuvoraCard key={`${entry.at.toMillis()}-${index}`} padding={14}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid="activation">
                <IconBadge size={36} bgcolor={alpha(insurerGreen, 0.12)} color={insurerGreen}>
                  <VerifiedRounded sx={{ fontSize: 20 }} />
                </IconBadge>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="bodyMedium">{entry.detail}</Typography>
                  <Typography component="p" sx={{ fontSize: 11, color: 'text.secondary', mt: '2px' }}>
                    {dayTimeText(entry.at)}
                  </Typography>
                </Box>
              </Box>
            </TuvoraCard>
          ))}
        </Stack>
      )}

      <Section
        look="caps"
        title="REPORTING TO CORVANE"
        note="Every settled premium is recorded as a reconciliation report — your product code, principal ids, and what each policy actually absorbed."
      />
      {reports.length === 0 ? (
        <EmptyState text="No reconciliation reports yet. One is recorded the moment a premium payment settles." />
      ) : (
        <>
          {awaiting > 0 && (
            <Typography variant="bodyMedium" sx={{ color: insurerAmber, fontWeight: 600, mb: 1 }}>
              {awaiting} awaiting delivery
            </Typography>
          )}
          <Stack>
            {reports.slice(0, SHOWN_REPORTS).map((report, index) => (
              <ReportCard key={`${report.txnRef}-${report.productCode}-${index}`} report={report} />
            ))}
          </Stack>
        </>
      )}

      <Box
        sx={{
          display: 'flex',
          gap: 1.5,
          alignItems: 'flex-start',
          mt: 3,
          p: 2,
          borderRadius: 3,
          bgcolor: alpha(insurerAmber, 0.1),
        }}
      >
        <ApiOutlined sx={{ color: insurerAmber, fontSize: 20, mt: '2px' }} />
        <Typography variant="bodySmall">
          Reports post to Corvane&apos;s sandbox when reporting is enabled; the live wire waits on their
          production URL and token. Everything above is already recorded.
        </Typography>
      </Box>
    </Page>
  );
}
