// Android may recreate the activity while a wallpaper is being applied (the new wallpaper's colours
// change its configuration), which reloads the page. Here the wallpaper plug-in never answers the page
// that asked, the page reloads, and the plug-in's kept outcome is what the new page finds: the app must
// come back on the same photo with the outcome's bar, with no splash and no licence question.
import { afterEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const accepted = { licenseAgreementAccepted: true };
const device = { androidSdkVersion: 34, locales: ['en-US'] };

const title = (page: Page) => page.locator('.lx-photo-page-view').getByRole('heading', { level: 1 });
const barText = (page: Page) => page.locator('.lx-message-bar__text');

/** Counts, from the very first script of each page load, the splash and the agreement being shown. */
function watchForSplashAndAgreement(app: OpenedApp) {
  return app.context.addInitScript(() => {
    const seen = { splash: 0, agreement: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-route="/splash"]')) seen.splash++;
      if (document.querySelector('[role="alertdialog"]')) seen.agreement++;
    }).observe(document, { childList: true, subtree: true });
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: { splash: number; agreement: number } }).__seen);

async function tap(cdp: CDPSession, page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 0 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('a reload in the middle of applying a wallpaper', () => {
  let app: OpenedApp;

  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
    await app.close();
  });

  test.each([
    { value: true, text: '😊 Wallpaper applied successfully.' },
    { value: false, text: '😢 Wallpaper could not be applied.' },
  ])('lands on the same photo with the outcome bar ($value), without splash or agreement; the next launch starts at the splash', async ({ value, text }) => {
    app = await openApp(browser(), { seed: { prefs: accepted, device, wallpaper: { hang: true } } });
    const { page } = app;
    const cdp = await app.context.newCDPSession(page);
    const cell = `[data-route="${galleryRoute}"] [data-photo-index="3"]`;
    await page.locator(cell).waitFor({ timeout: 30_000 });
    const name = await page.locator(cell).getAttribute('aria-label');
    await tap(cdp, page, cell);
    await expect.poll(() => title(page).textContent(), { timeout: 15_000 }).toBe(name);

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Both' }).click();
    await expect.poll(async () => (await app.platformLog('wallpaper')).length, { timeout: 15_000 }).toBe(1);
    const [call] = await app.platformLog('wallpaper');
    const url = call!.args['url'] as string;
    // What the plug-in keeps of the request: it began after the page had asked.
    const at = await page.evaluate(() => Date.now());

    await watchForSplashAndAgreement(app);
    await app.reload({ seed: { prefs: accepted, device, wallpaper: { outcomes: [{ url, value, at }] } } });
    await expect.poll(() => barText(page).textContent(), { timeout: 15_000 }).toBe(text);
    expect(await title(page).textContent()).toBe(name);
    expect(await page.locator('.lx-photo-page-view').getAttribute('data-photo-page')).toBe('3');
    expect(await seen(page)).toEqual({ splash: 0, agreement: 0 });
    // No second request: the outcome came from the plug-in.
    expect(await app.platformLog('wallpaper')).toEqual([]);

    // Back from the pager lands on the gallery, and back from there leaves the app as usual.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.locator('.lx-photo-page-view').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator(cell).waitFor();

    // A later launch is an ordinary one: the point was used up.
    await app.reload();
    await expect.poll(async () => (await seen(page)).splash, { timeout: 15_000 }).toBeGreaterThan(0);
  });
});
