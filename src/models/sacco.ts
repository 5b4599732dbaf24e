import type { DateTime } from 'luxon';

/** One office holder of a SACCO. Officials are only ever added, so there is no copy operation. */
export class Official {
  /** "Chairman", "Treasurer", "Secretary", "Stage Chairman" or "Chairlady". */
  readonly role: string;
  readonly name: string;
  /** "+254" form. */
  readonly phone: string;

  constructor(fields: { role: string; name: string; phone: string }) {
    this.role = fields.role;
    this.name = fields.name;
    this.phone = fields.phone;
    Object.freeze(this);
  }
}

export interface SaccoFields {
  /** "sacco-" and a short lower-case slug. */
  id: string;
  name: string;
  /** "Transport" or "Trade". */
  type: string;
  county: string;
  /** Stage (pick-up point) names in display order. */
  stages: readonly string[];
  /** Office holders in the order they were added. */
  officials: readonly Official[];
  paybill: string;
  /** Empty when the SACCO has no till. */
  till: string;
  accountPrefix: string;
  memberCount: number;
  setupComplete: boolean;
  /** When an official activated the setup; absent until then. */
  activatedAt?: DateTime;
  /** Shillings held from collections. */
  cashHeld: number;
  /** Platform fees and loan commission not yet remitted to the platform. */
  owedTuvora: number;
  /** Cover premium not yet remitted to the insurer. */
  owedCorvane: number;
  remittedTuvora: number;
  remittedCorvane: number;
  /** The owed total above which the SACCO's access is locked. */
  remittanceCap: number;
  /** End of a temporary access extension; absent when none. */
  extensionUntil?: DateTime;
}

export type SaccoChanges = Partial<
  Pick<
    SaccoFields,
    | 'officials'
    | 'paybill'
    | 'till'
    | 'accountPrefix'
    | 'memberCount'
    | 'setupComplete'
    | 'activatedAt'
    | 'cashHeld'
    | 'owedTuvora'
    | 'owedCorvane'
    | 'remittedTuvora'
    | 'remittedCorvane'
    | 'remittanceCap'
    | 'extensionUntil'
  >
> & {
  /** Leaves the copy without an extension, even when `extensionUntil` is given too. */
  clearExtension?: boolean;
};

/** A cooperative with its stages, officials, M-Pesa settings and platform bookkeeping. */
export class Sacco implements SaccoFields {
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly county: string;
  readonly stages: readonly string[];
  readonly officials: readonly Official[];
  readonly paybill: string;
  readonly till: string;
  readonly accountPrefix: string;
  readonly memberCount: number;
  readonly setupComplete: boolean;
  readonly activatedAt: DateTime | undefined;
  readonly cashHeld: number;
  readonly owedTuvora: number;
  readonly owedCorvane: number;
  readonly remittedTuvora: number;
  readonly remittedCorvane: number;
  readonly remittanceCap: number;
  readonly extensionUntil: DateTime | undefined;

  constructor(fields: SaccoFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.county = fields.county;
    this.stages = Object.freeze([...fields.stages]);
    this.officials = Object.freeze([...fields.officials]);
    this.paybill = fields.paybill;
    this.till = fields.till;
    this.accountPrefix = fields.accountPrefix;
    this.memberCount = fields.memberCount;
    this.setupComplete = fields.setupComplete;
    this.activatedAt = fields.activatedAt;
    this.cashHeld = fields.cashHeld;
    this.owedTuvora = fields.owedTuvora;
    this.owedCorvane = fields.owedCorvane;
    this.remittedTuvora = fields.remittedTuvora;
    this.remittedCorvane = fields.remittedCorvane;
    this.remittanceCap = fields.remittanceCap;
    this.extensionUntil = fields.extensionUntil;
    Object.freeze(this);
  }

  /** What the SACCO owes the platform and the insurer together. */
  get owedTotal(): number {
    return this.owedTuvora + this.owedCorvane;
  }

  /** Owed strictly more than the cap; owing exactly the cap is not over it. */
  get overCap(): boolean {
    return this.owedTotal > this.remittanceCap;
  }

  /** An extension runs until, and not including, the instant `extensionUntil`. */
  extensionActive(now: DateTime): boolean {
    return this.extensionUntil !== undefined && now.toMillis() < this.extensionUntil.toMillis();
  }

  /** The one test of whether the SACCO's members and officials are locked out. */
  isLockedAt(now: DateTime): boolean {
    return this.overCap && !this.extensionActive(now);
  }

  /**
   * The chair: the first official whose role, lower-cased, contains "chair" ("Chairman",
   * "Stage Chairman", "Chairlady"); absent when there is none.
   */
  get chairOfficial(): Official | undefined {
    return this.officials.find((official) => official.role.toLowerCase().includes('chair'));
  }

  /** A changed copy; `activatedAt` can be set but never cleared. */
  copyWith(changes: SaccoChanges): Sacco {
    return new Sacco({
      ...this,
      officials: changes.officials ?? this.officials,
      paybill: changes.paybill ?? this.paybill,
      till: changes.till ?? this.till,
      accountPrefix: changes.accountPrefix ?? this.accountPrefix,
      memberCount: changes.memberCount ?? this.memberCount,
      setupComplete: changes.setupComplete ?? this.setupComplete,
      activatedAt: changes.activatedAt ?? this.activatedAt,
      cashHeld: changes.cashHeld ?? this.cashHeld,
      owedTuvora: changes.owedTuvora ?? this.owedTuvora,
      owedCorvane: changes.owedCorvane ?? this.owedCorvane,
      remittedTuvora: changes.remittedTuvora ?? this.remittedTuvora,
      remittedCorvane: changes.remittedCorvane ?? this.remittedCorvane,
      remittanceCap: changes.remittanceCap ?? this.remittanceCap,
      extensionUntil:
        changes.clearExtension === true ? undefined : (changes.extensionUntil ?? this.extensionUntil),
    });
  }
}
