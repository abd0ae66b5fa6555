// Crash reporting: start-up options, the scope set once, captured exceptions and navigation crumbs.

export interface CrashReporterOptions {
  /** Where reports go; empty means nothing is sent. */
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  /** Probability with which each error event is sent. */
  readonly sampleRate: number;
  /** Every event gets this tag, valued with the text form of the extra data it was captured with. */
  readonly hintTag: string;
}

export interface CrashReporterScope {
  readonly userId: string;
  readonly tags: Readonly<Record<string, string>>;
}

/** Extra data captured with an exception. */
export type CaptureHint = Readonly<Record<string, string>>;

export interface NavigationCrumb {
  readonly kind: 'push' | 'pop' | 'remove' | 'replace';
  readonly from?: string;
  readonly to?: string;
}

export interface CrashReporter {
  /** Starts the reporter; it installs its own hooks for uncaught errors. */
  init(options: CrashReporterOptions): Promise<void>;
  setScope(scope: CrashReporterScope): void;
  /** Resolves once the report has been handed over to the reporter. */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  /** A route change, kept for the next report. */
  addNavigationBreadcrumb(crumb: NavigationCrumb): void;
}

/** The text form of a hint, as the tag's value: the extra data as JSON (empty object when none). */
export function hintText(hint: unknown): string {
  if (hint === undefined || hint === null) return '{}';
  if (typeof hint === 'string') return hint;
  try {
    return JSON.stringify(hint);
  } catch {
    return String(hint);
  }
}
