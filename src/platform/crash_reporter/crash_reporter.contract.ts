// What every crash reporter must do, run by crash_reporter.test.ts. `create` gives a reporter that
// sends nowhere; what actually reaches Sentry is checked in sentry.test.ts.
import { describe, expect, it } from 'vitest';
import type { CrashReporter, CrashReporterOptions } from './crash_reporter';

const OPTIONS: CrashReporterOptions = {
  dsn: '',
  release: 'com.lumivex.app+2.7.1+1371@2.79.3',
  environment: 'production',
  sampleRate: 0.1,
  hintTag: 'activity',
};

/**
 * `create` is a factory rather than a ready reporter, so each test builds its own and no scope,
 * crumb or start-up state carries over to the next one.
 */
export function describeCrashReporterContract(name: string, create: () => CrashReporter): void {
  describe(`${name} (crash reporter)`, () => {
    it('takes scope, crumbs and captures once started', async () => {
      const reporter = create();
      await reporter.init(OPTIONS);
      reporter.setScope({ userId: '1234567', tags: { appId: 'com.lumivex.app' } });
      reporter.addNavigationBreadcrumb({ kind: 'push', from: 'splash_activity', to: 'gallery_activity' });
      reporter.addNavigationBreadcrumb({ kind: 'pop' });
      // Only the capture is awaited, since setScope and addNavigationBreadcrumb return nothing. In
      // a reporter built on SentryCrashReporter all three wait on the same start promise in call
      // order, so scope and crumbs have been applied by the time this resolves.
      await expect(reporter.captureException(new Error('failed'), { exception: 'while loading' })).resolves.toBeUndefined();
    });

    it.each([['a string', 'plain text'], ['an object', { code: 7 }], ['nothing', undefined]])(
      'captures %s thrown instead of an Error',
      async (_, thrown) => {
        const reporter = create();
        await reporter.init(OPTIONS);
        await expect(reporter.captureException(thrown)).resolves.toBeUndefined();
      },
    );

    // `init` is never called here: a reporter has to begin in a state where a capture settles by
    // itself instead of waiting for a start.
    it('does not fail on a capture before it was started', async () => {
      await expect(create().captureException(new Error('early'))).resolves.toBeUndefined();
    });
  });
}
