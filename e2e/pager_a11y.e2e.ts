// The pager for everyone: a screen reader hears where a photo stands ("Wallpaper 3 of 406", "4 of
// 406"), a slow photo shows a progress indicator, the buttons line up at the end edge in a
// right-to-left layout, and a message bar lifts the buttons instead of covering them.
import { afterEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, type AnySeed, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const accepted = { licenseAgreementAccepted: true };

const grid = (page: Page) => page.locator(`[data-route="${galleryRoute}"]`);
const cell = (page: Page, index: number) => grid(page).locator(`[data-photo-index="${index}"]`);
const setButton = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });

describe('the pager for everyone', () => {
  let app: OpenedApp;
  let cdp: CDPSession;

  async function start(seed: Record<string, unknown> = {}) {
    app = await openApp(browser(), { seed: { prefs: accepted, ...seed } as AnySeed });
    cdp = await app.context.newCDPSession(app.page);
    await cell(app.page, 3).waitFor({ timeout: 30_000 });
  }

  async function tap(at: { x: number; y: number }) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 0 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async function openPager(index: number) {
    const box = (await cell(app.page, index).boundingBox())!;
    await tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
    await app.close();
  });

  test('cells are named by their place among all photos; the pager says which photo of how many is shown', async () => {
    await start();
    const { page } = app;
    await page.getByRole('button', { name: 'Wallpaper 3 of 406' }).waitFor();
    const list = page.getByRole('list', { name: 'Wallpapers, 406' });
    expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('406');
    expect(await list.getByRole('listitem').nth(2).getAttribute('aria-posinset')).toBe('3');

    await openPager(2);
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    const live = page.locator('.lx-photo-page-view [aria-live="polite"]');
    expect(await live.textContent()).toBe('3 of 406');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => live.textContent(), { timeout: 5_000 }).toBe('4 of 406');
  });

  test('a photo still loading shows a progress indicator until it is there', async () => {
    await start();
    const { page } = app;
    // The photo's full image (not yet fetched) is held back until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    await page.route((url) => url.pathname.startsWith('/downloaded_assets/') && !names.includes(url.href), async (route) => {
      await held;
      await route.continue();
    });
    await openPager(5);
    const indicator = page.locator('.lx-photo-page-view__progress[data-reason="photo"] [role="progressbar"]');
    await indicator.waitFor({ timeout: 10_000 });
    release();
    await indicator.waitFor({ state: 'detached', timeout: 15_000 });
  });

  test('in a right-to-left layout the three buttons line up at the left edge', async () => {
    await start({ device: { androidSdkVersion: 34, locales: ['iw-IL'] } });
    const { page } = app;
    await openPager(0);
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    const lefts = await Promise.all(
      ['Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!.x),
    );
    for (const left of lefts) expect(left).toBeCloseTo(16, 0);
  });

  test('a message bar lifts the buttons: "SET AS WALLPAPER" can be pressed again at once', async () => {
    await start();
    const { page } = app;
    await openPager(1);
    await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
    await setButton(page).click();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    await page.locator('html:not([data-tap-shield])').waitFor({ state: 'attached', timeout: 5_000 });
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const bar = page.locator('.lx-message-bar');
    await bar.waitFor({ timeout: 15_000 });
    await expect.poll(async () => {
      const button = (await setButton(page).boundingBox())!;
      const shown = (await bar.boundingBox())!;
      return button.y + button.height <= shown.y;
    }, { timeout: 3_000 }).toBe(true);
    const button = (await setButton(page).boundingBox())!;
    const reached = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.lx-set-wallpaper-button'), {
      x: button.x + button.width / 2,
      y: button.y + button.height / 2,
    });
    expect(reached).toBe(true);
    await setButton(page).click({ timeout: 2_000 });
    await page.locator('.ReactCrop__crop-selection').waitFor({ timeout: 10_000 });
  });
});
