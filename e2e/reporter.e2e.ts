// The event reporter in the built app against a real local event server on a free port: the app's
// requests to the reporter origin it was built with are forwarded there, and its HTTP is the
// browser's fetch (seed `liveHttp`), so CORS and the server's checks are real. Hostile answers (splash
// delays out of range, a redirect to another origin) are refused and printed, and the configured
// splash stands; a notification that launched the app opens its screen over the start activity.
import { vi } from 'vitest';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startEventServer, type EventServer } from '../tools/event_server/server.mjs';
import { eventServerSettings } from '../tools/event_server/settings.mjs';
import { DEFAULT_SEED, pressBack, type OpenedApp } from './support/app';
import { DASHBOARD_LINK, DASHBOARD_ROUTE, waitForRoutes } from './support/dashboard';
import { describe, expect, test as appTest } from './support/fixture';
import { GALLERY_ROUTE, galleryMain, WAIT } from './support/gallery';
import { probeLaunch } from './support/launch_probe';

const settings = eventServerSettings(repoRoot);
const keys = { appId: settings.appId, signingKey: settings.signingKey };
const firstLaunch = { device: { androidSdkVersion: 34, locales: ['en-US'] }, liveHttp: true };
const returning = { ...DEFAULT_SEED, liveHttp: true };
/** The configured splash delay, which stands when an answer is refused (a timer never fires early). */
const CONFIGURED_SPLASH_MS = 3000;

const test = appTest
  /** What the server answers to pings. */
  .extend('answer', {} as Readonly<Record<string, unknown>>)
  /** True to have the server gone before the app starts: its port then refuses connections. */
  .extend('serverDown', false)
  /**
   * Another origin, with an answer that would shorten the splash and switch interstitials off: the
   * event server redirects its pings there when `redirect` is true.
   */
  .extend('redirect', false)
  .extend('elsewhere', async ({ redirect }, { onCleanup }): Promise<EventServer | undefined> => {
    if (!redirect) return undefined;
    const server = await startEventServer({ ...keys, answer: { isEnabled: false, splashDelayMin: 0, splashDelayMax: 0 } });
    onCleanup(() => server.close());
    return server;
  })
  .extend('events', async ({ answer, serverDown, elsewhere }, { onCleanup }): Promise<EventServer> => {
    const redirectPingsTo = elsewhere && `${elsewhere.origin}/v3/ping/`;
    const server = await startEventServer({ ...keys, answer, ...(redirectPingsTo ? { redirectPingsTo } : {}) });
    if (serverDown) await server.close();
    else onCleanup(() => server.close());
    return server;
  })
  // The other origin is let through too, so a followed redirect would really be answered.
  .extend('forward', async ({ events, elsewhere }) => ({
    [settings.reporterOrigin]: events.origin,
    ...(elsewhere ? { [elsewhere.origin]: elsewhere.origin } : {}),
  }));

const flags = (events: EventServer) =>
  events
    .requests()
    .filter((entry) => entry.kind === 'ping')
    .map((entry) => `l=${entry.query['l']} f=${entry.query['f']}${entry.problems.length > 0 ? ` ${entry.problems.join('; ')}` : ''}`);

const lifecycle = (app: OpenedApp, move: 'pause' | 'resume') =>
  app.page.evaluate((name) => (window as unknown as { __LUMIVEX_PLATFORM__: { app: Record<string, () => void> } }).__LUMIVEX_PLATFORM__.app[name]!(), move);

describe('event reporter against the local event server', () => {
  describe('first launch with a splash delay of 2000 ms', () => {
    test.override('seed', firstLaunch);
    test.override('answer', { splashDelayMin: 2000, splashDelayMax: 2000 });

    test('the launch ping arrives; the start activity opens 2000 ms after ACCEPT; a pause and resume pings again', async ({ app, events }) => {
      await vi.waitFor(() => expect(flags(events)).toEqual(['l=1 f=0']), { timeout: WAIT.action });

      // Timed inside the page, from the ACCEPT tap to the start activity's first appearance.
      await app.page.evaluate((route) => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        document.addEventListener('click', () => (marks['accepted'] ??= performance.now()), { capture: true });
        new MutationObserver(() => {
          if (document.querySelector(`[data-route="${route}"]`)) marks['opened'] ??= performance.now();
        }).observe(document.body, { childList: true, subtree: true });
      }, GALLERY_ROUTE);
      await app.page.getByRole('button', { name: 'ACCEPT' }).click();
      await app.page.locator(`[data-route="${GALLERY_ROUTE}"]`).waitFor({ timeout: WAIT.gallery });
      const marks = await app.page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      const waited = marks['opened']! - marks['accepted']!;
      console.log(`start activity opened ${Math.round(waited)} ms after ACCEPT`);
      expect(waited).toBeGreaterThanOrEqual(1950);
      // Well short of the configured 3000 ms, with room for a loaded machine.
      expect(waited).toBeLessThan(2900);

      await lifecycle(app, 'pause');
      await lifecycle(app, 'resume');
      await vi.waitFor(() => expect(flags(events)).toEqual(['l=1 f=0', 'l=0 f=1']), { timeout: WAIT.action });
    });
  });

  describe.each([
    { name: '2³¹−1 ms (24.8 days)', min: 2147483647, max: 2147483647, line: '"splashDelayMin" 2147483647 is outside 0 to 10000 ms' },
    { name: '1e12 ms, past what a timer holds', min: 1e12, max: 1e12, line: '"splashDelayMin" 1000000000000 is outside 0 to 10000 ms' },
    { name: '-5 to -1 ms', min: -5, max: -1, line: '"splashDelayMin" -5 is outside 0 to 10000 ms' },
  ])('a splash delay of $name', ({ min, max, line }) => {
    test.override('seed', returning);
    test.override('answer', { splashDelayMin: min, splashDelayMax: max });

    test('is refused and printed; the configured splash stands and the gallery opens', async ({ app }) => {
      const launch = await probeLaunch(app);
      const waited = await launch.splashTime();
      console.log(`splash ${min}..${max}: ${Math.round(waited)} ms; printed ${JSON.stringify(launch.lines.find((l) => l.startsWith('Ping failed')))}`);
      expect(launch.lines).toContain(`Ping failed: PingAnswerError: ${line}`);
      expect(waited).toBeGreaterThanOrEqual(CONFIGURED_SPLASH_MS - 50);
      expect(await galleryMain(app.page).isVisible()).toBe(true);
    });
  });

  describe('a ping answered with a redirect to another origin', () => {
    test.override('seed', returning);
    test.override('redirect', true);

    test('is not followed: printed as a failure, the other origin never asked, the configured splash stands', async ({ app, events, elsewhere }) => {
      const launch = await probeLaunch(app);
      const waited = await launch.splashTime();
      const failure = launch.lines.find((l) => l.startsWith('Ping failed'));
      console.log(`redirected ping: ${Math.round(waited)} ms; printed ${JSON.stringify(failure)}`);
      expect(failure).toMatch(/^Ping failed: HttpError: redirect( \(status 302\))?( to \S+)? not followed$/);
      // The probe reloads the page, so the first load's ping may or may not have reached the server:
      // every ping that did was answered with the redirect.
      expect(new Set(events.requests().filter((entry) => entry.kind === 'ping').map((entry) => entry.status))).toEqual(new Set([302]));
      expect(elsewhere!.requests()).toEqual([]);
      expect(waited).toBeGreaterThanOrEqual(CONFIGURED_SPLASH_MS - 50);
      // The other origin's answer would have switched interstitials off; the gallery opens as usual.
      expect(await galleryMain(app.page).isVisible()).toBe(true);
    });
  });

  describe('a notification that launched the app', () => {
    test.override('seed', returning);
    test.override('answer', { splashDelayMin: 2000, splashDelayMax: 2000 });

    test('opens its screen once the start activity is up, on top of it; back returns to the start activity', async ({ app }) => {
      const launch = await probeLaunch(app, { coldStartClick: { additionalData: { path: DASHBOARD_LINK } } });
      const waited = await launch.splashTime();
      await waitForRoutes(app.page, [GALLERY_ROUTE, DASHBOARD_ROUTE]);
      console.log(`cold-start notification: splash ${Math.round(waited)} ms, routes [gallery, dashboard]`);
      const navigations = (await app.platformLog('flurry')).filter((event) => event.name === 'v3-navigation');
      expect(navigations.map((event) => event.params['to'])).toEqual(['GalleryModel', 'DashboardModel']);
      expect(await pressBack(app.page)).toBe(true);
      await waitForRoutes(app.page, [GALLERY_ROUTE]);
      expect(await app.page.locator('.lx-splash').count()).toBe(0);
    });
  });

  describe('with the server down', () => {
    test.override('seed', returning);
    test.override('serverDown', true);

    test('nothing a user sees changes', async ({ gallery }) => {
      expect(await galleryMain(gallery.page).isVisible()).toBe(true);
      const calls = (await gallery.platformLog('http')) as unknown as Array<{ url: string }>;
      expect(calls.map((call) => new URL(call.url).pathname)).toEqual(['/v3/ping/']);
    });
  });
});
