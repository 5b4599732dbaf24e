/*
 * Shows how ready the member is for a loan and lists what they have applied for, reading
 * eligibility, product and applications from the store so that the page redraws when they change.
 * From here a member either moves on to the application form or opens a sheet over the list for
 * one application. Two refs guard those exits against repeated taps; they are refs because the
 * guard has to hold at once, before any redraw.
 */
import { useEffect, useRef } from 'react';
import { Box, Stack, Typography, useTheme } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { LoanApplication } from '../../models/loan';
import { useNav } from '../../navigation/navigator';
import {
  loanEligibilityProvider,
  memberLoansProvider,
  quickLoanProductProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { AmountText } from '../../widgets/amount_text';
import { kesNumber } from '../../widgets/format_kes';
import { Page } from '../../widgets/page';
import { EligibilityMeter } from '../../widgets/painters/eligibility_meter';
import { SectionTitle } from '../../widgets/section_title';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { ApplicationTile, ReasonChip, showLoanDetail } from './loans/loan_parts';

/** "/member/loans": loan readiness, the limit and its reasons, the quick loan and the member's applications. */
export function LoansScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  const store = useStore();
  const eligibility = useAtomValue(loanEligibilityProvider);
  const applications = useAtomValue(memberLoansProvider);
  const product = useAtomValue(quickLoanProductProvider);
  // A second tap on apply, or on a tile, while the first is still taking effect does nothing.
  const leaving = useRef(false);
  // Separate from leaving because this guard is released when the sheet closes, whereas the other
  // one is cleared only by the effect below.
  const sheetOpen = useRef(false);
  // The empty dependency list runs this when the page's effects are mounted, not on every redraw.
  // Clearing the ref on each redraw would let a second tap through while the first push is still
  // taking effect.
  useEffect(() => {
    leaving.current = false;
  }, []);

  const apply = () => {
    // Without this check, two quick taps would push the form twice and the member would have to go
    // back through both.
    if (leaving.current) return;
    leaving.current = true;
    nav.push('/member/loans/apply');
  };

  // The guard is held for as long as the sheet's promise is pending, so one sheet is open at a
  // time whichever tile is tapped.
  const openDetail = async (application: LoanApplication) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      // The product is read at the tap rather than taken from the last render, so the sheet
      // calculates interest with the terms in the store at that moment.
      await showLoanDetail(application, store.get(quickLoanProductProvider));
    } finally {
      // In a finally block so that a failure while showing the sheet also frees the guard;
      // otherwise no tile would open again until the page was mounted anew.
      sheetOpen.current = false;
    }
  };

  // The reasons arrive as translation keys and are drawn in the order given, with the cast telling
  // the typed translator to accept them; an empty list leaves out the whole row. The amounts in
  // the product card are the product's own range, not the member's limit above it. The
  // applications keep the provider's order and are keyed by id.
  return (
    <Page title={t('loans.title')}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
        <EligibilityMeter score={eligibility.score} label={t('loans.readiness_label')} />
      </Box>
      <Box sx={{ textAlign: 'center', mt: 2.5 }}>
        <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', fontWeight: 600 }}>
          {t('loans.your_limit')}
        </Typography>
        <span data-testid="loan-limit">
          <AmountText amount={eligibility.maxAmount} size={36} color={theme.palette.primary.main} />
        </span>
      </Box>
      {eligibility.reasonKeys.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', mt: 2 }}>
          {eligibility.reasonKeys.map((key) => (
            <ReasonChip key={key} text={t(key as ParseKeys)} />
          ))}
        </Box>
      )}
      <Box sx={{ mt: 3 }}>
        <TuvoraCard padding={16}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <BoltRounded sx={{ color: 'primary.main' }} />
            <Typography variant="titleMedium" component="h2">
              {t('loans.product_quick')}
            </Typography>
          </Box>
          <Typography variant="bodyMedium" component="p" sx={{ mt: 1 }}>
            {t('loans.product_terms', {
              rate: product.interestRatePct.toFixed(0),
              min: kesNumber(product.minAmount),
              max: kesNumber(product.maxAmount),
              minDays: product.minDays,
              maxDays: product.maxDays,
            })}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
            <ShieldOutlined sx={{ fontSize: 16, color: 'text.secondary' }} />
            <Typography variant="bodySmall" sx={{ fontStyle: 'italic', color: 'text.secondary' }}>
              {t('loans.self_guarantee')}
            </Typography>
          </Box>
        </TuvoraCard>
      </Box>
      <Box sx={{ mt: 2.5 }}>
        <TuvoraButton label={t('loans.apply')} icon={<AddRounded />} onPressed={apply} />
      </Box>
      <SectionTitle sx={{ mt: 3, mb: 1.25 }}>{t('loans.my_applications')}</SectionTitle>
      {applications.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {t('loans.no_applications')}
        </Typography>
      ) : (
        <Stack sx={{ gap: '10px' }}>
          {applications.map((application) => (
            <ApplicationTile
              key={application.id}
              application={application}
              onTap={() => void openDetail(application)}
            />
          ))}
        </Stack>
      )}
    </Page>
  );
}
