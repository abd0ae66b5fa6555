// What every app control must do, run by app.test.ts. Each implementation brings its own way of
// pressing the system back button.
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AppControl } from './app';

export interface AppControlHarness {
  readonly app: AppControl;
  /** Presses the system back button and resolves once the handlers have run. */
  pressBack(): Promise<void>;
  /** Sends the app to the background, or brings it back, as the platform would. */
  pause(): void;
  resume(): void;
}

export function describeAppControlContract(name: string, create: () => AppControlHarness): void {
  describe(`${name} (app control)`, () => {
    it('resolves exitApp', async () => {
      await expect(create().app.exitApp()).resolves.toBeUndefined();
    });

    it('hands a back press to every subscribed handler and to no unsubscribed one', async () => {
      const { app, pressBack } = create();
      const kept = vi.fn(async () => true);
      const dropped = vi.fn(async () => true);
      onTestFinished(app.onBackButton(kept));
      app.onBackButton(dropped)();
      app.setCanGoBack(true);

      await pressBack();
      expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    });

    it('calls nobody once the last handler is gone', async () => {
      const { app, pressBack } = create();
      const handler = vi.fn(async () => true);
      const unsubscribe = app.onBackButton(handler);
      app.setCanGoBack(true);
      unsubscribe();

      await pressBack();
      expect(handler).not.toHaveBeenCalled();
    });

    it('reports going to the background and back, in order, to subscribed listeners only', () => {
      const harness = create();
      const kept = vi.fn();
      const dropped = vi.fn();
      onTestFinished(harness.app.onLifecycleChange(kept));
      harness.app.onLifecycleChange(dropped)();

      harness.pause();
      harness.resume();
      harness.pause();
      expect(kept.mock.calls).toEqual([['paused'], ['resumed'], ['paused']]);
      expect(dropped).not.toHaveBeenCalled();
    });
  });
}
