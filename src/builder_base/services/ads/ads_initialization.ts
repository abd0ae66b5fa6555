// Advertising start-up, run once before the first screen: it never fails, errors are reported.
import { platform } from '../../../platform/registry';
import type { AppModel } from '../../models/app_model';
import { captureException } from '../crash_reporting';
import { debugPrint } from '../debug_print';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

/**
 * The ad managers and the event reporter are created first; below API level 20 the app runs without
 * ads; otherwise consent, the AdMob SDK and the ad listeners follow. Only the API-level gate exists yet.
 */
export async function initializeAds(_app: AppModel): Promise<void> {
  try {
    const apiLevel = await platform().device.androidSdkVersion();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;
  } catch (error) {
    await captureException(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
