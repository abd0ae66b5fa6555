// The Firebase side of analytics: a navigation listener that logs a screen view for every navigation
// that goes ahead, behind a collection switch kept in the preference store (read once, never written).
// The switch is on unless the store holds false; a store that cannot be read leaves it at that
// default, with a line in the developer log.
import type { FirebaseAnalyticsService } from '../../platform/firebase/firebase';
import type { PreferenceStore } from '../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { developerLog } from '../../framework/logging/debug_print';
import { DefaultNavigationListener } from '../../framework/navigation/navigation_controller';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
/** The screen class every screen view carries. */
export const SCREEN_CLASS = 'Velmora';

/** One per process, built by the analytics start once Firebase is up; building it starts reading the switch. */
export class Analytics extends DefaultNavigationListener {
  /** On until the switch has been read; navigations before that are logged. */
  isEnabled = true;
  /** Settles once the switch is read and handed to Firebase (and "app_open" logged when on). */
  readonly switchRead: Promise<void>;

  constructor(
    readonly firebaseAnalytics: FirebaseAnalyticsService,
    private readonly preferences: PreferenceStore,
  ) {
    super();
    this.switchRead = this.readSwitch();
  }

  private async readSwitch(): Promise<void> {
    this.isEnabled = (await this.storedSwitch()) ?? true;
    await this.firebaseAnalytics.setAnalyticsCollectionEnabled(this.isEnabled);
    if (this.isEnabled) await this.firebaseAnalytics.logEvent('app_open');
  }

  /** The stored switch: undefined when absent, stored as anything but a boolean, or unreadable. */
  private async storedSwitch(): Promise<boolean | undefined> {
    try {
      return await this.preferences.getBool(ANALYTICS_ENABLED_KEY);
    } catch (error) {
      developerLog(`Reading ${ANALYTICS_ENABLED_KEY} failed, analytics collection stays on: ${String(error)}`);
      return undefined;
    }
  }

  override onNavigation(model: BaseActivityModel): void {
    if (!this.isEnabled) return;
    void this.firebaseAnalytics.logEvent('screen_view', { screen_name: model.title, screen_class: SCREEN_CLASS });
  }
}
