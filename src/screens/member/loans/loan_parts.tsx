// The loans page's parts: the status pill, a reason chip, an application tile and its detail sheet.
import type { ReactNode } from 'react';
import { Box, Divider, Typography, useTheme } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTranslation } from 'react-i18next';
import { LoanStatus, type LoanApplication, type LoanProduct } from '../../../models/loan';
import { refusalRed } from '../../../theme/cover_colors';
import { tuvoraAmber, tuvoraGreen } from '../../../theme/color_scheme';
import { AmountText } from '../../../widgets/amount_text';
import { AnimatedAmountText } from '../../../widgets/animated_amount_text';
import { formatKes } from '../../../widgets/format_kes';
import { dateText, dateTimeText, dayMonthText } from '../../../widgets/format_time';
import { Pill } from '../../../widgets/pill';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../../widgets/sheets/sheet_frames';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { loanCost, loanDueDate, loanStatusKey } from './loan_figures';

/**
 * Typed as a full record, so a status added to the enum fails to compile until it has a colour
 * here. Approved and disbursed share the same green; only the label tells them apart.
 */
export const loanStatusColor: Record<LoanStatus, string> = {
  [LoanStatus.pending]: tuvoraAmber,
  [LoanStatus.approved]: tuvoraGreen,
  [LoanStatus.rejected]: refusalRed,
  [LoanStatus.disbursed]: tuvoraGreen,
};

/** The application's status in a round pill of its colour. */
export function LoanStatusPill({ status, bordered = false }: { status: LoanStatus; bordered?: boolean }) {
  // Label and colour are looked up by the same status, the label through a translation key, so the
  // pill follows the chosen language. The border is off unless asked for: the tile turns it on,
  // the detail sheet does not.
  const { t } = useTranslation();
  return (
    <Pill
      data-testid="loan-status"
      label={t(loanStatusKey[status])}
      color={loanStatusColor[status]}
      bordered={bordered}
    />
  );
}

/** One reason behind the readiness score. */
export function ReasonChip({ text }: { text: string }) {
  // Background and text colour come from the theme as a matching container pair; change them
  // together to keep the text readable.
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        borderRadius: 999,
        bgcolor: theme.palette.secondaryContainer,
        color: theme.palette.onSecondaryContainer,
      }}
    >
      <CheckCircleRounded sx={{ fontSize: 16 }} />
      <Typography variant="labelLarge" component="span">
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Cuts a note to two lines. The line clamp works only together with the box display, the vertical
 * orientation and the hidden overflow, so dropping one of them lets the full note through.
 */
const noteClamp = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  // A long word someone typed breaks rather than running past the card's edge.
  overflowWrap: 'anywhere',
} as const;

/** One of the member's applications; a tap opens its detail. */
export function ApplicationTile({ application, onTap }: { application: LoanApplication; onTap: () => void }) {
  // Only a refusal shows its note on the tile, and an empty note adds no blank line. A note on an
  // application with another status is still shown in the detail sheet.
  const rejectedNote =
    application.status === LoanStatus.rejected && application.decisionNote !== ''
      ? application.decisionNote
      : undefined;
  // The text column has a minimum width of zero so that it can shrink inside the row. Without it a
  // long purpose would not be cut with an ellipsis and would push the pill and the chevron out of
  // place.
  return (
    <TuvoraCard padding={14} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }} data-testid={`loan-${application.id}`}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <AmountText amount={application.amount} size={18} />
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary', mt: 0.25 }}>
            {`${application.purpose} · ${dayMonthText(application.createdAt)}`}
          </Typography>
          {rejectedNote !== undefined && (
            <Typography variant="bodySmall" component="p" sx={{ color: refusalRed, mt: 0.25, ...noteClamp }}>
              {rejectedNote}
            </Typography>
          )}
        </Box>
        <LoanStatusPill status={application.status} bordered />
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </TuvoraCard>
  );
}

/**
 * The label keeps its full width and the value gives way: a value too long for the row is cut on
 * one line. That suits short figures and dates; longer text such as the decision note is laid out
 * separately below the rows.
 */
function KeyValue({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 2, py: '6px' }}>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="bodyMedium" noWrap sx={{ fontWeight: 600, textAlign: 'end', minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

function LoanDetail({ application, product }: { application: LoanApplication; product: LoanProduct }) {
  const { t } = useTranslation();
  // Interest is flat and does not depend on the term. At 8 percent, 5,000 costs 400 in interest
  // and 5,400 in total, whether it runs for 7 days or 30.
  const { interest, total } = loanCost(application.amount, product);
  // Whole-number text for the row label only; the interest above is worked out from the rate as
  // the product holds it.
  const rate = product.interestRatePct.toFixed(0);
  // Decides two things below: a refused application has no due date row, and its note is drawn in
  // red.
  const rejected = application.status === LoanStatus.rejected;
  // The due date moves once a decision is made. With a term of 14 days, an application made on day
  // 1 shows day 15 while undecided, and day 17 if it is decided on day 3. The rows about the
  // decision appear one by one as their data exists: the time when it is defined, the name and the
  // note when they are not empty.
  return (
    <Box sx={{ px: '20px', pt: '8px', pb: aboveKeyboard(24) }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1.5 }}>
        <Typography variant="titleLarge" component="h2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {application.purpose}
        </Typography>
        <LoanStatusPill status={application.status} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 2 }}>
        <AnimatedAmountText amount={application.amount} size={32} />
      </Box>
      <KeyValue label={t('loans.detail_applied')} value={dateTimeText(application.createdAt)} />
      <KeyValue label={t('loans.term_label')} value={t('loans.term_days', { days: application.termDays })} />
      <KeyValue label={t('loans.detail_interest', { pct: rate })} value={formatKes(interest)} />
      <KeyValue label={t('loans.repay_total')} value={formatKes(total)} />
      {!rejected && <KeyValue label={t('loans.detail_due')} value={dateText(loanDueDate(application))} />}
      {application.decidedAt !== undefined && (
        <KeyValue label={t('loans.detail_decided')} value={dateTimeText(application.decidedAt)} />
      )}
      {application.decidedBy !== '' && (
        <KeyValue label={t('loans.detail_decided_by')} value={application.decidedBy} />
      )}
      {application.decisionNote !== '' && (
        <>
          <Divider sx={{ my: 1.5 }} />
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('loans.detail_note')}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            data-testid="loan-note"
            sx={{
              fontWeight: 600,
              color: rejected ? refusalRed : undefined,
              mt: 0.5,
              overflowWrap: 'anywhere',
            }}
          >
            {application.decisionNote}
          </Typography>
        </>
      )}
    </Box>
  );
}

/** The application's detail: interest, what is repaid, when it falls due and the decision. */
export function showLoanDetail(application: LoanApplication, product: LoanProduct): Promise<void> {
  // The sheet shows the application and product it was given and does not read the store, so a
  // decision made while it is open appears only when it is opened again. Closing it carries no
  // result; the promise just lets a caller wait for the end. The purpose doubles as the sheet's
  // label.
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined} label={application.purpose}>
      <LoanDetail application={application} product={product} />
    </ModalSheet>
  )).result;
}
