// The platform of the web build: browser APIs, Capacitor's web plugins and the Sentry browser SDK.
import { WebAppControl } from './app/web';
import { FetchAssetStore } from './assets/fetch';
import { InPageFileStore } from './files/in_page';
import { WebShareService } from './share/web';
import { WebWallpaperService } from './wallpaper/web';
import type { ProbeSettings } from './connectivity/connectivity';
import { WebConnectivity } from './connectivity/web';
import { WebCrashReporter } from './crash_reporter/web';
import { WebDeviceInfo } from './device/web';
import { MemoryFlurry } from './flurry/memory';
import type { Platform } from './platform';
import { WebLaunchScreen } from './launch_screen/web';
import { WebAdsService } from './ads/web';
import { WebUmpOutdateChannel } from './ump_outdate/web';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { WebSystemBars } from './system_bars/web';
import { WebUrlLauncher } from './url_launcher/web';

/** `probe`: where the connectivity probe goes and how long it waits (a public default when not given). */
export function createWebPlatform(win: Window = window, options: { probe?: ProbeSettings } = {}): Platform {
  const files = new InPageFileStore();
  return {
    kind: 'web',
    preferences: new CapacitorPreferenceStore(),
    device: new WebDeviceInfo(),
    systemBars: new WebSystemBars(),
    app: new WebAppControl(win),
    urlLauncher: new WebUrlLauncher(win),
    crashReporter: new WebCrashReporter(),
    // Flurry has no web SDK: events only go to the in-memory log.
    flurry: new MemoryFlurry(),
    assets: new FetchAssetStore(),
    connectivity: new WebConnectivity(options.probe ? { probe: options.probe } : {}),
    files,
    share: new WebShareService(files, win),
    wallpaper: new WebWallpaperService(files, win),
    ads: new WebAdsService(),
    umpOutdate: new WebUmpOutdateChannel(),
    launchScreen: new WebLaunchScreen(),
  };
}
