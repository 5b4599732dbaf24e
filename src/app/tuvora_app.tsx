// The root component: one router for the life of the app, the theme mode, the language and the
// sound setting, and the member's new notifications mirrored into the system tray.
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { RouterProvider } from 'react-router';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { dismissOverlaysOnHistoryMove, installBackButton } from '../navigation/back_button';
import {
  dbProvider,
  memberNotificationsProvider,
  soundEnabledProvider,
  ThemeMode,
  themeModeProvider,
  useAtomValue,
  useStore,
  whenStoreSeeded,
  type AppStore,
} from '../providers/providers';
import { createRouter, type AppRouter } from '../router';
import { AppSounds } from '../services/app_sounds';
import { LocalNotifications, NotificationMirror } from '../services/local_notifications';
import { AppTheme } from '../theme/app_theme';
import { OverlayHost } from '../widgets/sheets/overlay_host';
import { TuvoraSnackHost } from '../widgets/tuvora_snack';
import { themeChangeStyles, useThemeChangeAnimation } from './theme_change';

export interface TuvoraAppProps {
  /** The router to keep; the app builds its own the first time it renders. */
  router?: AppRouter;
}

/**
 * The root: keeps one router for the life of the app, follows the theme mode (with a 200 ms
 * change), the language and the sound setting, and mirrors the session member's new notifications
 * into the system tray.
 */
export function TuvoraApp({ router: given }: TuvoraAppProps) {
  const [router] = useState(() => given ?? createRouter());
  const store = useStore();
  const themeMode = useAtomValue(themeModeProvider);
  const soundEnabled = useAtomValue(soundEnabledProvider);
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const { i18n: layer } = useTranslation();
  const dark = themeMode === ThemeMode.dark || (themeMode === ThemeMode.system && systemDark);
  const theme = useMemo(() => AppTheme.of(dark ? 'dark' : 'light'), [dark]);

  useLayoutEffect(() => {
    AppSounds.enabled = soundEnabled;
  }, [soundEnabled]);
  useThemeChangeAnimation(dark);

  // Once the store is seeded (after the first frame at start): the splash reads no data.
  useEffect(() => whenStoreSeeded(store, () => mirrorNotifications(store)), [store]);
  useEffect(() => installBackButton(router.stack), [router]);
  useEffect(() => dismissOverlaysOnHistoryMove(router.dataRouter), [router]);
  useEffect(() => {
    document.documentElement.lang = layer.language;
  }, [layer.language]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles styles={themeChangeStyles} />
      <RouterProvider router={router.dataRouter} />
      <OverlayHost />
      <TuvoraSnackHost />
    </ThemeProvider>
  );
}

/** Listens (without re-rendering the root) to the member's notifications; returns the unsubscribe. */
function mirrorNotifications(store: AppStore): () => void {
  const mirror = new NotificationMirror(
    () => store.get(dbProvider).clock.now(),
    (title, body) => void LocalNotifications.show(title, body),
  );
  const update = () => mirror.update(store.get(memberNotificationsProvider), store.get(dbProvider));
  update();
  return store.sub(memberNotificationsProvider, update);
}
