// The dashboard, its drawer and the about screen in the built app, reached from a notification's
// in-app link: the card grid, the drawer rows, the ways to "/about", the developer's page and the
// about content on a short screen.
import type { Page } from 'playwright-core';
import { describe, expect, test as appTest } from './support/fixture';
import { DEFAULT_SEED, pressBack, type OpenedApp } from './support/app';
import { DASHBOARD_ROUTE, openDashboard, waitForRoutes } from './support/dashboard';
import { GALLERY_ROUTE, WAIT } from './support/gallery';

/**
 * Used both as an expected entry in the route list and as the data-route value that scopes lookups
 * to the about screen.
 */
const ABOUT = '/about';
const HUB_PAGE = 'https://example.com/lumivex';

/** Each test starts on the dashboard, opened over the settled gallery. */
const test = appTest.extend('dashboard', async ({ gallery }): Promise<OpenedApp> => {
  // Runs on the gallery's own page, so each test begins with the stack [GALLERY_ROUTE,
  // DASHBOARD_ROUTE], which the route checks below build on. The same app object is passed on,
  // keeping platformLog available.
  await openDashboard(gallery.page);
  return gallery;
});

/**
 * Lookups go through these two scopes because the info button in the header and a row of the
 * drawer share the name "About"; an unscoped click could match both, and Playwright refuses an
 * ambiguous target.
 */
const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openDrawer(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  // Callers read the rows with allTextContents, which does not wait, so the drawer has to be
  // visible before this returns. Its opening animation may still be running then.
  await drawer(page).waitFor({ timeout: WAIT.action });
}

async function openAboutFromInfoButton(page: Page) {
  await dashboard(page).getByRole('button', { name: 'About' }).click();
  await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT]);
}

describe('dashboard', () => {
  test('shows one square card in the left column under a 56-high header; the card opens the gallery', async ({ dashboard: { page } }) => {
    const header = (await dashboard(page).locator('.lx-sliver-header').boundingBox())!;
    expect(Math.round(header.height)).toBe(56);
    // boundingBox throws when its locator matches more than one element, so this line also proves
    // that there is a single card.
    const card = (await dashboard(page).locator('[data-card-key]').boundingBox())!;
    // A 1 × 1 tile is half the width and square; the card sits 6 inside it.
    expect(Math.round(card.x)).toBe(6);
    // Half of the 412 px wide screen is 206; the 6 px inset on both sides leaves 194.
    expect(Math.round(card.width)).toBe(206 - 12);
    expect(Math.abs(card.width - card.height)).toBeLessThan(1);
    // The card's font is the packaged Lato, asked for by family name.
    expect(await page.evaluate(async () => (await document.fonts.load('700 20px Lato', 'Photo gallery')).length)).toBeGreaterThan(0);

    await dashboard(page).getByRole('button', { name: 'Photo gallery' }).click();
    // The card pushes a second gallery on top of the dashboard; it does not go back to the one
    // already at the bottom of the stack.
    await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE]);
  });

  test('the drawer shows "Header Title", its rows and the about row; the about row closes it and opens "/about"', async ({ dashboard: { page } }) => {
    await openDrawer(page);
    expect(await drawer(page).locator('.lx-app-drawer__title').textContent()).toBe('Header Title');
    expect(await drawer(page).locator('.lx-list-tile__title').allTextContents()).toEqual(['Dashboard', 'Photo gallery', 'About']);
    // The activities' icons are drawn by the icon font.
    expect(await page.evaluate(async () => (await document.fonts.load("20px 'FontAwesome5_Solid'", '\uf00a')).length)).toBeGreaterThan(0);

    await drawer(page).getByRole('button', { name: 'About' }).click();
    await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT]);
    // The route list says nothing about the drawer, so its removal is awaited separately, before
    // the back press that has to act on the about screen.
    await drawer(page).waitFor({ state: 'detached', timeout: WAIT.action });
    expect(await page.getByRole('main', { name: 'About page' }).getByText('VERSION 2.79.3 / 2.7.1').isVisible()).toBe(true);
    await pressBack(page);
    await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
  });

  test('the drawer row of the dashboard opens a second copy on top; back returns to the first', async ({ dashboard: { page } }) => {
    await openDrawer(page);
    await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
    await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
    await pressBack(page);
    await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
  });

  test("the info button opens \"/about\", whose developer's page button asks the URL launcher for the hub page", async ({ dashboard: app }) => {
    const { page } = app;
    await openAboutFromInfoButton(page);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The click resolves without waiting for the launcher, so the log is read once both calls are
    // recorded; after the first alone the comparison below would fail.
    await page.waitForFunction(
      () => (window as unknown as { __LUMIVEX_PLATFORM__: { urlLauncher: { calls: unknown[] } } }).__LUMIVEX_PLATFORM__.urlLauncher.calls.length === 2,
      undefined,
      { timeout: WAIT.action },
    );
    // The order counts: the launcher is asked whether it can open the address before it is told to
    // open that same address.
    expect(await app.platformLog('urlLauncher')).toEqual([
      { method: 'canOpenUrl', args: { url: HUB_PAGE } },
      { method: 'openUrl', args: { url: HUB_PAGE } },
    ]);
  });

  test('on a short screen the about content scrolls, with its scrollbar thumb showing', async ({ dashboard: { page } }) => {
    await openAboutFromInfoButton(page);
    // The height shrinks after the screen has opened, so the layout has to react to a resize for
    // the thumb to appear.
    await page.setViewportSize({ width: 412, height: 360 });
    const area = page.locator('[data-scroll-area="about"]');
    const thumb = page.locator(`[data-route="${ABOUT}"] [data-scrollbar-thumb]`);
    await thumb.waitFor({ state: 'visible', timeout: WAIT.action });
    const before = (await thumb.boundingBox())!;
    expect(before.height).toBeGreaterThan(10);
    await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // With a scrollHeight of 500 and a clientHeight of 300 the end is at 200, and the 1 px
    // tolerance accepts a fractional 199.5. The test for scrollTop above 0 rules out content that
    // fits, which would meet the second condition without moving.
    await page.waitForFunction(() => {
      const element = document.querySelector('[data-scroll-area="about"]')!;
      return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    expect((await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
    expect(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(true);
  });
});

describe.for([
  { layout: 'left to right', locale: 'en-US' },
  { layout: 'right to left', locale: 'ar-EG' },
])('the drawer laid out $layout', ({ locale }) => {
  // Both spreads are needed: the inner one keeps the other device fields of the default seed while
  // the list of locales is replaced by a single entry.
  test.override('seed', { ...DEFAULT_SEED, device: { ...DEFAULT_SEED.device, locales: [locale] } });

  test('slides in from the start edge', async ({ dashboard: { page } }) => {
    await openDrawer(page);
    // Where the panel stood when its opening animation began.
    const { left, right, width } = await page.locator('.lx-drawer-panel').evaluate((panel) => {
      // Pausing at time 0 puts the panel on its first keyframe, and the rectangle includes that
      // transform. The animation must still be in effect when this runs; finish() then takes the
      // panel to its end position instead of leaving it frozen.
      const [animation] = panel.getAnimations();
      animation!.pause();
      animation!.currentTime = 0;
      const box = panel.getBoundingClientRect();
      animation!.finish();
      return { left: box.left, right: box.right, width: innerWidth };
    });
    // The panel has to start wholly outside the screen: left to right its right edge is at or
    // before 0, right to left its left edge is at or past the window's width.
    if (locale === 'en-US') expect(right).toBeLessThanOrEqual(0);
    else expect(left).toBeGreaterThanOrEqual(width);
  });

  test('indents its divider on the start side', async ({ dashboard: { page } }) => {
    await openDrawer(page);
    // The line is an ::after pseudo-element, which no locator can reach, so its computed offsets
    // are read through the divider. Swapping left and right for right-to-left text lets both
    // layouts share one expectation.
    const { start, end } = await drawer(page).locator('.lx-app-drawer__divider').evaluate((divider) => {
      const line = getComputedStyle(divider, '::after');
      const rightToLeft = getComputedStyle(divider).direction === 'rtl';
      return rightToLeft ? { start: line.right, end: line.left } : { start: line.left, end: line.right };
    });
    expect({ start, end }).toEqual({ start: '15px', end: '0px' });
  });

  test("the about screen's back arrow stands at the start edge and points to it", async ({ dashboard: { page } }) => {
    await openAboutFromInfoButton(page);
    const back = page.locator('[data-route="/about"]').getByRole('button', { name: 'Back' });
    const box = (await back.boundingBox())!;
    // The scale property computes to "none" when unset, and "-1 1" flips the icon horizontally
    // only.
    const { width, scale } = await back.locator('svg').evaluate((icon) => ({ width: innerWidth, scale: getComputedStyle(icon).scale }));
    // The path points left; right to left it is drawn mirrored.
    if (locale === 'en-US') expect([box.x < width / 2, scale]).toEqual([true, 'none']);
    else expect([box.x > width / 2, scale]).toEqual([true, '-1 1']);
  });
});

describe('the drawer over the dashboard', () => {
  test("dims the header's info button with the rest of the page", async ({ dashboard: { page } }) => {
    // Measured before the drawer opens; the same point is probed again once the page is covered.
    const info = (await dashboard(page).getByRole('button', { name: 'About' }).boundingBox())!;
    await openDrawer(page);
    // The hit test has to see the settled page, so it waits until no animation is running. The
    // undefined fills the argument slot, since the options come third.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: WAIT.action });
    const topmost = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, { x: info.x + info.width / 2, y: info.y + info.height / 2 });
    expect(topmost).toBe('lx-barrier');
  });
});

