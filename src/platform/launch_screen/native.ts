// Android's launch screen through @capacitor/splash-screen, configured not to hide by itself
// (capacitor.config.json), so it stays up until start-up has attached the root.
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

export class NativeLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {
    await SplashScreen.hide({ fadeOutDuration: 200 });
  }
}
