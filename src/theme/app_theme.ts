// The app's two looks, light and dark: colour scheme, Poppins type scale and component shapes.
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/poppins/700.css';
import {
  createTheme,
  type PaletteColorOptions,
  type Theme,
  type TypographyStyle as CSSProperties,
  type TypographyVariantsOptions,
} from '@mui/material/styles';
import {
  darkPageBackground,
  darkScheme,
  lightPageBackground,
  lightScheme,
  type ColorScheme,
} from './color_scheme';

/** Material 3 roles that MUI's palette lacks, kept flat on the palette: the scheme's roles besides
 * the four main colours, the tertiary as a full palette colour, and the page background. */
export interface SchemeRoles extends Omit<
  ColorScheme,
  'mode' | 'primary' | 'secondary' | 'tertiary' | 'error'
> {
  /**
   * Left out of the inherited roles and declared again, because the scheme holds a plain string
   * here while MUI components need an object with main and contrastText.
   */
  tertiary: Palette['primary'];
  /**
   * Not part of ColorScheme: base receives it as a separate argument and also uses it for
   * palette.background.default.
   */
  pageBackground: string;
  /** The brand's named colours, the same in both looks. */
  brand: BrandColors;
  /** The brand colours that read as text and symbols in this look. */
  brandOn: BrandOn;
}

/**
 * SchemeRoles needs this type, and the augmented Palette below extends SchemeRoles, so the two
 * refer to each other. That works because only types are involved; nothing of this import remains
 * at run time.
 */
type Palette = import('@mui/material/styles').Palette;

/**
 * The names that typeScale must cover in full, as its Record type demands, and that typography()
 * turns into theme styles. A new name also needs an entry in TypographyPropsVariantOverrides, or
 * the variant prop rejects it, and one in the variantMapping inside base, or Typography falls back
 * to a span.
 */
export type M3TextStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

import { brandColors, brandOn, type BrandColors, type BrandOn } from './brand_colors';

/**
 * Merges the extra roles and text styles into MUI's own interfaces, so that
 * theme.palette.onSurface or theme.typography.titleLarge type-check without casts. These are types
 * only: base and typography() put the values in, and both sides have to change together.
 */
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- module augmentation adds the roles
  interface Palette extends SchemeRoles {}
  // The roles are optional when a theme is being made but declared as present on the finished
  // Palette. A theme made with a bare createTheme would therefore type-check while its extra roles
  // are undefined at run time; themes from base fill them all.
  interface PaletteOptions extends Partial<Omit<SchemeRoles, 'tertiary'>> {
    /**
     * Takes the same forms as MUI's own primary option, so base can pass just main and
     * contrastText.
     */
    tertiary?: PaletteColorOptions;
  }
  // The reading side, for code that uses a finished theme; TypographyVariantsOptions below is the
  // side that createTheme accepts and typography() returns.
  interface TypographyVariants extends Record<M3TextStyle, CSSProperties> {
    /**
     * Kept out of M3TextStyle because it has no row in typeScale; typography() writes its values
     * by hand.
     */
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions extends Partial<Record<M3TextStyle, CSSProperties>> {
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  // Each true admits a name to Typography's variant prop. MUI's standard variants, such as body1,
  // stay allowed beside them.
  interface TypographyPropsVariantOverrides {
    displayLarge: true;
    displayMedium: true;
    displaySmall: true;
    headlineLarge: true;
    headlineMedium: true;
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    titleSmall: true;
    bodyLarge: true;
    bodyMedium: true;
    bodySmall: true;
    labelLarge: true;
    labelMedium: true;
    labelSmall: true;
    appBarTitle: true;
  }
}

declare module '@mui/material/Button' {
  // Lets a Button take the tertiary colour. The overrides in base set shape and label for each
  // button variant but have colour rules for primary alone, so a tertiary button draws its colours
  // from palette.tertiary.
  interface ButtonPropsColorOverrides {
    tertiary: true;
  }
}

/**
 * The font imports at the top supply weights 400, 500, 600 and 700, which covers the 400, 600 and
 * 700 that the styles here ask for. A style with another weight needs its own import, or the
 * browser substitutes a near one. The names after Poppins serve while it loads and for characters
 * it lacks.
 */
export const fontFamily = '"Poppins", "Roboto", "Helvetica", "Arial", sans-serif';

/** Size, weight (absent: the default 400) and line height of each text style. */
export const typeScale: Record<M3TextStyle, { size: number; weight?: number; lineHeight: number }> = {
  displayLarge: { size: 57, weight: 700, lineHeight: 1.1 },
  displayMedium: { size: 45, weight: 700, lineHeight: 1.14 },
  displaySmall: { size: 36, weight: 700, lineHeight: 1.2 },
  headlineLarge: { size: 32, weight: 700, lineHeight: 1.22 },
  headlineMedium: { size: 28, weight: 700, lineHeight: 1.25 },
  headlineSmall: { size: 25, weight: 700, lineHeight: 1.24 },
  titleLarge: { size: 22, weight: 600, lineHeight: 1.27 },
  titleMedium: { size: 17, weight: 600, lineHeight: 1.35 },
  titleSmall: { size: 15, weight: 600, lineHeight: 1.35 },
  bodyLarge: { size: 16.5, lineHeight: 1.45 },
  bodyMedium: { size: 15, lineHeight: 1.4 },
  bodySmall: { size: 13, lineHeight: 1.38 },
  labelLarge: { size: 15, weight: 600, lineHeight: 1.3 },
  labelMedium: { size: 13, weight: 600, lineHeight: 1.3 },
  labelSmall: { size: 12, lineHeight: 1.3 },
};

function textStyle(style: M3TextStyle): CSSProperties {
  // A row without a weight gets 400: bodySmall becomes 13, 400 and 1.38, while titleLarge keeps
  // its own 600. Sizes are bare numbers, which MUI's styling writes as pixels; line heights are
  // multiples of the size.
  const { size, weight, lineHeight } = typeScale[style];
  return { fontFamily, fontSize: size, fontWeight: weight ?? 400, lineHeight, letterSpacing: 'normal' };
}

function typography(): TypographyVariantsOptions {
  // Object.keys and Object.fromEntries both lose the exact key names, hence the two casts. They
  // hold because typeScale's type requires a row for each M3TextStyle.
  const m3 = Object.fromEntries(
    (Object.keys(typeScale) as M3TextStyle[]).map((style) => [style, textStyle(style)]),
  ) as Record<M3TextStyle, CSSProperties>;
  // The MUI names reuse the same style objects, so a change in typeScale reaches both h6 and
  // titleLarge. Note that body1 is bodyMedium at 15 px, not bodyLarge at 16.5 px, and that h4
  // skips headlineLarge. The button style sets textTransform to none because MUI's default label
  // is in capitals.
  return {
    fontFamily,
    ...m3,
    appBarTitle: { fontFamily, fontSize: 20, fontWeight: 700, lineHeight: 1.3 },
    // MUI's own variants map onto the nearest Material 3 styles.
    h1: m3.displayLarge,
    h2: m3.displayMedium,
    h3: m3.displaySmall,
    h4: m3.headlineMedium,
    h5: m3.headlineSmall,
    h6: m3.titleLarge,
    subtitle1: m3.titleMedium,
    subtitle2: m3.titleSmall,
    body1: m3.bodyMedium,
    body2: m3.bodySmall,
    caption: m3.labelSmall,
    overline: { ...m3.labelSmall, textTransform: 'uppercase', letterSpacing: 0.8 },
    button: { ...m3.labelLarge, textTransform: 'none' },
  };
}

/** A Material elevation-2 shadow drawn in the scheme's shadow colour. */
function cardShadow(scheme: ColorScheme): string {
  // Two layers, a tight one and a wider soft one, take scheme.shadow as it is, so its alpha sets
  // their strength: 0.2 in the light scheme. Dark cards get no shadow and are set apart by the
  // outline that MuiCard adds in base.
  return scheme.mode === 'light'
    ? `0px 1px 2px 0px ${scheme.shadow}, 0px 2px 6px 2px ${scheme.shadow}`
    : 'none';
}

/**
 * Builds either look from a scheme; the component rules are shared, so a change here affects both.
 * The background goes to three places that must agree: palette.background.default,
 * palette.pageBackground and the body rule of MuiCssBaseline. That body rule takes effect only
 * where CssBaseline is rendered. The searchCancelMask constant is declared further down the
 * module, so base must not be called while the module is still loading; the getters of AppTheme
 * put the call off until a theme is read.
 */
function base(scheme: ColorScheme, scaffoldBackground: string): Theme {
  // Decides the card's elevation and border only: 2 and no border in the light look, 0 and a 1px
  // outline in the dark one.
  const light = scheme.mode === 'light';
  // Every role besides the four main colours goes onto the palette as it is.
  const {
    mode: _mode,
    primary: _primary,
    secondary: _secondary,
    tertiary: _tertiary,
    error: _error,
    ...roles
  } = scheme;
  // Shared by the contained and outlined buttons; text buttons set their own 15 px. The const
  // assertion keeps textTransform a literal, since a plain string does not fit MUI's style types.
  const buttonLabel = { fontFamily, fontSize: 16, fontWeight: 600, textTransform: 'none' as const };
  // The spread of roles comes after the main colours and must not contain them: a plain tertiary
  // string from the scheme would replace the object with main and contrastText. Success and
  // warning reuse secondary and tertiary, so they move with those roles. MuiPaper sets
  // backgroundImage to none because MUI lays a lightening overlay on raised paper in dark mode,
  // which would shift it away from scheme.surface. The MuiBackdrop rule skips invisible backdrops,
  // which would otherwise darken the page behind menus and selects.
  return createTheme({
    palette: {
      mode: scheme.mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      tertiary: { main: scheme.tertiary, contrastText: scheme.onTertiary },
      error: { main: scheme.error, contrastText: scheme.onError },
      success: { main: scheme.secondary, contrastText: scheme.onSecondary },
      warning: { main: scheme.tertiary, contrastText: scheme.onTertiary },
      background: { default: scaffoldBackground, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
      ...roles,
      pageBackground: scaffoldBackground,
      brand: brandColors,
      brandOn: brandOn(scheme.mode),
    },
    typography: typography(),
    shape: { borderRadius: 16 },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: scaffoldBackground, color: scheme.onSurface, fontFamily },
          // A search field's clear cross, in the theme's colours rather than the browser's blue.
          'input[type="search"]::-webkit-search-cancel-button': {
            WebkitAppearance: 'none',
            appearance: 'none',
            width: 18,
            height: 18,
            cursor: 'pointer',
            backgroundColor: scheme.onSurfaceVariant,
            // A cross cut out of the field's colour: the mask draws it, the background colours it.
            WebkitMask: searchCancelMask,
            mask: searchCancelMask,
          },
        },
      },
      MuiTypography: {
        defaultProps: {
          variantMapping: {
            displayLarge: 'h1',
            displayMedium: 'h1',
            displaySmall: 'h1',
            headlineLarge: 'h2',
            headlineMedium: 'h2',
            headlineSmall: 'h2',
            titleLarge: 'h3',
            titleMedium: 'h3',
            titleSmall: 'h3',
            bodyLarge: 'p',
            bodyMedium: 'p',
            bodySmall: 'p',
            labelLarge: 'span',
            labelMedium: 'span',
            labelSmall: 'span',
            appBarTitle: 'h1',
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'transparent' },
        styleOverrides: {
          root: {
            backgroundColor: 'transparent',
            color: scheme.onSurface,
            boxShadow: 'none',
            // Icon buttons without a colour of their own take the bar's foreground.
            '& .MuiIconButton-root:not([class*="MuiIconButton-color"])': { color: 'inherit' },
            // The title: the toolbar's own text child.
            '& .MuiToolbar-root > .MuiTypography-root': {
              fontFamily,
              fontSize: 20,
              fontWeight: 700,
              textAlign: 'left',
            },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: light ? 2 : 0 },
        styleOverrides: {
          root: {
            backgroundColor: scheme.surface,
            borderRadius: 16,
            margin: 0,
            boxShadow: cardShadow(scheme),
            border: light ? 'none' : `1px solid ${scheme.outlineVariant}`,
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: 'none' },
          contained: {
            ...buttonLabel,
            width: '100%',
            minHeight: 52,
            borderRadius: 28,
            boxShadow: 'none',
            '&:hover': { boxShadow: 'none' },
          },
          containedPrimary: { backgroundColor: scheme.primary, color: scheme.onPrimary },
          outlined: {
            ...buttonLabel,
            width: '100%',
            minHeight: 52,
            borderRadius: 28,
            borderWidth: 1.4,
          },
          outlinedPrimary: { color: scheme.primary, borderColor: scheme.primary },
          text: { fontFamily, fontSize: 15, fontWeight: 600, minWidth: 52, minHeight: 52 },
          textPrimary: { color: scheme.primary },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.surface,
            borderRadius: 16,
            fontFamily,
            '& .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.outline,
              borderWidth: 1,
              borderRadius: 16,
            },
            '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.outline,
            },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.primary,
              borderWidth: 1.6,
            },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: scheme.error, borderWidth: 1 },
          },
          input: {
            padding: '16px 18px',
            '&::placeholder': { color: scheme.onSurfaceVariant, fontFamily, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: {
            fontFamily,
            // The label keeps its colour when it floats, also on focus and on error.
            color: scheme.onSurfaceVariant,
            '&.Mui-focused, &.Mui-error': { color: scheme.onSurfaceVariant },
          },
          outlined: { '&:not(.MuiInputLabel-shrink)': { transform: 'translate(18px, 16px) scale(1)' } },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { height: 68, backgroundColor: scheme.surface } },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: scheme.onSurfaceVariant,
            minWidth: 0,
            '& .MuiSvgIcon-root': {
              boxSizing: 'content-box',
              padding: '4px 20px',
              borderRadius: 16,
              color: scheme.onSurfaceVariant,
              transition: 'background-color 200ms',
            },
            '&.Mui-selected .MuiSvgIcon-root': {
              backgroundColor: scheme.primaryContainer,
              color: scheme.onPrimaryContainer,
            },
          },
          label: {
            fontFamily,
            fontSize: 12,
            fontWeight: 600,
            color: scheme.onSurface,
            marginTop: 4,
            '&.Mui-selected': { fontSize: 12 },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.inverseSurface,
            color: scheme.onInverseSurface,
            fontFamily,
            borderRadius: 14,
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: scheme.surface, borderRadius: 16 } },
      },
      MuiBackdrop: {
        styleOverrides: { root: { '&:not(.MuiBackdrop-invisible)': { backgroundColor: scheme.scrim } } },
      },
      MuiDrawer: {
        styleOverrides: {
          paperAnchorBottom: { backgroundColor: scheme.surface, borderRadius: '16px 16px 0 0' },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: scheme.surfaceContainerHighest,
            border: `1px solid ${scheme.outlineVariant}`,
            borderRadius: 28,
            fontFamily,
            fontWeight: 600,
            color: scheme.onSurface,
          },
          colorPrimary: {
            '&.MuiChip-filled': {
              backgroundColor: scheme.primaryContainer,
              color: scheme.onPrimaryContainer,
            },
          },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: scheme.outlineVariant, borderBottomWidth: 1 } } },
      MuiListItemButton: { styleOverrides: { root: { borderRadius: 16 } } },
      MuiListItemIcon: { styleOverrides: { root: { color: scheme.onSurfaceVariant } } },
      MuiLinearProgress: {
        styleOverrides: {
          root: { backgroundColor: scheme.surfaceContainerHighest },
          bar: { backgroundColor: scheme.primary },
        },
      },
      MuiCircularProgress: {
        defaultProps: { enableTrackSlot: true },
        styleOverrides: {
          root: { color: scheme.primary },
          track: { stroke: scheme.surfaceContainerHighest },
        },
      },
    },
  });
}

/** A round-ended cross, as the mask of the search field's clear button. */
const searchCancelMask = `url("data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12M18 6L6 18" stroke="black" stroke-width="2.4" stroke-linecap="round"/></svg>',
)}") center / contain no-repeat`;

/** The app's themes; each getter builds a fresh theme. */
export const AppTheme = {
  // Two reads give two objects. A component that reads this while rendering hands ThemeProvider a
  // new theme each time, and everything that uses the theme renders again, so keep the result in a
  // constant or a memo.
  get lightTheme(): Theme {
    return base(lightScheme, lightPageBackground);
  },
  get darkTheme(): Theme {
    // The dark page, #0A120E, is a shade darker than the dark surface, #111B15, so sheets and
    // cards stand out from it.
    return base(darkScheme, darkPageBackground);
  },
  /** The theme for a brightness. */
  of(mode: 'light' | 'dark'): Theme {
    // Goes through AppTheme instead of this, so the function still works when passed on without
    // its object. It too builds a fresh theme on each call.
    return mode === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  },
};
