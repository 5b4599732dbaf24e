import type { DateTime } from 'luxon';

/** Every report is filed pending and nothing changes it. */
export const CorvaneReportStatus = {
  pending: 'pending',
} as const;
export type CorvaneReportStatus = (typeof CorvaneReportStatus)[keyof typeof CorvaneReportStatus];
export const corvaneReportStatuses: readonly CorvaneReportStatus[] = Object.freeze(
  Object.values(CorvaneReportStatus),
);

/** Premium credited to one policy. */
export class CorvaneReportAllocation {
  readonly amount: number;

  constructor(amount: number) {
    this.amount = amount;
    Object.freeze(this);
  }
}

export interface CorvaneReportFields {
  /** The payment's receipt number. */
  txnRef: string;
  /** The scheme code. */
  productCode: string;
  /** In the order the payment credited them. */
  allocations: readonly CorvaneReportAllocation[];
  status: CorvaneReportStatus;
  /** The payment's time. */
  at: DateTime;
}

/** What settlement files for the insurer about one payment and one scheme. */
export class CorvaneReport implements CorvaneReportFields {
  readonly txnRef: string;
  readonly productCode: string;
  readonly allocations: readonly CorvaneReportAllocation[];
  readonly status: CorvaneReportStatus;
  readonly at: DateTime;

  constructor(fields: CorvaneReportFields) {
    this.txnRef = fields.txnRef;
    this.productCode = fields.productCode;
    this.allocations = Object.freeze([...fields.allocations]);
    this.status = fields.status;
    this.at = fields.at;
    Object.freeze(this);
  }

  /** Sum of the allocations; 0 for none. */
  get total(): number {
    return this.allocations.reduce((sum, allocation) => sum + allocation.amount, 0);
  }
}
