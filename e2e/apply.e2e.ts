// Setting a wallpaper and sharing in the built app: the crop page framed with the screen's
// proportions, the cut saved in the temporary directory, the location dialog, the wallpaper call and
// its message bar; unreadable photos; and the share sheet under the "Sharing" dialog.
import type { Page } from 'playwright-core';
import { photoEntries } from '../src/builder/generated/photo_list';
import { croppedImageFileName } from '../src/platform/image_crop/asset_hash';
import { PHONE_VIEWPORT } from './support/app';
import { describe, expect, test } from './support/fixture';
import {
  WAIT,
  cropButton,
  cropPage,
  messageBar as bar,
  openPager,
  pager,
  pagerTitle as title,
  setButton,
  tapShieldDown,
} from './support/gallery';
import { nextFrames } from './support/touch';

const seed = { prefs: { licenseAgreementAccepted: true } };


/** Width and height from the header of the PNG saved at `path` (the file is kept for reading). */
const savedPngSize = (page: Page, path: string) =>
  page.evaluate(async (file) => {
    const files = (window as unknown as { __LUMIVEX_PLATFORM__: { files: { readBytes(p: string): Promise<Uint8Array> } } }).__LUMIVEX_PLATFORM__.files;
    const bytes = await files.readBytes(file);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const signature = [...bytes.slice(0, 8)].join(',');
    return { png: signature === '137,80,78,71,13,10,26,10', width: view.getUint32(16), height: view.getUint32(20) };
  }, path);

const temporaryDirectory = (page: Page) =>
  page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { files: { temporaryDirectory(): Promise<string> } } })
    .__LUMIVEX_PLATFORM__.files.temporaryDirectory());

/** The frame's box and the fitted image's box on the crop page. */
const frameAndImage = (page: Page) =>
  page.evaluate(() => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { frame: box('.ReactCrop__crop-selection'), image: box('.lx-crop-editor img') };
  });

/** The message bar's colours and the theme's colours on the pager, all as computed colours. */
const barColours = (page: Page) =>
  page.evaluate(() => {
    const host = document.querySelector('.lx-photo-page-view')!;
    const themed = (property: string) => {
      const probe = document.createElement('div');
      probe.style.color = `var(${property})`;
      host.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    };
    const shown = document.querySelector('.lx-message-bar')!;
    return {
      bar: [getComputedStyle(shown).backgroundColor, getComputedStyle(shown.querySelector('.lx-message-bar__text')!).color],
      // Text in the on-colours as painted on the bar's background (legible there).
      success: [themed('--lx-primary'), themed('--lx-legible-on-primary')],
      failure: [themed('--lx-error'), themed('--lx-legible-on-error')],
    };
  });

describe('set as wallpaper and share', () => {
  test.override('seed', seed);

  test('SET AS WALLPAPER frames the photo with the screen proportions; the close icon returns to the same photo', async ({ gallery: app, finger }) => {
    const { page } = app;
    const name = await openPager(page, finger, 2);
    const pageIndex = await pager(page).getAttribute('data-photo-page');

    await setButton(page).click();
    await cropPage(page).getByRole('heading', { level: 1, name }).waitFor();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    const { frame, image } = await frameAndImage(page);
    expect(frame.width / frame.height).toBeCloseTo(PHONE_VIEWPORT.width / PHONE_VIEWPORT.height, 2);
    // The largest such frame on the fitted 1080 × 1920 photo: its full height.
    expect(Math.abs(frame.height - image.height)).toBeLessThan(1);
    // One handle only, at the bottom-right corner.
    const handles = await page.locator('.ReactCrop__drag-handle').evaluateAll((all) =>
      all.filter((h) => getComputedStyle(h).display !== 'none').map((h) => h.getAttribute('data-ord')));
    expect(handles).toEqual(['se']);

    await cropPage(page).getByRole('button', { name: 'Close' }).click();
    await cropPage(page).waitFor({ state: 'detached' });
    expect(await title(page).textContent()).toBe(name);
    expect(await pager(page).getAttribute('data-photo-page')).toBe(pageIndex);
    expect(await setButton(page).isVisible()).toBe(true);
  });

  test('Crop and set → Lock screen applies the cropped file to the lock screen and says so', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 1);
    const image = (await setButton(page).getAttribute('data-image'))!;
    await setButton(page).click();
    await page.locator('.ReactCrop__crop-selection').waitFor();
    // Shrink the frame by its handle, then move it by its middle.
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    await finger.drag({ x: handle.x + 13, y: handle.y + 13 }, { x: handle.x - 120, y: handle.y - 300 });
    const moved = (await frameAndImage(page)).frame;
    await finger.drag({ x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 }, { x: moved.x + moved.width / 2 + 60, y: moved.y + moved.height / 2 + 40 });
    const { frame, image: shown } = await frameAndImage(page);
    expect(frame.width).toBeLessThan(moved.width + 1);
    expect(frame.width).toBeLessThan(shown.width * 0.75);
    expect(frame.x).toBeGreaterThan(moved.x + 30);
    expect(frame.width / frame.height).toBeCloseTo(PHONE_VIEWPORT.width / PHONE_VIEWPORT.height, 2);
    // Keep the saved file for reading (the request removes it once the service has read it).
    await page.evaluate(() => {
      (window as unknown as { __LUMIVEX_PLATFORM__: { files: { remove(): Promise<void> } } }).__LUMIVEX_PLATFORM__.files.remove = async () => {};
    });
    await cropButton(page).click();

    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Home screen', 'Lock screen', 'Both']);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();

    await expect.poll(() => bar(page).textContent(), { timeout: WAIT.action }).toBe('😊 Wallpaper applied successfully.');
    const path = `${await temporaryDirectory(page)}/${croppedImageFileName(image)}`;
    expect(path).toMatch(/\/cropped_image_\d+\.jpg$/);
    expect(await app.platformLog('wallpaper')).toEqual([{ method: 'set_lock_wallpaper_file', args: { url: path, goToHome: false } }]);
    // The cut was written there first (a PNG of the frame at the photo's own resolution).
    const writes = (await app.platformLog('files')).filter((call) => call.method === 'writeBytes');
    expect(writes.map((call) => call.args['path'])).toEqual([path]);
    // A PNG of the framed area at the photo's own resolution (1080 pixels across the fitted image).
    const saved = await savedPngSize(page, path);
    expect(saved.png).toBe(true);
    expect(Math.abs(saved.width - (frame.width * 1080) / shown.width)).toBeLessThan(3);
    expect(saved.width / saved.height).toBeCloseTo(PHONE_VIEWPORT.width / PHONE_VIEWPORT.height, 2);
    const colours = await barColours(page);
    expect(colours.bar).toEqual(colours.success);
    expect(await pager(page).isVisible()).toBe(true);
  });

  describe('with a wallpaper service that answers false', () => {
    test.override('seed', { ...seed, wallpaper: { answer: false } });

    test('it shows the failure bar; a dismissed location dialog applies nothing', async ({ gallery: app, finger }) => {
      const { page } = app;
      await openPager(page, finger, 0);

      const cropAndAsk = async () => {
        await tapShieldDown(page);
        await setButton(page).click();
        await page.locator('.ReactCrop__crop-selection').waitFor();
        await cropButton(page).click();
        const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
        await dialog.waitFor();
        return dialog;
      };

      // Tapping outside the dialog closes it without a choice.
      await cropAndAsk();
      await page.mouse.click(8, 8);
      await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor({ state: 'detached' });
      // The flow has ended once the photo page is back.
      await setButton(page).waitFor();
      await nextFrames(page);
      expect(await app.platformLog('wallpaper')).toEqual([]);
      expect(await bar(page).count()).toBe(0);

      await (await cropAndAsk()).getByRole('button', { name: 'Both' }).click();
      await expect.poll(() => bar(page).textContent(), { timeout: WAIT.action }).toBe('😢 Wallpaper could not be applied.');
      expect((await app.platformLog('wallpaper')).map((call) => call.method)).toEqual(['set_both_wallpaper_file']);
      const colours = await barColours(page);
      expect(colours.bar).toEqual(colours.failure);
    });
  });

  test.for([
    ['answers 404', 'An error has occurred while trying to set wallpaper.', { status: 404 }],
    ['cannot be reached', 'Could not download the wallpaper. Please, check the internet connection.', 'internetdisconnected'],
  ] as const)('a photo whose file %s ends in a red bar and the pager stays usable', async ([, message, answer], { gallery: app, finger }) => {
    const { page } = app;
    // The pager reads the photo's file ahead while it rests on it: the file fails from the start (the
    // photo on screen is drawn from the image requests, which go through).
    await page.route(`**/${photoEntries[4]!.asset}`, (route) => {
      if (route.request().resourceType() !== 'fetch') return route.continue();
      return typeof answer === 'string' ? route.abort(answer) : route.fulfill({ status: answer.status, body: '' });
    });
    const name = await openPager(page, finger, 4);

    await setButton(page).click();
    await expect.poll(() => bar(page).textContent(), { timeout: WAIT.action }).toBe(message);
    const colours = await barColours(page);
    expect(colours.bar).toEqual(colours.failure);
    expect(await cropPage(page).count()).toBe(0);
    expect(await page.locator('.lx-photo-page-view__progress').count()).toBe(0);
    expect(await title(page).textContent()).toBe(name);
    expect(await setButton(page).isEnabled()).toBe(true);
  });

  test('sharing the photo at index 7 hands its file to the share sheet under the "Sharing" dialog', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 7);
    const image = (await setButton(page).getAttribute('data-image'))!;
    const fileName = image.split('/').pop()!;
    expect(fileName).toMatch(/^file_\d{13}\.jpg$/);

    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(async () => (await app.platformLog('share')).length, { timeout: WAIT.action }).toBe(1);
    const path = `${await temporaryDirectory(page)}/${fileName}`;
    expect(await app.platformLog('share')).toEqual([{ method: 'shareFiles', args: { paths: [path], mimeTypes: ['image/jpeg'] } }]);
    const bytes = await page.evaluate(async (asset) => (await (await fetch(`./${asset}`)).arrayBuffer()).byteLength, image);
    expect((await app.platformLog('files')).filter((call) => call.method === 'writeBytes')).toEqual([
      { method: 'writeBytes', args: { path, length: bytes } },
    ]);
    await page.getByRole('alertdialog', { name: 'Sharing' }).waitFor({ state: 'detached' });
    expect(await bar(page).count()).toBe(0);
    expect(await pager(page).isVisible()).toBe(true);
  });
});
