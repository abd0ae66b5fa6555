// Ads in the built app with the in-memory ads SDK: the interstitial that holds a navigation until it
// is closed, its pacing, back navigation, and the banner bars of the gallery and the pager.
import { afterEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AnySeed, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const galleryRoute = '/photogallery_1686161716_b3e34c409a';
const baseSeed = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] } };

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const pager = (page: Page) => page.locator('.lx-photo-page-view');
const cell = (page: Page, index: number) => page.locator(`[data-route="${galleryRoute}"] [data-photo-index="${index}"]`);
const pressBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __LUMIVEX_PLATFORM__: { app: { pressBack(): Promise<boolean> } } }).__LUMIVEX_PLATFORM__.app.pressBack());

let app: OpenedApp | undefined;

afterEach(async () => {
  if (!app) return;
  expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
  expect(app.outsideRequests).toEqual([]);
  await app.close();
  app = undefined;
});

/** Opens the app with the ads seeded. */
async function open(ads: Record<string, unknown>): Promise<OpenedApp> {
  const seed: AnySeed = { ...baseSeed, ads };
  app = await openApp(browser(), { seed });
  return app;
}

/** Flurry events after the first `from`, without banner impressions (each new screen's banner logs one). */
async function flurrySince(opened: OpenedApp, from: number) {
  return (await opened.platformLog('flurry')).slice(from).filter((e) => e.name !== 'v3-imp-banner-ad');
}

const eventsSince = async (opened: OpenedApp, from: number) => (await flurrySince(opened, from)).map((e) => e.name);

/** Closes the interstitial shown at the splash's navigation to the gallery, and waits for the grid. */
async function pastSplashInterstitial(opened: OpenedApp) {
  await interstitial(opened.page).waitFor({ timeout: 15_000 });
  await interstitial(opened.page).getByRole('button', { name: 'Close' }).click();
  await cell(opened.page, 3).waitFor({ timeout: 10_000 });
}

/** Moves the app's clock past the 2-minute interval since the last interstitial. */
const pastInterval = (opened: OpenedApp) => opened.page.clock.fastForward('02:01');

describe('interstitials', () => {
  test('one shows at the splash navigation; a tap within 2 minutes opens the pager at once', async () => {
    const opened = await open({});
    await opened.page.clock.install();
    await opened.page.reload();
    await pastSplashInterstitial(opened);
    const before = (await opened.platformLog('flurry')).length;
    await cell(opened.page, 2).click();
    await pager(opened.page).waitFor({ timeout: 5_000 });
    expect(await interstitial(opened.page).count()).toBe(0);
    expect(await eventsSince(opened, before)).toEqual(['v3-navigation']);
  });

  test('after the interval a thumbnail tap shows the interstitial, and the pager opens only after "Close"', async () => {
    const opened = await open({});
    await opened.page.clock.install();
    await opened.page.reload();
    await pastSplashInterstitial(opened);
    // The next ad loads after the close.
    await opened.page.waitForFunction(
      () => (window as unknown as { __LUMIVEX_PLATFORM__: { ads: { calls: { method: string }[] } } }).__LUMIVEX_PLATFORM__.ads.calls
        .filter((c) => c.method === 'loadInterstitial').length >= 2,
    );
    await pastInterval(opened);
    const before = (await opened.platformLog('flurry')).length;
    await cell(opened.page, 2).click();
    await interstitial(opened.page).waitFor({ timeout: 5_000 });
    expect(await pager(opened.page).count()).toBe(0);
    expect(await eventsSince(opened, before)).toEqual(['v3-imp-interstitial-ad']);

    await interstitial(opened.page).getByRole('button', { name: 'Close' }).click();
    await pager(opened.page).waitFor({ timeout: 5_000 });
    expect(await eventsSince(opened, before)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect((await flurrySince(opened, before)).map((e) => e.params)).toEqual([{ name: 'adMobInterstitial' }, { to: 'GalleryModel' }]);
  });

  test('going back from the pager to the gallery can show one', async () => {
    const opened = await open({});
    await opened.page.clock.install();
    await opened.page.reload();
    await pastSplashInterstitial(opened);
    await cell(opened.page, 1).click();
    await pager(opened.page).waitFor({ timeout: 5_000 });
    await opened.page.locator('.lx-photo-gallery[data-pager-state="open"]').waitFor({ timeout: 10_000 });
    await pastInterval(opened);
    const before = (await opened.platformLog('flurry')).length;
    await pressBack(opened.page);
    await interstitial(opened.page).waitFor({ timeout: 5_000 });
    await interstitial(opened.page).getByRole('button', { name: 'Close' }).click();
    await interstitial(opened.page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await eventsSince(opened, before)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    await pager(opened.page).waitFor({ state: 'detached', timeout: 5_000 });
  });

  test('with every interstitial load failing, navigations go at once and none shows', async () => {
    const opened = await open({ interstitial: 'fails' });
    await cell(opened.page, 3).waitFor({ timeout: 15_000 });
    await cell(opened.page, 2).click();
    await pager(opened.page).waitFor({ timeout: 5_000 });
    expect(await interstitial(opened.page).count()).toBe(0);
  });

  // Both need the event reporter's ping to the local event server.
  test.todo('a ping answer {"interstitialDelay": 0} lets every navigation show one');
  test.todo('a ping answer {"isEnabled": false} shows none');
  // Needs the event reporter's HTTP service: exactly one signed "/v3/event/" request whose `_s` verifies.
  test.todo('an interstitial impression sends one signed "/v3/event/" request');
});

async function bannerBox(page: Page, scope: string) {
  const bar = page.locator(`${scope} .lx-bottom-banner`).first();
  await bar.waitFor({ timeout: 10_000 });
  return bar;
}

describe('banners', () => {
  test('the gallery and the pager each show a test banner in a 320 × 50 area and log each impression', async () => {
    const opened = await open({ interstitial: 'fails' });
    await cell(opened.page, 3).waitFor({ timeout: 15_000 });
    const galleryBanner = opened.page.locator(`[data-route="${galleryRoute}"]`).getByRole('img', { name: 'Test banner' });
    await galleryBanner.waitFor({ timeout: 5_000 });
    expect(await galleryBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await cell(opened.page, 2).click();
    const pagerBanner = pager(opened.page).getByRole('img', { name: 'Test banner' });
    await pagerBanner.waitFor({ timeout: 10_000 });
    expect(await pagerBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    // The pager's banner sits at the bottom of the screen, centred.
    const box = (await pagerBanner.boundingBox())!;
    expect(Math.round(box.x)).toBe(46);
    await opened.page.waitForFunction(
      () => (window as unknown as { __LUMIVEX_PLATFORM__: { flurry: { events: { name: string }[] } } }).__LUMIVEX_PLATFORM__.flurry.events
        .filter((e) => e.name === 'v3-imp-banner-ad').length === 2,
    );
    const impressions = (await opened.platformLog('flurry')).filter((e) => e.name === 'v3-imp-banner-ad');
    expect(impressions.map((e) => e.params)).toEqual([{ name: 'adMobBanner' }, { name: 'adMobBanner' }]);
  });

  test('a failing banner collapses to the border and padding', async () => {
    const opened = await open({ interstitial: 'fails', banner: 'fails' });
    await cell(opened.page, 3).waitFor({ timeout: 15_000 });
    const bar = await bannerBox(opened.page, `[data-route="${galleryRoute}"]`);
    await bar.locator('[data-banner-state="failed"]').waitFor({ state: 'attached', timeout: 5_000 });
    const height = (await bar.boundingBox())!.height;
    expect(height).toBeGreaterThanOrEqual(24);
    expect(height).toBeLessThanOrEqual(25);
    expect(await opened.page.getByRole('img', { name: 'Test banner' }).count()).toBe(0);
  });
});
