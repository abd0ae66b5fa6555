// In-memory app control: records exits and lets tests press the back button and send the app to the
// background and back. Given a browser window (an end-to-end run), the browser's back button reaches
// the app exactly as in the web build: the same history sentinel, so a test can press it too.
import { CallLog, type Unsubscribe } from '../types';
import type { AppControl, AppLifecycleState, BackHandler, LifecycleListener } from './app';
import { runBackHandlers } from './back_handlers';
import { WebAppControl } from './web';

export class MemoryAppControl extends CallLog implements AppControl {
  readonly exitLeavesApp = false;
  exited = false;
  canGoBack = false;
  private readonly handlers = new Set<BackHandler>();
  private readonly lifecycleListeners = new Set<LifecycleListener>();
  private readonly browser: WebAppControl | undefined;
  private stopBrowserBack: Unsubscribe | undefined;

  constructor(browserWindow?: Window) {
    super();
    this.browser = browserWindow ? new WebAppControl(browserWindow) : undefined;
  }

  async exitApp(): Promise<void> {
    this.record('exitApp');
    this.exited = true;
  }

  onBackButton(handler: BackHandler): Unsubscribe {
    this.handlers.add(handler);
    this.stopBrowserBack ??= this.browser?.onBackButton(() => {
      this.record('browserBack');
      return this.runHandlers();
    });
    return () => {
      if (!this.handlers.delete(handler) || this.handlers.size > 0) return;
      this.stopBrowserBack?.();
      this.stopBrowserBack = undefined;
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    this.browser?.setCanGoBack(canGoBack);
  }

  /** Simulates the system back button; resolves with whether any handler took it. As on the device,
   * every handler hears the press even when one fails, and the first failure is then rethrown. */
  async pressBack(): Promise<boolean> {
    this.record('pressBack');
    return this.runHandlers();
  }

  get backHandlerCount(): number {
    return this.handlers.size;
  }

  private async runHandlers(): Promise<boolean> {
    const outcome = await runBackHandlers(this.handlers);
    if ('error' in outcome) throw outcome.error;
    return outcome.handled;
  }

  onLifecycleChange(listener: LifecycleListener): Unsubscribe {
    this.lifecycleListeners.add(listener);
    return () => {
      this.lifecycleListeners.delete(listener);
    };
  }

  /** Simulates the app going to the background. */
  pause(): void {
    this.changeLifecycle('paused');
  }

  /** Simulates the app coming back to the foreground. */
  resume(): void {
    this.changeLifecycle('resumed');
  }

  private changeLifecycle(state: AppLifecycleState): void {
    this.record(state === 'paused' ? 'pause' : 'resume');
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }
}
