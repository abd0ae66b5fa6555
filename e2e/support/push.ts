// Reaching the dashboard in the built app: it opens from a notification's in-app link, delivered
// through the in-memory push service once the gallery (the start activity) is up.
import type { Page } from 'playwright-core';
import type { OpenedApp } from './app';

export const GALLERY_ROUTE = '/photogallery_1686161716_b3e34c409a';
export const DASHBOARD_ROUTE = '/dashboard_1686161335_d66e44a008';
export const DASHBOARD_LINK = `velmorav3:/${DASHBOARD_ROUTE}`;

export interface PushClick {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** Delivers a tap on a notification carrying `click`. */
export function deliverPushClick(page: Page, click: PushClick): Promise<void> {
  return page.evaluate((value) => {
    const platform = (window as unknown as Record<string, any>)['__LUMIVEX_PLATFORM__'];
    platform.push.click(value);
  }, click);
}

/** Presses the system back button. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { app: { pressBack(): Promise<boolean> } } }).__LUMIVEX_PLATFORM__.app.pressBack());
}

/** The names of the page routes, bottom to top. */
export function pageRoutes(page: Page): Promise<string[]> {
  return page.$$eval('.lx-route--page:not(.lx-route--leaving)', (routes) => routes.map((route) => route.getAttribute('data-route') ?? ''));
}

/** Waits until the page routes, bottom to top, are `expected` and the top one has settled. */
export async function waitForRoutes(page: Page, expected: readonly string[], timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (names) => {
      const routes = [...document.querySelectorAll('.lx-route--page:not(.lx-route--leaving)')];
      const top = routes.at(-1);
      return (
        JSON.stringify(routes.map((route) => route.getAttribute('data-route'))) === JSON.stringify(names) &&
        top !== undefined &&
        !top.hasAttribute('inert') &&
        top.getAnimations({ subtree: true }).every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity)
      );
    },
    expected,
    { timeout },
  );
}

/** Waits for the gallery after the splash, then opens the dashboard through a notification. */
export async function openDashboard(app: OpenedApp): Promise<void> {
  await waitForRoutes(app.page, [GALLERY_ROUTE], 15_000);
  await deliverPushClick(app.page, { additionalData: { path: DASHBOARD_LINK } });
  await waitForRoutes(app.page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
}
