// The grid's rest signal: cells' tasks run together once the grid has been still, never during a scroll.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GridRest, REST_DWELL_MS } from './grid_rest';

/** Fake timers, with the page's idle callbacks run by hand (`idle`). */
function manualClock() {
  vi.useFakeTimers();
  let idles: Array<() => void> = [];
  // GridRest looks this global up when its dwell timer fires, so the stub sends it down the idle
  // branch and keeps the run until the test asks for it.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idles.push(run));
  return {
    elapse: (ms: number) => vi.advanceTimersByTime(ms),
    idle() {
      // The list is emptied before its callbacks run, so one queued during the loop waits for the
      // next `idle` call.
      const waiting = idles;
      idles = [];
      for (const run of waiting) run();
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('GridRest', () => {
  it('runs the waiting tasks once, after the dwell and when the page is idle', () => {
    const clock = manualClock();
    const rest = new GridRest();
    const a = vi.fn();
    const b = vi.fn();
    rest.whenAtRest(a);
    rest.whenAtRest(b);
    clock.elapse(REST_DWELL_MS - 1);
    clock.idle();
    expect(a).not.toHaveBeenCalled();
    // At 150 ms the timer fires, but it only queues the run; the tasks still wait for the idle
    // callback.
    clock.elapse(1);
    expect(a).not.toHaveBeenCalled();
    clock.idle();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    // The waiting set was cleared by the run and no timer is pending, so a second dwell has
    // nothing to call.
    clock.elapse(REST_DWELL_MS);
    clock.idle();
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('holds the tasks while the grid scrolls, and starts the dwell again when it stops', () => {
    const clock = manualClock();
    const rest = new GridRest();
    const task = vi.fn();
    rest.whenAtRest(task);
    clock.elapse(REST_DWELL_MS);
    // The scroll starts before the page was idle: the pending run is called off.
    rest.setScrolling(true);
    // The queued callback still fires, but finds its timer is no longer the current one and
    // returns with the task left waiting.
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
    const clock = manualClock();
    const rest = new GridRest();
    const gone = vi.fn();
    const kept = vi.fn();
    const takeBack = rest.whenAtRest(gone);
    rest.whenAtRest(kept);
    // Only `gone` leaves the set; the timer the first `whenAtRest` started keeps going and serves
    // `kept`.
    takeBack();
    clock.elapse(REST_DWELL_MS);
    clock.idle();
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
