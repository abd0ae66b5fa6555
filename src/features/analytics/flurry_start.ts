// Starts Flurry with the app's settings, then logs the launch event. A start that fails is printed and
// dropped: analytics never stops the app.
import { platform } from '../../platform/registry';
import type { AppModel } from '../../builder/app_model';
import { logFlurryEvent } from './flurry';

export async function startFlurry(app: AppModel): Promise<void> {
  const flurry = platform().flurry;
  if (flurry.available) {
    const settings = {
      apiKey: app.flurryAndroidApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: app.projectId,
      versionName: app.builderVersion,
    };
    await flurry.start(settings).catch((error: unknown) => console.log('Flurry start failed', String(error)));
  }
  await logFlurryEvent('v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
