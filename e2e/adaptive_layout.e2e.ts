// The gallery, the pager and the crop page at phone, landscape phone, tablet and desktop sizes: the
// grid fills the width with cells near a phone's size (and thumbnails sharp enough for them), a
// rotation keeps the photo at the top of the grid there, and the pager and crop page show the photo
// letterboxed on black, with nothing white around it.
import type { Page } from 'playwright-core';
import { describe, expect, test } from './support/fixture';
import { WAIT, GRID_SCROLLER, cell, cropFrame, pager, pagerOpened, photoName, scrollGrid, setButton } from './support/gallery';
import type { OpenAppOptions } from './support/app';

/** A phone's cell: (412 − 4) / 2. */
const PHONE_CELL = 204;

const sizes: ReadonlyArray<{ name: string; device: Pick<OpenAppOptions, 'viewport' | 'device'>; columns: number }> = [
  { name: 'phone', device: { viewport: { width: 412, height: 915 } }, columns: 2 },
  { name: 'landscape phone', device: { viewport: { width: 915, height: 412 } }, columns: 4 },
  { name: 'tablet', device: { viewport: { width: 800, height: 1280 } }, columns: 4 },
  { name: 'desktop', device: { viewport: { width: 1280, height: 800 }, device: 'desktop' }, columns: 6 },
];

/** Opens the pager on photo `index` with a click (a tap on a touch screen), and waits until it has flown in. */
async function openPagerOn(page: Page, index: number): Promise<void> {
  await cell(page, index).evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const name = await photoName(page, index);
  await cell(page, index).click();
  await pager(page).getByRole('heading', { level: 1, name, exact: true }).waitFor({ timeout: WAIT.action });
  await pagerOpened(page);
}

/** The index of the photo in the grid's top-left corner. */
const topLeftPhoto = (page: Page) =>
  page.$eval(GRID_SCROLLER, (scroller) => {
    const box = scroller.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 2, box.top + 2)?.closest<HTMLElement>('[data-photo-index]');
    return hit ? Number(hit.dataset.photoIndex) : -1;
  });

/**
 * Reads the screen's pixels inside `area` but outside `photo` and the boxes of `exclude` (each widened by
 * 2 px): how many are white-ish, and how many are anything but black.
 */
async function pixelsAround(page: Page, area: string, photo: string, exclude: readonly string[]) {
  await page.waitForFunction((selector) => {
    const image = document.querySelector<HTMLImageElement>(selector);
    return !!image && image.complete && image.naturalWidth > 0;
  }, photo, { timeout: WAIT.action });
  // Two frames, so what was laid out is drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(async ({ png, area, photo, exclude }) => {
    const areaBox = document.querySelector(area)!.getBoundingClientRect();
    const photoBox = document.querySelector(photo)!.getBoundingClientRect();
    const skipped = exclude.flatMap((selector) => [...document.querySelectorAll(selector)].map((element) => element.getBoundingClientRect()));
    const within = (box: DOMRect, x: number, y: number, margin: number) =>
      x >= box.left - margin && x < box.right + margin && y >= box.top - margin && y < box.bottom + margin;
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
    // Device pixels per CSS pixel; at 2.625 a 412-wide page ends half-way through the screenshot's last
    // column, which the loops below leave out (it is not the page's).
    const scale = devicePixelRatio;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let checked = 0;
    let white = 0;
    let lit = 0;
    for (let y = Math.ceil(areaBox.top * scale); y < Math.floor(areaBox.bottom * scale); y++) {
      for (let x = Math.ceil(areaBox.left * scale); x < Math.floor(areaBox.right * scale); x++) {
        const [cx, cy] = [(x + 0.5) / scale, (y + 0.5) / scale];
        if (within(photoBox, cx, cy, 0) || skipped.some((box) => within(box, cx, cy, 2))) continue;
        const at = (y * bitmap.width + x) * 4;
        const [r, g, b] = [data[at]!, data[at + 1]!, data[at + 2]!];
        checked++;
        if (Math.min(r, g, b) > 200) white++;
        if (Math.max(r, g, b) > 24) lit++;
      }
    }
    return { checked, white, lit };
  }, { png, area, photo, exclude });
}

const PAGER_PHOTO = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';
const CROP_PHOTO = '.lx-crop-editor img';

describe.each(sizes)('on a $name', ({ device, columns }) => {
  test.override('device', device);

  test(`the grid has ${columns} columns of cells near a phone's, each thumbnail sharp enough for its cell`, async ({ gallery: app }) => {
    const { page } = app;
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('[data-photo-index="0"] img');
      return !!image && image.complete && image.naturalWidth > 0;
    }, undefined, { timeout: WAIT.action });
    const first = (await cell(page, 0).boundingBox())!;
    const rowOne = await page.$$eval('[data-photo-index]', (cells, top) =>
      cells.filter((c) => Math.abs(c.getBoundingClientRect().top - top) < 1).length, first.y);
    expect(rowOne).toBe(columns);
    expect(first.width / PHONE_CELL).toBeGreaterThan(0.8);
    expect(first.width / PHONE_CELL).toBeLessThan(1.2);
    const last = (await cell(page, columns - 1).boundingBox())!;
    expect(Math.round(last.x + last.width)).toBe(device.viewport!.width);
    const [natural, ratio] = await cell(page, 0).locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth, devicePixelRatio]);
    expect(natural).toBeGreaterThanOrEqual(Math.floor(first.width * ratio!));
  });

  test('the pager and the crop page show the photo on black, with nothing white around it', async ({ gallery: app }) => {
    const { page } = app;
    await openPagerOn(page, 3);
    const paged = await pixelsAround(page, '.lx-photo-page-view__body', PAGER_PHOTO, ['.lx-photo-page-view__app-bar', '.lx-photo-page-view button']);
    expect(paged.checked).toBeGreaterThan(0);
    expect(paged.white).toBe(0);
    expect(paged.lit / paged.checked).toBeLessThan(0.005);

    await setButton(page).click();
    await cropFrame(page).waitFor({ timeout: WAIT.action });
    const cropped = await pixelsAround(page, '.lx-crop-page__body', CROP_PHOTO, ['.lx-crop-button', '.lx-frame-handle', '.ReactCrop__crop-selection', '.lx-preview-toolbar']);
    expect(cropped.checked).toBeGreaterThan(0);
    expect(cropped.white).toBe(0);
    expect(cropped.lit / cropped.checked).toBeLessThan(0.005);
  });
});

describe('turning the phone', () => {
  test('keeps the photo at the top of the grid there, sideways and upright again', async ({ gallery: app }) => {
    const { page } = app;
    // Ten rows down: photo 20 begins the top row.
    await scrollGrid(page, 10 * (PHONE_CELL + 4));
    expect(await topLeftPhoto(page)).toBe(20);
    await page.setViewportSize({ width: 915, height: 412 });
    // Four to a row now: photo 20 still begins the top row.
    await expect.poll(() => topLeftPhoto(page)).toBe(20);
    await page.setViewportSize({ width: 412, height: 915 });
    await expect.poll(() => topLeftPhoto(page)).toBe(20);
  });
});
