// Decides at each navigation whether an interstitial goes first: the activity allows one, an ad is
// ready, the server has not switched them off, and the interval since the last one has passed. A shown
// ad holds the navigation until it is closed.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { AdReporter } from './reporter/ad_reporter';
import { logFlurryEvent } from '../analytics/flurry';
import type { NavigationListener } from '../../framework/navigation/navigation_controller';
import type { InsterstitialController } from './ad_controllers';
import type { InterstitialListener } from './ad_listeners';
import { LateField } from './late_field';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The navigation to run when the shown interstitial is closed. */
  pendingNavigation: (() => void) | null = null;
  /** Milliseconds since the epoch of the last shown interstitial; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  readonly _isInterstitialNeedsInteraction = new LateField<boolean>('InterstitialManager._isInterstitialNeedsInteraction');

  constructor(
    readonly controllers: InsterstitialController[],
    /** Minimum time between two shown interstitials, in milliseconds. */
    public interval: number,
  ) {}

  /** Gives each controller this manager as its listener and starts loading its first ad. */
  start(): void {
    for (const controller of this.controllers) {
      controller._listener.set(this);
      controller.load();
    }
  }

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled || model.interstitialAdTypes.length === 0) return false;
    const candidates = model.interstitialAdTypes.includes(ADMOB_INTERSTITIAL) ? this.controllers : [];
    if (candidates.length === 0) return false;
    this._isInterstitialNeedsInteraction.get();

    const now = Date.now();
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!AdReporter.instance.interstitialsAllowed) continue;
      if (candidate !== this.lastShownController) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownController = candidate;
        candidate.show();
        return true;
      }
      fallback = candidate;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}

  onInterstitialImpression(): void {
    void logFlurryEvent('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    void AdReporter.instance.reportInterstitialImpression();
  }

  onInterstitialDismissed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = null;
    navigation();
  }
}
