// What ad units tell their manager: banner impressions, interstitial impressions and closings.

export interface BannerListener {
  onBannerImpression(): void;
}

export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialDismissed(): void;
}
