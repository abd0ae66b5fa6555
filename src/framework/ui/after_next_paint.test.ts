/*
 * Checks both stages of `afterNextPaint`, the frame callback and the timer it starts, by driving
 * each by hand. Fake timers hold back the timeout, and a stubbed `requestAnimationFrame` collects
 * callbacks in an array until the test runs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_next_paint';

describe('afterNextPaint', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs the work in a task after the next frame, not inside the frame', () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const work = vi.fn();
    afterNextPaint(work);
    // Flushing timers before the frame shows that no timeout is started early.
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
    frames.shift()!(0);
    expect(work).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it.each([
    ['before the frame', true],
    ['after the frame, before its task', false],
  ])('cancelled %s, never runs', (_when, beforeFrame) => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    // `push` returns the new length, so ids start at 1 and the first frame sits at index 0.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.splice(id - 1, 1));
    const work = vi.fn();
    const cancel = afterNextPaint(work);
    // Running the frame first leaves only its timeout for `cancel` to clear.
    if (!beforeFrame) frames.shift()!(0);
    cancel();
    for (const frame of frames) frame(0);
    vi.runAllTimers();
    expect(work).not.toHaveBeenCalled();
  });
});
