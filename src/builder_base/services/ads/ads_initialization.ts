// Advertising start-up, run once before the first screen: it never fails, errors are reported.
import { platform } from '../../../platform/registry';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { captureException } from '../crash_reporting';
import { debugPrint } from '../debug_print';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * The ad managers and the event reporter are created first (the reporter's first ping goes out at
 * once); below API level 20 the app runs without ads; otherwise consent, the AdMob SDK and the ad
 * listeners follow. Only the API-level gate exists yet.
 */
export async function initializeAds(app: AppModel): Promise<void> {
  try {
    // Held here for the later steps; the reporter's ping may set the interstitial interval at once.
    const managers = { interstitialManager: new InterstitialManager([], 0), rewardedManager: new RewardedManager([]) };
    new AdReporter(managers.interstitialManager, app.adReporterModel);
    const apiLevel = await platform().device.androidSdkVersion();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;
  } catch (error) {
    await captureException(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
