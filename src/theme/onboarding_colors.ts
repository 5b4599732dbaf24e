// Colours of the opening pages and of the drawn feature phone: the same in both themes.
import { brandColors } from './brand_colors';
import { argb } from './color_scheme';

/** The splash background runs from this green (top left)… */
export const splashGradientStart = brandColors.forest;
/** …to this one (bottom right). */
export const splashGradientEnd = brandColors.pine;
/** Text and wave lines on the splash. */
export const splashInk = brandColors.onBrand;
export const splashInkSoft = argb(0xb3ffffff);
export const splashInkFaint = argb(0x99ffffff);

/** The feature phone of the USSD demo. */
export const ussdPhoneBody = argb(0xff141414);
export const ussdPhoneBorder = argb(0xff2a2a2a);
export const ussdPhoneShadow = argb(0x66000000);
export const ussdStatusInk = argb(0xff6b7a6b);
export const ussdScreen = argb(0xff0b0f0b);
export const ussdGreen = argb(0xff8cf29b);

/** The USSD green at a given opacity (0 to 1). */
export function ussdGreenAt(opacity: number): string {
  return `rgba(140, 242, 155, ${opacity})`;
}
