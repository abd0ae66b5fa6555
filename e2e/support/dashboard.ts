// Reaching the dashboard in the built app: it opens from a notification's in-app link, delivered
// through the in-memory push service once the gallery (the start activity) is up; and the wait that
// tells which pages stand on the navigator once they have settled.
import type { Page } from 'playwright-core';
import { GALLERY_ROUTE, WAIT } from './gallery';

export const DASHBOARD_ROUTE = '/dashboard_1686161335_d66e44a008';
export const DASHBOARD_LINK = `velmorav3:/${DASHBOARD_ROUTE}`;

export interface PushClick {
  readonly launchUrl?: string;
  readonly additionalData?: Readonly<Record<string, unknown>>;
}

/** Delivers a tap on a notification carrying `click`. */
export function deliverPushClick(page: Page, click: PushClick): Promise<void> {
  return page.evaluate((value) => {
    (window as unknown as { __LUMIVEX_PLATFORM__: { push: { click(click: PushClick): void } } }).__LUMIVEX_PLATFORM__.push.click(value);
  }, click);
}

/** Waits until the page routes, bottom to top, are `expected` and the top one has settled. */
export async function waitForRoutes(page: Page, expected: readonly string[], timeout: number = WAIT.action): Promise<void> {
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

/** Opens the dashboard over the settled gallery through a notification. */
export async function openDashboard(page: Page): Promise<void> {
  await deliverPushClick(page, { additionalData: { path: DASHBOARD_LINK } });
  await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
}
