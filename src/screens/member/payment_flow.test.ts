/*
 * Checks the order in which a member payment calls its screen-specific steps, and the rule that
 * settles how a payment is funded. A fake set of steps writes one word per call into a shared log,
 * which the tests compare with the expected sequence. The fake payment stays pending until a test
 * settles it by hand, so a test can start a run, let it reach the payment, change what the screen
 * looks like and only then resolve or reject.
 */
import { describe, expect, it } from 'vitest';
import { FeeBreakdown } from '../../models/fee_breakdown';
import { PaymentException } from '../../models/payment_exception';
import { MemberPaymentFlow, type MemberPaymentSteps, defaultFunding, settleFunding } from './payment_flow';

/**
 * Splits the total into an amount and a platform fee of 5: quote(210, 150) has amount 205 and fee
 * 5, which leaves 60 for M-Pesa. The total must therefore be at least 5.
 */
function quote(total: number, fromPochi: number): FeeBreakdown {
  return new FeeBreakdown({
    amount: total - 5,
    mpesaFee: 0,
    platformFee: 5,
    premium: 0,
    coverLines: [],
    isInsurance: false,
    fromPochi,
  });
}

interface Recorder {
  log: string[];
  shown: boolean;
  /**
   * Unset until pay has been called. A test that calls it earlier does nothing, because of the
   * optional call, and its run then stays pending.
   */
  resolvePay?: (p: string) => void;
  rejectPay?: (e: unknown) => void;
}

function steps(rec: Recorder, q: FeeBreakdown, confirm = true): MemberPaymentSteps<string> {
  return {
    quote: q,
    review: async () => {
      rec.log.push('review');
      return confirm;
    },
    // Reads the recorder on each call, so a test can take the screen away in the middle of a run.
    isCurrent: () => rec.shown,
    setBusy: (b) => rec.log.push(b ? 'busy' : 'idle'),
    openStk: () => {
      rec.log.push('stk-open');
      return { close: () => rec.log.push('stk-close') };
    },
    pay: () => {
      rec.log.push('pay');
      // The executor runs synchronously, so both handlers are stored by the time pay returns.
      return new Promise<string>((resolve, reject) => {
        rec.resolvePay = resolve;
        rec.rejectPay = reject;
      });
    },
    successCue: async () => {
      rec.log.push('cue-ok');
    },
    failureCue: async () => {
      rec.log.push('cue-fail');
    },
    showFailure: (m) => rec.log.push(`toast:${m}`),
    onPaid: (p) => rec.log.push(`receipt:${p}`),
  };
}

/**
 * Gives pending promise callbacks five turns, enough for the awaited review to finish and pay to
 * be called.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('member payment flow', () => {
  it('runs the steps in order, with the STK dialog around an M-Pesa part', async () => {
    const rec: Recorder = { log: [], shown: true };
    const run = new MemberPaymentFlow().run(steps(rec, quote(210, 150)));
    await settle();
    rec.resolvePay?.('pay-1');
    expect(await run).toBe('paid');
    expect(rec.log).toEqual([
      'review',
      'busy',
      'stk-open',
      'pay',
      'stk-close',
      'idle',
      'cue-ok',
      'receipt:pay-1',
    ]);
  });

  it('shows no STK dialog when the Pochi pays everything', async () => {
    const rec: Recorder = { log: [], shown: true };
    const run = new MemberPaymentFlow().run(steps(rec, quote(60, 60)));
    await settle();
    rec.resolvePay?.('pay-2');
    await run;
    expect(rec.log).not.toContain('stk-open');
    expect(rec.log.at(-1)).toBe('receipt:pay-2');
  });

  it('changes nothing when the review is declined', async () => {
    const rec: Recorder = { log: [], shown: true };
    expect(await new MemberPaymentFlow().run(steps(rec, quote(60, 0), false))).toBe('cancelled');
    expect(rec.log).toEqual(['review']);
  });

  it('ignores a second run while the first is in flight, then accepts a new one', async () => {
    const rec: Recorder = { log: [], shown: true };
    const flow = new MemberPaymentFlow();
    // The run goes synchronously as far as awaiting the review, so the guard is already taken when
    // the next line calls run again. Both runs share one log, so a second payment would show as a
    // second "pay".
    const first = flow.run(steps(rec, quote(60, 0)));
    expect(await flow.run(steps(rec, quote(60, 0)))).toBe('ignored');
    await settle();
    rec.resolvePay?.('pay-3');
    await first;
    expect(rec.log.filter((s) => s === 'pay')).toHaveLength(1);
    expect(flow.running).toBe(false);
  });

  it('closes the STK dialog even when the screen has gone during the payment', async () => {
    const rec: Recorder = { log: [], shown: true };
    const run = new MemberPaymentFlow().run(steps(rec, quote(210, 0)));
    await settle();
    // The screen goes after "busy" was logged, so the log ends at the dialog's close: no "idle",
    // no cue and no receipt, although the outcome is still "paid".
    rec.shown = false;
    rec.resolvePay?.('pay-4');
    expect(await run).toBe('paid');
    expect(rec.log).toEqual(['review', 'busy', 'stk-open', 'pay', 'stk-close']);
  });

  it('on a refused payment closes the dialog, plays the failure cue and shows the message', async () => {
    const rec: Recorder = { log: [], shown: true };
    const run = new MemberPaymentFlow().run(steps(rec, quote(210, 100)));
    await settle();
    rec.rejectPay?.(new PaymentException('Nothing moved.'));
    expect(await run).toBe('failed');
    expect(rec.log).toEqual([
      'review',
      'busy',
      'stk-open',
      'pay',
      'stk-close',
      'idle',
      'cue-fail',
      'toast:Nothing moved.',
    ]);
  });

  it('closes the dialog and passes on an error that is not a payment failure', async () => {
    const rec: Recorder = { log: [], shown: true };
    const flow = new MemberPaymentFlow();
    const run = flow.run(steps(rec, quote(210, 0)));
    await settle();
    rec.rejectPay?.(new Error('unknown member'));
    await expect(run).rejects.toThrow('unknown member');
    expect(rec.log).toEqual(['review', 'busy', 'stk-open', 'pay', 'stk-close', 'idle']);
    expect(flow.running).toBe(false);
  });
});

describe('funding choice', () => {
  // A choice is kept only while it fits. With 210 against 210, "both" no longer fits because the
  // Pochi covers everything, so the default "pochi" takes over; "mpesa" fits any Pochi, so 150
  // against 60 keeps it.
  it.each([
    // pochi, total, chosen, settled
    [0, 60, undefined, 'mpesa'],
    [60, 60, undefined, 'pochi'],
    [59, 60, undefined, 'both'],
    [150, 210, 'pochi', 'both'],
    [210, 210, 'both', 'pochi'],
    [0, 60, 'both', 'mpesa'],
    [0, 60, 'pochi', 'mpesa'],
    [150, 60, 'mpesa', 'mpesa'],
    [150, 210, 'mpesa', 'mpesa'],
  ] as const)('Pochi %i, total %i, chosen %s gives %s', (pochi, total, chosen, settled) => {
    expect(settleFunding(chosen, pochi, total)).toBe(settled);
  });

  it('defaults by the Pochi against the total', () => {
    expect([defaultFunding(-1, 10), defaultFunding(10, 10), defaultFunding(1, 10)]).toEqual([
      'mpesa',
      'pochi',
      'both',
    ]);
  });
});
