// The photo pager in the built app: it opens on the tapped photo out of the grid, swipes, zooms,
// toggles its controls and goes back to the grid where the user left it.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { openApp, PHONE_VIEWPORT, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const seed = { prefs: { licenseAgreementAccepted: true } };
const centre = { x: PHONE_VIEWPORT.width / 2, y: PHONE_VIEWPORT.height / 2 };

type TouchPoint = { x: number; y: number };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends touch frames on a 16 ms clock without waiting for each to be handled (a loaded machine
 * takes 60–100 ms per awaited event, which would turn a fling into a slow drag).
 */
async function touchGesture(cdp: CDPSession, frames: readonly (readonly TouchPoint[])[]) {
  const sent: Promise<unknown>[] = [];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: readonly TouchPoint[]) =>
    sent.push(cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    }));
  send('touchStart', frames[0]!);
  for (const frame of frames.slice(1)) {
    await sleep(16);
    send('touchMove', frame);
  }
  await sleep(16);
  send('touchEnd', []);
  await Promise.all(sent);
}

function line(from: TouchPoint, to: TouchPoint, steps: number): TouchPoint[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

const swipe = (cdp: CDPSession, dx: number) =>
  touchGesture(cdp, line({ x: centre.x - dx / 2, y: centre.y }, { x: centre.x + dx / 2, y: centre.y }, 8).map((p) => [p]));

/** Two fingers moving from `from` apart to `to` apart around the centre. */
const pinch = (cdp: CDPSession, from: number, to: number) =>
  touchGesture(cdp, Array.from({ length: 11 }, (_, i) => {
    const half = (from + ((to - from) * i) / 10) / 2;
    return [{ x: centre.x - half, y: centre.y }, { x: centre.x + half, y: centre.y }];
  }));

async function doubleTap(cdp: CDPSession, at: TouchPoint = centre) {
  const tap = () => [
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 0 }] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  const first = tap();
  await sleep(50);
  await Promise.all([...first, ...tap()]);
}

async function tap(cdp: CDPSession, at: TouchPoint = centre) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y, id: 0 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const pager = (page: Page) => page.locator('.lx-photo-page-view');
/** Gestures count once the photo has flown in from its thumbnail. */
const opened = (page: Page) => page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor();
const title = (page: Page) => pager(page).getByRole('heading', { level: 1 });
const cell = (page: Page, index: number) => page.locator(`[data-photo-index="${index}"]`);
const photoName = async (page: Page, index: number) => (await cell(page, index).getAttribute('aria-label'))!;

/** Taps a grid cell where it stands (a locator's tap may scroll the grid first). */
async function tapCell(page: Page, cdp: CDPSession, index: number) {
  const box = (await cell(page, index).boundingBox())!;
  await tap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/** The box of the full image on the page on screen (not its preview), in CSS pixels. */
function shownImageBox(page: Page) {
  return page.evaluate(() => {
    const image = document.querySelector<HTMLElement>('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)');
    const box = image?.getBoundingClientRect();
    return box ? { width: Math.round(box.width), height: Math.round(box.height) } : null;
  });
}

/** Waits until the image box holds still (zoom animations take 300 ms). */
async function settledImageBox(page: Page) {
  let last = await shownImageBox(page);
  for (let i = 0; i < 40; i++) {
    await sleep(100);
    const next = await shownImageBox(page);
    if (next && last && next.width === last.width && next.height === last.height) return next;
    last = next;
  }
  return last;
}

/** The area the photos are drawn in (the screen above the banner bar). */
const photoArea = (page: Page) =>
  page.evaluate(() => {
    const box = document.querySelector('.lx-photo-gallery')!.getBoundingClientRect();
    return { width: box.width, height: box.height };
  });

const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { app: { pressBack(): Promise<boolean> } } }).__LUMIVEX_PLATFORM__.app.pressBack());

/** The grid's scroller: the nearest ancestor of the cells that scrolls. */
const gridScroll = (page: Page, to?: number) =>
  page.evaluate((top) => {
    let element: HTMLElement | null = document.querySelector('[data-photo-index="0"]');
    while (element && !(element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== 'visible')) {
      element = element.parentElement;
    }
    if (!element) throw new Error('No scrolling grid');
    if (top !== undefined) element.scrollTop = top;
    return element.scrollTop;
  }, to);

describe('photo pager', () => {
  let app: OpenedApp;
  let cdp: CDPSession;

  beforeEach(async () => {
    app = await openApp(browser(), { seed });
    cdp = await app.context.newCDPSession(app.page);
    // The splash waits 3 s before the gallery opens.
    await app.page.locator(`[data-route="${galleryRoute}"] [data-photo-index="5"]`).waitFor({ timeout: 30_000 });
  });

  afterEach(async () => {
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
    await app.close();
  });

  test('opens on the tapped photo, swipes to the next one, double tap covers and fits, back returns to the same grid position', async () => {
    const { page } = app;
    const scrolled = await gridScroll(page, 120);
    expect(scrolled).toBe(120);
    const [fifth, sixth] = [await photoName(page, 5), await photoName(page, 6)];

    await tapCell(page, cdp, 5);
    await expect.poll(() => title(page).textContent()).toBe(fifth);
    await opened(page);
    // The covered grid keeps its place.
    expect(await gridScroll(page)).toBe(scrolled);
    const area = await photoArea(page);
    const fitted = (await settledImageBox(page))!;
    // 1080 × 1920 photos fit by width on this screen.
    expect(fitted.width).toBe(Math.round(area.width));
    expect(fitted.height).toBeLessThan(area.height);
    // Pages are 10 % wider than the screen: neighbours stand 1.1 screen widths apart.
    const holders = await page.evaluate(() =>
      [...document.querySelectorAll('.pswp__item')].map((item) => Math.round(item.getBoundingClientRect().left)));
    expect(holders).toEqual([-Math.round(area.width * 1.1), 0, Math.round(area.width * 1.1)]);

    await doubleTap(cdp);
    const covered = (await settledImageBox(page))!;
    expect(covered.height).toBeGreaterThanOrEqual(Math.floor(area.height));
    expect(covered.width).toBeGreaterThan(area.width);
    await sleep(350);
    await doubleTap(cdp);
    expect(await settledImageBox(page)).toEqual(fitted);

    await sleep(350);
    await swipe(cdp, -260);
    await expect.poll(() => title(page).textContent()).toBe(sixth);

    expect(await pressBack(page)).toBe(true);
    await pager(page).waitFor({ state: 'detached' });
    expect(await cell(page, 5).isVisible()).toBe(true);
    expect(await gridScroll(page)).toBe(scrolled);
  });

  test('swiping before the first photo or past the last stays put; a tap hides and shows the controls', async () => {
    const { page } = app;
    const first = await photoName(page, 0);
    await tapCell(page, cdp, 0);
    await expect.poll(() => title(page).textContent()).toBe(first);
    await opened(page);

    await swipe(cdp, 260);
    await sleep(500);
    expect(await title(page).textContent()).toBe(first);
    expect(await page.locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)').getAttribute('alt')).toBe(first);

    await tap(cdp);
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).count()).toBe(0);
    await sleep(350);
    await tap(cdp);
    await expect.poll(() => title(page).textContent()).toBe(first);
    expect(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).isVisible()).toBe(true);

    // And past the last photo.
    expect(await pressBack(page)).toBe(true);
    await pager(page).waitFor({ state: 'detached' });
    await gridScroll(page, 1e6);
    await cell(page, 405).waitFor();
    const last = await photoName(page, 405);
    await tapCell(page, cdp, 405);
    await opened(page);
    await swipe(cdp, -260);
    await sleep(500);
    expect(await title(page).textContent()).toBe(last);
  });

  test('the zoom button covers the screen without controls on black; pinching below fitted brings them back', async () => {
    const { page } = app;
    await tapCell(page, cdp, 2);
    await opened(page);
    const fitted = (await settledImageBox(page))!;
    const background = () => page.evaluate(() => getComputedStyle(document.querySelector('.pswp__bg')!).backgroundColor);
    const themed = await background();

    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => title(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    expect(await background()).toBe('rgb(0, 0, 0)');
    const area = await photoArea(page);
    const covered = (await settledImageBox(page))!;
    expect(covered.height).toBeGreaterThanOrEqual(Math.floor(area.height));

    // Pinching further out stops at twice the covering scale (it springs back there when let go).
    await pinch(cdp, 80, 380);
    await pinch(cdp, 80, 380);
    const largest = (await settledImageBox(page))!;
    expect(Math.abs(largest.width - 2 * covered.width)).toBeLessThanOrEqual(2);
    expect(Math.abs(largest.height - 2 * covered.height)).toBeLessThanOrEqual(2);
    expect(await title(page).count()).toBe(0);

    // Back to fitted, then smaller than fitted.
    await doubleTap(cdp);
    expect(await settledImageBox(page)).toEqual(fitted);
    await sleep(350);
    await pinch(cdp, 300, 120);
    await title(page).waitFor();
    expect(await background()).toBe(themed);
    // Let go: the photo springs back to fitted.
    expect(await settledImageBox(page)).toEqual(fitted);
  });

  test('a photo that cannot be loaded shows the error icon on its page; its neighbours still show', async () => {
    const { page } = app;
    const [broken, next] = [await photoName(page, 3), await photoName(page, 4)];
    // The full image of photo 3 (its grid thumbnail names the file) answers 404.
    const file = await page.evaluate(() => {
      const src = document.querySelector<HTMLImageElement>('[data-photo-index="3"] img')?.src ?? '';
      return /([^/]+)\.webp$/.exec(src)?.[1] ?? '';
    });
    expect(file).not.toBe('');
    await page.route(new RegExp(`downloaded_assets/.*/${file}\\.(jpg|png)$`), (route) => route.fulfill({ status: 404, body: '' }));

    await tapCell(page, cdp, 3);
    await expect.poll(() => title(page).textContent()).toBe(broken);
    await opened(page);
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

    await swipe(cdp, -260);
    await expect.poll(() => title(page).textContent()).toBe(next);
    expect(await settledImageBox(page)).not.toBeNull();
  });
});
