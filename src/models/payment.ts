import type { DateTime } from 'luxon';

/** Where a payment attempt stands. The order carries no meaning. */
export const PaymentStatus = {
  awaitingStk: 'awaitingStk',
  success: 'success',
  failed: 'failed',
} as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];
export const paymentStatuses: readonly PaymentStatus[] = Object.freeze(Object.values(PaymentStatus));

export interface PaymentFields {
  /** "pay-<n>". */
  id: string;
  memberId: string;
  /** The payer's full name at initiation. */
  memberName: string;
  saccoId: string;
  collectionTypeId: string;
  /** The collection type's English name. */
  collectionName: string;
  /** The amount as the member entered it. */
  amount: number;
  platformFee: number;
  /** Cover instalments riding on a contribution, or the premium of an insurance payment. */
  coverInstalments: number;
  /** Credited to the collection: `amount`, or 0 for an insurance payment. */
  credited: number;
  /** The payer's phone at initiation. */
  phone: string;
  createdAt: DateTime;
  status: PaymentStatus;
  /** Empty until the payment succeeds. */
  receiptRef: string;
  /** The quote's Pochi part. */
  fromPochi: number;
}

/** One payment attempt: recorded at initiation, then completed or failed by settlement. */
export class Payment implements PaymentFields {
  readonly id: string;
  readonly memberId: string;
  readonly memberName: string;
  readonly saccoId: string;
  readonly collectionTypeId: string;
  readonly collectionName: string;
  readonly amount: number;
  readonly platformFee: number;
  readonly coverInstalments: number;
  readonly credited: number;
  readonly phone: string;
  readonly createdAt: DateTime;
  readonly status: PaymentStatus;
  readonly receiptRef: string;
  readonly fromPochi: number;

  constructor(fields: PaymentFields) {
    this.id = fields.id;
    this.memberId = fields.memberId;
    this.memberName = fields.memberName;
    this.saccoId = fields.saccoId;
    this.collectionTypeId = fields.collectionTypeId;
    this.collectionName = fields.collectionName;
    this.amount = fields.amount;
    this.platformFee = fields.platformFee;
    this.coverInstalments = fields.coverInstalments;
    this.credited = fields.credited;
    this.phone = fields.phone;
    this.createdAt = fields.createdAt;
    this.status = fields.status;
    this.receiptRef = fields.receiptRef;
    this.fromPochi = fields.fromPochi;
    Object.freeze(this);
  }

  copyWith(changes: { status: PaymentStatus; receiptRef?: string }): Payment {
    return new Payment({
      ...this,
      status: changes.status,
      receiptRef: changes.receiptRef ?? this.receiptRef,
    });
  }
}
