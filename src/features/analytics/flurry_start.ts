// Starts Flurry with the app's settings, then logs the launch event. A start that fails is printed and
// dropped: analytics never stops the app.
import type { Flurry } from '../../platform/flurry/flurry';
import { logFlurryEvent } from '../../framework/logging/flurry';

/** The fields of the app's configuration that Flurry is started with and the launch event carries. */
export interface FlurrySettings {
  readonly flurryAndroidApiKey: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly packageName: string;
}

export async function startFlurry(flurry: Flurry, app: FlurrySettings): Promise<void> {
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
  await logFlurryEvent(flurry, 'v3-app-launch', {
    builderVersion: app.builderVersion,
    packageName: app.packageName,
    projectId: app.projectId,
  });
}
