// Ads on Android through @capacitor-community/admob, loaded on first use so the first screen's
// JavaScript does not carry it. The plug-in draws one banner at a time as a native view over the
// WebView and reports events globally; this file turns that into per-ad objects.
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdMobPlugin } from '@capacitor-community/admob';
import type {
  AdapterStatus, AdError, AdsService, BannerAd, BannerListener, ConsentRequestParameters, ConsentStatus,
  FullScreenContentCallback, InterstitialAd,
} from './ads';
import { bannerMargin } from './banner_margin';

type Loader = () => Promise<AdMobPlugin>;

const loadPlugin: Loader = async () => (await import('@capacitor-community/admob')).AdMob;

const STATUS: Record<string, ConsentStatus> = {
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  UNKNOWN: 'unknown',
};

function adError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'number' ? code : -1, message: String(message) };
  }
  return { code: -1, message: String(error) };
}

export class NativeAdsService implements AdsService {
  readonly available = true;
  private plugin: Promise<AdMobPlugin> | undefined;
  private consent: { status: ConsentStatus; formAvailable: boolean } = { status: 'unknown', formAvailable: false };
  private readonly banners: NativeBannerAd[] = [];

  constructor(private readonly load: Loader = loadPlugin, private readonly win: Window = window) {}

  private admob(): Promise<AdMobPlugin> {
    this.plugin ??= this.load();
    return this.plugin;
  }

  async initialize(): Promise<readonly AdapterStatus[]> {
    // The plug-in starts the SDK without handing its adapter statuses back: none can be listed.
    await (await this.admob()).initialize({});
    return [];
  }

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    const options = params.tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent: params.tagForUnderAgeOfConsent };
    const info = await (await this.admob()).requestConsentInfo(options);
    this.consent = { status: STATUS[info.status] ?? 'unknown', formAvailable: info.isConsentFormAvailable === true };
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.consent.formAvailable;
  }

  /** The plug-in loads the form as it shows it. */
  async loadConsentForm(): Promise<void> {
    if (!this.consent.formAvailable) throw new Error('No consent form available');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.consent.status;
  }

  async showConsentForm(): Promise<void> {
    const info = await (await this.admob()).showConsentForm();
    this.consent = { ...this.consent, status: STATUS[info.status] ?? 'unknown' };
  }

  createBanner(options: { adUnitId: string; width: number; height: number }, listener: BannerListener): BannerAd {
    return new NativeBannerAd(options.adUnitId, listener, () => this.admob(), this.banners, this.win);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    const admob = await this.admob();
    try {
      await admob.prepareInterstitial({ adId: adUnitId });
    } catch (error) {
      throw Object.assign(new Error(adError(error).message), adError(error));
    }
    return new NativeInterstitialAd(adUnitId, admob);
  }
}

/**
 * One banner of one screen. The plug-in has a single banner view, so the newest attached banner owns
 * it; when that one goes, the banner below it (a covered screen's) asks for the view again.
 */
class NativeBannerAd implements BannerAd {
  readonly mediationAdapterClassName = null;
  private area: HTMLElement | undefined;
  private handles: Promise<PluginListenerHandle>[] = [];
  private disposed = false;
  private loaded = false;

  constructor(
    private readonly adUnitId: string,
    private readonly listener: BannerListener,
    private readonly admob: () => Promise<AdMobPlugin>,
    private readonly stack: NativeBannerAd[],
    private readonly win: Window,
  ) {}

  /** The native view loads as it is shown: loading waits for the page area. */
  load(): void {}

  attach(area: HTMLElement): void {
    if (this.disposed) return;
    this.area = area;
    const index = this.stack.indexOf(this);
    if (index >= 0) this.stack.splice(index, 1);
    this.stack.push(this);
    void this.show();
  }

  private async show(): Promise<void> {
    const admob = await this.admob();
    if (this.disposed || this.stack[this.stack.length - 1] !== this || !this.area) return;
    this.removeListeners();
    const own = () => !this.disposed && this.stack[this.stack.length - 1] === this;
    this.handles = [
      admob.addListener('bannerAdLoaded' as never, (() => {
        if (!own() || this.loaded) return;
        this.loaded = true;
        this.listener.onAdLoaded();
      }) as never),
      admob.addListener('bannerAdFailedToLoad' as never, ((error: unknown) => {
        if (own()) this.listener.onAdFailedToLoad(adError(error));
      }) as never),
      admob.addListener('bannerAdImpression' as never, (() => {
        if (own()) this.listener.onAdImpression();
      }) as never),
    ];
    // The plug-in only reloads a banner it already shows: a new one needs the old view gone first.
    await admob.removeBanner();
    if (!own()) return;
    const margin = bannerMargin(this.win.innerHeight, this.area.getBoundingClientRect().bottom);
    await admob.showBanner({ adId: this.adUnitId, adSize: 'BANNER' as never, position: 'BOTTOM_CENTER' as never, margin });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.removeListeners();
    const index = this.stack.indexOf(this);
    const wasTop = index === this.stack.length - 1;
    if (index >= 0) this.stack.splice(index, 1);
    if (!wasTop) return;
    const below = this.stack[this.stack.length - 1];
    if (below) void below.show();
    else void this.admob().then((admob) => admob.removeBanner());
  }

  private removeListeners(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }

  toString(): string {
    return `AdmobBannerView(${this.adUnitId})`;
  }
}

class NativeInterstitialAd implements InterstitialAd {
  readonly mediationAdapterClassName = null;
  private handles: Promise<PluginListenerHandle>[] = [];
  private shown = false;

  constructor(
    readonly adUnitId: string,
    private readonly admob: AdMobPlugin,
  ) {}

  async show(callback: FullScreenContentCallback): Promise<void> {
    if (this.shown) throw new Error('This interstitial was shown already');
    this.shown = true;
    const done = () => this.removeListeners();
    // The plug-in's "impression" event carries paid-event data; "showed" follows the SDK's own
    // full-screen callback, which is what counts an impression here.
    this.handles = [
      this.admob.addListener('interstitialAdShowed' as never, (() => callback.onAdImpression()) as never),
      this.admob.addListener('interstitialAdDismissed' as never, (() => {
        done();
        callback.onAdDismissedFullScreenContent();
      }) as never),
      this.admob.addListener('interstitialAdFailedToShow' as never, ((error: unknown) => {
        done();
        callback.onAdFailedToShowFullScreenContent(adError(error));
      }) as never),
    ];
    try {
      await this.admob.showInterstitial({ adId: this.adUnitId });
    } catch (error) {
      done();
      throw error;
    }
  }

  dispose(): void {
    this.removeListeners();
  }

  private removeListeners(): void {
    for (const handle of this.handles) void handle.then((h) => h.remove());
    this.handles = [];
  }

  toString(): string {
    return `AdmobInterstitialAd(${this.adUnitId})`;
  }
}
