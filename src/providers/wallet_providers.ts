// The member's automatic payments: one door to the engine, the schedule and the rules.
import { atom, type Atom } from 'jotai';
import type { DateTime } from 'luxon';
import type { InMemoryDb } from '../data/in_memory_db';
import { AutoPayRule } from '../models/auto_pay_rule';
import type { CollectionFrequency } from '../models/collection_type';
import type { Payment } from '../models/payment';
import {
  advanceSchedule,
  executeDueAutoPayments,
  type AutoPayRunSummary,
} from '../repositories/auto_pay_engine';
import { topUpOutstandingFor } from '../repositories/payment_settlement';
import { dbProvider, useDb } from './store_providers';

export type { AutoPayRunSummary } from '../repositories/auto_pay_engine';

/** A new rule as the member set it up. */
export interface NewAutoPayRule {
  memberId: string;
  saccoId: string;
  collectionTypeId: string;
  amount: number;
  frequency: CollectionFrequency;
  /** The first run is due at `now` rather than one period later. */
  startToday: boolean;
  now: DateTime;
}

/** What the automatic-payments screen does with the store. */
export interface AutoPayDoor {
  /**
   * Runs every due rule of the store at `now`, whoever it belongs to. The summary it hands back
   * lists only `memberId`'s rules, so what the member is told is about their own payments.
   */
  runDueFor(memberId: string, now: DateTime): AutoPayRunSummary;
  /** The first run of a schedule started at `now`: one day, seven days or one month later. */
  firstRunAfter(now: DateTime, frequency: CollectionFrequency): DateTime;
  /** The premium the member's first policy still collecting can take; 0 without one. */
  outstandingFor(memberId: string): number;
  /** Stores a new active rule and hands it back. */
  addRule(rule: NewAutoPayRule): AutoPayRule;
  /** Pauses or resumes a rule; its next run time stays as it is. */
  setActive(ruleId: string, active: boolean): void;
  removeRule(ruleId: string): void;
  /** The payment of the rule's last run, if the store still has it. */
  paymentForRule(ruleId: string): Payment | undefined;
}

function own(ids: readonly string[], mine: ReadonlySet<string>): string[] {
  return ids.filter((id) => mine.has(id));
}

export function autoPayDoorFor(db: InMemoryDb): AutoPayDoor {
  return {
    runDueFor(memberId, now) {
      const mine = new Set(db.autoPayRulesForMember(memberId).map((rule) => rule.id));
      const summary = executeDueAutoPayments(db, now);
      return {
        executed: own(summary.executed, mine),
        skippedLocked: own(summary.skippedLocked, mine),
        skippedLowPochi: own(summary.skippedLowPochi, mine),
      };
    },
    firstRunAfter: (now, frequency) => advanceSchedule(now, frequency, now),
    outstandingFor: (memberId) => topUpOutstandingFor(db, memberId),
    addRule({ memberId, saccoId, collectionTypeId, amount, frequency, startToday, now }) {
      const rule = new AutoPayRule({
        id: db.newId('apr'),
        memberId,
        saccoId,
        collectionTypeId,
        amount,
        frequency,
        nextRunAt: startToday ? now : advanceSchedule(now, frequency, now),
        active: true,
        createdAt: now,
      });
      db.upsertAutoPayRule(rule);
      return rule;
    },
    setActive(ruleId, active) {
      const rule = db.autoPayRules.find((candidate) => candidate.id === ruleId);
      // A rule that a reset or a delete has taken away stays gone.
      if (rule !== undefined) db.upsertAutoPayRule(rule.copyWith({ active }));
    },
    removeRule: (ruleId) => db.removeAutoPayRule(ruleId),
    paymentForRule(ruleId) {
      const ref = db.autoPayRules.find((rule) => rule.id === ruleId)?.lastReceiptRef;
      if (ref === undefined || ref === '') return undefined;
      return db.payments.find((payment) => payment.receiptRef === ref);
    },
  };
}

/** The door over the store in use; a demo reset gives a new one over the new store. */
export const autoPayDoorProvider: Atom<AutoPayDoor> = atom((get) => autoPayDoorFor(get(dbProvider)));

/** The payment with this id as the store holds it, following the store as it changes. */
export function usePayment(paymentId: string): Payment | undefined {
  return useDb().paymentById(paymentId);
}
