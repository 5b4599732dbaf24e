import { useRef } from 'react';
import { Box, Divider, Typography, Button } from '@mui/material';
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
import { ModalSheet, aboveKeyboard, useSheetSettled } from './sheet_frames';
import { tuvoraAmber as amber, tuvoraGreen as green } from '../../theme/color_scheme';

const brand = '#0F5B2E';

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
  const settled = useSheetSettled();
  // A press that began while the sheet was still sliding in is the second tap of a double tap on
  // the review button beneath, which sits where confirm lands: it must not pay unseen.
  const pressedEarly = useRef(false);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
        <Typography variant="titleMedium" sx={{ fontWeight: 700 }}>
          {t('pay.total')}
        </Typography>
        <AmountText amount={total} size={24} color={brand} />
      </Box>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 1, mb: 2 }}>
        {note}
      </Typography>
      <Box
        sx={{ display: 'contents' }}
        onPointerDownCapture={() => {
          pressedEarly.current = !settled;
        }}
      >
        <TuvoraButton
          label={t('pay.confirm_button')}
          icon={<LockRounded />}
          onPressed={() => {
            if (!pressedEarly.current) onAnswer(true);
          }}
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
  return (
    <Box sx={{ px: '24px', pt: '8px', pb: aboveKeyboard(24), display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="titleLarge">{t('pay.confirm_title')}</Typography>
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
