// Every platform service the app uses, as one bundle chosen once at boot (native, web or in-memory).
import type { AdsService } from './ads/ads';
import type { AppControl } from './app/app';
import type { AssetStore } from './assets/assets';
import type { Connectivity } from './connectivity/connectivity';
import type { CrashReporter } from './crash_reporter/crash_reporter';
import type { DeviceInfo } from './device/device';
import type { FileStore } from './files/files';
import type { LaunchScreen } from './launch_screen/launch_screen';
import type { FirebaseAnalyticsService } from './firebase/firebase';
import type { HttpClient } from './http/http';
import type { Flurry } from './flurry/flurry';
import type { PreferenceStore } from './preferences/preferences';
import type { PushService } from './push/push';
import type { ShareService } from './share/share';
import type { SystemBars } from './system_bars/system_bars';
import type { UmpOutdateChannel } from './ump_outdate/ump_outdate';
import type { UrlLauncher } from './url_launcher/url_launcher';
import type { WallpaperService } from './wallpaper/wallpaper';

/**
 * Gathers the device-facing services behind interfaces, so that app code can run unchanged on any
 * implementation. A factory such as createNativePlatform or createMemoryPlatform builds all of
 * them together and sets kind to match. MemoryPlatform narrows the members to their in-memory
 * classes, which gives tests access to logs and seeds.
 */
export interface Platform {
  readonly kind: 'native' | 'web' | 'memory';
  readonly preferences: PreferenceStore;
  readonly device: DeviceInfo;
  readonly systemBars: SystemBars;
  readonly app: AppControl;
  readonly urlLauncher: UrlLauncher;
  readonly crashReporter: CrashReporter;
  readonly flurry: Flurry;
  readonly firebase: FirebaseAnalyticsService;
  readonly assets: AssetStore;
  readonly connectivity: Connectivity;
  /**
   * Other services can hold this same store: the native factory hands it to share, the in-memory
   * one to wallpaper. Replacing it in a finished bundle would leave them on the old store.
   */
  readonly files: FileStore;
  readonly share: ShareService;
  readonly wallpaper: WallpaperService;
  readonly ads: AdsService;
  readonly umpOutdate: UmpOutdateChannel;
  readonly launchScreen: LaunchScreen;
  readonly http: HttpClient;
  readonly push: PushService;
}
