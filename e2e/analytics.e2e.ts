// Analytics in the built app on the in-memory platform: one screen view per navigation that goes
// ahead, none when the stored switch is off (as a boolean or as its text), and a preference store
// that can be neither read nor written, which leaves every switch at its default and traps nobody.
import type { OpenedApp, PlatformCall } from './support/app';
import { describe, expect, test } from './support/fixture';
import { agreement, galleryMain, openPager, WAIT } from './support/gallery';
import { probeLaunch } from './support/launch_probe';

const phone = { androidSdkVersion: 34, locales: ['en-US'] };

/**
 * Keeps the arguments of the logEvent calls in the order they were recorded; other calls on the
 * same log, such as the collection switch, are left out.
 */
const firebaseEvents = async (app: OpenedApp) =>
  (await app.platformLog('firebase')).filter((call: PlatformCall) => call.method === 'logEvent').map((call) => call.args);

describe('analytics', () => {
  test('opening a photo logs exactly one screen view, of the gallery, with the class "Velmora"', async ({ gallery, finger }) => {
    // Taken before the tap, so that slicing by its length below leaves just what opening the photo
    // logged.
    const before = await firebaseEvents(gallery);
    expect(before.filter((event) => event['name'] === 'app_open')).toHaveLength(1);

    await openPager(gallery.page, finger, 0);
    // The whole slice is compared, so a second screen view or an event of another name fails here
    // too.
    expect((await firebaseEvents(gallery)).slice(before.length)).toEqual([
      { name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } },
    ]);
  });

  // The text form matters because 'false' is a non-empty string, which JavaScript treats as true:
  // a bare truthiness check would read it as on.
  describe.each([
    ['off', false],
    ['off as the text "false"', 'false'],
  ])('with the switch stored %s', (_name, stored) => {
    test.override('seed', { prefs: { licenseAgreementAccepted: true, FIREBASE_ANALYTICS_ENABLED: stored }, device: phone });

    test('collection is off and nothing is logged', async ({ gallery, finger }) => {
      await openPager(gallery.page, finger, 0);
      const calls = await gallery.platformLog('firebase');
      // Comparing the full list also rules out an earlier call that switched collection on before
      // the stored value was read.
      expect(calls.filter((call) => call.method === 'setAnalyticsCollectionEnabled')).toEqual([
        { method: 'setAnalyticsCollectionEnabled', args: { enabled: false } },
      ]);
      // Read from the start of the log, not from a snapshot, so app_open has to be missing as
      // well.
      expect(await firebaseEvents(gallery)).toEqual([]);
    });
  });

  describe('with a preference store that can be neither read nor written', () => {
    // The stored false is the opposite of the default, so the enabled: true expected below can
    // come only from the default, not from a value that was read after all.
    test.override('seed', {
      prefs: { licenseAgreementAccepted: true, FIREBASE_ANALYTICS_ENABLED: false },
      prefsFail: { read: true, write: true },
      device: phone,
    });

    test('every switch takes its default with a developer log line; ACCEPT still lets the user in; nothing is thrown', async ({ app }) => {
      const launch = await probeLaunch(app);
      // The unreadable licence flag counts as not accepted.
      await agreement(app.page).waitFor({ timeout: WAIT.gallery });
      await app.page.getByRole('button', { name: 'ACCEPT' }).click();
      const waited = await launch.splashTime();
      await galleryMain(app.page).waitFor({ timeout: WAIT.action });
      const developer = launch.lines.filter((line) => line.startsWith('[developer] ') && /failed/.test(line));
      console.log(`unreadable store: splash ${Math.round(waited)} ms (incl. the agreement); developer log ${JSON.stringify(developer)}`);
      // The two reads may fail in either order, so each pattern accepts both names; the failed
      // store comes last because it follows the press on ACCEPT.
      expect(developer).toEqual([
        expect.stringMatching(/^\[developer\] Reading (the licence agreement flag|FIREBASE_ANALYTICS_ENABLED) failed/),
        expect.stringMatching(/^\[developer\] Reading (the licence agreement flag|FIREBASE_ANALYTICS_ENABLED) failed/),
        '[developer] Storing the licence agreement flag failed, it is asked again next launch: PreferenceStoreError: The preference store cannot be written',
      ]);
      const calls = await app.platformLog('firebase');
      expect(calls.filter((call) => call.method === 'setAnalyticsCollectionEnabled')).toEqual([
        { method: 'setAnalyticsCollectionEnabled', args: { enabled: true } },
      ]);
      // The seeded values are unchanged: the default used for the switch was not written back over
      // the stored false.
      expect(await app.preferences()).toEqual({ licenseAgreementAccepted: true, FIREBASE_ANALYTICS_ENABLED: false });
    });
  });
});
