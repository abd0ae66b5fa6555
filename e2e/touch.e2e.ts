// Touch on the built app: a two-finger pinch on the grid, an app bar or a dialog does not zoom the page
// (the pager's photo and the crop editor take their own pinches), and a swipe that starts beside the
// pager's buttons moves the photos, held upright or sideways.
import type { Page } from 'playwright-core';
import { FIRST_LAUNCH_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, agreement, cell, centreOf, cropFrame, openCropPage, openPager, pagerTitle, photoName } from './support/gallery';
import { nextFrames, type Finger, type Point } from './support/touch';

/** Two fingers spreading from 40 px to 300 px apart around `at`, a frame a step. */
const pinchOut = (finger: Finger, at: Point) => finger.pinch(at, 40, 300, 12);

const pageScale = (page: Page) => page.evaluate(() => window.visualViewport?.scale ?? 1);

describe('pinching outside the photo', () => {
  test('a pinch on the grid and on the app bar leaves the page at its own scale', async ({ gallery: app, finger }) => {
    const { page } = app;
    await cell(page, 3).waitFor({ timeout: WAIT.action });
    await pinchOut(finger, { x: 206, y: 500 });
    await pinchOut(finger, { x: 206, y: 28 });
    // Let a zoom the browser started settle before reading the scale.
    await nextFrames(page);
    expect(await pageScale(page)).toBe(1);
  });

  describe('on a first launch', () => {
    test.override('seed', FIRST_LAUNCH_SEED);

    test('a pinch on the licence dialog leaves the page at its own scale', async ({ app, finger }) => {
      const { page } = app;
      await agreement(page).waitFor({ timeout: WAIT.gallery });
      await pinchOut(finger, await centreOf(page, agreement(page)));
      await nextFrames(page);
      expect(await pageScale(page)).toBe(1);
    });
  });

  test('the crop frame stands still: nothing on the crop page animates without end', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openCropPage(page, finger, 0);
    const endless = await page.evaluate(() =>
      document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations === Infinity).length);
    expect(endless).toBe(0);
    expect(await cropFrame(page).evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('dashed');
  });
});

describe.each([
  { held: 'upright', viewport: { width: 412, height: 915 } },
  { held: 'sideways', viewport: { width: 915, height: 412 } },
])('the pager held $held', ({ viewport }) => {
  test.override('device', { viewport });

  test('a swipe starting in the empty part of the buttons\' column changes the photo', async ({ gallery: app, finger }) => {
    const { page } = app;
    await openPager(page, finger, 3);
    const column = (await page.locator('.lx-photo-page-view__controls').boundingBox())!;
    const zoom = (await page.getByRole('button', { name: 'Zoom' }).boundingBox())!;
    // Beside the round zoom button, inside the column that the wide "SET AS WALLPAPER" sets.
    const start = { x: column.x + (zoom.x - column.x) / 2, y: zoom.y + zoom.height / 2 };
    expect(zoom.x - column.x).toBeGreaterThan(40);
    await finger.drag(start, { x: start.x - Math.min(260, start.x - 20), y: start.y }, 8);
    await expect.poll(() => pagerTitle(page).textContent(), { timeout: WAIT.action }).toBe(await photoName(page, 4));
  });
});
