// Advertising start-up, run once before the first screen: the event reporter first, then (from
// Android API level 20, and only where the platform has an ads SDK at all) consent, the AdMob SDK
// within 3 seconds, and the ad managers with their units as navigation listeners. It never fails:
// errors are reported to the crash reporter.
import { captureException } from '../../framework/logging/crash_reporting';
import { debugPrint } from '../../framework/logging/debug_print';
import type { AdsInit, BannerController, InsterstitialController, NativeAdController, RewardedController } from './ad_controllers';
import type { AdsServices } from './ads_services';
import type { AdReporterModel } from './reporter/ad_reporter_model';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

/** The configured ad units and settings the start-up needs. */
export interface AdsConfiguration {
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly adReporterModel: AdReporterModel;
}

export async function initializeAds(app: AdsConfiguration, services: AdsServices): Promise<void> {
  const { platform, navigationController } = services;
  try {
    // The reporter first: its first ping goes out at once, on every device.
    services.adReporter.start(app.adReporterModel);

    // A browser has no ads SDK: nothing to consent to, start or load.
    if (!platform.ads.available) return;

    const apiLevel = await platform.device.androidSdkVersion();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;

    const units: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (units.length > 0) await services.adsConsent.requestConsent();
    // AdMob units share one SDK: the first that initialises it ends the loop.
    const networks = { admob: services.admobInitializer };
    for (const unit of units) {
      if (await unit.initialize(networks)) break;
    }

    if (app.nativeAds.length > 0) services.nativeAdManager.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      navigationController.addListener(services.interstitialManager);
      services.interstitialManager.start(app.interstitialAds, app.interstitialInterval);
    }

    if (app.rewardAds.length > 0) services.rewardedManager.start();

    if (app.bannerAds.length > 0) {
      services.bannerManager.start(app.bannerAds);
      navigationController.addListener(services.bannerManager);
    }
  } catch (error) {
    await captureException(platform.crashReporter, error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
