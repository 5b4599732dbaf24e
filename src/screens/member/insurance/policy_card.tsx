// One policy of the member's cover page: its state, what is owed, the renewal and the claim button.
import type { ReactNode } from 'react';
import { Box, Divider, LinearProgress, Typography, alpha, useTheme } from '@mui/material';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import FavoriteBorderRounded from '@mui/icons-material/FavoriteBorderRounded';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { PolicyStatus, type InsurancePolicy } from '../../../models/insurance_policy';
import { owedAmber, refusalRed } from '../../../theme/cover_colors';
import { tuvoraAmber, tuvoraGreen } from '../../../theme/color_scheme';
import { AmountText } from '../../../widgets/amount_text';
import { formatKes } from '../../../widgets/format_kes';
import { SandboxBanner } from '../../../widgets/sandbox_banner';
import { TuvoraButton } from '../../../widgets/tuvora_button';

/** How a policy's state is shown: the chip's text key (none: no chip), its colour and icon. */
export interface PolicyBadge {
  /**
   * Undefined makes PolicyCard leave out the StatusChip altogether. The rest of the badge still
   * counts then, because color paints the card's border and its background shield whether or not
   * there is a chip.
   */
  labelKey:
    'member.insurance_active' | 'member.insurance_auto_badge' | 'member.insurance_pending' | undefined;
  /**
   * Goes through MUI's alpha(), so it has to be a literal colour that can be parsed, such as a hex
   * value. A theme path like 'text.secondary' would make alpha() throw.
   */
  color: string;
  icon: SvgIconComponent;
}

/**
 * The Record type demands an entry per status, so a status added to PolicyStatus fails to compile
 * here until its look is decided. That is also why PolicyCard can index the table without a
 * fallback.
 */
export const policyBadges: Record<PolicyStatus, PolicyBadge> = {
  [PolicyStatus.active]: { labelKey: 'member.insurance_active', color: tuvoraGreen, icon: VerifiedRounded },
  [PolicyStatus.autoQualified]: {
    labelKey: 'member.insurance_auto_badge',
    color: tuvoraAmber,
    icon: WorkspacePremiumRounded,
  },
  [PolicyStatus.premiumPending]: {
    labelKey: 'member.insurance_pending',
    color: owedAmber,
    icon: ScheduleRounded,
  },
  [PolicyStatus.notEligible]: { labelKey: undefined, color: refusalRed, icon: ErrorOutlineRounded },
};

/** A pill in its colour: the tint behind, a border, the icon and the label. */
export function StatusChip({
  label,
  color,
  icon: Icon,
}: {
  label: string;
  /**
   * One colour gives three strengths: 14% for the fill, 40% for the border and full for the text.
   * The icon is given no colour of its own and inherits this one from the surrounding span.
   */
  color: string;
  icon?: SvgIconComponent;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '4px',
        borderRadius: '28px',
        bgcolor: alpha(color, 0.14),
        border: `1px solid ${alpha(color, 0.4)}`,
        color,
      }}
    >
      {Icon !== undefined && <Icon sx={{ fontSize: 15 }} />}
      <Typography variant="labelMedium" component="span" sx={{ color }}>
        {label}
      </Typography>
    </Box>
  );
}

/** How much of a premium is paid: the bar, then paid so far and what remains. */
export function ProgressBlock({
  fraction,
  paid,
  remaining,
}: {
  /**
   * Share paid, from 0 to 1. It is clamped before being scaled to the 0 to 100 that LinearProgress
   * expects, so an overpaid 1.2 still draws a full bar. For 970 paid of 1200 the value is 80.8,
   * announced as 81. NaN passes through the clamp, so a 0/0 share has to be settled by the caller.
   */
  fraction: number;
  paid: number;
  /**
   * Displayed as given, not worked out from fraction and paid. The three numbers must therefore
   * come from the same set of policy fields, either the first premium's or the renewal's, or the
   * bar and the amounts would contradict each other.
   */
  remaining: number;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Box sx={{ mt: 2 }}>
      <LinearProgress
        variant="determinate"
        value={Math.min(1, Math.max(0, fraction)) * 100}
        aria-label={t('member.insurance_premium_progress')}
        sx={{
          height: 10,
          borderRadius: 5,
          bgcolor: theme.palette.surfaceContainerHighest,
          '& .MuiLinearProgress-bar': { bgcolor: tuvoraGreen, borderRadius: 5 },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1.25, gap: 2 }}>
        <Box>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('member.insurance_premium_progress')}
          </Typography>
          <AmountText amount={paid} size={15} />
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('member.insurance_premium_remaining')}
          </Typography>
          <span data-testid="premium-remaining">
            <AmountText amount={remaining} size={15} color={owedAmber} />
          </span>
        </Box>
      </Box>
    </Box>
  );
}

function MetaRow({ icon: Icon, label, value }: { icon: SvgIconComponent; label: string; value: string }) {
  // The label and its separator sit in a template string because JSX drops whitespace at the end
  // of a line, which would glue the value to the dot.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
      <Icon sx={{ fontSize: 16, color: 'text.secondary' }} />
      <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
        {`${label} · `}
        <Box component="span" sx={{ fontWeight: 600, color: 'text.primary' }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * The card holds no state and changes no policy itself. It reports a tap through these callbacks
 * and looks different only once new props arrive. Each callback receives the policy, so one set
 * can serve several cards.
 */
export interface PolicyActions {
  payPremium: (policy: InsurancePolicy) => void;
  /**
   * Can be reached only once policy.renewing is true, so startRenewal has to come first; the block
   * then swaps its start button for the progress bar and the pay button.
   */
  payRenewal: (policy: InsurancePolicy) => void;
  /**
   * Neither canPay nor busy gates this one, unlike the two payments, so it may be called while a
   * payment is in progress elsewhere on the page.
   */
  startRenewal: (policy: InsurancePolicy) => void;
  /**
   * Offered for active and autoQualified cover. A pending or not eligible policy gets no claim
   * button, so the handler is not reached from those cards.
   */
  lodgeClaim: (policy: InsurancePolicy) => void;
}

interface RenewalBlockProps {
  policy: InsurancePolicy;
  /**
   * The same instant that PolicyCard used to decide that this block appears. Sharing it keeps the
   * day count in the heading consistent with that decision, even when a render falls close to the
   * edge of a day.
   */
  now: DateTime;
  busy: boolean;
  /**
   * When false, the pay button stays visible but gets no handler. Starting a renewal is
   * unaffected.
   */
  canPay: boolean;
  actions: PolicyActions;
}

/** The amber box of a cover about to end: days left, then start the renewal or pay it. */
function RenewalBlock({ policy, now, busy, canPay, actions }: RenewalBlockProps) {
  const { t } = useTranslation();
  // The two branches are exclusive: a renewal under way shows its own progress and payment,
  // otherwise the start button is drawn. The progress uses the renewal amounts and not paidToDate,
  // which belongs to the premium already paid for the current cover. The day count falls back to 0
  // when there is no expiry to count to, so the text is never left without a number.
  return (
    <Box
      data-testid="renewal-block"
      sx={{
        mt: 2,
        p: '14px',
        borderRadius: '14px',
        bgcolor: alpha(owedAmber, 0.1),
        border: `1px solid ${alpha(owedAmber, 0.35)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TimelapseRounded sx={{ color: owedAmber, fontSize: 20 }} />
        <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
          {t('insurance.expiring_in', { days: policy.daysUntilExpiry(now) ?? 0 })}
        </Typography>
      </Box>
      <Typography variant="bodySmall" component="p" sx={{ mt: 0.5 }}>
        {t('insurance.keep_cover_hint')}
      </Typography>
      {policy.renewing ? (
        <>
          <ProgressBlock
            fraction={policy.renewalFraction}
            paid={policy.renewalPaidToDate}
            remaining={policy.renewalOutstanding}
          />
          <Box sx={{ mt: 1.5 }}>
            <TuvoraButton
              label={t('insurance.renew_now')}
              icon={<AutorenewRounded />}
              loading={busy}
              onPressed={canPay ? () => actions.payRenewal(policy) : undefined}
            />
          </Box>
        </>
      ) : (
        <Box sx={{ mt: 1.5 }}>
          <TuvoraButton
            label={t('insurance.start_renewal')}
            icon={<AutorenewRounded />}
            onPressed={() => actions.startRenewal(policy)}
          />
        </Box>
      )}
    </Box>
  );
}

export interface PolicyCardProps {
  policy: InsurancePolicy;
  /**
   * Passed in so that the card never reads the clock itself; for a fixed policy and instant the
   * expiry part comes out the same.
   */
  now: DateTime;
  /** A premium payment is in progress somewhere on the page. */
  busy: boolean;
  /** Premiums can be paid: the store has an insurance collection type. */
  canPay: boolean;
  actions: PolicyActions;
}

/** One policy: provider, product, cover, state chip, then what the state asks of the member. */
export function PolicyCard({ policy, now, busy, canPay, actions }: PolicyCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const badge = policyBadges[policy.status];
  // Must cover the same conditions as the two blocks that fill meta below. A further row needs its
  // condition added here too, or it would be pushed but not drawn whenever the other two are
  // absent.
  const showMeta = policy.hasBeneficiary || policy.since !== undefined;
  // The rows are rendered as an array, hence the key on each. Push order is display order.
  const meta: ReactNode[] = [];
  if (policy.hasBeneficiary)
    meta.push(
      <MetaRow
        key="beneficiary"
        icon={FavoriteBorderRounded}
        label={t('insurance.beneficiary')}
        value={policy.beneficiaryName ?? ''}
      />,
    );
  if (policy.since !== undefined)
    meta.push(
      <MetaRow
        key="since"
        icon={EventAvailableRounded}
        label={t('member.insurance_since')}
        value={policy.since.toFormat('d MMM yyyy')}
      />,
    );
  // The aria-label turns the section into a region named after the product, which is how a screen
  // reader or a test finds one card among several. The shield hangs over the corner and is clipped
  // by overflow hidden, while the inner relative box keeps the content painted above it. The
  // pending block and claim button depend on status, but the renewal box depends on
  // isExpiringWithin alone, so one card can show both a renewal and a claim button. In the pending
  // block the button's amount and the remaining amount both read policy.outstanding, so they
  // agree.
  return (
    <Box
      component="section"
      aria-label={policy.productName}
      data-testid={`policy-${policy.id}`}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        bgcolor: 'background.paper',
        border: `1px solid ${alpha(badge.color, 0.4)}`,
        boxShadow: `0 4px 14px ${alpha(theme.palette.shadow, 0.08)}`,
        px: '20px',
        py: '18px',
      }}
    >
      <ShieldRounded
        aria-hidden
        sx={{
          position: 'absolute',
          right: -40,
          bottom: -50,
          fontSize: 150,
          color: alpha(badge.color, 0.07),
          pointerEvents: 'none',
        }}
      />
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary', fontWeight: 600 }}>
            {t('member.insurance_provider', { provider: policy.insurer })}
          </Typography>
          <SandboxBanner />
        </Box>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, mt: 0.5, lineHeight: 1.25 }}>
          {policy.productName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: 1 }}>
          {t('member.insurance_cover')}
        </Typography>
        <AmountText amount={policy.coverAmount} size={26} color={theme.palette.primary.main} />
        {badge.labelKey !== undefined && (
          <Box sx={{ mt: 1.5 }}>
            <StatusChip label={t(badge.labelKey)} color={badge.color} icon={badge.icon} />
          </Box>
        )}
        {policy.status === PolicyStatus.premiumPending && (
          <>
            <ProgressBlock
              fraction={policy.paidFraction}
              paid={policy.paidToDate}
              remaining={policy.outstanding}
            />
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mt: 1.5 }}>
              {t('insurance.ride_along_hint')}
            </Typography>
            <Box sx={{ mt: 1.5 }}>
              <TuvoraButton
                label={t('insurance.pay_to_activate', { amount: formatKes(policy.outstanding) })}
                icon={<BoltRounded />}
                loading={busy}
                onPressed={canPay ? () => actions.payPremium(policy) : undefined}
              />
            </Box>
          </>
        )}
        {policy.isExpiringWithin(now) && (
          <RenewalBlock policy={policy} now={now} busy={busy} canPay={canPay} actions={actions} />
        )}
        {showMeta && (
          <>
            <Divider sx={{ mt: 2, mb: 0.5 }} />
            {meta}
          </>
        )}
        {(policy.status === PolicyStatus.active || policy.status === PolicyStatus.autoQualified) && (
          <Box sx={{ mt: 2 }}>
            <TuvoraButton
              outlined
              label={t('insurance.claim')}
              icon={<MedicalServicesOutlined />}
              onPressed={() => actions.lodgeClaim(policy)}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
