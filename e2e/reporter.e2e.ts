// The event reporter in the built app against a real local event server on a free port: the app's
// requests to the reporter origin it was built with are forwarded there, and its HTTP is the
// browser's fetch (seed `liveHttp`), so CORS and the server's checks are real.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startEventServer, type EventServer } from '../tools/event_server/server.mjs';
import { eventServerSettings } from '../tools/event_server/settings.mjs';
import { DEFAULT_SEED, openApp, type OpenedApp } from './support/app';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const settings = eventServerSettings(repoRoot);
const startRoute = '/photogallery_1686161716_b3e34c409a';
const firstLaunch = { device: { androidSdkVersion: 34, locales: ['en-US'] }, liveHttp: true };
const returning = { ...DEFAULT_SEED, liveHttp: true };

let server: EventServer;
beforeEach(async () => {
  server = await startEventServer({ appId: settings.appId, signingKey: settings.signingKey });
});
afterEach(() => server.close());

async function withApp(seed: object, forwardTo: string, run: (app: OpenedApp) => Promise<void>) {
  const app = await openApp(browser(), { seed, forward: { [settings.reporterOrigin]: forwardTo } });
  try {
    await run(app);
    expect(app.errors.filter((e) => e.kind === 'pageerror')).toEqual([]);
    expect(app.outsideRequests).toEqual([]);
  } finally {
    await app.close();
  }
}

const pings = () => server.requests().filter((entry) => entry.kind === 'ping');
const flags = () => pings().map((entry) => `l=${entry.query['l']} f=${entry.query['f']}`);
const lifecycle = (app: OpenedApp, move: 'pause' | 'resume') =>
  app.page.evaluate((name) => (window as unknown as { __LUMIVEX_PLATFORM__: { app: Record<string, () => void> } }).__LUMIVEX_PLATFORM__.app[name]!(), move);

describe('event reporter against the local event server', () => {
  test('the launch ping arrives; its splash delay of 2000 ms replaces the 3000 ms wait; a pause and resume pings again', async () => {
    server.setAnswer({ splashDelayMin: 2000, splashDelayMax: 2000 });
    await withApp(firstLaunch, server.origin, async (app) => {
      await vi.waitFor(() => expect(flags()).toEqual(['l=1 f=0']), { timeout: 5000 });
      expect(pings()[0]).toMatchObject({ problems: [], status: 200 });

      // Timed inside the page, from the ACCEPT tap to the start activity's first appearance.
      await app.page.evaluate((route) => {
        const marks: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = marks;
        document.addEventListener('click', () => (marks['accepted'] ??= performance.now()), { capture: true });
        new MutationObserver(() => {
          if (document.querySelector(`[data-route="${route}"]`)) marks['opened'] ??= performance.now();
        }).observe(document.body, { childList: true, subtree: true });
      }, startRoute);
      await app.page.getByRole('button', { name: 'ACCEPT' }).click();
      await app.page.locator(`[data-route="${startRoute}"]`).waitFor({ timeout: 10_000 });
      const marks = await app.page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
      const waited = marks['opened']! - marks['accepted']!;
      console.log(`start activity opened ${Math.round(waited)} ms after ACCEPT`);
      expect(waited).toBeGreaterThanOrEqual(1950);
      expect(waited).toBeLessThan(2900);

      await lifecycle(app, 'pause');
      await lifecycle(app, 'resume');
      await vi.waitFor(() => expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']), { timeout: 5000 });
      expect(pings().every((entry) => entry.problems.length === 0)).toBe(true);
    });
  });

  test('a server that is down changes nothing a user sees', async () => {
    // A port that was free a moment ago: connections to it are refused.
    const gone = await startEventServer({ appId: settings.appId, signingKey: settings.signingKey });
    await gone.close();
    await withApp(returning, gone.origin, async (app) => {
      await app.page.locator(`[data-route="${startRoute}"]`).waitFor({ timeout: 10_000 });
      expect(await app.page.getByRole('main', { name: 'Gallery page' }).isVisible()).toBe(true);
      const calls = await app.platformLog('http');
      expect(calls.map((call) => new URL((call as unknown as { url: string }).url).pathname)).toEqual(['/v3/ping/']);
    });
  });
});
