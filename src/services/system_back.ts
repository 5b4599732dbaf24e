// The system back button of the Android app. In a browser there is none: the history's back does
// its work, so nothing is installed there.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface SystemBack {
  /**
   * Calls `onBack` on each press of the system back button; when it answers false (the last page)
   * the app is left, as Android does. Returns the uninstall.
   */
  install(onBack: () => boolean): () => void;
}

const native: SystemBack = {
  install(onBack) {
    let removed = false;
    const listener = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => {
      if (removed) return;
      removed = true;
      void listener.then((handle) => handle.remove());
    };
  },
};

const browser: SystemBack = { install: () => () => undefined };

/** The platform's system back button. */
export const systemBack: SystemBack = Capacitor.isNativePlatform() ? native : browser;
