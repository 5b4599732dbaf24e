/**
 * What a collection is for. Declared in this order; settlement and the screens rely on it, and
 * `collectionCategories` lists the members by position.
 */
export const CollectionCategory = {
  savings: 'savings',
  welfare: 'welfare',
  shares: 'shares',
  loanRepayment: 'loanRepayment',
  insurance: 'insurance',
  heldTopUp: 'heldTopUp',
} as const;
export type CollectionCategory = (typeof CollectionCategory)[keyof typeof CollectionCategory];
export const collectionCategories: readonly CollectionCategory[] = Object.freeze(
  Object.values(CollectionCategory),
);

/** How often a collection falls due. Automatic-payment rules never use `once`. */
export const CollectionFrequency = {
  daily: 'daily',
  weekly: 'weekly',
  monthly: 'monthly',
  once: 'once',
} as const;
export type CollectionFrequency = (typeof CollectionFrequency)[keyof typeof CollectionFrequency];
export const collectionFrequencies: readonly CollectionFrequency[] = Object.freeze(
  Object.values(CollectionFrequency),
);

export interface CollectionTypeFields {
  /** "c-" and a slug. */
  id: string;
  /** English name stored on payments and ledger entries. */
  name: string;
  /** Translation key of the label users see. */
  labelKey: string;
  category: CollectionCategory;
  frequency: CollectionFrequency;
  /** The amount the pay screens suggest. */
  defaultAmount: number;
}

/** One kind of payment a SACCO collects. The six that exist are constants of the seed. */
export class CollectionType implements CollectionTypeFields {
  readonly id: string;
  readonly name: string;
  readonly labelKey: string;
  readonly category: CollectionCategory;
  readonly frequency: CollectionFrequency;
  readonly defaultAmount: number;

  constructor(fields: CollectionTypeFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.labelKey = fields.labelKey;
    this.category = fields.category;
    this.frequency = fields.frequency;
    this.defaultAmount = fields.defaultAmount;
    Object.freeze(this);
  }
}
