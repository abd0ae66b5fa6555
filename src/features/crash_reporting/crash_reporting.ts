// The app's road to the crash reporter: failures that must not stop the app but matter.
import { platform } from '../../platform/registry';
import type { CaptureHint } from '../../platform/crash_reporter/crash_reporter';

/** Sends `error` with a small map of extra data; resolves once the report is handed over, never rejects. */
export async function captureException(error: unknown, hint?: CaptureHint): Promise<void> {
  try {
    await platform().crashReporter.captureException(error, hint);
  } catch (reportError) {
    console.error('Crash report failed', reportError);
  }
}
