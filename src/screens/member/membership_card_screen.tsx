/*
 * Shows the current member's card as two faces that turn over on a tap, with a hint below. Member
 * and organisation both come from shared providers, and the page keeps no state of its own; the
 * turning is left to FlippableCard.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import FlipRounded from '@mui/icons-material/FlipRounded';
import { useTranslation } from 'react-i18next';
import { currentMemberProvider, currentSaccoProvider, useAtomValue } from '../../providers/providers';
import { Page } from '../../widgets/page';
import { FlippableCard } from '../../widgets/painters/flippable_card';
import { CardBack, CardFront } from './card/card_faces';

/** The member's membership card, which turns over on a tap: "/member/card". */
export function MembershipCardScreen() {
  const { t } = useTranslation();
  // While this is undefined the page shows a spinner, so neither card face is ever rendered
  // without a member.
  const member = useAtomValue(currentMemberProvider);
  // May be undefined even when the member is known. The front face then gets an empty name, so the
  // card does not wait for it.
  const sacco = useAtomValue(currentSaccoProvider);
  return (
    <Page title={t('member.card_title')} padding="full">
      {member === undefined ? (
        <Box sx={{ m: 'auto' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box
          sx={{
            m: 'auto',
            width: '100%',
            p: '12px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ p: '12px', width: '100%', boxSizing: 'border-box' }}>
            <FlippableCard
              front={<CardFront member={member} saccoName={sacco?.name ?? ''} />}
              back={<CardBack member={member} />}
            />
          </Box>
          <Box
            sx={{ mt: '20px', display: 'flex', alignItems: 'center', gap: '6px', color: 'onSurfaceVariant' }}
          >
            <FlipRounded sx={{ fontSize: 16 }} />
            <Typography variant="bodySmall">{t('member.card_tap_hint')}</Typography>
          </Box>
        </Box>
      )}
    </Page>
  );
}
