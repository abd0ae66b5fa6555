// The grid's rest signal: cells' tasks run together once the grid has been still, never during a scroll.
import { describe, expect, it, vi } from 'vitest';
import { GridRest, REST_DWELL_MS, type RestScheduler } from './grid_rest';

/** A scheduler run by hand: `elapse` fires the delays that are due, `idle` the idle callbacks waiting. */
function manualScheduler() {
  let now = 0;
  let delays: Array<{ at: number; run: () => void }> = [];
  let idles: Array<() => void> = [];
  const scheduler: RestScheduler = {
    delay: (run, ms) => {
      const entry = { at: now + ms, run };
      delays.push(entry);
      return () => (delays = delays.filter((d) => d !== entry));
    },
    whenIdle: (run) => {
      idles.push(run);
      return () => (idles = idles.filter((i) => i !== run));
    },
  };
  return {
    scheduler,
    elapse(ms: number) {
      now += ms;
      const due = delays.filter((d) => d.at <= now);
      delays = delays.filter((d) => d.at > now);
      for (const d of due) d.run();
    },
    idle() {
      const waiting = idles;
      idles = [];
      for (const run of waiting) run();
    },
  };
}

describe('GridRest', () => {
  it('runs the waiting tasks once, after the dwell and when the page is idle', () => {
    const clock = manualScheduler();
    const rest = new GridRest(clock.scheduler);
    const a = vi.fn();
    const b = vi.fn();
    rest.whenAtRest(a);
    rest.whenAtRest(b);
    clock.elapse(REST_DWELL_MS - 1);
    clock.idle();
    expect(a).not.toHaveBeenCalled();
    clock.elapse(1);
    expect(a).not.toHaveBeenCalled();
    clock.idle();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    clock.elapse(REST_DWELL_MS);
    clock.idle();
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('holds the tasks while the grid scrolls, and starts the dwell again when it stops', () => {
    const clock = manualScheduler();
    const rest = new GridRest(clock.scheduler);
    const task = vi.fn();
    rest.whenAtRest(task);
    clock.elapse(REST_DWELL_MS);
    // The scroll starts before the page was idle: the pending run is called off.
    rest.setScrolling(true);
    clock.idle();
    clock.elapse(10 * REST_DWELL_MS);
    clock.idle();
    expect(task).not.toHaveBeenCalled();
    rest.setScrolling(false);
    clock.elapse(REST_DWELL_MS - 1);
    clock.idle();
    expect(task).not.toHaveBeenCalled();
    clock.elapse(1);
    clock.idle();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task taken back (a cell scrolled away), and still runs the others', () => {
    const clock = manualScheduler();
    const rest = new GridRest(clock.scheduler);
    const gone = vi.fn();
    const kept = vi.fn();
    const takeBack = rest.whenAtRest(gone);
    rest.whenAtRest(kept);
    takeBack();
    clock.elapse(REST_DWELL_MS);
    clock.idle();
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
