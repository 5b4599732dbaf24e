/**
 * The end drawers (the role switcher) open right now, so that the Android back button closes an
 * open drawer before it leaves the page beneath it.
 */
const openDrawers: (() => void)[] = [];

/** Records a drawer as open; returns the call that forgets it again. */
export function registerOpenDrawer(close: () => void): () => void {
  openDrawers.push(close);
  return () => {
    const at = openDrawers.lastIndexOf(close);
    if (at >= 0) openDrawers.splice(at, 1);
  };
}

/** Closes the drawer opened last; false when none is open. */
export function closeOpenDrawer(): boolean {
  const close = openDrawers[openDrawers.length - 1];
  if (close === undefined) return false;
  close();
  return true;
}

/** Whether an end drawer is open. */
export function hasOpenDrawer(): boolean {
  return openDrawers.length > 0;
}
