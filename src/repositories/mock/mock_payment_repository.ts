import type { CollectionType } from '../../models/collection_type';
import type { FeeBreakdown } from '../../models/fee_breakdown';
import { Payment, PaymentStatus } from '../../models/payment';
import { PaymentException } from '../../models/payment_exception';
import type { Delay } from '../../data/delay';
import type { InMemoryDb } from '../../data/in_memory_db';
import type { PaymentRepository, PaymentRequest } from '../payment_repository';
import {
  isSettleableQuote,
  newPaymentRecord,
  quoteFor,
  settlePayment,
  type SettlementRefusal,
} from '../payment_settlement';

/** How long the simulated STK push keeps the member waiting. */
export const STK_PUSH_MS = 2000;

export const NON_POSITIVE_AMOUNT_MESSAGE = 'Payment amount must be greater than zero.';
export const POCHI_CHANGED_MESSAGE =
  'Your Pochi balance changed before this payment completed — nothing has moved.';
export const NOTHING_OUTSTANDING_MESSAGE =
  'There is nothing outstanding on this cover, so there is nothing to pay — nothing has moved.';
export const INVALID_CHARGES_MESSAGE =
  'This payment cannot be made: its charges include an amount below zero. Please tell your SACCO — nothing has moved.';

/** What the member is told when settlement refuses a payment, by the reason it gave. */
const refusalMessages: Readonly<Record<SettlementRefusal, string>> = {
  nonPositiveAmount: NON_POSITIVE_AMOUNT_MESSAGE,
  invalidQuote: INVALID_CHARGES_MESSAGE,
  pochiShort: POCHI_CHANGED_MESSAGE,
  nothingToAbsorb: NOTHING_OUTSTANDING_MESSAGE,
};

/** Payments over the in-memory store, with the STK push simulated by a wait. */
export class MockPaymentRepository implements PaymentRepository {
  constructor(
    private readonly db: InMemoryDb,
    private readonly delay: Delay,
  ) {}

  collectionTypes(): readonly CollectionType[] {
    return this.db.collectionTypes;
  }

  feeFor(request: PaymentRequest): FeeBreakdown {
    return quoteFor(this.db, request);
  }

  async initiatePayment(request: PaymentRequest): Promise<Payment> {
    const db = this.db;
    const { collectionTypeId, memberId, amount } = request;
    if (!(amount > 0)) throw new PaymentException(NON_POSITIVE_AMOUNT_MESSAGE);
    const member = db.memberById(memberId);
    if (member === undefined) throw new Error(`unknown member ${memberId}`);
    const type = db.collectionTypes.find((candidate) => candidate.id === collectionTypeId);
    if (type === undefined) throw new Error(`unknown collection type ${collectionTypeId}`);

    const quote = this.feeFor(request);
    // An insurance payment with nothing left to absorb would only carry the platform fee.
    if (quote.isInsurance && quote.premium <= 0) throw new PaymentException(NOTHING_OUTSTANDING_MESSAGE);
    // A fee or part below 0 (a negative fee in the store) would move money from nowhere.
    if (!isSettleableQuote(quote)) throw new PaymentException(INVALID_CHARGES_MESSAGE);

    const recorded = newPaymentRecord(db, {
      member,
      type,
      quote,
      amount,
      credited: quote.isInsurance ? 0 : amount,
      createdAt: db.clock.now(),
      status: PaymentStatus.awaitingStk,
      receiptRef: '',
    });
    db.addPayment(recorded);

    if (quote.fromMpesa > 0) await this.delay(STK_PUSH_MS);

    const receiptRef = db.nextReceiptRef();
    const outcome = settlePayment({
      at: recorded.createdAt,
      db,
      quote,
      member,
      paymentId: recorded.id,
      receiptRef,
      collectionType: type,
      targetPolicyId: request.policyId,
    });
    if (outcome.kind === 'refused') {
      db.updatePayment(recorded.copyWith({ status: PaymentStatus.failed }));
      throw new PaymentException(refusalMessages[outcome.reason]);
    }
    const settled =
      outcome.kind === 'settled'
        ? // After a Pochi shortfall the record shows what settlement took, so the receipt and the
          // Pochi history agree with the ledger.
          new Payment({
            ...recorded,
            credited: quote.isInsurance ? 0 : outcome.contribution,
            coverInstalments: outcome.premium,
            platformFee: outcome.platformFee,
            fromPochi: outcome.fromPochi,
            status: PaymentStatus.success,
            receiptRef,
          })
        : recorded.copyWith({ status: PaymentStatus.success, receiptRef });
    db.updatePayment(settled);
    return settled;
  }
}
