// Starts the analytics back end: the Firebase default app; once it is up, the analytics listener joins
// the navigation controller's listeners (after the ad managers). A start that fails, or does not answer
// in time, is written to the developer log and the app goes on without the listener.
import { platform } from '../../platform/registry';
import { developerLog } from '../../framework/logging/debug_print';
import { NavigationController } from '../../framework/navigation/navigation_controller';
import { Analytics } from './analytics';

/** How long the Firebase start may take before the app stops waiting for it. */
export const FIREBASE_START_TIMEOUT_MS = 15_000;

/** Resolves with whether the listener was registered. */
export async function startAnalytics(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      platform().firebase.initializeApp(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`Firebase did not start within ${FIREBASE_START_TIMEOUT_MS} ms`)), FIREBASE_START_TIMEOUT_MS);
      }),
    ]);
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(String(error));
    return false;
  } finally {
    clearTimeout(timer);
  }
  NavigationController.instance.addListener(Analytics.instance);
  return true;
}
