// In-memory crash reporter: records options, scope, captures and crumbs; sends nothing.
import { CallLog } from '../types';
import type {
  CaptureHint,
  CrashReporter,
  CrashReporterOptions,
  CrashReporterScope,
  NavigationCrumb,
} from './crash_reporter';

export interface CapturedException {
  readonly error: unknown;
  readonly hint: CaptureHint | undefined;
}

export class MemoryCrashReporter extends CallLog implements CrashReporter {
  options: CrashReporterOptions | undefined;
  scope: CrashReporterScope | undefined;
  readonly captured: CapturedException[] = [];
  readonly crumbs: NavigationCrumb[] = [];

  async init(options: CrashReporterOptions): Promise<void> {
    // The log gets a shallow copy, so the logged entry is separate from the caller's object that
    // `options` keeps.
    this.record('init', { ...options });
    this.options = options;
  }

  setScope(scope: CrashReporterScope): void {
    // The tags are copied on their own because a spread of `scope` would still share the nested
    // object. The `scope` field holds just the latest call, as each one replaces it.
    this.record('setScope', { userId: scope.userId, tags: { ...scope.tags } });
    this.scope = scope;
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    // The log holds text only: an Error gives its message, and a thrown `undefined` becomes
    // 'undefined'. `captured` keeps the thrown value itself, so a test can compare it by identity.
    this.record('captureException', { message: error instanceof Error ? error.message : String(error), hint });
    this.captured.push({ error, hint });
  }

  addNavigationBreadcrumb(crumb: NavigationCrumb): void {
    this.record('addNavigationBreadcrumb', { ...crumb });
    this.crumbs.push(crumb);
  }
}
