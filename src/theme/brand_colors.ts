// The brand's own colours, the same in both looks: the greens, the gold and amber, and the status
// colours that screens and painters give meaning to. Screens take them from here or from the
// palette (`theme.palette.brand`), never as literals of their own.
import { argb } from './color_scheme';

export const brandColors = {
  /** The deep brand green of the logo, the header waves and the card. */
  forest: argb(0xff0f5b2e),
  /** The green beside it in gradients and borders. */
  pine: argb(0xff166534),
  /** Green of settled money and success. */
  green: argb(0xff22c55e),
  /** Gold of the Pochi, the sandbox pill and toast actions. */
  gold: argb(0xfff6b21a),
  /** Amber of warnings and pending states. */
  amber: argb(0xfff59e0b),
  /** Red of failures, exceptions and danger. */
  danger: argb(0xffef4444),
  /** Text and icons on the brand colours. */
  onBrand: argb(0xffffffff),
  /** Dark text on the gold. */
  onGold: argb(0xff1a1a1a),
  /** The gold's soft glow behind the header waves. */
  goldGlow: argb(0x47f6b21a),
} as const;

export type BrandColors = typeof brandColors;

/** A gradient's two stops, top left first. */
export type GradientStops = readonly [string, string];

/** The brand's gradients in each look. */
export const brandGradients = {
  /** The member home's wave header. */
  header: { light: [brandColors.forest, brandColors.pine], dark: [argb(0xff17241d), argb(0xff111b15)] },
  /** The Pochi card. */
  pochiCard: { light: [brandColors.forest, argb(0xff1f8a4c)], dark: [argb(0xff1b2a21), argb(0xff121c16)] },
} as const satisfies Record<string, { light: GradientStops; dark: GradientStops }>;

/** A gradient from the top left to the bottom right. */
export function diagonalGradient([from, to]: GradientStops): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}
