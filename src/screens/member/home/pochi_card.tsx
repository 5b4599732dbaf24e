/*
 * Draws the Pochi wallet card: balance, top-up pill and auto-pay chip, over a button that opens
 * the history sheet. PochiCard reads the balance, the SACCO, the auto-pay rules and the clock from
 * providers and works out how many rules are due and whether the earliest one is short of money.
 * It passes those results to AutoPayChip, which only turns them into a text and a colour. Nothing
 * here moves money: taps open the history sheet or push the top-up or auto-pay page.
 */
import { Box, ButtonBase, Typography, alpha, useTheme } from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../../navigation/navigator';
import {
  autoPayRulesProvider,
  clockProvider,
  currentSaccoProvider,
  pochiBalanceProvider,
  useAtomValue,
  paymentRepositoryProvider,
} from '../../../providers/providers';
import type { AutoPayRule } from '../../../models/auto_pay_rule';
import type { PaymentRepository } from '../../../repositories/payment_repository';
import { IconBadge } from '../../../widgets/icon_badge';
import { AnimatedAmountText } from '../../../widgets/animated_amount_text';
import { WavePatternPainter } from '../../../widgets/painters/wave_pattern';
import { PochiHistorySheet } from '../../../widgets/sheets/pochi_sheets';
import { tuvoraAmber as gold } from '../../../theme/color_scheme';

import { brandColors, brandGradients, diagonalGradient } from '../../../theme/brand_colors';
/**
 * Takes the rule state already worked out by PochiCard, and opens the same page through onTap
 * whichever text it shows.
 */
function AutoPayChip({
  dark,
  due,
  low,
  onTap,
}: {
  dark: boolean;
  /**
   * The number of active rules whose run time has come, zero when none has.
   */
  due: number;
  low: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  // A short Pochi wins over due payments: with low true and due 3 the chip shows the low hint, not
  // the count. With low false, due 0 gives the plain auto-pay title and due 3 gives the text for a
  // count of 3.
  const [text, color] = low
    ? [t('member.pochi_low_hint'), brandColors.amber]
    : due < 1
      ? [t('autopay.title'), dark ? gold : brandColors.onBrand]
      : [t('member.pochi_due_chip', { count: due }), gold];
  return (
    <ButtonBase
      data-testid="autopay-chip"
      onClick={onTap}
      sx={{
        mt: 1.5,
        maxWidth: '100%',
        alignSelf: 'flex-start',
        borderRadius: 999,
        px: 1.25,
        py: 0.5,
        gap: 0.75,
        bgcolor: alpha(brandColors.onBrand, dark ? 0.06 : 0.14),
        color,
      }}
    >
      <EventRepeatRounded sx={{ fontSize: 16 }} />
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, color, textAlign: 'left' }}>{text}</Typography>
    </ButtonBase>
  );
}

/**
 * The label sits directly in the button and not in a Typography, so it takes its size, weight and
 * colour from the sx here.
 */
function TopUpPill({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flexShrink: 0,
        borderRadius: 999,
        px: 1.5,
        py: 0.75,
        gap: 0.5,
        bgcolor: dark ? gold : brandColors.onBrand,
        color: dark ? brandColors.onGold : brandColors.forest,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      <AddCircleOutlineRounded sx={{ fontSize: 16 }} />
      {t('member.pochi_topup_cta')}
    </ButtonBase>
  );
}

/** Whether the Pochi cannot pay a rule's next payment with its fee and cover instalments. */
function pochiShortFor(payments: PaymentRepository, rule: AutoPayRule): boolean {
  // The quote is made while PochiCard renders, so an uncaught throw from feeFor would take the
  // card down with it. Returning false leaves the chip on its title or due count.
  try {
    const quote = payments.feeFor({
      collectionTypeId: rule.collectionTypeId,
      memberId: rule.memberId,
      amount: rule.amount,
      useHeldBalance: true,
    });
    // The rule is short when the Pochi's part does not reach the total: 150 of 235 gives true,
    // while 235 of 235 gives false. Comparing with total and not with the rule's amount is what
    // brings the extra charges in.
    return quote.fromPochi < quote.total;
  } catch {
    // A rule that cannot be quoted never runs; the engine stops it and says so.
    return false;
  }
}

export function PochiCard() {
  const { t } = useTranslation();
  const nav = useNav();
  const dark = useTheme().palette.mode === 'dark';
  const payments = useAtomValue(paymentRepositoryProvider);
  const balance = useAtomValue(pochiBalanceProvider);
  const sacco = useAtomValue(currentSaccoProvider);
  const rules = useAtomValue(autoPayRulesProvider);
  const clock = useAtomValue(clockProvider);
  // Read once per render and used for all rules, so they are judged against the same moment. The
  // card sets no timer: a rule that falls due while it is on screen counts from the next render.
  const now = clock.now();
  // Soonest run first. filter returns a new array, so the in-place sort leaves the provider's own
  // list in its order.
  const active = rules
    .filter((r) => r.active)
    .sort((a, b) => a.nextRunAt.toMillis() - b.nextRunAt.toMillis());
  // Luxon dates compare by their milliseconds, and a rule whose time is exactly now counts as due.
  const due = active.filter((r) => r.nextRunAt <= now).length;
  const first = active[0];
  // Only the earliest active rule is quoted, so a shortage that would first hit a later rule does
  // not show. Without active rules first is undefined, low is false and the chip falls back to its
  // title.
  const low = first !== undefined && pochiShortFor(payments, first);
  const accent = dark ? gold : brandColors.onBrand;
  // The content layer ignores pointer events and turns them back on for the MUI buttons inside it.
  // A tap on the balance therefore falls through to the history button, while the pill and the
  // chip keep their own taps.
  return (
    // The card opens the Pochi history, yet holds the top-up pill and the chip, which are buttons
    // of their own: the history's button lies under the whole card, the others above it, so no
    // button sits inside another.
    <Box
      data-testid="pochi-wallet"
      sx={{
        width: '100%',
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        p: 2,
        boxSizing: 'border-box',
        background: diagonalGradient(brandGradients.pochiCard[dark ? 'dark' : 'light']),
        border: dark ? `1px solid ${alpha(gold, 0.35)}` : 'none',
        color: accent,
      }}
    >
      <WavePatternPainter color={accent} lineCount={4} />
      <ButtonBase
        data-testid="pochi-card"
        aria-label={t('member.pochi_history_title')}
        onClick={() => void PochiHistorySheet.show(nav)}
        sx={{ position: 'absolute', inset: 0, borderRadius: '16px' }}
      />
      <Box
        sx={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
          '& .MuiButtonBase-root': { pointerEvents: 'auto' },
        }}
      >
        {/* With large text the top-up pill moves under the balance rather than squeezing it. */}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.5 }}>
          <IconBadge size={44} bgcolor={alpha(gold, 0.2)}>
            <SavingsRounded sx={{ color: gold }} />
          </IconBadge>
          <Box sx={{ flex: '1 1 7em', minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: alpha(accent, 0.85) }}>
              {t('member.pochi_title')}
            </Typography>
            <Box data-testid="pochi-balance">
              <AnimatedAmountText amount={balance} size={26} color={accent} minSize={14} />
            </Box>
            <Typography sx={{ fontSize: 12, color: alpha(accent, 0.75), overflowWrap: 'anywhere' }}>
              {t('member.pochi_subtitle', { sacco: sacco?.name ?? '' })}
            </Typography>
          </Box>
          <Box sx={{ ml: 'auto', display: 'flex' }}>
            <TopUpPill dark={dark} onTap={() => nav.push('/member/topup')} />
          </Box>
        </Box>
        <AutoPayChip dark={dark} due={due} low={low} onTap={() => nav.push('/member/autopay')} />
      </Box>
    </Box>
  );
}
