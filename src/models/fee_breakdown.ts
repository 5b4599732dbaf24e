/** One cover instalment riding on a contribution: the policy's product name and whole shillings. */
export class CoverLine {
  readonly productName: string;
  readonly amount: number;

  constructor(productName: string, amount: number) {
    this.productName = productName;
    this.amount = amount;
    Object.freeze(this);
  }
}

export interface FeeBreakdownFields {
  /** The amount as the member entered it. */
  amount: number;
  /** What M-Pesa charges on the M-Pesa part; shown, never part of `total`. */
  mpesaFee: number;
  platformFee: number;
  /** Cover instalments on a contribution, or the premium an insurance payment pays. */
  premium: number;
  /** The instalments that make up `premium` on a contribution; empty otherwise. */
  coverLines: readonly CoverLine[];
  /** An insurance premium payment, whose `amount` is not itself credited. */
  isInsurance: boolean;
  /** Whole shillings paid from the Pochi. */
  fromPochi: number;
}

/** The quote of one payment. Settlement applies exactly this quote. */
export class FeeBreakdown implements FeeBreakdownFields {
  readonly amount: number;
  readonly mpesaFee: number;
  readonly platformFee: number;
  readonly premium: number;
  readonly coverLines: readonly CoverLine[];
  readonly isInsurance: boolean;
  readonly fromPochi: number;

  constructor(fields: FeeBreakdownFields) {
    this.amount = fields.amount;
    this.mpesaFee = fields.mpesaFee;
    this.platformFee = fields.platformFee;
    this.premium = fields.premium;
    this.coverLines = Object.freeze([...fields.coverLines]);
    this.isInsurance = fields.isInsurance;
    this.fromPochi = fields.fromPochi;
    Object.freeze(this);
  }

  /** What the member pays in all: the contribution (none for insurance), premium and platform fee. */
  get total(): number {
    return (this.isInsurance ? 0 : this.amount) + this.premium + this.platformFee;
  }

  /** The part the simulated STK push collects. */
  get fromMpesa(): number {
    return this.total - this.fromPochi;
  }
}
