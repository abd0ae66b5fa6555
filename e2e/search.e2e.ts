// The dashboard's search bar and results pane in the built app. No activity here has a search type,
// so nothing on screen opens the bar; the tests drive the screen's own search holders
// (support/holders.ts): the header animation that follows the bar, the field's focus ring, and the
// results pane's height.
import type { Page } from 'playwright-core';
import { describe, expect, test as appTest } from './support/fixture';
import { pressBack, type OpenedApp } from './support/app';
import { openDashboard, waitForRoutes } from './support/dashboard';
import { GALLERY_ROUTE, WAIT } from './support/gallery';
import { closeSearchBar, openSearchBar, showNoMatches } from './support/holders';

const SCREEN = '[data-dashboard-scroll]';

const test = appTest.extend('dashboard', async ({ gallery }): Promise<OpenedApp> => {
  await openDashboard(gallery.page);
  return gallery;
});

const headerAnimation = (page: Page, status: string) =>
  page.locator(`${SCREEN}[data-header-animation="${status}"]`).waitFor({ timeout: WAIT.action });

/** Counts the frames the app asks for from now on (the test's own frames are not counted). */
async function countAppFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const own = window.requestAnimationFrame.bind(window);
    const counter = window as unknown as { __appFrames: number; __ownFrame: typeof own };
    counter.__appFrames = 0;
    counter.__ownFrame = own;
    window.requestAnimationFrame = (callback) => {
      counter.__appFrames++;
      return own(callback);
    };
  });
}

/** How many frames the app asked for while `frames` frames went by. */
function appFramesDuring(page: Page, frames: number): Promise<number> {
  return page.evaluate(
    (count) =>
      new Promise<number>((resolve) => {
        const counter = window as unknown as { __appFrames: number; __ownFrame: typeof requestAnimationFrame };
        const start = counter.__appFrames;
        let left = count;
        const next = () => (--left <= 0 ? resolve(counter.__appFrames - start) : counter.__ownFrame(next));
        counter.__ownFrame(next);
      }),
    frames,
  );
}

describe('the dashboard search bar', () => {
  test('its header animation runs forward on open, back on close, and then asks for no more frames, nor after the dashboard has gone', async ({ dashboard: { page } }) => {
    await countAppFrames(page);
    await openSearchBar(page, SCREEN);
    await headerAnimation(page, 'completed');
    expect(await appFramesDuring(page, 20)).toBe(0);

    await closeSearchBar(page, SCREEN);
    await headerAnimation(page, 'dismissed');
    expect(await appFramesDuring(page, 20)).toBe(0);

    await openSearchBar(page, SCREEN);
    await pressBack(page); // closes the bar first
    await headerAnimation(page, 'dismissed');
    await pressBack(page);
    await waitForRoutes(page, [GALLERY_ROUTE]);
    expect(await appFramesDuring(page, 20)).toBe(0);
  });

  test('the focused field shows one ring: the field\'s own, none from the input inside it', async ({ dashboard: { page } }) => {
    await openSearchBar(page, SCREEN);
    const input = page.getByRole('searchbox', { name: 'Search' });
    await expect.poll(() => input.evaluate((element) => element === document.activeElement), { timeout: WAIT.action }).toBe(true);
    const rings = await input.evaluate((element) => {
      const own = getComputedStyle(element);
      const field = getComputedStyle(element.closest('.lx-search-field')!);
      return { inputOutline: own.outlineStyle, inputShadow: own.boxShadow, fieldShadow: field.boxShadow };
    });
    expect({ inputOutline: rings.inputOutline, inputShadow: rings.inputShadow }).toEqual({ inputOutline: 'none', inputShadow: 'none' });
    expect(rings.fieldShadow).toMatch(/inset/);
  });

  test('"No matches found" stands in the middle of the pane, which fills the screen below the header', async ({ dashboard: { page } }) => {
    await showNoMatches(page, SCREEN);
    const text = page.getByText('No matches found');
    await text.waitFor({ timeout: WAIT.action });
    const [header, pane, words, viewport] = await Promise.all([
      page.locator(`${SCREEN} .lx-sliver-header`).boundingBox(),
      page.locator('[data-search-pane="dashboard"]').boundingBox(),
      text.boundingBox(),
      page.viewportSize(),
    ]);
    expect(pane!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
    expect(pane!.y + pane!.height).toBeGreaterThan(viewport!.height - 2);
    const middle = pane!.y + pane!.height / 2;
    expect(Math.abs(words!.y + words!.height / 2 - middle)).toBeLessThan(2);
  });
});
