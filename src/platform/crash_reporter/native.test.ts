// The Android reporter's start-up: @sentry/capacitor starts the JavaScript client only after the
// native SDK answered, and nothing captured in between may be lost.
import * as SentryCapacitor from '@sentry/capacitor';
import * as Sentry from '@sentry/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CrashReporterOptions } from './crash_reporter';
import { NativeCrashReporter } from './native';

vi.mock('@sentry/capacitor', () => ({ init: vi.fn() }));
vi.mock('@sentry/react', async (original) => ({
  ...(await original<typeof import('@sentry/react')>()),
  init: vi.fn(),
  captureException: vi.fn(),
}));

const OPTIONS: CrashReporterOptions = { dsn: 'https://0123456789abcdef@o1.ingest.example/1', release: 'r', environment: 'production', sampleRate: 1, hintTag: 'activity' };

afterEach(() => vi.useRealTimers());

describe('NativeCrashReporter start-up', () => {
  it('holds captures until the JavaScript client has started', async () => {
    const order: string[] = [];
    vi.mocked(SentryCapacitor.init).mockImplementation((options, originalInit) => {
      setTimeout(() => originalInit!(options), 75);
    });
    vi.mocked(Sentry.init).mockImplementation(() => void order.push('init'));
    vi.mocked(Sentry.captureException).mockImplementation(() => (order.push('capture'), ''));

    const reporter = new NativeCrashReporter();
    const started = reporter.init(OPTIONS);
    await reporter.captureException(new Error('early'));
    await started;
    expect(order).toEqual(['init', 'capture']);
  });

  it('goes on without the SDK when the native side never answers', async () => {
    vi.useFakeTimers();
    vi.mocked(SentryCapacitor.init).mockImplementation(() => {});
    const started = new NativeCrashReporter().init(OPTIONS);
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBeUndefined();
  });
});
