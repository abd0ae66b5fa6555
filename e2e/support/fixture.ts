// The one way an end-to-end test gets the app: `test` hands each test a fresh app on the emulated
// phone (`app`, seeded from `seed`, which a suite changes with `test.override('seed', …)`), or the
// same app already past the splash with the gallery settled (`gallery`), and a `finger` on it.
// Whatever the test did, it ends by checking that the page threw nothing and reached no outside
// service, and the browser context is closed.
import { test as base } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEFAULT_SEED, expectCleanRun, openApp, type AnySeed, type OpenAppOptions, type OpenedApp } from './app';
import { launchChromium } from './browser';
import { Finger } from './touch';
import { waitForGallery } from './gallery';

export { expect, describe } from 'vitest';

export const test = base
  // Vitest reads a fixture's dependencies from its first parameter, which must be a destructuring.
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchChromium();
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('seed', DEFAULT_SEED as AnySeed)
  // Origins the app's requests are forwarded to instead of blocked (see OpenAppOptions.forward).
  .extend('forward', {} as Readonly<Record<string, string>>)
  // The window and the device it belongs to (see OpenAppOptions); the phone held upright unless a suite says otherwise.
  .extend('device', {} as Pick<OpenAppOptions, 'viewport' | 'device'>)
  .extend('app', async ({ browser, seed, forward, device }, { onCleanup }): Promise<OpenedApp> => {
    const app = await openApp(browser, { seed, forward, ...device });
    onCleanup(async () => {
      try {
        expectCleanRun(app);
      } finally {
        await app.close();
      }
    });
    return app;
  })
  .extend('gallery', async ({ app }): Promise<OpenedApp> => {
    await waitForGallery(app.page);
    return app;
  })
  .extend('finger', async ({ app }): Promise<Finger> => Finger.on(app.page));
