// What the web and Android crash reporters share: the Sentry options built from ours, and the calls
// made once the SDK runs (both end in the same JavaScript client, so scope and captures are alike).
import * as Sentry from '@sentry/react';
import {
  hintText,
  type CaptureHint,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashReporterScope,
  type NavigationCrumb,
} from './crash_reporter';

type BeforeSend = NonNullable<Sentry.BrowserOptions['beforeSend']>;

/** The subset of Sentry's options we set; it fits both `@sentry/react` and `@sentry/capacitor`. */
export interface SentryStartOptions {
  readonly dsn: string;
  readonly enabled: boolean;
  readonly release: string;
  readonly environment: string;
  readonly sampleRate: number;
  readonly beforeSend: BeforeSend;
}

export function sentryOptions(options: CrashReporterOptions): SentryStartOptions {
  return {
    // Without a DSN the SDK creates no transport; `enabled` also keeps the Android SDK from starting.
    dsn: options.dsn,
    enabled: options.dsn !== '',
    release: options.release,
    environment: options.environment,
    sampleRate: options.sampleRate,
    // No tracing options: only errors are reported.
    beforeSend: (event, hint) => {
      event.tags = { ...event.tags, [options.hintTag]: hintText(hint.data) };
      return event;
    },
  };
}

export abstract class SentryCrashReporter implements CrashReporter {
  /** Settles once the SDK can take events; captures wait for it so none is dropped during start-up. */
  private started: Promise<void> = Promise.resolve();

  init(options: CrashReporterOptions): Promise<void> {
    this.started = this.start(sentryOptions(options));
    return this.started;
  }

  protected abstract start(options: SentryStartOptions): Promise<void>;

  setScope(scope: CrashReporterScope): void {
    Sentry.setUser({ id: scope.userId });
    for (const [key, value] of Object.entries(scope.tags)) Sentry.setTag(key, value);
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    await this.started;
    // `data` reaches beforeSend (the tag); `extra` shows the same data in the report itself.
    Sentry.captureException(error, { data: hint, captureContext: { extra: { ...hint } } });
  }

  addNavigationBreadcrumb(crumb: NavigationCrumb): void {
    Sentry.addBreadcrumb({ category: 'navigation', message: crumb.kind, data: { from: crumb.from, to: crumb.to } });
  }
}
