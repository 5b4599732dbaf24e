// The start-up steps: the services one after another, each bounded in time, and what waits for
// the first frame (the store's seeding, the sounds, the other pages' code, the second language).
import type { FirebaseBootstrapService } from '../services/firebase_bootstrap';
import type { LocalNotificationsService } from '../services/local_notifications';
import type { PreferencesBackend } from '../services/preferences_store';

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
export const unsavedBackend: PreferencesBackend = {
  keys: async () => ({ keys: [] }),
  get: async () => ({ value: null }),
  set: async () => undefined,
};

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
