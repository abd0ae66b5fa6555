// Crash reporting on Android: @sentry/capacitor starts the native Sentry SDK (native crashes, offline
// caching) and then the JavaScript one through @sentry/react's init.
import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import { SentryCrashReporter, type SentrySdk, type SentryStartOptions } from './sentry';

/** How long start-up may wait for the native SDK before the app goes on without it. */
const NATIVE_START_TIMEOUT_MS = 5000;

export class NativeCrashReporter extends SentryCrashReporter {
  protected start(options: SentryStartOptions): Promise<SentrySdk> {
    // The Capacitor init returns at once and starts the JavaScript client only after the native SDK
    // answered; events captured before that are dropped, so we wait for the JavaScript start.
    return new Promise<SentrySdk>((resolveWith) => {
      const resolve = () => resolveWith(Sentry);
      const timer = setTimeout(resolve, NATIVE_START_TIMEOUT_MS);
      SentryCapacitor.init(options, (browserOptions) => {
        try {
          Sentry.init(browserOptions);
        } finally {
          clearTimeout(timer);
          // The Capacitor SDK finishes its own set-up of the client right after this callback.
          setTimeout(resolve, 0);
        }
      });
    });
  }
}
