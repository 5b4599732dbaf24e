import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';

/** Crash reporting as the app uses it; the Firebase Crashlytics plugin on a phone. */
export interface CrashReporter {
  setCollectionEnabled(setting: { enabled: boolean }): Promise<void>;
  /** Records an error that the app could not handle. */
  recordFatal(error: unknown, context?: readonly string[]): Promise<void>;
  /** Records an error that the app got over, such as a failing store listener. */
  recordError(error: unknown, context?: readonly string[]): Promise<void>;
  log(message: string): Promise<void>;
  setCustomKey(entry: { key: string; value: boolean }): Promise<void>;
  /** Ends the app at once; the report goes out on the next start. */
  crash(): Promise<void>;
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

const frameLine = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;

/** The frames of a V8 stack text that carry a file and a line. */
export function stackFramesOf(error: unknown): StackFrame[] {
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack === undefined) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = frameLine.exec(line);
    if (m === null) continue;
    frames.push({ functionName: m[1] ?? '<anonymous>', fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames;
}

/** Crashlytics through the Capacitor plugin (Android builds). */
export class CapacitorCrashReporter implements CrashReporter {
  async setCollectionEnabled({ enabled }: { enabled: boolean }): Promise<void> {
    await FirebaseCrashlytics.setEnabled({ enabled });
  }

  async recordFatal(error: unknown, context: readonly string[] = []): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: messageOf(error),
      stacktrace: stackFramesOf(error),
      keysAndValues: [
        { key: 'fatal', value: true, type: 'boolean' },
        ...(context.length > 0
          ? [{ key: 'context', value: context.join('\n'), type: 'string' as const }]
          : []),
      ],
    });
  }

  async recordError(error: unknown, context: readonly string[] = []): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: messageOf(error),
      stacktrace: stackFramesOf(error),
      keysAndValues:
        context.length > 0 ? [{ key: 'context', value: context.join('\n'), type: 'string' as const }] : [],
    });
  }

  async log(message: string): Promise<void> {
    await FirebaseCrashlytics.log({ message });
  }

  async setCustomKey({ key, value }: { key: string; value: boolean }): Promise<void> {
    // Sent as text, the way the console shows it.
    await FirebaseCrashlytics.setCustomKey({ key, value: String(value), type: 'string' });
  }

  async crash(): Promise<void> {
    await FirebaseCrashlytics.crash({ message: 'Test crash' });
  }
}

export type CrashRecord =
  | { kind: 'enabled'; enabled: boolean }
  | { kind: 'fatal'; message: string; context: readonly string[] }
  | { kind: 'error'; message: string; context: readonly string[] }
  | { kind: 'log'; message: string }
  | { kind: 'key'; key: string; value: string }
  | { kind: 'crash' };

/**
 * The browser has no crash reporter: this one keeps what would have been sent, so it can be
 * inspected, and a test crash restarts the page, the nearest a browser tab comes to closing.
 */
export class BrowserCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];

  constructor(private readonly restart: () => void = () => window.location.reload()) {}

  async setCollectionEnabled({ enabled }: { enabled: boolean }): Promise<void> {
    this.records.push({ kind: 'enabled', enabled });
  }

  async recordFatal(error: unknown, context: readonly string[] = []): Promise<void> {
    this.records.push({ kind: 'fatal', message: messageOf(error), context });
  }

  async recordError(error: unknown, context: readonly string[] = []): Promise<void> {
    this.records.push({ kind: 'error', message: messageOf(error), context });
  }

  async log(message: string): Promise<void> {
    this.records.push({ kind: 'log', message });
  }

  async setCustomKey({ key, value }: { key: string; value: boolean }): Promise<void> {
    this.records.push({ kind: 'key', key, value: String(value) });
  }

  async crash(): Promise<void> {
    this.records.push({ kind: 'crash' });
    this.restart();
  }
}
