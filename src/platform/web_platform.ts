// The platform of the web build: browser APIs, Capacitor's web plugins and the Sentry browser SDK.
import { WebAppControl } from './app/web';
import { FetchAssetStore } from './assets/fetch';
import { WebCrashReporter } from './crash_reporter/web';
import { WebDeviceInfo } from './device/web';
import { MemoryFlurry } from './flurry/memory';
import type { Platform } from './platform';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { WebSystemBars } from './system_bars/web';
import { WebUrlLauncher } from './url_launcher/web';

export function createWebPlatform(win: Window = window): Platform {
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
  };
}
