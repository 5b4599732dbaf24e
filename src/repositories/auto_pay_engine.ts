import type { DateTime } from 'luxon';
import { NotificationKind } from '../models/app_notification';
import { AuditAction } from '../models/audit_entry';
import type { AutoPayRule } from '../models/auto_pay_rule';
import { CollectionCategory, CollectionFrequency } from '../models/collection_type';
import type { FeeBreakdown } from '../models/fee_breakdown';
import type { Member } from '../models/member';
import { roundKes } from '../models/money';
import { PaymentStatus } from '../models/payment';
import { LedgerSource } from '../models/ledger_entry';
import type { InMemoryDb } from '../data/in_memory_db';
import { decimalText } from '../data/sacco_bookkeeping';
import {
  applySuccessfulPayment,
  newPaymentRecord,
  quoteFor,
  settlementRefusal,
  type Settlement,
} from './payment_settlement';

/** The rules one run handled, by outcome, in the order they were handled. */
export interface AutoPayRunSummary {
  executed: string[];
  skippedLocked: string[];
  skippedLowPochi: string[];
}

/**
 * The first run time of a schedule that is after `now`; `from` itself when it already is.
 * Computed directly rather than a period at a time, so a clock that jumped years ahead costs no
 * more than one that moved a day. Throws a RangeError for a once-off or an unknown frequency.
 */
export function advanceSchedule(from: DateTime, frequency: CollectionFrequency, now: DateTime): DateTime {
  if (now < from) return from;
  switch (frequency) {
    case CollectionFrequency.daily:
      return firstStepAfter(from.startOf('minute'), 1, now);
    case CollectionFrequency.weekly:
      return firstStepAfter(from.startOf('minute'), 7, now);
    case CollectionFrequency.monthly:
      return firstMonthAfter(from, now);
    case CollectionFrequency.once:
      throw new RangeError('autopay rules are never once-off');
    default:
      throw new RangeError(`unknown autopay frequency ${String(frequency)}`);
  }
}

/** base + k × `days` calendar days (same wall time) for the smallest k >= 1 that is after `now`. */
function firstStepAfter(base: DateTime, days: number, now: DateTime): DateTime {
  const at = (k: number) => base.plus({ days: k * days });
  // A guess from the elapsed days, then put right by a step or two (a shorter or longer day).
  let k = Math.max(1, Math.floor(now.diff(base, 'days').days / days));
  while (k > 1 && at(k - 1) > now) k -= 1;
  while (at(k) <= now) k += 1;
  return at(k);
}

/**
 * Month by month from `from` until after `now`. The day is not remembered (31 January, then 28
 * February, then 28 March), so once the steps have passed two Februaries, one of them not a leap
 * one, the day has settled at its lowest: a long gap is crossed in one jump to a month or two before
 * `now`, and the last steps are taken one at a time.
 */
function firstMonthAfter(from: DateTime, now: DateTime): DateTime {
  let next = sameDayNextMonth(from);
  const monthsBehind = (now.year - next.year) * 12 + (now.month - next.month);
  if (monthsBehind > 26) {
    const settledDay = Math.min(from.day, 28);
    next = next
      .startOf('month')
      .plus({ months: monthsBehind - 1 })
      .set({ day: settledDay, hour: from.hour, minute: from.minute, second: 0, millisecond: 0 });
  }
  while (now >= next) next = sameDayNextMonth(next);
  return next;
}

/** The same day of the next month, or that month's last day when it is shorter; to the minute. */
function sameDayNextMonth(d: DateTime): DateTime {
  const firstOfNext = d.startOf('month').plus({ months: 1 });
  const day = Math.min(d.day, firstOfNext.daysInMonth ?? 28);
  return firstOfNext.set({ day, hour: d.hour, minute: d.minute, second: 0, millisecond: 0 });
}
/**
 * Runs every due rule of the store at `now`: moves its schedule on first, then pays it from the
 * Pochi through the ordinary quote and settlement, skips it for this period or stops it.
 */
export function executeDueAutoPayments(db: InMemoryDb, now: DateTime): AutoPayRunSummary {
  const summary: AutoPayRunSummary = { executed: [], skippedLocked: [], skippedLowPochi: [] };
  const due = db.autoPayRules.filter((rule) => rule.active && rule.nextRunAt <= now);
  for (const dueRule of due) {
    let rule = dueRule.copyWith({ nextRunAt: advanceSchedule(dueRule.nextRunAt, dueRule.frequency, now) });
    db.upsertAutoPayRule(rule);

    const member = db.memberById(rule.memberId);
    const sacco = db.saccoById(rule.saccoId);
    const type = db.collectionTypes.find((candidate) => candidate.id === rule.collectionTypeId);
    if (member === undefined || sacco === undefined || type === undefined) continue;

    const run = new RuleRun({ db, now, rule, member });
    if (type.category === CollectionCategory.heldTopUp) {
      rule = rule.copyWith({ active: false });
      db.upsertAutoPayRule(rule);
      run.stop(
        `Your automatic payment of KES ${run.whole} into ${type.name} cannot run — automatic payments pay from ` +
          'your Pochi, so they cannot top it up. It has been stopped. No money has moved.',
        `automatic payment of KES ${run.whole} into ${type.name} stopped — autopay is Pochi-funded and a Pochi ` +
          'top-up cannot fund itself, so the rule can never run and was deactivated',
      );
      continue;
    }
    if (sacco.isLockedAt(now)) {
      run.tell('Automatic payment', 'Your automatic payment could not run. Please contact your SACCO.');
      run.audit(
        AuditAction.autoPaySkipped,
        `automatic payment of KES ${run.whole} into ${type.name} skipped — SACCO is locked (member told to contact their SACCO)`,
      );
      summary.skippedLocked.push(rule.id);
      continue;
    }
    let quote: FeeBreakdown;
    try {
      quote = quoteFor(db, {
        collectionTypeId: rule.collectionTypeId,
        memberId: rule.memberId,
        amount: rule.amount,
        useHeldBalance: true,
      });
    } catch (error) {
      rule = rule.copyWith({ active: false });
      db.upsertAutoPayRule(rule);
      const reason = error instanceof Error ? error.message : String(error);
      run.stop(
        `Your automatic payment into ${type.name} could not be run, so it has been stopped. No money has moved. ` +
          'Please set it up again.',
        `automatic payment of KES ${decimalText(rule.amount)} into ${type.name} stopped — the rule could not be quoted ` +
          `(${reason}) and never can be, so it was deactivated`,
      );
      continue;
    }
    const contribution = quote.isInsurance ? 0 : quote.amount;
    if (contribution + quote.premium <= 0) {
      rule = rule.copyWith({ active: false });
      db.upsertAutoPayRule(rule);
      run.stop(
        `Your automatic payment of KES ${run.whole} into ${type.name} has nothing left to pay, so it has been ` +
          'stopped. No money has moved.',
        `automatic payment of KES ${run.whole} into ${type.name} stopped — the payment would deliver no value ` +
          '(only the Tuvora fee would be charged), so the rule was deactivated',
      );
      continue;
    }
    if (quote.fromPochi < quote.total) {
      run.tell(
        'Automatic payment skipped',
        `Automatic payment of KES ${run.whole} skipped — top up your Pochi.`,
      );
      run.audit(
        AuditAction.autoPaySkipped,
        `automatic payment of KES ${run.whole} into ${type.name} skipped — Pochi holds ` +
          `KES ${roundKes(quote.fromPochi)} of the KES ${roundKes(quote.total)} needed`,
      );
      summary.skippedLowPochi.push(rule.id);
      continue;
    }

    const receiptRef = db.nextReceiptRef();
    const payment = newPaymentRecord(db, {
      member,
      type,
      quote,
      amount: rule.amount,
      credited: contribution,
      createdAt: now,
      status: PaymentStatus.success,
      receiptRef,
    });
    const settlement: Settlement = {
      at: now,
      db,
      quote,
      member,
      paymentId: payment.id,
      receiptRef,
      collectionType: type,
      source: LedgerSource.held,
    };
    if (settlementRefusal(settlement) !== undefined) {
      // Settlement would refuse it (an amount of 0 or less, a fee below 0): the attempt is kept
      // as a failed payment without a receipt, and nothing is paid, told or audited. The rule
      // stays as it is and is tried again next period, like a skipped run.
      db.addPayment(payment.copyWith({ status: PaymentStatus.failed, receiptRef: '' }));
      continue;
    }
    db.addPayment(payment);
    applySuccessfulPayment(settlement);
    db.upsertAutoPayRule(rule.copyWith({ lastRunAt: now, lastReceiptRef: receiptRef }));
    run.tell(
      'Automatic payment made',
      `KES ${run.whole} paid into ${type.name} from your Pochi — receipt ${receiptRef}.`,
    );
    db.addAudit({
      action: AuditAction.autoPayExecuted,
      actor: 'System',
      detail: `${run.name} auto-paid KES ${run.whole} into ${type.name} from Pochi — receipt ${receiptRef}`,
      saccoId: rule.saccoId,
    });
    summary.executed.push(rule.id);
  }
  return summary;
}

/** The member-facing and audit texts of one rule in one run. */
class RuleRun {
  readonly name: string;
  /** The rule's amount in whole shillings, without separators. */
  readonly whole: string;

  private readonly db: InMemoryDb;
  private readonly now: DateTime;
  private readonly rule: AutoPayRule;
  private readonly member: Member;

  constructor(run: { db: InMemoryDb; now: DateTime; rule: AutoPayRule; member: Member }) {
    this.db = run.db;
    this.now = run.now;
    this.rule = run.rule;
    this.member = run.member;
    this.name = `${run.member.firstName} ${run.member.lastName}`;
    this.whole = String(roundKes(run.rule.amount));
  }

  tell(title: string, body: string): void {
    this.db.notifyMember({
      memberId: this.member.id,
      kind: NotificationKind.autoPay,
      title,
      body,
      at: this.now,
    });
  }

  audit(action: AuditAction, detail: string): void {
    this.db.addAudit({
      action,
      actor: 'System',
      detail: `${this.name}: ${detail}`,
      saccoId: this.rule.saccoId,
    });
  }

  stop(body: string, detail: string): void {
    this.tell('Automatic payment stopped', body);
    this.audit(AuditAction.autoPaySkipped, detail);
  }
}
