// The Android back button: a press nobody takes leaves the app, as Android would without a listener.
import { App } from '@capacitor/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeAppControl } from './native';

const listeners: Array<() => void> = [];
const remove = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({
  App: {
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.push(listener);
      return { remove };
    }),
  },
}));

beforeEach(() => {
  listeners.length = 0;
  vi.clearAllMocks();
});

async function pressBack(): Promise<void> {
  for (const listener of listeners) listener();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('NativeAppControl back button', () => {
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
