// What the crash reporter is started with, and the scope set once it runs, from the app's settings.
import type { CrashReporterOptions, CrashReporterScope } from '../../platform/crash_reporter/crash_reporter';
import type { SentryConfig } from './sentry_config';

/** The fields of the app's configuration that crash reports carry. */
export interface CrashReportingSettings {
  readonly sentryConfig: SentryConfig;
  /** The release name every report carries. */
  readonly releaseName: string;
  readonly builderVersion: string;
  readonly packageName: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

export function crashReporterOptions(app: CrashReportingSettings): CrashReporterOptions {
  return {
    dsn: app.sentryConfig.dsn,
    release: app.releaseName,
    environment: 'production',
    sampleRate: 0.1,
    hintTag: 'activity',
  };
}

export function crashReporterScope(app: CrashReportingSettings): CrashReporterScope {
  return {
    userId: app.sentryConfig.sentryUserId,
    tags: {
      builderVersion: app.builderVersion,
      appId: app.packageName,
      appVersion: app.appVersion,
      versionCode: String(app.versionCode),
    },
  };
}
