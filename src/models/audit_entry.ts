import type { DateTime } from 'luxon';

/** The sixteen audited actions, in this order; the audit trail labels them by position. */
export const AuditAction = {
  saccoLocked: 'saccoLocked',
  accessExtended: 'accessExtended',
  extensionExpired: 'extensionExpired',
  remittanceConfirmed: 'remittanceConfirmed',
  reminderSent: 'reminderSent',
  feeConfigChanged: 'feeConfigChanged',
  coverActivated: 'coverActivated',
  premiumSurplus: 'premiumSurplus',
  memberEnrolled: 'memberEnrolled',
  coverRenewed: 'coverRenewed',
  claimSubmitted: 'claimSubmitted',
  claimDecided: 'claimDecided',
  saccoSetupUpdated: 'saccoSetupUpdated',
  saccoActivated: 'saccoActivated',
  autoPayExecuted: 'autoPayExecuted',
  autoPaySkipped: 'autoPaySkipped',
} as const;
export type AuditAction = (typeof AuditAction)[keyof typeof AuditAction];
export const auditActions: readonly AuditAction[] = Object.freeze(Object.values(AuditAction));

/** SACCO identifier of a platform-wide entry. */
export const PLATFORM_WIDE = '*';

export interface AuditEntryFields {
  at: DateTime;
  /** "System", "Tuvora Admin", "Corvane", "member", "Chairman" or an official's name. */
  actor: string;
  action: AuditAction;
  /** "*" for a platform-wide entry. */
  saccoId: string;
  /** One line of text. */
  detail: string;
  memberId?: string;
  amount?: number;
}

/** One line of the platform audit trail. It has no identifier. */
export class AuditEntry implements AuditEntryFields {
  readonly at: DateTime;
  readonly actor: string;
  readonly action: AuditAction;
  readonly saccoId: string;
  readonly detail: string;
  readonly memberId: string | undefined;
  readonly amount: number | undefined;

  constructor(fields: AuditEntryFields) {
    this.at = fields.at;
    this.actor = fields.actor;
    this.action = fields.action;
    this.saccoId = fields.saccoId;
    this.detail = fields.detail;
    this.memberId = fields.memberId;
    this.amount = fields.amount;
    Object.freeze(this);
  }
}
