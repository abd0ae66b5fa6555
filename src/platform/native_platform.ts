// The platform of the Android app: Capacitor plugins and the Sentry Capacitor SDK.
import { NativeAppControl } from './app/native';
import { FetchAssetStore } from './assets/fetch';
import { NativeFileStore } from './files/native';
import { NativeShareService } from './share/native';
import { NativeWallpaperService } from './wallpaper/native';
import type { ProbeSettings } from './connectivity/connectivity';
import { NativeConnectivity } from './connectivity/native';
import { NativeCrashReporter } from './crash_reporter/native';
import { NativeDeviceInfo } from './device/native';
import { NativeFirebaseAnalytics } from './firebase/native';
import { NativeFlurry } from './flurry/native';
import { NativeHttpClient } from './http/native';
import type { Platform } from './platform';
import { NativeLaunchScreen } from './launch_screen/native';
import { NativeAdsService } from './ads/native';
import { NativeUmpOutdateChannel } from './ump_outdate/native';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { NativePushService } from './push/native';
import { NativeSystemBars } from './system_bars/native';
import { NativeUrlLauncher } from './url_launcher/native';

/** `probe`: where the connectivity probe goes and how long it waits (a public default when not given). */
export function createNativePlatform(options: { probe?: ProbeSettings } = {}): Platform {
  const files = new NativeFileStore();
  return {
    kind: 'native',
    preferences: new CapacitorPreferenceStore(),
    device: new NativeDeviceInfo(),
    systemBars: new NativeSystemBars(),
    app: new NativeAppControl(),
    urlLauncher: new NativeUrlLauncher(),
    crashReporter: new NativeCrashReporter(),
    flurry: new NativeFlurry(),
    firebase: new NativeFirebaseAnalytics(),
    // The WebView serves the packaged web assets, so they are fetched as on the web.
    assets: new FetchAssetStore(),
    connectivity: new NativeConnectivity(options.probe ? { probe: options.probe } : {}),
    files,
    share: new NativeShareService(files),
    wallpaper: new NativeWallpaperService(),
    ads: new NativeAdsService(),
    umpOutdate: new NativeUmpOutdateChannel(),
    launchScreen: new NativeLaunchScreen(),
    http: new NativeHttpClient(),
    push: new NativePushService(),
  };
}
