// Colours of the member's savings, membership card and automatic payments that carry a meaning.
import { argb } from './color_scheme';

/** Dark brand green: the card's gradient start and the per-run total. */
export const brandGreen = argb(0xff0f5b2e);
/** The card's gradient end, its shadow and the QR code's modules. */
export const cardGreen = argb(0xff166534);
/** A paused rule and the short-Pochi warning. */
export const warningAmber = argb(0xfff59e0b);
/** Delete. */
export const dangerRed = argb(0xffef4444);
/** The card's white text, lines and QR tile. */
export const cardWhite = argb(0xffffffff);
