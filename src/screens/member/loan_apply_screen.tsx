/*
 * Takes an application for the quick loan: an amount, a term and a purpose. The text field and the
 * slider both feed one amount, which is clamped to bounds derived from the member's limit and
 * rounded before it is shown as a cost or sent. Submitting locks the form, checks the limit again,
 * sends the application through the loan repository and, if the page and store are still the same,
 * shows a dialog and moves on to the loans page. A failed request unlocks the form for another
 * try.
 */
import { useRef, useState } from 'react';
import { Box, Chip, Dialog, Slider, Stack, Typography, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useTranslation } from 'react-i18next';
import { roundKes } from '../../models/money';
import { useNav } from '../../navigation/navigator';
import {
  feeConfigProvider,
  loanEligibilityProvider,
  loanRepositoryProvider,
  quickLoanProductProvider,
  sessionProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { tuvoraGreen } from '../../theme/color_scheme';
import { AmountText } from '../../widgets/amount_text';
import { FormTextField } from '../../widgets/form_fields';
import { formatKes } from '../../widgets/format_kes';
import { Page } from '../../widgets/page';
import { SectionTitle } from '../../widgets/section_title';
import { showOverlay } from '../../widgets/sheets/overlay_host';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import {
  COMPARE_FACTOR,
  REPAY_FACTOR,
  clampLoanAmount,
  loanBounds,
  loanCommission,
  parseLoanAmount,
  percentText,
  startingAmount,
} from './loans/loan_figures';
import { useIsCurrentPage } from '../../navigation/navigator';

/** The one loan on offer. */
const QUICK_LOAN_ID = 'lp-quick';
/**
 * Terms in days, in ascending order. The form keeps those within the product's range, so a product
 * of 14 to 30 days offers 14 and 30; the first one kept is selected at the start.
 */
const OFFERED_TERMS = [7, 14, 30, 62] as const;

/** The amount as the field shows it: whole shillings, no grouping. */
function fieldText(amount: number): string {
  // The state may hold a fraction: a limit of 1,001 starts the form at 550.5. The field text and
  // the applied amount are rounded by the same function, so they agree when the form opens.
  return String(roundKes(amount));
}

function showSubmittedDialog(title: string, body: string, done: string): Promise<void> {
  // Resolves once the dialog is closed. The button, the Escape key and a click on the backdrop all
  // end in the same close call, so the caller cannot tell them apart and need not. The exit
  // transition reports to the overlay host through exited.
  return showOverlay<void>({ dismissed: undefined }, ({ open, close, exited }) => (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      slotProps={{ transition: { onExited: exited }, paper: { 'aria-label': title } }}
    >
      <Box
        sx={{
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 1.5,
        }}
      >
        <CheckCircleRounded sx={{ fontSize: 56, color: tuvoraGreen }} />
        <Typography variant="titleLarge">{title}</Typography>
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {body}
        </Typography>
        <Box sx={{ alignSelf: 'stretch', mt: 1 }}>
          <TuvoraButton label={done} onPressed={() => close(undefined)} />
        </Box>
      </Box>
    </Dialog>
  )).result;
}

/** "/member/loans/apply": the quick loan form. */
export function LoanApplyScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  const limit = useAtomValue(loanEligibilityProvider).maxAmount;
  const product = useAtomValue(quickLoanProductProvider);
  const commissionPct = useAtomValue(feeConfigProvider).loanCommissionPct;
  // Recomputed on each render from the current limit. A limit of 5,000 gives a range of 100 to
  // 5,000 and a start of 2,550. A limit of 50 gives a slider up to 200 but a cap of 100, so the
  // form starts at 100.
  const bounds = loanBounds(limit);
  const terms = OFFERED_TERMS.filter((days) => days >= product.minDays && days <= product.maxDays);

  // The starting amount and term are set once; later changes of the limit move only the bounds.
  const [amount, setAmount] = useState(() => startingAmount(bounds));
  const [amountText, setAmountText] = useState(() => fieldText(startingAmount(bounds)));
  const [termDays, setTermDays] = useState<number>(() => terms[0] ?? 7);
  const [purpose, setPurpose] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Taken on the tap itself, so a second tap before the page redraws is ignored.
  const inFlight = useRef(false);

  // What is applied for: the amount within the limit of this moment, in whole shillings.
  const applied = roundKes(clampLoanAmount(amount, bounds));
  const typed = parseLoanAmount(amountText);
  // Both sides are rounded, so a fraction alone raises no notice. With a limit of 5,000, typing
  // 9,000 applies 5,000 and shows the notice. It also appears when the limit drops below an amount
  // already typed.
  const adjusted = typed !== undefined && roundKes(typed) !== applied;

  // Text that is no amount is not taken (the field keeps what it had), so the field never shows a
  // text beside an amount it did not move; an emptied field waits for the next digits.
  const onAmountText = (text: string) => {
    const value = parseLoanAmount(text);
    // Commas are stripped first, so a field holding only commas or spaces counts as empty and is
    // accepted, while a lone minus sign or a letter is refused.
    if (value === undefined && text.replace(/,/g, '').trim() !== '') return;
    setAmountText(text);
    // The text stays as typed while the amount is clamped: typing 50 leaves "50" in the field and
    // sets 100. An emptied field leaves the amount alone, so the last one still applies.
    if (value !== undefined) setAmount(clampLoanAmount(value, bounds));
  };

  const onSlider = (value: number) => {
    // The slider can reach past the cap when the limit is 100 or less. Dragging to 180 with a cap
    // of 100 stores 100, and the thumb goes back there. The text is rewritten too, so no
    // adjustment notice is left over from earlier typing.
    const next = clampLoanAmount(value, bounds);
    setAmount(next);
    setAmountText(fieldText(next));
  };

  const submit = async () => {
    const trimmed = purpose.trim();
    // The ref is what stops a double tap: the submitting state changes only with the next render,
    // and a second call from the same render would still see it as false.
    if (inFlight.current || trimmed === '') return;
    inFlight.current = true;
    setSubmitting(true);
    // The limit is read from the store again, as it may have changed since this render. The amount
    // goes through the same clamp and rounding as the one on screen.
    const sent = roundKes(clampLoanAmount(amount, loanBounds(store.get(loanEligibilityProvider).maxAmount)));
    // Amount, term and trimmed purpose are fixed before the first await, so edits made while
    // sending do not alter the application.
    const term = termDays;
    // The application goes into the store shown now; a demo reset while it is sent throws it away.
    const stillHere = isCurrent.since();
    // The feedback comes before the request, so stillHere has to be taken above it to cover this
    // wait as well.
    await TuvoraFeedback.tap();
    try {
      await store
        .get(loanRepositoryProvider)
        .apply(store.get(sessionProvider).memberId, QUICK_LOAN_ID, trimmed, term, sent);
    } catch {
      inFlight.current = false;
      // The lock is released first, in either case; the message is shown only if the member is
      // still on this page. What was typed is kept for a retry.
      if (!isCurrent()) return;
      setSubmitting(false);
      TuvoraSnack.show(t('loans.submit_failed'));
      return;
    }
    if (!stillHere()) {
      // Gone (back was pressed: the application stands) or the store was reset (it went with the
      // old store): no success is shown either way.
      inFlight.current = false;
      setSubmitting(false);
      return;
    }
    // The spinner stops, but inFlight stays set after a success, so this form does not send a
    // second application from behind the dialog or after it.
    setSubmitting(false);
    await showSubmittedDialog(t('loans.submitted_title'), t('loans.submitted_body'), t('common.done'));
    // The member may have moved elsewhere while the dialog was open; then they are not pulled back
    // to the loans page.
    if (isCurrent()) nav.go('/member/loans');
  };

  // The cost card works from the applied amount, not the typed text, so its figures match what
  // would be sent. For 1,000 it shows 1,080 to repay and 1,300 as the comparison. The submit
  // button has no handler while the purpose is blank or a request is running.
  return (
    <Page
      title={t('loans.apply_title')}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => nav.pop() || nav.go('/member/loans') }}
    >
      <SectionTitle sx={{ mt: 2, mb: 1.5 }}>{t('loans.amount_label')}</SectionTitle>
      <Box sx={{ '& .MuiInputBase-input': { fontSize: 26, fontWeight: 700 } }}>
        <FormTextField
          label={t('pay.amount')}
          value={amountText}
          onChange={onAmountText}
          inputMode="decimal"
          maxLength={15}
          startAdornment="KES"
          helperText={t('loans.amount_range', { min: formatKes(bounds.min), max: formatKes(bounds.cap) })}
          error={
            adjusted
              ? t('loans.amount_adjusted', {
                  amount: formatKes(applied),
                  min: formatKes(bounds.min),
                  max: formatKes(bounds.cap),
                })
              : undefined
          }
        />
      </Box>
      <Box sx={{ px: 1, mt: 2 }}>
        <Slider
          min={bounds.min}
          max={bounds.sliderMax}
          step={1}
          value={Math.min(Math.max(amount, bounds.min), bounds.sliderMax)}
          onChange={(_, value) => onSlider(Array.isArray(value) ? (value[0] ?? bounds.min) : value)}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => formatKes(value)}
          aria-label={t('loans.amount_label')}
          getAriaValueText={(value) => formatKes(value)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: -0.5 }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {formatKes(bounds.min)}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {formatKes(bounds.sliderMax)}
          </Typography>
        </Box>
      </Box>
      <SectionTitle sx={{ mt: 2.5, mb: 1 }}>{t('loans.term_label')}</SectionTitle>
      <Stack
        direction="row"
        sx={{ flexWrap: 'wrap', gap: 1 }}
        role="radiogroup"
        aria-label={t('loans.term_label')}
      >
        {terms.map((days) => (
          <Chip
            key={days}
            role="radio"
            aria-checked={days === termDays}
            label={t('loans.term_days', { days })}
            color={days === termDays ? 'primary' : 'default'}
            variant={days === termDays ? 'filled' : 'outlined'}
            onClick={() => setTermDays(days)}
          />
        ))}
      </Stack>
      <Box sx={{ mt: 3 }}>
        <FormTextField
          label={t('loans.purpose_label')}
          placeholder={t('loans.purpose_hint')}
          value={purpose}
          onChange={setPurpose}
          maxLength={120}
        />
      </Box>
      <Box sx={{ mt: 3 }}>
        <TuvoraCard padding={18} color={theme.palette.primaryContainer}>
          <Typography variant="bodyMedium" component="p" sx={{ color: theme.palette.onPrimaryContainer }}>
            {t('loans.repay_total')}
          </Typography>
          <span data-testid="repay-total">
            <AmountText amount={applied * REPAY_FACTOR} size={26} />
          </span>
          <Typography variant="bodySmall" component="p" sx={{ mt: 1 }} data-testid="commission-note">
            {t('loans.tuvora_fee_note', {
              pct: percentText(commissionPct),
              amount: formatKes(loanCommission(applied, commissionPct)),
            })}
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ mt: 1, fontStyle: 'italic', opacity: 0.8 }}
            data-testid="compare-hint"
          >
            {t('loans.compare_hint', { amount: formatKes(applied * COMPARE_FACTOR) })}
          </Typography>
        </TuvoraCard>
      </Box>
      <Box sx={{ mt: 3 }}>
        <TuvoraButton
          label={t('loans.submit')}
          icon={<SendRounded />}
          loading={submitting}
          onPressed={purpose.trim() !== '' && !submitting ? () => void submit() : undefined}
        />
      </Box>
    </Page>
  );
}
