/*
 * Checks the colours and styles that AppTheme gives to rendered MUI components, and how well
 * chosen colour pairs read. The first suite mostly looks at computed styles in the DOM, so it
 * covers the component overrides as well as the palette. The second renders nothing: it flattens
 * translucent tints with over, then measures each pair with contrast against a minimum.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppBar, Button, Card, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { decomposeColor } from '@mui/material/styles';
import { AppTheme } from './app_theme';
import { insurerBlueText } from './insurer_colors';
import { argb } from './color_scheme';

describe('AppTheme', () => {
  it('builds a fresh theme on every call, with the page background of each brightness', () => {
    // toBe compares identity, and each read of the getter runs the whole theme construction again,
    // so the two sides are different objects.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme.palette.background.default).toBe('#F2F6F7');
    expect(AppTheme.darkTheme.palette.background.default).toBe('#0A120E');
    expect(AppTheme.darkTheme.palette.pageBackground).toBe('#0A120E');
  });

  // 0xff takes the hex form. 0x33 is 51, and 51 / 255 is exactly 0.2; 0x8a is 138, and 138 / 255 =
  // 0.5412 is rounded to three decimals.
  it.each([
    [0xff0f5b2e, '#0F5B2E'],
    [0x330f5b2e, 'rgba(15, 91, 46, 0.2)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('writes 0x%s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('the dark small body text is 13 px Poppins in the on-surface colour', () => {
    // Held in a variable so that the provider and the assertions share one instance.
    const theme = AppTheme.darkTheme;
    render(
      <ThemeProvider theme={theme}>
        <div style={{ color: theme.palette.text.primary }}>
          <Typography variant="bodySmall">small</Typography>
        </div>
      </ThemeProvider>,
    );
    const text = screen.getByText('small');
    expect(text).toHaveStyle({ fontSize: '13px', lineHeight: '1.38' });
    expect(getComputedStyle(text).fontFamily).toMatch(/^"Poppins"/);
    expect(theme.palette.text.primary).toBe('#ECF2EF');
    expect(theme.palette.onSurface).toBe('#ECF2EF');
  });

  it('cards: outlined and flat in the dark theme, raised without outline in the light one', () => {
    render(
      <>
        <ThemeProvider theme={AppTheme.darkTheme}>
          <Card data-testid="dark">x</Card>
        </ThemeProvider>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <Card data-testid="light">x</Card>
        </ThemeProvider>
      </>,
    );
    const dark = getComputedStyle(screen.getByTestId('dark'));
    expect(dark.borderTopWidth).toBe('1px');
    // The dark scheme's outlineVariant, #263129, as computed styles write it.
    expect(dark.borderTopColor).toBe('rgb(38, 49, 41)');
    expect(dark.boxShadow).toBe('none');
    const light = getComputedStyle(screen.getByTestId('light'));
    expect(light.boxShadow).toContain('rgba(15, 91, 46, 0.2)');
    // A missing border may be reported as style none, as width 0px or as an empty width, so one of
    // the three is enough.
    expect(
      light.borderTopStyle === 'none' || light.borderTopWidth === '0px' || light.borderTopWidth === '',
    ).toBe(true);
  });

  it('a filled button fills the width and is 52 high with round ends', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Button variant="contained">Pay</Button>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: 'Pay' })).toHaveStyle({
      width: '100%',
      minHeight: '52px',
      borderRadius: '28px',
      textTransform: 'none',
    });
  });

  // The expected values are each scheme's onSurface in rgb form: #1F2937 and #ECF2EF.
  it.each([
    ['light', 'rgb(31, 41, 55)'],
    ['dark', 'rgb(236, 242, 239)'],
  ] as const)('app bar icons in the %s theme take the on-surface foreground', (mode, onSurface) => {
    render(
      <ThemeProvider theme={AppTheme.of(mode)}>
        <AppBar position="static">
          <Toolbar>
            <IconButton aria-label="plain">x</IconButton>
            <IconButton aria-label="own" color="primary">
              y
            </IconButton>
          </Toolbar>
        </AppBar>
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByRole('button', { name: 'plain' })).color).toBe(onSurface);
    // The color prop adds a MuiIconButton-color class, which the app bar's :not selector leaves
    // out, so this button keeps the primary colour.
    expect(getComputedStyle(screen.getByRole('button', { name: 'own' })).color).not.toBe(onSurface);
  });
});

/** The WCAG contrast ratio of two opaque colours given as #rrggbb (or rgb()/rgba() over white). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const { values } = decomposeColor(colour);
    // A fourth value, the alpha, is dropped here, which is why tints go through over first.
    const [r, g, b2] = values.slice(0, 3).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting the brighter one first makes the argument order irrelevant. Black and white give 1.05
  // / 0.05 = 21, equal colours give 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** `colour` at `alpha` over `ground`, as an opaque colour. */
function over(colour: string, alpha: number, ground: string): string {
  const top = decomposeColor(colour).values;
  const bottom = decomposeColor(ground).values;
  // Mixes channel by channel: the red of gold #F6B21A at 0.16 over white is 246 × 0.16 + 255 ×
  // 0.84 = 253.56, so 254.
  const mix = [0, 1, 2].map((i) => Math.round(top[i] * alpha + bottom[i] * (1 - alpha)));
  return `rgb(${mix.join(', ')})`;
}

describe('colours that must read', () => {
  const light = AppTheme.lightTheme.palette;
  const dark = AppTheme.darkTheme.palette;
  // 4.5 is the WCAG AA minimum for normal text; the row about a symbol asks for 3, the minimum for
  // graphics.
  it.each([
    ['secondary text on the light page', light.onSurfaceVariant, light.pageBackground, 4.5],
    ['secondary text on a light card', light.onSurfaceVariant, light.surface, 4.5],
    ['secondary text on the light field fill', light.onSurfaceVariant, light.surfaceContainerHighest, 4.5],
    [
      'the SANDBOX pill on its tint over white',
      light.brandOn.sandbox,
      over(light.brand.gold, 0.16, light.surface),
      4.5,
    ],
    [
      'the SANDBOX pill on its tint over the dark sheet',
      dark.brandOn.sandbox,
      over(dark.brand.gold, 0.16, dark.surface),
      4.5,
    ],
    ['a brand-green total on the dark sheet', dark.brandOn.forest, dark.surface, 4.5],
    ['a brand-green total on the light sheet', light.brandOn.forest, light.surface, 4.5],
    ["the selected role tile's symbol in the dark look", dark.brandOn.forest, dark.secondaryContainer, 3],
    ['insurer blue figures on white', insurerBlueText('light'), light.surface, 4.5],
    ['insurer blue figures on the dark surface', insurerBlueText('dark'), dark.surface, 4.5],
  ])('%s', (_, foreground, background, least) => {
    expect(contrast(foreground, background)).toBeGreaterThanOrEqual(least);
  });

  // Only forest is compared, because the light look's sandbox colour differs from the brand gold
  // on purpose.
  it('keeps the fixed brand colours in the light look', () => {
    expect(light.brandOn.forest).toBe(light.brand.forest);
  });
});
