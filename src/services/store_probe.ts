// A count of the in-memory store's writes, kept on the window so that journeys can tell how many
// writes a tap made (a double tap must write no more than a single one).

/** Where the count lives: `window.__tuvoraStoreWrites`. */
export interface StoreWriteCounter {
  __tuvoraStoreWrites?: number;
}

/**
 * Subscribes to every write of the store on screen and returns the unsubscribe. Start-up passes
 * `(onWrite) => store.sub(dbVersionProvider, onWrite)`: the version goes up once per store
 * notification, and the holder keeps it following the current store across a demo reset (which
 * itself counts as one write).
 */
export type StoreWriteWatch = (onWrite: () => void) => () => void;

/** Starts counting the store's writes on `target` from zero; returns the function that stops it. */
export function installStoreWriteProbe(
  watch: StoreWriteWatch,
  target: StoreWriteCounter = window as StoreWriteCounter,
): () => void {
  target.__tuvoraStoreWrites = 0;
  return watch(() => {
    target.__tuvoraStoreWrites = (target.__tuvoraStoreWrites ?? 0) + 1;
  });
}
