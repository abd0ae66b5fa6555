// Opening addresses on Android through @capacitor/app-launcher (an intent to the default handler).
import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableUrl, type UrlLauncher } from './url_launcher';

export class NativeUrlLauncher implements UrlLauncher {
  /**
   * Android always has a handler for web links, and the plug-in's own check takes a package name, not
   * an address; a mail link without a mail app fails in `openUrl`, which then answers false.
   */
  async canOpenUrl(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      // No app on the device handles the address.
      return false;
    }
  }
}
