// The browser's back button in the built app: it walks back through the app's own screens (the location
// dialog, the crop page, the pager) and, on the gallery, leaves the app at the first press.
import type { Page } from 'playwright-core';
import { describe, expect, test } from './support/fixture';
import {
  GALLERY_ROUTE,
  WAIT,
  cropButton,
  cropPage,
  locationDialog,
  openCropPage,
  openPager,
  pager,
  setButton,
  tapShieldDown,
} from './support/gallery';

const gallery = (page: Page) => page.locator(`[data-route="${GALLERY_ROUTE}"]`);

/** The browser's back button (not the app's own back arrow); leaving the app ends the evaluation. */
const browserBack = (page: Page) => page.evaluate(() => history.back()).catch(() => {});

async function leftTheApp(page: Page) {
  await expect.poll(() => page.url(), { timeout: 5_000 }).toBe('about:blank');
}

describe('the browser back button', () => {
  test('on a fresh gallery the first back leaves the app', async ({ gallery: app }) => {
    await browserBack(app.page);
    await leftTheApp(app.page);
  });

  test('back closes the pager onto the gallery, and the next back leaves', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 0);
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(page.url()).not.toBe('about:blank');
    expect(await gallery(page).isVisible()).toBe(true);
    await browserBack(page);
    await leftTheApp(page);
  });

  test('back closes the location dialog onto the pager, and on the crop page closes the whole pager', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openCropPage(page, finger, 0);
    await cropButton(page).click();
    await locationDialog(page).waitFor({ timeout: WAIT.action });
    await browserBack(page);
    await locationDialog(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await pager(page).isVisible()).toBe(true);
    expect(await app.platformLog('wallpaper')).toEqual([]);

    await tapShieldDown(page);
    await setButton(page).click();
    await cropPage(page).waitFor({ timeout: WAIT.action });
    await browserBack(page);
    await pager(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await gallery(page).isVisible()).toBe(true);
  });
});
