/*
 * Drives the start-up code with promises and timers the tests settle by hand, so each wait can be
 * checked just before and just after it ends. The runner is tried with made-up steps first, then
 * with real Firebase and notification services whose platform calls are stubs sharing one
 * permission state and one log. The later groups check what is put off until after the first
 * frame, the page-by-page preload and the React error handlers. Order is read from arrays that the
 * stubs push to as they are called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporter } from '../services/crash_reporting';
import { FirebaseBootstrapService, firebaseOptionsFrom } from '../services/firebase_bootstrap';
import { LocalNotificationsService, type NotificationPermission } from '../services/local_notifications';
import {
  preloadWhenIdle,
  rootErrorHandlers,
  runStartUp,
  serviceStartUpSteps,
  startAfterFirstPaint,
} from './start_up';

// The preload test waits on a real `setTimeout`, so fake timers left on by an earlier test would
// hang it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('runStartUp', () => {
  it('runs the steps in order; one that fails or hangs is logged and left behind', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const log: string[] = [];
    const done = runStartUp(
      [
        {
          skipLine: 'FirebaseBootstrap: initialization skipped — ',
          timeoutMs: 5000,
          // The promise never settles, but its function runs at once: the step counts as started,
          // and its timeout alone can end it.
          run: () => new Promise(() => ran.push('firebase')),
        },
        {
          skipLine: 'LocalNotifications: init skipped — ',
          timeoutMs: 3000,
          run: async () => {
            ran.push('notifications');
            throw new Error('no plugin');
          },
        },
        { skipLine: 'AppSounds: init skipped — ', timeoutMs: 3000, run: async () => void ran.push('sounds') },
      ],
      (line) => log.push(line),
    );
    // One millisecond short of the first step's 5000, so the second must not have started.
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).toEqual(['firebase']);
    // At 5000 ms the first step is given up. The other two settle without a timer, so no more time
    // has to pass before `done` resolves.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(ran).toEqual(['firebase', 'notifications', 'sounds']);
    expect(log).toEqual([
      'FirebaseBootstrap: initialization skipped — Error: no answer within 5000 ms',
      'LocalNotifications: init skipped — Error: no plugin',
    ]);
  });
});

describe('the service start-up', () => {
  it('asks for the notification permission once when Firebase outlasts its time with the prompt open', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    // Replaced by the prompt's own `resolve` once Firebase asks for permission; until then,
    // calling it does nothing.
    let answerPrompt: () => void = () => undefined;
    const env = {
      VITE_FIREBASE_API_KEY: 'k'.repeat(39),
      VITE_FIREBASE_APP_ID: '1:2:web:3',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
      VITE_FIREBASE_PROJECT_ID: 'tuvora-demo',
      VITE_FIREBASE_STORAGE_BUCKET: 'tuvora-demo.appspot.com',
    };
    const firebase = new FirebaseBootstrapService({
      config: firebaseOptionsFrom(env),
      initializeApp: async () => undefined,
      crash: new BrowserCrashReporter(() => undefined),
      push: {
        requestPermission: () => new Promise<void>((resolve) => (answerPrompt = resolve)),
        getToken: async () => 'token',
        onForegroundMessage: async () => undefined,
      },
      onUncaughtPlatformError: () => undefined,
      log: (line) => log.push(line),
    });
    // Still unanswered at the start, so a local notification service free to ask would do so and
    // raise `requests`.
    let permission: NotificationPermission = 'prompt';
    let requests = 0;
    const notifications = new LocalNotificationsService(
      {
        createChannel: async () => undefined,
        permission: async () => permission,
        requestPermission: async () => {
          requests += 1;
          permission = 'granted';
          return permission;
        },
        post: async () => undefined,
      },
      { android: true, nowMs: () => 0, log: (line) => log.push(line) },
    );

    const done = runStartUp(serviceStartUpSteps({ firebase, notifications }), (line) => log.push(line));
    // Exactly `FIREBASE_STEP_MS`: Firebase is still held by its open prompt when the runner moves
    // on.
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    // `hasAskedPermission` is read when the second step runs, not when the list of steps is built;
    // read earlier, it would miss the prompt that Firebase opens in between. The service becomes
    // ready without asking.
    expect(requests).toBe(0);
    expect(notifications.isReady).toBe(true);
    expect(log).toEqual([
      'FirebaseBootstrap: not waited for after 5000 ms — crash reporting is on; the notification ' +
        'permission prompt is still open; the app starts and Firebase goes on in the background',
    ]);

    // Firebase's promise outlives the run. Answering the prompt lets it finish, and the runner
    // then logs its late line. Advancing by 0 ms only lets the pending promise callbacks run.
    answerPrompt();
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toBe(
      'FirebaseBootstrap: started in the background — crash reporting and push messaging are on',
    );
    expect(requests).toBe(0);
  });
});

describe('startAfterFirstPaint', () => {
  it('loads the sounds and the pages only once the first frame is drawn, and logs a failed preload', async () => {
    // The work is queued by a timeout set inside a frame callback, so both must be on the fake
    // clock for the test to step through them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ran: string[] = [];
    startAfterFirstPaint({
      sounds: { init: async () => void ran.push('sounds') },
      preload: async () => {
        ran.push('pages');
        throw new Error('offline');
      },
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual([]);
    // Enough for one fake frame, due within 16 ms, and the zero-delay task it queues.
    await vi.advanceTimersByTimeAsync(20);
    expect(ran).toEqual(['sounds', 'pages']);
    expect(printed).toHaveBeenCalledWith('Router: page preload skipped — Error: offline');
  });
});

describe('preloadWhenIdle', () => {
  it('fetches one page at a time, each only after an idle turn and once the one before has arrived', async () => {
    const events: string[] = [];
    // Each call adds its `resolve` here, so index 0 ends the first wait or fetch and index 1 the
    // second.
    const arrivals: (() => void)[] = [];
    const idleTurns: (() => void)[] = [];
    const page = (name: string) => ({
      preload: () => {
        events.push(`fetch ${name}`);
        return new Promise<void>((resolve) => arrivals.push(resolve));
      },
    });
    const done = preloadWhenIdle([page('shell'), page('home')], () => {
      events.push('wait');
      return new Promise<void>((resolve) => idleTurns.push(resolve));
    });
    // A timer task runs after the promise callbacks already queued, so the loop has gone as far as
    // it can before the events are compared.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    expect(events).toEqual(['wait']);
    idleTurns[0]();
    await settle();
    expect(events).toEqual(['wait', 'fetch shell']);
    // The first page's arrival leads to another idle wait, not straight to the second fetch.
    arrivals[0]();
    await settle();
    expect(events).toEqual(['wait', 'fetch shell', 'wait']);
    idleTurns[1]();
    await settle();
    arrivals[1]();
    await done;
    expect(events).toEqual(['wait', 'fetch shell', 'wait', 'fetch home']);
  });
});

describe('rootErrorHandlers', () => {
  // The two handlers must behave alike: an error caught by a boundary is reported just as an
  // uncaught one is.
  it.each(['onUncaughtError', 'onCaughtError'] as const)(
    '%s sends the error and its component stack to crash reporting',
    (handler) => {
      const recordFrameworkError = vi.fn();
      const error = new Error('page broke');
      rootErrorHandlers({ recordFrameworkError })[handler](error, { componentStack: '\n  at PayScreen' });
      expect(recordFrameworkError).toHaveBeenCalledWith(error, '\n  at PayScreen');
    },
  );
});
