// The ads implementations against their shared contract; the in-memory scripts; the web's refusals;
// the Android service's mapping of the plug-in's answers and events.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdMobPlugin } from '@capacitor-community/admob';
import { describeAdsServiceContract } from './ads.contract';
import { MemoryAdsService, type AdsSeed } from './memory';
import { NativeAdsService } from './native';
import { WebAdsService } from './web';

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
/**
 * Waits one timer turn, enough for answers that travel through promises alone. The cases use it
 * after calls such as load(), which return nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The in-memory interstitial's dialog sits in the document itself, not in an element the case
// owns. Emptying the body keeps a dialog that one case left open from being found by the next
// one's query.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Makes new spies on each call, so call counts are not shared between ads or cases.
 */
const bannerListener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() });
const showCallback = () => ({ onAdImpression: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() });
/** The interstitial's own "Close" button, as a person finds it. */
const closeButton = (dialog: Element) =>
  [...dialog.querySelectorAll('button')].find((button) => button.textContent === 'Close')!;

// Unscripted, the service has no consent form, so this run takes the contract's branch where
// loading the form must reject.
describeAdsServiceContract('MemoryAdsService', () => new MemoryAdsService());
// Takes the other outcome of the either-or cases: the banner ends in 'failed' and the interstitial
// load rejects.
describeAdsServiceContract('MemoryAdsService with failing loads', () => new MemoryAdsService({ banner: 'fails', interstitial: 'fails' }));
// The run in which a form is available, so loading it has to resolve.
describeAdsServiceContract('MemoryAdsService with a consent form', () => new MemoryAdsService({ consentStatus: 'required', consentFormAvailable: true }));
describeAdsServiceContract('WebAdsService', () => new WebAdsService());

describe('availability', () => {
  it.each([
    ['the web service (no ads SDK in a browser)', () => new WebAdsService(), false],
    ['the in-memory service', () => new MemoryAdsService(), true],
    ['the in-memory service playing a browser', () => new MemoryAdsService({ available: false }), false],
  ])('%s reports available: %s', (_case, create, available) => {
    expect(create().available).toBe(available);
  });
});

describe('MemoryAdsService', () => {
  it('logs every call as { method, args }', async () => {
    const ads = new MemoryAdsService();
    await ads.initialize();
    await ads.requestConsentInfoUpdate({});
    await ads.loadInterstitial(UNIT);
    // Compares the whole log, so an extra or reordered call fails too. Only the call that creates
    // an ad carries an id, and counting starts at 1.
    expect(ads.calls).toEqual([
      { method: 'initialize', args: {} },
      { method: 'requestConsentInfoUpdate', args: {} },
      { method: 'loadInterstitial', args: { adUnitId: UNIT, id: 1 } },
    ]);
  });

  it('logs each ad\'s life under the ad\'s own id, by which the ad also names itself', async () => {
    const ads = new MemoryAdsService();
    await ads.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false });
    const banner = ads.createBanner({ adUnitId: 'banner-unit', width: 320, height: 50 }, bannerListener());
    banner.load();
    banner.attach(document.createElement('div'));
    await settle();
    banner.dispose();
    // Disposing twice must be harmless: the expected log holds a single removeBanner.
    banner.dispose();
    const ad = await ads.loadInterstitial(UNIT);
    await ad.show(showCallback());
    closeButton(document.querySelector('[role="dialog"]')!).click();
    // Closing and disposing are separate steps: the click logs closeInterstitial, and this still
    // logs disposeInterstitial for the same id.
    ad.dispose();
    const next = await ads.loadInterstitial(UNIT);
    expect(ads.calls).toEqual([
      { method: 'requestConsentInfoUpdate', args: { tagForUnderAgeOfConsent: false } },
      { method: 'createBanner', args: { adUnitId: 'banner-unit', width: 320, height: 50, id: 1 } },
      { method: 'loadBanner', args: { id: 1 } },
      { method: 'showBanner', args: { id: 1 } },
      { method: 'removeBanner', args: { id: 1 } },
      { method: 'loadInterstitial', args: { adUnitId: UNIT, id: 2 } },
      { method: 'showInterstitial', args: { id: 2 } },
      { method: 'closeInterstitial', args: { id: 2 } },
      { method: 'disposeInterstitial', args: { id: 2 } },
      { method: 'loadInterstitial', args: { adUnitId: UNIT, id: 3 } },
    ]);
    // Banners and interstitials draw ids from one counter: the banner takes 1, the two
    // interstitials 2 and 3.
    expect([String(banner), String(ad), String(next)]).toEqual(['MemoryBannerAd(1)', 'MemoryInterstitialAd(2)', 'MemoryInterstitialAd(3)']);
  });

  it('unscripted, needs no consent and has no consent form, as in a browser', async () => {
    const ads = new MemoryAdsService();
    await ads.requestConsentInfoUpdate({});
    expect([await ads.getConsentStatus(), await ads.isConsentFormAvailable()]).toEqual(['notRequired', false]);
  });

  // Each row holds the title's wording, the script and the call that must fail. `satisfies` checks
  // the scripts against AdsSeed, so a misspelt key or value fails type checking. The consent form
  // row needs no script, since having no form is the default.
  it.each([
    ['initialising', { initialize: 'fails' }, (ads: MemoryAdsService) => ads.initialize()],
    ['updating the consent information', { consentUpdateFails: true }, (ads: MemoryAdsService) => ads.requestConsentInfoUpdate({})],
    ['loading a consent form there is not', {}, (ads: MemoryAdsService) => ads.loadConsentForm()],
    ['loading an interstitial', { interstitial: 'fails' }, (ads: MemoryAdsService) => ads.loadInterstitial(UNIT)],
    ['showing an interstitial', { interstitialShowFails: true }, async (ads: MemoryAdsService) => (await ads.loadInterstitial(UNIT)).show(showCallback())],
  ] satisfies [string, AdsSeed, (ads: MemoryAdsService) => Promise<unknown>][])(
    'a scripted failure of %s rejects with a reason',
    async (_case, seed, act) => {
      // The pattern asks for at least one word character, so a rejection with an empty message
      // does not pass. In the row about showing, the load has to succeed first, and only show() is
      // scripted to fail.
      await expect(act(new MemoryAdsService(seed))).rejects.toThrow(/\w/);
    },
  );

  it('shows the interstitial as a dialog: impression when shown, dismissal on "Close"', async () => {
    const ad = await new MemoryAdsService().loadInterstitial(UNIT);
    const callback = { onAdImpression: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() };
    await ad.show(callback);
    await settle();
    const dialog = document.querySelector('[role="dialog"][aria-modal="true"][aria-label="Test interstitial"]')!;
    expect(callback.onAdImpression).toHaveBeenCalledTimes(1);
    closeButton(dialog).click();
    expect(callback.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // An interstitial is good for one showing: a second show() rejects even though the first
    // dialog has been closed and is gone.
    await expect(ad.show(callback)).rejects.toThrow('shown already');
  });

  it('shows a loaded banner in its area as a 320 × 50 "Test banner" and reports one impression', async () => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() };
    const banner = new MemoryAdsService().createBanner({ adUnitId: UNIT, width: 320, height: 50 }, listener);
    const area = document.createElement('div');
    // Attached before it is loaded, so the banner has to appear in the area once the load ends,
    // without another attach().
    banner.attach(area);
    banner.load();
    await settle();
    const element = area.querySelector<HTMLElement>('[role="img"][aria-label="Test banner"]')!;
    expect([element.style.width, element.style.height, element.textContent]).toEqual(['320px', '50px', 'Test banner']);
    // Attaching the same banner to the same area again must not count as a second impression.
    banner.attach(area);
    await settle();
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    banner.dispose();
    expect(area.children).toHaveLength(0);
  });

  it('an SDK scripted never to answer never initialises', async () => {
    const answered = vi.fn();
    // The promise never settles, so awaiting it would hang the case until its timeout. A spy is
    // chained to it instead and checked after one timer turn.
    void new MemoryAdsService({ initialize: 'never' }).initialize().then(answered);
    await settle();
    expect(answered).not.toHaveBeenCalled();
  });
});

describe('WebAdsService', () => {
  it('has no consent form, needs no consent, and fails every ad with a reason', async () => {
    const ads = new WebAdsService();
    expect(await ads.initialize()).toEqual([]);
    // Asked without a consent update first: the answers do not depend on one.
    expect([await ads.getConsentStatus(), await ads.isConsentFormAvailable()]).toEqual(['notRequired', false]);
    await expect(ads.loadInterstitial(UNIT)).rejects.toThrow('AdMob is not available in a web browser');
    await expect(ads.loadConsentForm()).rejects.toThrow('No consent form in a web browser');
    await expect(ads.showConsentForm()).rejects.toThrow('No consent form in a web browser');
  });

  it('fails a banner once, however often it is loaded, and not at all once disposed', async () => {
    const ads = new WebAdsService();
    const failed = vi.fn();
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: failed, onAdImpression: vi.fn() };
    const banner = ads.createBanner({ adUnitId: UNIT, width: 320, height: 50 }, listener);
    banner.load();
    // Both loads come before any answer is delivered, unlike in the contract, where the second
    // follows the end of the first. One failure must cover both.
    banner.load();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    // Shares the first banner's listener, so the count stays at 1 only if this banner reports
    // nothing.
    const disposed = ads.createBanner({ adUnitId: UNIT, width: 320, height: 50 }, listener);
    disposed.load();
    disposed.dispose();
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('NativeAdsService', () => {
  // Builds a service on a fake plug-in whose calls all succeed. The fake fires no events of its
  // own: `listeners` keeps the handler registered under each event name, and a case calls it to
  // play the event. There is room for one handler per name, so a later registration replaces the
  // earlier one.
  function fakePlugin() {
    const listeners = new Map<string, (data?: unknown) => void>();
    const plugin = {
      initialize: vi.fn(async () => undefined),
      requestConsentInfo: vi.fn(async () => ({ status: 'REQUIRED', isConsentFormAvailable: true, canRequestAds: false })),
      showConsentForm: vi.fn(async () => ({ status: 'OBTAINED', canRequestAds: true })),
      prepareInterstitial: vi.fn(async ({ adId }: { adId: string }) => ({ adUnitId: adId })),
      showInterstitial: vi.fn(async () => undefined),
      showBanner: vi.fn(async () => undefined),
      removeBanner: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, fn: (data?: unknown) => void) => {
        listeners.set(name, fn);
        return { remove: async () => void listeners.delete(name) };
      }),
    };
    // The service takes a function that answers the plug-in asynchronously, not the plug-in
    // itself. The cast is needed because the fake has only the members used here.
    return { plugin, listeners, service: new NativeAdsService(async () => plugin as unknown as AdMobPlugin) };
  }

  it('maps the consent answers and shows the form through the plug-in', async () => {
    const { service, plugin } = fakePlugin();
    await service.requestConsentInfoUpdate({});
    expect([await service.getConsentStatus(), await service.isConsentFormAvailable()]).toEqual(['required', true]);
    expect(plugin.requestConsentInfo).toHaveBeenCalledWith({});
    await service.showConsentForm();
    // The fake's requestConsentInfo answers 'REQUIRED' each time, so 'obtained' can only come from
    // what showConsentForm answered: the service has to take over the status from the form's
    // result.
    expect(await service.getConsentStatus()).toBe('obtained');
  });

  it('counts the "showed" event as the impression and ends the ad on dismissal or a failure to show', async () => {
    const { service, listeners, plugin } = fakePlugin();
    const ad = await service.loadInterstitial(UNIT);
    const callback = { onAdImpression: vi.fn(), onAdDismissedFullScreenContent: vi.fn(), onAdFailedToShowFullScreenContent: vi.fn() };
    await ad.show(callback);
    expect(plugin.showInterstitial).toHaveBeenCalledWith({ adId: UNIT });
    // The `!` rests on the service having registered its handlers by the time show() resolves;
    // without one, the call would throw and fail the case.
    listeners.get('interstitialAdShowed')!();
    listeners.get('interstitialAdDismissed')!();
    expect([callback.onAdImpression.mock.calls.length, callback.onAdDismissedFullScreenContent.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed preparation rejects with the plug-in\'s reason', async () => {
    const { service, plugin } = fakePlugin();
    // Applies to the next call only. The rejection is a plain object, not an Error, and both its
    // code and its message must reach the caller.
    plugin.prepareInterstitial.mockRejectedValueOnce({ code: 3, message: 'No fill' });
    await expect(service.loadInterstitial(UNIT)).rejects.toMatchObject({ code: 3, message: 'No fill' });
  });

  it('places the banner over its area and removes it when the last banner goes', async () => {
    const { service, plugin } = fakePlugin();
    const area = document.createElement('div');
    // jsdom does no layout and would report zeros, so the area's bottom edge is set 8 px above the
    // window's. The margin is the gap below the area: in a window 768 px high, bottom is 760 and
    // 768 - 760 gives the 8 expected from showBanner.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ bottom: window.innerHeight - 8 } as DOMRect);
    const banner = service.createBanner({ adUnitId: UNIT, width: 320, height: 50 }, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() });
    banner.load();
    banner.attach(area);
    await settle();
    expect(plugin.showBanner).toHaveBeenCalledWith({ adId: UNIT, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 8 });
    // Forgets removals made while the banner was being placed, so the count below covers the
    // disposal alone. The fake's answer stays in place.
    plugin.removeBanner.mockClear();
    banner.dispose();
    await settle();
    expect(plugin.removeBanner).toHaveBeenCalledTimes(1);
  });

  it('one banner view at a time: a covering screen\'s banner takes it, and gives it back when it goes', async () => {
    const { service, plugin } = fakePlugin();
    const listener = () => ({ onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn(), onAdImpression: vi.fn() });
    const below = service.createBanner({ adUnitId: 'below', width: 320, height: 50 }, listener());
    const above = service.createBanner({ adUnitId: 'above', width: 320, height: 50 }, listener());
    below.attach(document.createElement('div'));
    // Settling after each step lets its change reach the plug-in before the next, so the order of
    // the showBanner calls can be compared.
    await settle();
    above.attach(document.createElement('div'));
    await settle();
    // The banner below is still attached and is not touched again, so the third showBanner has to
    // come from the service itself when the upper one goes.
    above.dispose();
    await settle();
    // The fake's showBanner declares no parameters, so its recorded calls are typed as empty; the
    // cast gives them back their options argument.
    const shown = plugin.showBanner.mock.calls as unknown as [{ adId: string }][];
    expect(shown.map(([options]) => options.adId)).toEqual(['below', 'above', 'below']);
  });
});
