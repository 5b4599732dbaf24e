import { useCallback, useRef } from 'react';

/**
 * Runs one write at a time: a tap while the previous action's dialog is open or its write is
 * awaited is ignored. The guard is taken synchronously, before anything is awaited.
 */
export function useOneAtATime(): (action: () => Promise<void> | void) => void {
  const busy = useRef(false);
  return useCallback((action: () => Promise<void> | void) => {
    if (busy.current) return;
    busy.current = true;
    let result: Promise<void> | void;
    try {
      result = action();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    void Promise.resolve(result).finally(() => {
      busy.current = false;
    });
  }, []);
}
