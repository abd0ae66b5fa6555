// The web build's service worker (built by the offline-web-app block of vite.config.ts): it makes the
// app work offline and installable. Registered only in a browser, never inside the Android app, and
// only once the first screen has had its time, so its precaching does not compete with it.
import { Capacitor } from '@capacitor/core';

/** The first screen comes after the 3-second splash; precaching starts after it. */
export const OFFLINE_WORKER_DELAY_MS = 5000;

export function registerOfflineWorker(win: Window = window): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator) || !win.isSecureContext) return;
  const register = () => {
    win.navigator.serviceWorker.register('./sw.js').catch((error: unknown) => console.warn('Offline support unavailable', error));
  };
  const later = () => {
    win.setTimeout(() => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(register, { timeout: 5000 });
      else register();
    }, OFFLINE_WORKER_DELAY_MS);
  };
  if (win.document.readyState === 'complete') later();
  else win.addEventListener('load', later, { once: true });
}
