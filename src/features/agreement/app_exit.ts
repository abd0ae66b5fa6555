// Leaving the app. On Android the system takes the app away; on the web the page stays, so the app
// shows a plain closed state instead: `AppExit` remembers that the app was closed and tells whoever
// listens (the root app, which then shows its closed page, `AppClosedPage`, over the app), and opens
// it again from there (the agreement gate then shows the agreement once more). One per process,
// built by the root.
import type { AppControl } from '../../platform/app/app';
import type { Unsubscribe } from '../../platform/types';

export class AppExit {
  #closed = false;
  readonly #listeners = new Set<() => void>();

  constructor(private readonly app: AppControl) {}

  /** True once the app was closed on a platform where closing leaves the page in place. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** Asks the system to leave the app; where the page stays, the app turns to its closed state. */
  async close(): Promise<void> {
    await this.app.exitApp();
    if (this.app.exitLeavesApp || this.#closed) return;
    this.#closed = true;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Leaves the closed state (where the page stayed): the closed page goes, the app is shown again. */
  reopen(): void {
    if (!this.#closed) return;
    this.#closed = false;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` when the app turns to its closed state or leaves it. */
  subscribe(listener: () => void): Unsubscribe {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
