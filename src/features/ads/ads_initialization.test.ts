// The ads start-up against the in-memory platform: what runs, in which order, and what it leaves
// registered, for the configured units, for none, on old devices, with a silent SDK and with errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform, type MemoryPlatform, type MemorySeed } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import { AppModel } from '../../builder/app_model';
import { AdReporter } from './reporter/ad_reporter';
import { NavigationController } from '../../framework/navigation/navigation_controller';
import { AdmobBanner, AdmobInterstitial } from './ad_controllers';
import { adManagers, initializeAds } from './ads_initialization';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';

const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

let platform: MemoryPlatform;
let printed: string[];

function setUp(seed: MemorySeed = {}) {
  platform = createMemoryPlatform({ device: { androidSdkVersion: 34 }, ...seed });
  installPlatform(platform);
}

/** The configured app with fresh ad units (a unit's listener is set once per process). */
function app({ banners = 1, interstitials = 1 } = {}) {
  return new AppModel({
    ...buildAppModel(),
    bannerAds: Array.from({ length: banners }, () => new AdmobBanner(BANNER_UNIT)),
    interstitialAds: Array.from({ length: interstitials }, () => new AdmobInterstitial(INTERSTITIAL_UNIT)),
  });
}

beforeEach(() => {
  NavigationController.resetForTests();
  BannerManager.resetForTests();
  printed = [];
  // The SDK's lines only (the event reporter prints its pings too).
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).includes('::')) printed.push(String(line));
  });
  setUp();
});

afterEach(() => vi.useRealTimers());

const sdkCalls = () => platform.ads.calls.map((c) => c.method);

describe('initializeAds', () => {
  it('with banner and interstitial units: consent once, then the SDK once, then the listeners in order', async () => {
    const model = app();
    await initializeAds(model);
    expect(platform.umpOutdate.calls.map((c) => c.method)).toEqual(['deleteTCString']);
    const calls = sdkCalls();
    expect(calls.filter((m) => m === 'requestConsentInfoUpdate')).toHaveLength(1);
    expect(calls.filter((m) => m === 'initialize')).toHaveLength(1);
    expect(calls.indexOf('requestConsentInfoUpdate')).toBeLessThan(calls.indexOf('initialize'));

    const listeners = NavigationController.instance.listeners;
    expect(listeners).toHaveLength(2);
    expect(listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(listeners[1]).toBe(BannerManager.instance);
    const manager = listeners[0] as InterstitialManager;
    expect(manager).toBe(adManagers!.interstitial);
    expect(manager.interval).toBe(120_000);
    expect(manager._isInterstitialNeedsInteraction.get()).toBe(false);
    expect(manager.controllers).toEqual(model.interstitialAds);
    expect((model.interstitialAds[0] as AdmobInterstitial)._listener.get()).toBe(manager);
    expect(platform.ads.of('loadInterstitial')).toHaveLength(1);
    expect((model.bannerAds[0] as AdmobBanner)._listener.get()).toBe(BannerManager.instance);
    expect(AdReporter.instance.interstitialManager).toBe(manager);
    expect(printed).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Test SDK']);
  });

  it('replaces an interval a ping set before the start-up with the configured one', async () => {
    const model = app();
    const done = initializeAds(model);
    AdReporter.instance.interstitialManager.interval = 0;
    await done;
    expect(AdReporter.instance.interstitialManager.interval).toBe(120_000);
  });

  it('with all four ad lists empty: no consent, no SDK start, no listener', async () => {
    await initializeAds(app({ banners: 0, interstitials: 0 }));
    expect(platform.umpOutdate.calls).toEqual([]);
    expect(sdkCalls()).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(AdReporter.instance).toBeDefined();
  });

  it.each([
    [19, false],
    [20, true],
    [undefined, true],
  ])('on API level %s ads start: %s (the reporter always does)', async (level, ads) => {
    setUp({ device: level === undefined ? {} : { androidSdkVersion: level } });
    await initializeAds(app());
    expect(sdkCalls().includes('initialize')).toBe(ads);
    expect(platform.umpOutdate.calls.length > 0).toBe(ads);
    expect(NavigationController.instance.listeners).toHaveLength(ads ? 2 : 0);
    expect(AdReporter.instance).toBeDefined();
  });

  it('an SDK that never answers holds the start-up 3 seconds, then ads are requested anyway', async () => {
    vi.useFakeTimers();
    setUp({ device: { androidSdkVersion: 34 }, ads: { initialize: 'never' } });
    let done = false;
    void initializeAds(app()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(platform.ads.of('loadInterstitial')).toHaveLength(1);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('an SDK that fails to start counts as started', async () => {
    setUp({ device: { androidSdkVersion: 34 }, ads: { initialize: 'fails' } });
    await initializeAds(app());
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('a failing consent-string channel is reported and the rest of the ads set-up is skipped', async () => {
    setUp({ device: { androidSdkVersion: 34 }, umpOutdate: { error: 'No implementation found' } });
    await expect(initializeAds(app())).resolves.toBeUndefined();
    expect(platform.crashReporter.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: No implementation found' },
    ]);
    expect(sdkCalls()).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});
