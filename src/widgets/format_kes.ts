import { groupKes } from '../models/money';

/** Whole shillings with comma grouping in the "en" locale: the number part of every amount shown. */
export function kesNumber(amount: number): string {
  return groupKes(amount);
}

/** "KES 1,250": how every amount is printed on screens, sheets and toasts. */
export function formatKes(amount: number): string {
  return `KES ${kesNumber(amount)}`;
}
