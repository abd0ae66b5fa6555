// The mobile ads SDK (AdMob with Google's consent platform): initialising, consent, banners and
// interstitials. The app asks only for what it shows; every request is a default one (no targeting).

/** One mediation adapter as the SDK reports it after initialising. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** Consent request parameters; the app sends the defaults (no debug settings, no test devices, no under-age tag). */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
  onAdImpression(): void;
}

/** A banner of one size; loads once, is shown in the page area it is attached to, and is disposed with it. */
export interface BannerAd {
  load(): void;
  /** Shows the loaded banner over (or inside) `area`, which the page reserves at the banner's size. */
  attach(area: HTMLElement): void;
  dispose(): void;
  /** The mediation adapter's class name, once loaded; null when unknown. */
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallback {
  onAdImpression(): void;
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: AdError): void;
}

/** A loaded interstitial: shown at most once, then disposed. */
export interface InterstitialAd {
  readonly adUnitId: string;
  readonly mediationAdapterClassName: string | null;
  /** Shows the ad; the callback hears of its impression and of its end. Rejects when it cannot be shown. */
  show(callback: FullScreenContentCallback): Promise<void>;
  dispose(): void;
}

export interface AdsService {
  /**
   * Whether this platform can show ads at all. False in a browser (AdMob has no web SDK): then no ad
   * is ever requested and no room is kept for one.
   */
  readonly available: boolean;
  /** Starts the SDK; answers the adapters' statuses (none where the SDK tells none). */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Refreshes the consent information; rejects with the SDK's error. */
  requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  /** Loads the consent form; rejects when it cannot be loaded. */
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the loaded form; resolves when the user dismissed it, rejects with the form's error. */
  showConsentForm(): Promise<void>;
  createBanner(options: { adUnitId: string; width: number; height: number }, listener: BannerListener): BannerAd;
  /** Loads an interstitial; rejects when no ad could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

/** The standard banner size. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
