// The ads start-up against the in-memory platform: what runs, in which order, and what it leaves
// registered, for the configured units, for none, on old devices, with a silent SDK and with errors.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServices, type AppServices } from '../../builder/app_services';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform, type MemoryPlatform, type MemorySeed } from '../../platform/memory_platform';
import { AdmobBanner, AdmobInterstitial, NativeAdController } from './ad_controllers';
import { initializeAds, type AdsConfiguration } from './ads_initialization';

/**
 * Runs initializeAds over an in-memory platform and reads the outcome from the recorded SDK calls,
 * the navigation listeners, the ad reporter's model and the crash reporter. setUp replaces the
 * platform and the services together, so a test that needs another seed calls it again before the
 * start-up. The printed lines tell a normal SDK start from one that failed or timed out.
 */
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

let platform: MemoryPlatform;
let services: AppServices;
let printed: string[];

/** The platform and the services the root builds over it. */
function setUp(seed: MemorySeed = {}) {
  // The seed is spread last, so a device given by a test replaces the default object whole: an
  // empty device has no SDK version at all, not 34.
  platform = createMemoryPlatform({ device: { androidSdkVersion: 34 }, ...seed });
  services = createAppServices(platform);
}

/** The configured app with fresh ad units (a unit is attached once per process). */
function app({ banners = 1, interstitials = 1 } = {}): AdsConfiguration {
  // The new lists follow the spread and so replace the configured units; a count of 0 gives an
  // empty list.
  return {
    ...buildAppModel(),
    bannerAds: Array.from({ length: banners }, () => new AdmobBanner(BANNER_UNIT)),
    interstitialAds: Array.from({ length: interstitials }, () => new AdmobInterstitial(INTERSTITIAL_UNIT)),
  };
}

/**
 * A function rather than a value, because setUp replaces services between tests.
 */
const listeners = () => services.navigationController.listeners;

beforeEach(() => {
  printed = [];
  // The SDK's lines only (the event reporter prints its pings too).
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // The initialiser's headings and its name::description lines all contain '::', which is what
    // this filter relies on.
    if (String(line).includes('::')) printed.push(String(line));
  });
  setUp();
});

afterEach(() => vi.useRealTimers());

const sdkCalls = () => platform.ads.calls.map((c) => c.method);

describe('initializeAds', () => {
  it('with banner and interstitial units: consent once, then the SDK once, then the listeners in order', async () => {
    const model = app();
    await initializeAds(model, services);
    expect(platform.umpOutdate.calls.map((c) => c.method)).toEqual(['deleteTCString']);
    const calls = sdkCalls();
    expect(calls.filter((m) => m === 'requestConsentInfoUpdate')).toHaveLength(1);
    expect(calls.filter((m) => m === 'initialize')).toHaveLength(1);
    // Both calls were counted above, so neither index is -1 and the comparison really shows the
    // order.
    expect(calls.indexOf('requestConsentInfoUpdate')).toBeLessThan(calls.indexOf('initialize'));

    // The array comparison checks order too: the interstitial manager comes before the banner
    // manager.
    expect(listeners()).toEqual([services.interstitialManager, services.bannerManager]);
    const manager = services.interstitialManager;
    expect(manager.interval).toBe(120_000);
    expect(manager.isInterstitialNeedsInteraction).toBe(false);
    expect(manager.controllers).toEqual(model.interstitialAds);
    // Reading listener throws on a unit that was never attached, so this also proves the
    // attachment happened.
    expect((model.interstitialAds[0] as AdmobInterstitial).listener).toBe(manager);
    expect(platform.ads.of('loadInterstitial')).toHaveLength(1);
    expect((model.bannerAds[0] as AdmobBanner).listener).toBe(services.bannerManager);
    expect(services.adReporter.reporterModel).toBe(model.adReporterModel);
    expect(printed).toEqual([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Test SDK']);
  });

  it('hands configured native units to their manager', async () => {
    class NativeUnit extends NativeAdController {
      initialize() {
        // A unit that answers false is still expected among its manager's controllers. It ignores
        // the networks it is given, so it adds no SDK start of its own.
        return Promise.resolve(false);
      }
    }
    const natives = [new NativeUnit()];
    await initializeAds({ ...app(), nativeAds: natives }, services);
    expect(services.nativeAdManager.controllers).toEqual(natives);
    expect(sdkCalls().filter((m) => m === 'initialize')).toHaveLength(1);
  });

  it('replaces an interval a ping set before the start-up with the configured one', async () => {
    const model = app();
    const done = initializeAds(model, services);
    // Written while the start-up is pending, between the call and its await, so the configured
    // interval must be applied after this point to win.
    services.interstitialManager.interval = 0;
    await done;
    expect(services.interstitialManager.interval).toBe(120_000);
  });

  it('with all four ad lists empty: no consent, no SDK start, no listener', async () => {
    // Only two lists are emptied here; the other two come from buildAppModel and have to be empty
    // there for this case to hold.
    const model = app({ banners: 0, interstitials: 0 });
    await initializeAds(model, services);
    expect(platform.umpOutdate.calls).toEqual([]);
    expect(sdkCalls()).toEqual([]);
    expect(listeners()).toEqual([]);
    expect(services.adReporter.reporterModel).toBe(model.adReporterModel);
  });

  it('where the platform has no ads SDK (a browser): no consent, no SDK start, no load, no listener; the reporter runs', async () => {
    // This seed names only ads, so the device keeps its default level of 34 and the unavailable
    // SDK is what stops the ads.
    setUp({ ads: { available: false } });
    const model = app();
    await initializeAds(model, services);
    expect(platform.umpOutdate.calls).toEqual([]);
    expect(sdkCalls()).toEqual([]);
    expect(listeners()).toEqual([]);
    expect(services.adReporter.reporterModel).toBe(model.adReporterModel);
  });

  it.each([
    [19, false],
    [20, true],
    [undefined, true],
  ])('on API level %s ads start: %s (the reporter always does)', async (level, ads) => {
    // An undefined level is passed as an empty device, which drops the default 34; an unknown
    // level is expected to start ads, as 20 does.
    setUp({ device: level === undefined ? {} : { androidSdkVersion: level } });
    const model = app();
    await initializeAds(model, services);
    expect(sdkCalls().includes('initialize')).toBe(ads);
    expect(platform.umpOutdate.calls.length > 0).toBe(ads);
    expect(listeners()).toHaveLength(ads ? 2 : 0);
    expect(services.adReporter.reporterModel).toBe(model.adReporterModel);
  });

  it('an SDK that never answers holds the start-up 3 seconds, then ads are requested anyway', async () => {
    // The fake clock must be in place before the start-up sets its timer, or the 3 seconds would
    // pass in real time.
    vi.useFakeTimers();
    setUp({ device: { androidSdkVersion: 34 }, ads: { initialize: 'never' } });
    let done = false;
    // Not awaited, because the start-up can't finish until the clock is moved below.
    void initializeAds(app(), services).then(() => (done = true));
    // 2,999 ms is one short of ADMOB_INITIALIZE_TIMEOUT_MS; the next millisecond makes the timeout
    // win the race against the silent SDK.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(platform.ads.of('loadInterstitial')).toHaveLength(1);
    expect(listeners()).toHaveLength(2);
  });

  it('an SDK that fails to start counts as started', async () => {
    setUp({ device: { androidSdkVersion: 34 }, ads: { initialize: 'fails' } });
    await initializeAds(app(), services);
    // The initialiser handles a rejection and a timeout in the same catch, so a failed start
    // prints the timeout line as well and still answers true.
    expect(printed).toEqual([':::Admob initialize timeout:::']);
    expect(listeners()).toHaveLength(2);
  });

  it('a failing consent-string channel is reported and the rest of the ads set-up is skipped', async () => {
    setUp({ device: { androidSdkVersion: 34 }, umpOutdate: { error: 'No implementation found' } });
    // The start-up resolves despite the error, so its caller carries on; the failure is visible
    // only through the crash reporter.
    await expect(initializeAds(app(), services)).resolves.toBeUndefined();
    expect(platform.crashReporter.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: No implementation found' },
    ]);
    // Not even the consent request was made, so the consent-string call comes ahead of every ads
    // SDK call.
    expect(sdkCalls()).toEqual([]);
    expect(listeners()).toEqual([]);
  });
});
