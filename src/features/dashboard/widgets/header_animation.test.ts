// The header animation's frame clock against a browser-like frame queue: a run that ends, or a stop
// from outside, leaves no frame asked for.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, animationFrameTicker } from './header_animation';
import { fakeAnimationFrames } from './fake_animation_frames';

afterEach(() => vi.unstubAllGlobals());

describe('animationFrameTicker', () => {
  it('asks for no further frame once the callback has stopped it', () => {
    const frames = fakeAnimationFrames();
    const seen: number[] = [];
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
    frames.runUntilIdle(0, 16);
    expect([controller.status, controller.value, frames.pending()]).toEqual(['completed', 1, 0]);
    const afterForward = changes.mock.calls.length;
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
    frames.run(100);
    controller.dispose();
    expect(frames.pending()).toBe(0);
  });
});
