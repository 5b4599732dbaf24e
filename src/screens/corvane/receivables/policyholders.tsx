/*
 * Shows who holds cover in one SACCO, first as a summary card and then as a sheet listing each
 * holder with their policies. The same holders array feeds both: the card reduces it to counts,
 * and the sheet turns it into rows, taking the wording and colour of each policy from one shared
 * function. Nothing here reads the store or keeps state, so the caller supplies the holders and
 * decides in the card's onTap what to open.
 */
import { Fragment } from 'react';
import { Box, Divider, Typography, alpha } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { PolicyStatus, type InsurancePolicy } from '../../../models/insurance_policy';
import type { Sacco } from '../../../models/sacco';
import type { Policyholder } from '../../../repositories/insurance_repository';
import { formatKes } from '../../../widgets/format_kes';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { DraggableListSheet } from '../../../widgets/sheets/sheet_frames';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { insurerAmber, insurerBlue, insurerBrown, insurerGreen } from '../../../theme/insurer_colors';
import { dateText } from '../../../widgets/format_time';
import { IconBadge } from '../../../widgets/icon_badge';
import { Section } from '../../../widgets/section';

/** The status line of one policy in the policyholder sheet, and its colour. */
export function policyLine(policy: InsurancePolicy): { text: string; color: string } {
  // There is no default branch, so under strict null checks a status added to the enum fails to
  // compile here instead of yielding undefined.
  switch (policy.status) {
    case PolicyStatus.active:
      // Renewal has to be tested before the end date, because a renewing policy can still carry
      // one. Medical cover ending 27 Jan 2026 with 1,500 paid toward renewal reads "Active ·
      // renewing — KES 1,500 toward next period", and the date is not shown.
      if (policy.renewing) {
        return {
          text: `Active · renewing — ${formatKes(policy.renewalPaidToDate)} toward next period`,
          color: insurerGreen,
        };
      }
      // Active cover may have no end date; this return keeps undefined from reaching dateText.
      if (policy.coversUntil === undefined) return { text: 'Active', color: insurerGreen };
      return { text: `Active to ${dateText(policy.coversUntil)}`, color: insurerGreen };
    case PolicyStatus.premiumPending:
      // The line gives progress, not the balance: 970 paid on a premium of 1,200 reads "KES 970 of
      // KES 1,200 paid", which leaves 230 to go.
      return {
        text: `${formatKes(policy.paidToDate)} of ${formatKes(policy.premium)} paid`,
        color: insurerAmber,
      };
    case PolicyStatus.autoQualified:
      return { text: 'Group cover', color: insurerBlue };
    case PolicyStatus.notEligible:
      return { text: 'Not eligible', color: insurerBrown };
  }
}

/** Members with an active policy, and members with one still being paid (one member may be both). */
export function coverCounts(holders: readonly Policyholder[]): { active: number; paying: number } {
  // Counts holders, not policies: some() stops at the first match, so two active policies of one
  // member add 1. A holder whose policies all have other statuses, such as group cover, is in
  // neither count.
  const holding = (status: PolicyStatus) =>
    holders.filter((holder) => holder.policies.some((policy) => policy.status === status)).length;
  // The two numbers need not add up to the number of holders. Eight holders with active cover, one
  // of whom is also paying for a second policy, give 8 active and 1 paying.
  return { active: holding(PolicyStatus.active), paying: holding(PolicyStatus.premiumPending) };
}

/** One SACCO's policyholders at a glance; a tap opens the list of them. */
export function CoveredSaccoCard({
  sacco,
  holders,
  onTap,
}: {
  sacco: Sacco;
  /**
   * The large figure on the card is the length of this array, so it needs one entry per member; a
   * member listed twice would be counted twice.
   */
  holders: readonly Policyholder[];
  onTap: () => void;
}) {
  const { active, paying } = coverCounts(holders);
  return (
    <TuvoraCard padding={16} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid={`covered-${sacco.id}`}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{sacco.name}</Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {active} active · {paying} paying down
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 24, fontWeight: 700, color: insurerBlue }}>{holders.length}</Typography>
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </TuvoraCard>
  );
}

function PolicyholderRow({ holder }: { holder: Policyholder }) {
  const { member, policies } = holder;
  // The policy lines are indented 44px to start under the name: the 32px badge plus a gap of 12px
  // at MUI's default spacing. Change the badge size and the indents together. The beneficiary note
  // appears once per holder, when at least one policy has a beneficiary, and does not say which.
  return (
    <Box sx={{ py: 1.5 }} data-testid="policyholder-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge
          size={32}
          bgcolor={alpha(insurerBlue, 0.12)}
          color={insurerBlue}
          sx={{ fontSize: 12, fontWeight: 700 }}
        >
          {member.initials}
        </IconBadge>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {member.fullName}
        </Typography>
      </Box>
      {policies.map((policy) => {
        // Text and colour come from a single call, so they cannot describe different statuses.
        const line = policyLine(policy);
        return (
          <Box
            key={policy.id}
            sx={{ display: 'flex', alignItems: 'baseline', gap: 1, pl: '44px', mt: '6px' }}
          >
            <Typography
              variant="bodyMedium"
              sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}
            >
              {policy.productName}
            </Typography>
            <Typography variant="bodySmall" sx={{ color: line.color, textAlign: 'right' }}>
              {line.text}
            </Typography>
          </Box>
        );
      })}
      {policies.some((policy) => policy.hasBeneficiary) && (
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', pl: '44px', mt: '4px' }}>
          Beneficiary on file
        </Typography>
      )}
    </Box>
  );
}

function PolicyholdersBody({ sacco, holders }: { sacco: Sacco; holders: readonly Policyholder[] }) {
  // Only exactly 1 is singular; an empty list reads "0 covered members". Dividers between rows are
  // drawn from the second row on, so none follows the last.
  const count = holders.length;
  return (
    <Box sx={{ px: '20px', pb: '24px' }}>
      <Section look="large" title={sacco.name} sx={{ overflowWrap: 'anywhere' }} />
      <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: '4px', mb: 1.5 }}>
        {count} covered member{count === 1 ? '' : 's'} — policyholders only, never the community roster.
      </Typography>
      <Divider />
      {holders.map((holder, index) => (
        <Fragment key={holder.member.id}>
          {index > 0 && <Divider />}
          <PolicyholderRow holder={holder} />
        </Fragment>
      ))}
    </Box>
  );
}

/** The policyholders of one SACCO as they were when it opened; settles when it closes. */
export function showPolicyholders(sacco: Sacco, holders: readonly Policyholder[]): Promise<void> {
  // The callback closes over the arguments of this call, which is why the open sheet does not
  // follow later changes to the store.
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <DraggableListSheet controls={controls} dismissed={undefined} initialShare={0.7} label={sacco.name}>
      <PolicyholdersBody sacco={sacco} holders={holders} />
    </DraggableListSheet>
  )).result;
}
