import { FirebaseMessaging } from '@capacitor-firebase/messaging';

/** A push message as far as the app looks at it. */
export interface PushMessage {
  /** Present when the message carries a notification part. */
  readonly notification?: { readonly title?: string };
}

/** Push messaging as the app uses it: Firebase Cloud Messaging through its Capacitor plugin. */
export interface PushMessaging {
  /** Asks for alerts, badges and sounds. */
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  onForegroundMessage(listener: (message: PushMessage) => void): Promise<void>;
}

/**
 * The Capacitor plugin: native on Android; in a browser its web version over the Firebase SDK,
 * which needs the Firebase app to be initialised first. Foreground presentation (alert, badge,
 * sound) is set in the Capacitor configuration; it only matters on Apple platforms.
 */
export class CapacitorPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {
    await FirebaseMessaging.requestPermissions();
  }

  async getToken(): Promise<string> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  async onForegroundMessage(listener: (message: PushMessage) => void): Promise<void> {
    await FirebaseMessaging.addListener('notificationReceived', (event) => {
      // Data-only messages arrive with neither a title nor a body: they have no notification part.
      const { title, body } = event.notification;
      listener(title === undefined && body === undefined ? {} : { notification: { title } });
    });
  }
}
