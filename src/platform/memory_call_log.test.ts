// What the in-memory services log as { method, args }: the record that unit tests and the end-to-end
// seam (`platformLog`) read to see what the app asked of the device.
import { describe, expect, it } from 'vitest';
import { MemoryAppControl } from './app/memory';
import { MemoryAssetStore } from './assets/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryCrashReporter } from './crash_reporter/memory';
import { MemoryDeviceInfo } from './device/memory';
import { MemoryFlurry } from './flurry/memory';
import { MemoryLaunchScreen } from './launch_screen/memory';
import { MemoryPreferenceStore } from './preferences/memory';
import { MemorySystemBars } from './system_bars/memory';
import type { CallRecord } from './types';

/**
 * Drives each in-memory service through a few calls and compares its whole log with a list written
 * by hand. This helper builds the expected entries; its default reflects that a call without
 * arguments is logged with an empty object, not with args left out.
 */
const call = (method: string, args: Record<string, unknown> = {}): CallRecord => ({ method, args });

describe('the in-memory call log', () => {
  // A row holds the service's name, a function that makes the calls and returns the log, and the
  // expected records. Each function constructs its own service, so no log carries over between
  // rows.
  it.each<[string, () => Promise<readonly CallRecord[]>, readonly CallRecord[]]>([
    ['app control', async () => {
      const app = new MemoryAppControl();
      await app.pressBack();
      app.pause();
      app.resume();
      await app.exitApp();
      return app.calls;
    }, [call('pressBack'), call('pause'), call('resume'), call('exitApp')]],
    ['asset store', async () => {
      // The name is seeded so that the read finds something; the log keeps the requested name, not
      // the bytes.
      const assets = new MemoryAssetStore({ 'downloaded_assets/a.png': new Uint8Array([1]) });
      await assets.read('downloaded_assets/a.png');
      return assets.calls;
    }, [call('read', { name: 'downloaded_assets/a.png' })]],
    ['connectivity', async () => {
      const connectivity = new MemoryConnectivity();
      await connectivity.current();
      // setType is the test's own control rather than a question from the app, yet it is logged in
      // sequence with the others.
      connectivity.setType('mobile');
      await connectivity.probe();
      return connectivity.calls;
    }, [call('current'), call('setType', { type: 'mobile' }), call('probe')]],
    ['crash reporter', async () => {
      const reporter = new MemoryCrashReporter();
      await reporter.init({ dsn: '', release: 'r', environment: 'production', sampleRate: 0.1, hintTag: 'activity' });
      reporter.setScope({ userId: 'u', tags: { appId: 'a' } });
      // Errors are logged by their message, and a thrown text serves as its own message. toEqual
      // treats an undefined property like a missing one, so the hint of the second capture may be
      // either.
      await reporter.captureException(new Error('boom'), { activity: 'Gallery' });
      await reporter.captureException('a text');
      reporter.addNavigationBreadcrumb({ kind: 'push', from: 'a', to: 'b' });
      return reporter.calls;
    }, [
      call('init', { dsn: '', release: 'r', environment: 'production', sampleRate: 0.1, hintTag: 'activity' }),
      call('setScope', { userId: 'u', tags: { appId: 'a' } }),
      call('captureException', { message: 'boom', hint: { activity: 'Gallery' } }),
      call('captureException', { message: 'a text', hint: undefined }),
      call('addNavigationBreadcrumb', { kind: 'push', from: 'a', to: 'b' }),
    ]],
    ['device info', async () => {
      const device = new MemoryDeviceInfo();
      await device.androidSdkVersion();
      await device.preferredLocales();
      return device.calls;
    }, [call('androidSdkVersion'), call('preferredLocales')]],
    ['Flurry', async () => {
      const flurry = new MemoryFlurry();
      // The expected start record spells these settings out again instead of sharing the object,
      // so a change made to them by start would show.
      const settings = { apiKey: 'k', reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, userId: 'u', versionName: '1' };
      await flurry.start(settings);
      // Positional arguments are logged under names, here name and params.
      await flurry.logEvent('v3-navigation', { to: 'About' });
      return flurry.calls;
    }, [
      call('start', { apiKey: 'k', reportLocation: false, includeBackgroundSessionsInMetrics: false, dataSaleOptOut: true, userId: 'u', versionName: '1' }),
      call('logEvent', { name: 'v3-navigation', params: { to: 'About' } }),
    ]],
    ['launch screen', async () => {
      const screen = new MemoryLaunchScreen();
      await screen.hide();
      return screen.calls;
    }, [call('hide')]],
    ['preference store', async () => {
      const preferences = new MemoryPreferenceStore();
      // The store records before it checks for seeded failures, so a failing call is logged too.
      // The read logs its key only, not the answer.
      await preferences.setBool('agreed', true);
      await preferences.getBool('agreed');
      return preferences.calls;
    }, [call('setBool', { key: 'agreed', value: true }), call('getBool', { key: 'agreed' })]],
    ['system bars', async () => {
      const bars = new MemorySystemBars();
      await bars.hide();
      await bars.show();
      return bars.calls;
    }, [call('hide'), call('show')]],
  ])('the %s logs each call with its arguments, in order', async (_service, drive, expected) => {
    // The whole list is compared, so an extra, missing or reordered call fails the row.
    expect(await drive()).toEqual(expected);
  });
});
