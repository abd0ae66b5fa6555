// Chooses the banner unit of an activity's banner bar and logs every banner impression. As a
// navigation listener it never holds a navigation.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { logFlurryEvent } from '../../framework/logging/flurry';
import { DefaultNavigationListener } from '../../framework/navigation/navigation_controller';
import type { Flurry } from '../../platform/flurry/flurry';
import { AdmobBanner, type BannerController } from './ad_controllers';
import type { BannerListener } from './ad_listeners';

export const ADMOB_BANNER = 'adMobBanner';

/** What the bar shows: one AdMob unit and the callback of its impressions. */
export interface BannerViewSpec {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

export class BannerManager extends DefaultNavigationListener implements BannerListener {
  readonly controllers: BannerController[] = [];

  constructor(private readonly flurry: Flurry) {
    super();
  }

  /** Takes the configured banner units and becomes their listener. */
  start(controllers: readonly BannerController[]): void {
    this.controllers.push(...controllers);
    for (const controller of controllers) controller.attach({ listener: this });
  }

  /** The banner for `model`'s bar, or null when the activity shows none or no unit fits. */
  bannerFor(model: BaseActivityModel, random: () => number = Math.random): BannerViewSpec | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const allowed = model.bannerAdTypes.includes(ADMOB_BANNER);
    const candidates = allowed ? this.controllers.filter((c): c is AdmobBanner => c instanceof AdmobBanner) : [];
    if (candidates.length === 0) return null;
    const chosen = candidates[Math.floor(random() * candidates.length)]!;
    return { adUnitId: chosen.adUnitId, onImpression: () => chosen.listener.onBannerImpression() };
  }

  onBannerImpression(): void {
    void logFlurryEvent(this.flurry, 'v3-imp-banner-ad', { name: ADMOB_BANNER });
  }
}
