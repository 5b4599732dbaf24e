/**
 * Rounds to the nearest whole shilling, halves away from zero (2.5 -> 3, -2.5 -> -3).
 * `Math.round` rounds halves toward +infinity, which is wrong for negative amounts.
 */
export function roundKes(amount: number): number {
  const rounded = Math.round(Math.abs(amount));
  return amount < 0 ? -rounded : rounded;
}

const kesGrouping = new Intl.NumberFormat('en', { maximumFractionDigits: 0, minimumFractionDigits: 0 });

/** "#,##0": whole shillings with comma grouping, in the "en" locale whatever the device says. */
export function groupKes(amount: number): string {
  const rounded = roundKes(amount);
  return kesGrouping.format(rounded === 0 ? 0 : rounded);
}
