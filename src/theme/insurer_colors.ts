// The insurer console's status colours. The same in light and dark: each is used on its own
// light tint (a pill, a circle) or as text on the card colour.

/** Premiums, approved claims, policyholder counts and group cover. */
export const insurerBlue = '#1E88E5';
/** Submitted claims, premium still being paid, reports awaiting delivery. */
export const insurerAmber = '#F59E0B';
/** Declined claims. */
export const insurerRed = '#EF4444';
/** Paid claims, active cover and activations. */
export const insurerGreen = '#22C55E';
/** Cover a member is not eligible for. */
export const insurerBrown = '#7A4E2D';

/**
 * The insurer blue as text in each look: the fixed blue reads neither as small text on white
 * (3.7:1) nor on the dark cards (3.2:1 and less for its tints), so figures and their prefixes
 * take these (5.8:1 on white, 8:1 on the dark surface).
 */
export function insurerBlueText(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? '#64B5F6' : '#1565C0';
}
