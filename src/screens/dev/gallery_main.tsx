// Development-only page (gallery.html, served by the dev server only) showing the building blocks.
// ?theme=dark picks the dark theme, ?lang=sw the Swahili texts.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { AppTheme } from '../../theme/app_theme';
import { i18n, initI18n } from '../../i18n/i18n';
import { TuvoraSnackHost } from '../../widgets/tuvora_snack';
import { AppSounds } from '../../services/app_sounds';
import { ComponentGallery } from './component_gallery';

const params = new URLSearchParams(window.location.search);
/**
 * Stands in for stored settings: initI18n reads and writes here, so a language picked on the page
 * lasts only until the next reload.
 */
const memory = new Map<string, string>();
// Has to be set before initI18n runs below. An empty ?lang= counts as none and leaves the key
// unset.
if (params.get('lang')) memory.set('locale', params.get('lang') ?? 'en');

function Gallery() {
  // Any value other than exactly "dark" starts in light. The address is read only for the first
  // render; after that the toggle decides.
  const [mode, setMode] = useState<'light' | 'dark'>(params.get('theme') === 'dark' ? 'dark' : 'light');
  return (
    <ThemeProvider theme={AppTheme.of(mode)}>
      <CssBaseline />
      <ComponentGallery mode={mode} onToggleMode={() => setMode((m) => (m === 'dark' ? 'light' : 'dark'))} />
      <TuvoraSnackHost />
    </ThemeProvider>
  );
}

// The first render waits for this promise, so the gallery is not drawn before the translations are
// set up.
void initI18n({ getString: (k) => memory.get(k), setString: (k, v) => memory.set(k, v) }).then(() => {
  AppSounds.setEnabled(true);
  void AppSounds.init();
  const root = document.getElementById('root');
  if (!root) throw new Error('gallery.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <Gallery />
      </I18nextProvider>
    </StrictMode>,
  );
});
