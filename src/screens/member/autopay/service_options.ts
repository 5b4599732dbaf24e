// What an automatic payment can pay into, and how a choice in the setup sheet becomes a rule's terms.
import {
  CollectionCategory,
  CollectionFrequency,
  type CollectionType,
} from '../../../models/collection_type';

/** One service the setup sheet offers; `outstanding` only on the cover premium. */
export interface ServiceOption {
  type: CollectionType;
  outstanding?: number;
}

/** What the member set up: paid each `frequency` (never once), the first run now or one period on. */
export interface SetupChoice {
  type: CollectionType;
  amount: number;
  frequency: CollectionFrequency;
  startToday: boolean;
}

/**
 * The services on offer, in store order: every contribution, then the cover premium last and only
 * while the member's cover can still take premium. A Pochi top-up is never offered: automatic
 * payments are paid from the Pochi.
 */
export function serviceOptions(types: readonly CollectionType[], outstanding: () => number): ServiceOption[] {
  const options: ServiceOption[] = types
    .filter((t) => t.category !== CollectionCategory.heldTopUp && t.category !== CollectionCategory.insurance)
    .map((type) => ({ type }));
  const insurance = types.find((t) => t.category === CollectionCategory.insurance);
  if (insurance !== undefined) {
    const owed = outstanding();
    if (owed > 0) options.push({ type: insurance, outstanding: owed });
  }
  return options;
}

/** The amount a service suggests: what the cover still owes, else the type's usual amount. */
export function suggestedAmount(option: ServiceOption): number {
  return option.outstanding ?? option.type.defaultAmount;
}

/** The amount field's text on choosing a service: the suggestion in whole shillings, or empty. */
export function suggestedText(option: ServiceOption): string {
  const amount = suggestedAmount(option);
  return amount > 0 ? String(Math.trunc(amount)) : '';
}

/** A rule's schedule for a service: its own frequency, daily in place of once. */
export function ruleFrequency(type: CollectionType): CollectionFrequency {
  return type.frequency === CollectionFrequency.once ? CollectionFrequency.daily : type.frequency;
}

/** The amount a rule takes: as typed, but never more than the cover premium still owed. */
export function ruleAmount(option: ServiceOption, typed: number): number {
  return option.outstanding !== undefined && typed > option.outstanding ? option.outstanding : typed;
}

export const frequencyKey = {
  [CollectionFrequency.daily]: 'pay.frequency_daily',
  [CollectionFrequency.weekly]: 'pay.frequency_weekly',
  [CollectionFrequency.monthly]: 'pay.frequency_monthly',
  [CollectionFrequency.once]: 'pay.frequency_once',
} as const;

/** The frequencies a member can pick for a rule. */
export const ruleFrequencies = [
  CollectionFrequency.daily,
  CollectionFrequency.weekly,
  CollectionFrequency.monthly,
] as const;
