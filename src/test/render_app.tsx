import { act, render, type RenderResult } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import type { InMemoryDb } from '../data/in_memory_db';
import { i18n, initI18n } from '../i18n/i18n';
import { TuvoraApp } from '../app/tuvora_app';
import { PageTransitionsEnabled } from '../navigation/stack_view';
import { noDelay, type Delay } from '../data/delay';
import {
  createAppStore,
  dbProvider,
  Provider,
  type AppStore,
  type DemoSession,
  type SettingsPreferences,
} from '../providers/providers';
import { MemoryPreferences } from './test_cells';
import { createRouter, preloadPages, type AppRouter } from '../router';
import { clearOverlays } from '../widgets/sheets/overlay_host';
import { TuvoraSnack } from '../widgets/tuvora_snack';

export interface RenderAppOptions {
  /** The store to show; a freshly seeded one otherwise. */
  store?: InMemoryDb;
  /** Where the demo session starts; the initial session otherwise. */
  session?: DemoSession;
  /** The saved settings; none otherwise (light theme, sound off, English). */
  preferences?: SettingsPreferences;
  /** The repositories' simulated latency; none unless given. */
  delay?: Delay;
  /** Page transitions; off unless asked for, so pages appear at once. */
  transitions?: boolean;
}

export interface RenderedApp extends RenderResult {
  /** The app's state container. */
  appStore: AppStore;
  router: AppRouter;
  /** The store the app shows now (a demo reset replaces it). */
  db(): InMemoryDb;
  /** The locations on the page stack, bottom first. */
  stack(): string[];
}

/**
 * Renders the whole app (router, role shells, providers over a real seeded store, texts, theme)
 * at a location, with history kept in memory.
 */
export async function renderApp(location: string, options: RenderAppOptions = {}): Promise<RenderedApp> {
  const preferences = options.preferences ?? new MemoryPreferences();
  await initI18n(preferences, 'en');
  await preloadPages();
  const appStore = createAppStore({
    preferences,
    delay: options.delay ?? noDelay,
    ...(options.store !== undefined && { db: options.store }),
    ...(options.session !== undefined && { session: options.session }),
  });
  const router = createRouter({ memoryAt: location });
  clearOverlays();
  TuvoraSnack.dismiss();
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <PageTransitionsEnabled.Provider value={options.transitions ?? false}>
        <I18nextProvider i18n={i18n}>
          <Provider store={appStore}>
            <TuvoraApp router={router} />
          </Provider>
        </I18nextProvider>
      </PageTransitionsEnabled.Provider>,
    );
  });
  if (result === undefined) throw new Error('render did not run');
  return {
    ...result,
    appStore,
    router,
    db: () => appStore.get(dbProvider),
    stack: () => router.stack.stack.map((entry) => entry.location),
  };
}
