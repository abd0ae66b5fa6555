// Firebase Analytics in the browser: the firebase JS SDK behind @capacitor-firebase/analytics' web
// side, both loaded on demand. Started only when this build was given a measurement id.
import type { FirebaseAnalyticsService, FirebaseEventParams } from './firebase';

/** The web app's Firebase options (public identifiers, set per build). */
export interface WebFirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly measurementId: string;
}

type Plugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;

export class WebFirebaseAnalytics implements FirebaseAnalyticsService {
  private plugin: Plugin | undefined;

  constructor(private readonly options: WebFirebaseOptions | undefined) {}

  async initializeApp(): Promise<void> {
    if (!this.options?.measurementId) throw new Error('Firebase is not configured for this build (no measurement id)');
    // The SDK's code is fetched once the first screen is drawn, so it never competes with it.
    await afterNextFrame();
    const [{ initializeApp }, { FirebaseAnalytics }] = await Promise.all([
      import('firebase/app'),
      import('@capacitor-firebase/analytics'),
    ]);
    initializeApp({ ...this.options });
    this.plugin = FirebaseAnalytics;
  }

  private get sdk(): Plugin {
    if (!this.plugin) throw new Error('Firebase has not been started');
    return this.plugin;
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.sdk.setEnabled({ enabled });
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    await this.sdk.logEvent(params ? { name, params: { ...params } } : { name });
  }
}

/** After the next frame; a hidden page draws no frames, so at most half a second later. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 500);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
