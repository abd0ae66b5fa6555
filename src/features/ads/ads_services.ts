// What the ads feature asks of the process's services: its managers, the event reporter, the consent
// flow and the AdMob start-up. The root builds them once, with `createAdsServices`.
import type { FrameworkServices } from '../../framework/app/app_services';
import type { Platform } from '../../platform/platform';
import { AdmobInitializerImpl, type AdmobInitializer } from './admob_initializer';
import { BannerManager } from './banner_manager';
import { GdprConsent, GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { AdReporter } from './reporter/ad_reporter';
import { RewardedManager } from './rewarded_manager';

/** The ads feature's own services. */
export interface AdsParts {
  readonly adReporter: AdReporter;
  readonly interstitialManager: InterstitialManager;
  readonly rewardedManager: RewardedManager;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly adsConsent: GoogleMobileAdsConsent;
  readonly admobInitializer: AdmobInitializer;
}

export interface AdsServices extends FrameworkServices, AdsParts {}

/** The platform services the ads feature talks to. */
export type AdsPlatform = Pick<Platform, 'ads' | 'umpOutdate' | 'http' | 'app' | 'flurry'>;

/**
 * Builds the ads feature's services; nothing starts until the ads start-up (`initializeAds`) runs.
 * The event reporter paces the interstitials and may switch them off; the manager reports each one shown.
 */
export function createAdsServices(platform: AdsPlatform): AdsParts {
  const interstitialManager: InterstitialManager = new InterstitialManager({
    ads: platform.ads,
    flurry: platform.flurry,
    allowed: () => adReporter.interstitialsAllowed,
    reportImpression: () => adReporter.reportInterstitialImpression(),
  });
  const adReporter = new AdReporter({
    http: platform.http,
    app: platform.app,
    onInterstitialDelay: (interval) => (interstitialManager.interval = interval),
  });
  return {
    adReporter,
    interstitialManager,
    rewardedManager: new RewardedManager(),
    bannerManager: new BannerManager(platform.flurry),
    nativeAdManager: new NativeAdManager(),
    adsConsent: new GoogleMobileAdsConsent({ ads: platform.ads, umpOutdate: platform.umpOutdate, gdprConsent: new GdprConsent() }),
    admobInitializer: new AdmobInitializerImpl(platform.ads),
  };
}
