export interface FeeConfigFields {
  /** Platform fee in shillings on every payment except a Pochi top-up. */
  perTransactionFee: number;
  /** Percent of an approved loan owed to the platform. */
  loanCommissionPct: number;
}

/** The platform's commercial terms. The store holds exactly one. */
export class FeeConfig implements FeeConfigFields {
  readonly perTransactionFee: number;
  readonly loanCommissionPct: number;

  constructor(fields: FeeConfigFields) {
    this.perTransactionFee = fields.perTransactionFee;
    this.loanCommissionPct = fields.loanCommissionPct;
    Object.freeze(this);
  }

  copyWith(changes: Partial<FeeConfigFields>): FeeConfig {
    return new FeeConfig({
      perTransactionFee: changes.perTransactionFee ?? this.perTransactionFee,
      loanCommissionPct: changes.loanCommissionPct ?? this.loanCommissionPct,
    });
  }
}
