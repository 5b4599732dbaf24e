import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { dbProvider, useStore } from '../providers/providers';
import { layersOf, type NavigatorId, type PageStack, type StackEntry } from './page_stack';
import { StackView, type StackItem } from './stack_view';
import { installTapGuard, noteSceneChange } from './tap_guard';

/** What screens use to move between pages. */
export interface Nav {
  /** Replaces the page stack with the location's own stack. */
  go(location: string): void;
  /** Puts the location's page above the current one, so that back returns here. */
  push(location: string): void;
  /** Leaves the top page; nothing happens on the last one, and then the answer is false. */
  pop(): boolean;
}

const NavContext = createContext<PageStack | undefined>(undefined);

/** The navigation operations of the app's page stack. */
export function useNav(): Nav {
  const stack = useContext(NavContext);
  if (stack === undefined) throw new Error('useNav() needs the app navigator above it');
  return useMemo(
    () => ({
      go: (location: string) => stack.go(location),
      push: (location: string) => stack.push(location),
      pop: () => stack.pop(),
    }),
    [stack],
  );
}

const PageContext = createContext<StackEntry | undefined>(undefined);

/** The path parameters of the page this component belongs to (the `id` of "/receipt/:id"). */
export function usePageParams(): Readonly<Record<string, string>> {
  return useContext(PageContext)?.params ?? {};
}

/** The location of the page this component belongs to. */
export function usePageLocation(): string | undefined {
  return useContext(PageContext)?.location;
}

/** Whether `key` is the page on top of the whole app: the top of its stack, in the shell shown. */
function isTop(stack: PageStack, key: string): boolean {
  return stack.top?.key === key;
}

/**
 * A stable function telling whether the calling page is still the one the rider is on: the top of
 * its stack, not leaving, and in the shell shown. Work that awaits asks it before it navigates,
 * toasts or opens a sheet or dialog, so that a rider who went back is left where back took them.
 *
 * Called from a sheet or dialog (which sits above the pages), it answers for the page that was on
 * top when the overlay opened. Outside any navigator (a component shown alone) it tells whether
 * the caller is still mounted.
 *
 * `since()` takes a mark before a write: the mark's function is true only while the page is
 * current and the store shown is still the one the write went to (a demo reset replaces it).
 */
export interface IsCurrentPage {
  (): boolean;
  since(): () => boolean;
}

export function useIsCurrentPage(): IsCurrentPage {
  const stack = useContext(NavContext);
  const entry = useContext(PageContext);
  const appStore = useStore();
  const mounted = useRef(false);
  // The page an overlay belongs to: the top one when it first rendered.
  const ownerKey = useRef<string | undefined>(entry?.key ?? stack?.top?.key);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isCurrent = useCallback((): boolean => {
    if (!mounted.current) return false;
    if (stack === undefined) return true;
    const key = entry?.key ?? ownerKey.current;
    return key === undefined || isTop(stack, key);
  }, [stack, entry]);
  return useMemo(
    () =>
      Object.assign(() => isCurrent(), {
        since: () => {
          const db = appStore.get(dbProvider);
          return () => isCurrent() && appStore.get(dbProvider) === db;
        },
      }),
    [isCurrent, appStore],
  );
}

/** Tells the input guard that the caller's surroundings were replaced whenever `key` changes. */
export function useSceneChange(key: unknown): void {
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    noteSceneChange();
  }, [key]);
}

function useStack(stack: PageStack): readonly StackEntry[] {
  return useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    () => stack.stack,
  );
}

export interface NavigatorHostProps {
  stack: PageStack;
  /** The page of one stack entry. */
  renderPage(entry: StackEntry): ReactNode;
  /** Frames a role's pages in its shell; `path` is the location shown in it. */
  renderShell(shell: Exclude<NavigatorId, 'root'>, path: string, pages: ReactNode): ReactNode;
}

/**
 * The root navigator: root pages cover the whole screen, and the pages of one role shell sit
 * together inside that shell, on the shell's own navigator.
 */
export function NavigatorHost({ stack, renderPage, renderShell }: NavigatorHostProps) {
  const entries = useStack(stack);
  // One input guard for every page, sheet and dialog; a page coming or going changes what lies
  // under the finger.
  useEffect(() => installTapGuard(), []);
  useEffect(() => stack.subscribe(noteSceneChange), [stack]);
  const items = useMemo<StackItem[]>(() => {
    const pageItem = (entry: StackEntry): StackItem => ({
      key: entry.key,
      enter: entry.def.transition,
      covered: entry.def.transition,
      node: <PageContext.Provider value={entry}>{renderPage(entry)}</PageContext.Provider>,
    });
    return layersOf(entries).map((layer) => {
      if (layer.navigator === 'root') return pageItem(layer.entries[0]);
      const top = layer.entries[layer.entries.length - 1];
      return {
        key: layer.key,
        // A shell comes in with its page's fade and stays still while a root page covers it.
        enter: top.def.transition,
        covered: 'platform',
        node: renderShell(layer.navigator, top.location, <StackView items={layer.entries.map(pageItem)} />),
      };
    });
  }, [entries, renderPage, renderShell]);
  return (
    <NavContext.Provider value={stack}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <StackView items={items} />
      </div>
    </NavContext.Provider>
  );
}

/**
 * A back arrow that pops to the page below when there is one, else goes to `previous` (pages
 * reached by a go, such as the steps of the sign-up road, usually have none below).
 */
export function backOr(nav: Nav, previous: string): void {
  if (!nav.pop()) nav.go(previous);
}
