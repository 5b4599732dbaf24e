import { Suspense, useEffect, type ReactNode } from 'react';
import { createHashRouter, createMemoryRouter, matchPath, type RouteObject } from 'react-router';
import {
  afterNextPopState,
  baseEntryState,
  containBrowserBack,
  keepBaseEntry,
} from './navigation/back_button';
import { ErrorView, NotFoundPage, PageErrorBoundary } from './navigation/error_page';
import { eagerComponent, lazyComponent, LoadVisit } from './navigation/lazy_component';
import { NavigatorHost } from './navigation/navigator';
import { PageStack, type RouteMatch, type StackEntry } from './navigation/page_stack';
import type { ShellId } from './navigation/shell/shell_id';
import { consolePages, preloadConsolePages, riderPages } from './routes/prefetch_order';
import { appRoutes, shellTabs, type AppRoute } from './routes/routes';
import { LazyRoleSwitcherButton, roleSwitcherButton } from './navigation/shell/role_switcher_button';
import { RoleSwitcherButtonSlot } from './widgets/page_slots';

export type { ShellId } from './navigation/shell/shell_id';
export { appRoutes, roleHome, shellTabs, type AppRoute } from './routes/routes';
export { preloadConsolePages } from './routes/prefetch_order';

// The role shells and the role switcher load with the first page after sign-in, so the opening
// pages need only the app's core.
const roleShell = lazyComponent(() => import('./navigation/shell/role_shell').then((m) => m.RoleShell));
const roleSwitcherFrame = lazyComponent(() =>
  import('./navigation/shell/role_switcher').then((m) => m.RoleSwitcherFrame),
);
const RoleShell = roleShell.Component;
const RoleSwitcherFrame = roleSwitcherFrame.Component;

/**
 * The code fetched ahead while the app is idle, in order: the role shells and the role switcher,
 * the member home and pay, the rider's other pages, and last the staff consoles (which the role
 * switcher also fetches as soon as it opens).
 */
export function lazyPages(): readonly { preload(): Promise<void> }[] {
  return [
    roleShell,
    roleSwitcherFrame,
    roleSwitcherButton,
    ...riderPages().map((r) => r.page),
    { preload: preloadConsolePages },
  ];
}

/** Fetches all of it at once (tests, before they render, so nothing waits). */
export async function preloadPages(): Promise<void> {
  await Promise.all([...lazyPages(), ...consolePages().map((r) => r.page)].map((c) => c.preload()));
}

/** The route of a location and its path parameters, or nothing for an unknown location. */
export function matchLocation(location: string): (RouteMatch & { def: AppRoute }) | undefined {
  for (const def of appRoutes) {
    const found = matchPath({ path: def.pattern, end: true }, location);
    if (found !== null) {
      const params: Record<string, string> = {};
      for (const [name, value] of Object.entries(found.params)) if (value !== undefined) params[name] = value;
      return { def, params };
    }
  }
  return undefined;
}

/** Where no page of the route table lives: a page of its own over the whole screen. */
export const notFoundRoute: AppRoute = {
  pattern: '*',
  navigator: 'root',
  transition: 'fade',
  afterSignIn: false,
  page: eagerComponent(NotFoundPage),
};

/** The route of any location: its own, or the not-found page. */
function routeOf(location: string): RouteMatch {
  return matchLocation(location) ?? { def: notFoundRoute, params: {} };
}

/**
 * Everything a page needs before it can draw: its own code and, above the shells, the role
 * switcher frame around it. Anything still loading when the page opens shows an empty page while
 * it slides in, for as long as React holds back the reveal (about 300 ms).
 */
function codeOf(route: AppRoute): Promise<unknown> {
  const frame = route.navigator === 'root' && route.afterSignIn ? [roleSwitcherFrame.preload()] : [];
  return Promise.all([route.page.preload(), ...frame]);
}

/** Fetches the code of the pages a page leads to, once it has opened. */
function Prefetch({ patterns }: { patterns: readonly string[] }) {
  useEffect(() => {
    for (const pattern of patterns) {
      const route = appRoutes.find((r) => r.pattern === pattern);
      // A failed fetch ahead is left for the visit itself, which shows and retries it.
      if (route !== undefined) void codeOf(route).catch(() => undefined);
    }
  }, [patterns]);
  return null;
}

function renderPage(entry: StackEntry): ReactNode {
  const def = entry.def as AppRoute;
  const page = (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <def.page.Component />
        {def.prefetch !== undefined && <Prefetch patterns={def.prefetch} />}
      </Suspense>
    </PageErrorBoundary>
  );
  // A signed-in page above the shells carries its own role switcher drawer.
  const framed =
    def.navigator !== 'root' || !def.afterSignIn ? (
      page
    ) : (
      <PageErrorBoundary>
        <Suspense fallback={null}>
          <RoleSwitcherFrame>{page}</RoleSwitcherFrame>
        </Suspense>
      </PageErrorBoundary>
    );
  return <LoadVisit.Provider value={entry.key}>{framed}</LoadVisit.Provider>;
}

function renderShell(shell: ShellId, path: string, pages: ReactNode): ReactNode {
  return (
    <PageErrorBoundary>
      <Suspense fallback={null}>
        <RoleShell tabs={shellTabs[shell]} path={path}>
          {pages}
        </RoleShell>
      </Suspense>
    </PageErrorBoundary>
  );
}

function NoOutlet() {
  return null;
}

/** The app's router: React Router's data router for locations and history, and the page stack. */
export interface AppRouter {
  readonly dataRouter: ReturnType<typeof createHashRouter>;
  readonly stack: PageStack;
}

export interface CreateRouterOptions {
  /** Keep history in memory, starting at this location (tests). */
  memoryAt?: string;
}

/**
 * Builds the router once. Locations live in the address's hash, so a reload opens the same page
 * wherever the build is served from (the Android web view included); the first location is "/".
 */
export function createRouter(options: CreateRouterOptions = {}): AppRouter {
  const holder: { stack?: PageStack } = {};
  function AppNavigator() {
    if (holder.stack === undefined) throw new Error('The page stack is built with the router');
    return (
      // Every page's app bar ends in the role switcher's button, which the widgets cannot import.
      <RoleSwitcherButtonSlot.Provider value={LazyRoleSwitcherButton}>
        <NavigatorHost stack={holder.stack} renderPage={renderPage} renderShell={renderShell} />
      </RoleSwitcherButtonSlot.Provider>
    );
  }
  function AppFailed() {
    // Past every page's own error page: the navigator itself failed. Going to a location again
    // draws it afresh.
    const stack = holder.stack;
    const at = stack?.top?.location ?? '/';
    return <ErrorView onRetry={() => stack?.go(at)} onHome={(home) => stack?.go(home)} />;
  }
  const routes: RouteObject[] = [
    {
      id: 'app',
      Component: AppNavigator,
      ErrorBoundary: AppFailed,
      // The page stack draws the pages (the not-found page too); the routes only name the
      // locations, and every location reaches the stack.
      children: [
        ...appRoutes.map((r) => ({ path: r.pattern, Component: NoOutlet })),
        { path: '*', Component: NoOutlet },
      ],
    },
  ];
  let dataRouter: ReturnType<typeof createHashRouter>;
  if (options.memoryAt === undefined) {
    keepBaseEntry(window.history, window.location.href);
    dataRouter = createHashRouter(routes);
  } else {
    dataRouter = createMemoryRouter(routes, {
      initialEntries: [{ pathname: options.memoryAt, state: baseEntryState }, options.memoryAt],
      initialIndex: 1,
    });
  }
  const stack = new PageStack(dataRouter, routeOf);
  holder.stack = stack;
  containBrowserBack({
    router: dataRouter,
    stack,
    afterTurnRound: options.memoryAt === undefined ? afterNextPopState : undefined,
  });
  return { dataRouter, stack };
}
