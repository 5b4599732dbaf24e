/*
 * Shows the brand on a gradient with a wave pattern and moves on to the welcome page by a timer.
 * The entrance is pure CSS and the timer runs in an effect, so neither waits for the other; only
 * their lengths relate them. The page leaves with go, so the splash does not stay on the stack to
 * come back to.
 */
import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@emotion/react';
import { useTranslation } from 'react-i18next';
import logoUrl from '../../../assets/brand/tuvora_logo_appicon.png';
import { useNav } from '../../navigation/navigator';
import {
  splashGradientEnd,
  splashGradientStart,
  splashInk,
  splashInkFaint,
  splashInkSoft,
} from '../../theme/onboarding_colors';
import { WavePatternPainter } from '../../widgets/painters/wave_pattern';

/**
 * Twice the length of the entrance: the brand moves for 900 ms and then stands still for 900 more.
 * An entrance longer than this would be cut off by the navigation.
 */
const SPLASH_MS = 1800;
const ENTRANCE_MS = 900;

/**
 * Ends at the element's natural size, as the fade below ends at full opacity, so with the
 * animation switched off the brand simply appears finished. The two run on nested boxes, which
 * gives each its own easing.
 */
const grow = keyframes`from { transform: scale(0.82); } to { transform: scale(1); }`;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
// Ease-out-back: it overshoots a little before settling.
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
/**
 * Must be spread after the animation it cancels, as in both uses below: the media query has the
 * same specificity, so the later rule wins.
 */
const stillWhenReduced = { '@media (prefers-reduced-motion: reduce)': { animation: 'none' } } as const;

/** The opening page: the brand grows in, then the welcome page follows after 1.8 seconds. */
export function SplashScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  // The effect depends on nav, so a new nav object would cancel the timer and start the full 1.8
  // seconds again.
  useEffect(() => {
    // The cleanup cancels the timer, so a splash already left navigates nowhere.
    const timer = setTimeout(() => nav.go('/welcome'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(to bottom right, ${splashGradientStart}, ${splashGradientEnd})`,
        color: splashInk,
      }}
    >
      <WavePatternPainter color={splashInk} lineCount={5} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pt: 'env(safe-area-inset-top, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', px: 3 }}>
          <Box sx={{ animation: `${fadeIn} ${ENTRANCE_MS}ms ease-out both`, ...stillWhenReduced }}>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                animation: `${grow} ${ENTRANCE_MS}ms ${EASE_OUT_BACK} both`,
                ...stillWhenReduced,
              }}
            >
              <Box
                component="img"
                src={logoUrl}
                alt=""
                sx={{ width: 112, height: 112, borderRadius: '28px', display: 'block' }}
              />
              <Typography variant="displaySmall" component="h1" sx={{ mt: '22px', fontWeight: 700 }}>
                {t('common.app_name')}
              </Typography>
              <Typography variant="bodyMedium" sx={{ mt: '8px', color: splashInkSoft, textAlign: 'center' }}>
                {t('common.tagline')}
              </Typography>
            </Box>
          </Box>
        </Box>
        <Typography variant="bodySmall" sx={{ textAlign: 'center', mb: '28px', color: splashInkFaint }}>
          {t('common.made_in_kenya')}
        </Typography>
      </Box>
    </Box>
  );
}
