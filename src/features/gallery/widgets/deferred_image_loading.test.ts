// When a scroll is fast enough to hold back the cells' image loads.
import { describe, expect, it } from 'vitest';
import { recommendDeferredLoading, ScrollVelocityTracker } from './deferred_image_loading';

describe('deferred image loading', () => {
  it.each([
    [8000, true],
    [-8000, true],
    [3661, true],
    [3660, false],
    // A brisk scroll still loads as it goes.
    [2000, false],
    [-2000, false],
    [0, false],
  ])('at %d px/s on a 915 px screen: %s', (velocity, deferred) => {
    expect(recommendDeferredLoading(velocity, 915)).toBe(deferred);
  });

  it('follows the offset over time, and never defers once the scroll has stopped', () => {
    const tracker = new ScrollVelocityTracker(() => 915);
    // [offset, scrolling, time in ms] → deferred
    const steps: Array<[number, boolean, number, boolean]> = [
      [0, true, 0, false], // no speed known yet
      [130, true, 16, true], // about 8000 px/s
      [170, true, 32, false], // slowing down: 2500 px/s
      [300, true, 48, true],
      [300, false, 200, false], // stopped
    ];
    expect(steps.map(([offset, scrolling, now]) => tracker.update(offset, scrolling, now))).toEqual(steps.map((s) => s[3]));
  });

  it('tells which way the scroll last moved, keeping it while the offset stands still', () => {
    const tracker = new ScrollVelocityTracker(() => 915);
    const directions = ([[0, 0], [100, 16], [50, 32], [50, 48], [60, 64]] as const).map(([offset, now]) => {
      tracker.update(offset, true, now);
      return tracker.direction;
    });
    expect(directions).toEqual([1, 1, -1, -1, 1]);
  });
});
