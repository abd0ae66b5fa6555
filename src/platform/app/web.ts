// App control in a browser. The page cannot close itself, so `exitApp` only resolves and the app shows
// its closed state. The browser's back button is caught with one extra history entry (the sentinel)
// kept on top of the page's own entry while the app can go back: pressing back pops the sentinel, we
// hear `popstate` and hand the press to the app instead of letting the browser leave the page. The
// app counts as paused while the page is hidden.
import type { Unsubscribe } from '../types';
import type { AppControl, BackHandler, LifecycleListener } from './app';
import { runBackHandlers } from './back_handlers';

const SENTINEL_KEY = 'lumivexBack';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[SENTINEL_KEY] === true;
}

export class WebAppControl implements AppControl {
  readonly exitLeavesApp = false;
  private readonly handlers = new Set<BackHandler>();
  private canGoBack = false;
  /** Whether the current history entry is our sentinel, i.e. the next browser back comes to us. */
  private armed = false;

  constructor(private readonly win: Window = window) {}

  async exitApp(): Promise<void> {}

  onBackButton(handler: BackHandler): Unsubscribe {
    if (this.handlers.size === 0) {
      // Unheard so far: backs pressed while nobody listened may have popped our sentinel, and after a
      // reload the browser may still stand on one pushed by the previous page load.
      this.armed = isSentinel(this.win.history.state);
      this.win.addEventListener('popstate', this.onPopState);
    }
    this.handlers.add(handler);
    this.arm();
    return () => {
      if (!this.handlers.delete(handler) || this.handlers.size > 0) return;
      // An armed sentinel stays behind: removing it would need a history.back() racing the user.
      this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    // When the app can no longer go back an armed sentinel is left alone: the next back press still
    // reaches the app (which answers "nothing left"), and the one after it leaves the page.
    this.arm();
  }

  /** Pushes the sentinel when the app can go back, someone listens, and none is armed yet. */
  private arm(): void {
    if (this.armed || !this.canGoBack || this.handlers.size === 0) return;
    this.win.history.pushState({ [SENTINEL_KEY]: true }, '');
    this.armed = true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (isSentinel(event.state)) {
      // Forward onto our sentinel again: the next back is ours once more.
      this.armed = true;
      return;
    }
    if (!this.armed) return; // a move between the page's own entries
    this.armed = false;
    void this.dispatch();
  };

  private async dispatch(): Promise<void> {
    const outcome = await runBackHandlers(this.handlers);
    // The handlers have already told us (through setCanGoBack) where the app's stack now stands.
    if (outcome.handled) this.arm();
    // Left unhandled on purpose, so the global error hooks (the crash reporter) see it.
    if ('error' in outcome) throw outcome.error;
  }

  onLifecycleChange(listener: LifecycleListener): Unsubscribe {
    const doc = this.win.document;
    const onVisibility = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onVisibility);
    return () => doc.removeEventListener('visibilitychange', onVisibility);
  }
}
