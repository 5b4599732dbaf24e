/*
 * Shows what one run of a proposed rule will cost and asks the member to confirm it. The caller
 * hands in a finished quote, first date and balance, so the sheet calculates nothing and stores
 * nothing. Its only output is a boolean: the buttons pass their answer straight to the overlay's
 * close function, which settles the promise the caller is waiting on. Adding the rule is left to
 * the caller.
 */
import { Box, Button, Divider, Typography, alpha, useTheme } from '@mui/material';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { ParseKeys } from 'i18next';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { FeeBreakdown } from '../../../models/fee_breakdown';
import { tuvoraAmber as gold } from '../../../theme/color_scheme';
import { brandColors } from '../../../theme/brand_colors';
import { AmountText } from '../../../widgets/amount_text';
import { dayMonthText } from '../../../widgets/format_time';
import { SandboxBanner } from '../../../widgets/sandbox_banner';
import { ReviewRow } from '../../../widgets/sheets/fee_breakdown_sheet';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../../widgets/sheets/sheet_frames';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { frequencyKey, type SetupChoice } from './service_options';

export interface AutoPayReview {
  /**
   * The terms from the setup sheet. Only the service name and the frequency are read from here;
   * the amounts come from the quote, so the lines and the total have one source.
   */
  choice: SetupChoice;
  /** The quote of one run, paid from the Pochi. */
  quote: FeeBreakdown;
  /**
   * Either the present moment or a date one period on, already settled by the caller. It is shown
   * as day and month.
   */
  firstRun: DateTime;
  /** The Pochi balance as the review opens. */
  pochi: number;
}

/**
 * Shared look of the two notice boxes: a 10% fill and a 35% border of the same colour. The low
 * balance box spreads this result and adds its own top margin, so a change here alters both.
 */
function tinted(color: string) {
  return {
    bgcolor: alpha(color, 0.1),
    border: `1px solid ${alpha(color, 0.35)}`,
    borderRadius: '14px',
    p: '12px 14px',
    display: 'flex',
    gap: 1.25,
  } as const;
}

/**
 * The rows read amount, then each cover line, then the fee, with the total below the divider. For
 * an insurance quote the first row is labelled as going to cover, and the cover note appears only
 * when the quote's premium is above zero.
 */
function ReviewBody({ review, onAnswer }: { review: AutoPayReview; onAnswer: (yes: boolean) => void }) {
  const { t } = useTranslation();
  // The balance is compared with the whole total, fee included, and not with the bare amount. With
  // a total of 205, a Pochi of 200 brings up the warning and one of exactly 205 does not. The
  // warning only informs: the enable button stays usable, and the rule can be added with too
  // little in the Pochi.
  const { choice, quote, firstRun, pochi } = review;
  const theme = useTheme();
  // The brand's forest green cannot be read on the dark sheet: the scheme's light green there.
  const totalColor = theme.palette.mode === 'dark' ? theme.palette.primary.main : brandColors.forest;
  return (
    <Box sx={{ px: '24px', pt: '8px', pb: aboveKeyboard(24), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleLarge" component="h2">
          {t('autopay.review_title')}
        </Typography>
        <SandboxBanner />
      </Box>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary', mb: 1 }}>
        {`${t(choice.type.labelKey as ParseKeys)} · ${t(frequencyKey[choice.frequency])}`}
      </Typography>
      <ReviewRow label={quote.isInsurance ? t('pay.to_cover') : t('pay.amount')} amount={quote.amount} />
      {quote.coverLines.map((line, i) => (
        <ReviewRow key={i} label={t('pay.cover_line', { product: line.productName })} amount={line.amount} />
      ))}
      <ReviewRow label={t('pay.tuvora_fee')} amount={quote.platformFee} />
      <Divider sx={{ my: '13.5px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, mb: 2 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {t('autopay.per_run_total')}
        </Typography>
        <Box data-testid="per-run-total">
          <AmountText amount={quote.total} size={24} color={totalColor} />
        </Box>
      </Box>
      <Box sx={tinted(gold)}>
        <SavingsRounded sx={{ color: gold }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="p" sx={{ fontSize: 13, fontWeight: 600 }}>
            {t('autopay.paid_from')}
          </Typography>
          {quote.premium > 0 && (
            <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
              {t('autopay.cover_note')}
            </Typography>
          )}
          <Typography variant="bodySmall" component="p" sx={{ fontWeight: 600, mt: 0.5 }}>
            {t('autopay.first_run', { date: dayMonthText(firstRun) })}
          </Typography>
        </Box>
      </Box>
      {pochi < quote.total && (
        <Box sx={{ ...tinted(brandColors.amber), mt: 1.5 }} role="status">
          <ErrorRounded sx={{ color: brandColors.amber }} />
          <Typography variant="bodySmall" component="p">
            {t('autopay.insufficient')}
          </Typography>
        </Box>
      )}
      <Box sx={{ display: 'contents' }}>
        <Box sx={{ mt: 3 }}>
          <TuvoraButton
            label={t('autopay.enable_button')}
            icon={<EventRepeatRounded />}
            onPressed={() => onAnswer(true)}
          />
        </Box>
        <Button variant="text" sx={{ mt: 1 }} onClick={() => onAnswer(false)}>
          {t('common.cancel')}
        </Button>
      </Box>
    </Box>
  );
}

/** The review of a new rule: true only from its enable button; cancel and dismissing say false. */
function show(review: AutoPayReview, title: string): Promise<boolean> {
  // False is given as the dismissed value to both the overlay and the sheet frame, so every way
  // out other than the enable button gives the caller the same answer. Keep the two equal, since
  // the caller stores a rule on true and cannot tell a cancel from a dismissal.
  return showOverlay<boolean>({ dismissed: false }, (controls) => (
    <ModalSheet controls={controls} dismissed={false} label={title}>
      <ReviewBody review={review} onAnswer={controls.close} />
    </ModalSheet>
  )).result;
}

/**
 * Exported as an object so that callers name the sheet they open; the setup sheet has a show
 * function of its own.
 */
export const AutoPayReviewSheet = { show };
