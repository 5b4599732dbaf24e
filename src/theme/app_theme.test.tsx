/*
 * Checks the themes in two ways: by reading palette values from the theme object, and by rendering
 * MUI components under a ThemeProvider and reading their computed styles. The second way is needed
 * for component overrides, which show only on a rendered element. The argb cases pin the string
 * forms that the palette checks compare against.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppBar, Button, Card, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import { AppTheme } from './app_theme';
import { argb } from './color_scheme';

describe('AppTheme', () => {
  it('builds a fresh theme on every call, with the page background of each brightness', () => {
    // toBe compares identity, so caching the theme inside the getter would fail here.
    expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
    expect(AppTheme.lightTheme.palette.background.default).toBe('#F2F6F7');
    expect(AppTheme.darkTheme.palette.background.default).toBe('#0A120E');
    expect(AppTheme.darkTheme.palette.pageBackground).toBe('#0A120E');
  });

  // The alpha byte decides the form: 0xff gives hex, 0x33 is 51 / 255 = 0.2, and 0x8a is 138 / 255
  // = 0.541 after rounding.
  it.each([
    [0xff0f5b2e, '#0F5B2E'],
    [0x330f5b2e, 'rgba(15, 91, 46, 0.2)'],
    [0x8a000000, 'rgba(0, 0, 0, 0.541)'],
  ])('writes 0x%s as %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('the dark small body text is 13 px Poppins in the on-surface colour', () => {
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
    // The anchor demands Poppins as the first family; any fallbacks may follow it.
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
    // This is the dark scheme's outlineVariant, #263129, in the rgb form that computed styles use.
    expect(dark.borderTopColor).toBe('rgb(38, 49, 41)');
    expect(dark.boxShadow).toBe('none');
    const light = getComputedStyle(screen.getByTestId('light'));
    expect(light.boxShadow).toContain('rgba(15, 91, 46, 0.2)');
    // Having no outline may show up as a style of none, a zero width or an empty width, so each of
    // them passes.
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
    // An explicit colour adds a MuiIconButton-color class, which the app bar's selector excludes,
    // so this button keeps its own colour.
    expect(getComputedStyle(screen.getByRole('button', { name: 'own' })).color).not.toBe(onSurface);
  });
});
