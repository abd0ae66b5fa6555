// Device facts in a browser: there is no Android API level, and the locales are the browser's.
import type { DeviceInfo } from './device';

/** The browser's preferred languages, most preferred first; the single `language` where the list is empty. */
export function navigatorLocales(nav: Navigator = navigator): string[] {
  // Some engines leave the list out.
  const languages = nav.languages as readonly string[] | undefined;
  const listed = (languages ?? []).filter((tag) => tag !== '');
  if (listed.length > 0) return [...listed];
  return nav.language ? [nav.language] : [];
}

export class WebDeviceInfo implements DeviceInfo {
  async androidSdkVersion(): Promise<number | undefined> {
    return undefined;
  }

  async preferredLocales(): Promise<string[]> {
    return navigatorLocales();
  }
}
