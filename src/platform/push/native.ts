// Push on Android through OneSignal's Cordova plug-in (Capacitor runs Cordova plug-ins). The SDK's
// JavaScript is loaded on first use, so it never weighs on the first load.
import type { Unsubscribe } from '../types';
import type { PushClickListener, PushNotificationClick, PushService } from './push';

/** The part of the OneSignal SDK this app uses. */
export interface OneSignalSdk {
  initialize(appId: string): void;
  readonly Notifications: {
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
    removeEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
  };
}

export interface OneSignalClickEvent {
  readonly notification: { readonly launchURL?: string | null; readonly additionalData?: object | null };
}

/** Under Vite the plug-in's CommonJS module arrives as its exports object, the SDK at `.default`. */
export async function loadOneSignal(): Promise<OneSignalSdk> {
  const module = (await import('onesignal-cordova-plugin')) as unknown as { default: OneSignalSdk | { default: OneSignalSdk } };
  const outer = module.default;
  return 'default' in outer ? outer.default : outer;
}

export function clickOf(event: OneSignalClickEvent): PushNotificationClick {
  const { launchURL, additionalData } = event.notification;
  return {
    launchUrl: launchURL ?? undefined,
    additionalData: additionalData && typeof additionalData === 'object' ? (additionalData as Record<string, unknown>) : undefined,
  };
}

export class NativePushService implements PushService {
  readonly supported = true;
  private sdk: Promise<OneSignalSdk> | undefined;

  constructor(private readonly load: () => Promise<OneSignalSdk> = loadOneSignal) {}

  private get oneSignal(): Promise<OneSignalSdk> {
    this.sdk ??= this.load();
    return this.sdk;
  }

  async initialize(appId: string): Promise<void> {
    (await this.oneSignal).initialize(appId);
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.oneSignal).Notifications.requestPermission(fallbackToSettings);
  }

  onClick(listener: PushClickListener): Unsubscribe {
    const handler = (event: OneSignalClickEvent) => listener(clickOf(event));
    let removed = false;
    // A plug-in that failed to load has no taps to hear; `initialize` reports that failure.
    const added = this.oneSignal.then(
      (sdk) => {
        if (!removed) sdk.Notifications.addEventListener('click', handler);
        return sdk;
      },
      () => undefined,
    );
    return () => {
      if (removed) return;
      removed = true;
      void added.then((sdk) => sdk?.Notifications.removeEventListener('click', handler));
    };
  }
}
