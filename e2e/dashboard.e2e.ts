// The dashboard, its drawer and the about screen in the built app, reached from a notification's
// in-app link: the card grid, the drawer rows, the three ways to "/about", the developer's page and
// the about content on a short screen.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';
import { DASHBOARD_ROUTE, GALLERY_ROUTE, openDashboard, pressBack, waitForRoutes } from './support/push';

const browser = useBrowser();
const ABOUT = '/about';

async function withDashboard(run: (app: OpenedApp) => Promise<void>, viewport?: { width: number; height: number }) {
  const app = await openApp(browser(), viewport ? { viewport } : {});
  try {
    await openDashboard(app);
    await run(app);
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  } finally {
    await app.close();
  }
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openDrawer(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).waitFor();
}

describe('dashboard', () => {
  test('shows one square card in the left column under a 56-high header; the card opens the gallery', async () => {
    await withDashboard(async ({ page }) => {
      const header = (await dashboard(page).locator('.lx-sliver-header').boundingBox())!;
      expect(Math.round(header.height)).toBe(56);
      const card = (await dashboard(page).locator('[data-card-key]').boundingBox())!;
      // A 1 × 1 tile is half the width, square; the card sits 6 inside it.
      expect(Math.round(card.x)).toBe(6);
      expect(Math.round(card.width)).toBe(206 - 12);
      expect(Math.abs(card.width - card.height)).toBeLessThan(1);
      // The card's font is the packaged Lato, by family name.
      expect(await page.evaluate(async () => (await document.fonts.load('700 20px Lato', 'Photo gallery')).length)).toBeGreaterThan(0);

      await dashboard(page).getByRole('button', { name: 'Photo gallery' }).click();
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE]);
    });
  });

  test('the drawer shows "Header Title", its rows and the about row; the about row closes it and opens "/about"', async () => {
    await withDashboard(async ({ page }) => {
      await openDrawer(page);
      expect(await drawer(page).locator('.lx-app-drawer__title').textContent()).toBe('Header Title');
      expect(await drawer(page).locator('.lx-list-tile__title').allTextContents()).toEqual(['Dashboard', 'Photo gallery', 'About']);
      // The activities' icons are drawn by the icon font.
      expect(await page.evaluate(async () => (await document.fonts.load("20px 'FontAwesome5_Solid'", '\uf00a')).length)).toBeGreaterThan(0);

      await drawer(page).getByRole('button', { name: 'About' }).click();
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT]);
      await drawer(page).waitFor({ state: 'detached', timeout: 5000 });
      const about = page.getByRole('main', { name: 'About page' });
      expect(await about.getByText('VERSION 2.79.3 / 2.7.1').isVisible()).toBe(true);
      await pressBack(page);
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
    });
  });

  test('the drawer row of the dashboard opens a second copy on top; back returns to the first', async () => {
    await withDashboard(async ({ page }) => {
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
      await pressBack(page);
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
    });
  });

  test('the info button opens "/about", whose developer\'s page button asks the URL launcher for the hub page', async () => {
    await withDashboard(async (app) => {
      const { page } = app;
      await dashboard(page).getByRole('button', { name: 'About' }).click();
      await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT]);
      await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      await page.waitForFunction(() => (window as any).__LUMIVEX_PLATFORM__.urlLauncher.calls.length === 2, undefined, { timeout: 5000 });
      expect(await app.platformLog('urlLauncher')).toEqual([
        { method: 'canOpenUrl', args: { url: 'https://example.com/lumivex' } },
        { method: 'openUrl', args: { url: 'https://example.com/lumivex' } },
      ]);
    });
  });

  test('on a short screen the about content scrolls, with its scrollbar thumb showing', async () => {
    await withDashboard(
      async ({ page }) => {
        await dashboard(page).getByRole('button', { name: 'About' }).click();
        await waitForRoutes(page, [GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT]);
        const area = page.locator('[data-scroll-area="about"]');
        const thumb = page.locator('[data-route="/about"] [data-scrollbar-thumb]');
        await thumb.waitFor({ state: 'visible', timeout: 5000 });
        const before = (await thumb.boundingBox())!;
        expect(before.height).toBeGreaterThan(10);
        await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await page.waitForFunction(() => {
          const element = document.querySelector('[data-scroll-area="about"]')!;
          return element.scrollTop > 0 && element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
        });
        expect((await thumb.boundingBox())!.y).toBeGreaterThan(before.y);
        expect(await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).isVisible()).toBe(true);
      },
      { width: 412, height: 360 },
    );
  });
});
