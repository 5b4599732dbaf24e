// Settlement cost against store size: builds the demo store at scale 1, 10 and 100 (members and
// their ledger history multiplied), settles a batch of payments at each scale and prints the
// median microseconds per payment. It prints figures only; it never fails on a time.
import { performance } from 'node:perf_hooks';
import { DateTime } from 'luxon';
import { ManualClock } from '../src/data/clock';
import type { InMemoryDb } from '../src/data/in_memory_db';
import { buildSeededDb } from '../src/data/seed_data';
import type { CollectionType } from '../src/models/collection_type';
import { applySuccessfulPayment, quoteFor } from '../src/repositories/payment_settlement';

const SCALES = [1, 10, 100];
const PAYMENTS_PER_PASS = 1000;
const PASSES = 5;
const WARM_UP = 300;
const START = DateTime.fromISO('2026-01-15T10:00');
/** Settlement at the largest scale costs at most this many times its cost at scale 1. */
const SETTLE_GROWTH_AIM = 3;

/** The demo store with its members and their ledger history multiplied by `scale`. */
function scaledDb(scale: number): { db: InMemoryDb; clock: ManualClock } {
  const clock = new ManualClock(START);
  return { db: buildSeededDb(clock, { scale }), clock };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Figures {
  scale: number;
  members: number;
  ledger: number;
  /** Median microseconds of one settlement (`applySuccessfulPayment`). */
  settle: number;
  /** Median microseconds of quoting and settling one payment. */
  quoteAndSettle: number;
}

/** Per-payment timings of one pass over a fresh store at the given scale. */
function pass(
  scale: number,
  settleTimes: number[],
  totalTimes: number[],
): { members: number; ledger: number } {
  const { db, clock } = scaledDb(scale);
  const members = db.members;
  const types = db.collectionTypes.filter((type) => ['c-daily', 'c-welfare', 'c-topup'].includes(type.id));
  const ledger = db.ledger.length;
  for (let i = 0; i < WARM_UP + PAYMENTS_PER_PASS; i += 1) {
    // Spread the payments over the whole store, not only the first members.
    const member = members[(i * 7919) % members.length];
    const type: CollectionType = types[i % types.length];
    const useHeld = type.id !== 'c-topup' && i % 2 === 0;
    const receiptRef = db.nextReceiptRef();
    const began = performance.now();
    const quote = quoteFor(db, {
      collectionTypeId: type.id,
      memberId: member.id,
      useHeldBalance: useHeld,
      amount: type.defaultAmount,
    });
    const quoted = performance.now();
    applySuccessfulPayment({
      at: clock.now(),
      db,
      quote,
      member,
      paymentId: `pay-bench-${i}`,
      receiptRef,
      collectionType: type,
    });
    const settled = performance.now();
    if (i >= WARM_UP) {
      settleTimes.push((settled - quoted) * 1000);
      totalTimes.push((settled - began) * 1000);
    }
  }
  return { members: members.length, ledger };
}

// The scales take turns, so a busy moment of the machine does not land on one scale alone.
const timings = SCALES.map(() => ({ settle: [] as number[], total: [] as number[], members: 0, ledger: 0 }));
for (let round = 0; round < PASSES; round += 1) {
  SCALES.forEach((scale, index) => {
    const into = timings[index];
    Object.assign(into, pass(scale, into.settle, into.total));
  });
}
const results: Figures[] = SCALES.map((scale, index) => ({
  scale,
  members: timings[index].members,
  ledger: timings[index].ledger,
  settle: median(timings[index].settle),
  quoteAndSettle: median(timings[index].total),
}));

console.log(
  `${PASSES} passes of ${PAYMENTS_PER_PASS} payments per scale (each after ${WARM_UP} to warm up), ` +
    'median microseconds per payment',
);
for (const figures of results) {
  console.log(
    `scale ${String(figures.scale).padStart(3)}: ${String(figures.members).padStart(5)} members, ` +
      `${String(figures.ledger).padStart(6)} ledger entries | settle ${figures.settle.toFixed(1).padStart(6)} µs | ` +
      `quote + settle ${figures.quoteAndSettle.toFixed(1).padStart(6)} µs`,
  );
}
const first = results[0];
const last = results[results.length - 1];
const ratio = last.settle / first.settle;
console.log(
  `ratio scale ${last.scale} / scale ${first.scale}: settle ${ratio.toFixed(2)}, ` +
    `quote + settle ${(last.quoteAndSettle / first.quoteAndSettle).toFixed(2)} ` +
    `(aim: settle at most ${SETTLE_GROWTH_AIM}x its scale-${first.scale} cost: ${ratio <= SETTLE_GROWTH_AIM ? 'within' : 'OVER'})`,
);
