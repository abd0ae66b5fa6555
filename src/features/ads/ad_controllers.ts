// Ad units: one controller per configured unit of one ad network. The generated configuration creates
// them bare; the manager that starts a unit attaches what it needs (its listener, the ads SDK). The
// AdMob interstitial loads and shows its ads itself; a failed load blocks new loads for 30 seconds.
import type { AdError, AdsService, FullScreenContentCallback, InterstitialAd } from '../../platform/ads/ads';
import { developerLog } from '../../framework/logging/debug_print';
import type { AdmobInitializer } from './admob_initializer';
import type { BannerListener, InterstitialListener } from './ad_listeners';

/** The SDK start-ups of the ad networks, one per network; a unit initialises its own network's. */
export interface AdNetworkInitializers {
  readonly admob: AdmobInitializer;
}

/** One ad unit of one network. `initialize` answers true once the network's SDK is ready (or given up on). */
export abstract class AdsInit {
  abstract initialize(networks: AdNetworkInitializers): Promise<boolean>;
}

/** What the banner manager gives a banner unit when it starts it. */
export interface BannerAttachment {
  readonly listener: BannerListener;
}

/** What the interstitial manager gives an interstitial unit when it starts it. */
export interface InterstitialAttachment {
  readonly ads: AdsService;
  readonly listener: InterstitialListener;
}

export abstract class BannerController extends AdsInit {
  abstract attach(attachment: BannerAttachment): void;
  /** The listener its manager attached; using a unit before that is a programming error. */
  abstract get listener(): BannerListener;
}

/** The interstitial unit (the name's spelling is the configuration's). */
export abstract class InsterstitialController extends AdsInit {
  abstract attach(attachment: InterstitialAttachment): void;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
}

export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}

/** A unit's attachment: set once by its manager; reading it earlier, or attaching twice, is a programming error. */
function attached<T>(unit: string, attachment: T | undefined): T {
  if (attachment === undefined) throw new Error(`${unit} used before its manager attached it`);
  return attachment;
}

function attachOnce<T>(unit: string, current: T | undefined, next: T): T {
  if (current !== undefined) throw new Error(`${unit} attached twice`);
  return next;
}

export class AdmobBanner extends BannerController {
  private attachment: BannerAttachment | undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(networks: AdNetworkInitializers): Promise<boolean> {
    return networks.admob.initialize();
  }

  attach(attachment: BannerAttachment): void {
    this.attachment = attachOnce('AdmobBanner', this.attachment, attachment);
  }

  get listener(): BannerListener {
    return attached('AdmobBanner', this.attachment).listener;
  }
}

/** After a failed load, no new load for this long. */
export const LOAD_FAILURE_BLOCK_MS = 30_000;

export class AdmobInterstitial extends InsterstitialController {
  private attachment: InterstitialAttachment | undefined;
  isLoaded = false;
  isLoading = false;
  interstitialAd: InterstitialAd | null = null;
  /** Milliseconds since the epoch of the last failed load; 0 = never. */
  lastLoadFailure = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(networks: AdNetworkInitializers): Promise<boolean> {
    return networks.admob.initialize();
  }

  attach(attachment: InterstitialAttachment): void {
    this.attachment = attachOnce('AdmobInterstitial', this.attachment, attachment);
  }

  /** The listener its manager attached. */
  get listener(): InterstitialListener {
    return attached('AdmobInterstitial', this.attachment).listener;
  }

  load(): void {
    const { ads } = attached('AdmobInterstitial', this.attachment);
    if (Date.now() < this.lastLoadFailure + LOAD_FAILURE_BLOCK_MS) return;
    this.isLoading = true;
    this.isLoaded = false;
    ads.loadInterstitial(this.adUnitId).then(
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
    const { listener } = attached('AdmobInterstitial', this.attachment);
    this.isLoaded = false;
    // Each shown ad ends once: closed, or failed to show (a rejected show counts as that too).
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      listener.onInterstitialDismissed();
      ad.dispose();
      if (this.interstitialAd === ad) this.interstitialAd = null;
      this.load();
    };
    const callback: FullScreenContentCallback = {
      onAdImpression: () => {
        listener.onInterstitialImpression();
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
