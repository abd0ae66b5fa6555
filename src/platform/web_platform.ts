// The platform of the web build: browser APIs, Capacitor's web plugins and the Sentry browser SDK.
import { WebAppControl } from './app/web';
import { FetchAssetStore } from './assets/fetch';
import { InPageFileStore } from './files/in_page';
import { WebShareService } from './share/web';
import { WebWallpaperService } from './wallpaper/web';
import type { ProbeSettings } from './connectivity/connectivity';
import { ownOriginProbe, WebConnectivity } from './connectivity/web';
import { WebCrashReporter } from './crash_reporter/web';
import { WebDeviceInfo } from './device/web';
import { WebFirebaseAnalytics, type WebFirebaseOptions } from './firebase/web';
import { AbsentFlurry } from './flurry/absent';
import { WebHttpClient } from './http/web';
import type { Platform } from './platform';
import { WebLaunchScreen } from './launch_screen/web';
import { WebAdsService } from './ads/web';
import { WebUmpOutdateChannel } from './ump_outdate/web';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { WebPushService } from './push/web';
import { WebSystemBars } from './system_bars/web';
import { WebUrlLauncher } from './url_launcher/web';

/** `probe`: how long the connectivity probe waits; a browser probes its own server, wherever the build points Android's. */
/** `firebase`: this build's Firebase web options; without a measurement id Firebase does not start. */
export function createWebPlatform(
  win: Window = window,
  options: { probe?: ProbeSettings; firebase?: WebFirebaseOptions } = {},
): Platform {
  const files = new InPageFileStore();
  return {
    kind: 'web',
    preferences: new CapacitorPreferenceStore(),
    device: new WebDeviceInfo(),
    systemBars: new WebSystemBars(),
    app: new WebAppControl(win),
    urlLauncher: new WebUrlLauncher(win),
    crashReporter: new WebCrashReporter(),
    // Flurry has no web SDK: events are dropped.
    flurry: new AbsentFlurry(),
    firebase: new WebFirebaseAnalytics(options.firebase),
    assets: new FetchAssetStore(),
    connectivity: new WebConnectivity({ probe: ownOriginProbe(win, options.probe?.timeoutMs) }, win),
    files,
    share: new WebShareService(files, win),
    wallpaper: new WebWallpaperService(files, win),
    ads: new WebAdsService(),
    umpOutdate: new WebUmpOutdateChannel(),
    launchScreen: new WebLaunchScreen(),
    http: new WebHttpClient(),
    push: new WebPushService(),
  };
}
