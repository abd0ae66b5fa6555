// Ads in the built app with the in-memory ads SDK: the interstitial that holds a navigation until it
// is closed, its pacing, back navigation, and the banner bars of the gallery and the pager; and the
// web build, where no ad exists.
import { createHmac } from 'node:crypto';
import { inject } from 'vitest';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { eventServerSettings } from '../tools/event_server/settings.mjs';
import type { Page } from 'playwright-core';
import { pressBack, type OpenedApp } from './support/app';
import { describe, expect, test } from './support/fixture';
import { cell, GALLERY_ROUTE, pager, pagerOpened, WAIT, waitForGallery } from './support/gallery';

/** The app id and signing key the build was made with. */
const reporter = eventServerSettings(repoRoot);
const returning = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] } };

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
const closeInterstitial = (page: Page) => interstitial(page).getByRole('button', { name: 'Close' }).click();

/** Flurry events after the first `from`, without banner impressions (each new screen's banner logs one). */
async function flurrySince(app: OpenedApp, from: number) {
  return (await app.platformLog('flurry')).slice(from).filter((e) => e.name !== 'v3-imp-banner-ad');
}
const namesSince = async (app: OpenedApp, from: number) => (await flurrySince(app, from)).map((e) => e.name);
const flurryCount = async (app: OpenedApp) => (await app.platformLog('flurry')).length;

/** Restarts the app on a clock the test can move (time still flows). */
async function onMovableClock(app: OpenedApp) {
  await app.page.clock.install();
  await app.reload();
}

/** Closes the interstitial shown at the splash's navigation to the gallery, and waits for the grid. */
async function pastSplashInterstitial(app: OpenedApp) {
  await interstitial(app.page).waitFor({ timeout: WAIT.gallery });
  expect(await cell(app.page, 0).count()).toBe(0);
  await closeInterstitial(app.page);
  await cell(app.page, 3).waitFor({ timeout: WAIT.action });
}

/** Waits until `count` interstitials were requested (the memory SDK loads each at once). */
const adLoads = (app: OpenedApp, count: number) =>
  app.page.waitForFunction(
    (n) => (window as unknown as { __LUMIVEX_PLATFORM__: { ads: { calls: { method: string }[] } } }).__LUMIVEX_PLATFORM__.ads.calls
      .filter((c) => c.method === 'loadInterstitial').length >= n,
    count,
  );

/** Waits until the next interstitial has loaded, then moves past the 2-minute interval. */
async function pastInterval(app: OpenedApp, loads: number) {
  await adLoads(app, loads);
  await app.page.clock.fastForward('02:01');
}

/** The URLs the in-memory HTTP service was asked for on one path. */
async function httpCalls(app: OpenedApp, path: string): Promise<string[]> {
  const calls = (await app.platformLog('http')) as unknown as { url: string }[];
  return calls.map((call) => call.url).filter((url) => new URL(url).pathname === path);
}
const eventRequests = (app: OpenedApp) => httpCalls(app, '/v3/event/');

const lifecycle = (app: OpenedApp, move: 'pause' | 'resume') =>
  app.page.evaluate((name) => (window as unknown as { __LUMIVEX_PLATFORM__: { app: Record<string, () => void> } }).__LUMIVEX_PLATFORM__.app[name]!(), move);

describe('interstitials', () => {
  test.override('seed', { ...returning, ads: { banner: 'fails' } });

  test('one holds the splash\'s navigation; a tap within 2 minutes then opens the pager at once', async ({ app }) => {
    await onMovableClock(app);
    await pastSplashInterstitial(app);
    const before = await flurryCount(app);
    await cell(app.page, 2).click();
    await pager(app.page).waitFor({ timeout: WAIT.action });
    expect(await interstitial(app.page).count()).toBe(0);
    expect(await namesSince(app, before)).toEqual(['v3-navigation']);
  });

  test('after the interval a thumbnail tap shows one, and the pager opens only after "Close"', async ({ app }) => {
    await onMovableClock(app);
    await pastSplashInterstitial(app);
    await pastInterval(app, 2);
    const before = await flurryCount(app);
    await cell(app.page, 2).click();
    await interstitial(app.page).waitFor({ timeout: WAIT.action });
    expect(await pager(app.page).count()).toBe(0);
    expect(await namesSince(app, before)).toEqual(['v3-imp-interstitial-ad']);

    await closeInterstitial(app.page);
    await pager(app.page).waitFor({ timeout: WAIT.action });
    expect((await flurrySince(app, before)).map(({ name, params }) => [name, params])).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
      ['v3-navigation', { to: 'GalleryModel' }],
    ]);
  });

  test('going back from the pager to the gallery can show one', async ({ app }) => {
    await onMovableClock(app);
    await pastSplashInterstitial(app);
    await cell(app.page, 1).click();
    await pagerOpened(app.page);
    await pastInterval(app, 2);
    const before = await flurryCount(app);
    await pressBack(app.page);
    await interstitial(app.page).waitFor({ timeout: WAIT.action });
    await closeInterstitial(app.page);
    await interstitial(app.page).waitFor({ state: 'detached', timeout: WAIT.action });
    await pager(app.page).waitFor({ state: 'detached', timeout: WAIT.action });
    expect(await namesSince(app, before)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
  });

  test('an impression sends exactly one signed "/v3/event/" request, whose `_s` verifies', async ({ app }) => {
    await interstitial(app.page).waitFor({ timeout: WAIT.gallery });
    await expect.poll(() => eventRequests(app), { timeout: WAIT.action }).toHaveLength(1);
    await closeInterstitial(app.page);
    await cell(app.page, 3).waitFor({ timeout: WAIT.action });
    const [url] = await eventRequests(app);
    const query = new URL(url!).searchParams;
    expect([...query.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([query.get('_v'), query.get('a'), query.get('n'), query.get('e')]).toEqual(['3', reporter.appId, 'admob', 'i']);
    const text = `${reporter.appId}:${query.get('t')}:admob:i`;
    const expected = createHmac('sha1', reporter.signingKey).update(text).digest('base64url').replaceAll('=', '').toLowerCase();
    expect(query.get('_s')).toBe(expected);
    expect(await eventRequests(app)).toHaveLength(1);
  });
});

describe('interstitials paced by the server', () => {
  describe('with a ping answer {"interstitialDelay": 0}', () => {
    test.override('seed', { ...returning, ads: { banner: 'fails' }, http: { '/v3/ping/': { body: '{"interstitialDelay":0}' } } });

    test('every navigation for which an ad is ready shows one', async ({ app }) => {
      await pastSplashInterstitial(app);
      // The start-up sets the configured interval after the launch ping may have answered: the ping
      // on the return to the foreground sets it for good.
      await lifecycle(app, 'pause');
      await lifecycle(app, 'resume');
      await expect.poll(async () => (await httpCalls(app, '/v3/ping/')).length).toBe(2);
      await adLoads(app, 2);
      await cell(app.page, 2).click();
      await interstitial(app.page).waitFor({ timeout: WAIT.action });
      await closeInterstitial(app.page);
      await pagerOpened(app.page);
      await adLoads(app, 3);
      await pressBack(app.page);
      await interstitial(app.page).waitFor({ timeout: WAIT.action });
      await closeInterstitial(app.page);
      expect((await app.platformLog('flurry')).filter((e) => e.name === 'v3-imp-interstitial-ad')).toHaveLength(3);
    });
  });

  describe('with a ping answer {"isEnabled": false}', () => {
    test.override('seed', { ...returning, ads: { banner: 'fails' }, http: { '/v3/ping/': { body: '{"isEnabled":false}' } } });

    test('none shows, while ads keep loading', async ({ app }) => {
      await onMovableClock(app);
      await cell(app.page, 3).waitFor({ timeout: WAIT.gallery });
      await app.page.clock.fastForward('02:01');
      await cell(app.page, 2).click();
      await pager(app.page).waitFor({ timeout: WAIT.action });
      expect(await interstitial(app.page).count()).toBe(0);
      expect((await app.platformLog('ads')).filter((c) => c.method === 'loadInterstitial').length).toBeGreaterThanOrEqual(1);
      expect((await app.platformLog('flurry')).map((e) => e.name)).not.toContain('v3-imp-interstitial-ad');
    });
  });
});

describe('interstitials that fail to load', () => {
  test.override('seed', { ...returning, ads: { interstitial: 'fails', banner: 'fails' } });

  test('let every navigation go at once', async ({ gallery: app }) => {
    await cell(app.page, 2).click();
    await pager(app.page).waitFor({ timeout: WAIT.action });
    expect(await interstitial(app.page).count()).toBe(0);
  });
});

describe('banners', () => {
  test.override('seed', { ...returning, ads: { interstitial: 'fails' } });

  test('the gallery and the pager each show a test banner in a 320 × 50 area and log its impression', async ({ gallery: app }) => {
    const galleryBanner = app.page.locator(`[data-route="${GALLERY_ROUTE}"]`).getByRole('img', { name: 'Test banner' });
    await galleryBanner.waitFor({ timeout: WAIT.action });
    expect(await galleryBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
    await cell(app.page, 2).click();
    const pagerBanner = pager(app.page).getByRole('img', { name: 'Test banner' });
    await pagerBanner.waitFor({ timeout: WAIT.action });
    // Centred at the bottom: 46 px each side of the 412-px screen, 8 px above its bottom edge.
    const box = (await pagerBanner.boundingBox())!;
    expect([box.width, box.height, Math.round(box.x), Math.round(box.y + box.height)]).toEqual([320, 50, 46, 915 - 8]);
    await app.page.waitForFunction(
      () => (window as unknown as { __LUMIVEX_PLATFORM__: { flurry: { events: { name: string }[] } } }).__LUMIVEX_PLATFORM__.flurry.events
        .filter((e) => e.name === 'v3-imp-banner-ad').length >= 2,
    );
    const impressions = (await app.platformLog('flurry')).filter((e) => e.name === 'v3-imp-banner-ad');
    expect(impressions.map((e) => e.params)).toEqual([{ name: 'adMobBanner' }, { name: 'adMobBanner' }]);

    // Crop mode keeps the pager's bar and its banner.
    await app.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await app.page.getByRole('button', { name: 'Crop and set as wallpaper' }).waitFor({ timeout: WAIT.action });
    expect(await pagerBanner.boundingBox()).toMatchObject({ width: 320, height: 50 });
  });

  test('the bar that reports an applied wallpaper stands above the pager\'s banner, never over it', async ({ gallery: app }) => {
    const { page } = app;
    await cell(page, 2).click();
    const pagerBanner = pager(page).getByRole('img', { name: 'Test banner' });
    await pagerBanner.waitFor({ timeout: WAIT.action });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click({ timeout: WAIT.action });
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.waitFor({ timeout: WAIT.action });
    await page.waitForFunction(() => !document.documentElement.hasAttribute('data-tap-shield'), undefined, { timeout: WAIT.action });
    // From the frame the bar first shows in, and in each frame after it while it slides in, no point
    // of the banner bar is covered by it.
    const frames = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const covered: string[] = [];
          let shown = 0;
          const banner = document.querySelector('.lx-photo-page-view .lx-bottom-banner')!;
          const look = () => {
            if (document.querySelector('.lx-message-bar')) {
              shown++;
              const box = banner.getBoundingClientRect();
              for (const [x, y] of [[box.left + 60, box.top + 1], [box.left + box.width / 2, box.top + box.height / 2], [box.right - 60, box.bottom - 2]]) {
                if (document.elementFromPoint(x!, y!)?.closest('.lx-message-bar')) covered.push(`frame ${shown}: ${x}, ${y}`);
              }
            }
            if (shown >= 20) resolve(covered);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    expect(await frames).toEqual([]);
    expect(await page.locator('.lx-message-bar').textContent()).toBe('😊 Wallpaper applied successfully.');
  });
});

describe('banners that fail to load', () => {
  test.override('seed', { ...returning, ads: { interstitial: 'fails', banner: 'fails' } });

  test('collapse to the border and padding', async ({ gallery: app }) => {
    const bar = app.page.locator(`[data-route="${GALLERY_ROUTE}"] .lx-bottom-banner`);
    await bar.locator('[data-banner-state="failed"]').waitFor({ state: 'attached', timeout: WAIT.action });
    // 0.5 px of border, 16 px above and 8 px below. Chromium draws a border under 1 px at 1 px, so the
    // box alone cannot tell 0.5 px from 1 px: the width the style sheets give the bar is read as well.
    const measured = await bar.evaluate((element) => {
      const declared: string[] = [];
      const visit = (rules: CSSRuleList) => {
        for (const rule of Array.from(rules)) {
          if (rule instanceof CSSStyleRule && element.matches(rule.selectorText) && rule.style.borderTopWidth) declared.push(rule.style.borderTopWidth);
          else if ('cssRules' in rule) visit((rule as CSSGroupingRule).cssRules);
        }
      };
      for (const sheet of Array.from(document.styleSheets)) visit(sheet.cssRules);
      const style = getComputedStyle(element);
      return {
        declared,
        border: parseFloat(style.borderTopWidth),
        padding: [parseFloat(style.paddingTop), parseFloat(style.paddingBottom)],
        height: element.getBoundingClientRect().height,
      };
    });
    expect(measured.declared).toEqual(['0.5px']);
    expect(measured.padding).toEqual([16, 8]);
    expect(measured.border).toBeGreaterThan(0);
    expect(measured.border).toBeLessThanOrEqual(1);
    expect(measured.height).toBeCloseTo(measured.border + 24, 3);
    expect(await app.page.getByRole('img', { name: 'Test banner' }).count()).toBe(0);
  });
});

describe('the web build', () => {
  test('keeps no banner room on any screen and never shows an interstitial', async ({ browser }) => {
    // No test seed: the app runs on the web platform (it shows the agreement to a first-time visitor).
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });
    try {
      const page = await context.newPage();
      const outside: string[] = [];
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => {
        outside.push(route.request().url());
        return route.abort('blockedbyclient');
      });
      await page.goto(inject('baseUrl'));
      await page.getByRole('button', { name: 'ACCEPT' }).click({ timeout: WAIT.gallery });
      // Measured once the gallery has come in (it zooms in from 90 %).
      await waitForGallery(page);
      // The grid reaches the bottom edge: no band is kept for a banner a browser can never show.
      const grid = (await page.locator(`[data-route="${GALLERY_ROUTE}"] [data-gallery-grid]`).boundingBox())!;
      expect(Math.round(grid.y + grid.height)).toBe(915);
      expect(await page.locator('.lx-bottom-banner').count()).toBe(0);
      await cell(page, 2).click();
      await pagerOpened(page);
      expect(await pager(page).locator('.lx-bottom-banner').count()).toBe(0);
      const bottom = (await pager(page).locator('.lx-photo-page-view__bottom').boundingBox())!;
      expect(bottom.height).toBe(0);
      // The only dialog is the pager's own photo viewer: no ad stood over the navigation.
      expect(await page.getByRole('dialog').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Photos']);
      expect(outside.filter((url) => /google|doubleclick|admob/.test(url))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
