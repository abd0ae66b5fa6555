// The web app offline: a visit installs the service worker, which keeps the app shell and the pictures
// the visit has viewed, and a reload without a connection still shows the gallery with those
// thumbnails; thumbnails and pager photos that failed while offline load again by themselves once the
// connection is back.
import { inject } from 'vitest';
import { PHONE_VIEWPORT, expectCleanRun } from './support/app';
import { describe, expect, test } from './support/fixture';
import { GALLERY_ROUTE, WAIT, cell, openPager, waitForGallery } from './support/gallery';
import { openWebVisit } from './support/web_visit';
import { cachedPaths, openWorkerVisit, workerControls } from './support/worker_visit';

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
  test('a reload without a connection shows the gallery and the thumbnails the visit has viewed', async ({ browser, onTestFinished }) => {
    const visit = await openWorkerVisit(browser, inject('baseUrl'));
    onTestFinished(async () => {
      try {
        expectCleanRun(visit);
      } finally {
        await visit.close();
      }
    });
    const { page, context } = visit;
    await page.goto(inject('baseUrl'));
    await waitForGallery(page);
    await workerControls(page);
    // The first screen's thumbnails were fetched before the worker came; the page hands them to it.
    const shown = new URL(await firstThumbnail(page).evaluate((img: HTMLImageElement) => img.currentSrc)).pathname;
    await expect.poll(() => cachedPaths(page), { timeout: WAIT.gallery }).toContain(shown);

    await context.setOffline(true);
    await page.reload();
    const first = firstThumbnail(page);
    await first.waitFor({ timeout: WAIT.gallery });
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    expect(await page.locator('.lx-thumb__error').count()).toBe(0);
  }, 180_000);

  test('the worker keeps the app shell and only the pictures the page has asked for', async ({ browser, onTestFinished }) => {
    const visit = await openWorkerVisit(browser, inject('baseUrl'));
    onTestFinished(async () => {
      try {
        expectCleanRun(visit);
      } finally {
        await visit.close();
      }
    });
    const { page } = visit;
    await page.goto(inject('baseUrl'));
    await waitForGallery(page);
    await workerControls(page);
    const shown = new URL(await firstThumbnail(page).evaluate((img: HTMLImageElement) => img.currentSrc)).pathname;
    await expect.poll(() => cachedPaths(page), { timeout: WAIT.gallery }).toContain(shown);
    const cached = await cachedPaths(page);
    const requested = new Set(
      await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)),
    );
    const pictures = cached.filter((path) => /\/(derived|downloaded_assets)\/.+\.(webp|jpg|png)$/.test(path));
    const notAskedFor = pictures.filter((path) => !requested.has(path) && !path.endsWith('/file_1699976016611.webp'));
    expect(notAskedFor).toEqual([]);
    // The shell: the page, its entry script and the photo list.
    expect(cached.some((path) => path.endsWith('/index.html'))).toBe(true);
    expect(cached.some((path) => path.endsWith('/derived/manifest.json'))).toBe(true);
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
