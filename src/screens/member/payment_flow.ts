import { useRef } from 'react';
import type { FeeBreakdown } from '../../models/fee_breakdown';
import { PaymentException } from '../../models/payment_exception';

/** How a member funds a payment on the pay screen. */
export type Funding = 'pochi' | 'mpesa' | 'both';

/** Whether a funding choice can pay a total T out of a Pochi of P whole shillings. */
export function fundingValid(funding: Funding, pochi: number, total: number): boolean {
  switch (funding) {
    case 'pochi':
      return pochi >= total;
    case 'mpesa':
      return true;
    case 'both':
      return pochi > 0 && pochi < total;
  }
}

/** The choice made for the member when they have not picked one, or picked one that no longer fits. */
export function defaultFunding(pochi: number, total: number): Funding {
  if (pochi <= 0) return 'mpesa';
  if (pochi >= total) return 'pochi';
  return 'both';
}

/** The member's own choice while it is still valid, else the default. */
export function settleFunding(chosen: Funding | undefined, pochi: number, total: number): Funding {
  return chosen !== undefined && fundingValid(chosen, pochi, total) ? chosen : defaultFunding(pochi, total);
}

/** An open STK dialog: whoever opened it closes it, whatever became of the screen. */
export interface StkDialogHandle {
  close(): void;
}

/** The screen-specific parts of one member payment, in the order the flow uses them. */
export interface MemberPaymentSteps<P> {
  /** The quote the member reviews; its M-Pesa part decides whether the STK dialog shows. */
  quote: FeeBreakdown;
  /** The review sheet: true only when the member confirmed. */
  review(quote: FeeBreakdown): Promise<boolean>;
  /** Whether the screen that started the payment is still shown. */
  isCurrent(): boolean;
  /** The visible busy state (spinner, disabled buttons). */
  setBusy(busy: boolean): void;
  /** Opens the STK dialog; called only while an M-Pesa part remains. */
  openStk(): StkDialogHandle;
  /** Makes the payment: the settled payment, or a PaymentException. */
  pay(): Promise<P>;
  successCue(): Promise<void>;
  failureCue(): Promise<void>;
  /** The member-facing message of a failed payment (a toast, or the page's own snack bar). */
  showFailure(message: string): void;
  /** After the success cue, while the screen is still shown: usually the receipt page. */
  onPaid(payment: P): void;
}

export type MemberPaymentOutcome = 'ignored' | 'cancelled' | 'paid' | 'failed';

/**
 * The one order of steps every member payment follows: quote, review sheet, busy, the STK
 * dialog while an M-Pesa part remains, the payment, close the dialog, cue, then the receipt.
 *
 * One flow belongs to one screen. It takes its in-flight guard synchronously on entry, so a
 * second tap that arrives before the screen has re-rendered is ignored instead of opening a
 * second review (and a second payment). The STK dialog is closed through its handle as soon as
 * the payment settles or fails, also when the screen has meanwhile gone (for example when the
 * payment locked the SACCO and the shell replaced the page with the access-paused one).
 */
export class MemberPaymentFlow {
  private inFlight = false;

  get running(): boolean {
    return this.inFlight;
  }

  async run<P>(steps: MemberPaymentSteps<P>): Promise<MemberPaymentOutcome> {
    if (this.inFlight) return 'ignored';
    this.inFlight = true;
    try {
      const { quote } = steps;
      const confirmed = await steps.review(quote);
      if (!confirmed || !steps.isCurrent()) return 'cancelled';
      steps.setBusy(true);
      const stk = quote.total - quote.fromPochi > 0 ? steps.openStk() : undefined;
      let payment: P;
      try {
        payment = await steps.pay();
      } catch (error) {
        stk?.close();
        if (steps.isCurrent()) steps.setBusy(false);
        if (!(error instanceof PaymentException)) throw error;
        if (!steps.isCurrent()) return 'failed';
        void steps.failureCue();
        steps.showFailure(error.message);
        return 'failed';
      }
      stk?.close();
      if (!steps.isCurrent()) return 'paid';
      steps.setBusy(false);
      await steps.successCue();
      if (steps.isCurrent()) steps.onPaid(payment);
      return 'paid';
    } finally {
      this.inFlight = false;
    }
  }
}

/** The screen's one payment flow, kept for the screen's life. */
export function useMemberPaymentFlow(): MemberPaymentFlow {
  const flow = useRef<MemberPaymentFlow | null>(null);
  flow.current ??= new MemberPaymentFlow();
  return flow.current;
}
