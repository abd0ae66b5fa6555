// The rewarded-ad manager: holds the rewarded units (none in this configuration).
import type { RewardedController } from './ad_controllers';

export class RewardedManager {
  readonly controllers: RewardedController[];

  constructor(controllers: readonly RewardedController[]) {
    this.controllers = [...controllers];
  }
}
