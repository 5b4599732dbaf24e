// The figures at the top of the remittance console: the platform's totals, the insurer's cover
// and the commercial terms.
import { Box, Button, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { FeeConfig } from '../../../models/fee_config';
import type { CorvaneStats } from '../../../providers/providers';
import {
  consoleAmber,
  consoleBlue,
  consoleGreen,
  consoleLightGreen,
  consoleOrange,
  consoleRed,
} from '../../../theme/console_colors';
import { AmountText } from '../../../widgets/amount_text';
import { formatKes } from '../../../widgets/format_kes';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { Section } from '../../../widgets/section';
import { MiniStat, miniStatRowSx } from './mini_stat';
import { percentText } from './console_actions';

/**
 * Plain figures gathered by the screen, so the card needs no store. The two amounts are in KES and
 * the other three are counts.
 */
export interface PlatformTotals {
  owedTuvora: number;
  owedCorvane: number;
  /**
   * Shown against saccoCount as "1 of 5", so both have to count the same set of SACCOs.
   */
  activeThisWeek: number;
  saccoCount: number;
  lockedCount: number;
}

/**
 * The platform's own debt is the headline and the insurer's is a smaller figure beneath it; they
 * are shown apart and not added up. With the seed that gives 20,970 and KES 8,600. The locked
 * count is green only at exactly 0 and red from 1 up. The platform-summary box is what the tests
 * search within, so the figures need to stay inside it.
 */
export function SummaryCard({ totals }: { totals: PlatformTotals }) {
  const theme = useTheme();
  return (
    <TuvoraCard padding={18}>
      <Box data-testid="platform-summary">
        <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
          Owed to Tuvora
        </Typography>
        <Box sx={{ mt: '4px' }}>
          <AmountText amount={totals.owedTuvora} size={36} minSize={18} color={theme.palette.primary.main} />
        </Box>
        <Box sx={{ ...miniStatRowSx, mt: '14px' }}>
          <MiniStat label="Owed to Corvane" value={formatKes(totals.owedCorvane)} color={consoleBlue} />
          <MiniStat
            label="Active this week"
            value={`${totals.activeThisWeek} of ${totals.saccoCount}`}
            color={consoleLightGreen}
          />
          <MiniStat
            label="Locked out"
            value={String(totals.lockedCount)}
            color={totals.lockedCount === 0 ? consoleGreen : consoleRed}
          />
        </Box>
      </Box>
    </TuvoraCard>
  );
}

/** "1 benefit request waiting…", or the count of member covers when no claim is open. */
export function coverSentence(stats: CorvaneStats): string {
  // Only 1 is singular, so zero reads as "0 member covers".
  const plural = (n: number) => (n === 1 ? '' : 's');
  // Open claims take precedence over the number of covers. With 2 open claims and 40 enrolled the
  // text is "2 benefit requests waiting for Corvane to action."; with none open and 1 enrolled it
  // is "1 member cover across all communities."
  return stats.openClaims === 0
    ? `${stats.enrolled} member cover${plural(stats.enrolled)} across all communities.`
    : `${stats.openClaims} benefit request${plural(stats.openClaims)} waiting for Corvane to action.`;
}

/**
 * The open-claims figure, its colour and the closing sentence depend on the same stats.openClaims,
 * so they change together: above 0 the figure is amber and the sentence speaks of requests, at 0
 * it is green and the sentence counts covers. Counts are printed as they are, while the two
 * premium amounts go through formatKes.
 */
export function CoverSection({ stats }: { stats: CorvaneStats }) {
  return (
    <>
      <Section look="label" title="Corvane cover" />
      <TuvoraCard padding={16}>
        <Box data-testid="cover-figures">
          <Box sx={miniStatRowSx}>
            <MiniStat label="Covers active" value={String(stats.active)} color={consoleLightGreen} />
            <MiniStat label="Paying down" value={String(stats.pending)} color={consoleOrange} />
            <MiniStat
              label="Open claims"
              value={String(stats.openClaims)}
              color={stats.openClaims > 0 ? consoleAmber : consoleGreen}
            />
          </Box>
          <Divider sx={{ my: '12px' }} />
          <Box sx={miniStatRowSx}>
            <MiniStat
              label="Premium collected"
              value={formatKes(stats.premiumCollected)}
              color={consoleBlue}
            />
            <MiniStat
              label="Still outstanding"
              value={formatKes(stats.premiumOutstanding)}
              color="text.secondary"
            />
          </Box>
        </Box>
      </TuvoraCard>
      <Typography variant="bodySmall" component="p" sx={{ mt: '8px', color: 'text.secondary' }}>
        {coverSentence(stats)}
      </Typography>
    </>
  );
}

/**
 * Shows the terms and leaves editing to the caller. onChange takes no argument: the screen binds
 * it to the same config it passes in, so the prompts start from the figures on display. The
 * commission keeps at least one decimal, so 1.18 reads "1.18%" and 2 reads "2.0%", and a zero fee
 * is shown as "KES 0 per transaction" rather than hidden.
 */
export function TermsSection({ config, onChange }: { config: FeeConfig; onChange: () => void }) {
  return (
    <>
      <Section look="label" title="Commercial terms" />
      <TuvoraCard padding={16}>
        <Box data-testid="commercial-terms" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyLarge" component="p" sx={{ fontWeight: 600 }}>
              {`${formatKes(config.perTransactionFee)} per transaction`}
            </Typography>
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {`${percentText(config.loanCommissionPct)}% of every loan disbursed`}
            </Typography>
          </Box>
          <Button variant="text" onClick={onChange}>
            Change
          </Button>
        </Box>
      </TuvoraCard>
    </>
  );
}
