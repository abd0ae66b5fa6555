// The web build's service worker (built by the offline-web-app block of vite.config.ts): it makes the
// app work offline and installable. Registered only in a browser, never inside the Android app, and
// only once the first screen has had its time. The worker precaches the app shell and keeps the
// pictures a visit has viewed; the pictures this page loaded before the worker came are handed to it
// once it is active, so a reload without a connection shows what the visit has seen.
//
// Updates: a new build's worker installs in the background and waits. It takes over at the next start
// of the app (a reload or a new visit), during the splash and before anything else is loaded: an open
// page keeps the build it started with (its chunks loaded on demand stay the ones it knows), and
// nobody is interrupted by a prompt for a new version of a wallpaper app.
//
// workbox-window is loaded on demand: it is not part of the first screen's JavaScript.
import { Capacitor } from '@capacitor/core';
import type { Workbox } from 'workbox-window';

/** The first screen comes after the 3-second splash; registering starts after it. */
export const OFFLINE_WORKER_DELAY_MS = 5000;

export const OFFLINE_WORKER_URL = './sw.js';

/** Paths of the pictures the worker keeps once viewed (see the runtime caching in vite.config.ts). */
const VIEWED_PICTURE = /\/(derived|downloaded_assets)\//;

export type WorkboxModule = Pick<typeof import('workbox-window'), 'Workbox'>;

export interface OfflineWorkerOptions {
  readonly loadWorkbox?: () => Promise<WorkboxModule>;
}

/** Same-origin pictures this page has loaded so far, by the browser's own record of its requests. */
export function viewedPictureUrls(win: Window): string[] {
  const origin = win.location.origin;
  const urls = new Set<string>();
  for (const entry of win.performance.getEntriesByType('resource')) {
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin === origin && VIEWED_PICTURE.test(url.pathname)) urls.add(url.href);
  }
  return [...urls];
}

export function registerOfflineWorker(win: Window = window, { loadWorkbox = () => import('workbox-window') }: OfflineWorkerOptions = {}): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator) || !win.isSecureContext) return;
  const container = win.navigator.serviceWorker;
  const unavailable = (error: unknown) => console.warn('Offline support unavailable', error);

  const register = async () => {
    const { Workbox } = await loadWorkbox();
    const workbox: Workbox = new Workbox(OFFLINE_WORKER_URL);
    workbox.addEventListener('activated', (event) => {
      // A first install: what was viewed before the worker controlled the page is not in its caches.
      if (event.isUpdate) return;
      const urlsToCache = viewedPictureUrls(win);
      if (urlsToCache.length > 0) void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } }).catch(unavailable);
    });
    await workbox.register();
  };

  /** A newer build's worker is waiting from an earlier page: let it take over now and start again under it. */
  const takeOver = async () => {
    const { Workbox } = await loadWorkbox();
    const workbox: Workbox = new Workbox(OFFLINE_WORKER_URL);
    workbox.addEventListener('controlling', () => win.location.reload());
    await workbox.register({ immediate: true });
    workbox.messageSkipWaiting();
  };

  const later = () => {
    win.setTimeout(() => {
      const start = () => void register().catch(unavailable);
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(start, { timeout: 5000 });
      else start();
    }, OFFLINE_WORKER_DELAY_MS);
  };
  const whenLoaded = () => {
    if (win.document.readyState === 'complete') later();
    else win.addEventListener('load', later, { once: true });
  };

  container.getRegistration().then(
    (registration) => {
      if (registration?.waiting && registration.active && container.controller) void takeOver().catch(unavailable);
      else whenLoaded();
    },
    (error: unknown) => {
      unavailable(error);
      whenLoaded();
    },
  );
}
