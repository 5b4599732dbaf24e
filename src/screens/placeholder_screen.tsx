import { useEffect, type ReactNode } from 'react';
import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNav } from '../navigation/navigator';

export interface PlaceholderScreenProps {
  title: string;
  /** At the end of the app bar: the role switcher's button on pages after sign-in. */
  endAction?: ReactNode;
  children?: ReactNode;
}

/** A page that fills its place in the stack: a column on the page background. */
export const pageFillSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const;

/** A plain page with its title, standing in for a screen that is not built yet. */
export function PlaceholderScreen({ title, endAction, children }: PlaceholderScreenProps) {
  return (
    <Box sx={pageFillSx}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar sx={{ pr: endAction === undefined ? undefined : 1 }}>
          {/* The app bar's title style: Poppins 20, bold, on the left. */}
          <Typography component="h1" sx={{ flex: 1 }}>
            {title}
          </Typography>
          {endAction}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

const SPLASH_MS = 1800;

/** The opening page: the brand, then the welcome page after 1.8 seconds if it is still shown. */
export function SplashPlaceholder() {
  const nav = useNav();
  useEffect(() => {
    const timer = setTimeout(() => nav.go('/welcome'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: 'linear-gradient(to bottom right, #0F5B2E, #166534)',
        color: '#FFFFFF',
      }}
    >
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
        Tuvora
      </Typography>
    </Box>
  );
}

/** The welcome page with its shortcut straight to the member's home. */
export function WelcomePlaceholder() {
  const { t } = useTranslation();
  const nav = useNav();
  return (
    <PlaceholderScreen title="Tuvora">
      <Button variant="text" onClick={() => nav.go('/member/dashboard')}>
        {t('demo.explore')}
      </Button>
    </PlaceholderScreen>
  );
}
