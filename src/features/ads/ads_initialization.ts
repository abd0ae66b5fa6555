// Advertising start-up, run once before the first screen: the managers and the event reporter, then
// (from Android API level 20) consent, the AdMob SDK within 3 seconds, and the ad managers as
// navigation listeners. It never fails: errors are reported to the crash reporter.
import { platform } from '../../platform/registry';
import type { AppModel } from '../../builder/app_model';
import { AdReporter } from './reporter/ad_reporter';
import { captureException } from '../crash_reporting/crash_reporting';
import { debugPrint } from '../../framework/logging/debug_print';
import { NavigationController } from '../../framework/navigation/navigation_controller';
import type { AdsInit } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

/** The managers of this process, held here once created. */
export let adManagers: { interstitial: InterstitialManager; rewarded: RewardedManager } | undefined;

export async function initializeAds(app: AppModel): Promise<void> {
  try {
    // The managers first, then the reporter, whose first ping goes out at once.
    const interstitialManager = new InterstitialManager([], 0);
    const rewardedManager = new RewardedManager([]);
    adManagers = { interstitial: interstitialManager, rewarded: rewardedManager };
    new AdReporter(interstitialManager, app.adReporterModel);

    const apiLevel = await platform().device.androidSdkVersion();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;

    const units: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (units.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    // AdMob units share one SDK: the first that initialises it ends the loop.
    for (const unit of units) {
      if (await unit.initialize()) break;
    }

    if (app.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.interval = app.interstitialInterval;
      interstitialManager._isInterstitialNeedsInteraction.set(false);
      interstitialManager.start();
    }

    if (app.rewardAds.length > 0) rewardedManager.start();

    if (app.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.controllers.push(...app.bannerAds);
      NavigationController.instance.addListener(banners);
      for (const controller of banners.controllers) controller._listener.set(banners);
    }
  } catch (error) {
    await captureException(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
