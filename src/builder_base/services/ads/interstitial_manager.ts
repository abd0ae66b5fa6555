// The interstitial manager: the interstitial units and their pacing. The event reporter's ping answer
// sets `interval`; the showing behaviour is added with the interstitial ads.
import type { InsterstitialController } from './ad_controllers';

export class InterstitialManager {
  readonly controllers: InsterstitialController[];
  /** Minimum time between two interstitials, in milliseconds. */
  interval: number;
  /** The navigation held back while an interstitial is on screen. */
  pendingNavigation: (() => void) | undefined = undefined;
  /** Milliseconds since the epoch of the last interstitial shown; 0 = never. */
  lastShownAt = 0;
  lastShownController: InsterstitialController | undefined = undefined;

  constructor(controllers: readonly InsterstitialController[], interval: number) {
    this.controllers = [...controllers];
    this.interval = interval;
  }
}
