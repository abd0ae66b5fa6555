// The web app offline: a visit installs the service worker, and a reload without a connection still
// shows the gallery with its thumbnails; thumbnails and pager photos that failed while offline load
// again by themselves once the connection is back.
import { devices } from 'playwright-core';
import { inject } from 'vitest';
import { DEFAULT_SEED, NO_ADS, PHONE_VIEWPORT, expectCleanRun, type AppError } from './support/app';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, cell, openPager, waitForGallery } from './support/gallery';
import { openWebVisit } from './support/web_visit';

const thumbnailError = `[data-route="${GALLERY_ROUTE}"] .lx-thumb__error`;
const firstThumbnail = (page: Parameters<typeof cell>[0]) => cell(page, 0).locator('img');

/** The in-memory platform's connection dropping and coming back. */
function reconnect(page: Parameters<typeof cell>[0]) {
  return page.evaluate(() => {
    const connectivity = (window as unknown as { __LUMIVEX_PLATFORM__: { connectivity: { setType(kind: string): void } } }).__LUMIVEX_PLATFORM__.connectivity;
    connectivity.setType('none');
    connectivity.setType('wifi');
  });
}

describe('offline', () => {
  test('a reload without a connection shows the gallery and its thumbnails', async ({ browser, onTestFinished }) => {
    const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7']!;
    // The shared fixture blocks service workers; this test is about them. A service worker fetches past
    // context routes, so outside requests are only seen when the page itself makes them.
    const context = await browser.newContext({ ...phone, viewport: PHONE_VIEWPORT, hasTouch: true, isMobile: true, serviceWorkers: 'allow' });
    context.setDefaultTimeout(WAIT.action);
    const baseUrl = inject('baseUrl');
    const run = { errors: [] as AppError[], outsideRequests: [] as string[] };
    onTestFinished(async () => {
      try {
        expectCleanRun(run);
      } finally {
        await context.close();
      }
    });
    await context.route((url) => url.origin !== new URL(baseUrl).origin, (route) => {
      run.outsideRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    });
    await context.addInitScript((value) => {
      (window as unknown as Record<string, unknown>)['__LUMIVEX_TEST__'] = value;
    }, { ...DEFAULT_SEED, ads: NO_ADS });
    const page = await context.newPage();
    page.on('pageerror', (error) => run.errors.push({ kind: 'pageerror', text: `${error.name}: ${error.message}` }));
    await page.goto(baseUrl);
    await waitForGallery(page);
    // Ready once installed, that is once the shell, the thumbnails and the previews are cached.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    const first = firstThumbnail(page);
    await first.waitFor({ timeout: WAIT.gallery });
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('.lx-thumb__error').count()).toBe(0);
  }, 180_000);

  test('thumbnails that failed offline load again when the connection is back, without a scroll', async ({ app }) => {
    const { page } = app;
    // The first screen's thumbnails fail, as they would without a connection.
    await page.route('**/derived/**', (route) => (route.request().resourceType() === 'image' ? route.abort('internetdisconnected') : route.continue()));
    await page.locator(thumbnailError).first().waitFor({ timeout: WAIT.gallery });
    await page.unroute('**/derived/**');
    await reconnect(page);
    await page.locator(thumbnailError).first().waitFor({ state: 'detached', timeout: 15_000 });
    const first = firstThumbnail(page);
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  });

  test('a pager photo that failed offline loads again when the connection is back', async ({ gallery: { page }, finger }) => {
    // Full-size photos fail, as they would without a connection (the previews stay).
    await page.route('**/downloaded_assets/**', (route) => route.abort('internetdisconnected'));
    await openPager(page, finger, 1);
    const shown = page.locator('.pswp__item[aria-hidden="false"]');
    await shown.locator('.lx-photo-gallery__error').waitFor({ timeout: WAIT.action });
    await page.unroute('**/downloaded_assets/**');
    await reconnect(page);
    await shown.locator('.lx-photo-gallery__error').waitFor({ state: 'detached', timeout: WAIT.action });
    const photo = shown.locator('img.pswp__img:not(.pswp__img--placeholder)');
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: WAIT.action }).toBe(true);
  });

  test('a web visit whose own server answers reloads its failed thumbnails once the connection is back, asking no other host', async ({ browser, onTestFinished }) => {
    // No test seam: the browser's own online and offline events and the app's own server.
    const failing = '**/derived/**';
    const visit = await openWebVisit(browser, {
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 2.625,
      mobile: true,
      routes: (context) => context.route(failing, (route) => (route.request().resourceType() === 'image' ? route.abort('internetdisconnected') : route.continue())),
    });
    onTestFinished(async () => {
      try {
        // The web build pings its event server as it should; nothing else leaves the page.
        expectCleanRun({ ...visit, outsideRequests: visit.outsideRequests.filter((url) => !new URL(url).pathname.startsWith('/v3/ping/')) });
      } finally {
        await visit.close();
      }
    });
    const { page, context } = visit;
    await page.locator(thumbnailError).first().waitFor({ timeout: WAIT.gallery });
    await context.unroute(failing);
    await context.setOffline(true);
    await context.setOffline(false);
    await page.locator(thumbnailError).first().waitFor({ state: 'detached', timeout: 15_000 });
    const first = firstThumbnail(page);
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
  });
});
