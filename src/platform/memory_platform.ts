// The in-memory platform: every service records its calls and answers as seeded. Used by unit tests
// and, through `window.__LUMIVEX_TEST__`, by end-to-end runs of the built app.
import { MemoryAdsService, type AdsSeed } from './ads/memory';
import { MemoryAppControl } from './app/memory';
import { MemoryAssetStore, type AssetLoader } from './assets/memory';
import { MemoryConnectivity, type ConnectivitySeed } from './connectivity/memory';
import { MemoryFileStore, type FilesSeed } from './files/memory';
import { MemoryLaunchScreen } from './launch_screen/memory';
import { MemoryHttpClient, type HttpSeed } from './http/memory';
import { WebHttpClient } from './http/web';
import { MemoryShareService, type ShareSeed } from './share/memory';
import { MemoryWallpaperService, type WallpaperSeed } from './wallpaper/memory';
import { MemoryCrashReporter } from './crash_reporter/memory';
import { MemoryDeviceInfo, type DeviceSeed } from './device/memory';
import { MemoryFirebaseAnalytics, type FirebaseSeed } from './firebase/memory';
import { MemoryFlurry } from './flurry/memory';
import type { Platform } from './platform';
import { MemoryPreferenceStore, type PreferenceFailures } from './preferences/memory';
import { MemoryPushService } from './push/memory';
import { MemorySystemBars } from './system_bars/memory';
import { MemoryUmpOutdateChannel, type UmpOutdateSeed } from './ump_outdate/memory';
import { MemoryUrlLauncher } from './url_launcher/memory';

/** What a test may seed; every field is optional. */
export interface MemorySeed {
  /** Stored preference values, e.g. { licenseAgreementAccepted: true }. */
  readonly prefs?: Readonly<Record<string, unknown>>;
  /** Makes the preference store fail to read and/or write. */
  readonly prefsFail?: PreferenceFailures;
  readonly device?: DeviceSeed;
  /** Asset bytes by name. */
  readonly assets?: Readonly<Record<string, Uint8Array>>;
  /** The connection kind at the start and the reachability probe's answer (never a real request). */
  readonly connectivity?: ConnectivitySeed;
  readonly files?: FilesSeed;
  readonly share?: ShareSeed;
  readonly wallpaper?: WallpaperSeed;
  /** Scripted ads SDK answers; with none every operation succeeds and consent is not required. */
  readonly ads?: AdsSeed;
  readonly umpOutdate?: UmpOutdateSeed;
  /** How the Firebase start ends ('ok' unless seeded). */
  readonly firebase?: FirebaseSeed;
  /** HTTP answers by URL path; an empty JSON object for any other path. */
  readonly http?: HttpSeed;
  /** Pass HTTP requests on to the browser's fetch (still logged), for runs against a local server. */
  readonly liveHttp?: boolean;
}

export interface MemoryPlatform extends Platform {
  readonly kind: 'memory';
  readonly preferences: MemoryPreferenceStore;
  readonly device: MemoryDeviceInfo;
  readonly systemBars: MemorySystemBars;
  readonly app: MemoryAppControl;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly crashReporter: MemoryCrashReporter;
  readonly flurry: MemoryFlurry;
  readonly firebase: MemoryFirebaseAnalytics;
  readonly assets: MemoryAssetStore;
  readonly connectivity: MemoryConnectivity;
  readonly files: MemoryFileStore;
  readonly share: MemoryShareService;
  readonly wallpaper: MemoryWallpaperService;
  readonly ads: MemoryAdsService;
  readonly umpOutdate: MemoryUmpOutdateChannel;
  readonly launchScreen: MemoryLaunchScreen;
  readonly http: MemoryHttpClient;
  readonly push: MemoryPushService;
}

/**
 * `browserWindow`: the page an end-to-end run drives, whose browser back button then reaches the app
 * as it does in the web build.
 */
export function createMemoryPlatform(seed: MemorySeed = {}, assetFallback?: AssetLoader, browserWindow?: Window): MemoryPlatform {
  const files = new MemoryFileStore(seed.files);
  return {
    kind: 'memory',
    preferences: new MemoryPreferenceStore(seed.prefs, seed.prefsFail),
    device: new MemoryDeviceInfo(seed.device),
    systemBars: new MemorySystemBars(),
    app: new MemoryAppControl(browserWindow),
    urlLauncher: new MemoryUrlLauncher(),
    crashReporter: new MemoryCrashReporter(),
    flurry: new MemoryFlurry(),
    firebase: new MemoryFirebaseAnalytics(seed.firebase),
    assets: new MemoryAssetStore(seed.assets, assetFallback),
    connectivity: new MemoryConnectivity(seed.connectivity),
    files,
    share: new MemoryShareService(seed.share),
    wallpaper: new MemoryWallpaperService(seed.wallpaper, files),
    ads: new MemoryAdsService(seed.ads),
    umpOutdate: new MemoryUmpOutdateChannel(seed.umpOutdate),
    launchScreen: new MemoryLaunchScreen(),
    http: new MemoryHttpClient(seed.http, seed.liveHttp === true ? new WebHttpClient() : undefined),
    push: new MemoryPushService(),
  };
}
