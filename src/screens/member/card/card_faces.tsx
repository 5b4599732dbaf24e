import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Typography, alpha, useTheme } from '@mui/material';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { QRCodeSVG } from 'qrcode.react';
import { useTranslation } from 'react-i18next';
import logoUrl from '../../../../assets/brand/tuvora_logo_appicon.png';
import type { Member } from '../../../models/member';
import { fontFamily } from '../../../theme/app_theme';
import { brandColors } from '../../../theme/brand_colors';
import { FittingLine, FittingText } from '../../../widgets/fitting_text';
import { monthYearText } from '../../../widgets/format_time';
import { WavePatternPainter } from '../../../widgets/painters/wave_pattern';
import { SandboxBanner } from '../../../widgets/sandbox_banner';

/** Width to height of a bank card. */
export const cardAspect = 1.586;

/** Streak days from which the front carries the insured badge. */
export const insuredFromDays = 30;

/** "TVR-M-" and the part of the member's id after its last hyphen, in upper case. */
export function memberNumber(memberId: string): string {
  // An id ending in "-ab12" gives "TVR-M-AB12". Without a hyphen `lastIndexOf` returns -1, the
  // slice starts at 0 and the whole id is used.
  return `TVR-M-${memberId.slice(memberId.lastIndexOf('-') + 1).toUpperCase()}`;
}

/** What the back's QR code says: "TUVORA:", the id, ":" and the full name, as they are. */
export function cardQrPayload(member: Pick<Member, 'id' | 'fullName'>): string {
  // Nothing is escaped, so a name may itself contain a colon. A reader should take everything
  // after the second colon as the name, which works as long as ids contain none.
  return `TUVORA:${member.id}:${member.fullName}`;
}

/** The QR code's side for `height` px available on the back: between 60 and 156. */
export function qrSide(height: number): number {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  // The 60 taken off leaves room for the two lines of text, and the 20 is the padding of the plate
  // around the code. A height of 200 gives 140, then 120. At 140 or less the result is 60, since
  // the inner floor of 72 minus 20 falls below the outer one; from 236 up it stays at 156.
  return clamp(clamp(height - 60, 72, 176) - 20, 60, 156);
}

/**
 * The runs of spaces survive only under `white-space: pre`, which `ShrinkingLine` sets.
 */
const sep = '   •   ';

// A face has the shape of a bank card; with the text made large it grows taller rather than
// cutting its lines (the shape is a least height: its content is not clipped).
const faceSx = {
  position: 'relative',
  width: '100%',
  aspectRatio: String(cardAspect),
  borderRadius: '16px',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** The card's front: brand, badge, name, SACCO, and member number, stage and plate. */
export function CardFront({ member, saccoName }: { member: Member; saccoName: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dim = (share: number) => alpha(brandColors.onBrand, share);
  return (
    <Box
      data-testid="card-front"
      sx={{
        ...faceSx,
        background: `linear-gradient(to bottom right, ${brandColors.forest}, ${brandColors.pine})`,
        boxShadow: `0 12px 22px ${alpha(brandColors.pine, 0.35)}`,
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 'inherit' }}>
        <WavePatternPainter color={brandColors.onBrand} lineCount={4} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, p: '18px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: '6px' }}>
          <Box
            component="img"
            src={logoUrl}
            alt=""
            sx={{ width: 36, height: 36, objectFit: 'cover', borderRadius: '8px' }}
          />
          {/* The lines of the front shrink to fit the card, whose shape is fixed, rather than
              being cut: on a narrow phone, or with the text made large. */}
          <FittingText
            text={t('common.app_name')}
            size={18}
            min={6}
            sx={{
              ml: '10px',
              flex: '1 1 4em',
              minWidth: 0,
              fontFamily,
              fontWeight: 700,
              color: brandColors.onBrand,
            }}
          />
          <SandboxBanner />
        </Box>
        <Box sx={{ flex: 1 }} />
        {member.streakDays >= insuredFromDays && (
          <Box
            data-testid="insured-badge"
            sx={{
              alignSelf: 'flex-start',
              display: 'inline-flex',
              alignItems: 'center',
              gap: '4px',
              px: '8px',
              py: '3px',
              mb: '10px',
              borderRadius: '999px',
              bgcolor: 'tertiary.main',
              color: theme.palette.onTertiary,
            }}
          >
            <VerifiedUserRounded sx={{ fontSize: 13 }} />
            <Box component="span" sx={{ fontFamily, fontSize: 11, fontWeight: 700, lineHeight: 1.2 }}>
              {t('member.card_insured')}
            </Box>
          </Box>
        )}
        <FittingText
          component="p"
          text={member.fullName}
          size={23}
          min={8}
          sx={{ fontFamily, fontWeight: 700, color: brandColors.onBrand, lineHeight: 1.25 }}
        />
        <FittingText
          component="p"
          text={saccoName}
          size={12.5}
          min={6}
          sx={{ fontFamily, color: dim(0.7), mt: '2px', minHeight: '1.4em' }}
        />
        <Box sx={{ mt: '14px' }}>
          <FittingLine
            size={11.5}
            min={1}
            data-testid="card-line"
            content={[
              t('member.card_member_no'),
              memberNumber(member.id),
              t('member.card_stage'),
              member.stage,
              member.plate,
            ].join(' ')}
            sx={{ fontFamily, color: brandColors.onBrand, lineHeight: 1.3 }}
          >
            <span style={{ color: dim(0.6) }}>{`${t('member.card_member_no')} `}</span>
            <span style={{ fontWeight: 600 }}>{memberNumber(member.id)}</span>
            <span style={{ color: dim(0.38) }}>{sep}</span>
            <span style={{ color: dim(0.6) }}>{`${t('member.card_stage')} `}</span>
            <span style={{ fontWeight: 600 }}>{member.stage}</span>
            <span style={{ color: dim(0.38) }}>{sep}</span>
            <span style={{ fontWeight: 600, letterSpacing: `${1.5 / 11.5}em` }}>{member.plate}</span>
          </FittingLine>
        </Box>
      </Box>
    </Box>
  );
}

/** The card's back: the member's QR code, the scan hint and the month the member joined. */
export function CardBack({ member }: { member: Member }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const face = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = face.current;
    if (el === null) return;
    // The height inside the border and padding of a face of the card's shape: taken from the
    // width, so a face grown by large text does not grow its code in turn.
    const measure = () => setHeight(el.offsetWidth / cardAspect - 34);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const side = qrSide(height);
  return (
    <Box
      ref={face}
      data-testid="card-back"
      sx={{
        ...faceSx,
        bgcolor: 'surface',
        border: 1,
        borderColor: 'outlineVariant',
        boxShadow: `0 12px 22px ${alpha(theme.palette.shadow, 0.25)}`,
        p: '16px',
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <Box sx={{ bgcolor: brandColors.onBrand, borderRadius: '14px', p: '10px', lineHeight: 0 }}>
          <Box sx={{ p: '10px', width: side, height: side, boxSizing: 'border-box' }}>
            <QRCodeSVG
              value={cardQrPayload(member)}
              size={side - 20}
              level="L"
              bgColor="transparent"
              fgColor={brandColors.pine}
              marginSize={0}
              title={cardQrPayload(member)}
              data-testid="card-qr"
            />
          </Box>
        </Box>
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ mt: '12px', color: 'onSurfaceVariant', textAlign: 'center', maxWidth: '100%' }}
        >
          {t('member.card_scan_hint')}
        </Typography>
        <Typography
          variant="labelSmall"
          component="p"
          sx={{
            mt: '4px',
            fontWeight: 600,
            color: 'onSurfaceVariant',
            textAlign: 'center',
            maxWidth: '100%',
          }}
        >
          {`${t('member.card_since')} · ${monthYearText(member.joinedAt)}`}
        </Typography>
      </Box>
    </Box>
  );
}
