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
  /** The pale green of icon tiles on the brand green's side. */
  mint: argb(0xffe6f4ed),
  /** Blue of money coming back (a cover surplus returned to the Pochi). */
  returnBlue: argb(0xff1e88e5),
} as const;

export type BrandColors = typeof brandColors;

/**
 * The brand colours as text and symbols in each look. A fixed colour that reads on the light
 * surfaces can vanish on the dark ones (the deep green on a dark sheet is about 2:1): where it
 * would, the dark look has a lighter variant of it. In the light look each is the fixed colour
 * itself, but for the sandbox pill, whose gold on its own pale tint does not read either.
 */
export interface BrandOn {
  /** The deep brand green as text or a symbol: figures, chart bars, a selected tile's symbol. */
  readonly forest: string;
  /** The sandbox pill's text, symbol and border. */
  readonly sandbox: string;
}

const brandOnLooks: Record<'light' | 'dark', BrandOn> = {
  // #8a5a00 on the pill's tint over white: about 5:1.
  light: { forest: brandColors.forest, sandbox: argb(0xff8a5a00) },
  // #4ade80 on the dark sheet and on the selected tile's #14532d: 10:1 and 5.2:1.
  dark: { forest: argb(0xff4ade80), sandbox: brandColors.gold },
};

/** The brand colours that read as text and symbols in a look (also `theme.palette.brandOn`). */
export function brandOn(mode: 'light' | 'dark'): BrandOn {
  return brandOnLooks[mode];
}

/** A gradient's two stops, top left first. */
export type GradientStops = readonly [string, string];

/** The brand's gradients in each look. */
export const brandGradients = {
  /** The member home's wave header. */
  header: { light: [brandColors.forest, brandColors.pine], dark: [argb(0xff17241d), argb(0xff111b15)] },
  /** The Pochi card. */
  pochiCard: { light: [brandColors.forest, argb(0xff1f8a4c)], dark: [argb(0xff1b2a21), argb(0xff121c16)] },
  /** The backdrop around the phone-width column on wide screens (top to bottom). */
  wideBackdrop: { light: [argb(0xffedf3ec), argb(0xffe2ece0)], dark: [argb(0xff0c130b), argb(0xff14200f)] },
} as const satisfies Record<string, { light: GradientStops; dark: GradientStops }>;

/** A gradient from the top left to the bottom right. */
export function diagonalGradient([from, to]: GradientStops): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}
