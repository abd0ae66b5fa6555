// The header animation's frame clock against a browser-like frame queue: a run that ends, or a stop
// from outside, leaves no frame asked for.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, animationFrameTicker, decelerate, interpolate } from './header_animation';
import { fakeAnimationFrames } from './fake_animation_frames';

// Puts the real frame functions back, so that no test inherits the queue of an earlier one.
afterEach(() => vi.unstubAllGlobals());

describe('animationFrameTicker', () => {
  it('asks for no further frame once the callback has stopped it', () => {
    const frames = fakeAnimationFrames();
    const seen: number[] = [];
    // The callback can use stop because it first runs when a frame is played, after the constant
    // is assigned. At 32 the frame being played has already left the queue, so cancelling it would
    // do nothing; the ticker's stopped flag is what prevents the next request.
    const stop = animationFrameTicker((now) => {
      seen.push(now);
      if (now >= 32) stop();
    });
    frames.run(16);
    frames.run(32);
    expect(frames.pending()).toBe(0);
    frames.run(48);
    expect(seen).toEqual([16, 32]);
  });

  it('cancels the frame it asked for when stopped from outside', () => {
    const frames = fakeAnimationFrames();
    const onFrame = vi.fn();
    const stop = animationFrameTicker(onFrame);
    // This frame runs the callback and queues a second one under a new id. Stopping must cancel
    // that latest id, not the first.
    frames.run(16);
    stop();
    expect(frames.pending()).toBe(0);
    frames.run(32);
    expect(onFrame).toHaveBeenCalledTimes(1);
  });
});

describe('AnimationController on animation frames', () => {
  it('settles forward, then runs back to dismissed, notifying nobody once settled', () => {
    const frames = fakeAnimationFrames();
    const controller = new AnimationController(400);
    const changes = vi.fn();
    controller.addListener(changes);
    controller.forward();
    // Plays frames at 0, 16 and so on up to 400, where the progress reaches 1 and the ticker
    // stops.
    frames.runUntilIdle(0, 16);
    expect([controller.status, controller.value, frames.pending()]).toEqual(['completed', 1, 0]);
    const afterForward = changes.mock.calls.length;
    // A much later frame finds an empty queue, so the number of notifications must stay the same.
    frames.run(10_000);
    expect(changes).toHaveBeenCalledTimes(afterForward);

    controller.reverse();
    frames.runUntilIdle(20_000, 16);
    expect([controller.status, controller.value, frames.pending()]).toEqual(['dismissed', 0, 0]);
  });

  it('asks for no frame after dispose in mid-run', () => {
    const frames = fakeAnimationFrames();
    const controller = new AnimationController(400);
    controller.forward();
    frames.run(0);
    // At 100 the run stands at 0.25 and has asked for its next frame, which dispose has to cancel.
    frames.run(100);
    controller.dispose();
    expect(frames.pending()).toBe(0);
  });
});

describe('AnimationController runs', () => {
  it('a run started part-way takes the remaining share of the duration', () => {
    const frames = fakeAnimationFrames();
    const controller = new AnimationController(400);
    controller.forward();
    frames.runUntilIdle(0, 100);
    controller.reverse();
    // Going back from 1 takes the full 400 ms, so 200 ms after the start at 1000 the value is 0.5.
    frames.run(1000);
    frames.run(1200);
    expect(controller.value).toBeCloseTo(0.5, 10);
    // Half the way is left, so this run lasts 200 ms: at 2100 the value is 0.5 + 0.5 * 0.5 = 0.75,
    // and at 2200 it is completed.
    controller.forward();
    frames.run(2000);
    frames.run(2100);
    expect([controller.status, controller.value]).toEqual(['forward', 0.75]);
    frames.run(2200);
    expect([controller.status, controller.value, frames.pending()]).toEqual(['completed', 1, 0]);
  });

  it('a run to where it stands settles at once, asking for no frame', () => {
    const frames = fakeAnimationFrames();
    const controller = new AnimationController(400);
    const changes = vi.fn();
    controller.addListener(changes);
    // A new controller already stands at 0, so reverse starts no ticker but still notifies its
    // listeners once.
    controller.reverse();
    expect([controller.status, frames.pending(), changes.mock.calls.length]).toEqual(['dismissed', 0, 1]);
  });

  it('a controller of no duration settles on its first frame', () => {
    const frames = fakeAnimationFrames();
    // With no duration the progress would be 0 / 0, which is not a number and would never count as
    // finished; the controller takes it as 1 instead. One frame is still needed, since the value
    // has to move from 0 to 1.
    const controller = new AnimationController(0);
    controller.forward();
    frames.run(0);
    expect([controller.status, controller.value]).toEqual(['completed', 1]);
  });

  it('a removed listener hears nothing more; a disposed controller refuses to run', () => {
    fakeAnimationFrames();
    const controller = new AnimationController(400);
    const changes = vi.fn();
    const remove = controller.addListener(changes);
    // Starting a run notifies at once, before any frame: this is the one call counted below. The
    // reverse after the removal also notifies at once, but no longer reaches this listener.
    controller.forward();
    remove();
    controller.reverse();
    expect(changes).toHaveBeenCalledTimes(1);
    controller.dispose();
    expect(() => controller.forward()).toThrow('AnimationController used after dispose');
  });
});

describe('the header height curve', () => {
  // Each pair follows 1 - (1 - t) squared: for 0.25 that is 1 - 0.5625 = 0.4375.
  it.each([
    [0, 0],
    [0.25, 0.4375],
    [0.5, 0.75],
    [1, 1],
  ])('decelerate(%d) = %d', (t, expected) => {
    expect(decelerate(t)).toBeCloseTo(expected, 10);
  });

  it('interpolates from begin to end along the curve', () => {
    // Half the progress is 0.75 on the default curve, so the result is 56 + 44 * 0.75 = 89. The
    // second case passes a straight curve and a falling range, which starts exactly at begin.
    expect(interpolate(56, 100, 0.5)).toBeCloseTo(89, 10);
    expect(interpolate(100, 56, 0, (t) => t)).toBe(100);
  });
});
