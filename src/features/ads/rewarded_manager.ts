// Rewarded ads: a structure only. No rewarded unit is configured, so nothing is loaded and no
// navigation is ever held.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import type { NavigationListener } from '../../framework/navigation/navigation_controller';
import type { RewardedController } from './ad_controllers';

export class RewardedManager implements NavigationListener {
  readonly controllers: RewardedController[] = [];

  /** Called by the ads start-up when rewarded units exist; how they load is not built yet. */
  start(): void {}

  async beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}
