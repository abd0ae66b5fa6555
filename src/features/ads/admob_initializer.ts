// Starts the AdMob SDK once for every AdMob unit, waiting at most 3 seconds: a slow or failing SDK
// never holds start-up longer, and ads are requested anyway.
import type { AdsService } from '../../platform/ads/ads';

export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

export interface AdmobInitializer {
  /** Always answers true: the SDK is up, or waiting for it was given up. */
  initialize(): Promise<boolean>;
}

export class AdmobInitializerImpl implements AdmobInitializer {
  constructor(
    private readonly ads: AdsService,
    private readonly timeoutMs = ADMOB_INITIALIZE_TIMEOUT_MS,
  ) {}

  async initialize(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('AdMob initialisation timed out')), this.timeoutMs);
    });
    try {
      const adapters = await Promise.race([this.ads.initialize(), timeout]);
      for (const adapter of adapters) {
        console.log(':::Admob adapters:::');
        console.log(`${adapter.name}::${adapter.description}`);
      }
    } catch {
      console.log(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}
