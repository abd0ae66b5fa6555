// In-memory app control: records exits and lets tests press the system back button. Given a browser
// window (an end-to-end run), the browser's back button reaches the app exactly as in the web build:
// the same history sentinel, so a test can press the browser's back too.
import { CallLog, type Unsubscribe } from '../types';
import type { AppControl, BackHandler } from './app';
import { WebAppControl } from './web';

export class MemoryAppControl extends CallLog implements AppControl {
  readonly exitLeavesApp = false;
  exited = false;
  canGoBack = false;
  private readonly handlers = new Set<BackHandler>();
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

  /** Simulates the system back button; resolves with whether any handler took it. */
  async pressBack(): Promise<boolean> {
    this.record('pressBack');
    return this.runHandlers();
  }

  get backHandlerCount(): number {
    return this.handlers.size;
  }

  private async runHandlers(): Promise<boolean> {
    let handled = false;
    for (const handler of [...this.handlers]) handled = (await handler()) || handled;
    return handled;
  }
}
