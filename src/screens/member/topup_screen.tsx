/*
 * Turns a typed or picked amount into a quote and a payment, and hands both to the shared member
 * payment flow together with callbacks for the review sheet, the STK dialog and the sound or touch
 * cues. The text in the amount field is the one source of the amount: typing and the preset chips
 * both write to it, and it is parsed again wherever a number is needed. The flow reports back
 * through setters for the busy flag and the failure text, which drive the button and the snack
 * bar. A paid top-up empties the field and opens its receipt.
 */
import { useState } from 'react';
import { Box, Divider, Snackbar, Typography, alpha, useTheme } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { useTranslation } from 'react-i18next';
import { CollectionCategory } from '../../models/collection_type';
import type { FeeBreakdown } from '../../models/fee_breakdown';
import { useNav } from '../../navigation/navigator';
import {
  collectionTypesProvider,
  currentMemberProvider,
  currentSaccoProvider,
  paymentRepositoryProvider,
  pochiBalanceProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { formatKes } from '../../widgets/format_kes';
import { paletteRole } from '../../widgets/painters/theme_roles';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { ReviewFooter, ReviewRow } from '../../widgets/sheets/fee_breakdown_sheet';
import { MockStkDialog } from '../../widgets/sheets/mock_stk_dialog';
import { showOverlay } from '../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../widgets/sheets/sheet_frames';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { Page } from '../../widgets/page';
import { AmountField, PresetChips, parseAmount } from '../../widgets/amount_field';
import { useMemberPaymentFlow } from './payment_flow';
import { tuvoraAmber as amber } from '../../theme/color_scheme';
import { IconBadge } from '../../widgets/icon_badge';
import { useIsCurrentPage } from '../../navigation/navigator';

/**
 * Both the number on a chip and the text it puts in the field come from this list, so a value here
 * must be one that parseAmount accepts.
 */
const presets = [100, 200, 500, 1000] as const;

/**
 * Shows the quote without working anything out: amount, fees and total come ready from the
 * repository. A platform fee of 0 swaps the fee row for two lines of text, so no zero amount
 * appears as a charge. The M-Pesa fee has no row; it is named in the footer's note when above 0.
 */
function TopUpReview({ quote, onAnswer }: { quote: FeeBreakdown; onAnswer: (confirmed: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: '24px', pt: '8px', pb: aboveKeyboard(24), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1 }}>
        <Typography variant="titleLarge">{t('pay.confirm_title')}</Typography>
        <SandboxBanner />
      </Box>
      <ReviewRow label={t('topup.row')} amount={quote.amount} />
      {quote.platformFee !== 0 ? (
        <ReviewRow label={t('pay.tuvora_fee')} amount={quote.platformFee} />
      ) : (
        <Box sx={{ py: '6px' }}>
          <Typography variant="bodyLarge">{t('topup.fee_zero')}</Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {t('topup.fee_note')}
          </Typography>
        </Box>
      )}
      <Divider sx={{ my: 1.5 }} />
      <ReviewFooter
        total={quote.total}
        note={
          quote.mpesaFee > 0
            ? t('pay.mpesa_note', { fee: formatKes(quote.mpesaFee) })
            : t('pay.mpesa_note_free')
        }
        onAnswer={onAnswer}
      />
    </Box>
  );
}

/** The top-up's own review: true only from its confirm button. */
function showTopUpReview(quote: FeeBreakdown): Promise<boolean> {
  // The false value is given to the overlay and again to the sheet frame, so closing by either
  // route settles the promise as a refusal and the caller never has to handle undefined. An answer
  // from the footer goes straight to the close function and becomes the result.
  return showOverlay<boolean>({ dismissed: false }, (controls) => (
    <ModalSheet controls={controls} dismissed={false}>
      <TopUpReview quote={quote} onAnswer={controls.close} />
    </ModalSheet>
  )).result;
}

/** Adds money to the member's Pochi by a simulated M-Pesa payment: "/member/topup". */
export function TopUpScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  const store = useStore();
  // Passed to the flow as a function, so it can be asked after a wait and give the state of that
  // moment rather than that of this render.
  const isCurrent = useIsCurrentPage();
  const flow = useMemberPaymentFlow();
  const sacco = useAtomValue(currentSaccoProvider);
  const balance = useAtomValue(pochiBalanceProvider);
  const [amountText, setAmountText] = useState('');
  // Set by the flow. While true it takes the press handler off the button as well as showing the
  // spinner, so a second press cannot start another run.
  const [busy, setBusy] = useState(false);
  // Doubles as the open flag of the snack bar: a string shows it, undefined hides it. The snack
  // bar's own close, after 4 seconds or earlier, sets it back to undefined.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Parsed on each render to decide whether the button can be pressed; undefined means the text is
  // not a usable amount.
  const amount = parseAmount(amountText);

  // Gathers what a payment needs at the moment of the press and starts the flow. Without a valid
  // amount, a member or a top-up collection type it returns before the flow begins, with no
  // message.
  const review = () => {
    const value = parseAmount(amountText);
    // Read from the store here rather than subscribed to, so the handler gets the current member
    // without redrawing the page when that member changes.
    const member = store.get(currentMemberProvider);
    if (value === undefined || member === undefined) return;
    // The type is found by its category, so no id is fixed in this page. If several types share
    // the category, the first one in the list is used.
    const type = store.get(collectionTypesProvider).find((c) => c.category === CollectionCategory.heldTopUp);
    if (type === undefined) return;
    const repo = store.get(paymentRepositoryProvider);
    // The amount, member and type are fixed before the run and shared by the quote and the
    // payment. If 500 is quoted and the field then changes to 200, the payment is still for 500.
    // The quote is computed here at once.
    void flow.run({
      quote: repo.feeFor({ collectionTypeId: type.id, memberId: member.id, amount: value }),
      review: showTopUpReview,
      isCurrent,
      setBusy,
      openStk: () => MockStkDialog.show(member.phone),
      // Wrapped in a function so that building these options starts no payment; it begins when the
      // flow calls it. Its three arguments must stay the same as those of the quote, or the user
      // would confirm one sum and pay another.
      pay: () => repo.initiatePayment({ collectionTypeId: type.id, memberId: member.id, amount: value }),
      successCue: () => TuvoraFeedback.topUpLanded(),
      failureCue: () => TuvoraFeedback.moneyFailed(),
      showFailure: setFailure,
      onPaid: (payment) => {
        // A push leaves this page in the stack below the receipt with its state intact, so the
        // field is emptied first and the paid amount is not waiting there on return.
        setAmountText('');
        nav.push(`/receipt/${payment.id}`);
      },
    });
  };

  const container = paletteRole(theme, 'primaryContainer', alpha(theme.palette.primary.main, 0.14));
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Page title={t('topup.title')} sandboxBanner>
        <Box sx={{ mt: 2, p: 2, borderRadius: '16px', bgcolor: container, display: 'flex', gap: 1.5 }}>
          <InfoOutlined sx={{ color: 'primary.main' }} />
          <Typography variant="body2">{t('topup.hint', { sacco: sacco?.name ?? '' })}</Typography>
        </Box>
        <Box sx={{ mt: 2 }}>
          <TuvoraCard padding={16}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <IconBadge size={44} bgcolor={alpha(amber, 0.16)}>
                <SavingsRounded sx={{ color: amber }} />
              </IconBadge>
              <Box>
                <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
                  {t('member.pochi_balance')}
                </Typography>
                <Box data-testid="topup-balance">
                  <AnimatedAmountText amount={balance} size={24} />
                </Box>
              </Box>
            </Box>
          </TuvoraCard>
        </Box>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mt: 3, mb: 1 }}>
          {t('topup.amount_title')}
        </Typography>
        <AmountField value={amountText} label={t('topup.row')} onChange={setAmountText} />
        <PresetChips
          values={presets}
          onPick={(n) => {
            // The number goes in as text, so a pick of 500 becomes "500", replaces whatever was
            // typed and passes through the same parsing as keyboard input.
            setAmountText(String(n));
            void TuvoraFeedback.tap();
          }}
        />
        <Box sx={{ mt: '28px' }}>
          <TuvoraButton
            label={t('topup.review')}
            icon={<ReceiptLongRounded />}
            loading={busy}
            onPressed={amount !== undefined && !busy ? review : undefined}
          />
        </Box>
      </Page>
      <Snackbar
        open={failure !== undefined}
        message={failure}
        autoHideDuration={4000}
        onClose={() => setFailure(undefined)}
        // The page's own snack bar: at the foot of this page, above the shell's tabs.
        sx={{ position: 'absolute' }}
      />
    </Box>
  );
}
