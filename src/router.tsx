import { Suspense, type ReactNode } from 'react';
import { createHashRouter, createMemoryRouter, matchPath, type RouteObject } from 'react-router';
import { lazyComponent } from './navigation/lazy_component';
import { NavigatorHost } from './navigation/navigator';
import {
  PageStack,
  type NavigatorId,
  type RouteMatch,
  type RouteDef,
  type StackEntry,
} from './navigation/page_stack';
import type { ShellId } from './navigation/shell/shell_tabs';
import { PlaceholderScreen, SplashPlaceholder, WelcomePlaceholder } from './screens/placeholder_screen';

export type { ShellId } from './navigation/shell/shell_tabs';

// The role shells, the role switcher and the pages after sign-in load when first shown, so the
// opening pages need only the app's core.
const roleShell = lazyComponent(() => import('./navigation/shell/role_shell').then((m) => m.RoleShell));
const roleSwitcherFrame = lazyComponent(() =>
  import('./navigation/shell/role_switcher').then((m) => m.RoleSwitcherFrame),
);
const roleSwitcherButton = lazyComponent(() =>
  import('./navigation/shell/role_switcher').then((m) => m.RoleSwitcherButton),
);
const receiptScreen = lazyComponent(() =>
  import('./screens/member/receipt_screen').then((m) => m.ReceiptScreen),
);
const memberHomeScreen = lazyComponent(() =>
  import('./screens/member/member_home_screen').then((m) => m.MemberHomeScreen),
);
const payScreen = lazyComponent(() => import('./screens/member/pay_screen').then((m) => m.PayScreen));
const topUpScreen = lazyComponent(() => import('./screens/member/topup_screen').then((m) => m.TopUpScreen));
const RoleShell = roleShell.Component;
const RoleSwitcherFrame = roleSwitcherFrame.Component;
const RoleSwitcherButton = roleSwitcherButton.Component;

/** Fetches the code of every page that loads when first shown (tests render without waiting). */
export async function preloadPages(): Promise<void> {
  await Promise.all(
    [
      roleShell,
      roleSwitcherFrame,
      roleSwitcherButton,
      receiptScreen,
      memberHomeScreen,
      payScreen,
      topUpScreen,
    ].map((c) => c.preload()),
  );
}

/** One location of the app: where it lives, how it enters, and its page. */
export interface AppRoute extends RouteDef {
  /** The page's title while its screen is a stand-in. */
  readonly title: string;
  /** Shown to a signed-in user: the page carries the role switcher. */
  readonly afterSignIn: boolean;
  readonly page: (params: Readonly<Record<string, string>>) => ReactNode;
}

function route(
  pattern: string,
  navigator: NavigatorId,
  transition: RouteDef['transition'],
  title: string,
  page?: AppRoute['page'],
  parent?: string,
): AppRoute {
  const afterSignIn =
    navigator !== 'root' || pattern.startsWith('/receipt/') || pattern.startsWith('/chairman/member/');
  return {
    pattern,
    navigator,
    transition,
    title,
    ...(parent !== undefined && { parent }),
    afterSignIn,
    page:
      page ??
      (() => (
        <PlaceholderScreen title={title} endAction={afterSignIn ? <RoleSwitcherButton /> : undefined} />
      )),
  };
}

/** Every location, in the order the router matches them. */
export const appRoutes: readonly AppRoute[] = [
  route('/', 'root', 'platform', 'Tuvora', () => <SplashPlaceholder />),
  route('/welcome', 'root', 'fade', 'Tuvora', () => <WelcomePlaceholder />),
  route('/language', 'root', 'fade', 'Language'),
  route('/account-type', 'root', 'fade', 'Account type'),
  route('/sacco-select', 'root', 'fade', 'Choose your SACCO'),
  route('/register', 'root', 'fade', 'Register'),
  route('/otp', 'root', 'fade', 'One-time code'),
  route('/pin', 'root', 'fade', 'Create PIN'),
  route('/ussd-demo', 'root', 'fade', 'USSD demo'),
  route('/receipt/:id', 'root', 'slideUp', 'Receipt', (params) => <receiptScreen.Component id={params.id} />),
  route('/chairman/member/:id', 'root', 'slideUp', 'Member'),

  route('/member/dashboard', 'member', 'fade', 'Home', () => <memberHomeScreen.Component />),
  route('/member/pay', 'member', 'fade', 'Pay', () => <payScreen.Component />),
  route('/member/card', 'member', 'fade', 'Membership card'),
  route('/member/savings', 'member', 'fade', 'Savings'),
  route('/member/topup', 'member', 'slideUp', 'Top up Pochi', () => <topUpScreen.Component />),
  route('/member/autopay', 'member', 'slideUp', 'Automatic payments'),
  route('/member/loans', 'member', 'fade', 'Loans'),
  route('/member/loans/apply', 'member', 'slideUp', 'Apply for a loan', undefined, '/member/loans'),
  route('/member/insurance', 'member', 'fade', 'Insurance'),
  route('/member/assistant', 'member', 'fade', 'Assistant'),

  route('/chairman/dashboard', 'chairman', 'fade', 'Dashboard'),
  route('/chairman/members', 'chairman', 'fade', 'Members'),
  route('/chairman/approvals', 'chairman', 'fade', 'Approvals'),
  route('/chairman/setup', 'chairman', 'fade', 'SACCO setup'),

  route('/treasurer/reconciliation', 'treasurer', 'fade', 'Reconciliation'),
  route('/treasurer/settlement', 'treasurer', 'fade', 'Settlement'),
  route('/treasurer/reports', 'treasurer', 'fade', 'Reports'),

  route('/tuvora/remittances', 'tuvora', 'fade', 'Remittances'),
  route('/tuvora/audit', 'tuvora', 'fade', 'Audit trail'),

  route('/corvane/receivables', 'corvane', 'fade', 'Receivables'),
  route('/corvane/products', 'corvane', 'fade', 'Products'),
];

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

function renderPage(entry: StackEntry): ReactNode {
  const def = entry.def as AppRoute;
  const page = <Suspense fallback={null}>{def.page(entry.params)}</Suspense>;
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
      <RoleShell shell={shell} path={path}>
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
