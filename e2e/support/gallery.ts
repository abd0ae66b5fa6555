// Where things are on the gallery and the pager, and the waits that tell when they have settled.
import type { Page } from 'playwright-core';
import { photoEntries } from '../../src/builder/generated/photo_list';
import type { Finger, Point } from './touch';

export const GALLERY_ROUTE = '/photogallery_1686161716_b3e34c409a';
export const PHOTO_COUNT = photoEntries.length;

/** How long a test waits for what a user waits for. */
export const WAIT = {
  /** The splash holds the start activity for 3 s; the page must also load and boot. */
  gallery: 15_000,
  /** A photo, a crop or a wallpaper request on a loaded machine. */
  action: 10_000,
} as const;

/** The grid's scrolling element. */
export const GRID_SCROLLER = '[data-gallery-grid]';

export const cell = (page: Page, index: number) => page.locator(`[data-route="${GALLERY_ROUTE}"] [data-photo-index="${index}"]`);
export const galleryMain = (page: Page) => page.getByRole('main', { name: 'Gallery page' });
export const pager = (page: Page) => page.locator('.lx-photo-page-view');
export const pagerTitle = (page: Page) => pager(page).getByRole('heading', { level: 1 });
export const setButton = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });
export const cropPage = (page: Page) => page.locator('.lx-crop-page');
export const cropFrame = (page: Page) => page.locator('.ReactCrop__crop-selection');
export const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
export const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
export const messageBar = (page: Page) => page.locator('.lx-message-bar');
export const agreement = (page: Page) => page.getByRole('alertdialog', { name: 'Launch license agreement' });

/** Waits until the gallery shows its first cell and its route has finished coming in. */
export async function waitForGallery(page: Page): Promise<void> {
  await cell(page, 0).waitFor({ timeout: WAIT.gallery });
  await waitForRouteAnimations(page, GALLERY_ROUTE);
}

/** Waits until no animation runs on the route's layer (routes come in with a zoom). */
export function waitForRouteAnimations(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction(
    (name) => document.querySelector(`[data-route="${name}"]`)?.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') ?? false,
    route,
    { timeout: WAIT.action },
  );
}

/** The photo name a cell is labelled with. */
export const photoName = async (page: Page, index: number) => (await cell(page, index).getAttribute('data-photo-name'))!;

export async function centreOf(page: Page, selector: string | ReturnType<Page['locator']>): Promise<Point> {
  const box = (await (typeof selector === 'string' ? page.locator(selector) : selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Scrolls the grid to `top` and waits until the grid has drawn there. */
export async function scrollGrid(page: Page, top: number): Promise<number> {
  return page.evaluate(async ({ scroller, top }) => {
    const element = document.querySelector<HTMLElement>(scroller)!;
    element.scrollTop = top;
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    return element.scrollTop;
  }, { scroller: GRID_SCROLLER, top });
}

export const gridScrollTop = (page: Page) => page.$eval(GRID_SCROLLER, (element) => element.scrollTop);

/**
 * Opens the pager on photo `index` with a finger on its cell (brought fully on screen first) and
 * waits until the photo has flown in, so gestures count.
 */
export async function openPager(page: Page, finger: Finger, index: number): Promise<string> {
  await cell(page, index).evaluate((element) => element.scrollIntoView({ block: 'nearest' }));
  const name = await photoName(page, index);
  await finger.tap(await centreOf(page, cell(page, index)));
  await pager(page).getByRole('heading', { level: 1, name, exact: true }).waitFor({ timeout: WAIT.action });
  await pagerOpened(page);
  return name;
}

/** Waits until the pager's opening flight has ended. */
export const pagerOpened = (page: Page) => page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: WAIT.action });

/**
 * Waits until the shield that "Crop and set as wallpaper" raises against the rest of a double tap is
 * down, so the test's next deliberate press near it counts (a person's next tap comes later anyway).
 */
export const tapShieldDown = (page: Page) =>
  page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-shield'), undefined, { timeout: WAIT.action });

/** Opens the pager on photo `index`, then its crop page, and waits until the crop frame is drawn. */
export async function openCropPage(page: Page, finger: Finger, index: number): Promise<string> {
  const name = await openPager(page, finger, index);
  await setButton(page).click({ timeout: WAIT.action });
  await cropFrame(page).waitFor({ timeout: WAIT.action });
  return name;
}
