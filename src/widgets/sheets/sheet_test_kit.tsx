// Test helpers for the shared sheets: English texts, a host to render overlays into, and a light theme.
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { render } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material';
import type { ReactNode } from 'react';
import en from '../../../assets/translations/en.json';
import { OverlayHost } from './overlay_host';

let ready: Promise<unknown> | undefined;

// jsdom measures nothing; the draggable sheet only needs the observer to exist.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}

/** An i18next instance with the app's English texts, shared by the sheet tests. */
export function englishTexts(): Promise<unknown> {
  ready ??= i18next.use(initReactI18next).init({
    lng: 'en',
    fallbackLng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
  });
  return ready;
}

const theme = createTheme();

/** Renders the overlay host (and anything else given) inside a theme. */
export function renderHost(extra?: ReactNode) {
  return render(
    <ThemeProvider theme={theme}>
      {extra}
      <OverlayHost />
    </ThemeProvider>,
  );
}
