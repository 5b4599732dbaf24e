// Test helpers for the shared sheets: English texts, a host to render overlays into, and a light theme.
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../theme/app_theme';
import type { ReactNode } from 'react';
import { initI18n } from '../i18n/i18n';
import { OverlayHost } from '../widgets/sheets/overlay_host';

let ready: Promise<unknown> | undefined;

// jsdom measures nothing; the draggable sheet only needs the observer to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** The app's text layer, in English. */
export function englishTexts(): Promise<unknown> {
  ready ??= initI18n({ getString: () => 'en', setString: () => undefined });
  return ready;
}

const theme = AppTheme.lightTheme;

/** Renders the overlay host (and anything else given) inside a theme. */
export function renderHost(extra?: ReactNode) {
  return render(
    <ThemeProvider theme={theme}>
      {extra}
      <OverlayHost />
    </ThemeProvider>,
  );
}
