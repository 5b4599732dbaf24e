/*
 * Checks the Firebase start-up against fakes, so no real Firebase app, push plugin or page reload
 * is involved. The first group covers turning build settings into options. The second drives the
 * service through its start, with failures injected at different stages, and reads the outcome
 * from the collected log lines, crash records and counters. The last group feeds hand-made events
 * to the browser error hook. The service tests build their own service through one helper, so
 * start-up state does not carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserCrashReporter } from './crash_reporting';
import {
  browserUncaughtErrors,
  FirebaseBootstrapService,
  firebaseOptionsFrom,
  type FirebaseBootstrapDeps,
} from './firebase_bootstrap';
import type { PushMessage, PushMessaging } from './push_messaging';

const env = {
  VITE_FIREBASE_API_KEY: 'k'.repeat(39),
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
  VITE_FIREBASE_PROJECT_ID: 'tuvora-demo',
  VITE_FIREBASE_STORAGE_BUCKET: 'tuvora-demo.appspot.com',
};

/**
 * Returned by the fake's `getToken` and searched for in the log, so the text must be distinctive
 * enough not to occur there by chance.
 */
const SECRET_TOKEN = 'fcm-token-that-must-stay-inside';

/**
 * Counts permission requests and keeps the listener without calling it, so a test delivers
 * foreground messages itself.
 */
class FakePush implements PushMessaging {
  permissionAsked = 0;
  listener: ((m: PushMessage) => void) | undefined;
  constructor(private readonly tokenFails = false) {}
  async requestPermission() {
    this.permissionAsked++;
  }
  async getToken() {
    if (this.tokenFails) throw new Error('no play services');
    return SECRET_TOKEN;
  }
  async onForegroundMessage(listener: (m: PushMessage) => void) {
    this.listener = listener;
  }
}

/**
 * `overrides` is spread last, so a test replaces just the dependencies it names. `appInits` and
 * `platformHandler` come back as functions because both variables change after this returns; plain
 * values would stay frozen at 0 and undefined.
 */
function bootstrap(overrides: Partial<FirebaseBootstrapDeps> = {}) {
  const log: string[] = [];
  // The no-op replaces the default restart, which would reload the page through `window` when a
  // test crash is forced.
  const crash = new BrowserCrashReporter(() => undefined);
  const push = new FakePush();
  let appInits = 0;
  let platformHandler: ((e: unknown) => void) | undefined;
  const deps: FirebaseBootstrapDeps = {
    config: firebaseOptionsFrom(env),
    initializeApp: async () => {
      appInits++;
    },
    crash,
    push,
    onUncaughtPlatformError: (h) => {
      platformHandler = h;
    },
    log: (l) => log.push(l),
    ...overrides,
  };
  const service = new FirebaseBootstrapService(deps);
  return { service, log, crash, push, appInits: () => appInits, platformHandler: () => platformHandler };
}

describe('firebaseOptionsFrom', () => {
  it('reads the five build settings and names the missing ones', () => {
    expect(firebaseOptionsFrom(env)).toEqual({
      options: {
        apiKey: 'k'.repeat(39),
        appId: '1:2:web:3',
        messagingSenderId: '2',
        projectId: 'tuvora-demo',
        storageBucket: 'tuvora-demo.appspot.com',
      },
    });
    // Values are trimmed before the check, so a single space counts as missing just like
    // undefined. The names come back in the order of `firebaseOptionVariables`, not that of the
    // environment.
    expect(
      firebaseOptionsFrom({ ...env, VITE_FIREBASE_APP_ID: ' ', VITE_FIREBASE_PROJECT_ID: undefined }),
    ).toEqual({
      missing: ['VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID'],
    });
  });
});

describe('FirebaseBootstrapService', () => {
  it('without options logs its skip line and starts nothing', async () => {
    const { service, log, push, appInits } = bootstrap({ config: firebaseOptionsFrom({}) });
    await service.ensureInitialized();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(
      /^FirebaseBootstrap: initialization skipped — Firebase options are not set \(VITE_FIREBASE_API_KEY/,
    );
    expect(appInits()).toBe(0);
    expect(push.permissionAsked).toBe(0);
    expect(service.isInitialized).toBe(false);
  });

  it('starts once: crash collection, permission, token kept but never logged, title of foreground messages', async () => {
    const { service, log, crash, push, appInits, platformHandler } = bootstrap();
    await service.ensureInitialized();
    // The second call returns at the `initialized` guard, which keeps the counts below at 1.
    await service.ensureInitialized();
    expect(appInits()).toBe(1);
    expect(push.permissionAsked).toBe(1);
    expect(crash.records).toEqual([{ kind: 'enabled', enabled: true }]);
    expect(service.hasPushToken).toBe(true);

    // The second message has no notification part and is dropped, hence a single log line for two
    // messages.
    push.listener?.({ notification: { title: 'Cover active' } });
    push.listener?.({});
    expect(log).toEqual(['FirebaseBootstrap: foreground message — Cover active']);
    expect(log.join('\n')).not.toContain(SECRET_TOKEN);

    // The browser reporter pushes its record before its promise is returned, so the result can be
    // checked without awaiting.
    platformHandler()?.(new Error('lost promise'));
    expect(crash.records).toContainEqual({ kind: 'fatal', message: 'Error: lost promise', context: [] });
  });

  it('goes on without the token when it cannot be fetched', async () => {
    const { service, log, push } = bootstrap({ push: new FakePush(true) });
    await service.ensureInitialized();
    // The token error is caught within the push wiring, so it costs one line and the start
    // continues to the message listener.
    expect(log).toEqual(['FirebaseBootstrap: FCM token unavailable — Error: no play services']);
    expect(service.hasPushToken).toBe(false);
    expect(push.listener).toBeUndefined();
  });

  it('a failing Firebase app is logged with its stack and never thrown', async () => {
    // `initialized` is set after `initializeApp` resolves, so a rejection here leaves it false and
    // a later call would try again.
    const { service, log } = bootstrap({
      initializeApp: async () => {
        throw new Error('bad api key');
      },
    });
    await expect(service.ensureInitialized()).resolves.toBeUndefined();
    expect(log[0]).toBe('FirebaseBootstrap: initialization skipped — Error: bad api key');
    expect(log[1]).toContain('bad api key');
    expect(service.isInitialized).toBe(false);
  });

  it('a failure after the app started is not retried', async () => {
    const push = new FakePush();
    // By this point the app is already marked initialized. The rejection still reaches the outer
    // catch, but the second call returns early instead of starting over.
    push.requestPermission = async () => {
      throw new Error('refused');
    };
    const { service, log, appInits } = bootstrap({ push });
    await service.ensureInitialized();
    await service.ensureInitialized();
    expect(appInits()).toBe(1);
    // Filtered because the same failure also logs its stack as a separate entry.
    expect(log.filter((l) => l.startsWith('FirebaseBootstrap: initialization skipped'))).toHaveLength(1);
  });

  it('the test crash writes its line and key and crashes, in that order', () => {
    const { service, crash } = bootstrap();
    // Works without a start, since `forceTestCrash` does not look at `initialized`. The three
    // calls are not awaited in between, so their order is simply the call order.
    service.forceTestCrash();
    expect(crash.records).toEqual([
      { kind: 'log', message: 'Manual test crash from the hidden drawer affordance' },
      { kind: 'key', key: 'test_crash', value: 'true' },
      { kind: 'crash' },
    ]);
  });

  it('records an error the app got over once crash reporting runs, and always prints it', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { service, crash } = bootstrap();
      // Printed but not recorded, because the service is not initialized yet. That gives two
      // prints and one error record.
      service.recordHandledError(new Error('before start'));
      await service.ensureInitialized();
      service.recordHandledError(new Error('listener broke'), ['a store listener failed']);
      expect(printed).toHaveBeenCalledTimes(2);
      expect(crash.records.filter((r) => r.kind === 'error')).toEqual([
        { kind: 'error', message: 'Error: listener broke', context: ['a store listener failed'] },
      ]);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave `console.error` silenced
      // for later tests.
      printed.mockRestore();
    }
  });

  it('says how far it got, and remembers that it asked for the permission', async () => {
    const push = new FakePush();
    let answer: () => void = () => undefined;
    // Keeps the prompt open until `answer` is called, which holds the start at its permission
    // stage.
    push.requestPermission = () => new Promise<void>((resolve) => (answer = resolve));
    const { service } = bootstrap({ push });
    expect(service.hasAskedPermission).toBe(false);
    const started = service.ensureInitialized();
    // The start passes several awaits before it asks, so the flag has to be polled. It is set in
    // the same synchronous run that calls `requestPermission`, so `answer` is the real resolver
    // once this passes.
    await vi.waitFor(() => expect(service.hasAskedPermission).toBe(true));
    expect(service.notWaitedForLine(5000)).toBe(
      'FirebaseBootstrap: not waited for after 5000 ms — crash reporting is on; the notification ' +
        'permission prompt is still open; the app starts and Firebase goes on in the background',
    );
    expect(service.isFinished).toBe(false);
    answer();
    await started;
    expect(service.isFinished).toBe(true);
  });
});

describe('uncaught errors in the browser', () => {
  it('are handed to crash reporting and still reach the console', () => {
    const seen: unknown[] = [];
    // A bare event target is enough, as the hook just adds listeners, and it keeps these events
    // away from a real window.
    const target = new EventTarget() as Window;
    browserUncaughtErrors((error) => seen.push(error), target);
    const failure = new Error('lost');
    // Cancelable matters: on an event that cannot be cancelled, `defaultPrevented` stays false
    // even after `preventDefault`, and the last two checks would prove nothing.
    const error = new Event('error', { cancelable: true });
    Object.assign(error, { error: failure });
    const rejection = new Event('unhandledrejection', { cancelable: true });
    Object.assign(rejection, { reason: 'no answer' });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);
    // A rejection reason is passed on as it is, so a plain string arrives unwrapped.
    expect(seen).toEqual([failure, 'no answer']);
    expect(error.defaultPrevented).toBe(false);
    expect(rejection.defaultPrevented).toBe(false);
  });
});
