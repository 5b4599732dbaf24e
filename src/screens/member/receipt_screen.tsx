/*
 * Shows the receipt of a settled payment and lets the member share it. The payment is looked up by
 * id, and the page then shows either the receipt body with confetti over it or a not-found
 * message. The headline amount and the shared text use the same sum, so they agree. Sharing tries
 * a PDF first and falls back to the text. The close control and the home buttons lead to the
 * member dashboard.
 */
import { type ReactNode } from 'react';
import { Box, Typography, alpha } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { PaymentStatus, type Payment } from '../../models/payment';
import { useNav, usePageParams } from '../../navigation/navigator';
import { currentSaccoProvider, useAtomValue, usePayment } from '../../providers/providers';
import { ReceiptPdf } from '../../services/receipt_pdf';
import { shareService } from '../../services/share_service';
import { AmountText } from '../../widgets/amount_text';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { Entrance } from '../../widgets/entrance';
import { formatKes } from '../../widgets/format_kes';
import { dateText, dateTimeText } from '../../widgets/format_time';
import { IconBadge } from '../../widgets/icon_badge';
import { Pill } from '../../widgets/pill';
import { ConfettiBurst } from '../../widgets/painters/confetti_burst';
import { DashedDivider } from '../../widgets/dashed_divider';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { Page } from '../../widgets/page';
import { tuvoraGreen as green } from '../../theme/color_scheme';

/**
 * One target for the close control and the home buttons, so the member ends in the same place
 * whichever is used.
 */
const home = '/member/dashboard';

/** What left the member: the credited amount, the cover instalments and the platform fee. */
export function receiptTotalOf(payment: Payment): number {
  // Adds up the parts and leaves payment.amount out of the sum: 100 credited, 20 of cover
  // instalments and a platform fee of 5 give 125.
  return payment.credited + payment.coverInstalments + payment.platformFee;
}

/** The text that goes with a shared receipt; its date has no time. */
export function receiptShareText(t: TFunction, payment: Payment): string {
  // The property names are the interpolation keys, so the translations' placeholders must use the
  // same ones. The amount is the receipt total, already formatted, and not payment.amount.
  return t('receipt.share_text', {
    ref: payment.receiptRef,
    name: payment.memberName,
    amount: formatKes(receiptTotalOf(payment)),
    collection: payment.collectionName,
    date: dateText(payment.createdAt),
  });
}

/**
 * Shares the receipt as its PDF with the text; when the PDF cannot be built or shared, the text
 * alone. A cancelled share is not a failure, and a failure of the text share is dropped.
 */
export async function shareReceipt(
  t: TFunction,
  payment: Payment,
  saccoName: string | undefined,
): Promise<void> {
  // Built before the try because both routes need it: it accompanies the PDF and is also what
  // remains when the PDF route fails.
  const text = receiptShareText(t, payment);
  const share = shareService();
  // One try covers both building and sharing, so a rejection from either leads to the text. The
  // file is named after the receipt reference: "TVR-2026-91" becomes "TVR-2026-91.pdf".
  try {
    const bytes = await ReceiptPdf.build(payment, saccoName);
    await share.shareFiles([{ name: `${payment.receiptRef}.pdf`, mimeType: 'application/pdf', bytes }], text);
  } catch {
    // The caller drops the returned promise, so a rejection let through here would surface as an
    // unhandled one.
    try {
      await share.shareText(text);
    } catch {
      // Nothing more to try: the member can tap share again.
    }
  }
}

function SuccessMark() {
  return (
    <Entrance name="pop">
      <IconBadge data-testid="receipt-success-mark" size={88} bgcolor={alpha(green, 0.14)}>
        <CheckRounded sx={{ fontSize: 48, color: green }} />
      </IconBadge>
    </Entrance>
  );
}

/**
 * The label keeps its width while the value box may shrink below its content's width (minWidth 0),
 * so a long name wraps inside the row instead of widening it.
 */
function ReceiptRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, py: '12px' }}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Box sx={{ textAlign: 'right', minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Breaking inside words matters for values such as a long reference without spaces, which could
 * not wrap otherwise.
 */
function Plain({ children, bold }: { children: ReactNode; bold?: boolean }) {
  return (
    <Typography
      variant="bodyMedium"
      sx={
        bold
          ? { fontWeight: 700, fontSize: 14, wordBreak: 'break-word' }
          : { fontWeight: 600, wordBreak: 'break-word' }
      }
    >
      {children}
    </Typography>
  );
}

/**
 * Has a fixed success look and reads no status itself. That holds because the screen passes on
 * only payments whose status is success.
 */
function StatusPill({ label }: { label: string }) {
  return <Pill label={label} color={green} icon={CheckCircleRounded} />;
}

/**
 * Stands in for an unknown id and also for a payment that exists but has not succeeded, so its
 * wording must suit both.
 */
function NotFound({ onHome }: { onHome: () => void }) {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="receipt-not-found"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
      }}
    >
      <ReceiptLongRounded sx={{ fontSize: 48, color: 'secondary.main' }} />
      <Typography variant="body1">{t('receipt.title')}</Typography>
      <Box sx={{ width: '100%', maxWidth: 320 }}>
        <TuvoraButton label={t('receipt.back_home')} icon={<HomeRounded />} onPressed={onHome} />
      </Box>
    </Box>
  );
}

/**
 * Expects a payment already checked for success, since the title, tick and status pill say so
 * unconditionally. Without a SACCO name the row falls back to the payment's SACCO id.
 */
function ReceiptBody({ payment, saccoName }: { payment: Payment; saccoName: string | undefined }) {
  const { t } = useTranslation();
  const nav = useNav();
  // The order here is the order on screen. Each entry pairs a translated label with a ready
  // element, so a new row needs no change to the markup below.
  const rows: [string, ReactNode][] = [
    [t('receipt.ref'), <Plain bold>{payment.receiptRef}</Plain>],
    [t('receipt.paid_by'), <Plain>{payment.memberName}</Plain>],
    [t('receipt.sacco'), <Plain>{saccoName ?? payment.saccoId}</Plain>],
    [t('receipt.collection'), <Plain>{payment.collectionName}</Plain>],
    [t('pay.amount'), <AmountText amount={payment.amount} size={15} />],
    [`${t('pay.mpesa_fee')} + ${t('pay.tuvora_fee')}`, <AmountText amount={payment.platformFee} size={15} />],
    [t('pay.net'), <AmountText amount={payment.credited} size={15} color={green} />],
    [t('receipt.date'), <Plain>{dateTimeText(payment.createdAt)}</Plain>],
    ['Status', <StatusPill label={t('receipt.status_success')} />],
  ];
  // Index keys are enough because the rows never change in number or order. A divider goes before
  // each row but the first, so nine rows get eight. The bottom padding adds the device's safe-area
  // inset to 32px, which keeps the last button clear of a home indicator.
  return (
    <Box sx={{ flex: 1 }}>
      <Box
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '20px',
          pt: '8px',
          pb: 'calc(32px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
          <SuccessMark />
        </Box>
        <Typography variant="headlineSmall" sx={{ textAlign: 'center', mt: 2 }}>
          {t('pay.success_title')}
        </Typography>
        <Box data-testid="receipt-total" sx={{ display: 'flex', justifyContent: 'center', mt: 1, mb: 3 }}>
          <AnimatedAmountText amount={receiptTotalOf(payment)} size={36} />
        </Box>
        <TuvoraCard padding={{ x: 16, y: 4 }}>
          {rows.map(([label, value], i) => (
            <Box key={i}>
              {i > 0 && <DashedDivider />}
              <ReceiptRow label={label}>{value}</ReceiptRow>
            </Box>
          ))}
        </TuvoraCard>
        <Box sx={{ mt: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <TuvoraButton
            label={t('receipt.share_receipt')}
            icon={<ShareRounded />}
            onPressed={() => void shareReceipt(t, payment, saccoName)}
          />
          <TuvoraButton
            label={t('receipt.back_home')}
            icon={<HomeRounded />}
            outlined
            onPressed={() => nav.go(home)}
          />
        </Box>
      </Box>
    </Box>
  );
}

export interface ReceiptScreenProps {
  /** The payment's id; taken from the location's path when not given. */
  id?: string;
}

/** The receipt of one settled payment, above every shell: "/receipt/:id". */
export function ReceiptScreen({ id }: ReceiptScreenProps) {
  const { t } = useTranslation();
  const nav = useNav();
  const params = usePageParams();
  // The prop wins over the path parameter. The last fallback keeps the id a string, so the lookup
  // hook below can run on every render, as hooks must.
  const paymentId = id ?? params.id ?? '';
  const sacco = useAtomValue(currentSaccoProvider);
  const found = usePayment(paymentId);
  // Only a settled payment has a receipt: a failed one, or one still waiting for the STK push,
  // is shown as not found rather than as a success.
  const payment = found !== undefined && found.status === PaymentStatus.success ? found : undefined;
  // The confetti layer covers the whole area, so it lets pointer events through; without that it
  // would block the buttons beneath. Its key holds the payment's id, so a different payment mounts
  // a new burst instead of reusing the old one. With no payment there is no burst.
  return (
    <Page
      title={t('receipt.title')}
      leading={{ kind: 'close', label: t('receipt.back_home'), onPress: () => nav.go(home) }}
      padding="full"
      footer={
        payment !== undefined && (
          <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <ConfettiBurst key={`confetti-${payment.id}`} />
          </Box>
        )
      }
    >
      {payment === undefined ? (
        <NotFound onHome={() => nav.go(home)} />
      ) : (
        <ReceiptBody payment={payment} saccoName={sacco?.name} />
      )}
    </Page>
  );
}
