import { createContext, use, useContext, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  /** Renders the component, suspending only until its code has arrived the first time. */
  Component: (props: P) => ReactNode;
  /** Fetches the code now. */
  preload(): Promise<void>;
}

/** A promise that says how it ended, so React's `use` reads a settled one without suspending. */
type TrackedPromise = Promise<void> &
  (
    | { status: 'pending' }
    | { status: 'fulfilled'; value: undefined }
    | { status: 'rejected'; reason: unknown }
  );

/**
 * The visit of a page that draws a lazy component (the page's key on the stack). A load that
 * failed is kept for the visit that met it, so that its renders show the error rather than ask
 * again and again; another visit of the page fetches afresh.
 */
export const LoadVisit = createContext<string | undefined>(undefined);

/** How each lazy component forgets a load that failed, so that the next attempt fetches again. */
const forgetters = new Set<() => void>();

/**
 * Forgets every load that failed (the network dropped, say), so the pages they belong to fetch
 * their code afresh when next drawn. A failure is otherwise kept, so that a render that meets it
 * shows the error rather than asking again and again.
 */
export function retryFailedLoads(): void {
  for (const forget of forgetters) forget();
}

/**
 * The address of the code that failed to load, as the browser names it in the import's error
 * ("Failed to fetch dynamically imported module: https://…/assets/savings_screen-1a2b.js"), without
 * the retry mark a previous attempt put on it.
 */
export function failedCodeAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const found = /((?:https?:\/\/|\/)[^\s'"]+?\.(?:m?js|tsx?|jsx))(?:\?[^\s'"]*)?(?=$|[\s'"])/u.exec(message);
  return found?.[1];
}

/**
 * The address to fetch a failed module's code from again. A browser remembers a module whose
 * fetch failed for the rest of the session and never asks for that address again, so each retry
 * asks for another one.
 */
export function retryAddress(address: string, attempt: number): string {
  return `${address}?retry=${attempt}`;
}

/** Imports a module from an address known only at run time. */
function importByAddress(address: string): Promise<unknown> {
  return import(/* @vite-ignore */ address) as Promise<unknown>;
}

/**
 * A page module's page when the loader names none: its one exported component (a function or
 * class whose name starts with a capital).
 */
function soleComponent<P>(module: unknown): ComponentType<P> {
  const exports = Object.entries(module as Record<string, unknown>).filter(
    ([name, value]) => typeof value === 'function' && /^[A-Z]/u.test(name),
  );
  if (exports.length !== 1) throw new Error('The module has no single component to show.');
  return exports[0][1] as ComponentType<P>;
}

/**
 * A component whose code loads when it is first needed. Unlike `React.lazy`, once loaded it renders
 * straight away, so a page shown again never passes through its fallback. It calls `use` on every
 * render (React requires the same hooks each time it retries a render that suspended).
 *
 * `load` fetches the module and `pick` takes the component from it:
 * `lazyComponent(() => import('./pay_screen'), (m) => m.PayScreen)`. After a failed fetch, the
 * next attempt imports the failed code from a fresh address and takes the component with `pick`
 * (or, when there is none, the module's one exported component). The older form, a `load` that
 * resolves to the component itself, works the same way for its modules' sole component.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P>;
export function lazyComponent<P extends object, M>(
  load: () => Promise<M>,
  pick: ((module: M) => ComponentType<P>) | undefined,
  importModule?: (address: string) => Promise<unknown>,
): LazyComponent<P>;
export function lazyComponent<P extends object, M>(
  load: () => Promise<M | ComponentType<P>>,
  pick?: (module: M) => ComponentType<P>,
  importModule: (address: string) => Promise<unknown> = importByAddress,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: TrackedPromise | undefined;
  /** The visit whose render started the load now pending or failed. */
  let pendingFor: string | undefined;
  /** Where the code that failed lives, once a load has failed; every later attempt goes there. */
  let failedAt: string | undefined;
  let attempts = 0;
  const take = (module: unknown): ComponentType<P> =>
    pick !== undefined ? pick(module as M) : soleComponent<P>(module);
  const fetchComponent = (): Promise<ComponentType<P>> => {
    if (failedAt === undefined) {
      return load().then((value) => (pick !== undefined ? pick(value as M) : (value as ComponentType<P>)));
    }
    attempts += 1;
    return importModule(retryAddress(failedAt, attempts)).then(take);
  };
  const forgetFailure = () => {
    if (pending?.status !== 'rejected') return;
    failedAt ??= failedCodeAddress(pending.reason);
    pending = undefined;
  };
  forgetters.add(forgetFailure);
  const loadOnce = (visit?: string): TrackedPromise => {
    if (pending?.status === 'rejected' && visit !== undefined && visit !== pendingFor) forgetFailure();
    if (pending !== undefined) return pending;
    pendingFor = visit;
    const tracked = fetchComponent().then((component) => {
      loaded = component;
    }) as TrackedPromise;
    Object.assign(tracked, { status: 'pending' });
    // Block bodies: returning `tracked` itself from the handlers would chain its rejection on
    // into a promise nobody holds.
    tracked.then(
      () => {
        Object.assign(tracked, { status: 'fulfilled', value: undefined });
      },
      (error: unknown) => {
        Object.assign(tracked, { status: 'rejected', reason: error });
      },
    );
    pending = tracked;
    return tracked;
  };
  function Lazy(props: P) {
    const visit = useContext(LoadVisit);
    use(loadOnce(visit));
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  // Fetching ahead starts again after a failure: nothing is showing that one.
  const preload = (): Promise<void> => {
    forgetFailure();
    return loadOnce();
  };
  return { Component: Lazy, preload };
}

/** A component already in the first bundle, behind the same interface as a lazy one. */
export function eagerComponent<P extends object>(component: ComponentType<P>): LazyComponent<P> {
  const Component = component as (props: P) => ReactNode;
  return { Component, preload: () => Promise.resolve() };
}
