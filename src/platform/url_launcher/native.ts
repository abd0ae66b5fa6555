// Opening addresses on Android through @capacitor/app-launcher (an intent to the default handler).
import { AppLauncher } from '@capacitor/app-launcher';
import { isOpenableUrl, type UrlLauncher } from './url_launcher';

export class NativeUrlLauncher implements UrlLauncher {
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
