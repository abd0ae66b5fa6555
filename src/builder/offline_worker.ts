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
// Registering (offline_worker_registration.ts) and workbox-window are loaded on demand: they are not
// part of the first screen's JavaScript.
import { Capacitor } from '@capacitor/core';

/** The first screen comes after the 3-second splash; registering starts after it. */
export const OFFLINE_WORKER_DELAY_MS = 5000;

export const OFFLINE_WORKER_URL = './sw.js';

export type WorkboxModule = Pick<typeof import('workbox-window'), 'Workbox'>;

export interface OfflineWorkerOptions {
  readonly loadWorkbox?: () => Promise<WorkboxModule>;
}

/** How the start of a page ends for the worker: the app may start now, or the page is starting again under a newer build. */
export type OfflineStart = 'ready' | 'restarting';

/** Resolves once the app may start: at once, unless a newer build's worker is taking over first. */
export function registerOfflineWorker(
  win: Window = window,
  { loadWorkbox = () => import('workbox-window') }: OfflineWorkerOptions = {},
): Promise<OfflineStart> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in win.navigator) || !win.isSecureContext) return Promise.resolve('ready');
  const container = win.navigator.serviceWorker;
  const unavailable = (error: unknown) => console.warn('Offline support unavailable', error);

  // What registering needs is loaded with it, after the first screen.
  const register = async () => {
    const [{ Workbox }, { registerWorker }] = await Promise.all([loadWorkbox(), import('./offline_worker_registration')]);
    await registerWorker(win, new Workbox(OFFLINE_WORKER_URL), unavailable);
  };

  /**
   * A newer build's worker is waiting from an earlier page: it takes over now and the page starts
   * again under it. The message goes to the worker as found (the registration's own view of its
   * waiting worker can lag just after a reload). Resolves true once it has taken over, false when it
   * has not within TAKEOVER_LIMIT_MS.
   */
  let reloading = false;
  const takeOver = (waiting: ServiceWorker) =>
    new Promise<boolean>((resolve) => {
      container.addEventListener('controllerchange', () => {
        reloading = true;
        win.clearTimeout(limit);
        resolve(true);
        win.location.reload();
      }, { once: true });
      const limit = win.setTimeout(() => resolve(false), TAKEOVER_LIMIT_MS);
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });

  const later = () => {
    win.setTimeout(() => {
      const begin = () => {
        if (!reloading) void register().catch(unavailable);
      };
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(begin, { timeout: 5000 });
      else begin();
    }, OFFLINE_WORKER_DELAY_MS);
  };
  const whenLoaded = () => {
    if (win.document.readyState === 'complete') later();
    else win.addEventListener('load', later, { once: true });
  };

  // A worker found waiting by the start of a page takes over before the app starts. The old worker
  // hands over only once it has nothing to do, and a starting app keeps it busy (the photo list,
  // thumbnails, fonts and chunks are all fetched through it): so the app waits, behind the page's
  // own splash, until the new worker has taken over or the limit has passed. Just after a reload the
  // page's view of its registration may still show that worker as installing: it is given a moment
  // to be seen installed.
  const start = async (): Promise<OfflineStart> => {
    const registration = container.controller ? await container.getRegistration() : undefined;
    const waiting = registration ? await waitingSoon(win, registration) : null;
    if (waiting && (await takeOver(waiting))) return 'restarting';
    // Registered as usual all the same: should the waiting worker not take over, this page still keeps
    // its worker up to date (a reload ends the page, and the wait with it).
    whenLoaded();
    return 'ready';
  };
  return start().catch((error: unknown) => {
    unavailable(error);
    whenLoaded();
    return 'ready' as const;
  });
}

/** How long the start of a page waits for a waiting worker to take over before the app starts anyway. */
export const TAKEOVER_LIMIT_MS = 2000;

/** How long the start of a page waits for an installing worker to be seen installed. */
export const START_TAKEOVER_MS = 1000;

/** The worker `registration` has waiting now or within START_TAKEOVER_MS, if any. */
function waitingSoon(win: Window, registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (registration.waiting) return Promise.resolve(registration.waiting);
  const installing = registration.installing;
  if (!installing) return Promise.resolve(null);
  return new Promise((resolve) => {
    const settle = (waiting: boolean) => {
      win.clearTimeout(timer);
      installing.removeEventListener('statechange', changed);
      resolve(waiting ? installing : null);
    };
    const changed = () => {
      if (installing.state !== 'installing') settle(installing.state === 'installed');
    };
    const timer = win.setTimeout(() => settle(false), START_TAKEOVER_MS);
    installing.addEventListener('statechange', changed);
    changed();
  });
}
