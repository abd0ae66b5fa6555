// The gallery screen in the built app, after the splash: the grid, pull-to-refresh, opening the pager
// and coming back, and a thumbnail that cannot be loaded.
import type { Page } from 'playwright-core';
import { galleryAssetFolder, photoEntries } from '../src/builder/generated/photo_list';
import { pressBack } from './support/app';
import { describe, expect, test } from './support/fixture';
import {
  GALLERY_ROUTE,
  GRID_SCROLLER,
  WAIT,
  cell,
  centreOf,
  galleryMain,
  gridScrollTop,
  scrollGrid,
} from './support/gallery';

/** Records in the page whether the refresh spinner is shown, each time that changes. */
function watchRefreshSpinner(page: Page) {
  // Has to run before the gesture under test. The array lives on the window so that later calls
  // into the page can read it, and a reload would lose it.
  return page.evaluate(() => {
    const seen: boolean[] = [false];
    (window as unknown as { __refreshSeen: boolean[] }).__refreshSeen = seen;
    new MutationObserver(() => {
      const spinning = document.querySelector('[role="progressbar"][aria-label="Refreshing"]') !== null;
      // Only changes are added, however many mutations arrive: one showing and hiding gives
      // [false, true, false], and no spinner at all leaves [false].
      if (seen.at(-1) !== spinning) seen.push(spinning);
    }).observe(document.body, { subtree: true, childList: true });
  });
}

/**
 * Each call returns a fresh copy of the array, which is why a poll has to call it again.
 */
const refreshSpinnerHistory = (page: Page) =>
  page.evaluate(() => (window as unknown as { __refreshSeen: boolean[] }).__refreshSeen);

describe('gallery', () => {
  test('shows square thumbnails in two columns, in the configured order, labelled "Gallery page", with no back arrow', async ({ gallery: app }) => {
    const { page } = app;
    expect(await galleryMain(page).isVisible()).toBe(true);
    expect(await galleryMain(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cell(page, i).boundingBox()));
    const [a, b, c] = boxes.map((box) => box!);
    expect(Math.abs(a!.width - a!.height)).toBeLessThan(1);
    expect(a!.width).toBeGreaterThan(150);
    // Two columns 4 px apart filling the width; the next row starts 4 px under the first.
    expect([b!.y, c!.x]).toEqual([a!.y, a!.x]);
    expect(Math.round(b!.x - (a!.x + a!.width))).toBe(4);
    expect(Math.round(c!.y - (a!.y + a!.height))).toBe(4);
    // Two columns of 204 and the 4 px gap make 412, the full width; rows are likewise 208 px
    // apart.
    expect(Math.round(b!.x + b!.width)).toBe(412);

    // Collects the cells present in the document. The bounds below show that the grid builds only
    // a window of its 406 photos, and the comparison then requires that window to start at index 0
    // without gaps. getAttribute gives the src as written, so the expected path stays relative:
    // "a.jpg" becomes "./derived/grid/a.webp".
    const shown = await page.$$eval(`[data-route="${GALLERY_ROUTE}"] [data-photo-index]`, (cells) =>
      cells.map((c) => [Number((c as HTMLElement).dataset.photoIndex), c.getAttribute('data-photo-name'), c.querySelector('img')?.getAttribute('src')]),
    );
    expect(shown.length).toBeGreaterThan(8);
    expect(shown.length).toBeLessThan(40);
    expect(shown).toEqual(
      shown.map((_, i) => [i, photoEntries[i]!.name, `./derived/grid/${photoEntries[i]!.asset.replace(/\.\w+$/, '')}.webp`]),
    );

    // The last photo is there at the end of the grid.
    await page.$eval(GRID_SCROLLER, (el) => el.scrollTo(0, el.scrollHeight));
    // The last cell is not in the document until the grid has scrolled to it, so it has to be
    // awaited.
    await cell(page, photoEntries.length - 1).waitFor();
    expect(await cell(page, photoEntries.length - 1).getAttribute('data-photo-name')).toBe(photoEntries.at(-1)!.name);
  });

  test('pulling down from the top shows the refresh spinner until the refresh completes, and the grid stays at the top', async ({ gallery: app, finger }) => {
    const { page } = app;
    await watchRefreshSpinner(page);
    expect(await gridScrollTop(page)).toBe(0);

    // Pull far enough and hold: the spinner comes down with the finger.
    await finger.drag({ x: 200, y: 300 }, { x: 200, y: 560 }, 6, { lift: false });
    await finger.lift();
    // Reading the recorded history rather than the live page means that a spinner shown only
    // briefly is not missed.
    await expect.poll(() => refreshSpinnerHistory(page), { timeout: WAIT.action }).toEqual([false, true, false]);
    expect(await gridScrollTop(page)).toBe(0);
    expect(await cell(page, 0).getAttribute('data-photo-name')).toBe(photoEntries[0]!.name);
  });

  test('a pull that starts below the top of the list scrolls the grid instead and starts no refresh', async ({ gallery: app, finger }) => {
    const { page } = app;
    await watchRefreshSpinner(page);
    expect(await scrollGrid(page, 1200)).toBe(1200);
    // The same 260 px pull as in the test above, far too short to cover the 1200 px back to the
    // top.
    await finger.drag({ x: 200, y: 300 }, { x: 200, y: 560 }, 6);
    expect(await gridScrollTop(page)).toBeLessThan(1200);
    expect(await refreshSpinnerHistory(page)).toEqual([false]);
  });

  test('tapping the thumbnail at index 5 navigates through the controller; back returns to the same scroll position', async ({ gallery: app, finger }) => {
    const { page } = app;
    // Rows are 208 px apart, so 416 is exactly two rows, and index 5 sits in the third row.
    const before = await scrollGrid(page, 416);
    expect(before).toBe(416);
    await finger.tap(await centreOf(page, cell(page, 5)));
    // The gallery stays in the document beneath the pager; being covered shows as an aria-hidden
    // ancestor.
    await page.waitForFunction(
      (route) => document.querySelector(`[data-route="${route}"]`)?.closest('[aria-hidden="true"]') !== null,
      GALLERY_ROUTE,
      { timeout: WAIT.action },
    );
    const events = await app.platformLog('flurry');
    // The last entry is the navigation caused by the tap, so its parameters are checked at index
    // 2.
    expect(events.map((e) => e.name)).toEqual(['v3-app-launch', 'v3-navigation', 'v3-navigation']);
    expect(events[2]!.params).toEqual({ to: 'GalleryModel' });

    // True means the app itself took the press; with nothing left to go back to, pressBack gives
    // false.
    expect(await pressBack(page)).toBe(true);
    await galleryMain(page).waitFor();
    // Scroll position is compared only once the gallery is uncovered again. This condition also
    // needs the route's element to exist, since a missing one yields undefined, not null.
    await page.waitForFunction(
      (route) => document.querySelector(`[data-route="${route}"]`)?.closest('[aria-hidden="true"]') === null,
      GALLERY_ROUTE,
      { timeout: WAIT.action },
    );
    expect(await gridScrollTop(page)).toBe(before);
    expect(await cell(page, 5).isVisible()).toBe(true);
  });

  // Starts from app rather than the settled gallery because the request handler has to be in place
  // before the grid asks for the thumbnail.
  test('a cell whose thumbnail is still on its way shows a tiny preview of its photo from the grid\'s sheet, never a broken image', async ({ app }) => {
    const { page } = app;
    const slow = photoEntries[2]!;
    const stem = slow.asset.replace(/\.\w+$/, '');
    // The thumbnail is held back until the test has looked.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler parks the request on the promise until release() is called. Continuing can fail
    // if the page has gone by then, and that failure is swallowed.
    await page.route((url) => url.pathname.endsWith(`/derived/grid/${stem}.webp`), async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    // Matching on data-preview="ready" makes the wait last until the preview can be drawn, not
    // merely until the placeholder exists.
    const placeholder = cell(page, 2).locator('.lx-thumb__placeholder[data-preview="ready"]');
    await placeholder.waitFor({ timeout: WAIT.gallery });
    const drawn = await placeholder.evaluate((el) => {
      const style = getComputedStyle(el);
      return { image: style.backgroundImage, repeat: style.backgroundRepeat };
    });
    // The computed value is a quoted absolute address, so the pattern is anchored at its end and
    // accepts any hexadecimal part in the file name.
    expect(drawn.image).toMatch(/\/derived\/previews-[0-9a-f]+\.webp"\)$/);
    expect(drawn.repeat).toBe('no-repeat');
    // The cell is still waiting for its own picture: no error, no image shown broken.
    expect(await cell(page, 2).locator('.lx-thumb__error').count()).toBe(0);
    // A broken image is complete with a natural width of 0; one still loading is not complete, so
    // the expression is false for it.
    expect(await cell(page, 2).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0)).toBe(false);
    release();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-photo-index="2"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    }, undefined, { timeout: WAIT.action });
  });

  describe('with a photo whose thumbnail and original cannot be loaded', () => {
    // Index 1 leaves index 0 beside it as the healthy cell to compare with. Labels count from 1,
    // hence "Wallpaper 2" below.
    const broken = photoEntries[1]!;
    test('its cell shows the error icon in the theme\'s error colour and says so in words a screen reader hears; the others show their images', async ({ app }) => {
      const { page } = app;
      const stem = broken.asset.replace(/\.\w+$/, '');
      // Both addresses are aborted so that neither the thumbnail nor the original can supply a
      // picture.
      await page.route(
        (url) => url.pathname.endsWith(`/derived/grid/${stem}.webp`) || url.pathname.endsWith(`/${galleryAssetFolder}/${broken.asset}`),
        (route) => route.abort(),
      );
      const icon = cell(page, 1).locator('.lx-thumb__error [data-icon="error_outline"]');
      await icon.waitFor({ timeout: WAIT.gallery });
      const words = cell(page, 1).getByText('Could not load this photo', { exact: true });
      expect(await words.isVisible()).toBe(true);
      // The cell keeps its name and is described by the words.
      expect(await page.getByRole('button', { name: 'Wallpaper 2 of 406', exact: true }).getAttribute('aria-describedby'))
        .toBe(await words.getAttribute('id'));
      // The computed colour comes back in rgb() form while the custom property keeps the form it
      // was written in, so cssRgb brings them together.
      const colours = await icon.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(document.querySelector('.lx-scaffold')!).getPropertyValue('--lx-error')]);
      expect(colours[0]).toBe(cssRgb(colours[1]!));
      expect(await cell(page, 1).locator('img').count()).toBe(0);
      // The neighbour is judged only after its image has loaded; earlier, the absence of an error
      // would prove nothing.
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-photo-index="0"] img');
        return img !== null && img.complete && img.naturalWidth > 0;
      }, undefined, { timeout: WAIT.action });
      expect(await cell(page, 0).locator('.lx-thumb__error').count()).toBe(0);
      expect(await cell(page, 0).getAttribute('aria-describedby')).toBeNull();
    });
  });
});

/** "#rrggbb" (or "#aarrggbb"-less CSS hex) as the "rgb(r, g, b)" that computed styles give. */
function cssRgb(hex: string): string {
  // A custom property's value can carry surrounding spaces, which would shift the digits.
  const value = hex.trim();
  if (value.startsWith('rgb')) return value;
  const digits = value.replace('#', '');
  // Expects six digits, taken in pairs: "#b00020" gives b0, 00 and 20, so "rgb(176, 0, 32)". A
  // three-digit colour would leave the last pair empty and yield NaN.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
