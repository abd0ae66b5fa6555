// In-memory app control: records exits and lets tests press the back button and send the app to the
// background and back.
import { CallLog, type Unsubscribe } from '../types';
import type { AppControl, AppLifecycleState, BackHandler, LifecycleListener } from './app';

export class MemoryAppControl extends CallLog implements AppControl {
  readonly exitLeavesApp = false;
  exited = false;
  canGoBack = false;
  private readonly handlers = new Set<BackHandler>();
  private readonly lifecycleListeners = new Set<LifecycleListener>();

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
