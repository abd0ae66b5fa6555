// Advertising start-up, run once before the first screen: it never fails, errors are reported.
import { platform } from '../../../platform/registry';
import type { AppModel } from '../../models/app_model';
import { captureException } from '../crash_reporting';
import { debugPrint } from '../debug_print';

/** Below this Android API level the app runs without ads. */
export const MIN_ADS_API_LEVEL = 20;

export async function initializeAds(app: AppModel): Promise<void> {
  try {
    const apiLevel = await platform().device.androidSdkVersion();
    if (apiLevel !== undefined && apiLevel < MIN_ADS_API_LEVEL) return;
    void app;
  } catch (error) {
    await captureException(error, { 'Exception in ads initialization: ': String(error) });
    debugPrint(String(error));
  }
}
