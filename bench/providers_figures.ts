// How long the providers behind four busy screens take to recompute after one payment is
// settled, at store scale 1, 10 and 100 (members and their ledger history multiplied). The screens
// are the member home (with its shell's access lock), the chairman dashboard, the treasurer's
// reconciliation and the remittance console. It prints figures only; it never fails on a time.
import { performance } from 'node:perf_hooks';
import { DateTime } from 'luxon';
import { ManualClock } from '../src/data/clock';
import { noDelay } from '../src/data/delay';
import { buildSeededDb } from '../src/data/seed_data';
import {
  accessLockedProvider,
  allSaccosProvider,
  autoPayRulesProvider,
  corvaneReceivableProvider,
  corvaneStatsProvider,
  createAppStore,
  currentMemberProvider,
  currentSaccoProvider,
  dbProvider,
  feeConfigProvider,
  lockedSaccosProvider,
  memberLedgerProvider,
  memberNotificationsProvider,
  pendingApprovalsProvider,
  pochiBalanceProvider,
  reconciliationSummaryProvider,
  saccoLedgerProvider,
  saccoMembersProvider,
  sessionProvider,
  tuvoraReceivableProvider,
  unreadNotificationCountProvider,
  weeklyActiveOrganizationsProvider,
  type Atom,
  type AppStore,
  type SettingsPreferences,
} from '../src/providers/providers';
import { applySuccessfulPayment, quoteFor } from '../src/repositories/payment_settlement';

const SCALES = [1, 10, 100];
const ROUNDS: Record<number, number> = { 1: 400, 10: 200, 100: 60 };
const WARM_UP = 20;
const START = DateTime.fromISO('2026-01-15T10:00');
/** One payment with the busy screens' providers mounted, at the largest scale: median and worst. */
const MOUNTED_AIM_MS = 5;

const screens: Record<string, readonly Atom<unknown>[]> = {
  'member home': [
    sessionProvider,
    currentMemberProvider,
    currentSaccoProvider,
    accessLockedProvider,
    pochiBalanceProvider,
    autoPayRulesProvider,
    memberNotificationsProvider,
    unreadNotificationCountProvider,
    memberLedgerProvider,
  ],
  'chairman dashboard': [
    currentSaccoProvider,
    saccoMembersProvider,
    pendingApprovalsProvider,
    saccoLedgerProvider,
    reconciliationSummaryProvider,
  ],
  'treasurer reconciliation': [currentSaccoProvider, saccoLedgerProvider, reconciliationSummaryProvider],
  'remittance console': [
    allSaccosProvider,
    lockedSaccosProvider,
    tuvoraReceivableProvider,
    corvaneReceivableProvider,
    weeklyActiveOrganizationsProvider,
    feeConfigProvider,
    corvaneStatsProvider,
  ],
};
/**
 * The screens share providers: the four lists hold 24 entries but 20 different ones, as
 * currentSaccoProvider stands in three of them. The Set keeps a shared provider from being
 * subscribed to twice and from inflating the printed count.
 */
const watched = [...new Set(Object.values(screens).flat())];

const noPreferences: SettingsPreferences = {
  getString: () => undefined,
  getBool: () => undefined,
  setString: () => undefined,
  setBool: () => undefined,
};

interface Spread {
  median: number;
  min: number;
  max: number;
}

/**
 * Sorts a copy, since sort changes its array in place, and needs at least one value. For 4, 1, 3,
 * 2 the median is (2 + 3) / 2 = 2.5, with min 1 and max 4.
 */
function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

function text({ median, min, max }: Spread): string {
  return `${median.toFixed(3)} (${min.toFixed(3)}–${max.toFixed(3)})`;
}

function scaledStore(scale: number): { store: AppStore; clock: ManualClock } {
  const clock = new ManualClock(START);
  const store = createAppStore({
    preferences: noPreferences,
    buildDb: () => buildSeededDb(clock, { scale }),
    delay: noDelay,
  });
  return { store, clock };
}

/** Settles one (new) 50-shilling daily saving of the demo member by M-Pesa, as the pay screen would. */
let paymentNumber = 0;

/**
 * Relies on the seed holding member m-001 and type c-daily at each scale. The non-null marks only
 * quiet the type checker, so a missing one throws at the first use of its id.
 */
function settleOne(store: AppStore, clock: ManualClock): void {
  const db = store.get(dbProvider);
  const member = db.memberById('m-001')!;
  const type = db.collectionTypes.find((t) => t.id === 'c-daily')!;
  const quote = quoteFor(db, {
    collectionTypeId: type.id,
    memberId: member.id,
    useHeldBalance: false,
    amount: 50,
  });
  // The payment number is shared by the whole run and starts at 1, so an id never repeats, not
  // even across stores.
  applySuccessfulPayment({
    at: clock.now(),
    db,
    quote,
    member,
    paymentId: `pay-bench-${(paymentNumber += 1)}`,
    receiptRef: db.nextReceiptRef(),
    collectionType: type,
  });
  clock.advance({ seconds: 1 });
}

/**
 * Drops the values: the read itself is the work, as the store recomputes a provider that is out of
 * date when it is asked for it.
 */
function readAll(store: AppStore, atoms: readonly Atom<unknown>[]): void {
  for (const atom of atoms) store.get(atom);
}

interface Figures {
  scale: number;
  members: number;
  ledger: number;
  /** Ms to recompute every watched provider after a settlement (read lazily). */
  all: Spread;
  /** The same per screen. */
  perScreen: Record<string, Spread>;
  /** Ms of a settlement with every provider mounted, against one with none. */
  settleMounted: Spread;
  settleBare: Spread;
}

/**
 * Each figure starts from a freshly seeded store, so the payments one figure settles do not grow
 * the store the next one measures.
 */
function measure(scale: number): Figures {
  const rounds = ROUNDS[scale];
  const fresh = scaledStore(scale);
  // Counted before any payment is settled, so the printed sizes are those of the seeded store.
  const members = fresh.store.get(dbProvider).members.length;
  const ledger = fresh.store.get(dbProvider).ledger.length;

  const all: number[] = [];
  const bare: number[] = [];
  {
    const { store, clock } = fresh;
    for (let i = 0; i < WARM_UP + rounds; i += 1) {
      // Brings the providers up to date before the payment, so the read after it pays for the
      // recompute alone and not for a first computation.
      readAll(store, watched);
      const began = performance.now();
      settleOne(store, clock);
      // One round gives two figures. With times 10.0, 10.2 and 10.9 the settlement took 0.2 ms and
      // the recompute 0.7 ms. Nothing is subscribed here, so recomputing is left to the read.
      const settled = performance.now();
      readAll(store, watched);
      const read = performance.now();
      if (i >= WARM_UP) {
        bare.push(settled - began);
        all.push(read - settled);
      }
    }
  }

  const perScreen: Record<string, Spread> = {};
  for (const [name, atoms] of Object.entries(screens)) {
    // A provider shared by two screens is recomputed and timed for each of them, so the screens'
    // figures need not add up to the one for all.
    const { store, clock } = scaledStore(scale);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + rounds; i += 1) {
      readAll(store, atoms);
      settleOne(store, clock);
      const began = performance.now();
      readAll(store, atoms);
      if (i >= WARM_UP) times.push(performance.now() - began);
    }
    perScreen[name] = spread(times);
  }

  // Mounted: every store notification of the settlement recomputes the watched providers at once.
  const mounted: number[] = [];
  {
    const { store, clock } = scaledStore(scale);
    // The empty listeners only keep the providers mounted. They must be subscribed before the
    // loop, or the timed settlements would have no mounted provider to recompute.
    const unsubscribe = watched.map((atom) => store.sub(atom, () => undefined));
    for (let i = 0; i < WARM_UP + rounds; i += 1) {
      const began = performance.now();
      settleOne(store, clock);
      if (i >= WARM_UP) mounted.push(performance.now() - began);
    }
    unsubscribe.forEach((off) => off());
  }

  return {
    scale,
    members,
    ledger,
    all: spread(all),
    perScreen,
    settleMounted: spread(mounted),
    settleBare: spread(bare),
  };
}

/** Prints the figures; `npm run bench:providers` runs it. */
export function run(): void {
  const results = SCALES.map(measure);
  console.log(
    `${watched.length} providers watched by the member home, chairman dashboard, treasurer's ` +
      'reconciliation and remittance console; milliseconds after one settled payment, ' +
      'median (min–max), each figure on a freshly seeded store',
  );
  for (const f of results) {
    console.log(
      `scale ${String(f.scale).padStart(3)}: ${String(f.members).padStart(5)} members, ` +
        `${String(f.ledger).padStart(6)} ledger entries`,
    );
    console.log(`  one payment, all mounted  ${text(f.settleMounted)}`);
    console.log(`  one payment, none mounted ${text(f.settleBare)}`);
    console.log(`  all providers read after  ${text(f.all)}`);
    for (const [name, times] of Object.entries(f.perScreen))
      console.log(`  ${name.padEnd(25)} ${text(times)}`);
  }
  const first = results[0];
  const last = results[results.length - 1];
  const dataGrowth = last.ledger / first.ledger;
  const growth = Object.keys(first.perScreen)
    .map((name) => `${name} ${(last.perScreen[name].median / first.perScreen[name].median).toFixed(1)}x`)
    .join(', ');
  console.log(
    `growth from scale ${first.scale} to ${last.scale} (ledger ${dataGrowth.toFixed(1)}x): ${growth}, ` +
      `one payment mounted ${(last.settleMounted.median / first.settleMounted.median).toFixed(1)}x`,
  );
  const { median, max } = last.settleMounted;
  const within = (ms: number) => (ms <= MOUNTED_AIM_MS ? 'within' : 'OVER');
  console.log(
    `aim: one payment with every provider mounted at most ${MOUNTED_AIM_MS} ms at scale ${last.scale}, ` +
      `median ${median.toFixed(3)} ms (${within(median)}), worst ${max.toFixed(3)} ms (${within(max)})`,
  );
}
