// The end-of-list scroll hook: a screen attaches it to its scrolling list and is asked for the next
// page whenever the user moves to the very end. There is no debounce; the receiver ignores what it cannot serve.
import { useEffect, useRef, useState } from 'react';

/** Which way the user moves the list: 'reverse' is towards its end (the offset grows), as in a drag up. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollPosition {
  readonly offset: number;
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly direction: ScrollDirection;
}

/**
 * The end-of-list test: at or past the maximum extent, not out of range (an overscroll bounce does
 * not count) and moving towards the end.
 */
export function isPaginationTriggered({ offset, minExtent, maxExtent, direction }: ScrollPosition): boolean {
  const outOfRange = offset < minExtent || offset > maxExtent;
  return offset >= maxExtent && !outOfRange && direction === 'reverse';
}

// Browsers at a fractional device scale stop a fraction of a pixel short of the end (or past it).
const subPixel = 1;

/** Reads an element's scroll position; `previousOffset` gives the direction. */
export function elementScrollPosition(element: HTMLElement, previousOffset: number): ScrollPosition {
  const maxExtent = Math.max(0, element.scrollHeight - element.clientHeight);
  const raw = element.scrollTop;
  const offset = Math.abs(raw - maxExtent) < subPixel ? maxExtent : raw;
  const direction: ScrollDirection = raw > previousOffset ? 'reverse' : raw < previousOffset ? 'forward' : 'idle';
  return { offset, minExtent: 0, maxExtent, direction };
}

/**
 * Owns the screen's scroll container (what `ref` is given) and runs the end-of-list test on each of
 * its scroll events.
 */
export class PaginationTrigger {
  private _element: HTMLElement | null = null;
  private lastOffset = 0;

  constructor(private readonly onPaginationTriggered: () => void) {}

  /** The callback ref for the scroll container; attaching a new element detaches the old one. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this._element?.removeEventListener('scroll', this.paginationScrollTrigger);
    this._element = element;
    this.lastOffset = element?.scrollTop ?? 0;
    element?.addEventListener('scroll', this.paginationScrollTrigger, { passive: true });
  };

  /** The attached scroll container, if any. */
  get element(): HTMLElement | null {
    return this._element;
  }

  /** Moves the list without animation; a jump is not a user movement, so it never triggers. */
  jumpTo(offset: number): void {
    if (!this._element) return;
    this._element.scrollTop = offset;
    this.lastOffset = this._element.scrollTop;
  }

  dispose(): void {
    this.ref(null);
  }

  private readonly paginationScrollTrigger = (): void => {
    const element = this._element;
    if (!element) return;
    const position = elementScrollPosition(element, this.lastOffset);
    this.lastOffset = element.scrollTop;
    if (isPaginationTriggered(position)) this.onPaginationTriggered();
  };
}

/**
 * One `PaginationTrigger` for the component's lifetime, always calling the latest
 * `onPaginationTriggered`. Put `trigger.ref` on the scroll container: React hands it null when the
 * container goes, which detaches the listener.
 */
export function usePaginationTrigger(onPaginationTriggered: () => void): PaginationTrigger {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  const [trigger] = useState(() => new PaginationTrigger(() => latest.current()));
  return trigger;
}
