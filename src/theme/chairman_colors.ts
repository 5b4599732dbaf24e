// Status colours of the chairman's console: ledger dots, policy and loan chips, balance tiles.
import { argb, tuvoraAmber, tuvoraGreen } from './color_scheme';

/** Matched entries, active cover, disbursed loans, done checklist steps. */
export const chairmanGreen = tuvoraGreen;
/** Pending entries and loans, the loan-request stripe, today's bar, welfare. */
export const chairmanAmber = tuvoraAmber;
/** Exceptions and rejected loans. */
export const chairmanRed = argb(0xffef4444);
/** Auto-qualified cover, approved loans, shares. */
export const chairmanBlue = argb(0xff1e88e5);
/** Cover still paying its premium. */
export const chairmanPremiumAmber = argb(0xfff59e0b);
/** Cover the member is not eligible for. */
export const chairmanBrown = argb(0xff7a4e2d);
