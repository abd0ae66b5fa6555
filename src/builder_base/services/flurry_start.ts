// Starts Flurry with the app's settings, then logs the launch event.
import { platform } from '../../platform/registry';
import type { AppModel } from '../models/app_model';
import { logFlurryEvent } from './flurry';

/**
 * The start is awaited before the event is logged; if it rejects, the rejection reaches the caller
 * and no launch event is logged.
 */
export async function startFlurry(app: AppModel): Promise<void> {
  const flurry = platform().flurry;
  if (flurry.available) {
    await flurry.start({
      apiKey: app.flurryAndroidApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: app.projectId,
      versionName: app.builderVersion,
    });
  }
  // Outside the availability check, so this call is made even when the start was skipped.
  await logFlurryEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
