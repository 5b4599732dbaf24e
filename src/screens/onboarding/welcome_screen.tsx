/*
 * Shows the slides in a sideways scrolling track and keeps the scroll position and the page number
 * in step, in both directions. A repeating timer picks the next page and moves the track there
 * frame by frame, while a swipe or key press scrolls the track and the scroll handler works out
 * the page from it. The ref holding the pending animation frame decides which side leads: while it
 * is set, scroll events are ignored. The page number is kept twice, as state for rendering and as
 * a ref for the timer and the scroll handler. The buttons below the carousel only navigate.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import DialpadRounded from '@mui/icons-material/DialpadRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import { useTranslation } from 'react-i18next';
import type { EnglishTexts } from '../../i18n/resources';
import { useNav } from '../../navigation/navigator';
import { IconBadge } from '../../widgets/icon_badge';
import { Page } from '../../widgets/page';
import { Section } from '../../widgets/section';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { LanguagePill } from '../../widgets/language_pill';

/**
 * Restricts slide texts to keys that exist in the English onboarding texts, so a misspelt key in
 * SLIDES fails to compile.
 */
type SlideKey = keyof EnglishTexts['onboarding'];

interface OnboardSlide {
  icon: ReactElement;
  titleKey: SlideKey;
  bodyKey: SlideKey;
}

/**
 * Array order is display order, and the length sets where the timer wraps, which indexes onScroll
 * accepts and how many dots are drawn. titleKey doubles as the React key, so two slides must not
 * share one.
 */
const SLIDES: readonly OnboardSlide[] = [
  { icon: <RocketLaunchRounded />, titleKey: 'slide1_title', bodyKey: 'slide1_body' },
  { icon: <VerifiedUserRounded />, titleKey: 'slide2_title', bodyKey: 'slide2_body' },
  { icon: <GroupsRounded />, titleKey: 'slide3_title', bodyKey: 'slide3_body' },
];

/** The carousel turns by itself at this rhythm, whatever the rider swipes in between. */
export const AUTO_ADVANCE_MS = 4000;
/**
 * Has to stay well below AUTO_ADVANCE_MS: with 450 of every 4000 ms spent turning, the track rests
 * for about 3550 ms in which swipes are reported.
 */
const TURN_MS = 450;

/**
 * Cubic easing from 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75 gives
 * 0.9375. Both branches meet at 0.5, so the movement has no jump in the middle.
 */
function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Without the typeof check the call would throw where matchMedia does not exist, as in some test
 * environments; there the answer is false. The timer asks again at each turn, so a changed setting
 * counts from the next one.
 */
function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The welcome page: a carousel of three slides that turns by itself, the language pill and the ways on. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const [page, setPage] = useState(0);
  // The timer callback outlives many renders and would see `page` frozen at the value from when
  // the effect ran; the ref gives it the current one.
  const pageRef = useRef(0);
  const trackRef = useRef<HTMLDivElement>(null);
  // While the timer turns the carousel, the scroll positions it passes through are not reported.
  const turning = useRef<number | undefined>(undefined);

  // Both copies of the page number change only here. The ref is updated at once and the state with
  // the next render, so a scroll event in between already compares with the new page. The empty
  // dependency list keeps the function's identity, without which the effect below would restart
  // the timer after every page change.
  const show = useCallback((index: number) => {
    pageRef.current = index;
    setPage(index);
  }, []);

  useEffect(() => {
    // Coming back into view (a covered page is hidden, which resets its scroll), show the slide kept.
    const track = trackRef.current;
    // Each slide is one track width wide, so page 2 of a 360 px track starts at 720 px.
    if (track !== null) track.scrollLeft = pageRef.current * track.clientWidth;
    // Runs before a new turn, at the end of a finished one and on cleanup, and does no harm when
    // nothing is turning. Clearing the ref lets onScroll report again; clearing the inline style
    // brings back the 'x mandatory' snapping from the sx rules.
    const stopTurn = () => {
      if (turning.current !== undefined) cancelAnimationFrame(turning.current);
      turning.current = undefined;
      if (trackRef.current !== null) trackRef.current.style.scrollSnapType = '';
    };
    const timer = setInterval(() => {
      // Wraps at the end: from page 2, (2 + 1) % 3 is 0, and the track runs back across the middle
      // slide.
      const next = (pageRef.current + 1) % SLIDES.length;
      // Comes before the width check, so the dots and the label move on even when the track has no
      // layout to scroll.
      show(next);
      const el = trackRef.current;
      if (el === null || el.clientWidth === 0) return;
      stopTurn();
      // Starts from where the track really is, not from the old page's offset, so a turn that
      // begins during a swipe carries on without a jump.
      const from = el.scrollLeft;
      const to = next * el.clientWidth;
      if (prefersReducedMotion()) {
        el.scrollLeft = to;
        return;
      }
      // Mandatory snapping would pull the in-between positions back to a slide edge, so it is off
      // for the length of the turn.
      el.style.scrollSnapType = 'none';
      const start = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame still lands exactly on the target: 460 ms counts as 1.
        // At 225 ms progress is 0.5, which is 180 px into a 360 px turn.
        const progress = Math.min(1, (now - start) / TURN_MS);
        el.scrollLeft = from + (to - from) * easeInOut(progress);
        // The scroll event of the last write may arrive after stopTurn has cleared the ref; it
        // rounds to the page already shown, so onScroll changes nothing.
        if (progress < 1) turning.current = requestAnimationFrame(step);
        else stopTurn();
      };
      turning.current = requestAnimationFrame(step);
    }, AUTO_ADVANCE_MS);
    return () => {
      clearInterval(timer);
      stopTurn();
    };
  }, [show]);

  const onScroll = () => {
    const el = trackRef.current;
    // The width check also prevents 0 / 0, which would make the index NaN.
    if (el === null || turning.current !== undefined || el.clientWidth === 0) return;
    // The nearest slide wins: on a 360 px track, 170 px still counts as page 0 and 190 px as page
    // 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Many scroll events fall within one page, so only a change is stored. The range check drops
    // overscroll, where -200 px would round to -1.
    if (index !== pageRef.current && index >= 0 && index < SLIDES.length) show(index);
  };

  // The demo link pushes its route while the other buttons use go, which leaves this page beneath
  // the demo for its exit to pop back to.
  return (
    <Page title="" roleSwitcher={false} actions={<LanguagePill />} padding="fixed">
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          px: '20px',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <Box sx={{ flex: '55 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            ref={trackRef}
            onScroll={onScroll}
            role="region"
            aria-roledescription="carousel"
            aria-label={t(`onboarding.${SLIDES[page].titleKey}`)}
            // The slides turn with the arrow keys too.
            tabIndex={0}
            sx={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
              '&::-webkit-scrollbar': { display: 'none' },
            }}
          >
            {SLIDES.map((slide, index) => (
              <Box
                key={slide.titleKey}
                data-testid={`slide-${index}`}
                aria-hidden={index !== page}
                // With large text a slide's words scroll within it rather than being cut; the shown
                // slide then takes the keyboard for it.
                tabIndex={index === page ? 0 : -1}
                sx={{
                  flex: '0 0 100%',
                  scrollSnapAlign: 'start',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'safe center',
                  overflowY: 'auto',
                  px: '36px',
                  textAlign: 'center',
                }}
              >
                <IconBadge
                  size={128}
                  color="primary.main"
                  iconSize={56}
                  sx={(theme) => ({
                    background: `linear-gradient(to bottom right, ${theme.palette.primaryContainer}, ${theme.palette.secondaryContainer})`,
                  })}
                >
                  {slide.icon}
                </IconBadge>
                <Typography variant="titleLarge" component="h3" sx={{ mt: '22px' }}>
                  {t(`onboarding.${slide.titleKey}`)}
                </Typography>
                <Typography variant="bodyMedium" sx={{ mt: '8px', color: 'onSurfaceVariant' }}>
                  {t(`onboarding.${slide.bodyKey}`)}
                </Typography>
              </Box>
            ))}
          </Box>
          <Box
            data-testid="page-dots"
            data-page={page}
            sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}
          >
            {SLIDES.map((slide, index) => (
              <Box
                key={slide.titleKey}
                sx={{
                  height: 8,
                  mx: '4px',
                  borderRadius: 999,
                  width: index === page ? 22 : 8,
                  bgcolor: index === page ? 'primary.main' : 'outlineVariant',
                  transition: 'width 250ms, background-color 250ms',
                }}
              />
            ))}
          </Box>
        </Box>
        <Box
          sx={{
            flex: '45 1 0',
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            px: '4px',
          }}
        >
          <Section
            look="headline"
            title={t('onboarding.welcome_title')}
            note={t('onboarding.welcome_sub')}
            sx={{ textAlign: 'center' }}
          />
          <Box sx={{ mt: '24px', display: 'flex', flexDirection: 'column' }}>
            <TuvoraButton
              label={t('onboarding.create_account')}
              icon={<ArrowForwardRounded />}
              onPressed={() => nav.go('/account-type')}
            />
            <Box sx={{ mt: '12px', display: 'flex', flexDirection: 'column' }}>
              <TuvoraButton
                label={t('onboarding.login')}
                outlined
                onPressed={() => nav.go('/account-type')}
              />
            </Box>
            <Button variant="text" sx={{ mt: '4px' }} onClick={() => nav.go('/member/dashboard')}>
              {t('demo.explore')}
            </Button>
            <Button
              variant="text"
              startIcon={<DialpadRounded sx={{ fontSize: '18px !important' }} />}
              onClick={() => nav.push('/ussd-demo')}
              sx={{ color: 'onSurfaceVariant' }}
            >
              {t('onboarding.ussd_link')}
            </Button>
          </Box>
        </Box>
        <Typography variant="bodySmall" sx={{ textAlign: 'center', color: 'onSurfaceVariant', py: '8px' }}>
          {t('common.made_in_kenya')}
        </Typography>
      </Box>
    </Page>
  );
}
