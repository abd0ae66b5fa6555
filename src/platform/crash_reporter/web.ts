// Crash reporting in a browser with the Sentry browser SDK (through @sentry/react), fetched only
// when reports are on: it is not part of what the page loads to start.
import { SentryCrashReporter, type SentrySdk, type SentryStartOptions } from './sentry';

export class WebCrashReporter extends SentryCrashReporter {
  protected async start(options: SentryStartOptions): Promise<SentrySdk> {
    const Sentry = await import('@sentry/react');
    Sentry.init(options);
    return Sentry;
  }
}
