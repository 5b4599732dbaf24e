import type { BlockerFunction, DataRouter } from 'react-router';
import { dismissOverlays, handleOverlayBack, hasOpenOverlay } from '../widgets/sheets/overlay_host';
import { closeOpenDrawer, hasOpenDrawer } from './shell/end_drawers';
import type { HistoryRouter, PageStack } from './page_stack';
import { systemBack } from '../services/system_back';

/**
 * One press of the back button: it closes the top sheet or dialog, else an open role switcher,
 * else pops the top page. Returns false on the last page, where Android leaves the app.
 */
export function handleBackPress(stack: PageStack): boolean {
  if (handleOverlayBack()) return true;
  if (closeOpenDrawer()) return true;
  return stack.pop();
}

/**
 * The Android back button (see `handleBackPress`); on the last page it leaves the app as Android
 * does. Returns the uninstall; in a browser, history does it.
 */
export function installBackButton(stack: PageStack): () => void {
  return systemBack.install(() => handleBackPress(stack));
}

/**
 * The browser's back and forward buttons move through the history without asking the sheets: a
 * review sheet left open over the page it came from could still pay from a page no longer shown.
 * So a move through the history dismisses whatever sheet or dialog the user may dismiss.
 */
export function dismissOverlaysOnHistoryMove(router: HistoryRouter): () => void {
  return router.subscribe((state) => {
    if (state.historyAction === 'POP') dismissOverlays();
  });
}

/** The location state of the history entry the app keeps beneath its first page. */
export const baseEntryState = Object.freeze({ tuvoraBase: true });

/** Whether a location's state marks the entry beneath the first page. */
export function isBaseEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'tuvoraBase' in state;
}

/**
 * Puts an entry of the app's own beneath the page the browser opened, so that back on the first
 * page lands on it (and is turned round) instead of leaving the app and its demo data. A reload
 * keeps the entries it finds. The entries are written as the hash router writes its own.
 */
export function keepBaseEntry(history: History, href: string): void {
  const state: unknown = history.state;
  if (typeof state === 'object' && state !== null && 'idx' in state && state.idx !== null) return;
  history.replaceState({ usr: baseEntryState, key: 'base', idx: 0 }, '', href);
  history.pushState({ usr: null, key: 'first', idx: 1 }, '', href);
}

/**
 * The browser's back button does what the Android back button does: while a sheet, dialog or the
 * role switcher is open it closes that (a dialog that cannot be dismissed, such as the M-Pesa
 * prompt, keeps it), and on the first page it goes nowhere. The history move itself is turned
 * round before anything else sees it, so the page beneath never changes. Returns the uninstall.
 */
export function containBrowserBack({
  router,
  stack,
  afterTurnRound = (run) => run(),
}: {
  router: DataRouter;
  stack: PageStack;
  /**
   * Runs the back press once the turned-round history move has landed (the browser's is
   * asynchronous; in-memory history turns round at once).
   */
  afterTurnRound?: (run: () => void) => void;
}): () => void {
  const key = 'tuvora-back';
  const shouldBlock: BlockerFunction = ({ historyAction, nextLocation }) => {
    if (historyAction !== 'POP') return false;
    if (stack.takeOwnBackMove()) return false;
    return isBaseEntry(nextLocation.state) || hasOpenOverlay() || hasOpenDrawer();
  };
  router.getBlocker(key, shouldBlock);
  const unsubscribe = router.subscribe((state) => {
    const blocker = state.blockers.get(key);
    if (blocker?.state !== 'blocked') return;
    blocker.reset();
    afterTurnRound(() => handleBackPress(stack));
  });
  return () => {
    unsubscribe();
    router.deleteBlocker(key);
  };
}

/** Runs `run` after the window's next history move (or after a short while, should none come). */
export function afterNextPopState(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', once);
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, 500);
  window.addEventListener('popstate', once);
}
