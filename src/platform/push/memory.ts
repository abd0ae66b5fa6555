// In-memory push service: records what the app asked for and lets a test deliver a tapped notification.
import { CallLog, type Unsubscribe } from '../types';
import type { PushClickListener, PushNotificationClick, PushService } from './push';

export class MemoryPushService extends CallLog implements PushService {
  readonly supported = true;
  private readonly listeners = new Set<PushClickListener>();
  /** Taps delivered before anyone listened, as the real service keeps them for the first listener. */
  private pending: PushNotificationClick[] = [];

  constructor(private readonly permission = true) {
    super();
  }

  async initialize(appId: string): Promise<void> {
    this.record('initialize', { appId });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.record('requestPermission', { fallbackToSettings });
    return this.permission;
  }

  onClick(listener: PushClickListener): Unsubscribe {
    this.listeners.add(listener);
    const waiting = this.pending;
    this.pending = [];
    for (const click of waiting) listener(click);
    return () => void this.listeners.delete(listener);
  }

  /** Delivers a tap on a notification carrying `click` (the test seam). */
  click(click: PushNotificationClick = {}): void {
    const notification: PushNotificationClick = { launchUrl: click.launchUrl, additionalData: click.additionalData };
    if (this.listeners.size === 0) {
      this.pending.push(notification);
      return;
    }
    for (const listener of [...this.listeners]) listener(notification);
  }
}
