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

  it.each<[string, Array<[number, boolean, number, boolean]>]>([
    // [offset, scrolling, time in ms] → deferred
    [
      'a steady fling, a slow-down and a stop',
      [
        [0, true, 0, false], // no speed known yet
        [130, true, 16, true], // about 8000 px/s
        [260, true, 32, true],
        [300, true, 200, false], // slowed to about 240 px/s over the window
        [300, false, 216, false], // stopped
      ],
    ],
    [
      // A throttled page delivers a fast scroll's offsets unevenly: one short step is not a slow-down.
      'a fast scroll in uneven steps',
      [
        [0, true, 0, false],
        [400, true, 50, true], // 8000 px/s
        [460, true, 100, true], // this step alone is 1200 px/s
        [1400, true, 150, true], // and this one 18800 px/s
        [1800, true, 200, true],
      ],
    ],
    [
      'a brisk scroll that loads as it goes',
      [
        [0, true, 0, false],
        [100, true, 50, false], // 2000 px/s
        [200, true, 100, false],
        [300, true, 150, false],
      ],
    ],
    [
      'a new scroll timed from where the last one stopped',
      [
        [0, true, 0, false],
        [400, true, 50, true],
        [400, false, 60, false],
        [420, true, 5000, false], // 20 px over 5 s
        [520, true, 5050, false], // 2000 px/s
      ],
    ],
    [
      'a fling after a long rest',
      [
        [0, false, 0, false],
        [400, true, 5000, false], // where it started from is long past
        [800, true, 5050, true], // 8000 px/s
      ],
    ],
  ])('%s', (_, steps) => {
    const tracker = new ScrollVelocityTracker(() => 915);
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
