// The photo pager in the built app: it opens on the tapped photo out of the grid, swipes, zooms,
// toggles its controls and goes back to the grid where the user left it.
import type { Page } from 'playwright-core';
import { pressBack } from './support/app';
import { describe, expect, test } from './support/fixture';
import { PHONE_VIEWPORT } from './support/app';
import {
  WAIT,
  cell,
  centreOf,
  pagerOpened,
  gridScrollTop,
  pager,
  pagerTitle as title,
  photoName,
  scrollGrid,
} from './support/gallery';
import { type Finger, type Point } from './support/touch';

const seed = { prefs: { licenseAgreementAccepted: true } };
const centre: Point = { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height / 2 };

/**
 * PhotoSwipe holds a tap back this long to tell it from the first half of a double tap, so the next
 * tap or double tap must come after it to count on its own.
 */
const DOUBLE_TAP_WINDOW_MS = 350;
const outsideDoubleTapWindow = () => new Promise((resolve) => setTimeout(resolve, DOUBLE_TAP_WINDOW_MS));

const swipe = (finger: Finger, dx: number) =>
  finger.drag({ x: centre.x - dx / 2, y: centre.y }, { x: centre.x + dx / 2, y: centre.y }, 8);

/**
 * The image box once it holds still over two frames (zoom animations take 300 ms); with `changedFrom`,
 * only once it has left that box, so a zoom that has not started yet is not taken for its end.
 */
function settledImageBox(page: Page, changedFrom?: { width: number; height: number }) {
  return page.evaluate(async ({ from, timeout }) => {
    const measure = () => {
      const image = document.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
      const box = image?.getBoundingClientRect();
      return box ? { width: Math.round(box.width), height: Math.round(box.height) } : null;
    };
    const frames = (count: number) => new Promise<void>((resolve) => {
      const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
      step(count);
    });
    const until = performance.now() + timeout;
    while (performance.now() < until) {
      const first = measure();
      await frames(2);
      const second = measure();
      const moved = !from || !second || second.width !== from.width || second.height !== from.height;
      if (first && second && moved && first.width === second.width && first.height === second.height) return second;
    }
    throw new Error(`The photo did not settle within ${timeout} ms (last box ${JSON.stringify(measure())})`);
  }, { from: changedFrom ?? null, timeout: WAIT.action });
}

/** Waits until the pages stand still, the one on screen at the left edge (a swipe has bounced back or landed). */
const pagesAtRest = (page: Page) =>
  page.evaluate(async (timeout) => {
    const lefts = () => [...document.querySelectorAll('.pswp__item')].map((item) => Math.round(item.getBoundingClientRect().left)).join();
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const until = performance.now() + timeout;
    while (performance.now() < until) {
      const before = lefts();
      await frames();
      const after = lefts();
      if (after === before && after.split(',').includes('0')) return;
    }
    throw new Error(`The pages did not come to rest within ${timeout} ms`);
  }, WAIT.action);

/** The area the photos are drawn in (the screen above the banner bar). */
const photoArea = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.lx-photo-gallery')!.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });

test.override('seed', seed);

describe('photo pager', () => {
  test('opens on the tapped photo, swipes to the next one, double tap covers and fits, back returns to the same grid position', async ({ gallery: app, finger }) => {
    const { page } = app;
    const scrolled = await scrollGrid(page, 120);
    expect(scrolled).toBe(120);
    const [fifth, sixth] = [await photoName(page, 5), await photoName(page, 6)];

    await finger.tap(await centreOf(page, cell(page, 5)));
    await expect.poll(() => title(page).textContent()).toBe(fifth);
    await pagerOpened(page);
    // The covered grid keeps its place.
    expect(await gridScrollTop(page)).toBe(scrolled);
    const area = await photoArea(page);
    const fitted = await settledImageBox(page);
    // 1080 × 1920 photos fit by width on this screen.
    expect(fitted.width).toBe(Math.round(area.width));
    expect(fitted.height).toBeLessThan(area.height);
    // Pages are 10 % wider than the screen: neighbours stand 1.1 screen widths apart.
    const holders = await page.evaluate(() =>
      [...document.querySelectorAll('.pswp__item')].map((item) => Math.round(item.getBoundingClientRect().left)));
    expect(holders).toEqual([-Math.round(area.width * 1.1), 0, Math.round(area.width * 1.1)]);

    await finger.doubleTap(centre);
    const covered = await settledImageBox(page, fitted);
    expect(covered.height).toBeGreaterThanOrEqual(Math.floor(area.height));
    expect(covered.width).toBeGreaterThan(area.width);
    await outsideDoubleTapWindow();
    await finger.doubleTap(centre);
    await expect.poll(() => settledImageBox(page, covered)).toEqual(fitted);

    await outsideDoubleTapWindow();
    await swipe(finger, -260);
    await expect.poll(() => title(page).textContent()).toBe(sixth);

    expect(await pressBack(page)).toBe(true);
    await pager(page).waitFor({ state: 'detached' });
    expect(await cell(page, 5).isVisible()).toBe(true);
    expect(await gridScrollTop(page)).toBe(scrolled);
  });

  test('swiping before the first photo or past the last stays put; a tap hides and shows the controls', async ({ gallery: app, finger }) => {
    const { page } = app;
    const first = await photoName(page, 0);
    await finger.tap(await centreOf(page, cell(page, 0)));
    await expect.poll(() => title(page).textContent()).toBe(first);
    await pagerOpened(page);

    await swipe(finger, 260);
    await pagesAtRest(page);
    expect(await title(page).textContent()).toBe(first);
    expect(await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').getAttribute('alt')).toBe(first);

    await finger.tap(centre);
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).toBe(0);
    await outsideDoubleTapWindow();
    await finger.tap(centre);
    await expect.poll(() => title(page).textContent()).toBe(first);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);

    // And past the last photo.
    expect(await pressBack(page)).toBe(true);
    await pager(page).waitFor({ state: 'detached' });
    await scrollGrid(page, 1e6);
    await cell(page, 405).waitFor();
    const last = await photoName(page, 405);
    await finger.tap(await centreOf(page, cell(page, 405)));
    await pagerOpened(page);
    await swipe(finger, -260);
    await pagesAtRest(page);
    expect(await title(page).textContent()).toBe(last);
  });

  test('the zoom button covers the screen without controls; the photo stands on black throughout; pinching below fitted brings the controls back', async ({ gallery: app, finger }) => {
    const { page } = app;
    await finger.tap(await centreOf(page, cell(page, 2)));
    await pagerOpened(page);
    const fitted = await settledImageBox(page);
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector('.pswp__bg')!).backgroundColor);
    expect(await background()).toBe('rgb(0, 0, 0)');

    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    expect(await background()).toBe('rgb(0, 0, 0)');
    const area = await photoArea(page);
    const covered = await settledImageBox(page, fitted);
    expect(covered.height).toBeGreaterThanOrEqual(Math.floor(area.height));

    // Pinching further out stops at twice the covering scale (it springs back there when let go).
    await finger.pinch(centre, 80, 380);
    await finger.pinch(centre, 80, 380);
    const largest = await settledImageBox(page, covered);
    expect(Math.abs(largest.width - 2 * covered.width)).toBeLessThanOrEqual(2);
    expect(Math.abs(largest.height - 2 * covered.height)).toBeLessThanOrEqual(2);
    expect(await title(page).count()).toBe(0);

    // Back to fitted, then smaller than fitted.
    await finger.doubleTap(centre);
    await expect.poll(() => settledImageBox(page, largest)).toEqual(fitted);
    await outsideDoubleTapWindow();
    await finger.pinch(centre, 300, 120);
    await title(page).waitFor();
    expect(await background()).toBe('rgb(0, 0, 0)');
    // Let go: the photo springs back to fitted.
    await expect.poll(() => settledImageBox(page)).toEqual(fitted);
  });

  test('a photo that cannot be loaded shows the error icon and says so on its page, "Try again" loads it; its neighbours still show', async ({ gallery: app, finger }) => {
    const { page } = app;
    const [broken, next] = [await photoName(page, 3), await photoName(page, 4)];
    // The full image of photo 3 (its grid thumbnail names the file) answers 404.
    const file = await page.evaluate(() => {
      const src = document.querySelector<HTMLImageElement>('[data-photo-index="3"] img')?.src ?? '';
      return /([^/]+)\.webp$/.exec(src)?.[1] ?? '';
    });
    expect(file).not.toBe('');
    const full = new RegExp(`downloaded_assets/.*/${file}\\.(jpg|png)$`);
    await page.route(full, (route) => route.fulfill({ status: 404, body: '' }));

    await finger.tap(await centreOf(page, cell(page, 3)));
    await expect.poll(() => title(page).textContent()).toBe(broken);
    await pagerOpened(page);
    const error = page.locator('.pswp__item[aria-hidden="false"] .lx-photo-gallery__error');
    await error.waitFor();
    const [color, themeError] = await error.evaluate((element) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--lx-error)';
      element.append(probe);
      const colours = [getComputedStyle(element).color, getComputedStyle(probe).color];
      probe.remove();
      return colours;
    });
    expect(color).toBe(themeError);
    expect(await error.getByText('Could not load this photo', { exact: true }).isVisible()).toBe(true);

    // Back on its server, the photo comes with "Try again".
    await page.unroute(full);
    await error.getByRole('button', { name: 'Try again' }).click();
    await error.waitFor({ state: 'detached', timeout: WAIT.action });
    await expect.poll(() => page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').getAttribute('alt')).toBe(broken);

    await swipe(finger, -260);
    await expect.poll(() => title(page).textContent()).toBe(next);
    expect(await settledImageBox(page)).not.toBeNull();
  });
});
