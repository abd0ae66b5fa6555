// In a browser the page's own static splash stands in for a launch screen: nothing to hide.
import type { LaunchScreen } from './launch_screen';

export class WebLaunchScreen implements LaunchScreen {
  async hide(): Promise<void> {}
}
