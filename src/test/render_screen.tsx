// Mounts one page alone, for screen tests that do not travel: its providers over a real seeded
// store, the session, texts, theme, toasts and sheets, and a stand-in navigator that records where
// the page sends the user. No router, no role shell, and no other page's code is loaded.
import { Suspense, type ReactElement, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider } from 'react-i18next';
import { noDelay, type Delay } from '../data/delay';
import type { InMemoryDb } from '../data/in_memory_db';
import { i18n, initI18n } from '../i18n/i18n';
import { NavigatorHost } from '../navigation/navigator';
import { PageStack, type HistoryRouter, type RouteMatch, type StackEntry } from '../navigation/page_stack';
import { PageTransitionsEnabled } from '../navigation/stack_view';
import {
  createAppStore,
  dbProvider,
  Provider,
  ThemeMode,
  themeModeProvider,
  useAtomValue,
  type AppStore,
  type DemoSession,
  type SettingsPreferences,
} from '../providers/providers';
import { appRoutes, matchLocation, type AppRoute } from '../router';
import { AppTheme } from '../theme/app_theme';
import { clearOverlays, OverlayHost } from '../widgets/sheets/overlay_host';
import { TuvoraSnack, TuvoraSnackHost } from '../widgets/tuvora_snack';
import { MemoryPreferences } from './test_cells';

export interface RenderScreenOptions {
  /** The store to show; a freshly seeded one otherwise. */
  store?: InMemoryDb;
  /** Where the demo session stands; the initial session otherwise. */
  session?: DemoSession;
  /** The path parameters of a route pattern ("/member/receipt/:id" with `{ id: 'pay-1' }`). */
  params?: Readonly<Record<string, string>>;
  /** The saved settings; none otherwise (light theme, sound off, English). */
  preferences?: SettingsPreferences;
  /** The repositories' simulated latency; none unless given. */
  delay?: Delay;
}

/** One move the page asked of the navigator. */
export interface NavigatorMove {
  readonly kind: 'go' | 'push' | 'pop';
  /** Where to; none for a pop. */
  readonly location?: string;
}

export interface RenderedScreen extends RenderResult {
  /** The app's state container. */
  appStore: AppStore;
  /** The store the page shows now (a demo reset replaces it). */
  db(): InMemoryDb;
  /** Every move the page asked for, in order. */
  moves(): readonly NavigatorMove[];
  /** The location on top of the stand-in stack: where the page sent the user, or its own. */
  location(): string;
  /** The locations on the stand-in stack, bottom first. */
  stack(): string[];
  /** Sends the user elsewhere from outside the page (a tab, a deep link), as the app's navigator would. */
  go(location: string): void;
}

/** A memory history with just what the page stack needs. */
class MemoryHistory implements HistoryRouter {
  private entries: string[];
  private index = 0;
  private readonly listeners = new Set<(state: HistoryRouter['state']) => void>();
  state: HistoryRouter['state'];

  constructor(location: string) {
    this.entries = [location];
    this.state = { location: { pathname: location }, historyAction: 'POP' };
  }

  navigate(to: string | number, options?: { replace?: boolean }): void {
    if (typeof to === 'number') {
      this.index = Math.min(Math.max(this.index + to, 0), this.entries.length - 1);
      this.emit('POP');
      return;
    }
    if (options?.replace === true) {
      this.entries[this.index] = to;
      this.emit('REPLACE');
      return;
    }
    this.entries = [...this.entries.slice(0, this.index + 1), to];
    this.index += 1;
    this.emit('PUSH');
  }

  subscribe(listener: (state: HistoryRouter['state']) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(historyAction: string): void {
    this.state = { location: { pathname: this.entries[this.index] }, historyAction };
    for (const listener of [...this.listeners]) listener(this.state);
  }
}

/** The page stack with every move the page asks for written down. */
class RecordingStack extends PageStack {
  readonly moves: NavigatorMove[] = [];

  override go(location: string): void {
    this.moves.push({ kind: 'go', location });
    super.go(location);
  }

  override push(location: string): void {
    this.moves.push({ kind: 'push', location });
    super.push(location);
  }

  override pop(): boolean {
    this.moves.push({ kind: 'pop' });
    return super.pop();
  }
}

/** Where a component given on its own lives: a root page of its own. */
const ownLocation = '/screen-under-test';
const ownRoute: RouteMatch = {
  def: { pattern: ownLocation, navigator: 'root', transition: 'platform' },
  params: {},
};

function fillPattern(pattern: string, params: Readonly<Record<string, string>>): string {
  return pattern.replace(/:([A-Za-z_]\w*)/g, (_m, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`renderScreen: ${pattern} needs the parameter "${name}"`);
    return encodeURIComponent(value);
  });
}

/** The route of a pattern or a location, with the location it stands for. */
function routeFor(
  target: string,
  params: Readonly<Record<string, string>>,
): { route: AppRoute; location: string } {
  const byPattern = appRoutes.find((r) => r.pattern === target);
  const location = byPattern === undefined ? target : fillPattern(byPattern.pattern, params);
  const route = byPattern ?? matchLocation(target)?.def;
  if (route === undefined) throw new Error(`renderScreen: no page lives at ${target}`);
  return { route, location };
}

/** The theme the saved settings ask for (the system look counts as light here). */
function Themed({ children }: { children: ReactNode }) {
  const mode = useAtomValue(themeModeProvider);
  return (
    <ThemeProvider theme={AppTheme.of(mode === ThemeMode.dark ? 'dark' : 'light')}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/** What stands for a page the one under test sent the user to: its location, nothing more. */
function ElsewherePage({ entry }: { entry: StackEntry }) {
  return <div data-testid="elsewhere-page" data-location={entry.location} />;
}

/**
 * Mounts one page, given as a route pattern or location of the route table ("/member/loans",
 * "/member/receipt/:id" with `params`) or as a component (`<LoansScreen />`). Only that page's code
 * is loaded. The page sits on a page stack of its own, its parent pages beneath it as stand-ins, so
 * `usePageParams`, `useNav`, the still-shown check and back all work; `moves()` and `location()`
 * tell where it sent the user.
 */
export async function renderScreen(
  screen: ReactElement | string,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const preferences = options.preferences ?? new MemoryPreferences();
  await initI18n(preferences, 'en');
  let page: ReactElement;
  let location: string;
  let match: (at: string) => RouteMatch | undefined;
  if (typeof screen === 'string') {
    const found = routeFor(screen, options.params ?? {});
    await found.route.page.preload();
    const Component = found.route.page.Component;
    page = <Component />;
    location = found.location;
    match = matchLocation;
  } else {
    page = screen;
    location = ownLocation;
    match = (at) => (at === ownLocation ? ownRoute : matchLocation(at));
  }
  const appStore = createAppStore({
    preferences,
    delay: options.delay ?? noDelay,
    ...(options.store !== undefined && { db: options.store }),
    ...(options.session !== undefined && { session: options.session }),
  });
  const stack = new RecordingStack(new MemoryHistory(location), match);
  const pageKey = stack.top?.key;
  const renderPage = (entry: StackEntry) =>
    entry.key === pageKey ? <Suspense fallback={null}>{page}</Suspense> : <ElsewherePage entry={entry} />;
  clearOverlays();
  TuvoraSnack.dismiss();
  let result: RenderResult | undefined;
  await act(async () => {
    result = render(
      <PageTransitionsEnabled.Provider value={false}>
        <I18nextProvider i18n={i18n}>
          <Provider store={appStore}>
            <Themed>
              <NavigatorHost
                stack={stack}
                renderPage={renderPage}
                renderShell={(_shell, _path, pages) => pages}
              />
              <OverlayHost />
              <TuvoraSnackHost />
            </Themed>
          </Provider>
        </I18nextProvider>
      </PageTransitionsEnabled.Provider>,
    );
  });
  if (result === undefined) throw new Error('render did not run');
  return {
    ...result,
    appStore,
    db: () => appStore.get(dbProvider),
    moves: () => [...stack.moves],
    location: () => stack.top?.location ?? location,
    stack: () => stack.stack.map((entry) => entry.location),
    go: (to) => act(() => PageStack.prototype.go.call(stack, to)),
  };
}
