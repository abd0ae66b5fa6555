// Ad units: one controller per configured unit of one ad network. The AdMob interstitial loads and
// shows its ads itself; a failed load blocks new loads for 30 seconds.
import { platform } from '../../platform/registry';
import type { AdError, FullScreenContentCallback, InterstitialAd } from '../../platform/ads/ads';
import { developerLog } from '../../framework/logging/debug_print';
import { AdmobInitializerImpl, type AdmobInitializer } from './admob_initializer';
import type { BannerListener, InterstitialListener } from './ad_listeners';
import { LateField } from './late_field';

export { LateField };

/** One ad unit of one network. `initialize` answers true once the network's SDK is ready (or given up on). */
export abstract class AdsInit {
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {
  abstract readonly _listener: LateField<BannerListener>;
}

/** The interstitial unit (the name's spelling is the configuration's). */
export abstract class InsterstitialController extends AdsInit {
  abstract readonly _listener: LateField<InterstitialListener>;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}

let admobInitializer: AdmobInitializer = new AdmobInitializerImpl();

/** For tests: replaces the AdMob SDK start-up every AdMob unit delegates to. */
export function setAdmobInitializer(initializer: AdmobInitializer): void {
  admobInitializer = initializer;
}

export class AdmobBanner extends BannerController {
  readonly _listener = new LateField<BannerListener>('AdmobBanner._listener');

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }
}

/** After a failed load, no new load for this long. */
export const LOAD_FAILURE_BLOCK_MS = 30_000;

export class AdmobInterstitial extends InsterstitialController {
  readonly _listener = new LateField<InterstitialListener>('AdmobInterstitial._listener');
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | null = null;
  /** Milliseconds since the epoch of the last failed load; 0 = never. */
  lastLoadFailure = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }

  load(): void {
    if (Date.now() < this.lastLoadFailure + LOAD_FAILURE_BLOCK_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    platform().ads.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.interstitialAd = ad;
      },
      () => {
        this.lastLoadFailure = Date.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    );
  }

  show(): void {
    const ad = this.interstitialAd;
    if (!this.isLoaded || !ad) return;
    this.isLoaded = false;
    // Each shown ad ends once: closed, or failed to show (a rejected show counts as that too).
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      this._listener.get().onInterstitialDismissed();
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = null;
      this.load();
    };
    const callback: FullScreenContentCallback = {
      onAdImpression: () => {
        this._listener.get().onInterstitialImpression();
        developerLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.mediationAdapterClassName}`);
      },
      onAdDismissedFullScreenContent: end,
      onAdFailedToShowFullScreenContent: (_error: AdError) => end(),
    };
    try {
      ad.show(callback).catch(end);
    } catch {
      end();
    }
  }
}
