// The app's road to the crash reporter: failures that must not stop the app but matter.
import type { CaptureHint, CrashReporter } from '../../platform/crash_reporter/crash_reporter';

/** Sends `error` with a small map of extra data; resolves once the report is handed over, never rejects. */
export async function captureException(reporter: CrashReporter, error: unknown, hint?: CaptureHint): Promise<void> {
  try {
    await reporter.captureException(error, hint);
  } catch (reportError) {
    console.error('Crash report failed', reportError);
  }
}
