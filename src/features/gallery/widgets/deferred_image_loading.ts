// Images wait while the grid flies by: scrolled faster than a few screen lengths a second, a cell
// starts no load (as a toolkit's scroll-aware image provider does); once the scroll slows down (a
// fling decelerating) or stops, the cells on screen load theirs. A fling then costs no fetch, decode
// or draw for the cells it passes, and the cells it stops on load at once. Below that speed, which
// covers an ordinary brisk scroll, every cell loads as it is built (the grid builds rows ahead of the
// screen, and thumbnails decode off the main thread), so the cells come on screen with their pictures.
import { createContext, useContext, useState } from 'react';

/** True while the grid scrolls too fast for its cells to start loading their images. */
export const ImageLoadingDeferredContext = createContext(false);

/** Screen lengths a second above which a scroll holds back the cells' image loads. */
export const DEFERRAL_SCREENS_PER_SECOND = 4;

/** Whether a scroll at `velocity` (px/s, either way) should hold back image loads on a screen `longestSide` px long. */
export function recommendDeferredLoading(velocity: number, longestSide: number): boolean {
  return Math.abs(velocity) > longestSide * DEFERRAL_SCREENS_PER_SECOND;
}

/** Turns true once loading is no longer deferred, and stays so (a load under way is never stopped by a fling). */
export function useImageLoadAllowed(): boolean {
  const deferred = useContext(ImageLoadingDeferredContext);
  const [allowed, setAllowed] = useState(!deferred);
  if (!deferred && !allowed) setAllowed(true);
  return allowed || !deferred;
}

/**
 * How far back the speed is taken: a throttled or busy page delivers its scroll offsets unevenly (one
 * frame's step may be a fifth of the next), so the speed is the distance over this span, not over the
 * last step alone; a fling slowing down lifts the hold within it.
 */
export const VELOCITY_WINDOW_MS = 150;

/**
 * Follows a scroll offset over time: `update` returns whether loads should be deferred now. A scroll
 * that has stopped (`scrolling` false) never defers.
 */
export class ScrollVelocityTracker {
  // Where the speed is taken from (at most a window and a step back), and the offset seen last.
  private from: { offset: number; time: number } | undefined;
  private last: { offset: number; time: number } | undefined;
  private lastDirection: 1 | -1 = 1;

  constructor(private readonly longestSide: () => number) {}

  update(offset: number, scrolling: boolean, now: number): boolean {
    const previous = this.last;
    if (previous && offset !== previous.offset) this.lastDirection = offset > previous.offset ? 1 : -1;
    this.last = { offset, time: now };
    // A stop ends the scroll: the next one is timed from where it starts.
    if (!scrolling || !previous) {
      this.from = this.last;
      return false;
    }
    // An older start moves up to the last offset, so a scroll after a pause is not slowed by where it rested.
    if (!this.from || now - this.from.time > VELOCITY_WINDOW_MS) this.from = previous;
    const elapsed = now - this.from.time;
    if (elapsed <= 0) return false;
    return recommendDeferredLoading(((offset - this.from.offset) / elapsed) * 1000, this.longestSide());
  }

  /** Which way the offset last moved: 1 towards the end, -1 back towards the start (1 before any move). */
  get direction(): 1 | -1 {
    return this.lastDirection;
  }
}
