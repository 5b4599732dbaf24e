/*
 * Draws two tappable pieces of the member home: a small icon tile with a label, and a wide loan
 * card whose wording depends on eligibility. Both are stateless and leave what a tap does to the
 * parent's onTap.
 */
import { type ReactNode } from 'react';
import { Box, ButtonBase, Typography, alpha } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useTranslation } from 'react-i18next';
import { brandColors } from '../../../theme/brand_colors';
import { FittingText } from '../../../widgets/fitting_text';
import { IconBadge } from '../../../widgets/icon_badge';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { tuvoraAmber as gold } from '../../../theme/color_scheme';

/**
 * The tile takes an equal share of its row, and minWidth 0 lets it become narrower than its label,
 * which FittingText then shrinks, down to size 6. The label sets its own text colour, so the
 * button's colour does not reach it.
 */
export function QuickAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  /**
   * Must be a literal CSS colour such as a hex value. MUI's alpha parses it for the badge and
   * throws on a theme path like 'primary.main', although sx alone would accept one.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, borderRadius: '16px', flexDirection: 'column', gap: 1, py: 1, color }}
    >
      <IconBadge size={54} bgcolor={alpha(color, 0.15)} iconSize={26}>
        {icon}
      </IconBadge>
      {/* Four tiles share a phone's width: a long label, or large text, shrinks to fit its tile. */}
      <FittingText
        text={label}
        size={12.5}
        min={6}
        sx={{ fontWeight: 600, textAlign: 'center', maxWidth: '100%', color: 'text.primary' }}
      />
    </ButtonBase>
  );
}

/**
 * Eligibility changes the title and the body only. The call to action stays the same and onTap
 * fires in both cases, so the handler must also expect a member who is not eligible.
 */
export function LoanPromo({ eligible, onTap }: { eligible: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={16} color={alpha(gold, 0.12)} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge size={48} bgcolor={gold} color={brandColors.onBrand}>
          <TrendingUpRounded />
        </IconBadge>
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
            {t(eligible ? 'member.request_loan_title' : 'member.loan_locked_title')}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {t(eligible ? 'member.request_loan_body' : 'member.loan_locked_body')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: gold }}>
            <Typography variant="body2" sx={{ fontWeight: 700, color: gold }}>
              {t('member.request_loan_cta')}
            </Typography>
            <ArrowForwardRounded sx={{ fontSize: 16 }} />
          </Box>
        </Box>
      </Box>
    </TuvoraCard>
  );
}
