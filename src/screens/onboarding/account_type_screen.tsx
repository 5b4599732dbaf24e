/*
 * Presents the choice of account as three tappable cards built on one shared layout. The cards
 * differ in icon, texts and highlight, while their taps run the same handler, which moves on
 * without writing the choice anywhere. The back button returns to the page below, or to the
 * welcome page when there is none.
 */
import type { ReactElement } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ChevronRight from '@mui/icons-material/ChevronRight';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import { useTranslation } from 'react-i18next';
import { backOr, useNav } from '../../navigation/navigator';
import { IconBadge } from '../../widgets/icon_badge';
import { Page } from '../../widgets/page';
import { Section } from '../../widgets/section';
import { TuvoraCard } from '../../widgets/tuvora_card';

/**
 * What one card needs from the page. The card holds no state and reports a tap through its
 * callback, so where the tap leads is decided by the page.
 */
interface TypeCardProps {
  icon: ReactElement;
  title: string;
  hint: string;
  /**
   * One flag drives the card colour, the badge tint, the small star after the title and, in dark
   * mode, the ink of the hint. Left out, it counts as false.
   */
  highlight?: boolean;
  onTap: () => void;
}

/**
 * The text column may shrink below its natural width and the title may break at any point, so a
 * long translation wraps onto more lines instead of pushing the chevron out of the card. The star
 * sits inside the title so that it follows the last word when the text wraps.
 */
function TypeCard({ icon, title, hint, highlight = false, onTap }: TypeCardProps) {
  const theme = useTheme();
  return (
    <TuvoraCard padding={18} onTap={onTap} color={highlight ? theme.palette.primaryContainer : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <IconBadge
          size={52}
          color="primary.main"
          bgcolor={
            highlight ? alpha(theme.palette.primary.main, 0.14) : theme.palette.surfaceContainerHighest
          }
        >
          {icon}
        </IconBadge>
        <Box sx={{ flex: 1, minWidth: 0, ml: '16px' }}>
          <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {title}
            {highlight && (
              <AutoAwesome sx={{ fontSize: 16, ml: '6px', color: 'primary.main', verticalAlign: '-2px' }} />
            )}
          </Typography>
          {/* On the dark highlighted card the muted colour cannot be read: its own ink there. */}
          <Typography
            variant="bodySmall"
            sx={{
              mt: '2px',
              color: highlight && theme.palette.mode === 'dark' ? 'onPrimaryContainer' : 'onSurfaceVariant',
            }}
          >
            {hint}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: 'onSurfaceVariant' }} />
      </Box>
    </TuvoraCard>
  );
}

/** "/account-type": three kinds of account, each leading on to the SACCO search; none is kept. */
export function AccountTypeScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  // Going, unlike pushing, replaces the stack, so the search page stands alone and its back button
  // has to name a page to fall back on. A card that needs to pass its kind of account along would
  // need a handler of its own.
  const toSearch = () => nav.go('/sacco-select');
  return (
    <Page
      title=""
      roleSwitcher={false}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => backOr(nav, '/welcome') }}
    >
      <Section look="headline" title={t('onboarding.account_type_title')} />
      <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <TypeCard
          icon={<PersonOutlineRounded />}
          title={t('onboarding.account_type_member')}
          hint={t('onboarding.account_type_member_hint')}
          highlight
          onTap={toSearch}
        />
        <TypeCard
          icon={<GroupsOutlined />}
          title={t('onboarding.account_type_association')}
          hint={t('onboarding.account_type_association_hint')}
          onTap={toSearch}
        />
        <TypeCard
          icon={<AccountBalanceOutlined />}
          title={t('onboarding.account_type_sacco')}
          hint={t('onboarding.account_type_sacco_hint')}
          onTap={toSearch}
        />
      </Box>
    </Page>
  );
}
