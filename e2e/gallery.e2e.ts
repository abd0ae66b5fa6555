// The gallery screen in the built app, after the splash: the grid, pull-to-refresh, opening the pager
// and coming back, and a thumbnail that cannot be loaded.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { galleryAssetFolder, photoEntries } from '../src/builder/generated/photo_list';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';

const gallery = (app: OpenedApp) => app.page.getByRole('main', { name: 'Gallery page' });
const cell = (app: OpenedApp, index: number) => app.page.locator(`[data-route="${galleryRoute}"] [data-photo-index="${index}"]`);
const scroller = '[data-gallery-grid]';

async function withGallery(run: (app: OpenedApp) => Promise<void>, beforeGallery?: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser());
  try {
    await beforeGallery?.(app);
    await cell(app, 0).waitFor({ timeout: 15_000 });
    // The route comes in with a zoom: measure once it has settled.
    await app.page.waitForFunction(
      (route) => document.querySelector(`[data-route="${route}"]`)?.getAnimations().every((a) => a.playState !== 'running') ?? false,
      galleryRoute,
    );
    await run(app);
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  } finally {
    await app.close();
  }
}

const scrollTop = (page: Page) => page.$eval(scroller, (el) => el.scrollTop);

describe('gallery', () => {
  test('shows square thumbnails in two columns, in the configured order, labelled "Gallery page", with no back arrow', async () => {
    await withGallery(async (app) => {
      expect(await gallery(app).isVisible()).toBe(true);
      expect(await gallery(app).getByRole('button', { name: 'Back' }).count()).toBe(0);
      const boxes = await Promise.all([0, 1, 2, 3].map((i) => cell(app, i).boundingBox()));
      const [a, b, c] = boxes.map((box) => box!);
      expect(Math.abs(a!.width - a!.height)).toBeLessThan(1);
      expect(a!.width).toBeGreaterThan(150);
      // Two columns 4 px apart filling the width; the next row starts 4 px under the first.
      expect([b!.y, c!.x]).toEqual([a!.y, a!.x]);
      expect(Math.round(b!.x - (a!.x + a!.width))).toBe(4);
      expect(Math.round(c!.y - (a!.y + a!.height))).toBe(4);
      expect(Math.round(b!.x + b!.width)).toBe(412);

      const shown = await app.page.$$eval(`[data-route="${galleryRoute}"] [data-photo-index]`, (cells) =>
        cells.map((c) => [Number((c as HTMLElement).dataset.photoIndex), c.getAttribute('aria-label'), c.querySelector('img')?.getAttribute('src')]),
      );
      expect(shown.length).toBeGreaterThan(8);
      expect(shown.length).toBeLessThan(40);
      expect(shown).toEqual(
        shown.map((_, i) => [i, photoEntries[i]!.name, `./derived/grid/${photoEntries[i]!.asset.replace(/\.\w+$/, '')}.webp`]),
      );

      // The last photo is there at the end of the grid.
      await app.page.$eval(scroller, (el) => el.scrollTo(0, el.scrollHeight));
      await cell(app, photoEntries.length - 1).waitFor();
      expect(await cell(app, photoEntries.length - 1).getAttribute('aria-label')).toBe(photoEntries.at(-1)!.name);
    });
  });

  test('pulling down shows the refresh spinner until the refresh completes and jumps the grid to the top', async () => {
    await withGallery(async (app) => {
      const { page } = app;
      await page.evaluate(() => {
        const seen: string[] = ['false'];
        (window as unknown as { __refreshSeen: string[] }).__refreshSeen = seen;
        new MutationObserver(() => {
          const spinning = document.querySelector('[role="progressbar"][aria-label="Refreshing"]') !== null;
          if (seen.at(-1) !== String(spinning)) seen.push(String(spinning));
        }).observe(document.body, { subtree: true, childList: true });
      });
      const cdp = await app.context.newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 200, y }] });
      await touch('touchStart', 300);
      for (let y = 320; y <= 560; y += 40) await touch('touchMove', y);
      // The grid moves away from the top while the finger is down; the refresh must bring it back.
      await page.$eval(scroller, (el) => el.scrollTo(0, 3000));
      await touch('touchEnd');
      await page.waitForFunction(() => (window as unknown as { __refreshSeen: string[] }).__refreshSeen.join().endsWith('true,false'));
      expect(await scrollTop(page)).toBe(0);
      expect(await cell(app, 0).getAttribute('aria-label')).toBe(photoEntries[0]!.name);
    });
  });

  test('tapping the thumbnail at index 5 navigates through the controller; back returns to the same scroll position', async () => {
    await withGallery(async (app) => {
      const { page } = app;
      await page.$eval(scroller, (el) => el.scrollTo(0, 416));
      await page.waitForTimeout(100);
      const before = await scrollTop(page);
      expect(before).toBe(416);
      await cell(app, 5).tap();
      await page.waitForFunction(
        (route) => document.querySelector(`[data-route="${route}"]`)?.closest('[aria-hidden="true"]') !== null,
        galleryRoute,
      );
      const events = await app.platformLog('flurry');
      expect(events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation', 'v3-navigation']);
      expect(events[2]!.params).toEqual({ to: 'GalleryModel' });

      await page.evaluate(() =>
        (window as unknown as { __LUMIVEX_PLATFORM__: { app: { pressBack(): Promise<boolean> } } }).__LUMIVEX_PLATFORM__.app.pressBack(),
      );
      await gallery(app).waitFor();
      await page.waitForFunction((route) => document.querySelector(`[data-route="${route}"]`)?.closest('[aria-hidden="true"]') === null, galleryRoute);
      expect(await scrollTop(page)).toBe(before);
      expect(await cell(app, 5).isVisible()).toBe(true);
    });
  });

  test('an image that cannot be loaded shows the error icon in its cell; the others show their images', async () => {
    const broken = photoEntries[1]!.asset.replace(/\.\w+$/, '');
    await withGallery(
      async (app) => {
        const icon = cell(app, 1).getByRole('img', { name: 'Image could not be loaded' });
        await icon.waitFor();
        const colours = await icon.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(document.querySelector('.lx-scaffold')!).getPropertyValue('--lx-error')]);
        expect(colours[0]).toBe(cssRgb(colours[1]!));
        expect(await cell(app, 1).locator('img').count()).toBe(0);
        await app.page.waitForFunction(() => {
          const img = document.querySelector<HTMLImageElement>('[data-photo-index="0"] img');
          return img !== null && img.complete && img.naturalWidth > 0;
        });
        expect(await cell(app, 0).getByRole('img', { name: 'Image could not be loaded' }).count()).toBe(0);
      },
      async (app) => {
        // Both the derivative and the original fail, so nothing can stand in for it.
        await app.page.route((url) => url.pathname.endsWith(`/derived/grid/${broken}.webp`) || url.pathname.endsWith(`/${galleryAssetFolder}/${photoEntries[1]!.asset}`), (route) => route.abort());
      },
    );
  });
});

/** "#rrggbb" (or "#aarrggbb"-less CSS hex) as the "rgb(r, g, b)" that computed styles give. */
function cssRgb(hex: string): string {
  const value = hex.trim();
  if (value.startsWith('rgb')) return value;
  const digits = value.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
