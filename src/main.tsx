// The entry point: the start-up services one after another, then the app, then what waits for the
// first frame (the store's seeding, the sounds, the other pages' code and the other language).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import {
  afterFirstFrame,
  preloadWhenIdle,
  rootErrorHandlers,
  runStartUp,
  serviceStartUpSteps,
  startAfterFirstPaint,
  unsavedBackend,
} from './app/start_up';
import { TuvoraApp } from './app/tuvora_app';
import { i18n, initI18n, preloadOtherLocale } from './i18n/i18n';
import { createAppStore, dbVersionProvider, Provider, seedStoreNow } from './providers/providers';
import { lazyPages } from './router';
import { preloadFirstPages } from './routes/root_routes';
import { AppSounds } from './services/app_sounds';
import { FirebaseBootstrap } from './services/firebase_bootstrap';
import { LocalNotifications } from './services/local_notifications';
import { PreferencesStore } from './services/preferences_store';
import { installStoreWriteProbe } from './services/store_probe';

/** Start-up: the services in order, each bounded in time, then the app. */
export async function main(): Promise<void> {
  const log = (line: string) => console.log(line);
  await runStartUp(
    serviceStartUpSteps({ firebase: FirebaseBootstrap, notifications: LocalNotifications }),
    log,
  );
  // The saved language lives in the preferences, so they open before the text layer.
  let prefs: PreferencesStore | undefined;
  await runStartUp(
    [
      {
        skipLine: 'PreferencesStore: open skipped — ',
        timeoutMs: 3000,
        run: async () => {
          prefs = await PreferencesStore.open();
        },
      },
    ],
    log,
  );
  const preferences = prefs ?? (await PreferencesStore.open(unsavedBackend));
  // The splash and the welcome page are lazy pages: their code arrives while the texts load, so the
  // first frame waits for neither.
  const firstPages = preloadFirstPages().catch(() => undefined);
  await runStartUp(
    [
      {
        skipLine: 'Localisation: init skipped — ',
        timeoutMs: 3000,
        run: async () => {
          await initI18n(preferences, navigator.language);
        },
      },
    ],
    log,
  );

  await firstPages;
  // The splash reads no data: the store is seeded once its first frame is drawn.
  const store = createAppStore({ preferences, seedLater: true });
  installStoreWriteProbe((onWrite) => store.sub(dbVersionProvider, onWrite));
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container, rootErrorHandlers(FirebaseBootstrap)).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <Provider store={store}>
          <TuvoraApp />
        </Provider>
      </I18nextProvider>
    </StrictMode>,
  );
  afterFirstFrame(() => seedStoreNow(store));
  // The other pages' code one at a time while idle, then the texts of the language not shown.
  startAfterFirstPaint({
    sounds: AppSounds,
    preload: () => preloadWhenIdle([...lazyPages(), { preload: preloadOtherLocale }]),
  });
}

if (import.meta.env.MODE !== 'test') void main();
