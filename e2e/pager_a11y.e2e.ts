// The pager for everyone: a screen reader hears where a photo stands ("Wallpaper 3 of 406", "4 of
// 406"), a slow photo shows a progress indicator, the buttons line up at the end edge in a
// right-to-left layout, a message bar lifts the buttons instead of covering them, a dialog's barrier
// covers the pager's bar and buttons, and the first crop page says it is on its way.
import type { Page } from 'playwright-core';
import { DEFAULT_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import {
  WAIT,
  cell,
  centreOf,
  cropButton,
  cropFrame,
  locationDialog,
  messageBar,
  openCropPage,
  openPager,
  pager,
  pagerTitle,
  setButton,
  tapShieldDown,
} from './support/gallery';

describe('the pager for everyone', () => {
  test('cells are named by their place among all photos; the pager says which photo of how many is shown', async ({ gallery: app, finger }) => {
    const { page } = app;
    await page.getByRole('button', { name: 'Wallpaper 3 of 406' }).waitFor({ timeout: WAIT.action });
    const list = page.getByRole('list', { name: 'Wallpapers, 406' });
    expect(await list.getByRole('listitem').first().getAttribute('aria-setsize')).toBe('406');
    expect(await list.getByRole('listitem').nth(2).getAttribute('aria-posinset')).toBe('3');

    await openPager(page, finger, 2);
    const live = pager(page).locator('[aria-live="polite"]');
    expect(await live.textContent()).toBe('3 of 406');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => live.textContent(), { timeout: 5_000 }).toBe('4 of 406');
  });

  test('a photo still loading shows a progress indicator until it is there', async ({ gallery: app, finger }) => {
    const { page } = app;
    // The photo's full image (not yet fetched) is held back until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    await page.route((url) => url.pathname.startsWith('/downloaded_assets/') && !names.includes(url.href), async (route) => {
      await held;
      await route.continue();
    });
    await cell(page, 5).waitFor({ timeout: WAIT.action });
    // Not openPager: the pager cannot settle on a photo that is held back.
    await finger.tap(await centreOf(page, cell(page, 5)));
    const indicator = page.locator('.lx-photo-page-view__progress[data-reason="photo"] [role="progressbar"]');
    await indicator.waitFor({ timeout: WAIT.action });
    release();
    await indicator.waitFor({ state: 'detached', timeout: 15_000 });
  });

  describe('in a right-to-left layout', () => {
    test.override('seed', { ...DEFAULT_SEED, device: { androidSdkVersion: 34, locales: ['iw-IL'] } });

    test('the three buttons line up at the left edge', async ({ gallery: app, finger }) => {
      const { page } = app;
      await openPager(page, finger, 0);
      const lefts = await Promise.all(
        ['Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => (await page.getByRole('button', { name }).boundingBox())!.x),
      );
      for (const left of lefts) expect(left).toBeCloseTo(16, 0);
    });
  });

  test('a message bar lifts the buttons: "SET AS WALLPAPER" can be pressed again at once', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openCropPage(page, finger, 1);
    await cropButton(page).click();
    const dialog = locationDialog(page);
    await dialog.waitFor({ timeout: WAIT.action });
    await tapShieldDown(page);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    const bar = messageBar(page);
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
    await cropFrame(page).waitFor({ timeout: WAIT.action });
  });
});

/** The brightness (mean of red, green and blue) of the screen's pixels at `points`. */
async function brightnessAt(page: Page, points: readonly { x: number; y: number }[]): Promise<number[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async ({ png, points }) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    const scale = bitmap.width / innerWidth;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return points.map(({ x, y }) => {
      const [r, g, b] = context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
      return (r! + g! + b!) / 3;
    });
  }, { png, points });
}

describe('over and around the pager', () => {
  test('under the location dialog\'s barrier the pager\'s buttons are dimmed like the rest of the page', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 1);
    // Points on the buttons' light surfaces, beside their icons and words.
    const points = await Promise.all(['Zoom', 'Share', 'SET AS WALLPAPER'].map(async (name) => {
      const box = (await page.getByRole('button', { name }).boundingBox())!;
      return { x: Math.round(box.x + 8), y: Math.round(box.y + box.height / 2) };
    }));
    const lit = await brightnessAt(page, points);
    await setButton(page).click();
    await cropFrame(page).waitFor({ timeout: WAIT.action });
    await cropButton(page).click();
    await locationDialog(page).waitFor({ timeout: WAIT.action });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: WAIT.action });
    const dimmed = await brightnessAt(page, points);
    // A 54 % black barrier leaves 46 % of the light.
    dimmed.forEach((value, i) => expect(value / lit[i]!).toBeLessThan(0.6));
  });

  test('while the crop page is on its way, its bar with the close icon and a progress indicator stand over the dimmed photo', async ({ gallery: app, finger }) => {
    const { page } = app;
    // The photo's bytes for the crop page (fetched, not drawn as an image) are held back until released.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route((url) => url.pathname.includes('/downloaded_assets/'), async (route) => {
      if (route.request().resourceType() === 'fetch') await held;
      await route.continue();
    });
    const name = await openPager(page, finger, 2);
    // The crop page's code comes while the pager rests on the photo, before any press.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => /\/crop_page-[^/]*\.js$/.test(entry.name)),
      undefined, { timeout: WAIT.action });

    await setButton(page).click();
    const preparing = page.locator('[data-crop-preparing]');
    await preparing.waitFor({ timeout: WAIT.action });
    expect(await preparing.getByRole('progressbar', { name: 'Preparing the photo for cropping' }).isVisible()).toBe(true);
    expect(await preparing.getByRole('heading', { level: 1 }).textContent()).toBe(name);
    expect(await page.locator('.lx-photo-gallery').evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
    await preparing.getByRole('button', { name: 'Close' }).click();
    await preparing.waitFor({ state: 'detached', timeout: WAIT.action });
    expect(await pagerTitle(page).textContent()).toBe(name);

    release();
    await setButton(page).click();
    await cropFrame(page).waitFor({ timeout: WAIT.action });
    await preparing.waitFor({ state: 'detached', timeout: WAIT.action });
  });
});
