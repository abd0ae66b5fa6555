// The ads feature: the ad units of the generated configuration and their managers, the banner bar at
// the bottom of a screen, the interstitial gate at every navigation (and the observer that makes a
// back navigation one), the consent flow, the event reporter and the ads start-up.
export {
  AdmobBanner,
  AdmobInterstitial,
  type BannerController,
  type InsterstitialController,
  type NativeAdController,
  type RewardedController,
} from './ad_controllers';
export { createAdsServices, type AdsParts, type AdsPlatform, type AdsServices } from './ads_services';
export { initializeAds, MIN_ADS_API_LEVEL, type AdsConfiguration } from './ads_initialization';
export { BannerBar } from './banner_bar';
export { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
export type { AdReporterModel } from './reporter/ad_reporter_model';
export { reporterOriginProblem } from './reporter/reporter_origin';
