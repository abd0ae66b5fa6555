// The screen preview and the wallpaper's colours on the crop page, in the built app: the toggle by
// keyboard, the overlay at the frame's proportions letting a drag through to the frame, the choice
// remembered for the next crop, the swatches named, and a cut identical with the preview on or off.
import type { Page } from 'playwright-core';
import { croppedImageFileName } from '../src/platform/image_crop/asset_hash';
import { describe, expect, test } from './support/fixture';
import { WAIT, cropButton, cropFrame, cropPage, locationDialog, openPager, setButton, tapShieldDown } from './support/gallery';

/**
 * No preview preference is set here, so the first crop page shows the app's default choice.
 */
const seed = { prefs: { licenseAgreementAccepted: true } };

const overlay = (page: Page) => page.locator('.lx-frame-overlay');
const radio = (page: Page, name: string) => page.getByRole('radio', { name });

/**
 * Viewport coordinates in CSS pixels, the same that elementFromPoint takes. The fields are copied
 * into a plain object to return them from the page, and a selector without a match throws.
 */
const box = async (page: Page, selector: string) =>
  page.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector);

/** SHA-256 of a file the in-memory file store holds. */
const fileDigest = (page: Page, path: string) =>
  page.evaluate(async (file) => {
    const files = (window as unknown as { __LUMIVEX_PLATFORM__: { files: { readBytes(p: string): Promise<Uint8Array> } } }).__LUMIVEX_PLATFORM__.files;
    const bytes = await files.readBytes(file);
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
    // Each byte becomes two hex digits, 10 giving "0a". The size goes along so that a test can
    // tell a real picture from an empty file.
    return { size: bytes.length, digest: [...digest].map((b) => b.toString(16).padStart(2, '0')).join('') };
  }, path);

/**
 * Turns removal in the page's file store into a no-op until the page is reloaded, so a saved cut
 * is still there when fileDigest reads it. Call it before the first cut.
 */
const keepCroppedFiles = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __LUMIVEX_PLATFORM__: { files: { remove(): Promise<void> } } }).__LUMIVEX_PLATFORM__.files.remove = async () => {};
  });

const temporaryDirectory = (page: Page) =>
  page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { files: { temporaryDirectory(): Promise<string> } } }).__LUMIVEX_PLATFORM__.files.temporaryDirectory());

/**
 * Expects the pager to be open. The frame appearing is not enough: the second wait holds until the
 * page has lost its drawing class, so no drag or cut starts too early.
 */
async function openCrop(page: Page): Promise<void> {
  await tapShieldDown(page);
  await setButton(page).click();
  await cropFrame(page).waitFor({ timeout: WAIT.action });
  await page.locator('.lx-crop-page:not(.lx-crop-page--drawing)').waitFor({ timeout: WAIT.action });
}

describe('screen preview on the crop page', () => {
  test.override('seed', seed);

  test('the keyboard switches previews; the overlay has the frame’s proportions, lets a drag through, and is remembered', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 1);
    await openCrop(page);
    expect(await radio(page, 'No screen preview').isChecked()).toBe(true);
    expect(await overlay(page).count()).toBe(0);

    // Focus goes to the checked radio because arrow keys move the choice from there: right to
    // home, right again to lock, then left back to home. The last part of this test relies on home
    // being the final choice.
    await radio(page, 'No screen preview').focus();
    await page.keyboard.press('ArrowRight');
    await overlay(page).locator('[data-preview="home"]').waitFor();
    expect(await radio(page, 'Home screen preview').isChecked()).toBe(true);
    await page.keyboard.press('ArrowRight');
    await overlay(page).locator('[data-preview="lock"]').waitFor();
    await page.keyboard.press('ArrowLeft');
    await overlay(page).locator('[data-preview="home"]').waitFor();

    // Drawn over the whole frame, and never the target of the pointer.
    const frame = await box(page, '.ReactCrop__crop-selection');
    const drawn = await box(page, '.lx-frame-overlay svg');
    // Less than one pixel of difference is allowed, since both boxes have fractional sizes.
    expect(Math.abs(drawn.width - frame.width)).toBeLessThan(1);
    expect(Math.abs(drawn.height - frame.height)).toBeLessThan(1);
    const inside = { x: frame.x + frame.width / 2, y: frame.y + frame.height * 0.85 };
    // If no element lies at the point, the optional chain gives undefined, which is also not null.
    // A point outside the viewport therefore fails the test instead of passing unnoticed.
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.lx-frame-overlay') !== null, inside);
    expect(hit).toBe(false);

    // Shrink the frame by its handle, then drag it from a point on the drawn search pill.
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
    // Starts 13 pixels inside the handle's top left corner and ends up and to the left of it, a
    // move of 133 by 273 pixels. The smaller frame then has room to be moved.
    await finger.drag({ x: handle.x + 13, y: handle.y + 13 }, { x: handle.x - 120, y: handle.y - 260 });
    const small = await box(page, '.ReactCrop__crop-selection');
    expect(small.width).toBeLessThan(frame.width - 60);
    const pill = await box(page, '.lx-screen-overlay__search rect');
    // The middle of the pill is a spot where an overlay that took the pointer would stop the drag
    // from reaching the frame.
    const from = { x: pill.x + pill.width / 2, y: pill.y + pill.height / 2 };
    await finger.drag(from, { x: from.x + 50, y: from.y + 120 });
    // Polled, because the frame may reach its new place after the drag returns. Of the 120 pixels
    // dragged down more than 60 must show, and of the 50 to the right more than 20.
    await expect.poll(async () => (await box(page, '.ReactCrop__crop-selection')).y, { timeout: WAIT.action }).toBeGreaterThan(small.y + 60);
    const moved = await box(page, '.ReactCrop__crop-selection');
    expect(moved.x).toBeGreaterThan(small.x + 20);

    // The next crop opens with the same preview.
    await cropPage(page).getByRole('button', { name: 'Close' }).click();
    // Without this wait, openCrop could find the frame of the page that is closing.
    await cropPage(page).waitFor({ state: 'detached' });
    await openCrop(page);
    await overlay(page).locator('[data-preview="home"]').waitFor();
    expect(await radio(page, 'Home screen preview').isChecked()).toBe(true);
    // Two flags hold the choice: shown with lockScreen false means the home preview.
    expect(await app.preferences()).toMatchObject({ cropPreviewShown: true, cropPreviewLockScreen: false });
  });

  test('the swatches name each colour with its hex code, and the sample parts take the primary colour', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 0);
    await openCrop(page);
    await radio(page, 'Home screen preview').check();
    const list = page.getByRole('list', { name: 'Wallpaper colours' });
    // The labels are read only once the palette carries its source attribute.
    await page.locator('.lx-palette[data-palette-source]').waitFor({ timeout: WAIT.action });
    const names = await list.getByRole('img').evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    // Cuts the code off each label, so "Primary colour, #1A2B3C" becomes "Primary colour, #". Only
    // six upper-case hex digits at the end are removed; any other form stays and fails the
    // comparison.
    expect(names.map((name) => name!.replace(/#[0-9A-F]{6}$/, '#'))).toEqual(['Source colour, #', 'Primary colour, #', 'Secondary colour, #', 'Tertiary colour, #', 'Surface colour, #']);
    const primary = names[1]!.slice(-7);
    // Rewrites the hex code in the form getComputedStyle reports: #1A2B3C is sliced at 1, 3 and 5
    // into 26, 43 and 60, giving "rgb(26, 43, 60)".
    const rgb = `rgb(${[1, 3, 5].map((at) => parseInt(primary.slice(at, at + 2), 16)).join(', ')})`;
    await expect.poll(() => page.locator('.lx-screen-overlay__search circle').evaluate((circle) => getComputedStyle(circle).fill), { timeout: WAIT.action }).toBe(rgb);
  });

  test('the saved cut is byte-identical with the preview off and on', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 2);
    const image = (await setButton(page).getAttribute('data-image'))!;
    await keepCroppedFiles(page);
    // The name depends only on the image, so all three cuts share this path and each must be
    // digested before the next is made.
    const path = `${await temporaryDirectory(page)}/${croppedImageFileName(image)}`;

    // Makes one cut from the pager and returns to it, so that the calls can follow one another.
    const cropWith = async (preview: string) => {
      await openCrop(page);
      // Chosen explicitly each time, because the page opens with the preview remembered from the
      // previous cut.
      await radio(page, preview).check();
      // The overlay must really be drawn before cropping, or the comparison would prove nothing.
      if (preview !== 'No screen preview') await overlay(page).waitFor();
      await cropButton(page).click();
      await locationDialog(page).waitFor({ timeout: WAIT.action });
      const saved = await fileDigest(page, path);
      // Escape closes the dialog without choosing a screen for the wallpaper.
      await page.keyboard.press('Escape');
      await locationDialog(page).waitFor({ state: 'detached' });
      return saved;
    };

    const off = await cropWith('No screen preview');
    const home = await cropWith('Home screen preview');
    const lock = await cropWith('Lock screen preview');
    // Rules out three equal digests of empty or tiny files.
    expect(off.size).toBeGreaterThan(1000);
    expect(home).toEqual(off);
    expect(lock).toEqual(off);
  });
});
