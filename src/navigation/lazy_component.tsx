import { use, type ComponentType, type ReactNode } from 'react';

export interface LazyComponent<P extends object> {
  /** Renders the component, suspending only until its code has arrived the first time. */
  Component: (props: P) => ReactNode;
  /** Fetches the code now. */
  preload(): Promise<void>;
}

/**
 * A component whose code loads when it is first needed. Unlike `React.lazy`, once loaded it renders
 * straight away, so a page shown again never passes through its fallback.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = () =>
    (pending ??= load().then((component) => {
      loaded = component;
    }));
  function Lazy(props: P) {
    if (loaded === undefined) use(preload());
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return { Component: Lazy, preload };
}
