// Native ads: a structure only. No native unit is configured, so the list stays empty.
import type { NativeAdController } from './ad_controllers';

export class NativeAdManager {
  readonly controllers: NativeAdController[] = [];
}
