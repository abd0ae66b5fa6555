// The AdMob interstitial's load and show cycle against the in-memory ads SDK, on a fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { AdError, AdsService, FullScreenContentCallback, InterstitialAd } from '../../platform/ads/ads';
import { AdmobBanner, AdmobInterstitial, LOAD_FAILURE_BLOCK_MS } from './ad_controllers';

/**
 * Drives AdmobInterstitial through load, show and end, and checks its state fields, its listener
 * and the calls recorded by the in-memory ads service. Loads and shows settle in promise
 * callbacks, so the tests start one, advance the fake clock by 0 to let the result arrive, and
 * then assert. One parameterised test swaps the service for a hand-made ad, to fail a show in each
 * way the controller has to absorb.
 */
const NOW = 1_700_000_000_000;
const showError: AdError = { code: 0, message: 'Ad failed to show' };
let platform: MemoryPlatform;

beforeEach(() => {
  // Date is faked along with the timers, since load compares Date.now() with lastLoadFailure. NOW
  // must be at least 30,000: lastLoadFailure starts at 0, so a smaller clock would block the very
  // first load.
  vi.useFakeTimers({ now: NOW });
  platform = createMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
  // An interstitial left open by one test would otherwise be found by closeButton in the next.
  document.body.innerHTML = '';
});

/**
 * Builds a new attached unit per call, because a unit refuses a second attachment and keeps its
 * load state in its own fields.
 */
function unit() {
  const interstitial = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712');
  const listener = { onInterstitialImpression: vi.fn(), onInterstitialDismissed: vi.fn() };
  interstitial.attach({ ads: platform.ads, listener });
  return { interstitial, listener };
}

/**
 * Reduces the ad to whether one is held, which differs from isLoaded during a show: the ad is
 * still there, but can't be shown again.
 */
const state = (i: AdmobInterstitial) => ({ isLoading: i.isLoading, isLoaded: i.isLoaded, ad: i.interstitialAd !== null });
const loads = () => platform.ads.of('loadInterstitial').length;
const closeButton = () => document.querySelector<HTMLButtonElement>('[aria-label="Test interstitial"] button');

describe('AdmobBanner', () => {
  it('used before its manager attached it, or attached twice, it throws with its name', () => {
    const banner = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
    expect(() => banner.listener).toThrow('AdmobBanner used before its manager attached it');
    const listener = { onBannerImpression: vi.fn() };
    banner.attach({ listener });
    expect(banner.listener).toBe(listener);
    // Even the same listener is refused: the check looks only at whether an attachment is already
    // set.
    expect(() => banner.attach({ listener })).toThrow('AdmobBanner attached twice');
  });
});

describe('AdmobInterstitial', () => {
  it('moves idle → loading → loaded → shown → dismissed → loading again', async () => {
    const { interstitial, listener } = unit();
    expect(state(interstitial)).toEqual({ isLoading: false, isLoaded: false, ad: false });
    interstitial.load();
    // load sets the flag synchronously, before the SDK's promise settles.
    expect(state(interstitial)).toEqual({ isLoading: true, isLoaded: false, ad: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(state(interstitial)).toEqual({ isLoading: false, isLoaded: true, ad: true });

    interstitial.show();
    // show clears isLoaded at once, so a second show during the display returns early; the ad is
    // kept until it ends.
    expect(state(interstitial)).toEqual({ isLoading: false, isLoaded: false, ad: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.onInterstitialImpression).toHaveBeenCalledTimes(1);
    expect(listener.onInterstitialDismissed).not.toHaveBeenCalled();

    // Closing runs the whole ending synchronously: listener, dispose, clearing the ad, new load.
    // The checks below therefore need no clock step.
    closeButton()!.click();
    expect(listener.onInterstitialDismissed).toHaveBeenCalledTimes(1);
    expect(closeButton()).toBeNull();
    // The shown ad is gone at once; the next one is on its way.
    expect(state(interstitial)).toEqual({ isLoading: true, isLoaded: false, ad: false });
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(state(interstitial)).toEqual({ isLoading: false, isLoaded: true, ad: true });
  });

  it('blocks loads for 30 seconds after a failed load', async () => {
    platform.ads.interstitial = 'fails';
    const { interstitial } = unit();
    interstitial.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(state(interstitial)).toEqual({ isLoading: false, isLoaded: false, ad: false });
    // Advancing by 0 doesn't move the clock, so the failure is stamped with exactly NOW.
    expect(interstitial.lastLoadFailure).toBe(NOW);

    // At 29,999 ms after the failure, now is still below lastLoadFailure + 30,000, so load returns
    // before it touches isLoading or the SDK.
    vi.setSystemTime(NOW + LOAD_FAILURE_BLOCK_MS - 1);
    interstitial.load();
    expect(loads()).toBe(1);
    expect(interstitial.isLoading).toBe(false);

    // At exactly 30,000 ms the strict comparison no longer holds and the load goes through.
    vi.setSystemTime(NOW + LOAD_FAILURE_BLOCK_MS);
    platform.ads.interstitial = 'succeeds';
    interstitial.load();
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(interstitial.isLoaded).toBe(true);
  });

  it('used before its manager attached it, or attached twice, it throws', () => {
    const bare = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712');
    // load reads its attachment before it looks at the failure block, so a bare unit throws
    // whatever the clock says.
    expect(() => bare.load()).toThrow('AdmobInterstitial used before its manager attached it');
    expect(() => bare.listener).toThrow('AdmobInterstitial used before its manager attached it');
    const { interstitial, listener } = unit();
    expect(() => interstitial.attach({ ads: platform.ads, listener })).toThrow('AdmobInterstitial attached twice');
  });

  it('logs each impression to the developer log with the mediation adapter', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { interstitial } = unit();
    interstitial.load();
    await vi.advanceTimersByTimeAsync(0);
    interstitial.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^\[developer\] Admob interstitial imp .+ loaded: /));
  });

  // However a show fails (its callback, a rejection, a throw, or a callback and a rejection both), the
  // ad ends exactly once: the held navigation runs once, the ad is disposed once, one new ad is asked for.
  it.each<[string, (callback: FullScreenContentCallback) => Promise<void>]>([
    ['through its callback', (callback) => Promise.resolve(callback.onAdFailedToShowFullScreenContent(showError))],
    ['by throwing', () => { throw new Error('no activity'); }],
    ['through its callback and a rejection', (callback) => {
      // The callback ends the ad first; the rejection then reaches the same ending and finds it
      // already done.
      callback.onAdFailedToShowFullScreenContent(showError);
      return Promise.reject(new Error('not shown'));
    }],
    ['by closing and then failing', (callback) => {
      callback.onAdDismissedFullScreenContent();
      callback.onAdFailedToShowFullScreenContent(showError);
      return Promise.resolve();
    }],
  ])('a show failing %s ends the ad once', async (_case, show) => {
    const disposed = vi.fn();
    const ad: InterstitialAd = { adUnitId: 'unit', mediationAdapterClassName: null, show, dispose: disposed };
    // Both loads resolve to the same ad object; its dispose count can still be 1 because the
    // second load is never shown.
    const loadInterstitial = vi.fn(() => Promise.resolve(ad));
    const interstitial = new AdmobInterstitial('unit');
    const listener = { onInterstitialImpression: vi.fn(), onInterstitialDismissed: vi.fn() };
    // The cast is enough because loadInterstitial is the only method the controller calls on its
    // attached service.
    interstitial.attach({ ads: { loadInterstitial } as unknown as AdsService, listener });
    interstitial.load();
    await vi.advanceTimersByTimeAsync(0);
    interstitial.show();
    await vi.advanceTimersByTimeAsync(0);
    // One dismissal, one disposal, and two loads: the first and its replacement. Without the guard
    // in show, a callback followed by a rejection would give 2, 2 and 3.
    expect([listener.onInterstitialDismissed.mock.calls.length, disposed.mock.calls.length, loadInterstitial.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('shows nothing unless loaded', () => {
    const { interstitial } = unit();
    interstitial.show();
    expect(platform.ads.of('showInterstitial')).toEqual([]);
  });

  it('a show that rejects counts as a failure to show: the held navigation runs and a new ad is requested', async () => {
    platform.ads.interstitialShowFails = true;
    const { interstitial, listener } = unit();
    interstitial.load();
    await vi.advanceTimersByTimeAsync(0);
    interstitial.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(listener.onInterstitialDismissed).toHaveBeenCalledTimes(1);
    expect(listener.onInterstitialImpression).not.toHaveBeenCalled();
    expect(platform.ads.of('disposeInterstitial')).toHaveLength(1);
    // A failed show leaves lastLoadFailure alone, so the replacement load isn't blocked as it
    // would be after a failed load.
    expect(loads()).toBe(2);
  });
});
