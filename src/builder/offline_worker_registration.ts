// Registering the service worker, loaded on demand with workbox-window once the first screen has had
// its time (see offline_worker.ts): on a first install the worker is handed the pictures this page
// loaded before it came, so a reload without a connection shows what the visit has seen.
import type { Workbox } from 'workbox-window';

/** Paths of the pictures the worker keeps once viewed (see the runtime caching in vite.config.ts). */
const VIEWED_PICTURE = /\/(derived|downloaded_assets)\//;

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

export async function registerWorker(win: Window, workbox: Workbox, unavailable: (error: unknown) => void): Promise<void> {
  workbox.addEventListener('activated', (event) => {
    // A first install: what was viewed before the worker controlled the page is not in its caches.
    if (event.isUpdate) return;
    const urlsToCache = viewedPictureUrls(win);
    if (urlsToCache.length > 0) void workbox.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache } }).catch(unavailable);
  });
  await workbox.register();
}
