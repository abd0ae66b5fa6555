// Analytics in the built app on the in-memory platform: a screen view per navigation that goes ahead,
// none when the stored switch is off, and nothing sent to any outside service.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type OpenedApp, type PlatformCall } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const device = { androidSdkVersion: 34, locales: ['en-US'] };

const firebaseEvents = async (app: OpenedApp) =>
  (await app.platformLog('firebase')).filter((call: PlatformCall) => call.method === 'logEvent').map((call) => call.args);

async function openPhoto(page: Page) {
  const cell = page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`);
  await cell.waitFor({ timeout: 30_000 });
  await cell.click();
  await page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: 10_000 });
}

describe('analytics', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('opening a photo logs exactly one screen view, of the gallery, with the class "Velmora"', async () => {
    app = await openApp(browser(), { seed: { prefs: { licenseAgreementAccepted: true }, device } });
    await app.page.locator(`[data-route="${galleryRoute}"] [data-photo-index="0"]`).waitFor({ timeout: 30_000 });
    const before = await firebaseEvents(app);
    expect(before.filter((e) => e['name'] === 'app_open')).toHaveLength(1);

    await openPhoto(app.page);
    const added = (await firebaseEvents(app)).slice(before.length);
    expect(added).toEqual([{ name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } }]);
    expect(app.outsideRequests).toEqual([]);
  });

  test('with the switch stored off, collection is off and nothing is logged', async () => {
    app = await openApp(browser(), {
      seed: { prefs: { licenseAgreementAccepted: true, FIREBASE_ANALYTICS_ENABLED: false }, device },
    });
    await openPhoto(app.page);
    const calls = await app.platformLog('firebase');
    expect(calls.filter((c) => c.method === 'setAnalyticsCollectionEnabled')).toEqual([
      { method: 'setAnalyticsCollectionEnabled', args: { enabled: false } },
    ]);
    expect(await firebaseEvents(app)).toEqual([]);
  });
});
