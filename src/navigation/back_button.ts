import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { dismissOverlays, handleOverlayBack } from '../widgets/sheets/overlay_host';
import { closeOpenDrawer } from './shell/end_drawers';
import type { HistoryRouter, PageStack } from './page_stack';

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
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  const listener = App.addListener('backButton', () => {
    if (!handleBackPress(stack)) void App.exitApp();
  });
  return () => {
    if (removed) return;
    removed = true;
    void listener.then((handle) => handle.remove());
  };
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
