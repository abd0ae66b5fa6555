// What the web and Android crash reporters share: the Sentry options built from ours, and the calls
// made once the SDK runs (both end in the same JavaScript client, so scope and captures are alike).
// The SDK is whatever `start` answers: nothing of it is loaded here, and a build without a DSN, which
// could send nothing, never loads it at all.
import type * as Sentry from '@sentry/react';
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

/** The parts of the Sentry SDK the reporter calls once it runs. */
export type SentrySdk = Pick<typeof Sentry, 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'>;

export abstract class SentryCrashReporter implements CrashReporter {
  /**
   * Settles once the SDK can take events (with it), or at once with nothing when reports are off;
   * every call waits for it, in order, so none is dropped during start-up.
   */
  private started: Promise<SentrySdk | undefined> = Promise.resolve(undefined);

  init(options: CrashReporterOptions): Promise<void> {
    const start = sentryOptions(options);
    this.started = start.enabled ? this.start(start) : Promise.resolve(undefined);
    return this.started.then(() => undefined);
  }

  /** Loads and starts the SDK with `options`, answering it once it takes events. */
  protected abstract start(options: SentryStartOptions): Promise<SentrySdk>;

  setScope(scope: CrashReporterScope): void {
    void this.started.then((sdk) => {
      sdk?.setUser({ id: scope.userId });
      for (const [key, value] of Object.entries(scope.tags)) sdk?.setTag(key, value);
    });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    const sdk = await this.started;
    // `data` reaches beforeSend (the tag); `extra` shows the same data in the report itself.
    sdk?.captureException(error, { data: hint, captureContext: { extra: { ...hint } } });
  }

  addNavigationBreadcrumb(crumb: NavigationCrumb): void {
    void this.started.then((sdk) =>
      sdk?.addBreadcrumb({ category: 'navigation', message: crumb.kind, data: { from: crumb.from, to: crumb.to } }),
    );
  }
}
