// Native ads: a structure only. No native unit is configured, so the list stays empty.
import type { NativeAdController } from './ad_controllers';

export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager._instance ??= new NativeAdManager();
    return NativeAdManager._instance;
  }

  /** For tests: a fresh manager. */
  static resetForTests(): void {
    NativeAdManager._instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];
}
