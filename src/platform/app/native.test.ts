// The Android back button: a press nobody takes leaves the app, as Android would without a listener.
import { App } from '@capacitor/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppControl } from './native';

/**
 * Registrations made through the fake plugin, in the order they were made. Removal flips `removed`
 * instead of dropping the entry, so `fire` can skip it while a test can still check that it was
 * released.
 */
const listeners: Array<{ event: string; listener: () => void; removed: boolean }> = [];
const remove = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (event: string, listener: () => void) => {
      // The entry is pushed before the async function first waits, so `fire` reaches a listener
      // straight after it was added, even though the plugin's handle arrives later through the
      // promise.
      const entry = { event, listener, removed: false };
      listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
          await remove();
        },
      };
    }),
  },
}));

beforeEach(() => {
  listeners.length = 0;
  // Clears the recorded calls but keeps the fake implementations, so the counts in each test start
  // at zero.
  vi.clearAllMocks();
});

function fire(event: string): void {
  for (const entry of listeners) if (entry.event === event && !entry.removed) entry.listener();
}

async function pressBack(): Promise<void> {
  fire('backButton');
  // The listener starts `dispatch` without returning its promise. A timer turn runs after the
  // pending promise callbacks, so by then the handlers have answered and any `exitApp` call has
  // been recorded.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NativeAppControl back button', () => {
  // One taker is enough to stay in the app: with answers false and true, `handled` ends up true
  // and `exitApp` is not called. With a lone false it stays false and the app leaves.
  it.each([
    [[false], true],
    [[false, true], false],
    [[true], false],
  ])('with answers %j leaves the app: %s', async (answers, exits) => {
    const app = new NativeAppControl();
    for (const answer of answers) app.onBackButton(async () => answer);

    await pressBack();
    expect(vi.mocked(App.exitApp).mock.calls.length).toBe(exits ? 1 : 0);
  });

  it('listens once for all handlers and stops when the last one goes', async () => {
    const app = new NativeAppControl();
    const first = app.onBackButton(async () => true);
    const second = app.onBackButton(async () => true);
    first();
    await Promise.resolve();
    expect([vi.mocked(App.addListener).mock.calls.length, remove.mock.calls.length]).toEqual([1, 0]);

    second();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});

describe('NativeAppControl lifecycle', () => {
  it('turns the plugin\'s pause and resume into lifecycle states until unsubscribed', async () => {
    const states: string[] = [];
    const unsubscribe = new NativeAppControl().onLifecycleChange((state) => states.push(state));
    fire('pause');
    fire('resume');
    unsubscribe();
    // Unsubscribing releases each handle in a promise callback, so the flags change a little
    // later. Firing `pause` before they are set would still reach the listener and add a third
    // state.
    await vi.waitFor(() => expect(listeners.every((entry) => entry.removed)).toBe(true));
    fire('pause');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
