// Crash reporting in a browser with the Sentry browser SDK (through @sentry/react).
import * as Sentry from '@sentry/react';
import { SentryCrashReporter, type SentryStartOptions } from './sentry';

export class WebCrashReporter extends SentryCrashReporter {
  protected async start(options: SentryStartOptions): Promise<void> {
    Sentry.init(options);
  }
}
