// Crash reporting: the reporter's start options and scope from the app's settings, and the navigator
// observer that keeps route changes as crumbs. Reports themselves go through the framework's
// `captureException(crashReporter, …)`.
export { crashReporterNavigatorObserver } from './crash_reporter_navigator_observer';
export { crashReporterOptions, crashReporterScope, type CrashReportingSettings } from './crash_reporter_setup';
export type { SentryConfig } from './sentry_config';
