/*
 * Supplies the building blocks for showing one member in detail: the header card, balance tiles,
 * section headings and the rows for policies, loans and contributions. They hold no state; each
 * draws what its props give it. The policy and loan rows look their status up in a table of labels
 * and colours and pass the result to the shared pill. The rows bring no outer padding or dividers
 * of their own, as the card that wraps them adds both.
 */
import type { ReactElement, ReactNode } from 'react';
import { Box, Divider, Typography, alpha, lighten, useTheme } from '@mui/material';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import LocalFireDepartmentOutlined from '@mui/icons-material/LocalFireDepartmentOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneAndroidOutlined from '@mui/icons-material/PhoneAndroidOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import { PolicyStatus, type InsurancePolicy } from '../../../models/insurance_policy';
import type { LedgerEntry, LedgerSource } from '../../../models/ledger_entry';
import { LoanStatus, type LoanApplication } from '../../../models/loan';
import type { Member } from '../../../models/member';
import { AmountText } from '../../../widgets/amount_text';
import { formatKes } from '../../../widgets/format_kes';
import { IconBadge } from '../../../widgets/icon_badge';
import { Pill } from '../../../widgets/pill';
import { Section } from '../../../widgets/section';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import {
  chairmanAmber,
  chairmanBlue,
  chairmanBrown,
  chairmanGreen,
  chairmanPremiumAmber,
  chairmanRed,
} from '../../../theme/chairman_colors';
import { englishDateText } from '../../../widgets/format_time';

/**
 * Keyed by the whole enum, so a status added there fails type checking until it has an entry here;
 * that is why the lookup in the policy row needs no fallback.
 */
export const policyChip: Record<PolicyStatus, { label: string; color: string }> = {
  [PolicyStatus.active]: { label: 'Active', color: chairmanGreen },
  [PolicyStatus.autoQualified]: { label: 'Auto-qualified', color: chairmanBlue },
  [PolicyStatus.premiumPending]: { label: 'Paying premium', color: chairmanPremiumAmber },
  [PolicyStatus.notEligible]: { label: 'Not eligible', color: chairmanBrown },
};

/**
 * Complete over the enum in the same way. Approved and disbursed have separate colours, so a loan
 * that is agreed but not yet paid out does not look finished.
 */
export const loanChip: Record<LoanStatus, { label: string; color: string }> = {
  [LoanStatus.pending]: { label: 'Pending', color: chairmanAmber },
  [LoanStatus.approved]: { label: 'Approved', color: chairmanBlue },
  [LoanStatus.rejected]: { label: 'Rejected', color: chairmanRed },
  [LoanStatus.disbursed]: { label: 'Disbursed', color: chairmanGreen },
};

/** A streak of this many days earns the free cover. */
const AUTO_COVER_DAYS = 30;

/**
 * A status in a pill of its colour; it wraps rather than runs out of a narrow card. On the dark
 * theme the colour is lightened so that its text stays readable on the dark card.
 */
export function Chip({ label, color }: { label: string; color: string }) {
  // `lighten` moves each channel 35% of the way to white: 100 becomes 100 + 155 × 0.35, about 154.
  // It has to parse the colour, so pass a literal such as a hex value; a palette path like
  // "primary.main" would throw on the dark theme.
  const theme = useTheme();
  return <Pill label={label} color={theme.palette.mode === 'dark' ? lighten(color, 0.35) : color} />;
}

/**
 * The label keeps its full width and the value takes what is left, aligned to the end. `minWidth:
 * 0` lets the value shrink below its content's width, without which a long unbroken one would push
 * the row wider.
 */
function InfoRow({ icon, label, value }: { icon: ReactElement; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box sx={{ display: 'inline-flex', color: 'onSurfaceVariant', '& svg': { fontSize: 18 } }}>{icon}</Box>
      <Typography variant="bodySmall" sx={{ color: 'onSurfaceVariant', flexShrink: 0 }}>
        {label}
      </Typography>
      {/* One line on an ordinary phone; wraps rather than cuts on a narrow one with large text. */}
      <Typography
        variant="bodyMedium"
        sx={{ fontWeight: 600, flex: 1, textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Replaces only a text that is exactly empty, so that the row does not look broken; a text of
 * spaces is shown as it stands.
 */
const orDash = (text: string) => (text === '' ? '—' : text);

/**
 * Phone and national ID may be empty and then show a dash; stage and plate are printed as stored.
 * The cover pill depends on the streak alone, not on the member's policies: 29 days hides it, 30
 * shows it. Its label spells out "30+" as fixed text, so a change to `AUTO_COVER_DAYS` must be
 * made there too.
 */
export function Header({ member }: { member: Member }) {
  return (
    <TuvoraCard padding={16}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mb: 1 }}>
        {/* The initials repeat the name beside them. */}
        <IconBadge
          aria-hidden
          size={56}
          color="primary.main"
          sx={{
            fontWeight: 700,
            fontSize: 20,
            // `alpha` calculates on a real colour value, so the colour is read from the theme
            // here; the path string used for `color` above would not work.
            bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
          }}
        >
          {member.initials}
        </IconBadge>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {member.fullName}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
            {member.stage} · {member.plate}
          </Typography>
        </Box>
      </Box>
      <InfoRow icon={<PhoneOutlined />} label="Phone" value={orDash(member.phone)} />
      <InfoRow icon={<BadgeOutlined />} label="National ID" value={orDash(member.nationalId)} />
      <InfoRow icon={<CalendarMonthOutlined />} label="Joined" value={englishDateText(member.joinedAt)} />
      <InfoRow
        icon={<LocalFireDepartmentOutlined />}
        label="Saving streak"
        value={`${member.streakDays} days`}
      />
      {member.streakDays >= AUTO_COVER_DAYS && (
        <Box sx={{ mt: 1 }}>
          <Chip label="Auto-qualifies for cover (30+ day streak)" color={chairmanBlue} />
        </Box>
      )}
    </TuvoraCard>
  );
}

/**
 * Made to sit beside others in a flex row: `flex: 1` with `minWidth: 0` gives the tiles equal
 * shares however long their amounts are, and a long amount wraps. The colour paints only the short
 * bar at the top, not the figure.
 */
export function BalanceTile({ label, amount, color }: { label: string; amount: number; color: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '14px',
        border: 1,
        borderColor: 'outlineVariant',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ width: 22, height: 3, borderRadius: 2, bgcolor: color, mb: 1 }} />
      <Typography variant="bodyMedium" sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
        {formatKes(amount)}
      </Typography>
      <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
        {label}
      </Typography>
    </Box>
  );
}

/** A section's heading: its icon, its title and, when there is any, the count in a pill. */
export function DetailSectionTitle({
  icon,
  title,
  count,
}: {
  icon: ReactElement;
  title: string;
  /**
   * Zero hides the pill. The test is written `count > 0` because a bare `count &&` would yield 0,
   * which React prints as a digit, whereas it renders nothing for false.
   */
  count: number;
}) {
  return (
    <Section
      title={title}
      leading={<Box sx={{ display: 'inline-flex', color: 'primary.main' }}>{icon}</Box>}
      trailing={
        count > 0 && (
          <Box
            component="span"
            aria-label={`${count}`}
            sx={{
              px: '8px',
              borderRadius: 999,
              bgcolor: 'surfaceContainerHighest',
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {count}
          </Box>
        )
      }
      sx={{ mt: 3, mb: 1 }}
    />
  );
}

/** Rows in one card with a thin divider between them. */
export function RowsCard({ children }: { children: ReactNode[] }) {
  // Takes an array, even for a single row. Each item gets a padded box, and a divider if it is not
  // the first, so leave an absent row out instead of passing null. Keys are positions, which suits
  // rows without state; a row that kept state would hand it to its neighbour when the order
  // changed.
  return (
    <TuvoraCard padding={0}>
      {children.map((child, i) => (
        <Box key={i}>
          {i > 0 && <Divider />}
          <Box sx={{ px: 2, py: '12px' }}>{child}</Box>
        </Box>
      ))}
    </TuvoraCard>
  );
}

/**
 * Picks the one fact that matters most for the policy's state, and the order of the tests decides.
 * An unpaid premium comes first, so such a policy shows what is still owed even if it has an end
 * date. Next comes the end date, and the cover amount is left for a policy that has none.
 */
export function policyLine(policy: InsurancePolicy): string {
  if (policy.status === PolicyStatus.premiumPending) return `${formatKes(policy.outstanding)} to go`;
  if (policy.coversUntil !== undefined) return `Covered to ${englishDateText(policy.coversUntil)}`;
  return `Cover ${formatKes(policy.coverAmount)}`;
}

/**
 * The text column takes the free width and may shrink, so the status pill stays at the end of the
 * row.
 */
export function PolicyRow({ policy }: { policy: InsurancePolicy }) {
  const chip = policyChip[policy.status];
  return (
    <Box data-testid="policy-row" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: 600 }}>
          {policy.productName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
          {policyLine(policy)}
        </Typography>
      </Box>
      <Chip label={chip.label} color={chip.color} />
    </Box>
  );
}

/**
 * The date is the day the application was created, whatever its status, so an approved or
 * disbursed loan still shows when it was asked for.
 */
export function LoanRow({ application }: { application: LoanApplication }) {
  const chip = loanChip[application.status];
  return (
    <Box data-testid="loan-row" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box>
          <AmountText amount={application.amount} size={15} />
          <Typography variant="bodySmall" component="span" sx={{ color: 'onSurfaceVariant', ml: 1 }}>
            {application.termDays} days
          </Typography>
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'onSurfaceVariant', overflowWrap: 'anywhere' }}
        >
          {application.purpose} · {englishDateText(application.createdAt)}
        </Typography>
      </Box>
      <Chip label={chip.label} color={chip.color} />
    </Box>
  );
}

/**
 * The icons are created once when the module loads and shared by the rows; React elements are
 * immutable, so one can appear in many places. A new ledger source needs an entry here to pass
 * type checking.
 */
const sourceIcon: Record<LedgerSource, ReactElement> = {
  mpesa: <PhoneAndroidOutlined />,
  cash: <PaymentsOutlined />,
  adjustment: <TuneOutlined />,
  held: <SwapHorizRounded />,
};

/**
 * Draws an entry the same way whatever its status, and names no member; choosing which entries
 * belong in the list is left to the caller. The icon is the only sign of the source.
 */
export function ContribRow({ entry }: { entry: LedgerEntry }) {
  return (
    <Box data-testid="contribution-row" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <Box sx={{ display: 'inline-flex', color: 'onSurfaceVariant' }}>{sourceIcon[entry.source]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyMedium" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.collectionName}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
          {englishDateText(entry.at)}
        </Typography>
      </Box>
      <AmountText amount={entry.amount} size={15} />
    </Box>
  );
}
