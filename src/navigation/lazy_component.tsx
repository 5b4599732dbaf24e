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
 * A component whose code loads when it is first needed. Unlike `React.lazy`, once loaded it renders
 * straight away, so a page shown again never passes through its fallback. It calls `use` on every
 * render (React requires the same hooks each time it retries a render that suspended).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: TrackedPromise | undefined;
  /** The visit whose render started the load now pending or failed. */
  let pendingFor: string | undefined;
  forgetters.add(() => {
    if (pending?.status === 'rejected') pending = undefined;
  });
  const loadOnce = (visit?: string): TrackedPromise => {
    if (pending?.status === 'rejected' && visit !== undefined && visit !== pendingFor) pending = undefined;
    if (pending !== undefined) return pending;
    pendingFor = visit;
    const tracked = load().then((component) => {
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
    if (pending?.status === 'rejected') pending = undefined;
    return loadOnce();
  };
  return { Component: Lazy, preload };
}

/** A component already in the first bundle, behind the same interface as a lazy one. */
export function eagerComponent<P extends object>(component: ComponentType<P>): LazyComponent<P> {
  const Component = component as (props: P) => ReactNode;
  return { Component, preload: () => Promise.resolve() };
}
