// In-memory ads: answers as scripted by the test seed `ads`, logs every call as { method, args } and
// never reaches the network. Its interstitial is a full-screen dialog over the page ("Test interstitial"
// with a "Close" button); its banner is a 320 × 50 element labelled "Test banner".
import { CallLog, type CallRecord } from '../types';
import type {
  AdapterStatus, AdError, AdsService, BannerAd, BannerListener, ConsentRequestParameters, ConsentStatus,
  FullScreenContentCallback, InterstitialAd,
} from './ads';

/**
 * Stays in force until the service's field is changed. A banner reads it when its load settles, an
 * interstitial at the moment it is requested.
 */
export type ScriptedLoad = 'succeeds' | 'fails';

export interface AdsSeed {
  /** False plays a browser, which has no ads SDK; true unless given. */
  readonly available?: boolean;
  /** "answers" (the default), "fails" (rejects) or "never" (the SDK never answers). */
  readonly initialize?: 'answers' | 'fails' | 'never';
  /**
   * Handed out by `initialize` only when it answers; one test adapter stands in when none are
   * given.
   */
  readonly adapters?: readonly AdapterStatus[];
  /** Consent status after the update; "notRequired" unless given. */
  readonly consentStatus?: ConsentStatus;
  /**
   * False unless given, and then `loadConsentForm` rejects.
   */
  readonly consentFormAvailable?: boolean;
  readonly consentUpdateFails?: boolean;
  readonly banner?: ScriptedLoad;
  readonly interstitial?: ScriptedLoad;
  /** The interstitial's show rejects instead of showing. */
  readonly interstitialShowFails?: boolean;
}

/**
 * Shared by both ad kinds: a banner's listener gets this object itself, an interstitial's
 * rejection is an Error carrying the same code and message.
 */
const NO_FILL: AdError = { code: 3, message: 'No fill (scripted by the test seed)' };

/**
 * The seed only sets the starting answers. Apart from `available`, the scripted fields stay
 * writable, so a test can change an answer between two calls. The service and the ads it creates
 * write to one log, which therefore keeps the order of calls across all of them.
 */
export class MemoryAdsService implements AdsService {
  private readonly log = new CallLog();
  readonly available: boolean;
  initializeAnswer: 'answers' | 'fails' | 'never';
  adapters: readonly AdapterStatus[];
  consentStatus: ConsentStatus;
  consentFormAvailable: boolean;
  consentUpdateFails: boolean;
  banner: ScriptedLoad;
  interstitial: ScriptedLoad;
  interstitialShowFails: boolean;
  /**
   * One counter serves banners and interstitials: a banner followed by an interstitial get ids 1
   * and 2. An interstitial that fails to load uses up its number too.
   */
  private nextAd = 1;

  /**
   * Without a DOM `doc` is undefined: banners still report loading but draw nothing, and an
   * interstitial's show rejects. Passing undefined explicitly selects the global document again,
   * since the default applies to it.
   */
  constructor(seed: AdsSeed = {}, private readonly doc: Document | undefined = globalThis.document) {
    this.available = seed.available ?? true;
    this.initializeAnswer = seed.initialize ?? 'answers';
    this.adapters = seed.adapters ?? [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Test SDK' }];
    this.consentStatus = seed.consentStatus ?? 'notRequired';
    this.consentFormAvailable = seed.consentFormAvailable ?? false;
    this.consentUpdateFails = seed.consentUpdateFails ?? false;
    this.banner = seed.banner ?? 'succeeds';
    this.interstitial = seed.interstitial ?? 'succeeds';
    this.interstitialShowFails = seed.interstitialShowFails ?? false;
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  of(method: string): CallRecord[] {
    return this.log.of(method);
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.log.record('initialize');
    // This promise never settles, so a caller that awaits it without a time limit of its own waits
    // for good.
    if (this.initializeAnswer === 'never') return new Promise(() => {});
    if (this.initializeAnswer === 'fails') return Promise.reject(new Error('SDK initialisation failed (scripted)'));
    // Copies go out, so a caller that changes an adapter does not alter the scripted list.
    return Promise.resolve(this.adapters.map((adapter) => ({ ...adapter })));
  }

  async requestConsentInfoUpdate(params: ConsentRequestParameters): Promise<void> {
    // Logged before the scripted failure, so a rejected update still shows in the log. The update
    // leaves `consentStatus` alone: `getConsentStatus` gives the seeded value even before it.
    this.log.record('requestConsentInfoUpdate', { ...params });
    if (this.consentUpdateFails) throw new Error('Consent information update failed (scripted)');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.log.record('isConsentFormAvailable');
    return this.consentFormAvailable;
  }

  async loadConsentForm(): Promise<void> {
    this.log.record('loadConsentForm');
    if (!this.consentFormAvailable) throw new Error('No consent form');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.log.record('getConsentStatus');
    return this.consentStatus;
  }

  async showConsentForm(): Promise<void> {
    this.log.record('showConsentForm');
    // The user answers at once: consent is obtained.
    this.consentStatus = 'obtained';
  }

  createBanner(options: { adUnitId: string; width: number; height: number }, listener: BannerListener): BannerAd {
    const id = this.nextAd++;
    this.log.record('createBanner', { ...options, id });
    // The outcome goes in as a function, not a value: changing `banner` after the ad is created
    // still decides a load that has not settled.
    return new MemoryBannerAd(id, options, listener, this.log, () => this.banner, this.doc);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    const id = this.nextAd++;
    this.log.record('loadInterstitial', { adUnitId, id });
    // The rejection is a real Error that also has the `code` of an AdError, so callers can treat
    // it as either.
    if (this.interstitial === 'fails') throw Object.assign(new Error(NO_FILL.message), NO_FILL);
    return new MemoryInterstitialAd(id, adUnitId, this.log, () => this.interstitialShowFails, this.doc);
  }
}

/**
 * Loading and attaching may come in either order. Both end in `render`, which draws only once the
 * state is "loaded" and an area is known, so whichever comes second makes the banner appear.
 */
class MemoryBannerAd implements BannerAd {
  readonly mediationAdapterClassName = null;
  private element: HTMLElement | undefined;
  private area: HTMLElement | undefined;
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'disposed' = 'new';
  /**
   * Limits the ad to one impression, however often it is attached or drawn again.
   */
  private impressed = false;

  constructor(
    private readonly id: number,
    private readonly options: { adUnitId: string; width: number; height: number },
    private readonly listener: BannerListener,
    private readonly log: CallLog,
    private readonly outcome: () => ScriptedLoad,
    private readonly doc: Document | undefined,
  ) {}

  load(): void {
    this.log.record('loadBanner', { id: this.id });
    // An ad loads once. A repeated load, or one after a failure or disposal, is logged and
    // otherwise ignored.
    if (this.state !== 'new') return;
    this.state = 'loading';
    // The answer comes in a microtask, so the listener never runs inside `load` and the caller can
    // still attach or dispose first.
    queueMicrotask(() => {
      // A banner disposed while loading reports nothing.
      if (this.state !== 'loading') return;
      if (this.outcome() === 'fails') {
        this.state = 'failed';
        this.listener.onAdFailedToLoad(NO_FILL);
        return;
      }
      this.state = 'loaded';
      // The listener runs before the drawing and may itself attach or dispose the banner. After a
      // dispose the state is no longer "loaded" and `render` does nothing; after an attach it just
      // replaces the element.
      this.listener.onAdLoaded();
      this.render();
    });
  }

  /** The banner shows in `area` once it has loaded. */
  attach(area: HTMLElement): void {
    this.log.record('showBanner', { id: this.id });
    this.area = area;
    this.render();
  }

  private render(): void {
    if (this.state !== 'loaded' || !this.area || !this.doc) return;
    // Drawing again moves the banner: the old element goes first, so two areas never show the same
    // ad.
    this.element?.remove();
    const element = this.doc.createElement('div');
    element.setAttribute('role', 'img');
    element.setAttribute('aria-label', 'Test banner');
    Object.assign(element.style, {
      width: `${this.options.width}px`,
      height: `${this.options.height}px`,
      background: '#ffd54f',
      color: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    element.textContent = 'Test banner';
    this.area.appendChild(element);
    this.element = element;
    if (this.impressed) return;
    this.impressed = true;
    // Announced after `render` returns; disposing the banner before the microtask runs cancels the
    // impression.
    queueMicrotask(() => {
      if (this.state === 'loaded') this.listener.onAdImpression();
    });
  }

  dispose(): void {
    // Disposing twice logs a single `removeBanner`.
    if (this.state === 'disposed') return;
    this.log.record('removeBanner', { id: this.id });
    this.state = 'disposed';
    this.element?.remove();
    this.element = undefined;
    this.area = undefined;
  }

  toString(): string {
    return `MemoryBannerAd(${this.id})`;
  }
}

/**
 * Good for one successful show. The promise from `show` resolves once the dialog is up, not when
 * it is closed; closing is reported through the callback.
 */
class MemoryInterstitialAd implements InterstitialAd {
  readonly mediationAdapterClassName = null;
  private overlay: HTMLElement | undefined;
  private used = false;

  constructor(
    private readonly id: number,
    readonly adUnitId: string,
    private readonly log: CallLog,
    private readonly showFails: () => boolean,
    private readonly doc: Document | undefined,
  ) {}

  async show(callback: FullScreenContentCallback): Promise<void> {
    this.log.record('showInterstitial', { id: this.id });
    if (this.used) throw new Error('This interstitial was shown already');
    // Checked before `used` is set, so a scripted failure does not spend the ad: once
    // `interstitialShowFails` is false again, the same ad can be shown.
    if (this.showFails() || !this.doc) throw new Error('The interstitial could not be shown (scripted)');
    this.used = true;
    const overlay = this.doc.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test interstitial');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:#263238;color:#fff;display:grid;place-items:center;';
    const close = this.doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.style.cssText = 'font-size:20px;padding:12px 24px;';
    close.addEventListener('click', () => {
      this.log.record('closeInterstitial', { id: this.id });
      // The dialog leaves the page before the callback runs, so code reacting to the dismissal
      // finds the page uncovered.
      this.removeOverlay();
      callback.onAdDismissedFullScreenContent();
    });
    overlay.appendChild(close);
    this.doc.body.appendChild(overlay);
    this.overlay = overlay;
    // Queued before the promise of `show` resolves, so the impression arrives ahead of the code
    // that awaits it.
    queueMicrotask(() => callback.onAdImpression());
  }

  /**
   * Takes an open dialog down without reporting a dismissal. Unlike a banner's, each call is
   * logged.
   */
  dispose(): void {
    this.log.record('disposeInterstitial', { id: this.id });
    this.removeOverlay();
  }

  /**
   * Harmless when no dialog is open, as when `dispose` follows a click on "Close".
   */
  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }

  toString(): string {
    return `MemoryInterstitialAd(${this.id})`;
  }
}
