// The app's two Material 3 colour schemes. Colours are CSS strings: '#RRGGBB' when opaque,
// 'rgba(...)' when the role carries an alpha.

export interface ColorScheme {
  /**
   * Chooses more than colours: base reads it for the card's border and elevation, and brandOn for
   * the readable brand colours.
   */
  mode: 'light' | 'dark';
  primary: string;
  /**
   * The foreground for primary; base hands such pairs to MUI as contrastText and main, so change
   * the two together.
   */
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  /**
   * Used unchanged by cardShadow, so the light scheme's value has to carry its own alpha.
   */
  shadow: string;
  /**
   * Translucent in both schemes, so the page stays visible behind a dialog.
   */
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
}

/** Turns 0xAARRGGBB into a CSS colour. */
export function argb(value: number): string {
  // Shifts and masks cut out one byte each: 0x330f5b2e gives 51, 15, 91 and 46. The alpha byte
  // must be written out, since 0x0f5b2e would have alpha 0 and be fully transparent.
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Padding keeps bytes below 16 at two digits: 15 becomes 0F, where a single F would leave five
  // digits.
  if (a === 0xff) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('');
  // The alpha becomes a fraction with at most three decimals: 0xdd is 221, and 221 / 255 gives
  // 0.867.
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Amber that marks sandbox data and toast actions; equals the tertiary colour of both schemes. */
export const tuvoraAmber = argb(0xfff6b21a);
/** Green of settled money; equals the secondary colour of both schemes. */
export const tuvoraGreen = argb(0xff22c55e);

/**
 * Built while the module loads, so tuvoraGreen and tuvoraAmber must stay declared above it.
 */
export const lightScheme: ColorScheme = {
  mode: 'light',
  primary: argb(0xff0f5b2e),
  onPrimary: argb(0xffffffff),
  primaryContainer: argb(0xffe6f4ed),
  onPrimaryContainer: argb(0xff166534),
  secondary: tuvoraGreen,
  onSecondary: argb(0xffffffff),
  secondaryContainer: argb(0xffdcfce7),
  onSecondaryContainer: argb(0xff14532d),
  tertiary: tuvoraAmber,
  onTertiary: argb(0xff1f2937),
  tertiaryContainer: argb(0xfffef3c7),
  onTertiaryContainer: argb(0xff78350f),
  error: argb(0xffef4444),
  onError: argb(0xffffffff),
  errorContainer: argb(0xfffee2e2),
  onErrorContainer: argb(0xff7f1d1d),
  surface: argb(0xffffffff),
  onSurface: argb(0xff1f2937),
  surfaceContainerHighest: argb(0xffe8eeec),
  onSurfaceVariant: argb(0xff5f6673),
  outline: argb(0xffd1d5db),
  outlineVariant: argb(0xffe5e7eb),
  shadow: argb(0x330f5b2e),
  scrim: argb(0x8a000000),
  inverseSurface: argb(0xff1f2937),
  onInverseSurface: argb(0xfff9fafb),
  inversePrimary: argb(0xff4ade80),
};

/**
 * Shares secondary and tertiary with the light scheme, but not their foregrounds. Each scheme's
 * inversePrimary is the other's primary.
 */
export const darkScheme: ColorScheme = {
  mode: 'dark',
  primary: argb(0xff4ade80),
  onPrimary: argb(0xff052e16),
  primaryContainer: argb(0xff166534),
  onPrimaryContainer: argb(0xffbbf7d0),
  secondary: tuvoraGreen,
  onSecondary: argb(0xff052e16),
  secondaryContainer: argb(0xff14532d),
  onSecondaryContainer: argb(0xffbbf7d0),
  tertiary: tuvoraAmber,
  onTertiary: argb(0xff3a2a00),
  tertiaryContainer: argb(0xff5c4300),
  onTertiaryContainer: argb(0xfffef3c7),
  error: argb(0xfff87171),
  onError: argb(0xff450a0a),
  errorContainer: argb(0xff7f1d1d),
  onErrorContainer: argb(0xfffee2e2),
  surface: argb(0xff111b15),
  onSurface: argb(0xffecf2ef),
  surfaceContainerHighest: argb(0xff17241d),
  onSurfaceVariant: argb(0xffa3b5ac),
  outline: argb(0xff3f4b45),
  outlineVariant: argb(0xff263129),
  shadow: argb(0xff000000),
  scrim: argb(0xdd000000),
  inverseSurface: argb(0xffecf2ef),
  onInverseSurface: argb(0xff17241d),
  inversePrimary: argb(0xff0f5b2e),
};

/**
 * Slightly darker than the white surface, which lets cards and fields stand out on the page.
 */
export const lightPageBackground = argb(0xfff2f6f7);
export const darkPageBackground = argb(0xff0a120e);
