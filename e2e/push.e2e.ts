// Push notifications in the built app: registration at start, and taps on notifications that carry
// a web link, an in-app link, or a link the app must not follow; a tap while the splash's
// interstitial holds the way to the start activity.
import { describe, expect, test } from './support/fixture';
import { DEFAULT_SEED, pressBack, type OpenedApp } from './support/app';
import { DASHBOARD_LINK, DASHBOARD_ROUTE, deliverPushClick, openDashboard, waitForRoutes } from './support/dashboard';
import { GALLERY_ROUTE, WAIT } from './support/gallery';

const navigations = async (app: OpenedApp) => (await app.platformLog('flurry')).filter((event) => event.name === 'v3-navigation');

describe('push notifications', () => {
  test('the app registers once at start and asks for permission with the settings fall-back', async ({ gallery: app }) => {
    expect(await app.platformLog('push')).toEqual([
      { method: 'initialize', args: { appId: '00000000-0000-4000-8000-000000000000' } },
      { method: 'requestPermission', args: { fallbackToSettings: true } },
    ]);
  });

  test('a tap with the dashboard path opens the dashboard through the navigation controller: one card, "406" at its top left', async ({ gallery: app }) => {
    await openDashboard(app.page);
    expect((await navigations(app)).at(-1)).toEqual({ name: 'v3-navigation', params: { to: 'DashboardModel' } });
    const dashboard = app.page.getByRole('main', { name: 'Dashboard page' });
    const cards = dashboard.locator('[data-card-key]');
    expect(await cards.count()).toBe(1);
    expect(await cards.getByRole('button').textContent()).toBe('Photo gallery');
    const card = (await cards.boundingBox())!;
    const count = (await dashboard.locator('[data-gallery-count]').boundingBox())!;
    expect(await dashboard.locator('[data-gallery-count]').textContent()).toBe('406');
    expect(count.x).toBeGreaterThan(card.x);
    expect(count.y).toBeGreaterThan(card.y);
    expect(count.x + count.width).toBeLessThan(card.x + card.width / 2);
    expect(count.y + count.height).toBeLessThan(card.y + card.height / 2);
  });

  test('a web link goes to the URL launcher and wins over a path; links the app does not own change nothing', async ({ gallery: app }) => {
    const before = (await navigations(app)).length;
    await deliverPushClick(app.page, { launchUrl: 'https://example.com/offer', additionalData: { path: DASHBOARD_LINK } });
    await deliverPushClick(app.page, { launchUrl: 'javascript:alert(1)' });
    await deliverPushClick(app.page, { additionalData: { path: `VELMORAV3:/${DASHBOARD_ROUTE}` } });
    await deliverPushClick(app.page, { additionalData: { path: 'velmorav3://dashboard_0000000000_0000000000' } });
    await deliverPushClick(app.page, { additionalData: { path: 42 } });
    // The last tap is a good one: once it has landed, every earlier one has been handled.
    await deliverPushClick(app.page, { additionalData: { path: DASHBOARD_LINK } });
    await waitForRoutes(app.page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
    expect(await app.platformLog('urlLauncher')).toEqual([
      { method: 'canOpenUrl', args: { url: 'https://example.com/offer' } },
      { method: 'openUrl', args: { url: 'https://example.com/offer' } },
    ]);
    expect((await navigations(app)).length).toBe(before + 1);
  });

  test('a tap naming the activity shown opens it once more; back returns to the first copy', async ({ gallery: app }) => {
    await openDashboard(app.page);
    await deliverPushClick(app.page, { additionalData: { path: DASHBOARD_LINK } });
    await waitForRoutes(app.page, [GALLERY_ROUTE, DASHBOARD_ROUTE, DASHBOARD_ROUTE]);
    await pressBack(app.page);
    await waitForRoutes(app.page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
  });

  // The gallery allows interstitials and the dashboard does not: a link to either used to run at once,
  // under the ad, and the gallery's also dropped the held navigation, leaving only the spent splash.
  describe.each([
    { target: 'the dashboard', route: DASHBOARD_ROUTE, model: 'DashboardModel' },
    { target: 'the start activity itself', route: GALLERY_ROUTE, model: 'GalleryModel' },
  ])('a link to $target while the splash\'s interstitial is up', ({ route, model }) => {
    // Ads load: the splash's navigation to the start activity shows an interstitial and is held.
    test.override('seed', { ...DEFAULT_SEED, ads: {} });

    test('waits: closing the ad opens the start activity, then the linked screen over it; back returns to the start activity', async ({ app }) => {
      const ad = app.page.getByRole('dialog', { name: 'Test interstitial' });
      await ad.waitFor({ timeout: WAIT.gallery });
      await deliverPushClick(app.page, { additionalData: { path: `velmorav3:/${route}` } });
      expect(await navigations(app)).toEqual([]);
      await ad.getByRole('button', { name: 'Close' }).click();
      await waitForRoutes(app.page, [GALLERY_ROUTE, route]);
      expect((await navigations(app)).map((event) => event.params['to'])).toEqual(['GalleryModel', model]);
      expect(await pressBack(app.page)).toBe(true);
      await waitForRoutes(app.page, [GALLERY_ROUTE]);
      expect(await app.page.locator('.lx-splash').count()).toBe(0);
      expect(await ad.count()).toBe(0);
    });
  });
});
