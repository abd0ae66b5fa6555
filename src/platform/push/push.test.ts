// The push services against their shared contract; the Android one over a stand-in for the SDK.
import { describe, expect, it, vi } from 'vitest';
import { MemoryPushService } from './memory';
import { NativePushService, type OneSignalClickEvent, type OneSignalSdk } from './native';
import { describePushContract } from './push.contract';
import { WebPushService } from './web';

/** A stand-in for the OneSignal SDK: records calls, keeps its click listeners. */
function fakeOneSignal() {
  // Handlers are kept by identity, so a removal works only when the service passes the same
  // function it added. Tests also read the size to learn when the service has registered.
  const listeners = new Set<(event: OneSignalClickEvent) => void>();
  const calls: unknown[][] = [];
  const sdk: OneSignalSdk = {
    initialize: (appId) => void calls.push(['initialize', appId]),
    Notifications: {
      // The comma expression records the call first and then resolves to true, the answer of a
      // user who allows notifications.
      requestPermission: async (fallback) => (calls.push(['requestPermission', fallback]), true),
      addEventListener: (_event, listener) => void listeners.add(listener),
      removeEventListener: (_event, listener) => void listeners.delete(listener),
    },
  };
  return { sdk, calls, listeners };
}

function nativeSubject() {
  const fake = fakeOneSignal();
  // The fake goes in through the constructor's `load` parameter, so the real plug-in is not
  // imported.
  const service = new NativePushService(async () => fake.sdk);
  return {
    service,
    fake,
    async deliver(click: { launchUrl?: string | null; additionalData?: Record<string, unknown> | null }) {
      // `NativePushService` adds its handler in a `then` on the loaded SDK, so right after
      // `onClick` there is no listener yet. Giving way to queued promise callbacks lets that step
      // run. The same wait lets a removal finish after unsubscribing, so the later tap finds
      // nobody.
      await Promise.resolve();
      await Promise.resolve();
      // The SDK spells the link `launchURL` and the app `launchUrl`. Sending the SDK's form makes
      // the tap pass through `clickOf`, which has to turn it back into what the contract compares.
      for (const listener of fake.listeners) listener({ notification: { launchURL: click.launchUrl, additionalData: click.additionalData } });
    },
  };
}

describePushContract('MemoryPushService', () => {
  const service = new MemoryPushService();
  return { service, deliver: (click) => service.click(click) };
});
// No `deliver` is given, as this service drops its listener and has no way to produce a tap.
describePushContract('WebPushService', () => ({ service: new WebPushService() }));
describePushContract('NativePushService', nativeSubject);

describe('MemoryPushService', () => {
  it('logs initialise and the permission request, and keeps taps made before anyone listened', async () => {
    const push = new MemoryPushService();
    // With no listener yet, this tap goes into the service's waiting list.
    push.click({ additionalData: { path: 'velmorav3://early' } });
    await push.initialize('id');
    // Unseeded, it is a device with push where the user grants the permission.
    expect([push.supported, await push.requestPermission(true)]).toEqual([true, true]);
    const heard = vi.fn();
    // The waiting tap is handed over during this call, not later, so `heard` can be checked
    // without awaiting anything.
    push.onClick(heard);
    expect(push.calls).toEqual([
      { method: 'initialize', args: { appId: 'id' } },
      { method: 'requestPermission', args: { fallbackToSettings: true } },
    ]);
    expect(heard.mock.calls).toEqual([[{ launchUrl: undefined, additionalData: { path: 'velmorav3://early' } }]]);
  });
});

describe('WebPushService', () => {
  it('says push is not supported and never grants permission', async () => {
    const push = new WebPushService();
    expect([push.supported, await push.requestPermission(true)]).toEqual([false, false]);
  });
});

describe('NativePushService', () => {
  it('loads the SDK once, on first use, and passes the calls through', async () => {
    const fake = fakeOneSignal();
    const load = vi.fn(async () => fake.sdk);
    const push = new NativePushService(load);
    // Building the service must not load the SDK; loading starts with the first call that needs
    // it.
    expect(load).not.toHaveBeenCalled();
    await push.initialize('app-id');
    await push.requestPermission(true);
    // Two calls but one load: the first keeps the load's promise in the service and the second
    // awaits that same promise.
    expect([load.mock.calls.length, fake.calls]).toEqual([1, [['initialize', 'app-id'], ['requestPermission', true]]]);
  });

  it('reads a tap without a link or data as both absent', async () => {
    const { service, fake } = nativeSubject();
    const heard = vi.fn();
    service.onClick(heard);
    // `onClick` returns before its handler is added, because the SDK is still loading; sending the
    // tap at once would reach no one.
    await vi.waitFor(() => expect(fake.listeners.size).toBe(1));
    // The SDK may send null for a missing link or missing data; `clickOf` turns both into
    // undefined.
    for (const listener of fake.listeners) listener({ notification: { launchURL: null, additionalData: null } });
    expect(heard).toHaveBeenCalledWith({ launchUrl: undefined, additionalData: undefined });
  });

  it('rejects initialise when the plug-in cannot load, without an unhandled rejection from listeners', async () => {
    const push = new NativePushService(() => Promise.reject(new Error('cordova is not defined')));
    // This subscription shares the failed load with `initialize`. `onClick` handles the rejection
    // on its own branch, while `initialize` passes it on to its caller.
    const unsubscribe = push.onClick(() => {});
    await expect(push.initialize('id')).rejects.toThrow('cordova is not defined');
    // Unsubscribing after a failed load finds no SDK, so there is no handler to take off and the
    // call must end quietly.
    unsubscribe();
  });
});
