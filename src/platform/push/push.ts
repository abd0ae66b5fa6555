// Push notifications: registering with the push service, asking to show notifications, and hearing
// which notification the user tapped. Delivery, display and the subscription are the service's own.
import type { Unsubscribe } from '../types';

/** A tapped notification as the app reads it: its web link and its extra data, either may be absent. */
export interface PushNotificationClick {
  readonly launchUrl?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
}

export type PushClickListener = (click: PushNotificationClick) => void;

export interface PushService {
  /** False where no push service can run (the web build): every call then does nothing. */
  readonly supported: boolean;
  /** Registers the app with the push service under `appId`. */
  initialize(appId: string): Promise<void>;
  /** Asks the user to allow notifications, sending them to the system settings when the prompt cannot show. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Calls `listener` for every tapped notification; taps made before the first listener are kept for it. */
  onClick(listener: PushClickListener): Unsubscribe;
}
