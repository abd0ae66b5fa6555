// The boot-time choice of platform: seeded in-memory for end-to-end runs, else by Capacitor.
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectPlatform } from './select_platform';

// Both properties sit on the shared window and would outlast a test. A seed left behind would make
// `selectPlatform` build the in-memory platform in the cases that expect web or native.
afterEach(() => {
  delete window.__LUMIVEX_TEST__;
  delete window.__LUMIVEX_PLATFORM__;
});

describe('selectPlatform', () => {
  it('builds the seeded in-memory platform for an end-to-end run and exposes it', async () => {
    window.__LUMIVEX_TEST__ = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 30, locales: ['de-DE'] } };
    const platform = await selectPlatform();

    expect(platform.kind).toBe('memory');
    expect(window.__LUMIVEX_PLATFORM__).toBe(platform);
    expect(await platform.preferences.getBool('licenseAgreementAccepted')).toBe(true);
    expect([await platform.device.androidSdkVersion(), await platform.device.preferredLocales()]).toEqual([30, ['de-DE']]);
    // The page's exposed object is the very one returned, so the read made above through
    // `platform` shows up in its log.
    expect(window.__LUMIVEX_PLATFORM__?.preferences.of('getBool')).toEqual([
      { method: 'getBool', args: { key: 'licenseAgreementAccepted' } },
    ]);
  });

  it('reads unseeded assets from the page\'s own origin in an end-to-end run', async () => {
    // An empty seed still counts as an end-to-end run: the choice depends on the property not
    // being undefined, not on what it holds.
    window.__LUMIVEX_TEST__ = {};
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([7])));

    // With no asset seeded, the read falls to `fetchAsset` with the page's base address; the
    // mocked response's single byte 7 must come back unchanged.
    expect(await (await selectPlatform()).assets.read('downloaded_assets/a.png')).toEqual(new Uint8Array([7]));
    expect(new URL(String(fetched.mock.calls[0]![0])).origin).toBe(window.location.origin);
  });

  it.each([
    [false, 'web'],
    [true, 'native'],
  ])('without a seed picks by Capacitor (native: %s) the %s platform', async (native, kind) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const platform = await selectPlatform();
    // Only the seeded branch puts a platform on window, so the second value is undefined for web
    // and native alike.
    expect([platform.kind, window.__LUMIVEX_PLATFORM__]).toEqual([kind, undefined]);
  });
});
