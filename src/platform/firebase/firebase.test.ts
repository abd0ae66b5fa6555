// The Firebase Analytics services against their contract. The Capacitor plug-in and the firebase JS SDK
// are replaced by a recording stand-in: the real ones reach Google's servers.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { describeFirebaseContract } from './firebase.contract';
import { MemoryFirebaseAnalytics } from './memory';
import { NativeFirebaseAnalytics } from './native';
import { WebFirebaseAnalytics } from './web';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factories use has to be created by
 * `vi.hoisted` to exist in time.
 */
const sdk = vi.hoisted(() => ({ calls: [] as Array<readonly [string, unknown]>, apps: [] as unknown[] }));

// App starts go into their own list, which keeps them out of the call sequence the contract
// compares.
vi.mock('firebase/app', () => ({ initializeApp: (options: unknown) => sdk.apps.push(options) }));
vi.mock('@capacitor-firebase/analytics', () => ({ FirebaseAnalytics: fakePlugin() }));

/**
 * With `fail` set, asking for the instance id rejects. That request is how
 * `NativeFirebaseAnalytics` finds out whether the default app is running, so its start rejects
 * too.
 */
function fakePlugin(fail = false) {
  return {
    getAppInstanceId: async () => {
      if (fail) throw new Error('Default FirebaseApp is not initialized in this process');
      return { appInstanceId: 'abc' };
    },
    setEnabled: async ({ enabled }: { enabled: boolean }) => void sdk.calls.push(['enabled', enabled]),
    // The services leave `params` out when an event has none, while the contract expects an empty
    // object, so the gap is filled here.
    logEvent: async ({ name, params }: { name: string; params?: object }) =>
      void sdk.calls.push(['event', { name, params: params ?? {} }]),
  };
}

type NativePlugin = ConstructorParameters<typeof NativeFirebaseAnalytics>[0];
const WEB_OPTIONS = { apiKey: 'AIzaFakeFakeFakeFakeFake', appId: '1:1:web:ab', projectId: 'lumivex-test', measurementId: 'G-TEST1234' };

beforeEach(() => {
  sdk.calls.length = 0;
  sdk.apps.length = 0;
});

describeFirebaseContract(
  'MemoryFirebaseAnalytics',
  () => {
    const service = new MemoryFirebaseAnalytics();
    return {
      service,
      // Turns the call log into the contract's pairs. The start is dropped because the contract
      // lists only what follows it; an unexpected method passes through under its own name and so
      // fails the comparison.
      reached: () =>
        service.calls
          .filter((c) => c.method !== 'initializeApp')
          .map((c): readonly [string, unknown] => {
            if (c.method === 'logEvent') return ['event', c.args];
            return c.method === 'setAnalyticsCollectionEnabled' ? ['enabled', c.args['enabled']] : [c.method, c.args];
          }),
    };
  },
  () => new MemoryFirebaseAnalytics({ start: 'fail' }),
);
describeFirebaseContract(
  'NativeFirebaseAnalytics',
  () => ({ service: new NativeFirebaseAnalytics((async () => fakePlugin()) as NativePlugin), reached: () => sdk.calls }),
  () => new NativeFirebaseAnalytics((async () => fakePlugin(true)) as NativePlugin),
);
// The recording modules mocked above answer this service's dynamic imports. Its failing case needs
// no broken SDK: missing options are enough to reject the start.
describeFirebaseContract(
  'WebFirebaseAnalytics',
  () => ({ service: new WebFirebaseAnalytics(WEB_OPTIONS), reached: () => sdk.calls }),
  () => new WebFirebaseAnalytics(undefined),
);

describe('WebFirebaseAnalytics', () => {
  it('starts the default app with the build options', async () => {
    await new WebFirebaseAnalytics(WEB_OPTIONS).initializeApp();
    expect(sdk.apps).toEqual([WEB_OPTIONS]);
  });

  it('waits for the next frame, not for the half-second fallback', async () => {
    vi.useFakeTimers();
    // Registered before anything can fail, so real timers come back for later tests even if the
    // assertion below does not hold.
    onTestFinished(() => void vi.useRealTimers());
    // Not awaited, because the start waits on timers that move only when the test advances them.
    void new WebFirebaseAnalytics(WEB_OPTIONS).initializeApp();
    await vi.advanceTimersByTimeAsync(50);
    // The fallback is due at 500 ms, so 50 ms in it would still be pending unless the frame's
    // callback had cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('refuses events before it was started', async () => {
    // The getter's throw happens inside an async method, so callers see a rejected promise, not a
    // synchronous exception.
    await expect(new WebFirebaseAnalytics(WEB_OPTIONS).logEvent('screen_view')).rejects.toThrow('Firebase has not been started');
  });

  it('without a measurement id starts nothing and loads no SDK', async () => {
    // An empty id is treated like missing options, and the check comes before the wait and the
    // imports, so `sdk.apps` stays empty.
    await expect(new WebFirebaseAnalytics({ ...WEB_OPTIONS, measurementId: '' }).initializeApp()).rejects.toThrow(
      'no measurement id',
    );
    expect(sdk.apps).toEqual([]);
  });
});

describe('MemoryFirebaseAnalytics', () => {
  it('keeps the events and the switch for the test seam', async () => {
    const memory = new MemoryFirebaseAnalytics();
    await memory.setAnalyticsCollectionEnabled(true);
    await memory.logEvent('screen_view', { screen_name: 'About' });
    // This service records without a prior start, unlike the web one, so a test can log events
    // directly.
    expect([memory.collectionEnabled, memory.events]).toEqual([true, [{ name: 'screen_view', params: { screen_name: 'About' } }]]);
  });
});
