import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

/** What an open sheet or dialog is told by the host. */
export interface OverlayControls<T> {
  /** False once a result is decided: the overlay plays its closing animation, then calls `exited`. */
  open: boolean;
  /** Decides the result (the first call wins) and starts closing. */
  close(result: T): void;
  /** Removes the overlay once its closing animation is over. */
  exited(): void;
}

export interface OverlayHandle<T> {
  /** Settles with the overlay's result when it is closed. */
  result: Promise<T>;
  /** Closes the overlay from outside, with `result` or the overlay's dismissed value. */
  close(result?: T): void;
}

interface Entry {
  id: number;
  open: boolean;
  /** What the system back key does: dismiss the overlay, or nothing for one that cannot be dismissed. */
  onBack: () => void;
  /** Closes with the dismissed value whatever the overlay allows. */
  dismiss: () => void;
  render: (open: boolean) => ReactNode;
}

let entries: readonly Entry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Entry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface OverlayOptions<T> {
  /** The result when the user dismisses the overlay (swipe, scrim, back). */
  dismissed: T;
  /** False for an overlay the user cannot dismiss: back does nothing. */
  dismissible?: boolean;
}

/**
 * Shows an overlay above every page. `render` is called at each render of the host with the
 * controls to close it; the handle's promise settles with the result it was closed with.
 */
export function showOverlay<T>(
  { dismissed, dismissible = true }: OverlayOptions<T>,
  render: (controls: OverlayControls<T>) => ReactNode,
): OverlayHandle<T> {
  const id = nextId++;
  let settle: (value: T) => void = () => undefined;
  const result = new Promise<T>((resolve) => {
    settle = resolve;
  });
  let decided = false;

  const close = (value: T) => {
    if (decided) return;
    decided = true;
    settle(value);
    publish(entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry)));
  };
  const exited = () => {
    if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
  };

  publish([
    ...entries,
    {
      id,
      open: true,
      onBack: () => {
        if (dismissible) close(dismissed);
      },
      dismiss: () => close(dismissed),
      render: (open) => render({ open, close, exited }),
    },
  ]);

  return {
    result,
    close: (value?: T) => close(value === undefined ? dismissed : value),
  };
}

/**
 * Hands the system back key to the top overlay. Returns true when an overlay was showing, so the
 * caller does not also pop the page: a dismissible overlay closes with its dismissed value, one
 * that cannot be dismissed keeps the key to itself.
 */
export function handleOverlayBack(): boolean {
  const top = [...entries].reverse().find((entry) => entry.open);
  if (!top) return false;
  top.onBack();
  return true;
}

/**
 * Dismisses every open sheet and dialog the user may dismiss, as if back were pressed on each;
 * one that cannot be dismissed stays for its caller to close.
 */
export function dismissOverlays(): void {
  for (const entry of [...entries].reverse()) if (entry.open) entry.onBack();
}

/** Whether any sheet or dialog is showing. */
export function hasOpenOverlay(): boolean {
  return entries.some((entry) => entry.open);
}

/** Closes every overlay with its dismissed value and forgets them at once (tests, demo reset). */
export function clearOverlays(): void {
  for (const entry of [...entries]) entry.dismiss();
  publish([]);
}

/** Mounted once at the root, inside the theme and the state container, above the pages. */
export function OverlayHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    <>
      {current.map((entry) => (
        <Fragment key={entry.id}>{entry.render(entry.open)}</Fragment>
      ))}
    </>
  );
}
