// The web app offline: a visit installs the service worker, and a reload without a connection still
// shows the gallery with its thumbnails; thumbnails that failed while offline load again by themselves
// once the connection is back.
import { afterEach, describe, expect, test } from 'vitest';
import { devices, type BrowserContext } from 'playwright-core';
import { inject } from 'vitest';
import { NO_ADS, openApp, PHONE_VIEWPORT, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const seed = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] } };

describe('offline', () => {
  let context: BrowserContext | undefined;
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await context?.close();
    await app?.close();
    context = undefined;
    app = undefined;
  });

  test('a reload without a connection shows the gallery and its thumbnails', async () => {
    const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7']!;
    // The shared fixture blocks service workers; this test is about them.
    context = await browser().newContext({ ...phone, viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
    await context.addInitScript((value) => {
      (window as unknown as Record<string, unknown>)['__LUMIVEX_TEST__'] = value;
    }, { ...seed, ads: NO_ADS });
    const page = await context.newPage();
    await page.goto(inject('baseUrl'));
    await page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`).waitFor({ timeout: 30_000 });
    // Ready once installed, that is once the shell, the thumbnails and the previews are cached.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    const first = page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"] img`);
    await first.waitFor({ timeout: 30_000 });
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('.lx-thumb__error').count()).toBe(0);
  }, 180_000);

  test('thumbnails that failed offline load again when the connection is back, without a scroll', async () => {
    app = await openApp(browser(), { seed });
    const { page } = app;
    // The first screen's thumbnails fail, as they would without a connection.
    await page.route('**/derived/**', (route) => (route.request().resourceType() === 'image' ? route.abort('internetdisconnected') : route.continue()));
    await page.locator(`[data-route="${galleryRoute}"] .lx-thumb__error`).first().waitFor({ timeout: 30_000 });
    await page.unroute('**/derived/**');
    await page.evaluate(() => {
      const connectivity = (window as unknown as { __LUMIVEX_PLATFORM__: { connectivity: { setType(kind: string): void } } }).__LUMIVEX_PLATFORM__.connectivity;
      connectivity.setType('none');
      connectivity.setType('wifi');
    });
    await page.locator(`[data-route="${galleryRoute}"] .lx-thumb__error`).first().waitFor({ state: 'detached', timeout: 15_000 });
    const first = page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"] img`);
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  });
});
