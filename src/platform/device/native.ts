// Device facts on Android through @capacitor/device.
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device';
import { navigatorLocales } from './web';

export class NativeDeviceInfo implements DeviceInfo {
  async androidSdkVersion(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.androidSDKVersion;
  }

  async preferredLocales(): Promise<string[]> {
    // The WebView reports the system's whole locale list; the plugin only knows the first one.
    const listed = navigatorLocales();
    if (listed.length > 0) return listed;
    const { value } = await Device.getLanguageTag();
    return value ? [value] : [];
  }
}
