/*
 * Wraps a page in a drawer on its right side, where the demo's role, theme, sound and language are
 * changed and its data is reset. A frame owns the open state and hands an opener down through
 * context, so the app-bar button, the edge swipe and the drawer's own callbacks all pass through
 * one setter. The same state registers the drawer for the back button while it is open. Actions
 * inside the drawer write to the app's store or notifiers, and choosing a role also closes the
 * drawer and replaces the page stack. Work that waits on a dialog asks the frame again whether the
 * drawer is still open before it touches the screen.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Box,
  Button,
  Divider,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Stack,
  SwipeableDrawer,
  Switch,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import HubOutlined from '@mui/icons-material/HubOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import PersonOutline from '@mui/icons-material/PersonOutline';
import Restore from '@mui/icons-material/Restore';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import { useTranslation } from 'react-i18next';
import { setLocale } from '../../i18n/i18n';
import { registerOpenDrawer } from './end_drawers';
import { useNav } from '../navigator';
import {
  dbProvider,
  DemoRole,
  resetDemo,
  sessionProvider,
  soundEnabledProvider,
  ThemeMode,
  themeModeProvider,
  useAtomValue,
  useSessionNotifier,
  useSoundEnabledNotifier,
  useStore,
  useThemeModeNotifier,
  DEMO_SACCO_ID,
} from '../../providers/providers';
import { FirebaseBootstrap } from '../../services/firebase_bootstrap';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { hasOpenOverlay } from '../../widgets/sheets/overlay_host';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { roleHome } from '../../routes/routes';
import { preloadConsolePages } from '../../routes/prefetch_order';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { brandColors } from '../../theme/brand_colors';

const SELECTED_GREEN = brandColors.green;
const LONG_PRESS_MS = 500;
/** The id of the drawer's title, which names the drawer. */
const ROLE_SWITCHER_TITLE = 'role-switcher-title';
/**
 * In CSS pixels, and capped at 85vw where it is used: on a 320 pixel wide screen the cap wins and
 * gives 272.
 */
const DRAWER_WIDTH = 304;
/** A swipe that opens the drawer starts this close to the right edge... */
export const EDGE_SWIPE_WIDTH = 20;
/** ...and travels this far towards the left. */
export const EDGE_SWIPE_DISTANCE = 24;

/**
 * Descendants can only open the drawer through this; closing it stays with the frame that holds
 * the state.
 */
interface EndDrawer {
  open(): void;
}

/**
 * Undefined outside a frame, which the button tolerates by doing nothing to the drawer.
 */
const EndDrawerContext = createContext<EndDrawer | undefined>(undefined);

/**
 * A page frame with the role switcher as its end drawer. The role shells carry one, and so does
 * every page above the shells, so that `RoleSwitcherButton` always finds a drawer to open.
 */
export function RoleSwitcherFrame({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Mirrors `open` for code that resumes after an await: a closure over the state would still see
  // the value from its own render, while the ref gives the present one.
  const openRef = useRef(false);
  // The one place that changes the drawer's state, so the ref and the state cannot drift apart. It
  // keeps the same identity for the frame's lifetime, so the context value and the back-button
  // registration are not rebuilt on every render.
  const setDrawer = useCallback((next: boolean) => {
    openRef.current = next;
    setOpen(next);
    // A console is ready by the time its tile is tapped.
    if (next) void preloadConsolePages();
  }, []);
  // Memoised so that opening or closing the drawer does not by itself re-render the components
  // reading the context.
  const drawer = useMemo<EndDrawer>(() => ({ open: () => setDrawer(true) }), [setDrawer]);
  // An invisible element whose place in the document tells the swipe code whether this frame sits
  // inside an inert page.
  const marker = useRef<HTMLSpanElement>(null);
  useEdgeSwipe(marker, () => setDrawer(true));
  // While open, the back button closes it first.
  useEffect(() => (open ? registerOpenDrawer(() => setDrawer(false)) : undefined), [open, setDrawer]);
  return (
    <EndDrawerContext.Provider value={drawer}>
      {children}
      <span ref={marker} hidden />
      <SwipeableDrawer
        anchor="right"
        open={open}
        onOpen={() => setDrawer(true)}
        onClose={() => setDrawer(false)}
        disableDiscovery
        // MUI's own opening strip lies above the page and swallows taps at its right edge (the end
        // of the app bar, the last tab); the edge swipe below leaves taps alone.
        disableSwipeToOpen
        // The drawer's paper is the dialog: its title names it, in the language shown.
        slotProps={{ paper: { 'aria-labelledby': ROLE_SWITCHER_TITLE } }}
      >
        <RoleSwitcherDrawer onClose={() => setDrawer(false)} isOpen={() => openRef.current} />
      </SwipeableDrawer>
    </EndDrawerContext.Provider>
  );
}

/**
 * Opens the drawer on a finger that starts at the right edge and moves left, listening on the
 * document without covering anything. Only the frame of the page on top answers: covered pages
 * are hidden (their effects are gone) or inert while a transition runs.
 */
function useEdgeSwipe(marker: RefObject<HTMLElement | null>, open: () => void): void {
  // Holds the latest callback, since the caller passes a new function on each render; the document
  // listeners can then stay attached instead of being swapped every time.
  const openRef = useRef(open);
  // No dependency list on purpose: the ref is refreshed after every render.
  useEffect(() => {
    openRef.current = open;
  });
  useEffect(() => {
    // Where the tracked finger went down, or undefined when no swipe is being followed. The
    // handlers below share it, and clearing it makes later moves of that finger count for nothing.
    let start: { x: number; y: number } | undefined;
    const onStart = (event: TouchEvent) => {
      // Cleared before any check, so a second finger landing mid-swipe also abandons the swipe
      // already begun.
      start = undefined;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || touch === undefined) return;
      // On a window 390 wide the strip begins at 370: a touch at 369 is ignored and one at 370 is
      // followed.
      if (touch.clientX < window.innerWidth - EDGE_SWIPE_WIDTH) return;
      if (marker.current === null || marker.current.closest('[inert]') !== null) return;
      // A sheet or dialog above the page takes the finger.
      if (hasOpenOverlay()) return;
      start = { x: touch.clientX, y: touch.clientY };
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === undefined || touch === undefined) return;
      // Positive when the finger has moved left. A start at 385 followed by a move to 361 gives
      // 24, which is just enough to open the drawer.
      const across = start.x - touch.clientX;
      const down = Math.abs(touch.clientY - start.y);
      // Mostly vertical movement is a scroll and ends the tracking: 30 down with 10 across is
      // dropped. With 30 down and 30 across this test fails and the next branch opens the drawer.
      if (down > EDGE_SWIPE_DISTANCE && down > across) {
        start = undefined;
      } else if (across >= EDGE_SWIPE_DISTANCE) {
        // Forgotten before opening, so the further moves of the same finger do not call the opener
        // again.
        start = undefined;
        openRef.current();
      }
    };
    const onEnd = () => {
      start = undefined;
    };
    // The handlers never cancel the event, so they are registered as passive and the browser need
    // not hold back scrolling for them.
    document.addEventListener('touchstart', onStart, { passive: true });
    document.addEventListener('touchmove', onMove, { passive: true });
    document.addEventListener('touchend', onEnd, { passive: true });
    document.addEventListener('touchcancel', onEnd, { passive: true });
    // Removal matches on the event type, the function and the capture flag, so the passive option
    // need not be repeated.
    return () => {
      document.removeEventListener('touchstart', onStart);
      document.removeEventListener('touchmove', onMove);
      document.removeEventListener('touchend', onEnd);
      document.removeEventListener('touchcancel', onEnd);
    };
  }, [marker]);
}

/** The app-bar button that opens the role switcher. */
export function RoleSwitcherButton() {
  const { t } = useTranslation();
  const drawer = useContext(EndDrawerContext);
  // The tooltip is held here so that Escape, wherever focus is, puts it away.
  const [tip, setTip] = useState(false);
  // Listens only while the tooltip is showing.
  useEffect(() => {
    if (!tip) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setTip(false);
    };
    // The capture phase lets this see the key before a handler deeper in the page can stop it from
    // spreading.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [tip]);
  return (
    <Tooltip
      title={t('demo.switch_role')}
      open={tip}
      onOpen={() => setTip(true)}
      onClose={() => setTip(false)}
    >
      <IconButton
        aria-label={t('demo.switch_role')}
        onClick={() => {
          // The tooltip is controlled, so it is put away explicitly rather than left showing as
          // the drawer comes in.
          setTip(false);
          drawer?.open();
        }}
      >
        <SwapHoriz />
      </IconButton>
    </Tooltip>
  );
}

interface RoleTileSpec {
  role: DemoRole;
  icon: ReactElement;
}

/**
 * The tiles above the divider, in the order they are shown.
 */
const seatTiles: readonly RoleTileSpec[] = [
  { role: DemoRole.member, icon: <PersonOutline /> },
  { role: DemoRole.chairman, icon: <MilitaryTechOutlined /> },
  { role: DemoRole.treasurer, icon: <AccountBalanceOutlined /> },
];

/**
 * The tiles below the divider, under the staff caption.
 */
const staffTiles: readonly RoleTileSpec[] = [
  { role: DemoRole.tuvora, icon: <HubOutlined /> },
  { role: DemoRole.corvane, icon: <ShieldOutlined /> },
];

/**
 * `isOpen` is a function and not a flag because it is asked after an await, when a flag received
 * as a prop could be out of date.
 */
export interface RoleSwitcherDrawerProps {
  /** Closes the drawer that holds this content. */
  onClose(): void;
  /** Whether that drawer is still on screen. */
  isOpen(): boolean;
}

/** The role switcher's content: roles, dark mode, sound, language and the demo reset. */
export function RoleSwitcherDrawer({ onClose, isOpen }: RoleSwitcherDrawerProps) {
  const { t, i18n } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const session = useAtomValue(sessionProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const soundEnabled = useAtomValue(soundEnabledProvider);
  const sessionNotifier = useSessionNotifier();
  const themeNotifier = useThemeModeNotifier();
  const soundNotifier = useSoundEnabledNotifier();
  const dark = themeMode === ThemeMode.dark;
  // Any value other than exactly "sw" selects EN, so "en-GB" does as well and one of the two
  // buttons is always marked.
  const language = i18n.language === 'sw' ? 'sw' : 'en';
  // The arrow function delays reading `confirmTestCrash`, a const declared further down; passing
  // it directly here would throw, as it is not yet initialised.
  const longPress = useLongPress(() => void confirmTestCrash());
  // Falls back to an empty list when the store has no such record; the official's tile then gets
  // an empty subtitle instead of failing.
  const demoOfficials = useAtomValue(dbProvider).saccoById(DEMO_SACCO_ID)?.officials ?? [];
  const officialNamed = (role: string) =>
    demoOfficials.find((official) => official.role === role)?.name ?? '';

  const subtitles: Record<DemoRole, string> = {
    member: t('demo.role_member_hint'),
    chairman: officialNamed('Chairman'),
    treasurer: officialNamed('Treasurer'),
    tuvora: t('demo.role_tuvora_hint'),
    corvane: t('demo.role_corvane_hint'),
  };
  const titles: Record<DemoRole, string> = {
    member: t('demo.role_member'),
    chairman: t('demo.role_chairman'),
    treasurer: t('demo.role_treasurer'),
    tuvora: t('demo.role_tuvora'),
    corvane: t('demo.role_corvane'),
  };

  // The session takes the new role before the navigation starts, so the role's home page is not
  // requested under the old one. `go` replaces the stack, so back does not lead to the previous
  // role's pages. Tapping the current role takes the same path and returns to its home.
  const switchTo = (role: DemoRole) => {
    sessionNotifier.switchRole(role);
    onClose();
    nav.go(roleHome(role));
  };

  // Waits for the rider's answer, during which the drawer may be closed by other means.
  const confirmResetDemo = async () => {
    const yes = await showConfirmDialog({
      title: 'Reset demo data?',
      text: 'All payments, approvals and changes made during this demo will be restored to the starting state.',
      cancel: t('common.cancel'),
      confirm: 'Reset',
    });
    if (!yes) return;
    resetDemo(store);
    // The reset itself happens either way; only closing the drawer and showing the message depend
    // on it still being open.
    if (isOpen()) {
      onClose();
      TuvoraSnack.show('Demo data reset');
    }
  };

  // Reached by a long press on the sandbox badge, and nothing happens unless the dialog is
  // confirmed.
  const confirmTestCrash = async () => {
    const yes = await showConfirmDialog({
      title: 'Send a test crash?',
      text: 'The app will close immediately and report to Crashlytics on the next launch. Only installed (release) builds report — this is a diagnostics tool, not a real error.',
      cancel: t('common.cancel'),
      confirm: 'Crash now',
    });
    if (yes) FirebaseBootstrap.forceTestCrash();
  };

  // A plain function that returns an element, not a component: a component defined inside this
  // render would be a new type each time, and React would remount every tile.
  const tile = ({ role, icon }: RoleTileSpec) => {
    const current = session.role === role;
    return (
      <ListItemButton
        key={role}
        selected={current}
        aria-current={current ? 'true' : undefined}
        data-role={role}
        onClick={() => switchTo(role)}
        sx={{
          borderRadius: '16px',
          border: 1,
          borderColor: (theme) => (current ? SELECTED_GREEN : theme.palette.outline),
          mb: 1,
          '&.Mui-selected, &.Mui-selected:hover': { bgcolor: (theme) => theme.palette.secondaryContainer },
        }}
      >
        <ListItemIcon
          sx={{ minWidth: 40, color: (theme) => (current ? theme.palette.brandOn.forest : 'text.secondary') }}
        >
          {icon}
        </ListItemIcon>
        <ListItemText primary={titles[role]} secondary={subtitles[role]} />
        {current && <CheckCircle sx={{ color: SELECTED_GREEN }} />}
      </ListItemButton>
    );
  };

  return (
    <Box
      sx={{
        width: DRAWER_WIDTH,
        maxWidth: '85vw',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        px: 2,
        pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)',
        overflowY: 'auto',
      }}
    >
      <Stack direction="row" alignItems="center" spacing={1}>
        <Typography variant="h6" component="h2" id={ROLE_SWITCHER_TITLE} sx={{ flex: 1, fontWeight: 600 }}>
          {t('demo.switch_role')}
        </Typography>
        <Box data-testid="sandbox-badge" {...longPress} sx={{ userSelect: 'none', touchAction: 'none' }}>
          <SandboxBanner />
        </Box>
      </Stack>
      <Typography variant="caption" color="text.secondary" sx={{ mb: 2 }}>
        {t('demo.switch_role_hint')}
      </Typography>
      {seatTiles.map(tile)}
      <Divider sx={{ my: 1 }} />
      <Typography variant="caption" color="text.secondary" sx={{ mb: 1 }}>
        {t('demo.staff_seats')}
      </Typography>
      {staffTiles.map(tile)}
      <Box sx={{ flex: 1, minHeight: 16 }} />
      <Divider sx={{ mb: 1 }} />
      <Stack direction="row" alignItems="center" spacing={1.5} sx={{ py: 0.5 }}>
        {dark ? <DarkModeOutlined /> : <LightModeOutlined />}
        <Typography sx={{ flex: 1 }} id="role-switcher-dark">
          {t('common.dark_mode')}
        </Typography>
        <Switch
          checked={dark}
          onChange={() => themeNotifier.toggle()}
          slotProps={{ input: { 'aria-labelledby': 'role-switcher-dark' } }}
        />
      </Stack>
      <Stack direction="row" alignItems="center" spacing={1.5} sx={{ py: 0.5 }}>
        {soundEnabled ? <VolumeUpOutlined /> : <VolumeOffOutlined />}
        <Box sx={{ flex: 1 }}>
          <Typography id="role-switcher-sound">{t('common.sound')}</Typography>
          <Typography variant="caption" color="text.secondary">
            {t('common.sound_hint')}
          </Typography>
        </Box>
        <Switch
          checked={soundEnabled}
          onChange={(_event, checked) => soundNotifier.set(checked)}
          slotProps={{ input: { 'aria-labelledby': 'role-switcher-sound' } }}
        />
      </Stack>
      <Stack direction="row" alignItems="center" spacing={1.5} sx={{ pt: 1, pb: 1 }}>
        <TranslateOutlined />
        <Typography>{t('common.language')}</Typography>
      </Stack>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={language}
        aria-label={t('common.language')}
        onChange={(_event, value: 'en' | 'sw' | null) => {
          // An exclusive group reports null when the selected button is tapped again. Ignoring it
          // keeps a language chosen: with EN active, tapping EN changes nothing.
          if (value !== null && value !== language) void setLocale(value);
        }}
      >
        <ToggleButton value="en">EN</ToggleButton>
        <ToggleButton value="sw">SW</ToggleButton>
      </ToggleButtonGroup>
      <Button
        size="small"
        startIcon={<Restore />}
        onClick={() => void confirmResetDemo()}
        sx={{ mt: 1, alignSelf: 'flex-start', color: 'text.secondary' }}
      >
        Reset demo data
      </Button>
    </Box>
  );
}

/** A long press anywhere in the box; a short tap does nothing. */
function useLongPress(onLongPress: () => void) {
  // Undefined when no press is being timed. A ref keeps the handle across renders without causing
  // one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Handlers to spread onto the pressed element. Lifting after 300 ms clears the timer and nothing
  // runs; holding for 500 ms runs the callback while the finger is still down, and the later
  // release finds nothing to cancel.
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      // Keeps the press from reaching pointer-down handlers on the elements around the box.
      event.stopPropagation();
      // A second pointer going down restarts the wait, so no more than one timer is ever running.
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // Stops the browser's own context menu, which a long touch can bring up, from interrupting the
    // press.
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
