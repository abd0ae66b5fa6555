// In-memory app control: records exits and lets tests press the back button.
import { CallLog, type Unsubscribe } from '../types';
import type { AppControl, BackHandler } from './app';

export class MemoryAppControl extends CallLog implements AppControl {
  readonly exitLeavesApp = false;
  exited = false;
  canGoBack = false;
  private readonly handlers = new Set<BackHandler>();

  async exitApp(): Promise<void> {
    this.record('exitApp');
    this.exited = true;
  }

  onBackButton(handler: BackHandler): Unsubscribe {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  /** Simulates the system back button; resolves with whether any handler took it. */
  async pressBack(): Promise<boolean> {
    this.record('pressBack');
    let handled = false;
    for (const handler of [...this.handlers]) handled = (await handler()) || handled;
    return handled;
  }

  get backHandlerCount(): number {
    return this.handlers.size;
  }
}
