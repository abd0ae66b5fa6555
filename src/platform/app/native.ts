// App control on Android through @capacitor/app. Registering a back-button listener turns off the
// WebView's own back handling, so when the app has nothing left to pop we leave the app ourselves.
// Going to the background and back are the plugin's `pause` and `resume` events.
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { Unsubscribe } from '../types';
import type { AppControl, BackHandler, LifecycleListener } from './app';
import { runBackHandlers } from './back_handlers';

export class NativeAppControl implements AppControl {
  readonly exitLeavesApp = true;
  private readonly handlers = new Set<BackHandler>();
  private listener: Promise<PluginListenerHandle> | undefined;

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(handler: BackHandler): Unsubscribe {
    this.handlers.add(handler);
    this.listener ??= App.addListener('backButton', () => void this.dispatch());
    return () => {
      if (!this.handlers.delete(handler) || this.handlers.size > 0 || !this.listener) return;
      const listener = this.listener;
      this.listener = undefined;
      void listener.then((handle) => handle.remove());
    };
  }

  /** Android delivers every back press to the listener; there is no history to keep in step. */
  setCanGoBack(): void {}

  onLifecycleChange(listener: LifecycleListener): Unsubscribe {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((registered) => registered.remove());
    };
  }

  private async dispatch(): Promise<void> {
    const outcome = await runBackHandlers(this.handlers);
    if (!outcome.handled) await App.exitApp();
    // Left unhandled on purpose, so the global error hooks (the crash reporter) see it.
    if ('error' in outcome) throw outcome.error;
  }
}
