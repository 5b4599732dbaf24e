import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { Box, Divider, Typography, Button, useTheme } from '@mui/material';
import LockRounded from '@mui/icons-material/LockRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import { useTranslation } from 'react-i18next';
import type { FeeBreakdown } from '../../models/fee_breakdown';
import { AmountText } from '../amount_text';
import { formatKes } from '../format_kes';
import { SandboxBanner } from '../sandbox_banner';
import { TuvoraButton } from '../tuvora_button';
import { showOverlay } from './overlay_host';
import { ModalSheet, aboveKeyboard, useSheetSettled, useSheetTitleId } from './sheet_frames';
import { tuvoraAmber as amber, tuvoraGreen as green } from '../../theme/color_scheme';

export type FeeRow =
  | { key: 'pay.amount' | 'pay.to_cover' | 'pay.cover_instalment' | 'pay.tuvora_fee'; amount: number }
  | { key: 'pay.cover_line'; product: string; amount: number };

/** The amount rows of a quote: the amount, the cover rows its shape calls for, and the fee. */
export function feeRows(b: FeeBreakdown): FeeRow[] {
  const rows: FeeRow[] = [{ key: b.isInsurance ? 'pay.to_cover' : 'pay.amount', amount: b.amount }];
  if (!b.isInsurance) {
    if (b.coverLines.length > 0) {
      for (const line of b.coverLines)
        rows.push({ key: 'pay.cover_line', product: line.productName, amount: line.amount });
    } else if (b.premium > 0) {
      rows.push({ key: 'pay.cover_instalment', amount: b.premium });
    }
  }
  rows.push({ key: 'pay.tuvora_fee', amount: b.platformFee });
  return rows;
}

/** How the total is funded: shown only when part of it comes from the Pochi. */
export function feeFunding(b: FeeBreakdown): { fromPochi: number; fromMpesa: number } | undefined {
  if (b.fromPochi <= 0) return undefined;
  return { fromPochi: b.fromPochi, fromMpesa: b.total - b.fromPochi };
}

export type FeeNote =
  | { key: 'pay.funding_no_stk_note' }
  | { key: 'pay.mpesa_note'; fee: string }
  | { key: 'pay.mpesa_note_free' };

/** The one note under the total. The M-Pesa charge is never part of the total: it only shows here. */
export function feeNote(b: FeeBreakdown): FeeNote {
  if (b.fromPochi > 0 && b.total - b.fromPochi === 0) return { key: 'pay.funding_no_stk_note' };
  if (b.mpesaFee > 0) return { key: 'pay.mpesa_note', fee: formatKes(b.mpesaFee) };
  return { key: 'pay.mpesa_note_free' };
}

/** One amount line of a payment review: its label on the left, the amount on the right. */
export function ReviewRow({ label, amount }: { label: string; amount: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '6px', gap: 2 }}>
      <Typography variant="bodyLarge">{label}</Typography>
      <AmountText amount={amount} size={16} />
    </Box>
  );
}

/**
 * How long a review sheet must have been at rest before its confirm takes an activation: longer
 * than a phone's double-tap window, so the second tap of a double tap on the review button (which
 * lies where confirm comes to rest) can never pay unseen.
 */
export const CONFIRM_REST_MS = 500;

/** True once the sheet around the caller has been at rest for `CONFIRM_REST_MS`. */
function useRestedLongEnough(): boolean {
  const settled = useSheetSettled();
  const [rested, setRested] = useState(false);
  useEffect(() => {
    if (!settled) return undefined;
    const timer = setTimeout(() => setRested(true), CONFIRM_REST_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled && rested;
}

/**
 * Confirm's guard: confirm stays disabled until the sheet has rested long enough, by pointer or
 * keyboard. A pointer press that began before then is not allowed to finish as a confirm (its
 * finger is the double tap's); Enter, Space and assistive activations are not pointer presses
 * and confirm once the sheet has rested, whatever an earlier press did. A held key's repeats are
 * ignored.
 */
function useConfirmGuard(onConfirm: () => void) {
  const ready = useRestedLongEnough();
  const readyNow = useRef(ready);
  readyNow.current = ready;
  const pressBeganEarly = useRef(false);
  const clickFromPointer = useRef(false);
  useEffect(() => {
    // Any press on the page counts, wherever it began: a disabled button lets presses through.
    const onPointerDown = () => {
      pressBeganEarly.current = !readyNow.current;
    };
    window.addEventListener('pointerdown', onPointerDown, true);
    return () => window.removeEventListener('pointerdown', onPointerDown, true);
  }, []);
  return {
    ready,
    wrapper: {
      onClickCapture: (e: MouseEvent) => {
        // A keyboard or assistive activation clicks with no pointer count.
        clickFromPointer.current = e.detail > 0;
      },
      onKeyDownCapture: (e: KeyboardEvent) => {
        if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
      },
    },
    onPressed: () => {
      if (!readyNow.current) return;
      if (clickFromPointer.current && pressBeganEarly.current) return;
      onConfirm();
    },
  };
}

/** The foot of a payment review: the total, the note under it, and confirm and cancel. */
export function ReviewFooter({
  total,
  note,
  onAnswer,
}: {
  total: number;
  note: string;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const confirm = useConfirmGuard(() => onAnswer(true));
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {t('pay.total')}
        </Typography>
        <AmountText amount={total} size={24} color={theme.palette.brandOn.forest} />
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 1, mb: 2 }}>
        {note}
      </Typography>
      <Box sx={{ display: 'contents' }} {...confirm.wrapper}>
        <TuvoraButton
          label={t('pay.confirm_button')}
          icon={<LockRounded />}
          onPressed={confirm.ready ? confirm.onPressed : undefined}
        />
      </Box>
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onAnswer(false)}>
        {t('common.cancel')}
      </Button>
    </>
  );
}

interface BodyProps {
  breakdown: FeeBreakdown;
  collectionName: string;
  onAnswer: (confirmed: boolean) => void;
}

function FeeBreakdownBody({ breakdown: b, collectionName, onAnswer }: BodyProps) {
  const { t } = useTranslation();
  const funding = feeFunding(b);
  const note = feeNote(b);
  const titleId = useSheetTitleId();
  return (
    <Box sx={{ px: '24px', pt: '8px', pb: aboveKeyboard(24), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleLarge" id={titleId}>
          {t('pay.confirm_title')}
        </Typography>
        <SandboxBanner />
      </Box>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', mb: 1 }}>
        {collectionName}
      </Typography>
      {feeRows(b).map((row, i) => (
        <ReviewRow
          key={i}
          label={row.key === 'pay.cover_line' ? t('pay.cover_line', { product: row.product }) : t(row.key)}
          amount={row.amount}
        />
      ))}
      <Divider sx={{ my: '13.5px' }} />
      {!b.isInsurance && (
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px', gap: 2 }}
        >
          <Typography variant="bodyMedium">{t('pay.net')}</Typography>
          <AmountText amount={b.amount} size={18} color={green} />
        </Box>
      )}
      {funding && (
        <Box
          sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mb: '6px' }}
          data-testid="funding-lines"
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <SavingsRounded sx={{ fontSize: 16, color: amber }} />
            <Typography variant="bodyMedium" sx={{ flex: 1 }}>
              {t('pay.funding_from_pochi')}
            </Typography>
            <AmountText amount={funding.fromPochi} size={16} />
          </Box>
          {funding.fromMpesa > 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <PhoneAndroidRounded sx={{ fontSize: 16, color: 'text.secondary' }} />
              <Typography variant="bodyMedium" sx={{ flex: 1 }}>
                {t('pay.funding_from_mpesa')}
              </Typography>
              <AmountText amount={funding.fromMpesa} size={16} />
            </Box>
          )}
        </Box>
      )}
      <ReviewFooter
        total={b.total}
        note={note.key === 'pay.mpesa_note' ? t('pay.mpesa_note', { fee: note.fee }) : t(note.key)}
        onAnswer={onAnswer}
      />
    </Box>
  );
}

/**
 * Shows the quote of one payment and asks for confirmation. Answers true only from the confirm
 * button; cancel, a swipe down, the scrim and back all answer false.
 */
function show(breakdown: FeeBreakdown, collectionName: string): Promise<boolean> {
  return showOverlay<boolean>({ dismissed: false }, (controls) => (
    <ModalSheet controls={controls} dismissed={false}>
      <FeeBreakdownBody breakdown={breakdown} collectionName={collectionName} onAnswer={controls.close} />
    </ModalSheet>
  )).result;
}

export const FeeBreakdownSheet = { show };
