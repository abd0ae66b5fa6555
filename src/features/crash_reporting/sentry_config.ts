// Crash-reporting settings: the user id on every report and where reports go.

export interface SentryConfig {
  readonly sentryUserId: string;
  readonly dsn: string;
}
