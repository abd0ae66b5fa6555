// The event reporter in the built app against a real local event server on a free port: the app's
// requests to the reporter origin it was built with are forwarded there, and its HTTP is the
// browser's fetch (seed `liveHttp`), so CORS and the server's checks are real.
import { vi } from 'vitest';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startEventServer, type EventServer } from '../tools/event_server/server.mjs';
import { eventServerSettings } from '../tools/event_server/settings.mjs';
import { DEFAULT_SEED, type OpenedApp } from './support/app';
import { describe, expect, test as appTest } from './support/fixture';
import { GALLERY_ROUTE, galleryMain, WAIT } from './support/gallery';

const settings = eventServerSettings(repoRoot);
const firstLaunch = { device: { androidSdkVersion: 34, locales: ['en-US'] }, liveHttp: true };

const test = appTest
  /** What the server answers to pings. */
  .extend('answer', {} as Readonly<Record<string, unknown>>)
  /** True to have the server gone before the app starts: its port then refuses connections. */
  .extend('serverDown', false)
  .extend('events', async ({ answer, serverDown }, { onCleanup }): Promise<EventServer> => {
    const server = await startEventServer({ appId: settings.appId, signingKey: settings.signingKey, answer });
    if (serverDown) await server.close();
    else onCleanup(() => server.close());
    return server;
  })
  .extend('forward', async ({ events }) => ({ [settings.reporterOrigin]: events.origin }));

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

  describe('with the server down', () => {
    test.override('seed', { ...DEFAULT_SEED, liveHttp: true });
    test.override('serverDown', true);

    test('nothing a user sees changes', async ({ gallery }) => {
      expect(await galleryMain(gallery.page).isVisible()).toBe(true);
      const calls = (await gallery.platformLog('http')) as unknown as Array<{ url: string }>;
      expect(calls.map((call) => new URL(call.url).pathname)).toEqual(['/v3/ping/']);
    });
  });
});
