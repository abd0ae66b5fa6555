// Analytics in the built app on the in-memory platform: one screen view per navigation that goes
// ahead, none when the stored switch is off.
import type { OpenedApp, PlatformCall } from './support/app';
import { describe, expect, test } from './support/fixture';
import { openPager } from './support/gallery';

const firebaseEvents = async (app: OpenedApp) =>
  (await app.platformLog('firebase')).filter((call: PlatformCall) => call.method === 'logEvent').map((call) => call.args);

describe('analytics', () => {
  test('opening a photo logs exactly one screen view, of the gallery, with the class "Velmora"', async ({ gallery, finger }) => {
    const before = await firebaseEvents(gallery);
    expect(before.filter((event) => event['name'] === 'app_open')).toHaveLength(1);

    await openPager(gallery.page, finger, 0);
    expect((await firebaseEvents(gallery)).slice(before.length)).toEqual([
      { name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } },
    ]);
  });

  describe('with the switch stored off', () => {
    test.override('seed', {
      prefs: { licenseAgreementAccepted: true, FIREBASE_ANALYTICS_ENABLED: false },
      device: { androidSdkVersion: 34, locales: ['en-US'] },
    });

    test('collection is off and nothing is logged', async ({ gallery, finger }) => {
      await openPager(gallery.page, finger, 0);
      const calls = await gallery.platformLog('firebase');
      expect(calls.filter((call) => call.method === 'setAnalyticsCollectionEnabled')).toEqual([
        { method: 'setAnalyticsCollectionEnabled', args: { enabled: false } },
      ]);
      expect(await firebaseEvents(gallery)).toEqual([]);
    });
  });
});
