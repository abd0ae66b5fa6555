// A visit with the service worker allowed (the shared fixture blocks it): a phone context on `baseUrl`
// seeded like the fixture's app, with outside requests blocked and recorded, and helpers to wait on
// what the worker has done.
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { DEFAULT_SEED, NO_ADS, PHONE_VIEWPORT, type AppError } from './app';
import { WAIT } from './gallery';

export interface WorkerVisit {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: AppError[];
  readonly outsideRequests: string[];
  close(): Promise<void>;
}

export async function openWorkerVisit(browser: Browser, baseUrl: string): Promise<WorkerVisit> {
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7']!;
  const context = await browser.newContext({ ...phone, viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
  context.setDefaultTimeout(WAIT.action);
  const errors: AppError[] = [];
  const outsideRequests: string[] = [];
  // A service worker fetches past context routes, so outside requests are only seen when the page itself makes them.
  await context.route((url) => url.origin !== new URL(baseUrl).origin, (route) => {
    outsideRequests.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.addInitScript((value) => {
    (window as unknown as Record<string, unknown>)['__LUMIVEX_TEST__'] = value;
  }, { ...DEFAULT_SEED, ads: NO_ADS });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push({ kind: 'pageerror', text: `${error.name}: ${error.message}` }));
  return { context, page, errors, outsideRequests, close: () => context.close() };
}

/** Resolves once a worker controls the page. */
export function workerControls(page: Page): Promise<void> {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: WAIT.gallery }).then(() => undefined);
}

/** The URLs (path only) the page's origin keeps in its caches, precache and run-time caches alike. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}
