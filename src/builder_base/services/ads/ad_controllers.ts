// Ad units: one controller per configured unit of one ad network.

/** One ad unit of one network. `initialize` answers true once the network's SDK is ready (or given up on). */
export abstract class AdsInit {
  abstract initialize(): Promise<boolean>;
}

export abstract class BannerController extends AdsInit {}
/** The interstitial unit (the name's spelling is the configuration's). */
export abstract class InsterstitialController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}

/** Starts the AdMob SDK for every AdMob unit; the first unit to ask does the work. */
export interface AdmobInitializer {
  initialize(): Promise<boolean>;
}

let admobInitializer: AdmobInitializer = { initialize: async () => true };

/** The ads start-up installs the real initializer. */
export function setAdmobInitializer(initializer: AdmobInitializer): void {
  admobInitializer = initializer;
}

/** A value set once by a later start-up step; reading it before, or setting it twice, is a programming error. */
export class LateField<T> {
  private value: T | undefined;
  private isSet = false;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.isSet) throw new Error(`${this.name} read before it was set`);
    return this.value as T;
  }

  set(value: T): void {
    if (this.isSet) throw new Error(`${this.name} set twice`);
    this.value = value;
    this.isSet = true;
  }

  get initialized(): boolean {
    return this.isSet;
  }
}

export class AdmobBanner extends BannerController {
  readonly _listener = new LateField<unknown>('AdmobBanner._listener');

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }
}

export class AdmobInterstitial extends InsterstitialController {
  readonly _listener = new LateField<unknown>('AdmobInterstitial._listener');
  isLoaded = false;
  isLoading = false;
  interstitialAd: unknown = null;
  /** Milliseconds since the epoch of the last failed load; 0 = never. */
  lastLoadFailure = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  initialize(): Promise<boolean> {
    return admobInitializer.initialize();
  }
}
