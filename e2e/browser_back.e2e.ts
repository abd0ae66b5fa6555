// The browser's back button in the built app: it walks back through the app's own screens (the location
// dialog, the crop page, the pager) and, on the gallery, leaves the app at the first press.
import { afterEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';
import { tapShieldDown } from './support/gallery';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';

const gallery = (page: Page) => page.locator(`[data-route="${galleryRoute}"]`);
const cell = (page: Page, index: number) => gallery(page).locator(`[data-photo-index="${index}"]`);
const pager = (page: Page) => page.locator('.lx-photo-page-view');
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** The browser's back button (not the app's own back arrow). */
const browserBack = (page: Page) => page.evaluate(() => history.back()).catch(() => {});

async function leftTheApp(page: Page) {
  await expect.poll(() => page.url(), { timeout: 5_000 }).toBe('about:blank');
}

describe('the browser back button', () => {
  let app: OpenedApp;
  let cdp: CDPSession;

  async function openGallery() {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true } } });
    cdp = await app.context.newCDPSession(app.page);
    await cell(app.page, 0).waitFor({ timeout: 30_000 });
  }

  async function openPager() {
    const { page } = app;
    const box = (await cell(page, 0).boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
  }

  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
    await app.close();
  });

  test('on a fresh gallery the first back leaves the app', async () => {
    await openGallery();
    await browserBack(app.page);
    await leftTheApp(app.page);
  });

  test('back closes the pager onto the gallery, and the next back leaves', async () => {
    await openGallery();
    const { page } = app;
    await openPager();
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(page.url()).not.toBe('about:blank');
    expect(await gallery(page).isVisible()).toBe(true);
    await browserBack(page);
    await leftTheApp(page);
  });

  test('back closes the location dialog onto the pager, and on the crop page closes the whole pager', async () => {
    await openGallery();
    const { page } = app;
    await openPager();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await locationDialog(page).waitFor();
    await browserBack(page);
    await locationDialog(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await pager(page).isVisible()).toBe(true);
    expect(await app.platformLog('wallpaper')).toEqual([]);

    await tapShieldDown(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.lx-crop-page').waitFor();
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await gallery(page).isVisible()).toBe(true);
  });
});
