// For tests: `requestAnimationFrame` as a browser queues it. Callbacks asked for during a frame run in
// the next one; `run(now)` plays one frame.
import { vi } from 'vitest';

export interface FakeAnimationFrames {
  /** Callbacks waiting for the next frame. */
  pending(): number;
  /** Plays one frame at `now`. */
  run(now: number): void;
  /** Plays frames `step` ms apart from `start` until none is asked for (at most 1000). */
  runUntilIdle(start: number, step: number): void;
}

/** Replaces the global frame functions (undo with `vi.unstubAllGlobals()`). */
export function fakeAnimationFrames(wrap: (run: () => void) => void = (run) => run()): FakeAnimationFrames {
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const id = nextId++;
    queue.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void queue.delete(id));
  const run = (now: number) => {
    const due = queue;
    queue = new Map();
    wrap(() => {
      for (const callback of due.values()) callback(now);
    });
  };
  return {
    pending: () => queue.size,
    run,
    runUntilIdle(start, step) {
      for (let frame = 0, now = start; queue.size > 0; frame++, now += step) {
        if (frame >= 1000) throw new Error('Frames are still asked for after 1000 frames.');
        run(now);
      }
    },
  };
}
