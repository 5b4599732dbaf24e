import type { DateTime } from 'luxon';

/** Declared in this order; the member's home shows each with its own icon. */
export const NotificationKind = {
  enrolled: 'enrolled',
  coverActive: 'coverActive',
  claimSubmitted: 'claimSubmitted',
  claimDecided: 'claimDecided',
  autoPay: 'autoPay',
  general: 'general',
} as const;
export type NotificationKind = (typeof NotificationKind)[keyof typeof NotificationKind];
export const notificationKinds: readonly NotificationKind[] = Object.freeze(Object.values(NotificationKind));

export interface AppNotificationFields {
  /** "ntf-<n>"; "ntf-seed-1" and "ntf-seed-2" seeded. */
  id: string;
  memberId: string;
  title: string;
  body: string;
  kind: NotificationKind;
  at: DateTime;
  read: boolean;
}

/** A member's in-app notification. It has no copy operation; the store rebuilds it to mark it read. */
export class AppNotification implements AppNotificationFields {
  readonly id: string;
  readonly memberId: string;
  readonly title: string;
  readonly body: string;
  readonly kind: NotificationKind;
  readonly at: DateTime;
  readonly read: boolean;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.title = fields.title;
    this.body = fields.body;
    this.kind = fields.kind;
    this.at = fields.at;
    this.read = fields.read;
    Object.freeze(this);
  }
}
