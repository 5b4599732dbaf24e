import type { LazyComponent } from '../navigation/lazy_component';
import type { NavigatorId, RouteDef } from '../navigation/page_stack';
import type { TabIconName } from '../navigation/shell/tab_icon_name';
import type { TabLabelKey } from '../navigation/shell/tuvora_shell';

/** A page of the route table: no props; it reads its path parameters with `usePageParams()`. */
export type PageComponent = LazyComponent<Record<string, never>>;

/** The bottom tab a page is reached by, when it is one of its shell's tabs. */
export interface RouteTab {
  readonly labelKey: TabLabelKey;
  /** The tab's symbol by its Material name (outlined, and filled while selected). */
  readonly icon: TabIconName;
}

/** One location of the app: where it lives, how it enters, its page and its tab. */
export interface AppRoute extends RouteDef {
  /** Shown to a signed-in user: the page carries the role switcher. */
  readonly afterSignIn: boolean;
  /** The page, its code fetched when first needed. */
  readonly page: PageComponent;
  /** Set on the pages that are their shell's bottom tabs, in tab order. */
  readonly tab?: RouteTab;
  /** Pages whose code is fetched as soon as this one opens (the next step of its journey). */
  readonly prefetch?: readonly string[];
}

/** The routes of one navigator; a shell's first tab is its role's home. */
export interface RouteTable {
  readonly navigator: NavigatorId;
  readonly routes: readonly AppRoute[];
}

export interface RouteOptions {
  pattern: string;
  transition: RouteDef['transition'];
  page: PageComponent;
  parent?: string;
  tab?: RouteTab;
  prefetch?: readonly string[];
  /** Root pages are before sign-in unless told otherwise; shell pages always follow it. */
  afterSignIn?: boolean;
}

/** The routes of a navigator, each given the navigator and whether it follows sign-in. */
export function routeTable(navigator: NavigatorId, routes: readonly RouteOptions[]): RouteTable {
  return {
    navigator,
    routes: routes.map((r) => ({
      pattern: r.pattern,
      navigator,
      transition: r.transition,
      page: r.page,
      afterSignIn: r.afterSignIn ?? navigator !== 'root',
      ...(r.parent !== undefined && { parent: r.parent }),
      ...(r.tab !== undefined && { tab: r.tab }),
      ...(r.prefetch !== undefined && { prefetch: r.prefetch }),
    })),
  };
}
