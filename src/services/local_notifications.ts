import { Capacitor } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { DateTime } from 'luxon';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The app's one notification channel. */
export const notificationChannel = Object.freeze({
  id: 'tuvora_default',
  name: 'Tuvora',
  description: 'Cover, payments and requests',
  /** Android's "high". */
  importance: 4 as const,
  lights: false,
  vibration: true,
});

/**
 * The status-bar icon of every notification: a drawable resource of the Android app (the plugin
 * looks the name up among drawables), white on transparent as Android wants small icons.
 */
export const NOTIFICATION_SMALL_ICON = 'ic_stat_tuvora';

/** What the service needs of the platform's system notifications. */
export interface NotificationPlatform {
  /** Creates the channel (Android only). */
  createChannel(): Promise<void>;
  permission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  post(notification: { id: number; title: string; body: string }): Promise<void>;
}

/** The Capacitor plugin (Android builds). */
export class CapacitorNotificationPlatform implements NotificationPlatform {
  async createChannel(): Promise<void> {
    await LocalNotificationsPlugin.createChannel({ ...notificationChannel, visibility: 1 });
  }

  async permission(): Promise<NotificationPermission> {
    return asPermission((await LocalNotificationsPlugin.checkPermissions()).display);
  }

  async requestPermission(): Promise<NotificationPermission> {
    return asPermission((await LocalNotificationsPlugin.requestPermissions()).display);
  }

  async post({ id, title, body }: { id: number; title: string; body: string }): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: notificationChannel.id,
          smallIcon: NOTIFICATION_SMALL_ICON,
          autoCancel: true,
        },
      ],
    });
  }
}

function asPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The browser's Notification API; it posts only once the user has allowed it. */
export class BrowserNotificationPlatform implements NotificationPlatform {
  async createChannel(): Promise<void> {}

  async permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return asPermission(Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return asPermission(await Notification.requestPermission());
  }

  async post({ id, title, body }: { id: number; title: string; body: string }): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('this browser has no notifications');
    if (Notification.permission !== 'granted') throw new Error('notifications are not allowed');
    new Notification(title, { body, tag: String(id) });
  }
}

const MAX_ID = 2_147_483_647;

/**
 * System notifications. Nothing is posted before `init` has succeeded; no failure escapes, each
 * becomes one line of the debug log. Ids come from one counter, so two notifications posted in the
 * same millisecond never replace each other; it starts from the clock so that a new run does not
 * reuse the ids of notifications an earlier run left in the tray.
 */
export class LocalNotificationsService {
  private ready = false;
  private nextId: number;

  constructor(
    private readonly platform: NotificationPlatform,
    private readonly options: { android: boolean; nowMs: () => number; log: (line: string) => void },
  ) {
    this.nextId = (options.nowMs() % (MAX_ID - 1)) + 1;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /**
   * Creates the channel and, when the user has not yet answered, asks for the permission itself
   * (without waiting for the answer): push messaging asks too, but if it failed to start nothing
   * else would, and every notification would vanish without a word. When push messaging has
   * asked already (its prompt may still be open, start-up having stopped waiting for it), it does
   * not ask a second time.
   */
  async init({
    permissionAskedElsewhere = false,
  }: { permissionAskedElsewhere?: boolean } = {}): Promise<void> {
    try {
      if (this.options.android) await this.platform.createChannel();
      this.ready = true;
    } catch (error) {
      this.options.log(`LocalNotifications: init skipped — ${String(error)}`);
      return;
    }
    if (permissionAskedElsewhere) return;
    try {
      if ((await this.platform.permission()) !== 'prompt') return;
      // The answer may take as long as the user likes: start-up does not wait for it.
      this.platform.requestPermission().catch((error: unknown) => this.logPermissionFailure(error));
    } catch (error) {
      this.logPermissionFailure(error);
    }
  }

  private logPermissionFailure(error: unknown): void {
    this.options.log(`LocalNotifications: permission request skipped — ${String(error)}`);
  }

  async show(title: string, body: string): Promise<void> {
    if (!this.ready) return;
    const id = this.takeId();
    try {
      await this.platform.post({ id, title, body });
    } catch (error) {
      this.options.log(`LocalNotifications: show skipped — ${String(error)}`);
    }
  }

  private takeId(): number {
    const id = this.nextId;
    this.nextId = id >= MAX_ID ? 1 : id + 1;
    return id;
  }
}

/** The app's system notifications. */
export const LocalNotifications = new LocalNotificationsService(
  Capacitor.isNativePlatform() ? new CapacitorNotificationPlatform() : new BrowserNotificationPlatform(),
  {
    android: Capacitor.getPlatform() === 'android',
    nowMs: () => Date.now(),
    log: (line) => console.log(line),
  },
);

/** What the mirror needs of an in-app notification. */
export interface MirroredNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly at: DateTime;
}

/** Notifications older than this many whole seconds are not shown. */
export const MAX_NOTIFICATION_AGE_SECONDS = 5;

/**
 * Which notifications of a new list (newest first) to show: walk from the front and stop at the one
 * shown last or at the first one more than 5 whole seconds old (the clock read afresh for each).
 * Returns them oldest first, with the id to remember (the list's newest) when any were taken.
 */
export function notificationsToShow<T extends MirroredNotification>(
  list: readonly T[],
  lastShownId: string | undefined,
  now: () => DateTime,
): { show: T[]; lastShownId: string | undefined } {
  if (list.length === 0) return { show: [], lastShownId };
  const taken: T[] = [];
  for (const notification of list) {
    if (notification.id === lastShownId) break;
    const ageMicros = now().diff(notification.at).toMillis() * 1000;
    if (Math.trunc(ageMicros / 1_000_000) > MAX_NOTIFICATION_AGE_SECONDS) break;
    taken.push(notification);
  }
  if (taken.length === 0) return { show: [], lastShownId };
  return { show: taken.reverse(), lastShownId: list[0].id };
}

/**
 * The root's mirror of the session member's notifications into the system tray. The first list it
 * sees is only taken note of: its newest becomes the last shown. A new store (a demo reset) starts
 * it over the same way, forgetting the old store's last shown id: the new store hands out ids from
 * the start again, and a new notification that reuses that id must still be shown.
 */
export class NotificationMirror<T extends MirroredNotification> {
  private lastShownId: string | undefined;
  private source: object | undefined;

  constructor(
    private readonly now: () => DateTime,
    private readonly show: (title: string, body: string) => void,
  ) {}

  /** The member's list has changed; `source` is the store it comes from. */
  update(list: readonly T[], source: object): void {
    if (source !== this.source) {
      this.source = source;
      this.lastShownId = list[0]?.id;
      return;
    }
    const next = notificationsToShow(list, this.lastShownId, this.now);
    this.lastShownId = next.lastShownId;
    for (const notification of next.show) this.show(notification.title, notification.body);
  }
}
