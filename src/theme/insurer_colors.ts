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
