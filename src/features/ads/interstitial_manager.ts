// Decides at each navigation whether an interstitial goes first: the activity allows one, an ad is
// ready, the event server has not switched them off, and the interval since the last one has passed.
// A shown ad holds the navigation until it is closed; a navigation asked for while an ad is up waits
// behind the held one, so closing the ad runs both, in order, each once: none is ever lost (the
// splash's own navigation to the start activity included).
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { logFlurryEvent } from '../../framework/logging/flurry';
import type { NavigationListener } from '../../framework/navigation/navigation_controller';
import type { AdsService } from '../../platform/ads/ads';
import type { Flurry } from '../../platform/flurry/flurry';
import type { InsterstitialController } from './ad_controllers';
import type { InterstitialListener } from './ad_listeners';

export const ADMOB_INTERSTITIAL = 'adMobInterstitial';

export interface InterstitialManagerServices {
  /** The ads SDK the units load and show their ads with. */
  readonly ads: AdsService;
  readonly flurry: Flurry;
  /** The event server's switch: false while it has switched interstitials off. */
  readonly allowed: () => boolean;
  /** Reports a shown interstitial to the event server; never rejects. */
  readonly reportImpression: () => Promise<void>;
}

export class InterstitialManager implements NavigationListener, InterstitialListener {
  /** The configured units, given by the ads start-up. */
  controllers: readonly InsterstitialController[] = [];
  /** Minimum time between two shown interstitials, in milliseconds; the event server may change it. */
  interval = 0;
  /** An interstitial never waits for a user interaction first. */
  readonly isInterstitialNeedsInteraction = false;
  /** The navigation to run when the shown interstitial is closed: set exactly while an ad is up. */
  pendingNavigation: (() => void) | null = null;
  /** Milliseconds since the epoch of the last shown interstitial; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  private started = false;

  constructor(private readonly services: InterstitialManagerServices) {}

  /** Takes the configured units and interval, becomes each unit's listener and starts loading its first ad. */
  start(controllers: readonly InsterstitialController[], interval: number): void {
    this.controllers = controllers;
    this.interval = interval;
    this.started = true;
    for (const controller of controllers) {
      controller.attach({ ads: this.services.ads, listener: this });
      controller.load();
    }
  }

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (!this.started) throw new Error('InterstitialManager asked before the ads start-up started it');
    const held = this.pendingNavigation;
    if (held) {
      // Going ahead now would run under the ad, and the held one would then run over it (or remove it).
      this.pendingNavigation = () => {
        held();
        proceed();
      };
      return true;
    }
    if (this.controllers.length === 0) return false;
    if (!model.interstitialEnabled || model.interstitialAdTypes.length === 0) return false;
    const candidates = model.interstitialAdTypes.includes(ADMOB_INTERSTITIAL) ? this.controllers : [];
    if (candidates.length === 0) return false;

    const now = Date.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoading && !candidate.isLoaded) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.services.allowed()) continue;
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
    void logFlurryEvent(this.services.flurry, 'v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
    void this.services.reportImpression();
  }

  onInterstitialDismissed(): void {
    const navigation = this.pendingNavigation;
    if (!navigation) return;
    this.pendingNavigation = null;
    navigation();
  }
}
