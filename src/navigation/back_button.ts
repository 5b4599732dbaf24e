import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { handleOverlayBack } from '../widgets/sheets/overlay_host';
import type { PageStack } from './page_stack';

/**
 * The Android back button: it closes the top sheet or dialog, else pops the top page, and on the
 * last page leaves the app as Android does. Returns the uninstall; in a browser, history does it.
 */
export function installBackButton(stack: PageStack): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let removed = false;
  const listener = App.addListener('backButton', () => {
    if (handleOverlayBack()) return;
    if (!stack.pop()) void App.exitApp();
  });
  return () => {
    if (removed) return;
    removed = true;
    void listener.then((handle) => handle.remove());
  };
}
