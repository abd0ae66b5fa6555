// What the crash reporter is started with, and the scope set once it runs, from the AppModel.
import type { CrashReporterOptions, CrashReporterScope } from '../../platform/crash_reporter/crash_reporter';
import type { AppModel } from '../../builder/app_model';

export function crashReporterOptions(app: AppModel): CrashReporterOptions {
  return {
    dsn: app.sentryConfig.dsn,
    release: app.releaseName,
    environment: 'production',
    sampleRate: 0.1,
    hintTag: 'activity',
  };
}

export function crashReporterScope(app: AppModel): CrashReporterScope {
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
