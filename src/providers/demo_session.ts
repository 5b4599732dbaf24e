import type { StateCell } from './state_cells';

/** The five parts one installation can play, in the order the role switcher lists them. */
export const DemoRole = {
  member: 'member',
  chairman: 'chairman',
  treasurer: 'treasurer',
  tuvora: 'tuvora',
  corvane: 'corvane',
} as const;
export type DemoRole = (typeof DemoRole)[keyof typeof DemoRole];

export const demoRoles: readonly DemoRole[] = Object.freeze([
  DemoRole.member,
  DemoRole.chairman,
  DemoRole.treasurer,
  DemoRole.tuvora,
  DemoRole.corvane,
]);

export interface DemoSessionChanges {
  role?: DemoRole;
  memberId?: string;
  saccoId?: string;
  pendingSaccoId?: string;
  registered?: boolean;
  clearPendingSacco?: boolean;
}

/** Whom the user is acting as right now. Held in memory only; every launch and reset starts over. */
export class DemoSession {
  readonly role: DemoRole;
  /** The member the user is, or speaks for, under every role. */
  readonly memberId: string;
  readonly saccoId: string | undefined;
  /** The SACCO picked during sign-up and not yet joined. */
  readonly pendingSaccoId: string | undefined;
  /** Sign-up was completed in this run. */
  readonly registered: boolean;

  constructor(fields: {
    role: DemoRole;
    memberId: string;
    saccoId?: string;
    pendingSaccoId?: string;
    registered: boolean;
  }) {
    this.role = fields.role;
    this.memberId = fields.memberId;
    this.saccoId = fields.saccoId;
    this.pendingSaccoId = fields.pendingSaccoId;
    this.registered = fields.registered;
    Object.freeze(this);
  }

  /**
   * A changed copy. Only the pending SACCO can be cleared (through `clearPendingSacco`, which wins
   * over a given `pendingSaccoId`); every other field is replaced when given and kept otherwise.
   */
  copyWith(changes: DemoSessionChanges): DemoSession {
    return new DemoSession({
      role: changes.role ?? this.role,
      memberId: changes.memberId ?? this.memberId,
      saccoId: changes.saccoId ?? this.saccoId,
      pendingSaccoId: changes.clearPendingSacco ? undefined : (changes.pendingSaccoId ?? this.pendingSaccoId),
      registered: changes.registered ?? this.registered,
    });
  }
}

/** The seeded demo member of the demo SACCO, acting as a member. */
export const initialDemoSession = new DemoSession({
  role: DemoRole.member,
  memberId: 'm-001',
  saccoId: 'sacco-riverbend',
  registered: false,
});

/** The holder of the demo session and its operations. None of them waits or fails. */
export class SessionNotifier {
  private readonly cell: StateCell<DemoSession>;

  constructor(cell: StateCell<DemoSession>) {
    this.cell = cell;
  }

  get state(): DemoSession {
    return this.cell.get();
  }

  /** The end of sign-up: the new member in the SACCO it joined; the role is kept. */
  setMember(memberId: string, saccoId: string): void {
    this.cell.set(this.state.copyWith({ memberId, saccoId, registered: true, clearPendingSacco: true }));
  }

  /** The SACCO picked on the sign-up road. */
  selectSacco(saccoId: string): void {
    this.cell.set(this.state.copyWith({ pendingSaccoId: saccoId }));
  }

  switchRole(role: DemoRole): void {
    this.cell.set(this.state.copyWith({ role }));
  }

  reset(): void {
    this.cell.set(initialDemoSession);
  }
}
