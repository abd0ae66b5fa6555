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
 * Owns the screen's scroll container (what `ref` is given) and runs the end-of-list test on its scroll
 * events. Given also an element at the end of the content (`endRef`, at most a pixel tall and overlapping
 * the content's last pixel), it listens only while that element is on screen, as an intersection
 * observer reports: away from the end a scroll event then costs nothing, and in particular no layout
 * read right after the list has changed its rows. The first position change that brings the end into
 * view is tested like any other, against the offset the list had when the end was last out of view.
 */
export class PaginationTrigger {
  private _element: HTMLElement | null = null;
  private end: HTMLElement | null = null;
  private observer: IntersectionObserver | null = null;
  private listening = false;
  private lastOffset = 0;

  constructor(private readonly onPaginationTriggered: () => void) {}

  /** The callback ref for the scroll container; attaching a new element detaches the old one. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    this.detach();
    this._element = element;
    this.attach();
  };

  /** The callback ref for the element at the very end of the content. */
  readonly endRef = (element: HTMLElement | null): void => {
    if (element === this.end) return;
    this.detach();
    this.end = element;
    this.attach();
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
    this.endRef(null);
  }

  private attach(): void {
    const element = this._element;
    if (!element) return;
    if (!this.end || typeof IntersectionObserver !== 'function') {
      this.lastOffset = element.scrollTop;
      this.listen(true);
      return;
    }
    // The observer's first report, after the next layout, says where the list starts: no layout is
    // read here, while the list is still being built.
    this.lastOffset = 0;
    this.observer = new IntersectionObserver(this.onEndVisibility, { root: element, threshold: 0 });
    this.observer.observe(this.end);
  }

  private detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.listen(false);
  }

  private listen(on: boolean): void {
    // Always called before the container changes, so the listener is removed from the one it is on.
    const element = this._element;
    if (!element || on === this.listening) return;
    this.listening = on;
    if (on) element.addEventListener('scroll', this.paginationScrollTrigger, { passive: true });
    else element.removeEventListener('scroll', this.paginationScrollTrigger);
  }

  private readonly onEndVisibility = (entries: IntersectionObserverEntry[]): void => {
    const entry = entries[entries.length - 1];
    if (!entry || !this._element) return;
    if (entry.isIntersecting) {
      this.listen(true);
      this.paginationScrollTrigger();
    } else {
      this.listen(false);
      this.lastOffset = this._element.scrollTop;
    }
  };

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
 * `onPaginationTriggered`. Put `trigger.ref` on the scroll container (and `trigger.endRef` on the end of its content): React
 * hands them null when they go, which detaches the listener.
 */
export function usePaginationTrigger(onPaginationTriggered: () => void): PaginationTrigger {
  const latest = useRef(onPaginationTriggered);
  useEffect(() => {
    latest.current = onPaginationTriggered;
  });
  const [trigger] = useState(() => new PaginationTrigger(() => latest.current()));
  return trigger;
}
