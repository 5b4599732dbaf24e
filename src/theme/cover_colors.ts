// Status colours of the member's cover, loan and assistant pages.
import { argb } from './color_scheme';

/** Amber of money still owed: pending premium, a cover about to end, a submitted claim. */
export const owedAmber = argb(0xfff59e0b);
/** Red of a refusal: a rejected claim or loan and its note. */
export const refusalRed = argb(0xffef4444);
/** Blue of an approved claim waiting to be paid. */
export const approvedBlue = argb(0xff1e88e5);
/** The brand green, the same in light and dark: the member's own chat bubbles and the send button. */
export const brandGreen = argb(0xff0f5b2e);
