// The cover page's other parts: a claim row, the claim sheet, the streak hint and the enrol card.
import { useState } from 'react';
import { Box, Button, LinearProgress, Typography, alpha, useTheme } from '@mui/material';
import AddModeratorOutlined from '@mui/icons-material/AddModeratorOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useTranslation } from 'react-i18next';
import { ClaimStatus, type InsuranceClaim } from '../../../models/insurance_claim';
import type { Member } from '../../../models/member';
import { approvedBlue, owedAmber, refusalRed } from '../../../theme/cover_colors';
import { tuvoraAmber, tuvoraGreen } from '../../../theme/color_scheme';
import { freeTextRefusal } from '../../../providers/providers';
import { FormTextField } from '../../../widgets/form_fields';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { ModalSheet, aboveKeyboard } from '../../../widgets/sheets/sheet_frames';
import { TuvoraButton } from '../../../widgets/tuvora_button';
import { TuvoraCard } from '../../../widgets/tuvora_card';

/**
 * Label key and colour for each claim status, read by MemberClaimRow without a fallback, so a new
 * status needs an entry here. The colours go through MUI's alpha and must therefore be literal
 * colours, not theme paths.
 */
export const claimBadges = {
  [ClaimStatus.submitted]: { labelKey: 'insurance.claim_status_submitted', color: owedAmber },
  [ClaimStatus.approved]: { labelKey: 'insurance.claim_status_approved', color: approvedBlue },
  [ClaimStatus.rejected]: { labelKey: 'insurance.claim_status_rejected', color: refusalRed },
  [ClaimStatus.paid]: { labelKey: 'insurance.claim_status_paid', color: tuvoraGreen },
} as const;

/** One of the member's claims: product, what they wrote, the insurer's note and the status. */
export function MemberClaimRow({ claim }: { claim: InsuranceClaim }) {
  const { t } = useTranslation();
  // One lookup gives both the chip's text and its colour, so the two cannot disagree about the
  // status.
  const badge = claimBadges[claim.status];
  // A claim without a decision note becomes an empty string, and the note's line is then left out
  // altogether, margin included.
  const note = claim.decisionNote ?? '';
  // The member's own description is cut to one line and the insurer's note to two, so long texts
  // cannot stretch the row. minWidth 0 on the text column makes the cut possible, and flexShrink 0
  // keeps the status chip whole beside it. The note turns red for a rejected claim and keeps the
  // secondary text colour for other statuses.
  return (
    <TuvoraCard padding={14}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }} data-testid={`claim-${claim.id}`}>
        <MedicalServicesOutlined sx={{ fontSize: 20, color: 'text.secondary', mt: '2px' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600 }}>
            {claim.productName}
          </Typography>
          <Typography variant="bodySmall" component="p" noWrap sx={{ color: 'text.secondary' }}>
            {claim.description}
          </Typography>
          {note !== '' && (
            <Typography
              variant="bodySmall"
              component="p"
              data-testid="claim-note"
              sx={{
                mt: 0.5,
                color: claim.status === ClaimStatus.rejected ? refusalRed : 'text.secondary',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                // A long word someone typed breaks rather than running past the card's edge.
                overflowWrap: 'anywhere',
              }}
            >
              {note}
            </Typography>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            flexShrink: 0,
            px: '10px',
            py: '3px',
            borderRadius: '28px',
            bgcolor: alpha(badge.color, 0.14),
          }}
        >
          <Typography variant="labelSmall" component="span" sx={{ color: badge.color }}>
            {t(badge.labelKey)}
          </Typography>
        </Box>
      </Box>
    </TuvoraCard>
  );
}

/**
 * Holds the draft and reports once through onDone: with the text to send it, without one to
 * cancel. It lodges nothing itself, and the text goes out untrimmed, so whoever receives it has to
 * trim.
 */
function ClaimSheetBody({ productName, onDone }: { productName: string; onDone: (text?: string) => void }) {
  const { t } = useTranslation();
  // The draft lives in the sheet's own state, so it is lost when the sheet unmounts and the next
  // sheet starts empty.
  const [text, setText] = useState('');
  // Send has a handler only while the text can be lodged; undefined turns the button off. Three
  // spaces trim to nothing and keep it off, and so does a text for which freeTextRefusal returns a
  // reason. The multiline option must stay in line with the field, which accepts line breaks:
  // 'Admitted on Monday', a line break and 'Discharged on Tuesday' may be sent.
  return (
    <Box sx={{ px: '20px', pt: '8px', pb: aboveKeyboard(20), display: 'flex', flexDirection: 'column' }}>
      <Typography variant="titleLarge">{t('insurance.claim_title')}</Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {productName}
      </Typography>
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: 1, mb: 2 }}>
        {t('insurance.claim_hint')}
      </Typography>
      <FormTextField
        label={t('insurance.claim_reason')}
        placeholder={t('insurance.claim_reason_hint')}
        value={text}
        onChange={setText}
        multiline
        minRows={2}
        maxLength={500}
      />
      <Box sx={{ mt: 2 }}>
        <TuvoraButton
          label={t('insurance.claim_submit')}
          icon={<SendRounded />}
          onPressed={
            text.trim() === '' || freeTextRefusal(text, { multiline: true }) !== undefined
              ? undefined
              : () => onDone(text)
          }
        />
      </Box>
      <Button variant="text" sx={{ mt: 1 }} onClick={() => onDone(undefined)}>
        {t('common.cancel')}
      </Button>
    </Box>
  );
}

/** Asks what happened; settles with the text as typed, or undefined when cancelled or dismissed. */
export function showClaimSheet(productName: string): Promise<string | undefined> {
  // The body's onDone is the overlay's own close, so sending or cancelling settles the promise
  // with the value passed. The dismissed value is given to both the host and the frame, so closing
  // the sheet in another way also yields undefined. Callers need one check, for undefined, and
  // never receive a blank text, because Send is off for one. The product name also serves as the
  // dialog's accessible name.
  return showOverlay<string | undefined>({ dismissed: undefined }, (controls) => (
    <ModalSheet controls={controls} dismissed={undefined} label={productName}>
      <ClaimSheetBody productName={productName} onDone={controls.close} />
    </ModalSheet>
  )).result;
}

/** For a member without cover: how far the saving streak is from the 30 days of free cover. */
export function StreakHintCard({ member }: { member: Member }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The share is held between 0 and 1 because the progress bar expects 0 to 100. A 12-day streak
  // gives 12 / 30 = 0.4 and a bar at 40; 45 days would give 1.5 and is cut to a full bar.
  const fraction = Math.min(1, Math.max(0, member.streakDays / 30));
  // The bar's accessible name is the same sentence that stands below it. It carries the real
  // number of days, so a streak past 30 still reads correctly although the bar has stopped at 100.
  return (
    <TuvoraCard padding={{ x: 22, y: 28 }}>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}
      >
        <Box
          sx={{
            width: 64,
            height: 64,
            borderRadius: '50%',
            bgcolor: theme.palette.surfaceContainerHighest,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ShieldOutlined sx={{ fontSize: 34, color: 'text.secondary' }} />
        </Box>
        <Typography variant="titleSmall">{t('member.insurance_not_eligible')}</Typography>
        <LinearProgress
          variant="determinate"
          value={fraction * 100}
          aria-label={t('member.streak_days', { days: member.streakDays })}
          sx={{ width: '100%', height: 10, borderRadius: 5, bgcolor: theme.palette.surfaceContainerHighest }}
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {t('member.streak_days', { days: member.streakDays })}
        </Typography>
      </Box>
    </TuvoraCard>
  );
}

/** The card that opens the enrolment sheet for a further product. */
export function EnrollCta({ onTap }: { onTap: () => void }) {
  // The whole card is the tap target and the chevron is mere decoration. As the title and the hint
  // both lie inside it, both count towards the button's accessible name.
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={16} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.75 }}>
        <Box
          sx={{
            width: 46,
            height: 46,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: alpha(tuvoraAmber, 0.14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddModeratorOutlined sx={{ color: tuvoraAmber }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleSmall" component="p" sx={{ fontWeight: 600 }}>
            {t('insurance.get_covered')}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('insurance.get_covered_hint')}
          </Typography>
        </Box>
        <ChevronRightRounded sx={{ color: 'text.secondary' }} />
      </Box>
    </TuvoraCard>
  );
}
