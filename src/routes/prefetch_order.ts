// Which pages' code the app fetches ahead, and in what order. A rider who opens the app goes
// from the welcome page to the member home and on to pay, so those come first; the staff
// consoles (with the chart library) are fetched last, or as soon as the role switcher opens.
import type { AppRoute } from './app_route';
import { memberRoutes } from './member_routes';
import { rootRoutes } from './root_routes';
import { chairmanRoutes, corvaneRoutes, treasurerRoutes, tuvoraRoutes } from './staff_routes';

/** The member's road, fetched before any other page. */
export const FIRST_PAGES: readonly string[] = ['/member/dashboard', '/member/pay'];

/** Whether a page belongs to a staff console (the chairman's member detail above the shells too). */
function isConsolePage(route: AppRoute): boolean {
  return /^\/(chairman|treasurer|tuvora|corvane)\//.test(route.pattern);
}

/** The member's and the opening pages: the member's road first, then the rest in table order. */
export function riderPages(): readonly AppRoute[] {
  const all = [...memberRoutes.routes, ...rootRoutes.routes].filter((route) => !isConsolePage(route));
  const first = FIRST_PAGES.flatMap((pattern) => all.filter((route) => route.pattern === pattern));
  return [...first, ...all.filter((route) => !FIRST_PAGES.includes(route.pattern))];
}

/** The staff consoles' pages, each console's home first. */
export function consolePages(): readonly AppRoute[] {
  return [
    ...[chairmanRoutes, treasurerRoutes, tuvoraRoutes, corvaneRoutes].flatMap((table) => table.routes),
    ...rootRoutes.routes.filter(isConsolePage),
  ];
}

let consolesFetched: Promise<void> | undefined;

/**
 * Fetches the consoles' code one page at a time (each console's home first), once per run; the
 * role switcher calls it when it opens, so a console is ready by the time its tile is tapped. A
 * page that fails to arrive is left for its visit, which shows and retries it.
 */
export function preloadConsolePages(): Promise<void> {
  consolesFetched ??= (async () => {
    for (const route of consolePages()) await route.page.preload().catch(() => undefined);
  })();
  return consolesFetched;
}
