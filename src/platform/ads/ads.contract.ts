// What every ads implementation must do, run by ads.test.ts: initialising answers, consent answers
// one of the four statuses, the consent form loads exactly when one is available, each banner or
// interstitial load ends in exactly one outcome, and a disposed banner reports nothing more.
import { describe, expect, it } from 'vitest';
import type { AdsService, BannerAd } from './ads';

const UNIT = 'ca-app-pub-3940256099942544/6300978111';
/**
 * A zero-delay timer fires only after the promise reactions already queued, and those they queue
 * in turn, have run. An outcome delivered that way has therefore arrived when this resolves; one
 * that waits on a longer timer has not.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers the cases when called, so it belongs at the top level of a test file. Each case calls
 * `create` itself, so a factory that builds a new service keeps state from leaking between cases.
 */
export function describeAdsServiceContract(name: string, create: () => AdsService): void {
  describe(`${name} (ads)`, () => {
    it('initialises with a list of adapters, each named', async () => {
      const adapters = await create().initialize();
      // `every` holds for an empty list too, so a service without adapters passes.
      expect(adapters.every((a) => a.name !== '' && typeof a.description === 'string')).toBe(true);
    });

    it('answers the consent status and form availability after an update', async () => {
      const ads = create();
      await ads.requestConsentInfoUpdate({});
      expect(['unknown', 'required', 'notRequired', 'obtained']).toContain(await ads.getConsentStatus());
      expect(typeof (await ads.isConsentFormAvailable())).toBe('boolean');
    });

    it('loads the consent form exactly when one is available, and otherwise rejects with a reason', async () => {
      const ads = create();
      await ads.requestConsentInfoUpdate({});
      const available = await ads.isConsentFormAvailable();
      // Turns the outcome into a value: undefined when the form loads, the error when it does not.
      // With a form available, undefined === undefined gives true and matches; without one, an
      // error gives false and matches.
      const failure = await ads.loadConsentForm().then(() => undefined, (error: unknown) => error as Error);
      expect(failure === undefined).toBe(available);
      if (failure) expect(failure.message).not.toBe('');
    });

    it('a banner load ends in loaded or failed, once; a disposed banner reports nothing', async () => {
      const ads = create();
      const events: string[] = [];
      const listener = {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: () => events.push('failed'),
        onAdImpression: () => events.push('impression'),
      };
      const banner = ads.createBanner({ adUnitId: UNIT, width: 320, height: 50 }, listener);
      banner.attach(document.createElement('div'));
      banner.load();
      await settle();
      // Loading again once the load has ended starts nothing new.
      banner.load();
      await settle();
      // Impressions are left out because an attached banner that loaded may report one as well.
      // What remains must be a single 'loaded' or 'failed' across both loads.
      expect(events.filter((e) => e !== 'impression')).toHaveLength(1);
      banner.dispose();

      const gone: string[] = [];
      const disposed = ads.createBanner({ adUnitId: UNIT, width: 320, height: 50 }, {
        onAdLoaded: () => gone.push('loaded'),
        onAdFailedToLoad: () => gone.push('failed'),
        onAdImpression: () => gone.push('impression'),
      });
      // Load and disposal happen in the same turn, so an outcome still on its way at that moment
      // has to be dropped.
      disposed.load();
      disposed.dispose();
      await settle();
      expect(gone).toEqual([]);
    });

    it.each([
      ['disposed as soon as it is shown', (banner: BannerAd) => {
        // Showing a loaded banner may put an impression on its way; disposing in the same turn
        // must stop it.
        banner.attach(document.createElement('div'));
        banner.dispose();
      }],
      ['loaded again once disposed', (banner: BannerAd) => {
        banner.dispose();
        banner.load();
      }],
    ])('a banner whose load has ended, %s, reports nothing more', async (_case, act) => {
      const events: string[] = [];
      const banner = create().createBanner({ adUnitId: UNIT, width: 320, height: 50 }, {
        onAdLoaded: () => events.push('loaded'),
        onAdFailedToLoad: () => events.push('failed'),
        onAdImpression: () => events.push('impression'),
      });
      banner.load();
      await settle();
      // A copy, because the listener keeps pushing to `events`: compared with itself, the array
      // would match whatever arrived later.
      const before = [...events];
      act(banner);
      await settle();
      expect(events).toEqual(before);
    });

    it('an interstitial load resolves with an ad for the unit or rejects with a reason', async () => {
      try {
        const ad = await create().loadInterstitial(UNIT);
        expect(ad.adUnitId).toBe(UNIT);
        ad.dispose();
      } catch (error) {
        expect(String((error as Error).message)).not.toBe('');
      }
    });
  });
}
