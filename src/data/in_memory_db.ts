import type { DateTime } from 'luxon';
import { AppNotification, NotificationKind } from '../models/app_notification';
import { AuditAction, AuditEntry, PLATFORM_WIDE } from '../models/audit_entry';
import type { AutoPayRule } from '../models/auto_pay_rule';
import type { CollectionType } from '../models/collection_type';
import type { CorvaneProduct } from '../models/corvane_product';
import type { CorvaneReport } from '../models/corvane_report';
import type { FeeConfig } from '../models/fee_config';
import type { InsuranceClaim } from '../models/insurance_claim';
import type { InsurancePolicy } from '../models/insurance_policy';
import type { LedgerEntry, LedgerStatus } from '../models/ledger_entry';
import type { LoanApplication, LoanProduct } from '../models/loan';
import type { Member } from '../models/member';
import type { Payment } from '../models/payment';
import type { Official, Sacco } from '../models/sacco';
import { COLLECTION_TYPES, CORVANE_PRODUCTS, INITIAL_FEE_CONFIG, LOAN_PRODUCTS } from './catalogue';
import type { Clock } from './clock';
import {
  activatedDetail,
  extensionDetail,
  extensionLapsedDetail,
  feeChangeDetail,
  lockDetail,
  mpesaSetupDetail,
  officialAddedDetail,
  remittanceDetail,
} from './sacco_bookkeeping';

/** Called synchronously after every write that notifies. */
export type StoreListener = () => void;

/** Told of a listener that threw while the store notified. */
export type ListenerFailureReporter = (error: unknown) => void;

const printListenerFailure: ListenerFailureReporter = (error) =>
  console.error('InMemoryDb: a store listener failed — ', error);

/** What a store starts with. Lists not given start empty; the receipt counter starts at 0. */
export interface StoreContents {
  saccos?: readonly Sacco[];
  members?: readonly Member[];
  ledger?: readonly LedgerEntry[];
  loanApplications?: readonly LoanApplication[];
  policies?: readonly InsurancePolicy[];
  auditLog?: readonly AuditEntry[];
  notifications?: readonly AppNotification[];
  autoPayRules?: readonly AutoPayRule[];
  /** The number the next receipt carries. */
  receiptCounter?: number;
}

/** One line of the platform audit trail, as an operation writes it; timed now. */
export interface AuditRecord {
  action: AuditAction;
  actor: string;
  detail: string;
  /** "*" for a platform-wide entry. */
  saccoId: string;
  memberId?: string;
  amount?: number;
}

/** An unread notice to one member. */
export interface MemberNotice {
  memberId: string;
  kind: NotificationKind;
  title: string;
  body: string;
  /** Now unless given. */
  at?: DateTime;
}

/** What a settled payment adds to its SACCO's books. */
export interface PaymentAccrual {
  saccoId: string;
  /** Premium the member's cover absorbed, owed to the insurer. */
  premium: number;
  /** The part paid from the Pochi, which the SACCO already held. */
  fromPochi: number;
  /** Owed to the platform. */
  platformFee: number;
  contribution: number;
  /** Premium no cover absorbed, held for the member's Pochi. */
  surplus: number;
}

const HOUR_MS = 60 * 60 * 1000;
const FIRST_PRINCIPAL = 100001;

/** The store's lists that change while the app runs. */
export type StoreListName =
  | 'saccos'
  | 'members'
  | 'ledger'
  | 'loanApplications'
  | 'policies'
  | 'corvaneProducts'
  | 'auditLog'
  | 'claims'
  | 'notifications'
  | 'autoPayRules'
  | 'payments'
  | 'corvaneReports';

/** A record with an identifier, for the shared replace-in-place helpers. */
interface Identified {
  readonly id: string;
}

/**
 * The one store of every record the app knows, held in memory for the life of a demo run.
 *
 * - Lists: "add" puts a record at the front (newest first); "upsert" of a new id appends it at the
 *   end; a replaced record keeps its place. Seeded lists keep the seed's order.
 * - Reads hand out frozen snapshots (later writes do not change them) holding the stored records
 *   themselves, never clones, so unchanged records compare equal with `Object.is`.
 * - Each list counts its changes (`revisionOf`), so a reader can keep what it derived from a list
 *   for as long as that list stands still.
 * - Each SACCO's and each member's ledger is also kept newest first by time, handed out as one
 *   snapshot until an entry of theirs is written, so readers of one SACCO's books neither scan nor
 *   sort the whole ledger.
 * - Lookups by id (ledger entries, payments, claims, loan applications, notifications, policies)
 *   and by member (policies, notifications, claims) go through indexes every write keeps, so a
 *   payment costs the same however many members and entries the store holds.
 * - Every write notifies the listeners synchronously, in registration order, once it is done.
 * - Records are frozen values: change one by storing a `copyWith` copy.
 */
export class InMemoryDb {
  readonly clock: Clock;

  private readonly saccoList: PlainList<Sacco>;
  private readonly memberList: PlainList<Member>;
  /** Where each member id first stands in `memberList`: members are looked up on every payment. */
  private readonly memberPosition = new Map<string, number>();
  private readonly collectionTypeList: PlainList<CollectionType>;
  private readonly ledgerList: NewestFirstList<LedgerEntry>;
  private readonly saccoLedger = new LedgerIndex((entry) => entry.saccoId);
  private readonly memberLedger = new LedgerIndex((entry) => entry.memberId);
  private readonly loanProductList: PlainList<LoanProduct>;
  private readonly loanApplicationList: NewestFirstList<LoanApplication>;
  private readonly policyList: PlainList<InsurancePolicy>;
  private readonly policiesByMember = new MemberGroups<InsurancePolicy>(() => this.policyList.items);
  private readonly corvaneProductList: PlainList<CorvaneProduct>;
  private readonly auditList: NewestFirstList<AuditEntry>;
  private readonly claimList = new NewestFirstList<InsuranceClaim>(byOwnId);
  private readonly claimsByMember = new MemberGroups<InsuranceClaim>(() => this.claimList.oldestFirst);
  private readonly notificationList: NewestFirstList<AppNotification>;
  private readonly notificationsByMember = new MemberGroups<AppNotification>(
    () => this.notificationList.oldestFirst,
  );
  private readonly autoPayRuleList: PlainList<AutoPayRule>;
  private readonly paymentList = new NewestFirstList<Payment>(byOwnId);
  private readonly corvaneReportList = new NewestFirstList<CorvaneReport>();

  /** Payments settlement has already applied. */
  private readonly settled = new Set<string>();
  private currentFeeConfig: FeeConfig = INITIAL_FEE_CONFIG;
  private receiptCounter: number;
  private idCounter = 0;
  private principalCounter = 0;
  private readonly listeners: StoreListener[] = [];
  private reportListenerFailure: ListenerFailureReporter = printListenerFailure;

  private get listsByName(): Record<StoreListName, { readonly revision: number }> {
    return {
      saccos: this.saccoList,
      members: this.memberList,
      ledger: this.ledgerList,
      loanApplications: this.loanApplicationList,
      policies: this.policyList,
      corvaneProducts: this.corvaneProductList,
      auditLog: this.auditList,
      claims: this.claimList,
      notifications: this.notificationList,
      autoPayRules: this.autoPayRuleList,
      payments: this.paymentList,
      corvaneReports: this.corvaneReportList,
    };
  }

  constructor(clock: Clock, contents: StoreContents = {}) {
    this.clock = clock;
    this.saccoList = new PlainList(contents.saccos);
    this.memberList = new PlainList(contents.members);
    this.memberList.items.forEach((member, index) => {
      if (!this.memberPosition.has(member.id)) this.memberPosition.set(member.id, index);
    });
    this.collectionTypeList = new PlainList(COLLECTION_TYPES);
    this.ledgerList = new NewestFirstList(byOwnId, contents.ledger);
    this.reindexLedger();
    this.loanProductList = new PlainList(LOAN_PRODUCTS);
    this.loanApplicationList = new NewestFirstList(byOwnId, contents.loanApplications);
    this.policyList = new PlainList(contents.policies, byOwnId);
    this.policiesByMember.rebuild(this.policyList.items);
    this.corvaneProductList = new PlainList(CORVANE_PRODUCTS, byOwnId);
    this.auditList = new NewestFirstList(undefined, contents.auditLog);
    this.notificationList = new NewestFirstList(byOwnId, contents.notifications);
    this.notificationsByMember.rebuild(this.notificationList.oldestFirst);
    this.autoPayRuleList = new PlainList(contents.autoPayRules, byOwnId);
    this.receiptCounter = contents.receiptCounter ?? 0;
  }

  // ---------------------------------------------------------------------------------------------
  // Listeners
  // ---------------------------------------------------------------------------------------------

  /** Registers a listener; returns the function that removes it again. */
  addListener(listener: StoreListener): () => void {
    this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  /** Removes one registration of the listener; an unknown listener is ignored. */
  removeListener(listener: StoreListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** Where a failing listener is reported; the console unless the app says otherwise. */
  setListenerFailureReporter(report: ListenerFailureReporter): void {
    this.reportListenerFailure = report;
  }

  /**
   * Tells every listener, in order. One that throws is reported and the others are still told: the
   * write is already done, and an operation of several writes (a settlement) must not stop half-way
   * because a watcher failed.
   */
  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        try {
          this.reportListenerFailure(error);
        } catch {
          // A reporter that fails has nowhere left to report to.
        }
      }
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Reads: snapshots in store order
  // ---------------------------------------------------------------------------------------------

  get saccos(): readonly Sacco[] {
    return this.saccoList.snapshot();
  }
  get members(): readonly Member[] {
    return this.memberList.snapshot();
  }
  get collectionTypes(): readonly CollectionType[] {
    return this.collectionTypeList.snapshot();
  }
  /** Seeded entries oldest first, then entries written since, newest first, in front of them. */
  get ledger(): readonly LedgerEntry[] {
    return this.ledgerList.snapshot();
  }
  get loanProducts(): readonly LoanProduct[] {
    return this.loanProductList.snapshot();
  }
  get loanApplications(): readonly LoanApplication[] {
    return this.loanApplicationList.snapshot();
  }
  get policies(): readonly InsurancePolicy[] {
    return this.policyList.snapshot();
  }
  get corvaneProducts(): readonly CorvaneProduct[] {
    return this.corvaneProductList.snapshot();
  }
  get auditLog(): readonly AuditEntry[] {
    return this.auditList.snapshot();
  }
  get claims(): readonly InsuranceClaim[] {
    return this.claimList.snapshot();
  }
  get notifications(): readonly AppNotification[] {
    return this.notificationList.snapshot();
  }
  get autoPayRules(): readonly AutoPayRule[] {
    return this.autoPayRuleList.snapshot();
  }
  get payments(): readonly Payment[] {
    return this.paymentList.snapshot();
  }
  get corvaneReports(): readonly CorvaneReport[] {
    return this.corvaneReportList.snapshot();
  }
  get feeConfig(): FeeConfig {
    return this.currentFeeConfig;
  }

  /**
   * The SACCO's ledger entries, newest first by time (entries of the same moment in store order).
   * The same snapshot until an entry of that SACCO is written.
   */
  ledgerForSacco(saccoId: string): readonly LedgerEntry[] {
    return this.saccoLedger.entries(saccoId);
  }
  /** The member's ledger entries, newest first by time, as `ledgerForSacco` orders them. */
  ledgerForMember(memberId: string): readonly LedgerEntry[] {
    return this.memberLedger.entries(memberId);
  }
  /** How many times the list has changed since the store was built; a read never moves it. */
  revisionOf(list: StoreListName): number {
    return this.listsByName[list].revision;
  }

  /** How many of the SACCO's ledger entries have the status, whatever their date. */
  ledgerCountForSacco(saccoId: string, status: LedgerStatus): number {
    return this.saccoLedger.countWith(saccoId, status);
  }

  /** The newest ledger entry of each SACCO that has any. */
  newestLedgerEntryBySacco(): LedgerEntry[] {
    return this.saccoLedger.newestOfEach();
  }

  saccoById(id: string): Sacco | undefined {
    return this.saccoList.items.find((sacco) => sacco.id === id);
  }
  memberById(id: string): Member | undefined {
    const position = this.memberPosition.get(id);
    return position === undefined ? undefined : this.memberList.items[position];
  }
  paymentById(id: string): Payment | undefined {
    return this.paymentList.byId(id);
  }
  /** The newest ledger entry with that id. */
  ledgerEntryById(id: string): LedgerEntry | undefined {
    return this.ledgerList.byId(id);
  }

  /** In store order. */
  policiesForMember(memberId: string): InsurancePolicy[] {
    return this.policiesByMember.inStoreOrder(memberId);
  }
  /** Newest first. */
  notificationsForMember(memberId: string): AppNotification[] {
    return this.notificationsByMember.newestFirst(memberId);
  }
  /** Newest first. */
  claimsForMember(memberId: string): InsuranceClaim[] {
    return this.claimsByMember.newestFirst(memberId);
  }
  autoPayRulesForMember(memberId: string): AutoPayRule[] {
    return this.autoPayRuleList.items.filter((rule) => rule.memberId === memberId);
  }

  // ---------------------------------------------------------------------------------------------
  // Counters (none of them notifies)
  // ---------------------------------------------------------------------------------------------

  /** The prefix, "-" and the next number of the one counter every prefix shares: "pay-1", "l-2". */
  newId(prefix: string): string {
    this.idCounter += 1;
    return `${prefix}-${this.idCounter}`;
  }

  /** "TVR-2026-" and the receipt counter to at least six digits; then the counter moves on. */
  nextReceiptRef(): string {
    const ref = `TVR-2026-${String(this.receiptCounter).padStart(6, '0')}`;
    this.receiptCounter += 1;
    return ref;
  }

  /** "CRV26" and six digits, from CRV26100001 upwards; seeded principal numbers lie below. */
  newPrincipalId(): string {
    const principal = `CRV26${String(this.principalCounter + FIRST_PRINCIPAL).padStart(6, '0')}`;
    this.principalCounter += 1;
    return principal;
  }

  /** Whether settlement has applied the payment already. */
  isSettled(paymentId: string): boolean {
    return this.settled.has(paymentId);
  }

  /** True the first time a payment is marked, false ever after: settlement applies a payment once. */
  markSettled(paymentId: string): boolean {
    if (this.settled.has(paymentId)) return false;
    this.settled.add(paymentId);
    return true;
  }

  // ---------------------------------------------------------------------------------------------
  // Plain writes (each notifies once, after the change)
  // ---------------------------------------------------------------------------------------------

  addPayment(payment: Payment): void {
    this.paymentList.addFront(payment);
    this.notify();
  }
  addLedgerEntry(entry: LedgerEntry): void {
    this.ledgerList.addFront(entry);
    this.saccoLedger.add(entry);
    this.memberLedger.add(entry);
    this.notify();
  }
  addNotification(notification: AppNotification): void {
    this.notificationList.addFront(notification);
    this.notificationsByMember.append(notification);
    this.notify();
  }
  /** Sends the member one unread notice, at the front; `at` is now unless given. */
  notifyMember(notice: MemberNotice): void {
    this.addNotification(this.unreadNotice(notice));
  }
  addClaim(claim: InsuranceClaim): void {
    this.claimList.addFront(claim);
    this.claimsByMember.append(claim);
    this.notify();
  }
  addLoanApplication(application: LoanApplication): void {
    this.loanApplicationList.addFront(application);
    this.notify();
  }
  /** Files an insurer report at the front. The caller draws its "cvr" number. */
  addCorvaneReport(report: CorvaneReport): void {
    this.corvaneReportList.addFront(report);
    this.notify();
  }

  /** Replaces the payment with the same id in place; an unknown id changes nothing (still notifies). */
  updatePayment(payment: Payment): void {
    replaceById(this.paymentList, payment);
    this.notify();
  }
  updateLedgerEntry(entry: LedgerEntry): void {
    const before = this.ledgerList.byId(entry.id);
    if (before !== undefined) {
      replaceById(this.ledgerList, entry);
      // An entry that moved in time or to another SACCO or member: its groups are sorted anew.
      for (const index of [this.saccoLedger, this.memberLedger]) {
        if (!index.replace(before, entry)) index.regroup([before, entry], this.ledgerList.snapshot());
      }
    }
    this.notify();
  }
  updateLoanApplication(application: LoanApplication): void {
    replaceById(this.loanApplicationList, application);
    this.notify();
  }
  updateClaim(claim: InsuranceClaim): void {
    const before = this.claimList.byId(claim.id);
    if (replaceById(this.claimList, claim) && before !== undefined)
      this.claimsByMember.replace(before, claim);
    this.notify();
  }

  /** Replaces in place, or appends at the end when no record has the id. */
  upsertMember(member: Member): void {
    const position = this.memberPosition.get(member.id);
    if (position === undefined) this.appendMember(member);
    else this.memberList.set(position, member);
    this.notify();
  }
  upsertPolicy(policy: InsurancePolicy): void {
    const before = this.policyList.upsert(policy);
    if (before === undefined) this.policiesByMember.append(policy);
    else this.policiesByMember.replace(before, policy);
    this.notify();
  }
  upsertAutoPayRule(rule: AutoPayRule): void {
    this.autoPayRuleList.upsert(rule);
    this.notify();
  }
  upsertCorvaneProduct(product: CorvaneProduct): void {
    this.corvaneProductList.upsert(product);
    this.notify();
  }

  /** Replaces or appends the SACCO, auditing the moment it becomes locked. */
  upsertSacco(sacco: Sacco): void {
    this.writeSacco(sacco);
    this.notify();
  }

  /** Appends the member (no id check) and counts it on its SACCO, if that exists; notifies once. */
  addMember(member: Member): void {
    this.appendMember(member);
    const sacco = this.saccoById(member.saccoId);
    if (sacco !== undefined) this.writeSacco(sacco.copyWith({ memberCount: sacco.memberCount + 1 }));
    this.notify();
  }

  /** Removes every rule with that id; an unknown id is no error. */
  removeAutoPayRule(ruleId: string): void {
    this.autoPayRuleList.removeWhere((rule) => rule.id === ruleId);
    this.notify();
  }

  /** Appends an audit entry at the front, timed now. `saccoId` is "*" for a platform-wide entry. */
  addAudit(entry: AuditRecord): void {
    this.appendAudit(entry);
    this.notify();
  }

  // ---------------------------------------------------------------------------------------------
  // SACCO platform bookkeeping. An unknown SACCO makes an operation a silent no-op.
  // ---------------------------------------------------------------------------------------------

  /** Books a settled payment: cash in, fee owed to the platform, credited premium owed to the insurer. */
  accrueOnPayment({ saccoId, premium, fromPochi, platformFee, contribution, surplus }: PaymentAccrual): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    this.writeSacco(
      sacco.copyWith({
        cashHeld: sacco.cashHeld + platformFee + premium + contribution + surplus - fromPochi,
        owedTuvora: sacco.owedTuvora + platformFee,
        owedCorvane: sacco.owedCorvane + premium,
      }),
    );
    this.notify();
  }

  /** Adds an already rounded loan commission to what the SACCO owes the platform. */
  accrueLoanCommission(saccoId: string, commission: number): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    this.writeSacco(sacco.copyWith({ owedTuvora: sacco.owedTuvora + commission }));
    this.notify();
  }

  /** Stores new M-Pesa collection settings; saving the same three values again does nothing. */
  updateSaccoMpesa(
    saccoId: string,
    actor: string,
    paybill: string,
    till: string,
    accountPrefix: string,
  ): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    if (sacco.paybill === paybill && sacco.till === till && sacco.accountPrefix === accountPrefix) return;
    this.writeSacco(sacco.copyWith({ paybill, till, accountPrefix }));
    this.appendAudit({
      action: AuditAction.saccoSetupUpdated,
      actor,
      detail: mpesaSetupDetail(paybill, till, accountPrefix),
      saccoId,
    });
    this.notify();
  }

  addSaccoOfficial(saccoId: string, actor: string, official: Official): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    this.writeSacco(sacco.copyWith({ officials: [...sacco.officials, official] }));
    this.appendAudit({
      action: AuditAction.saccoSetupUpdated,
      actor,
      detail: officialAddedDetail(official.role, official.name),
      saccoId,
    });
    this.notify();
  }

  /** Activates the SACCO's setup once; a second activation does nothing. */
  activateSacco(saccoId: string, actor: string): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined || sacco.activatedAt !== undefined) return;
    this.writeSacco(sacco.copyWith({ activatedAt: this.clock.now(), setupComplete: true }));
    this.appendAudit({
      action: AuditAction.saccoActivated,
      actor,
      detail: activatedDetail(sacco.name),
      saccoId,
    });
    this.notify();
  }

  /** Audits a reminder the platform sent; the SACCO is not looked up. */
  recordReminder(saccoId: string, detail: string): void {
    this.appendAudit({ action: AuditAction.reminderSent, actor: 'Tuvora Admin', detail, saccoId });
    this.notify();
  }

  /** Keeps the SACCO open for `days` × 24 hours from now, replacing any running extension. */
  grantExtension(saccoId: string, days: number): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    const until = this.clock.now().plus({ milliseconds: days * 24 * HOUR_MS });
    this.writeSacco(sacco.copyWith({ extensionUntil: until }));
    this.appendAudit({
      action: AuditAction.accessExtended,
      actor: 'Tuvora Admin',
      detail: extensionDetail(days, sacco.owedTotal),
      saccoId,
    });
    this.notify();
  }

  /** Moves what the SACCO owes into the remitted totals; owing nothing, it does nothing. */
  confirmRemittance(saccoId: string): void {
    const sacco = this.saccoById(saccoId);
    if (sacco === undefined) return;
    const toTuvora = sacco.owedTuvora;
    const toCorvane = sacco.owedCorvane;
    if (toTuvora <= 0 && toCorvane <= 0) return;
    this.writeSacco(
      sacco.copyWith({
        cashHeld: Math.max(0, sacco.cashHeld - toTuvora - toCorvane),
        owedTuvora: 0,
        owedCorvane: 0,
        remittedTuvora: sacco.remittedTuvora + toTuvora,
        remittedCorvane: sacco.remittedCorvane + toCorvane,
        clearExtension: true,
      }),
    );
    this.appendAudit({
      action: AuditAction.remittanceConfirmed,
      actor: 'Tuvora Admin',
      detail: remittanceDetail(toTuvora, toCorvane),
      saccoId,
    });
    this.notify();
  }

  /** Replaces the fee configuration (always, even when unchanged) and audits it platform-wide. */
  updateFeeConfig(config: FeeConfig): void {
    const old = this.currentFeeConfig;
    this.currentFeeConfig = config;
    this.appendAudit({
      action: AuditAction.feeConfigChanged,
      actor: 'Tuvora Admin',
      detail: feeChangeDetail(
        old.perTransactionFee,
        config.perTransactionFee,
        old.loanCommissionPct,
        config.loanCommissionPct,
      ),
      saccoId: PLATFORM_WIDE,
    });
    this.notify();
  }

  /** Clears and audits every extension that has run out; notifies once when any did. */
  reconcileExpiries(): void {
    const now = this.clock.now();
    let changed = false;
    for (const sacco of [...this.saccoList.items]) {
      if (sacco.extensionUntil === undefined || now.toMillis() < sacco.extensionUntil.toMillis()) continue;
      this.writeSacco(sacco.copyWith({ clearExtension: true }));
      this.appendAudit({
        action: AuditAction.extensionExpired,
        actor: 'System',
        detail: extensionLapsedDetail(sacco.overCap, sacco.owedTotal),
        saccoId: sacco.id,
      });
      changed = true;
    }
    if (changed) this.notify();
  }

  /**
   * Sends one unread general notice to every member of the SACCO, in member-list order (so the
   * last member's notice ends up first). Returns how many were written.
   */
  broadcastAnnouncement(saccoId: string, title: string, body: string): number {
    const now = this.clock.now();
    let count = 0;
    for (const member of this.memberList.items) {
      if (member.saccoId !== saccoId) continue;
      const notice = this.unreadNotice({
        memberId: member.id,
        kind: NotificationKind.general,
        title,
        body,
        at: now,
      });
      this.notificationList.addFront(notice);
      this.notificationsByMember.append(notice);
      count += 1;
    }
    if (count > 0) this.notify();
    return count;
  }

  private unreadNotice({
    memberId,
    kind,
    title,
    body,
    at = this.clock.now(),
  }: MemberNotice): AppNotification {
    return new AppNotification({ id: this.newId('ntf'), memberId, title, body, kind, at, read: false });
  }

  /** Marks each unread notification of the member read, in place; notifies once when any changed. */
  markAllNotificationsRead(memberId: string): void {
    let changed = false;
    for (const notification of this.notificationsByMember.newestFirst(memberId)) {
      if (notification.read) continue;
      const read = new AppNotification({
        id: notification.id,
        memberId: notification.memberId,
        title: notification.title,
        body: notification.body,
        kind: notification.kind,
        at: notification.at,
        read: true,
      });
      if (this.notificationList.replaceRecord(notification, read)) {
        this.notificationsByMember.replace(notification, read);
        changed = true;
      }
    }
    if (changed) this.notify();
  }

  // ---------------------------------------------------------------------------------------------
  // Internals (no notification)
  // ---------------------------------------------------------------------------------------------

  /**
   * The one way a SACCO is written: replace or append, then audit the lock when a stored SACCO
   * that was open is locked by the new record. Staying locked, unlocking or a new SACCO is not audited.
   */
  private writeSacco(sacco: Sacco): void {
    const now = this.clock.now();
    const index = this.saccoList.items.findIndex((stored) => stored.id === sacco.id);
    const before = index >= 0 ? this.saccoList.items[index] : undefined;
    if (before === undefined) this.saccoList.push(sacco);
    else this.saccoList.set(index, sacco);
    if (before !== undefined && !before.isLockedAt(now) && sacco.isLockedAt(now)) {
      this.appendAudit({
        action: AuditAction.saccoLocked,
        actor: 'System',
        detail: lockDetail(sacco.owedTotal, sacco.remittanceCap),
        saccoId: sacco.id,
      });
    }
  }

  private appendMember(member: Member): void {
    if (!this.memberPosition.has(member.id)) this.memberPosition.set(member.id, this.memberList.items.length);
    this.memberList.push(member);
  }

  /** Sorts every SACCO's and member's ledger afresh from the store's order. */
  private reindexLedger(): void {
    const storeOrder = this.ledgerList.snapshot();
    this.saccoLedger.rebuild(storeOrder);
    this.memberLedger.rebuild(storeOrder);
  }

  /** Every audit entry draws an "audit" number it does not keep, so the id counter moves on. */
  private appendAudit({ action, actor, detail, saccoId, memberId, amount }: AuditRecord): void {
    this.newId('audit');
    this.auditList.addFront(
      new AuditEntry({ at: this.clock.now(), actor, action, saccoId, detail, memberId, amount }),
    );
  }
}

/** How a list of records with identifiers finds one. */
function byOwnId<T extends Identified>(record: T): string {
  return record.id;
}

/**
 * A list in store order that counts its changes. Reads go through `items`; every write goes
 * through the methods, which move the revision on. Given `idOf`, it keeps where each id first
 * stands, so `upsert` and `byId` do not scan.
 */
class PlainList<T> {
  private readonly list: T[];
  private readonly positions = new Map<string, number>();
  /** How many times the list has changed. */
  revision = 0;

  constructor(
    records: readonly T[] = [],
    private readonly idOf?: (record: T) => string,
  ) {
    this.list = [...records];
    this.reposition();
  }

  get items(): readonly T[] {
    return this.list;
  }

  /** A frozen copy; later writes do not change it. */
  snapshot(): readonly T[] {
    return Object.freeze([...this.list]);
  }

  push(record: T): void {
    const id = this.idOf?.(record);
    if (id !== undefined && !this.positions.has(id)) this.positions.set(id, this.list.length);
    this.list.push(record);
    this.revision += 1;
  }

  set(index: number, record: T): void {
    const before = this.list[index];
    this.list[index] = record;
    this.revision += 1;
    if (this.idOf !== undefined && this.idOf(before) !== this.idOf(record)) this.reposition();
  }

  removeWhere(test: (record: T) => boolean): void {
    for (let i = this.list.length - 1; i >= 0; i -= 1) if (test(this.list[i])) this.list.splice(i, 1);
    this.revision += 1;
    this.reposition();
  }

  /** The first record with the id; the list must have been given `idOf`. */
  byId(id: string): T | undefined {
    const position = this.positions.get(id);
    return position === undefined ? undefined : this.list[position];
  }

  /** Replaces the first record with the same id in place, or appends it; returns the record replaced. */
  upsert(record: T): T | undefined {
    const id = this.idOf?.(record);
    const index = id === undefined ? undefined : this.positions.get(id);
    if (index === undefined) {
      this.push(record);
      return undefined;
    }
    const before = this.list[index];
    this.set(index, record);
    return before;
  }

  private reposition(): void {
    if (this.idOf === undefined) return;
    this.positions.clear();
    this.list.forEach((record, index) => {
      const id = this.idOf!(record);
      if (!this.positions.has(id)) this.positions.set(id, index);
    });
  }
}

/**
 * Each member's records of one list, in the list's inner order (store order for a plain list,
 * oldest first for a newest-first one), so a member's records are found without a scan.
 */
class MemberGroups<T extends { readonly memberId: string }> {
  private readonly groups = new Map<string, T[]>();

  /** `innerOrder` gives the whole list in its inner order, to regroup a member from. */
  constructor(private readonly innerOrder: () => readonly T[]) {}

  rebuild(innerOrder: readonly T[]): void {
    this.groups.clear();
    for (const record of innerOrder) this.append(record);
  }

  /** A record that joins the list at the end of its inner order. */
  append(record: T): void {
    const group = this.groups.get(record.memberId);
    if (group === undefined) this.groups.set(record.memberId, [record]);
    else group.push(record);
  }

  /**
   * Puts `next` in the place of `before` (already replaced in the list); a record that changed
   * member is regrouped from the list, so it stands among the new member's records in list order.
   */
  replace(before: T, next: T): void {
    const group = this.groups.get(before.memberId);
    const index = group?.indexOf(before) ?? -1;
    if (group === undefined || index < 0) return;
    if (before.memberId === next.memberId) {
      group[index] = next;
      return;
    }
    for (const memberId of [before.memberId, next.memberId]) {
      this.groups.set(
        memberId,
        this.innerOrder().filter((record) => record.memberId === memberId),
      );
    }
  }

  /** A fresh array in inner order. */
  inStoreOrder(memberId: string): T[] {
    return [...(this.groups.get(memberId) ?? [])];
  }

  /** A fresh array in the reverse of the inner order. */
  newestFirst(memberId: string): T[] {
    return [...(this.groups.get(memberId) ?? [])].reverse();
  }
}

/**
 * The ledger grouped by SACCO (or member), each group read newest first by time and, within one
 * moment, in store order: an entry added later stands before older ones of the same moment. Inside,
 * each group is kept the other way round (oldest first), so the usual new entry, the latest, is
 * appended at the end instead of shifting the whole group.
 */
class LedgerIndex {
  /** Oldest first: the reverse of the order readers see. */
  private readonly groups = new Map<string, LedgerEntry[]>();
  private readonly snapshots = new Map<string, readonly LedgerEntry[]>();
  /** How many entries of each group have each status. */
  private readonly statusCounts = new Map<string, Map<LedgerStatus, number>>();

  constructor(private readonly keyOf: (entry: LedgerEntry) => string) {}

  /** Groups the ledger, given in store order, afresh. */
  rebuild(storeOrder: readonly LedgerEntry[]): void {
    this.groups.clear();
    this.snapshots.clear();
    this.statusCounts.clear();
    this.fill(storeOrder);
  }

  /** Groups afresh only the groups of the given entries, from the ledger in store order. */
  regroup(entries: readonly LedgerEntry[], storeOrder: readonly LedgerEntry[]): void {
    const keys = new Set(entries.map(this.keyOf));
    for (const key of keys) {
      this.groups.delete(key);
      this.snapshots.delete(key);
      this.statusCounts.delete(key);
    }
    this.fill(storeOrder.filter((entry) => keys.has(this.keyOf(entry))));
  }

  private fill(storeOrder: readonly LedgerEntry[]): void {
    const filled = new Set<LedgerEntry[]>();
    for (const entry of storeOrder) {
      const key = this.keyOf(entry);
      this.count(key, entry.status, 1);
      const group = this.groups.get(key);
      if (group === undefined) {
        const fresh = [entry];
        this.groups.set(key, fresh);
        filled.add(fresh);
      } else group.push(entry);
    }
    // The sort is stable, so entries of one moment keep their store order; then oldest first.
    for (const group of filled) group.sort((a, b) => b.at.toMillis() - a.at.toMillis()).reverse();
  }

  /** An entry added at the front of the store: read before every entry of its group not later than it. */
  add(entry: LedgerEntry): void {
    const key = this.keyOf(entry);
    this.count(key, entry.status, 1);
    let group = this.groups.get(key);
    if (group === undefined) {
      group = [];
      this.groups.set(key, group);
    }
    const at = entry.at.toMillis();
    const place = firstLaterThan(group, at);
    if (place === group.length) group.push(entry);
    else group.splice(place, 0, entry);
    this.snapshots.delete(key);
  }

  /**
   * Puts `next` in the place of `before` when both share group and time; false when the group
   * must be sorted afresh instead.
   */
  replace(before: LedgerEntry, next: LedgerEntry): boolean {
    const key = this.keyOf(before);
    const at = before.at.toMillis();
    if (key !== this.keyOf(next) || at !== next.at.toMillis()) return false;
    const group = this.groups.get(key);
    if (group === undefined) return false;
    // Only the entries of that moment need looking at.
    let index = -1;
    for (let i = firstLaterThan(group, at) - 1; i >= 0 && group[i].at.toMillis() === at; i -= 1) {
      if (group[i] === before) {
        index = i;
        break;
      }
    }
    if (index < 0) return false;
    group[index] = next;
    this.snapshots.delete(key);
    this.count(key, before.status, -1);
    this.count(key, next.status, 1);
    return true;
  }

  countWith(key: string, status: LedgerStatus): number {
    return this.statusCounts.get(key)?.get(status) ?? 0;
  }

  private count(key: string, status: LedgerStatus, by: number): void {
    let counts = this.statusCounts.get(key);
    if (counts === undefined) {
      counts = new Map();
      this.statusCounts.set(key, counts);
    }
    counts.set(status, (counts.get(status) ?? 0) + by);
  }

  entries(key: string): readonly LedgerEntry[] {
    let entries = this.snapshots.get(key);
    if (entries === undefined) {
      const group = this.groups.get(key) ?? [];
      const count = group.length;
      const out = new Array<LedgerEntry>(count);
      for (let i = 0; i < count; i += 1) out[i] = group[count - 1 - i];
      entries = Object.freeze(out);
      this.snapshots.set(key, entries);
    }
    return entries;
  }

  newestOfEach(): LedgerEntry[] {
    const newest: LedgerEntry[] = [];
    for (const group of this.groups.values()) if (group.length > 0) newest.push(group[group.length - 1]);
    return newest;
  }
}

/** In a group held oldest first, the first place whose entry is later than `at` (or the end). */
function firstLaterThan(group: readonly LedgerEntry[], at: number): number {
  let low = 0;
  let high = group.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (group[middle].at.toMillis() > at) high = middle;
    else low = middle + 1;
  }
  return low;
}

function replaceById<T extends Identified>(list: NewestFirstList<T>, record: T): boolean {
  return list.replaceNewestWithId(record);
}

/**
 * A list read newest first, to which records are added at the front. Inside it is kept the other
 * way round, oldest first, so that adding a record costs the same however long the list has grown.
 * Given `idOf`, it keeps where the newest record of each id stands, so lookups by id do not scan.
 */
class NewestFirstList<T> {
  /** Oldest first: the reverse of the order readers see. */
  private readonly items: T[];
  /** Where the newest record of each id stands in `items`; records never move once added. */
  private readonly positions = new Map<string, number>();
  /** How many times the list has changed. */
  revision = 0;

  constructor(
    readonly idOf?: (record: T) => string,
    newestFirst: readonly T[] = [],
  ) {
    this.items = [...newestFirst].reverse();
    if (idOf !== undefined) this.items.forEach((record, index) => this.positions.set(idOf(record), index));
  }

  /** The records oldest first; not to be written through. */
  get oldestFirst(): readonly T[] {
    return this.items;
  }

  addFront(record: T): void {
    if (this.idOf !== undefined) this.positions.set(this.idOf(record), this.items.length);
    this.items.push(record);
    this.revision += 1;
  }

  /** A frozen copy in read order (newest first); later writes do not change it. */
  snapshot(): readonly T[] {
    const count = this.items.length;
    const out = new Array<T>(count);
    for (let i = 0; i < count; i += 1) out[i] = this.items[count - 1 - i];
    return Object.freeze(out);
  }

  /** The newest record with the id; the list must have been given `idOf`. */
  byId(id: string): T | undefined {
    const position = this.positions.get(id);
    return position === undefined ? undefined : this.items[position];
  }

  /** Puts `record` in the place of the newest record with its id; false when there is none. */
  replaceNewestWithId(record: T): boolean {
    const position = this.idOf === undefined ? undefined : this.positions.get(this.idOf(record));
    if (position === undefined) return false;
    this.items[position] = record;
    this.revision += 1;
    return true;
  }

  /** Puts `next` in the place of the stored record `before` (same id); false when it is not stored. */
  replaceRecord(before: T, next: T): boolean {
    const position = this.idOf === undefined ? undefined : this.positions.get(this.idOf(before));
    if (position === undefined || this.items[position] !== before) return false;
    this.items[position] = next;
    this.revision += 1;
    return true;
  }
}
