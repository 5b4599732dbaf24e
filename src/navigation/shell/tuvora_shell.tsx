import type { ReactElement, ReactNode } from 'react';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Paper,
  Typography,
  useMediaQuery,
  useTheme,
  alpha,
} from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTranslation } from 'react-i18next';
import { useNav } from '../navigator';
import { accessLockedProvider, currentSaccoProvider, useAtomValue } from '../../providers/providers';
import { FittingText } from '../../widgets/fitting_text';
import { TAB_BAR_MARK } from '../../widgets/tuvora_snack';
import { WavePatternPainter } from '../../widgets/painters/wave_pattern';
import { RoleSwitcherFrame } from './role_switcher';
import { Page } from '../../widgets/page';
import { brandColors, brandGradients } from '../../theme/brand_colors';

/** The label keys of the shells' tabs. */
export type TabLabelKey =
  | 'nav.home'
  | 'nav.pay'
  | 'nav.card'
  | 'nav.loans'
  | 'nav.assistant'
  | 'nav.dashboard'
  | 'nav.approvals'
  | 'nav.setup'
  | 'nav.reconciliation'
  | 'nav.settlement'
  | 'nav.reports'
  | 'nav.remittances'
  | 'nav.audit'
  | 'nav.receivables'
  | 'nav.products';

/** One bottom tab of a role shell. */
export interface TuvoraTab {
  readonly labelKey: TabLabelKey;
  /** The outlined symbol, shown while the tab is not selected. */
  readonly icon: ReactElement;
  /** The filled symbol of the selected tab. */
  readonly selectedIcon: ReactElement;
  /** Where the tab goes, and the prefix by which the shell knows its pages. */
  readonly path: string;
}

/** The selected tab: the first whose path is a prefix of the page's; the first tab when none is. */
export function currentTabIndex(tabs: readonly { readonly path: string }[], path: string): number {
  const index = tabs.findIndex((tab) => path.startsWith(tab.path));
  return index < 0 ? 0 : index;
}

const tabLabelSx = { fontWeight: 600, lineHeight: 1.3, textAlign: 'center' } as const;

/** The layout is wide above this many pixels. */
export const WIDE_LAYOUT_MIN = 701;
const COLUMN_MAX = 480;

export interface TuvoraShellProps {
  /** The page the shell's navigator shows. */
  children: ReactNode;
  tabs: readonly TuvoraTab[];
  /** The location shown in the shell, which decides the selected tab. */
  path: string;
}

/**
 * The frame of every page of a role: bottom tabs, the role switcher as end drawer, a phone-width
 * column on wide screens, and the access-paused page in place of the role's pages while the
 * session's SACCO is locked.
 */
export function TuvoraShell({ children, tabs, path }: TuvoraShellProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const nav = useNav();
  const wide = useMediaQuery(`(min-width:${WIDE_LAYOUT_MIN}px)`, { noSsr: true });
  const dark = theme.palette.mode === 'dark';
  const locked = useAtomValue(accessLockedProvider);
  const selected = currentTabIndex(tabs, path);

  const content = locked ? <AccessPausedScreen /> : children;
  const page = (
    <Box
      data-testid="shell-content"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        ...(wide && {
          bgcolor: 'background.default',
          boxShadow: `0 18px 42px 0 ${alpha(brandColors.pine, dark ? 0.55 : 0.18)}`,
        }),
      }}
    >
      {content}
    </Box>
  );

  return (
    <RoleSwitcherFrame>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: wide ? 'transparent' : 'background.default',
        }}
      >
        {wide && (
          <Box
            data-testid="shell-backdrop"
            aria-hidden
            sx={{
              position: 'absolute',
              inset: 0,
              background: `linear-gradient(to bottom, ${brandGradients.wideBackdrop[dark ? 'dark' : 'light'].join(', ')})`,
            }}
          >
            <WavePatternPainter color={dark ? brandColors.onBrand : brandColors.forest} lineCount={4} />
          </Box>
        )}
        <Box
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            width: '100%',
            maxWidth: COLUMN_MAX,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {page}
          {!locked && (
            <Paper
              square
              elevation={0}
              component="nav"
              {...{ [TAB_BAR_MARK]: true }}
              sx={{ position: 'relative', zIndex: 2 }}
            >
              <BottomNavigation
                showLabels
                // The bar grows with the text size rather than cut its labels.
                sx={{ height: 'auto', minHeight: 68 }}
                value={selected}
                // Called for the selected tab too: going to its page again leaves any deeper page.
                onChange={(_event, index: number) => nav.go(tabs[index].path)}
              >
                {tabs.map((tab, index) => (
                  <BottomNavigationAction
                    key={tab.path}
                    // A long label shrinks to fit its tab, at any text size.
                    label={<FittingText text={t(tab.labelKey)} size={12} min={6} sx={tabLabelSx} />}
                    sx={{ px: '2px', py: 1, '& .MuiBottomNavigationAction-label': { width: '100%' } }}
                    icon={index === selected ? tab.selectedIcon : tab.icon}
                  />
                ))}
              </BottomNavigation>
            </Paper>
          )}
        </Box>
      </Box>
    </RoleSwitcherFrame>
  );
}

/** Shown in place of a role's pages while the session's SACCO is locked; it has no action of its own. */
function AccessPausedScreen() {
  const { t } = useTranslation();
  const sacco = useAtomValue(currentSaccoProvider);
  const chair = sacco === undefined ? undefined : sacco.chairOfficial;
  return (
    // Without the role switcher's button a locked-out user could reach the drawer only by an edge swipe.
    <Page
      title=""
      bodySx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 4,
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 24px)',
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          bgcolor: brandColors.mint,
          color: brandColors.forest,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <InfoOutlined sx={{ fontSize: 36 }} />
      </Box>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
        {t('locked.title')}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {t('locked.body')}
      </Typography>
      {sacco !== undefined && (
        <Box
          data-testid="locked-sacco"
          sx={{ width: '100%', borderRadius: 4, border: 1, borderColor: 'divider', px: 2, py: 1.5 }}
        >
          <Typography sx={{ fontWeight: 600 }}>{sacco.name}</Typography>
          {chair !== undefined && (
            <Typography variant="body2" color="text.secondary">
              {`${chair.name} · ${chair.phone}`}
            </Typography>
          )}
        </Box>
      )}
      <Typography variant="caption" color="text.secondary">
        {t('locked.retry_hint')}
      </Typography>
    </Page>
  );
}
