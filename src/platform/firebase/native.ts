// Firebase Analytics on Android through @capacitor-firebase/analytics. The default app is started by
// the Firebase SDK itself from the build's google-services.json; `initializeApp` asks the SDK for its
// app instance id to learn whether it did. The plug-in's JavaScript loads on demand.
import type { FirebaseAnalyticsService, FirebaseEventParams } from './firebase';

type Plugin = typeof import('@capacitor-firebase/analytics').FirebaseAnalytics;

export class NativeFirebaseAnalytics implements FirebaseAnalyticsService {
  private plugin: Promise<Plugin> | undefined;

  constructor(private readonly load: () => Promise<Plugin> = async () => (await import('@capacitor-firebase/analytics')).FirebaseAnalytics) {}

  private get sdk(): Promise<Plugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async initializeApp(): Promise<void> {
    // Rejects ("Default FirebaseApp is not initialized") when the build carried no Firebase config.
    await (await this.sdk).getAppInstanceId();
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await (await this.sdk).setEnabled({ enabled });
  }

  async logEvent(name: string, params?: FirebaseEventParams): Promise<void> {
    await (await this.sdk).logEvent(params ? { name, params: { ...params } } : { name });
  }
}
