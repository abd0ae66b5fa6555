// The splash screen's timing: its re-armed timer, the drawn delay, and where its indicator sits.
import { describe, expect, it, vi } from 'vitest';
import { indicatorAlignment } from './indicator_alignment';
import { MAX_TIMER_MS, randomDelay, SplashTimer, type Clock } from './splash_timer';

function fakeClock() {
  // Time starts well above 0 because SplashTimer reads a start time of 0 as never armed. Starting
  // at 0 would make a second arming count as a first one; elapsed takes the offset off again.
  let now = 1_000_000;
  const timers: Array<{ at: number; run: () => void; cancelled: boolean }> = [];
  const clock: Clock = {
    now: () => now,
    setTimeout: (run, ms) => {
      const timer = { at: now + ms, run, cancelled: false };
      timers.push(timer);
      return timer;
    },
    clearTimeout: (handle) => {
      (handle as { cancelled: boolean }).cancelled = true;
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Timers run in the order they were set, not by due time, and all see the clock already at the
    // end of the step. Small steps are what make a firing time exact.
    for (const t of timers) {
      if (t.cancelled || t.at > now) continue;
      // Marking the entry before running it keeps a later advance from firing it again.
      t.cancelled = true;
      t.run();
    }
  };
  return { clock, advance, elapsed: () => now - 1_000_000 };
}

describe('splash timer', () => {
  // Each pair is the wait before a value arrives, then the value. In the last row 5000 arrives at
  // 1000 and leaves 5000 - 1000 = 4000, due at 5000; then 1500 arrives at 2000 and leaves 1500 -
  // 1000 = 500, so it fires at 2500.
  it.each([
    ['no reporter value', [], 3000],
    ['5000 arriving after 1000 ms', [[1000, 5000]], 5000],
    ['500 arriving after 1000 ms fires at once', [[1000, 500]], 1000],
    ['two values, each counted from the previous arming', [[1000, 5000], [1000, 1500]], 2500],
  ] as const)('%s', (_name, values, firesAt) => {
    const { clock, advance, elapsed } = fakeClock();
    let firedAt: number | undefined;
    const timer = new SplashTimer(() => (firedAt = elapsed()), clock);
    timer.arm(3000);
    for (const [after, value] of values) {
      advance(after);
      timer.arm(value);
    }
    // The first step adds 0 ms so that a wait of zero fires at the current time, 1000 in the third
    // row. The expected times are multiples of 50, so the later steps land on them exactly, and
    // the limit of 100 ends the loop if nothing fires.
    for (let i = 0; i < 100 && firedAt === undefined; i++) advance(i === 0 ? 0 : 50);
    expect(firedAt).toBe(firesAt);
  });

  // A browser timer given more than 2³¹−1 ms fires at once; a negative wait is no wait.
  it.each([
    [1e12, MAX_TIMER_MS],
    [2 ** 31, MAX_TIMER_MS],
    [Infinity, MAX_TIMER_MS],
    [-5, 0],
    [Number.NaN, 0],
  ])('hands the timer %d ms as %d ms', (duration, expected) => {
    const asked: number[] = [];
    // The timer is armed once, so the fixed time plays no part in the wait. The callback is
    // dropped, and the length that push returns serves as the handle.
    const clock: Clock = { now: () => 1, setTimeout: (_run, ms) => asked.push(ms), clearTimeout: () => {} };
    new SplashTimer(() => {}, clock).arm(duration);
    expect(asked).toEqual([expected]);
  });

  it('fires once: an arming after it fired asks for no timer', () => {
    const { clock, advance } = fakeClock();
    // The spy still calls the fake clock's own setTimeout, so the timer really runs while its
    // requests are counted.
    const asked = vi.spyOn(clock, 'setTimeout');
    const onFire = vi.fn();
    const timer = new SplashTimer(onFire, clock);
    timer.arm(3000);
    advance(3000);
    timer.arm(1000);
    advance(5000);
    expect([onFire.mock.calls.length, asked.mock.calls.length]).toEqual([1, 1]);
  });

  it('on the system clock, a cancelled timer never fires', () => {
    // Faking the timers after the import works because systemClock looks up the global setTimeout
    // at each call, not when the module loads.
    vi.useFakeTimers();
    try {
      const onFire = vi.fn();
      const timer = new SplashTimer(onFire);
      timer.arm(1000);
      timer.cancel();
      vi.advanceTimersByTime(5000);
      expect(onFire).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws one fixed value when both bounds are equal', () => {
    // With equal bounds the factor is 1, and Math.random stays below 1, so the floor is 0 for any
    // draw.
    expect(randomDelay(3000, 3000)).toBe(3000);
  });

  // The last column: whether `min + floor(random * (max - min))`, which leaves out the maximum, gets the row wrong.
  it.each([
    ['the minimum', 2000, 2002, 0, 2000, false],
    ['the middle', 1000, 3000, 0.5, 2000, false],
    ['the inclusive maximum', 2000, 2002, 0.9999999, 2002, true],
    ['one value', 3000, 3000, 0.9999999, 3000, false],
  ] as const)('draws %s from min to max inclusive', (_name, min, max, random, expected, missedWithoutPlusOne) => {
    // For the maximum row, 0.9999999 * 3 floors to 2 and gives 2002; without the added one,
    // 0.9999999 * 2 floors to 1 and gives 2001.
    expect(randomDelay(min, max, () => random)).toBe(expected);
    expect(min + Math.floor(random * (max - min)) !== expected).toBe(missedWithoutPlusOne);
  });
});

describe('indicator alignment', () => {
  const geometry = { imageWidth: 1080, imageHeight: 1920, progressX: 540, progressY: 960 };
  it.each([
    ['the reference ratio', 360, 640, { x: 0, y: 0 }],
    ['a taller screen', 412, 915, { x: 0, y: 0 }],
    ['a wide screen', 1280, 720, { x: 0, y: 0 }],
  ])('keeps the centre point at the centre on %s', (_name, w, h, expected) => {
    // On 412 by 915 the image is scaled by 915 / 1920 to about 514.7 wide, so 51.3 is cropped from
    // each side. The point lands at 257.3 - 51.3 = 206, half of 412, which is alignment 0.
    const a = indicatorAlignment(geometry, w, h);
    expect(a.x).toBeCloseTo(expected.x);
    expect(a.y).toBeCloseTo(expected.y);
  });

  it('follows an off-centre point through the crop and clamps it to the screen', () => {
    // A 9:16 image on a 9:19.5 screen is cropped at the sides: x = 1000 * s - (w - W) / 2.
    const corner = { ...geometry, progressX: 1000, progressY: 100 };
    const a = indicatorAlignment(corner, 412, 915);
    const s = 915 / 1920;
    // This comes to about 476.6 - 51.3 = 425.2, past the right edge at 412, so the expected x
    // below is clamped to an alignment of 1. The height fits exactly, so y has no crop to
    // subtract.
    const x = 1000 * s - (1080 * s - 412) / 2;
    expect(a.x).toBeCloseTo(Math.min(412, x) * (2 / 412) - 1);
    expect(a.y).toBeCloseTo((2 * 100 * s) / 915 - 1);
    // The clamp returns the screen width itself, so the result is exactly 1 and needs no
    // tolerance.
    expect(indicatorAlignment({ ...geometry, progressX: 1080 }, 412, 915).x).toBe(1);
  });
});
