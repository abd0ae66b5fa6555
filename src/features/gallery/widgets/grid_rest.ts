// When the grid has come to rest. Work a cell wants done only once the person has stopped on it (fetching
// what a tap would need) waits here rather than behind a timer of its own: the tasks of the cells still
// built run together once the grid has been still a moment and the page is idle, and a cell scrolled away
// before then unregisters and costs nothing. A fling then fetches nothing for the cells it passes.
import { createContext } from 'react';

/** How long the grid stays still before the waiting tasks run. */
export const REST_DWELL_MS = 150;

/** The timers the signal runs on (the page's by default). */
export interface RestScheduler {
  readonly delay: (run: () => void, ms: number) => () => void;
  readonly whenIdle: (run: () => void) => () => void;
}

const pageScheduler: RestScheduler = {
  delay: (run, ms) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  whenIdle: (run) => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(run, 0);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(idle);
  },
};

export class GridRest {
  private scrolling = false;
  private readonly waiting = new Set<() => void>();
  private cancelPending: (() => void) | undefined;

  constructor(private readonly scheduler: RestScheduler = pageScheduler) {}

  /** Told by the grid whenever its scrolling starts or stops. */
  setScrolling(scrolling: boolean): void {
    if (scrolling === this.scrolling) return;
    this.scrolling = scrolling;
    this.cancel();
    this.schedule();
  }

  /** Runs `task` once, after the grid has rested `REST_DWELL_MS` and the page is idle; the answer takes it back. */
  whenAtRest(task: () => void): () => void {
    // A task of its own for each call, so one cell's registration never stands for another's.
    const entry = () => task();
    this.waiting.add(entry);
    this.schedule();
    return () => {
      this.waiting.delete(entry);
      if (this.waiting.size === 0) this.cancel();
    };
  }

  private schedule(): void {
    if (this.scrolling || this.waiting.size === 0 || this.cancelPending) return;
    this.cancelPending = this.scheduler.delay(() => {
      this.cancelPending = this.scheduler.whenIdle(() => {
        this.cancelPending = undefined;
        const tasks = [...this.waiting];
        this.waiting.clear();
        for (const task of tasks) task();
      });
    }, REST_DWELL_MS);
  }

  private cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }
}

/** The grid's rest signal, for its cells; none outside a grid. */
export const GridRestContext = createContext<GridRest | undefined>(undefined);
