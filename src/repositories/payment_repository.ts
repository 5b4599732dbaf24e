import type { CollectionType } from '../models/collection_type';
import { CoverLine, FeeBreakdown } from '../models/fee_breakdown';
import { roundKes } from '../models/money';
import type { Payment } from '../models/payment';

/** One payment a member means to make: what it is for, who pays, how much and how. */
export interface PaymentRequest {
  collectionTypeId: string;
  memberId: string;
  /** The amount as entered, in shillings. */
  amount: number;
  /** The policy an insurance payment is meant for; without it, the first policy still collecting. */
  policyId?: string;
  /** Pay what the Pochi holds first (default false). */
  useHeldBalance?: boolean;
}

/** What the member's pay, top-up and insurance screens use to quote and make payments. */
export interface PaymentRepository {
  collectionTypes(): readonly CollectionType[];
  /** The quote of a payment, at once. */
  feeFor(request: PaymentRequest): FeeBreakdown;
  /**
   * Records the payment, waits while the STK push runs when an M-Pesa part remains, then settles
   * it. Fails with a PaymentException whose message the member is shown.
   */
  initiatePayment(request: PaymentRequest): Promise<Payment>;
}

/** The platform terms a quote needs: the fee charged on every payment except a Pochi top-up. */
export interface QuoteFeeTerms {
  readonly perTransactionFee: number;
}

/** M-Pesa's charge on the part of a payment it carries, by band. */
export function mpesaChargeFor(mpesaPart: number): number {
  if (mpesaPart <= 100) return 0;
  if (mpesaPart <= 500) return 7;
  if (mpesaPart <= 1000) return 13;
  if (mpesaPart <= 2500) return 33;
  if (mpesaPart <= 5000) return 57;
  return 90;
}

/** The parts one quote is computed from. */
export interface FeeInputs {
  feeConfig: QuoteFeeTerms;
  /** The instalments of the member's cover that ride on a contribution. */
  coverLines: readonly CoverLine[];
  /** The Pochi balance on offer; undefined when the Pochi is not used. */
  heldAvailable: number | undefined;
  isTopUp: boolean;
  isInsurance: boolean;
  /** What an insurance payment can still put towards cover; undefined: no limit. */
  absorbable: number | undefined;
  amount: number;
}

/**
 * Quotes one payment from its parts. Throws a RangeError for inputs the screens never produce (a
 * top-up from the Pochi, a total that is not whole shillings).
 */
export function computeFees({
  feeConfig,
  coverLines,
  heldAvailable,
  isTopUp,
  isInsurance,
  absorbable,
  amount,
}: FeeInputs): FeeBreakdown {
  if (isTopUp && heldAvailable !== undefined) {
    throw new RangeError('a Pochi top-up cannot be funded from Pochi');
  }
  const platformFee = isTopUp ? 0 : roundKes(feeConfig.perTransactionFee);
  const linesTotal = coverLines.reduce((sum, line) => sum + line.amount, 0);
  const premium = isInsurance ? Math.min(amount, absorbable ?? amount) : linesTotal;
  const total = (isInsurance ? 0 : amount) + premium + platformFee;
  // Bounded to 0..total, and never below 0 even when a negative fee makes the total negative.
  const fromPochi = heldAvailable === undefined ? 0 : Math.max(Math.min(Math.floor(heldAvailable), total), 0);
  if (!Number.isInteger(total)) {
    throw new RangeError(`STK total must be whole shillings, got ${String(total)}`);
  }
  if (!Number.isInteger(fromPochi)) {
    throw new RangeError(`Pochi leg must be whole shillings, got ${String(fromPochi)}`);
  }
  return new FeeBreakdown({
    amount,
    mpesaFee: mpesaChargeFor(total - fromPochi),
    platformFee,
    premium,
    coverLines: isInsurance ? [] : coverLines,
    isInsurance,
    fromPochi,
  });
}
