// Every route table of the app, and what is derived from them: the match order, the shells' tabs,
// each role's home and the pages to fetch ahead.
import type { ShellId } from '../navigation/shell/shell_id';
import type { AppRoute, RouteTab, RouteTable } from './app_route';
import { memberRoutes } from './member_routes';
import { rootRoutes } from './root_routes';
import { chairmanRoutes, corvaneRoutes, treasurerRoutes, tuvoraRoutes } from './staff_routes';

export type { AppRoute, RouteTab } from './app_route';

const shellTables: Readonly<Record<ShellId, RouteTable>> = {
  member: memberRoutes,
  chairman: chairmanRoutes,
  treasurer: treasurerRoutes,
  tuvora: tuvoraRoutes,
  corvane: corvaneRoutes,
};

/** Every location, in the order the router matches them. */
export const appRoutes: readonly AppRoute[] = [
  ...rootRoutes.routes,
  ...Object.values(shellTables).flatMap((table) => table.routes),
];

/** One bottom tab of a shell: its label, its symbol's name and where it goes. */
export interface ShellTab extends RouteTab {
  readonly path: string;
}

function tabsOf(table: RouteTable): readonly ShellTab[] {
  return table.routes.flatMap((r) => (r.tab === undefined ? [] : [{ ...r.tab, path: r.pattern }]));
}

/** The bottom tabs of each role shell, in order. */
export const shellTabs: Readonly<Record<ShellId, readonly ShellTab[]>> = {
  member: tabsOf(memberRoutes),
  chairman: tabsOf(chairmanRoutes),
  treasurer: tabsOf(treasurerRoutes),
  tuvora: tabsOf(tuvoraRoutes),
  corvane: tabsOf(corvaneRoutes),
};

/** Where each role lands: its shell's first tab. */
export function roleHome(shell: ShellId): string {
  const first = shellTabs[shell][0];
  if (first === undefined) throw new Error(`The ${shell} shell has no tabs`);
  return first.path;
}
