// The pager with a mouse and a keyboard (a desktop browser): previous and next buttons, the photo's
// place shown as "4 / 406" and said as "4 of 406", the wheel and a double click zoom; in a
// right-to-left layout the buttons swap sides. On a touch screen none of those buttons show.
import type { Page } from 'playwright-core';
import { DEFAULT_SEED } from './support/app';
import { describe, expect, test } from './support/fixture';
import { WAIT, cell, pager, pagerOpened, pagerTitle as title, photoName } from './support/gallery';

/**
 * The tests below lean on this size: 640, 400 is its centre, and the edge checks measure from a
 * width of 1280.
 */
const DESKTOP = { viewport: { width: 1280, height: 800 }, device: 'desktop' } as const;
/**
 * PhotoSwipe keeps neighbouring slides in the page too, so only the slide not hidden from
 * assistive technology counts, and its placeholder image is left out of the measuring.
 */
const IMAGE = '.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)';

/**
 * `index` counts from zero, so 3 is the photo shown as "4 / 406". Waiting for the heading with
 * that photo's exact name makes a click that opened another photo time out here.
 */
async function openPagerOn(page: Page, index: number): Promise<void> {
  const name = await photoName(page, index);
  await cell(page, index).click();
  await pager(page).getByRole('heading', { level: 1, name, exact: true }).waitFor({ timeout: WAIT.action });
  await pagerOpened(page);
}

/** The photo's height once it has held still over two frames, after it left `from` (when given). */
const settledHeight = (page: Page, from?: number) =>
  page.evaluate(async ({ selector, from, timeout }) => {
    // A missing image reads as 0, which the loop below never accepts as settled. Rounding keeps
    // fractions of a pixel from counting as movement.
    const height = () => Math.round(document.querySelector(selector)?.getBoundingClientRect().height ?? 0);
    // One callback runs before the next paint, so a second is nested in it to let a whole frame
    // pass between the two readings.
    const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const until = performance.now() + timeout;
    while (performance.now() < until) {
      const first = height();
      await frames();
      const second = height();
      // Without the `from` check, a call made right after a wheel turn could return the old height
      // before the zoom has begun to move.
      if (second > 0 && first === second && (from === null || second !== from)) return second;
    }
    throw new Error('The photo did not settle');
  }, { selector: IMAGE, from: from ?? null, timeout: WAIT.action });

const previous = (page: Page) => page.getByRole('button', { name: 'Previous photo' });
const next = (page: Page) => page.getByRole('button', { name: 'Next photo' });

describe('the pager with a mouse', () => {
  test.override('device', DESKTOP);

  test('previous and next buttons move between photos; the place shows as "4 / 406" and is said as "4 of 406"', async ({ gallery: app }) => {
    const { page } = app;
    await openPagerOn(page, 3);
    const position = pager(page).locator('.lx-photo-page-view__position');
    expect(await position.textContent()).toBe('4 / 406');
    expect(await position.isVisible()).toBe(true);
    const live = pager(page).locator('[aria-live="polite"]');
    expect(await live.textContent()).toBe('4 of 406');

    await next(page).click();
    // Only the title is polled. The place and the spoken text are then read once, so they must
    // have changed together with it.
    await expect.poll(() => title(page).textContent()).toBe(await photoName(page, 4));
    expect(await position.textContent()).toBe('5 / 406');
    expect(await live.textContent()).toBe('5 of 406');

    // From the keyboard: Tab reaches the buttons, Enter presses them.
    await previous(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => title(page).textContent()).toBe(await photoName(page, 3));
    // `x` is a box's left edge, so the next button has to begin beyond 1180.
    const [left, right] = [(await previous(page).boundingBox())!, (await next(page).boundingBox())!];
    expect(left.x).toBeLessThan(100);
    expect(right.x).toBeGreaterThan(1280 - 100);
  });

  test('at the first photo "Previous photo" is marked unavailable and does nothing', async ({ gallery: app }) => {
    const { page } = app;
    await openPagerOn(page, 0);
    expect(await previous(page).getAttribute('aria-disabled')).toBe('true');
    await previous(page).focus();
    await page.keyboard.press('Enter');
    // Nothing should change, so there is no state to poll for; two frames give a wrongly started
    // move time to reach the title.
    await pager(page).locator('.pswp__item').first().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await title(page).textContent()).toBe(await photoName(page, 0));
    // It keeps the focus (a disabled button would drop it).
    expect(await previous(page).evaluate((button) => button === document.activeElement)).toBe(true);
    expect(await next(page).getAttribute('aria-disabled')).toBeNull();
  });

  test('the wheel zooms the photo in and out; a double click covers the screen and a second one fits it again', async ({ gallery: app }) => {
    const { page } = app;
    await openPagerOn(page, 2);
    const fitted = await settledHeight(page);
    // Wheel events go to wherever the pointer is, so it must be over the photo first.
    await page.mouse.move(640, 400);
    await page.mouse.wheel(0, -400);
    const zoomed = await settledHeight(page, fitted);
    expect(zoomed).toBeGreaterThan(fitted);
    // Turning back much further than the 400 turned in shows that zooming out stops at the fitted
    // height.
    await page.mouse.wheel(0, 2000);
    expect(await settledHeight(page, zoomed)).toBe(fitted);

    await page.mouse.dblclick(640, 400);
    const covered = await settledHeight(page, fitted);
    expect(covered).toBeGreaterThan(fitted);
    // A double click is no click: the controls stay.
    expect(await title(page).isVisible()).toBe(true);
    await page.mouse.dblclick(640, 400);
    expect(await settledHeight(page, covered)).toBe(fitted);
  });

  describe('in a right-to-left layout', () => {
    // `device` is replaced whole, so the SDK version is given again beside the locale. `iw` is
    // Android's older code for Hebrew, which is written right to left.
    test.override('seed', { ...DEFAULT_SEED, device: { androidSdkVersion: 34, locales: ['iw-IL'] } });

    test('"Previous photo" stands at the right edge and "Next photo" at the left', async ({ gallery: app }) => {
      const { page } = app;
      await openPagerOn(page, 3);
      const [before, after] = [(await previous(page).boundingBox())!, (await next(page).boundingBox())!];
      expect(before.x).toBeGreaterThan(1280 - 100);
      expect(after.x).toBeLessThan(100);
    });
  });
});

describe('the pager on a touch screen', () => {
  test('has no previous or next buttons and no place in its bar', async ({ gallery: app }) => {
    const { page } = app;
    await cell(page, 3).tap();
    await pagerOpened(page);
    // `count()` does not wait, and zero would also be true of a pager not yet drawn, so the title
    // has to be there first.
    await title(page).waitFor();
    expect(await previous(page).count()).toBe(0);
    expect(await next(page).count()).toBe(0);
    expect(await pager(page).locator('.lx-photo-page-view__position').count()).toBe(0);
  });
});
