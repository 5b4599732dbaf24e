import type { DateTime } from 'luxon';

export interface MemberFields {
  /** "m-001".."m-027" seeded; "m-<n>" added from the roster; "m-new-<n>" signed up. */
  id: string;
  firstName: string;
  lastName: string;
  /** "+254" and nine digits. */
  phone: string;
  nationalId: string;
  saccoId: string;
  stage: string;
  /** "KM", two letters, a space, three digits and a letter. */
  plate: string;
  joinedAt: DateTime;
  savingsBalance: number;
  sharesBalance: number;
  welfareBalance: number;
  /** The Pochi: money held for the member and spendable on payments. */
  heldBalance: number;
  streakDays: number;
  /** Always "nID". */
  idType: string;
  /** Always "Kenya". */
  nationality: string;
  /** Always "Kenya". */
  country: string;
}

/** Constructor fields; the three constant identity fields may be left out. */
export type MemberInit = Omit<MemberFields, 'idType' | 'nationality' | 'country'> &
  Partial<Pick<MemberFields, 'idType' | 'nationality' | 'country'>>;

export type MemberChanges = Partial<
  Pick<MemberFields, 'heldBalance' | 'savingsBalance' | 'sharesBalance' | 'streakDays' | 'welfareBalance'>
>;

/** A rider: identity, SACCO and stage, balances and savings streak. */
export class Member implements MemberFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly nationalId: string;
  readonly saccoId: string;
  readonly stage: string;
  readonly plate: string;
  readonly joinedAt: DateTime;
  readonly savingsBalance: number;
  readonly sharesBalance: number;
  readonly welfareBalance: number;
  readonly heldBalance: number;
  readonly streakDays: number;
  readonly idType: string;
  readonly nationality: string;
  readonly country: string;

  constructor(fields: MemberInit) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.nationalId = fields.nationalId;
    this.saccoId = fields.saccoId;
    this.stage = fields.stage;
    this.plate = fields.plate;
    this.joinedAt = fields.joinedAt;
    this.savingsBalance = fields.savingsBalance;
    this.sharesBalance = fields.sharesBalance;
    this.welfareBalance = fields.welfareBalance;
    this.heldBalance = fields.heldBalance;
    this.streakDays = fields.streakDays;
    this.idType = fields.idType ?? 'nID';
    this.nationality = fields.nationality ?? 'Kenya';
    this.country = fields.country ?? 'Kenya';
    Object.freeze(this);
  }

  /** First and last name with one space between, even when a part is empty. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /** First character of each name, case unchanged; an empty name adds nothing. */
  get initials(): string {
    return firstCharacter(this.firstName) + firstCharacter(this.lastName);
  }

  /** A copy with changed balances or streak; identity, SACCO and join date always stay. */
  copyWith(changes: MemberChanges): Member {
    return new Member({
      ...this,
      heldBalance: changes.heldBalance ?? this.heldBalance,
      savingsBalance: changes.savingsBalance ?? this.savingsBalance,
      sharesBalance: changes.sharesBalance ?? this.sharesBalance,
      streakDays: changes.streakDays ?? this.streakDays,
      welfareBalance: changes.welfareBalance ?? this.welfareBalance,
    });
  }
}

function firstCharacter(text: string): string {
  for (const character of text) return character;
  return '';
}
