// The web build has no push: OneSignal's web SDK loads its script from OneSignal's servers, which this
// app does not reach. The service says so and does nothing.
import type { Unsubscribe } from '../types';
import type { PushClickListener, PushService } from './push';

export class WebPushService implements PushService {
  readonly supported = false;

  async initialize(_appId: string): Promise<void> {}

  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return false;
  }

  onClick(_listener: PushClickListener): Unsubscribe {
    return () => {};
  }
}
