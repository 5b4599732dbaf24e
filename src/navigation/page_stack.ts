import type { PageTransition } from './transitions';

/** The navigator a page lives on: the root one (whole screen) or the shell of one role. */
export type NavigatorId = 'root' | 'member' | 'chairman' | 'treasurer' | 'tuvora' | 'corvane';

/** One location pattern of the route table, as the page stack needs it. */
export interface RouteDef {
  /** The location pattern, such as "/receipt/:id". */
  readonly pattern: string;
  readonly navigator: NavigatorId;
  readonly transition: PageTransition;
  /** The pattern of the page that lies beneath this one when it is gone to directly. */
  readonly parent?: string;
}

export interface RouteMatch {
  readonly def: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

/** One page on the stack. The key is what keeps the page (and its state) alive while it stays. */
export interface StackEntry {
  readonly key: string;
  readonly location: string;
  readonly def: RouteDef;
  readonly params: Readonly<Record<string, string>>;
}

/** Consecutive pages of one navigator: a root page alone, or the pages of one role shell. */
export interface StackLayer {
  readonly key: string;
  readonly navigator: NavigatorId;
  readonly entries: readonly StackEntry[];
}

/** The part of React Router's data router the stack keeps in step with. */
export interface HistoryRouter {
  readonly state: { readonly location: { readonly pathname: string }; readonly historyAction: string };
  navigate(to: string | number, options?: { replace?: boolean }): Promise<void> | void;
  subscribe(listener: (state: HistoryRouter['state']) => void): () => void;
}

/** Groups the stack into what the root navigator shows: root pages alone, shell pages together. */
export function layersOf(stack: readonly StackEntry[]): StackLayer[] {
  const layers: StackLayer[] = [];
  const shellCount = new Map<NavigatorId, number>();
  for (const entry of stack) {
    const last = layers[layers.length - 1];
    const navigator = entry.def.navigator;
    if (navigator !== 'root' && last !== undefined && last.navigator === navigator) {
      layers[layers.length - 1] = { ...last, entries: [...last.entries, entry] };
      continue;
    }
    if (navigator === 'root') {
      layers.push({ key: entry.key, navigator, entries: [entry] });
    } else {
      const n = shellCount.get(navigator) ?? 0;
      shellCount.set(navigator, n + 1);
      layers.push({ key: `shell-${navigator}-${n}`, navigator, entries: [entry] });
    }
  }
  return layers;
}

/**
 * The app's page stack over the data router's history.
 *
 * - `go` replaces the stack with the location's own stack (its parent pages beneath it) and
 *   replaces the browser's history entry; pages whose location stays on the new stack keep their key.
 * - `push` puts the location's page above the current one and adds a history entry.
 * - `pop` removes the top page; a page that `push` added goes back through the history, so the
 *   browser's back button and `pop` do the same.
 * A back or forward move in the history that does not land on the page below is taken as a `go`.
 */
export class PageStack {
  private entries: readonly StackEntry[];
  private pushedAbove = 0;
  private ownBackMoves = 0;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly router: HistoryRouter,
    private readonly match: (location: string) => RouteMatch | undefined,
  ) {
    this.entries = this.stackFor(router.state.location.pathname, []);
    this.unsubscribe = router.subscribe((state) => {
      if (state.historyAction === 'POP') this.onHistoryMove(state.location.pathname);
    });
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.unsubscribe();
    this.listeners.clear();
  }

  go(location: string): void {
    const next = this.stackFor(location, this.entries);
    this.pushedAbove = 0;
    this.set(next);
    void this.router.navigate(location, { replace: true });
  }

  push(location: string): void {
    const found = this.match(location);
    if (found === undefined) {
      // Unknown places are left to the router's own error page.
      void this.router.navigate(location);
      return;
    }
    this.pushedAbove += 1;
    this.set([...this.entries, this.entry(location, found)]);
    void this.router.navigate(location);
  }

  pop(): boolean {
    if (!this.canPop()) return false;
    if (this.pushedAbove > 0) {
      // The history move comes back through `onHistoryMove`, which pops.
      this.ownBackMoves += 1;
      void this.router.navigate(-1);
      return true;
    }
    const next = this.entries.slice(0, -1);
    this.set(next);
    void this.router.navigate(next[next.length - 1].location, { replace: true });
    return true;
  }

  /**
   * Whether the history move now under way is the stack's own `pop` rather than the browser's back
   * button; each own move is answered once.
   */
  takeOwnBackMove(): boolean {
    if (this.ownBackMoves === 0) return false;
    this.ownBackMoves -= 1;
    return true;
  }

  private onHistoryMove(location: string): void {
    if (this.top?.location === location) return;
    const below = this.entries[this.entries.length - 2];
    if (below !== undefined && below.location === location) {
      this.pushedAbove = Math.max(0, this.pushedAbove - 1);
      this.set(this.entries.slice(0, -1));
      return;
    }
    this.pushedAbove = 0;
    this.set(this.stackFor(location, this.entries));
  }

  private stackFor(location: string, current: readonly StackEntry[]): StackEntry[] {
    const found = this.match(location);
    if (found === undefined) return [...current];
    const chain: { location: string; found: RouteMatch }[] = [{ location, found }];
    let parent = found.def.parent;
    while (parent !== undefined) {
      const parentMatch = this.match(parent);
      if (parentMatch === undefined) break;
      chain.unshift({ location: parent, found: parentMatch });
      parent = parentMatch.def.parent;
    }
    const reused = new Set<string>();
    return chain.map(({ location: at, found: m }) => {
      const same = current.find((e) => e.location === at && !reused.has(e.key));
      if (same !== undefined) {
        reused.add(same.key);
        return same;
      }
      return this.entry(at, m);
    });
  }

  private entry(location: string, found: RouteMatch): StackEntry {
    return { key: `page-${this.nextKey++}`, location, def: found.def, params: found.params };
  }

  private set(next: readonly StackEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}
