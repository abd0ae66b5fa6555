// The crash reporters against their shared contract (sending nowhere), and the hint's text form.
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it } from 'vitest';
import { describeCrashReporterContract } from './crash_reporter.contract';
import { hintText } from './crash_reporter';
import { MemoryCrashReporter } from './memory';
import { WebCrashReporter } from './web';

// The SDK keeps its client in state shared by the whole module, so it is closed after every test.
// Returning the promise makes Vitest wait for that.
afterEach(() => Sentry.close(0));

describeCrashReporterContract('MemoryCrashReporter', () => new MemoryCrashReporter());
describeCrashReporterContract('WebCrashReporter', () => new WebCrashReporter());

describe('hintText', () => {
  // A string hint passes through as it is; sending it through JSON.stringify as well would wrap it
  // in quotes.
  it.each([
    [undefined, '{}'],
    [null, '{}'],
    [{ exception: 'Error when navigating' }, '{"exception":"Error when navigating"}'],
    ['already text', 'already text'],
  ])('writes %j as %j', (hint, text) => {
    expect(hintText(hint)).toBe(text);
  });
});
