// When the grid has come to rest. Work a cell wants done only once the person has stopped on it (fetching
// what a tap would need) waits here rather than behind a timer of its own: the tasks of the cells still
// built run together once the grid has been still a moment and the page is idle, and a cell scrolled away
// before then takes its task back and costs nothing. A fling then fetches nothing for the cells it passes.
import { createContext } from 'react';

/** How long the grid stays still before the waiting tasks run. */
export const REST_DWELL_MS = 150;

export class GridRest {
  private scrolling = false;
  private readonly waiting = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Told by the grid whenever its scrolling starts or stops. */
  setScrolling(scrolling: boolean): void {
    this.scrolling = scrolling;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.schedule();
  }

  /** Runs `task` once, after the grid has rested `REST_DWELL_MS` and the page is idle; the answer takes it back. */
  whenAtRest(task: () => void): () => void {
    this.waiting.add(task);
    this.schedule();
    return () => this.waiting.delete(task);
  }

  private schedule(): void {
    if (this.scrolling || this.timer !== undefined || this.waiting.size === 0) return;
    this.timer = setTimeout(() => {
      const run = () => {
        // A scroll that started meanwhile has set a new wait of its own.
        if (this.timer !== timer) return;
        this.timer = undefined;
        const tasks = [...this.waiting];
        this.waiting.clear();
        for (const task of tasks) task();
      };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
      else run();
    }, REST_DWELL_MS);
    const timer = this.timer;
  }
}

/** The grid's rest signal, for its cells; none outside a grid. */
export const GridRestContext = createContext<GridRest | undefined>(undefined);
