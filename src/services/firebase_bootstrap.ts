import { Capacitor } from '@capacitor/core';
import { BrowserCrashReporter, CapacitorCrashReporter, type CrashReporter } from './crash_reporting';
import { CapacitorPushMessaging, type PushMessaging } from './push_messaging';

/** The options of the Firebase project the build is made for (build settings, never in the source). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The build settings that carry the options, by option. */
export const firebaseOptionVariables: Readonly<Record<keyof FirebaseOptions, string>> = Object.freeze({
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
});

/** The options from the build's environment, or the names of the settings that are missing. */
export function firebaseOptionsFrom(
  env: Readonly<Record<string, string | boolean | undefined>>,
): { options: FirebaseOptions } | { missing: string[] } {
  const values: Partial<Record<keyof FirebaseOptions, string>> = {};
  const missing: string[] = [];
  for (const [option, variable] of Object.entries(firebaseOptionVariables) as [
    keyof FirebaseOptions,
    string,
  ][]) {
    const value = env[variable];
    if (typeof value === 'string' && value.trim() !== '') values[option] = value.trim();
    else missing.push(variable);
  }
  if (missing.length > 0) return { missing };
  return { options: values as FirebaseOptions };
}

export interface FirebaseBootstrapDeps {
  /** The options, or the names of the missing build settings. */
  readonly config: { options: FirebaseOptions } | { missing: string[] };
  /** Initialises the default Firebase app (in a browser through the Firebase SDK). */
  initializeApp(options: FirebaseOptions): Promise<void>;
  readonly crash: CrashReporter;
  readonly push: PushMessaging;
  /** Installs the handler of uncaught errors and rejected promises outside the UI framework. */
  onUncaughtPlatformError(handler: (error: unknown) => void): void;
  /** The debug log. */
  log(line: string): void;
}

/**
 * Starts Firebase once: crash reporting, the notification permission, the push token (kept in
 * memory only, never logged or shown) and foreground messages, which are only logged by title.
 * No failure escapes; each becomes one line of the debug log and the app goes on without it.
 */
/** How far the start has come, so a start-up that stops waiting can say where it left Firebase. */
type BootstrapStage =
  'idle' | 'app' | 'crashReporting' | 'permission' | 'token' | 'messages' | 'done' | 'failed';

const stageTexts: Readonly<Record<BootstrapStage, string>> = {
  idle: 'Firebase has not started',
  app: 'the Firebase app is still starting',
  crashReporting: 'crash reporting is being switched on',
  permission: 'crash reporting is on; the notification permission prompt is still open',
  token: 'crash reporting is on; the push token is still being fetched',
  messages: 'crash reporting is on; push messages are being wired',
  done: 'Firebase has started',
  failed: 'Firebase could not start',
};

export class FirebaseBootstrapService {
  private initialized = false;
  private pushToken: string | undefined;
  private stage: BootstrapStage = 'idle';
  /** Whether this start asked for the notification permission and the request did not fail. */
  private permissionAsked = false;

  constructor(private readonly deps: FirebaseBootstrapDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Whether the device's push token was fetched; the token itself stays inside. */
  get hasPushToken(): boolean {
    return this.pushToken !== undefined;
  }

  /**
   * Whether the notification permission has been asked for by push messaging (the prompt may still
   * be open), so nothing else needs to ask again.
   */
  get hasAskedPermission(): boolean {
    return this.permissionAsked;
  }

  /** Whether the whole start has run to its end. */
  get isFinished(): boolean {
    return this.stage === 'done';
  }

  /** The log line for a start-up that stops waiting for Firebase after `ms` milliseconds. */
  notWaitedForLine(ms: number): string {
    return (
      `FirebaseBootstrap: not waited for after ${ms} ms — ${stageTexts[this.stage]}; ` +
      'the app starts and Firebase goes on in the background'
    );
  }

  async ensureInitialized(): Promise<void> {
    if (this.initialized) return;
    const { deps } = this;
    if ('missing' in deps.config) {
      deps.log(
        `FirebaseBootstrap: initialization skipped — Firebase options are not set (${deps.config.missing.join(', ')})`,
      );
      return;
    }
    try {
      this.stage = 'app';
      await deps.initializeApp(deps.config.options);
      this.initialized = true;
      await this.wireCrashReporting();
      await this.wirePushMessaging();
      this.stage = 'done';
    } catch (error) {
      this.stage = 'failed';
      deps.log(`FirebaseBootstrap: initialization skipped — ${String(error)}`);
      if (error instanceof Error && error.stack !== undefined) deps.log(error.stack);
    }
  }

  /**
   * An error the app got over (a store listener that threw, say): printed to the console, and
   * recorded in crash reporting once that runs.
   */
  recordHandledError(error: unknown, context: readonly string[] = []): void {
    console.error(error);
    if (this.initialized) this.deps.crash.recordError(error, context).catch(() => undefined);
  }

  /**
   * The UI framework's handler of errors it could not recover from: recorded as fatal once crash
   * reporting runs, then shown in the debug console as the framework would.
   */
  recordFrameworkError(error: unknown, componentStack?: string): void {
    if (this.initialized) {
      const context =
        componentStack === undefined ? [] : componentStack.split('\n').filter((l) => l.trim() !== '');
      this.deps.crash.recordFatal(error, context).catch(() => undefined);
    }
    console.error(error);
  }

  /** The hidden test crash: a log line, a key, and the crash itself, without waiting in between. */
  forceTestCrash(): void {
    const { crash } = this.deps;
    void crash.log('Manual test crash from the hidden drawer affordance').catch(() => undefined);
    void crash.setCustomKey({ key: 'test_crash', value: true }).catch(() => undefined);
    void crash.crash().catch(() => undefined);
  }

  private async wireCrashReporting(): Promise<void> {
    const { crash } = this.deps;
    this.stage = 'crashReporting';
    await crash.setCollectionEnabled({ enabled: true });
    this.deps.onUncaughtPlatformError((error) => {
      crash.recordFatal(error).catch(() => undefined);
    });
  }

  private async wirePushMessaging(): Promise<void> {
    const { push, log } = this.deps;
    this.stage = 'permission';
    this.permissionAsked = true;
    try {
      await push.requestPermission();
    } catch (error) {
      // The prompt never came up: the local notifications may ask for themselves.
      this.permissionAsked = false;
      throw error;
    }
    this.stage = 'token';
    try {
      this.pushToken = await push.getToken();
    } catch (error) {
      log(`FirebaseBootstrap: FCM token unavailable — ${String(error)}`);
    }
    this.stage = 'messages';
    await push.onForegroundMessage((message) => {
      if (message.notification !== undefined) {
        log(`FirebaseBootstrap: foreground message — ${message.notification.title ?? ''}`);
      }
    });
  }
}

/**
 * Hands every uncaught error and unhandled rejection of the page to `handler`, and lets it go on to
 * the console as the browser shows it: recording an error must not hide it.
 */
export function browserUncaughtErrors(handler: (error: unknown) => void, target: Window = window): void {
  target.addEventListener('error', (event) => handler(event.error ?? event.message));
  target.addEventListener('unhandledrejection', (event) => handler(event.reason));
}

function appDeps(): FirebaseBootstrapDeps {
  const native = Capacitor.isNativePlatform();
  return {
    config: firebaseOptionsFrom(import.meta.env),
    initializeApp: async (options) => {
      // On Android the native Firebase app is set up from the project's google-services.json.
      if (native) return;
      const { initializeApp } = await import('firebase/app');
      initializeApp({ ...options });
    },
    crash: native ? new CapacitorCrashReporter() : new BrowserCrashReporter(),
    push: new CapacitorPushMessaging(),
    onUncaughtPlatformError: (handler) => browserUncaughtErrors(handler),
    log: (line) => console.log(line),
  };
}

/** The app's one Firebase start-up. */
export const FirebaseBootstrap = new FirebaseBootstrapService(appDeps());

/** Where the store reports a listener that threw: the console, and crash reporting once it runs. */
export function reportStoreListenerFailure(error: unknown): void {
  FirebaseBootstrap.recordHandledError(error, ['a store listener failed']);
}
