/*
 * Builds the data a fresh store starts with: SACCOs, members, a three-week ledger, covers, one
 * loan application, audit entries, notifications and one automatic payment. buildSeedContents
 * reads the clock, builds the members first and then derives the demo SACCO's member count, the
 * ledger and the policies from them. No random numbers are used: phones, plates, payment times and
 * missed days come from arithmetic on a member's position in the list, so the same clock reading
 * and scale give the same data. Dates are offsets from now or from the start of that day. Moving
 * or inserting a member row therefore changes the generated data of the members after it.
 */
import type { DateTime } from 'luxon';
import { AppNotification, NotificationKind } from '../models/app_notification';
import { AuditAction, AuditEntry } from '../models/audit_entry';
import { AutoPayRule } from '../models/auto_pay_rule';
import { CollectionFrequency, type CollectionType } from '../models/collection_type';
import { InsurancePolicy, PolicyStatus } from '../models/insurance_policy';
import { LedgerEntry, LedgerSource, LedgerStatus } from '../models/ledger_entry';
import { LoanApplication, LoanStatus } from '../models/loan';
import { Member } from '../models/member';
import { Official, Sacco } from '../models/sacco';
import { COLLECTION_TYPES } from './catalogue';
import { systemClock, type Clock } from './clock';
import { InMemoryDb, type StoreContents } from './in_memory_db';
import { lockDetail } from './sacco_bookkeeping';

export {
  COLLECTION_TYPES,
  CORVANE_PRODUCTS,
  INITIAL_FEE_CONFIG,
  LOAN_PRODUCTS,
  familyScheme,
  lastExpenseScheme,
  medicalScheme,
} from './catalogue';

/** The SACCO the demo session starts on; every seeded member belongs to it. */
export const DEMO_SACCO_ID = 'sacco-riverbend';
/** The member the demo session starts as. */
export const DEMO_MEMBER_ID = 'm-001';
/** The first receipt counter of the seeded ledger. */
export const FIRST_SEED_RECEIPT = 4100;

export interface SeedOptions {
  /**
   * How many copies of the demo SACCO's 27 members to seed (a whole number, 1 or more). The
   * ledger history grows with them. 1, the default, is the demo data; benchmarks ask for more.
   */
  scale?: number;
}

const HOUR_MS = 60 * 60 * 1000;
/**
 * Steps of whole days are added as milliseconds, so a day here is exactly 24 hours and not a
 * calendar day.
 */
const DAY_MS = 24 * HOUR_MS;

const STAGE_1 = 'Riverbend Stage 1';
const STAGE_2 = 'Riverbend Stage 2';
const CAPITAL = 'Capital Centre';

// ---------------------------------------------------------------------------------------------
// SACCOs
// ---------------------------------------------------------------------------------------------

interface SaccoRow {
  /**
   * Two ids are looked up by code: DEMO_SACCO_ID, which every seeded member points to, and
   * sacco-barabara, without which buildAuditLog throws.
   */
  id: string;
  name: string;
  type: string;
  county: string;
  stages: string[];
  /**
   * Plain tuples keep the table short; buildSaccos turns each one into an Official, so the order
   * role, name, phone matters.
   */
  officials: [role: string, name: string, phone: string][];
  paybill: string;
  memberCount: number;
  cashHeld: number;
  owedTuvora: number;
  owedCorvane: number;
  remittedTuvora: number;
  remittedCorvane: number;
  /**
   * Among the rows below only sacco-barabara owes more than its cap: 9,450 + 2,300 = 11,750
   * against 8,000. The seeded lock entry in buildAuditLog relies on that, so change these amounts
   * together.
   */
  remittanceCap: number;
}

const SACCO_ROWS: readonly SaccoRow[] = [
  {
    id: DEMO_SACCO_ID,
    name: 'Riverbend Boda Transport Sacco',
    type: 'Transport',
    county: 'Nairobi',
    stages: [STAGE_1, STAGE_2, CAPITAL],
    officials: [
      ['Chairman', 'Joseph Mwangi Kariuki', '+254722418305'],
      ['Treasurer', 'Grace Wanjiru Njeri', '+254733562190'],
      ['Secretary', 'Tom Oduor Okello', '+254710934452'],
      ['Stage Chairman', 'Hassan Ali Juma', '+254745207618'],
    ],
    paybill: '522533',
    memberCount: 27, // replaced by the length of the member list
    cashHeld: 48250,
    owedTuvora: 2340,
    owedCorvane: 1800,
    remittedTuvora: 18600,
    remittedCorvane: 14400,
    remittanceCap: 5000,
  },
  {
    id: 'sacco-nyota',
    name: 'Nyota Riders Sacco',
    type: 'Transport',
    county: 'Nairobi',
    stages: ['Nyota I', 'Nyota II'],
    officials: [['Chairman', 'Wilson Kiprop Rotich', '+254721880143']],
    paybill: '400212',
    memberCount: 89,
    cashHeld: 61400,
    owedTuvora: 3120,
    owedCorvane: 900,
    remittedTuvora: 22400,
    remittedCorvane: 9600,
    remittanceCap: 8000,
  },
  {
    id: 'sacco-jukwaa',
    name: 'Jukwaa Boda Welfare CBO',
    type: 'Transport',
    county: 'Nairobi',
    stages: ['Jukwaa Junction', 'Soweto'],
    officials: [['Chairman', 'Geoffrey Otieno Ouma', '+254712664029']],
    paybill: '247318',
    memberCount: 64,
    cashHeld: 27900,
    owedTuvora: 1180,
    owedCorvane: 450,
    remittedTuvora: 8900,
    remittedCorvane: 3600,
    remittanceCap: 5000,
  },
  {
    id: 'sacco-barabara',
    name: 'Barabara Riders Sacco',
    type: 'Transport',
    county: 'Kiambu',
    stages: ['Roysambu', 'Kasarani', 'Githurai 45'],
    officials: [['Chairman', 'Nelson Kamau Gachie', '+254724391776']],
    paybill: '891140',
    memberCount: 143,
    cashHeld: 184300,
    owedTuvora: 9450,
    owedCorvane: 2300,
    remittedTuvora: 31200,
    remittedCorvane: 18400,
    remittanceCap: 8000,
  },
  {
    id: 'sacco-sokoni',
    name: 'Sokoni Traders CBO',
    type: 'Trade',
    county: 'Nairobi',
    stages: ['Marikiti', 'Muthurwa'],
    officials: [['Chairlady', 'Esther Akinyi Atieno', '+254729055381']],
    paybill: '633704',
    memberCount: 212,
    cashHeld: 96700,
    owedTuvora: 4880,
    owedCorvane: 3150,
    remittedTuvora: 41300,
    remittedCorvane: 26700,
    remittanceCap: 12000,
  },
];

/**
 * Copies each row into a Sacco and fills in the values that are the same for all of them. The row
 * is spread first so that the converted officials and the computed memberCount replace the row's
 * own. At scale 2 the demo SACCO gets 54 members, while the other SACCOs keep their written
 * counts, as no members are seeded for them.
 */
function buildSaccos(demoMemberCount: number): Sacco[] {
  return SACCO_ROWS.map(
    (row) =>
      new Sacco({
        ...row,
        officials: row.officials.map(([role, name, phone]) => new Official({ role, name, phone })),
        till: '',
        accountPrefix: 'TVR',
        memberCount: row.id === DEMO_SACCO_ID ? demoMemberCount : row.memberCount,
        setupComplete: true,
      }),
  );
}

// ---------------------------------------------------------------------------------------------
// Members
// ---------------------------------------------------------------------------------------------

/** When a member joined: so many months back, or so many days before today. */
type Joined = { months: number } | { days: number };

/**
 * One line of the member table. Phone, national ID and plate are missing here because buildMembers
 * computes them from the member number.
 */
interface MemberRow {
  id: string;
  firstName: string;
  lastName: string;
  stage: string;
  /**
   * 30 or more earns a free cover in buildPolicies, so m-007 with 30 gets one and m-025 with 29
   * does not.
   */
  streakDays: number;
  savings: number;
  shares: number;
  welfare: number;
  /**
   * The days form is for recent joiners, whose ledger history must start inside the three
   * generated weeks; the months form always lies before them with the values used here.
   */
  joined: Joined;
  /**
   * Left out for members with nothing held; buildMembers then uses 0.
   */
  held?: number;
}

/** In list order: the position in this list drives the ledger generator. */
const MEMBER_ROWS: readonly MemberRow[] = [
  row('m-001', 'Brian', 'Otieno', STAGE_1, 34, 4850, 2000, 1200, { months: 14 }, 150),
  row('m-002', 'Kevin', 'Mwangi', STAGE_1, 12, 2150, 1500, 800, { months: 9 }),
  row('m-003', 'Joseph', 'Kamau', STAGE_2, 41, 6200, 2500, 1400, { months: 18 }),
  row('m-004', 'Dennis', 'Ochieng', STAGE_2, 8, 950, 500, 300, { months: 4 }),
  row('m-005', 'Peter', 'Njoroge', CAPITAL, 55, 8940, 3000, 1800, { months: 22 }),
  row('m-006', 'Collins', 'Wafula', STAGE_1, 3, 420, 500, 200, { months: 3 }),
  row('m-007', 'Samuel', 'Kiprono', CAPITAL, 30, 3750, 1500, 1000, { months: 11 }),
  row('m-008', 'Daniel', 'Mutua', STAGE_2, 19, 2890, 1000, 700, { months: 8 }),
  row('m-009', 'James', 'Omondi', STAGE_1, 27, 3420, 1500, 900, { months: 12 }),
  row('m-010', 'John', 'Kariuki', CAPITAL, 44, 7100, 2500, 1500, { months: 19 }),
  row('m-011', 'Felix', 'Barasa', STAGE_2, 15, 1980, 1000, 600, { months: 7 }),
  row('m-012', 'George', 'Wanjala', STAGE_1, 38, 5310, 2000, 1300, { months: 16 }),
  row('m-013', 'Victor', 'Kiplagat', STAGE_2, 24, 3980, 1500, 850, { months: 10 }),
  row('m-014', 'Francis', 'Mugo', CAPITAL, 47, 7860, 2500, 1600, { months: 20 }),
  row('m-016', 'Patrick', 'Onyango', STAGE_2, 26, 4120, 1500, 950, { months: 13 }),
  row('m-019', 'Stephen', 'Nyaga', STAGE_2, 33, 5480, 2000, 1250, { months: 15 }),
  row('m-025', 'Eric', 'Cheruiyot', STAGE_2, 29, 4560, 2000, 1100, { months: 13 }),
  row('m-015', 'Moses', 'Ouma', STAGE_1, 6, 780, 500, 250, { months: 5 }),
  row('m-017', 'Paul', 'Gitau', CAPITAL, 18, 2540, 1000, 700, { months: 7 }),
  row('m-018', 'David', 'Kimani', STAGE_1, 21, 3200, 1500, 800, { months: 9 }),
  row('m-020', 'Alex', 'Maina', CAPITAL, 9, 1120, 500, 400, { months: 6 }),
  row('m-021', 'Charles', 'Odhiambo', STAGE_1, 14, 1980, 1000, 600, { months: 6 }),
  row('m-026', 'Michael', 'Karanja', CAPITAL, 11, 1670, 1000, 550, { months: 6 }),
  row('m-027', 'Simon', 'Kiptoo', STAGE_1, 19, 2780, 1000, 700, { months: 8 }),
  row('m-022', 'Isaac', 'Mwenda', STAGE_2, 4, 180, 0, 0, { days: 9 }),
  row('m-023', 'Evans', 'Kibet', CAPITAL, 2, 90, 0, 0, { days: 4 }),
  row('m-024', 'Mercy', 'Achieng', STAGE_1, 0, 1450, 1000, 500, { months: 11 }),
];

/**
 * Must stay a function declaration: MEMBER_ROWS calls it higher up while the module loads, which
 * works only because declarations are hoisted. A const arrow function here would throw at import.
 */
function row(
  id: string,
  firstName: string,
  lastName: string,
  stage: string,
  streakDays: number,
  savings: number,
  shares: number,
  welfare: number,
  joined: Joined,
  held?: number,
): MemberRow {
  return { id, firstName, lastName, stage, streakDays, savings, shares, welfare, joined, held };
}

/** "+254" and nine digits, distinct per member number n. */
function demoPhone(n: number): string {
  // The remainder lies between 0 and 89,999,999, so the sum has eight digits. 7919 shares no
  // factor with 90,000,000, so no number repeats until n has run through that whole range. For n =
  // 0 the result is +254710002651.
  return `+2547${String(10000000 + ((n * 7919 + 2651) % 90000000)).padStart(8, '0')}`;
}

/** Eight digits, distinct per member number n. */
function demoNationalId(n: number): string {
  // Works like demoPhone: 104729 shares no factor with 80,000,000, so values differ across that
  // many member numbers. For n = 0 the result is 20003318.
  return String(20000000 + ((n * 104729 + 3318) % 80000000));
}

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ';

/** "KM", two letters, a space, three digits and a letter; distinct per member number n. */
function demoPlate(n: number): string {
  // One number encodes both the digits and the letter pair: 24 * 24 * 900 = 518,400 combinations,
  // passed through without a repeat because 7919 shares no factor with that. For n = 0, code is
  // 4242, so digits are 100 + 642 = 742, pair is 4, giving A and E, and the last letter is D:
  // "KMAE 742D".
  const code = (n * 7919 + 4242) % (LETTERS.length * LETTERS.length * 900);
  const digits = 100 + (code % 900);
  const pair = Math.floor(code / 900);
  const first = LETTERS[Math.floor(pair / LETTERS.length)];
  const second = LETTERS[pair % LETTERS.length];
  // Adds variety only; the letter pair and the digits already make the plate distinct.
  const last = LETTERS[(n * 5 + 3) % LETTERS.length];
  return `KM${first}${second} ${digits}${last}`;
}

/** A seeded member with the row it was built from; copies made for benchmarks share the row. */
interface SeededMember {
  member: Member;
  /**
   * Keeps the unsuffixed id, so a rule for m-024 in the ledger also applies to its copies m-024-2,
   * m-024-3 and so on.
   */
  row: MemberRow;
  /** True for the demo data itself; false for the extra copies of a scaled seed. */
  original: boolean;
}

/**
 * Walks the whole table once per copy, so the originals come first and a member's index in the
 * result equals its member number n. buildLedger counts on this order when it treats positions 7
 * and 10 specially.
 */
function buildMembers(now: DateTime, today: DateTime, scale: number): SeededMember[] {
  const seeded: SeededMember[] = [];
  for (let copy = 0; copy < scale; copy += 1) {
    MEMBER_ROWS.forEach((memberRow, position) => {
      // Runs on across copies, so copies get their own phone, ID and plate: with 27 rows, the
      // first member of the second copy has n = 27.
      const n = copy * MEMBER_ROWS.length + position;
      // Months are subtracted from the first of the month, before the day is set to 12, so the
      // length of a month never matters: on 31 March, one month back gives 12 February. The days
      // form gives a moment counted from the start of today, which buildLedger can compare
      // directly with its own days.
      const joinedAt =
        'months' in memberRow.joined
          ? now.startOf('month').minus({ months: memberRow.joined.months }).set({ day: 12 })
          : today.minus({ milliseconds: memberRow.joined.days * DAY_MS });
      const member = new Member({
        id: copy === 0 ? memberRow.id : `${memberRow.id}-${copy + 1}`,
        firstName: memberRow.firstName,
        lastName: memberRow.lastName,
        phone: demoPhone(n),
        nationalId: demoNationalId(n),
        saccoId: DEMO_SACCO_ID,
        stage: memberRow.stage,
        plate: demoPlate(n),
        joinedAt,
        savingsBalance: memberRow.savings,
        sharesBalance: memberRow.shares,
        welfareBalance: memberRow.welfare,
        heldBalance: memberRow.held ?? 0,
        streakDays: memberRow.streakDays,
      });
      seeded.push({ member, row: memberRow, original: copy === 0 });
    });
  }
  return seeded;
}

// ---------------------------------------------------------------------------------------------
// Ledger history
// ---------------------------------------------------------------------------------------------

function collectionType(id: string): CollectionType {
  const type = COLLECTION_TYPES.find((candidate) => candidate.id === id);
  // Stops the seeding at once if the catalogue no longer has an id the ledger uses.
  if (type === undefined) throw new Error(`Unknown collection type ${id}`);
  return type;
}

/** Numbers entries "seed-l-1" onwards and gives M-Pesa entries consecutive receipt numbers. */
class LedgerWriter {
  readonly entries: LedgerEntry[] = [];
  /**
   * Holds the next unused number, not the last one used. buildSeedContents passes it on after the
   * ledger is complete.
   */
  receiptCounter = FIRST_SEED_RECEIPT;

  add(
    member: Member,
    type: CollectionType,
    amount: number,
    at: DateTime,
    status: LedgerStatus,
    source: LedgerSource,
    note = '',
  ): void {
    // Cash entries keep an empty reference and use up no number, so M-Pesa receipts stay
    // consecutive. The first is TVR-2026-004100.
    let receiptRef = '';
    if (source === LedgerSource.mpesa) {
      receiptRef = `TVR-2026-${String(this.receiptCounter).padStart(6, '0')}`;
      this.receiptCounter += 1;
    }
    // The id is taken from the length before the push, so the first entry gets 1. Entries must
    // only be appended, or ids would repeat.
    this.entries.push(
      new LedgerEntry({
        id: `seed-l-${this.entries.length + 1}`,
        saccoId: DEMO_SACCO_ID,
        memberId: member.id,
        memberName: member.fullName,
        collectionTypeId: type.id,
        collectionName: type.name,
        amount,
        platformFee: 0,
        at,
        status,
        source,
        receiptRef,
        note,
      }),
    );
  }
}

/**
 * Hours may be negative or above 24: from the start of today, 30 means 06:00 tomorrow and -38
 * means 10:00 two days back, on 24-hour days.
 */
function plus(at: DateTime, hours: number, minutes = 0): DateTime {
  return at.plus({ milliseconds: hours * HOUR_MS + minutes * 60 * 1000 });
}

/**
 * Writes the entries in four steps: three weeks of history, two share top-ups, today's savings,
 * then the cases that need attention. Ids and receipt numbers follow this writing order, not the
 * time of payment, so reordering the steps renumbers entries. Returns the writer itself because
 * the caller needs both the entries and the counter.
 */
function buildLedger(today: DateTime, members: readonly SeededMember[]): LedgerWriter {
  const writer = new LedgerWriter();
  const daily = collectionType('c-daily');
  const welfare = collectionType('c-welfare');
  const shares = collectionType('c-shares');
  // Finds members of the first copy only, so the hand-written entries appear once at any scale.
  const byId = (id: string): Member => {
    const found = members.find((seeded) => seeded.original && seeded.member.id === id);
    if (found === undefined) throw new Error(`Unknown seeded member ${id}`);
    return found.member;
  };

  // Three weeks of history, oldest day first.
  for (let n = 21; n >= 1; n -= 1) {
    const day = today.minus({ milliseconds: n * DAY_MS });
    const isMonday = day.weekday === 1;
    members.forEach(({ member, row: memberRow }, i) => {
      // The day of joining itself counts, as both moments are equal then: m-022, who joined 9 days
      // ago, has a first possible entry at n = 9.
      if (day.toMillis() < member.joinedAt.toMillis()) return;
      // Leaves gaps so that the history looks uneven. Member 0, for example, misses days 21, 14
      // and 7 by the first remainder and day 11 by the second. m-024 pays nothing in the last 12
      // days, which matches a streak of 0. Returning here also skips that day's welfare and share
      // entries.
      if ((memberRow.id === 'm-024' && n <= 12) || (n + i) % 7 === 0 || (n + 3 * i) % 11 === 0) return;
      // About one entry in six is cash. Member 0 pays cash on days 20, 8 and 2; day 14 would also
      // match but is already skipped.
      const source = (n + i) % 6 === 2 ? LedgerSource.cash : LedgerSource.mpesa;
      // Spreads payments over 07:00 to 11:59 by position: member 1 pays at 08:13 each day.
      writer.add(member, daily, 50, plus(day, (i % 5) + 7, (13 * i) % 60), LedgerStatus.matched, source);
      // Two of every three positions pay the weekly welfare, on Mondays after 09:00, whichever
      // weekday today is.
      if (isMonday && i % 3 !== 0) {
        writer.add(
          member,
          welfare,
          100,
          plus(day, 9, (7 * i) % 60),
          LedgerStatus.matched,
          LedgerSource.mpesa,
        );
      }
      // A single share purchase, 20 days back, for members at even positions who were not skipped
      // above.
      if (n === 20 && i % 2 === 0) {
        writer.add(
          member,
          shares,
          500,
          plus(day, 11, (9 * i) % 60),
          LedgerStatus.matched,
          LedgerSource.mpesa,
        );
      }
    });
  }

  // These two top-ups are written after the history although they fall inside it: 350 hours before
  // today is 10:00 fifteen days back, and 203 hours is 13:00 nine days back. The list as a whole
  // is therefore not sorted by time.
  const topUpNote = 'Additional share capital top-up';
  writer.add(
    byId('m-005'),
    shares,
    3000,
    plus(today, -350),
    LedgerStatus.matched,
    LedgerSource.mpesa,
    topUpNote,
  );
  writer.add(
    byId('m-014'),
    shares,
    2500,
    plus(today, -203),
    LedgerStatus.matched,
    LedgerSource.cash,
    topUpNote,
  );

  // Today's savings; some of them lie later in the day than now.
  members.forEach(({ member, row: memberRow }, i) => {
    // Every third position has not paid yet today. Positions 7 and 10 are m-008 and m-011, whose
    // payment for today is the pending cash entry written below; without this check they would
    // have two. Their copies in a scaled seed have other positions and get an ordinary entry.
    if (i % 3 === 0 || i === 7 || i === 10 || memberRow.id === 'm-024') return;
    writer.add(
      member,
      daily,
      50,
      plus(today, (i % 3) + 5, (17 * i) % 60),
      LedgerStatus.matched,
      LedgerSource.mpesa,
    );
  });

  // An amount that does not match: 500 came in where the welfare amount is 100. The note spells
  // out the figures as plain text, so it must be edited along with the amount.
  writer.add(
    byId('m-006'),
    welfare,
    500,
    plus(today, -38),
    LedgerStatus.exception,
    LedgerSource.mpesa,
    'M-Pesa received KES 500 — expected Welfare KES 100. Variance KES 400.',
  );

  const cashNote = 'Cash handed to stage chairman';
  // Cash still waiting for confirmation, so the status is pending while the generated cash entries
  // above are already matched.
  writer.add(byId('m-008'), daily, 50, plus(today, 6, 40), LedgerStatus.pending, LedgerSource.cash, cashNote);
  writer.add(byId('m-011'), daily, 50, plus(today, 7, 5), LedgerStatus.pending, LedgerSource.cash, cashNote);
  return writer;
}

// ---------------------------------------------------------------------------------------------
// Cover, loan, audit, notifications, automatic payment
// ---------------------------------------------------------------------------------------------

const BENEFICIARY = { beneficiaryName: 'Faith Atieno Otieno', beneficiaryPhone: '+254798213406' };

/**
 * Gives the demo member two hand-written covers, then one free cover to each other member with a
 * long enough streak.
 */
function buildPolicies(now: DateTime, members: readonly SeededMember[]): InsurancePolicy[] {
  // The two covers show different stages. The first has 970 of 1,200 paid, so 230 is still due and
  // it has no start date. The second is fully paid and close to its end: 353 days behind and 12
  // ahead make a 365-day term.
  const policies = [
    new InsurancePolicy({
      id: 'pol-m-001',
      memberId: DEMO_MEMBER_ID,
      productName: 'Last Expense 500k',
      productId: 'cv-last-expense',
      principalNo: 'CRV26000101',
      coverAmount: 500000,
      premium: 1200,
      paidToDate: 970,
      status: PolicyStatus.premiumPending,
      ...BENEFICIARY,
      renewing: false,
      renewalPaidToDate: 0,
    }),
    new InsurancePolicy({
      id: 'pol-m-001-medical',
      memberId: DEMO_MEMBER_ID,
      productName: 'Medical Cover',
      productId: 'cv-medical',
      principalNo: 'CRV26000102',
      coverAmount: 250000,
      premium: 6000,
      paidToDate: 6000,
      status: PolicyStatus.active,
      since: now.minus({ milliseconds: 353 * DAY_MS }),
      coversUntil: now.plus({ milliseconds: 12 * DAY_MS }),
      ...BENEFICIARY,
      renewing: false,
      renewalPaidToDate: 0,
    }),
  ];
  // Free cover earned by a 30-day streak.
  let k = 0;
  for (const { member } of members) {
    // The demo member has a streak of 34 and would qualify, but a free cover would then repeat the
    // id pol-m-001 used above. Only the exact id is excluded, so the copy m-001-2 does get one.
    if (member.streakDays < 30 || member.id === DEMO_MEMBER_ID) continue;
    // Nothing is paid for an earned cover, so both premium and paidToDate are 0, and it starts 30
    // days after joining, not at the current streak's thirtieth day.
    policies.push(
      new InsurancePolicy({
        id: `pol-${member.id}`,
        memberId: member.id,
        productName: 'Last Expense 500k',
        productId: 'cv-last-expense',
        principalNo: `CRV26${String(110 + k).padStart(6, '0')}`,
        coverAmount: 500000,
        premium: 0,
        paidToDate: 0,
        status: PolicyStatus.active,
        since: member.joinedAt.plus({ milliseconds: 30 * DAY_MS }),
        renewing: false,
        renewalPaidToDate: 0,
      }),
    );
    // Counts covers given, not members looked at, so principal numbers have no gaps. They start at
    // 110, clear of the 101 and 102 above; the demo data uses CRV26000110 to CRV26000116.
    k += 1;
  }
  return policies;
}

/**
 * Takes the built SACCOs rather than the rows, so that the amounts and the chair's name in the
 * texts agree with what the store holds. Entries are listed newest first.
 */
function buildAuditLog(now: DateTime, saccos: readonly Sacco[]): AuditEntry[] {
  const barabara = saccos.find((sacco) => sacco.id === 'sacco-barabara');
  if (barabara === undefined) throw new Error('The seed has no sacco-barabara');
  // The plain title stands in when the SACCO has no chair.
  const chair = barabara.chairOfficial?.name ?? 'Chairman';
  return [
    new AuditEntry({
      at: now.minus({ milliseconds: 2 * DAY_MS }),
      actor: 'System',
      action: AuditAction.saccoLocked,
      saccoId: barabara.id,
      detail: lockDetail(barabara.owedTotal, barabara.remittanceCap),
    }),
    new AuditEntry({
      at: now.minus({ milliseconds: 5 * DAY_MS }),
      actor: 'Tuvora Admin',
      action: AuditAction.reminderSent,
      saccoId: barabara.id,
      detail: `Weekly arrears reminder sent to ${chair}`,
    }),
  ];
}

/**
 * Both go to the demo member, newest first: one unread and one read, so each state is present from
 * the start.
 */
function buildNotifications(now: DateTime): AppNotification[] {
  return [
    new AppNotification({
      id: 'ntf-seed-1',
      memberId: DEMO_MEMBER_ID,
      title: 'Cover renewed',
      body: 'Your Medical Cover was renewed for another year.',
      kind: NotificationKind.coverActive,
      at: now.minus({ milliseconds: 2 * DAY_MS }),
      read: false,
    }),
    new AppNotification({
      id: 'ntf-seed-2',
      memberId: DEMO_MEMBER_ID,
      title: 'Welcome to Tuvora',
      body: 'Save daily — after a 30-day streak your Corvane cover is on us.',
      kind: NotificationKind.general,
      at: now.minus({ milliseconds: 5 * DAY_MS }),
      read: true,
    }),
  ];
}

// ---------------------------------------------------------------------------------------------
// The seed
// ---------------------------------------------------------------------------------------------

/**
 * Everything a freshly seeded store holds, relative to the clock's now (read once). A pure
 * function of the clock and the options.
 */
export function buildSeedContents(clock: Clock, options: SeedOptions = {}): Required<StoreContents> {
  const scale = options.scale ?? 1;
  // Rejects 0, negatives, fractions, NaN and Infinity before anything is built. At least one copy
  // is also what guarantees that the borrower and the members named in buildLedger exist.
  if (!Number.isInteger(scale) || scale < 1)
    throw new RangeError('The seed scale must be a whole number of 1 or more');

  const now = clock.now();
  // Both moments come from the same reading, so the data stays consistent even if midnight passes
  // during the build.
  const today = now.startOf('day');
  const seededMembers = buildMembers(now, today, scale);
  const members = seededMembers.map((seeded) => seeded.member);
  // Counted from the built list, so the demo SACCO's figure holds at any scale.
  const saccos = buildSaccos(members.length);
  const ledger = buildLedger(today, seededMembers);
  // Position 1 is m-002, not the demo member, so the pending loan application belongs to someone
  // else.
  const borrower = members[1];

  // Required makes the compiler ask for each part of the store's contents, so a newly added
  // optional part cannot be forgotten here. The automatic payment is next due at 06:00 tomorrow,
  // 30 hours after the start of today.
  return {
    saccos,
    members,
    ledger: ledger.entries,
    loanApplications: [
      new LoanApplication({
        id: 'la-seed-1',
        memberId: borrower.id,
        memberName: borrower.fullName,
        saccoId: DEMO_SACCO_ID,
        productId: 'lp-quick',
        amount: 3000,
        termDays: 30,
        purpose: 'Tyre replacement',
        status: LoanStatus.pending,
        createdAt: now.minus({ milliseconds: 18 * HOUR_MS }),
      }),
    ],
    policies: buildPolicies(now, seededMembers),
    auditLog: buildAuditLog(now, saccos),
    notifications: buildNotifications(now),
    autoPayRules: [
      new AutoPayRule({
        id: 'apr-seed-1',
        memberId: DEMO_MEMBER_ID,
        saccoId: DEMO_SACCO_ID,
        collectionTypeId: 'c-daily',
        amount: 50,
        frequency: CollectionFrequency.daily,
        nextRunAt: plus(today, 30),
        active: true,
        createdAt: now.minus({ milliseconds: 3 * DAY_MS }),
      }),
    ],
    receiptCounter: ledger.receiptCounter,
  };
}

/** The store the app runs on: the demo data relative to the clock, at start and after a reset. */
export function buildSeededDb(clock: Clock = systemClock, options: SeedOptions = {}): InMemoryDb {
  // The store and its contents get the same clock, so seeded times line up with the time the store
  // goes by. Each call builds new members, entries and policies.
  return new InMemoryDb(clock, buildSeedContents(clock, options));
}
