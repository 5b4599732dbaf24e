import { Suspense, useEffect, type ReactNode } from 'react';
import { createHashRouter, createMemoryRouter, matchPath, type RouteObject } from 'react-router';
import { lazyComponent } from './navigation/lazy_component';
import { NavigatorHost } from './navigation/navigator';
import { PageStack, type RouteMatch, type StackEntry } from './navigation/page_stack';
import type { ShellId } from './navigation/shell/shell_id';
import { appRoutes, shellTabs, type AppRoute } from './routes/routes';
import { roleSwitcherButton } from './widgets/page';

export type { ShellId } from './navigation/shell/shell_id';
export { appRoutes, roleHome, shellTabs, type AppRoute } from './routes/routes';

// The role shells and the role switcher load with the first page after sign-in, so the opening
// pages need only the app's core.
const roleShell = lazyComponent(() => import('./navigation/shell/role_shell').then((m) => m.RoleShell));
const roleSwitcherFrame = lazyComponent(() =>
  import('./navigation/shell/role_switcher').then((m) => m.RoleSwitcherFrame),
);
const RoleShell = roleShell.Component;
const RoleSwitcherFrame = roleSwitcherFrame.Component;

/** The code that loads when first shown: the role shells and the role switcher, then every page. */
export function lazyPages(): readonly { preload(): Promise<void> }[] {
  return [roleShell, roleSwitcherFrame, roleSwitcherButton, ...appRoutes.map((r) => r.page)];
}

/** Fetches all of it at once (tests, before they render, so nothing waits). */
export async function preloadPages(): Promise<void> {
  await Promise.all(lazyPages().map((c) => c.preload()));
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

/** Fetches the code of the pages a page leads to, once it has opened. */
function Prefetch({ patterns }: { patterns: readonly string[] }) {
  useEffect(() => {
    for (const pattern of patterns) void appRoutes.find((r) => r.pattern === pattern)?.page.preload();
  }, [patterns]);
  return null;
}

function renderPage(entry: StackEntry): ReactNode {
  const def = entry.def as AppRoute;
  const page = (
    <Suspense fallback={null}>
      <def.page.Component />
      {def.prefetch !== undefined && <Prefetch patterns={def.prefetch} />}
    </Suspense>
  );
  // A signed-in page above the shells carries its own role switcher drawer.
  if (def.navigator !== 'root' || !def.afterSignIn) return page;
  return (
    <Suspense fallback={null}>
      <RoleSwitcherFrame>{page}</RoleSwitcherFrame>
    </Suspense>
  );
}

function renderShell(shell: ShellId, path: string, pages: ReactNode): ReactNode {
  return (
    <Suspense fallback={null}>
      <RoleShell tabs={shellTabs[shell]} path={path}>
        {pages}
      </RoleShell>
    </Suspense>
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
    return <NavigatorHost stack={holder.stack} renderPage={renderPage} renderShell={renderShell} />;
  }
  const routes: RouteObject[] = [
    {
      id: 'app',
      Component: AppNavigator,
      // The page stack draws the pages; the routes only name the locations.
      children: appRoutes.map((r) => ({ path: r.pattern, Component: NoOutlet })),
    },
  ];
  const dataRouter =
    options.memoryAt === undefined
      ? createHashRouter(routes)
      : createMemoryRouter(routes, { initialEntries: [options.memoryAt] });
  holder.stack = new PageStack(dataRouter, matchLocation);
  return { dataRouter, stack: holder.stack };
}
