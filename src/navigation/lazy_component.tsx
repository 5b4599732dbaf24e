import { use, type ComponentType, type ReactNode } from 'react';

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
 * A component whose code loads when it is first needed. Unlike `React.lazy`, once loaded it renders
 * straight away, so a page shown again never passes through its fallback. It calls `use` on every
 * render (React requires the same hooks each time it retries a render that suspended).
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: TrackedPromise | undefined;
  const preload = (): TrackedPromise => {
    if (pending !== undefined) return pending;
    const tracked = load().then((component) => {
      loaded = component;
    }) as TrackedPromise;
    Object.assign(tracked, { status: 'pending' });
    tracked.then(
      () => Object.assign(tracked, { status: 'fulfilled', value: undefined }),
      (error: unknown) => Object.assign(tracked, { status: 'rejected', reason: error }),
    );
    pending = tracked;
    return tracked;
  };
  function Lazy(props: P) {
    use(preload());
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return { Component: Lazy, preload };
}

/** A component already in the first bundle, behind the same interface as a lazy one. */
export function eagerComponent<P extends object>(component: ComponentType<P>): LazyComponent<P> {
  const Component = component as (props: P) => ReactNode;
  return { Component, preload: () => Promise.resolve() };
}
