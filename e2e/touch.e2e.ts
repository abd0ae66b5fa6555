// Touch on the built app: a two-finger pinch on the grid, an app bar or a dialog does not zoom the page
// (the pager's photo and the crop editor take their own pinches).
import { afterEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';

/** Two fingers spreading apart around `at`, 16 ms a step. */
async function pinchOut(cdp: CDPSession, at: { x: number; y: number }) {
  const fingers = (d: number) => [{ x: at.x - d, y: at.y, id: 0 }, { x: at.x + d, y: at.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let d = 30; d <= 150; d += 10) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe('pinching outside the photo', () => {
  let app: OpenedApp;
  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    await app.close();
  });

  test('a pinch on the grid and on the app bar leaves the page at its own scale', async () => {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true } } });
    const { page } = app;
    await page.locator(`[data-route="${galleryRoute}"] [data-photo-index="3"]`).waitFor({ timeout: 30_000 });
    const cdp = await app.context.newCDPSession(page);
    await pinchOut(cdp, { x: 206, y: 500 });
    await pinchOut(cdp, { x: 206, y: 28 });
    // Let a zoom the browser started settle before reading the scale.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await pageScale(page)).toBe(1);
  });

  test('a pinch on the licence dialog leaves the page at its own scale', async () => {
    app = await openApp(browser(), { seed: { device: { androidSdkVersion: 34, locales: ['en-US'] } } });
    const { page } = app;
    const dialog = page.getByRole('alertdialog', { name: 'Launch license agreement' });
    await dialog.waitFor({ timeout: 15_000 });
    const box = (await dialog.boundingBox())!;
    await pinchOut(await app.context.newCDPSession(page), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await pageScale(page)).toBe(1);
  });

  test('the crop frame stands still: nothing on the crop page animates without end', async () => {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true } } });
    const { page } = app;
    await page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`).click({ timeout: 30_000 });
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const frame = page.locator('.ReactCrop__crop-selection');
    await frame.waitFor();
    const endless = await page.evaluate(() =>
      document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations === Infinity).length);
    expect(endless).toBe(0);
    expect(await frame.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('dashed');
  });
});
