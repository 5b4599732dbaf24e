import { StrictMode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider } from 'react-router';
import { CssBaseline, GlobalStyles, ThemeProvider, useMediaQuery } from '@mui/material';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { i18n, initI18n } from './i18n/i18n';
import { dismissOverlaysOnHistoryMove, installBackButton } from './navigation/back_button';
import {
  createAppStore,
  dbProvider,
  dbVersionProvider,
  memberNotificationsProvider,
  Provider,
  soundEnabledProvider,
  ThemeMode,
  themeModeProvider,
  useAtomValue,
  useStore,
  type AppStore,
} from './providers/providers';
import { createRouter, lazyPages, type AppRouter } from './router';
import { AppSounds } from './services/app_sounds';
import { FirebaseBootstrap, type FirebaseBootstrapService } from './services/firebase_bootstrap';
import {
  LocalNotifications,
  NotificationMirror,
  type LocalNotificationsService,
} from './services/local_notifications';
import { PreferencesStore, type PreferencesBackend } from './services/preferences_store';
import { installStoreWriteProbe } from './services/store_probe';
import { AppTheme } from './theme/app_theme';
import { OverlayHost } from './widgets/sheets/overlay_host';
import { TuvoraSnackHost } from './widgets/tuvora_snack';

/** One start-up step: what it starts, its skip line's beginning, and how long it may take. */
export interface StartUpStep {
  readonly skipLine: string;
  readonly timeoutMs: number;
  run(): Promise<void>;
  /** What to log when the step outlasts its time; the skip line and a timeout error by default. */
  timeoutLine?(): string;
  /** What to log when a step that outlasted its time finishes after all (nothing when undefined). */
  lateLine?(): string | undefined;
}

/**
 * Runs the steps one after another. A step that fails or outlasts its time is logged and left
 * behind, so no service (Firebase above all) can keep the first frame from appearing; one left
 * behind that later finishes or fails says so too.
 */
export async function runStartUp(steps: readonly StartUpStep[], log: (line: string) => void): Promise<void> {
  for (const step of steps) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), step.timeoutMs);
    });
    const running = Promise.resolve()
      .then(() => step.run())
      .then(
        () => ({ failed: false as const }),
        (error: unknown) => ({ failed: true as const, error }),
      );
    const outcome = await Promise.race([running, timeout]);
    clearTimeout(timer);
    if (outcome === 'timeout') {
      log(step.timeoutLine?.() ?? `${step.skipLine}Error: no answer within ${step.timeoutMs} ms`);
      void running.then((late) => {
        const line = late.failed ? `${step.skipLine}${String(late.error)}` : step.lateLine?.();
        if (line !== undefined) log(line);
      });
    } else if (outcome.failed) {
      log(`${step.skipLine}${String(outcome.error)}`);
    }
  }
}

/** How long start-up waits for Firebase, its permission prompt included, before it goes on. */
export const FIREBASE_STEP_MS = 5000;

/** The start-up services, as `serviceStartUpSteps` needs them. */
export interface StartUpServices {
  firebase: Pick<
    FirebaseBootstrapService,
    'ensureInitialized' | 'hasAskedPermission' | 'isFinished' | 'notWaitedForLine'
  >;
  notifications: Pick<LocalNotificationsService, 'init'>;
}

/**
 * Firebase (crash reporting and push messaging, with the permission prompt), then the local
 * notifications. The notification permission is asked for once: when start-up stopped waiting for
 * Firebase with its prompt still open, the local notifications do not ask again. The sounds load
 * after the first frame (`afterFirstFrame`): no cue plays before a page has been shown, and
 * fetching and decoding them would only hold that page back.
 */
export function serviceStartUpSteps({ firebase, notifications }: StartUpServices): StartUpStep[] {
  return [
    {
      skipLine: 'FirebaseBootstrap: initialization skipped — ',
      timeoutMs: FIREBASE_STEP_MS,
      run: () => firebase.ensureInitialized(),
      timeoutLine: () => firebase.notWaitedForLine(FIREBASE_STEP_MS),
      lateLine: () =>
        firebase.isFinished
          ? 'FirebaseBootstrap: started in the background — crash reporting and push messaging are on'
          : undefined,
    },
    {
      skipLine: 'LocalNotifications: init skipped — ',
      timeoutMs: 3000,
      run: () => notifications.init({ permissionAskedElsewhere: firebase.hasAskedPermission }),
    },
  ];
}

/**
 * Runs `work` once the next frame has been painted: the frame is drawn after the animation-frame
 * callbacks, so a task queued from one runs after the paint.
 */
export function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Resolves when the page next has nothing to do (or after a while, on a page that stays busy). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Fetches the pages' code one page at a time, each when the page is idle, so that running it never
 * holds up a frame or a tap for longer than one page's code takes.
 */
export async function preloadWhenIdle(
  pages: readonly { preload(): Promise<void> }[],
  idle: () => Promise<void> = whenIdle,
): Promise<void> {
  for (const page of pages) {
    await idle();
    await page.preload();
  }
}

/**
 * What waits for the first page to be on screen: the sound cues (a failure is logged by the sound
 * service and leaves the app silent), then the code of every other page, so that opening a page
 * later does not wait for the network.
 */
export function startAfterFirstPaint({
  sounds,
  preload,
}: {
  sounds: { init(): Promise<void> };
  preload: () => Promise<void>;
}): void {
  afterFirstFrame(() => {
    void sounds.init();
    void preload().then(
      // A mark in the page's timeline, for the benchmarks to start their taps after it.
      () => performance.mark(PAGES_PRELOADED_MARK),
      (error: unknown) => console.log(`Router: page preload skipped — ${String(error)}`),
    );
  });
}

/** The performance mark set once every page's code has been fetched ahead. */
export const PAGES_PRELOADED_MARK = 'tuvora:pages-preloaded';

/** Settings kept only for this run, when the saved ones cannot be read. */
const unsavedBackend: PreferencesBackend = {
  keys: async () => ({ keys: [] }),
  get: async () => ({ value: null }),
  set: async () => undefined,
};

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

  useEffect(() => mirrorNotifications(store), [store]);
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

/** How long a change between the light and the dark look takes. */
export const THEME_CHANGE_MS = 200;
/** Set on the document while the look changes, so every colour moves over to the new one. */
export const THEME_CHANGING_CLASS = 'theme-changing';
const colourTransition = ['background-color', 'color', 'border-color', 'fill', 'stroke']
  .map((property) => `${property} ${THEME_CHANGE_MS}ms linear`)
  .join(', ');
// The dark-mode switch's thumb keeps its own slide.
const changing = `.${THEME_CHANGING_CLASS}`;
const everything = `${changing} *:not(.MuiSwitch-switchBase)`;
const themeChangeStyles = {
  [`${changing}, ${everything}, ${everything}::before, ${everything}::after`]: {
    transition: `${colourTransition} !important`,
  },
};

/**
 * Animates the colours of the whole app for 200 ms whenever the look turns light or dark. Every
 * colour moves over by a CSS transition on the live page, so the page takes taps throughout; a
 * cross-fade by view transition would drop every tap while the new look is drawn.
 */
function useThemeChangeAnimation(dark: boolean): void {
  const shown = useRef(dark);
  useLayoutEffect(() => {
    if (shown.current === dark) return undefined;
    shown.current = dark;
    const root = document.documentElement;
    root.classList.add(THEME_CHANGING_CLASS);
    // Taken off a little after the change: removing it mid-way would cut the colours short.
    const timer = setTimeout(() => root.classList.remove(THEME_CHANGING_CLASS), THEME_CHANGE_MS + 100);
    return () => {
      clearTimeout(timer);
      root.classList.remove(THEME_CHANGING_CLASS);
    };
  }, [dark]);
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

/**
 * Every error React meets while rendering goes to crash reporting as fatal: those no boundary
 * caught, and those a boundary did (the router's error page), which would otherwise never be told.
 */
export function rootErrorHandlers(reporter: Pick<FirebaseBootstrapService, 'recordFrameworkError'>): {
  onUncaughtError(error: unknown, info: { componentStack?: string }): void;
  onCaughtError(error: unknown, info: { componentStack?: string }): void;
} {
  return {
    onUncaughtError: (error, info) => reporter.recordFrameworkError(error, info.componentStack),
    onCaughtError: (error, info) => reporter.recordFrameworkError(error, info.componentStack),
  };
}

/** Start-up: the services in order, each bounded in time, then the app. */
export async function main(): Promise<void> {
  const log = (line: string) => console.log(line);
  await runStartUp(
    serviceStartUpSteps({ firebase: FirebaseBootstrap, notifications: LocalNotifications }),
    log,
  );
  // The saved language lives in the preferences, so they open before the text layer.
  let prefs: PreferencesStore | undefined;
  await runStartUp(
    [
      {
        skipLine: 'PreferencesStore: open skipped — ',
        timeoutMs: 3000,
        run: async () => {
          prefs = await PreferencesStore.open();
        },
      },
    ],
    log,
  );
  const preferences = prefs ?? (await PreferencesStore.open(unsavedBackend));
  await runStartUp(
    [
      {
        skipLine: 'Localisation: init skipped — ',
        timeoutMs: 3000,
        run: async () => {
          await initI18n(preferences, navigator.language);
        },
      },
    ],
    log,
  );

  const store = createAppStore({ preferences });
  installStoreWriteProbe((onWrite) => store.sub(dbVersionProvider, onWrite));
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container, rootErrorHandlers(FirebaseBootstrap)).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <TuvoraApp />
        </Provider>
      </I18nextProvider>
    </StrictMode>,
  );
  startAfterFirstPaint({ sounds: AppSounds, preload: () => preloadWhenIdle(lazyPages()) });
}

if (import.meta.env.MODE !== 'test') void main();
