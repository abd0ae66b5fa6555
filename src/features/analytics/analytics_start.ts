// Starts the analytics back end: the Firebase default app; once it is up, the analytics listener is
// built and joins the navigation controller's listeners (after the ad managers). A start that fails,
// or does not answer in time, is written to the developer log and the app goes on without the listener.
import type { FirebaseAnalyticsService } from '../../platform/firebase/firebase';
import type { PreferenceStore } from '../../platform/preferences/preferences';
import { developerLog } from '../../framework/logging/debug_print';
import type { NavigationController } from '../../framework/navigation/navigation_controller';
import { Analytics } from './analytics';

/** How long the Firebase start may take before the app stops waiting for it. */
export const FIREBASE_START_TIMEOUT_MS = 15_000;

/** The platform services analytics runs on. */
export interface AnalyticsPlatform {
  readonly firebase: FirebaseAnalyticsService;
  readonly preferences: PreferenceStore;
}

/** Resolves with the registered listener, or undefined when Firebase did not start. */
export async function startAnalytics(
  platform: AnalyticsPlatform,
  navigationController: NavigationController,
): Promise<Analytics | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      platform.firebase.initializeApp(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Firebase did not start within ${FIREBASE_START_TIMEOUT_MS} ms`)), FIREBASE_START_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(String(error));
    return undefined;
  } finally {
    clearTimeout(timer);
  }
  const analytics = new Analytics(platform.firebase, platform.preferences);
  navigationController.addListener(analytics);
  return analytics;
}
