// Ads in a browser: AdMob has no web SDK, so the service reports itself unavailable and the app asks
// it for nothing. Asked all the same, the SDK "initialises" with no adapters, consent is not required,
// no form exists, and every ad load fails with a reason.
import type {
  AdapterStatus, AdError, AdsService, BannerAd, BannerListener, ConsentStatus, InterstitialAd,
} from './ads';

const NOT_AVAILABLE: AdError = { code: 0, message: 'AdMob is not available in a web browser' };

export class WebAdsService implements AdsService {
  readonly available = false;

  async initialize(): Promise<readonly AdapterStatus[]> {
    return [];
  }

  async requestConsentInfoUpdate(): Promise<void> {}

  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }

  async loadConsentForm(): Promise<void> {
    throw new Error('No consent form in a web browser');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  }

  async showConsentForm(): Promise<void> {
    throw new Error('No consent form in a web browser');
  }

  createBanner(_options: { adUnitId: string; width: number; height: number }, listener: BannerListener): BannerAd {
    let state: 'new' | 'failed' | 'disposed' = 'new';
    return {
      mediationAdapterClassName: null,
      load() {
        if (state !== 'new') return;
        state = 'failed';
        queueMicrotask(() => {
          if (state === 'failed') listener.onAdFailedToLoad(NOT_AVAILABLE);
        });
      },
      attach() {},
      dispose() {
        state = 'disposed';
      },
    };
  }

  async loadInterstitial(_adUnitId: string): Promise<InterstitialAd> {
    throw Object.assign(new Error(NOT_AVAILABLE.message), NOT_AVAILABLE);
  }
}
