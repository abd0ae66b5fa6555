// Starts the analytics back end; once it is up, the analytics listener joins the navigation
// controller's listeners. Firebase is not wired in yet, so nothing starts and nothing joins.
import { developerLog } from '../debug_print';

export async function startAnalytics(): Promise<void> {
  try {
    // Firebase's default app and the analytics listener start here.
  } catch (error) {
    developerLog('Firebase init(analytics) failed');
    developerLog(String(error));
  }
}
