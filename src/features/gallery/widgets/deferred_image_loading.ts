// Images wait while the grid flies by: scrolled faster than one screen's length a second, a cell
// starts no load (as a toolkit's scroll-aware image provider does); once the scroll slows down or
// stops, the cells on screen load theirs. A fling then costs no fetch, decode or draw for the cells it
// passes, and the cells it stops on load at once.
import { createContext, useContext, useState } from 'react';

/** True while the grid scrolls too fast for its cells to start loading their images. */
export const ImageLoadingDeferredContext = createContext(false);

/** Whether a scroll at `velocity` (px/s, either way) should hold back image loads on a screen `longestSide` px long. */
export function recommendDeferredLoading(velocity: number, longestSide: number): boolean {
  return Math.abs(velocity) > longestSide;
}

/** Turns true once loading is no longer deferred, and stays so (a load under way is never stopped by a fling). */
export function useImageLoadAllowed(): boolean {
  const deferred = useContext(ImageLoadingDeferredContext);
  const [allowed, setAllowed] = useState(!deferred);
  if (!deferred && !allowed) setAllowed(true);
  return allowed || !deferred;
}

/**
 * Follows a scroll offset over time: `update` returns whether loads should be deferred now. A scroll
 * that has stopped (`scrolling` false) never defers.
 */
export class ScrollVelocityTracker {
  private lastOffset: number | undefined;
  private lastTime = 0;

  constructor(private readonly longestSide: () => number) {}

  update(offset: number, scrolling: boolean, now: number): boolean {
    const previous = this.lastOffset;
    const elapsed = now - this.lastTime;
    this.lastOffset = offset;
    this.lastTime = now;
    if (!scrolling || previous === undefined || elapsed <= 0) return false;
    return recommendDeferredLoading(((offset - previous) / elapsed) * 1000, this.longestSide());
  }
}
