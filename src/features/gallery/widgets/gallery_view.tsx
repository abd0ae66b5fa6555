// The gallery grid with its refresh control: `columnCount` square cells per row, 4 px apart, built on
// demand as rows scroll into view (only the rows on screen, and a few around them, exist), under a
// pull-to-refresh control. The screen's scroll controller is handed the scrolling element. When the
// cells change size or the rows change length (a rotation, a window resized), the photo at the top of
// the screen stays there.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { currentViewportSize, type ViewportSize } from '../../../framework/ui/use_viewport_size';
import { cellExtent, GRID_SPACING, OVERSCAN_ROWS } from './grid_geometry';
import { ImageLoadingDeferredContext, ScrollVelocityTracker } from './deferred_image_loading';
import { GridRest, GridRestContext } from './grid_rest';
import { RefreshIndicator } from './refresh_indicator';
import './gallery_view.css';

/**
 * What the grid needs of the screen's scroll controller: to be handed the scrolling element and the
 * marker over the last pixel of its content (it tells the end is on screen without reading layout).
 */
export interface GridScrollController {
  readonly ref: (element: HTMLElement | null) => void;
  readonly endRef?: (element: HTMLElement | null) => void;
}

export { cellExtent, GRID_SPACING, gridColumnCount, OVERSCAN_ROWS } from './grid_geometry';
/** Rows beyond the built ones, in the direction of the scroll, whose items are asked for ahead (about a phone's screen). */
export const PREFETCH_ROWS = 5;

/**
 * The items of the `PREFETCH_ROWS` rows past the built ones, in `direction`, for a grid scrolled to
 * `offset` with rows `pitch` px apart on a screen `height` px tall; clamped to the grid.
 */
export function itemsAhead(offset: number, height: number, pitch: number, columns: number, itemCount: number, direction: 1 | -1): { first: number; last: number } | undefined {
  if (pitch <= 0 || columns <= 0) return undefined;
  const rows = Math.ceil(itemCount / columns);
  const [from, to] = direction > 0
    ? [Math.floor((offset + height) / pitch) + OVERSCAN_ROWS + 1, Math.floor((offset + height) / pitch) + OVERSCAN_ROWS + PREFETCH_ROWS]
    : [Math.floor(offset / pitch) - OVERSCAN_ROWS - PREFETCH_ROWS, Math.floor(offset / pitch) - OVERSCAN_ROWS - 1];
  const first = Math.max(0, from);
  const last = Math.min(rows - 1, to);
  if (first > last) return undefined;
  return { first: first * columns, last: Math.min(itemCount - 1, (last + 1) * columns - 1) };
}

export interface GalleryViewProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly scrollController: GridScrollController;
  readonly itemCount: number;
  readonly columnCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly isLoadingMore: boolean;
  /** Told, while the grid scrolls slowly enough to load pictures, the items (first to last) about to come into view. */
  readonly onItemsAhead?: (first: number, last: number) => void;
}

const longestSide = (size: ViewportSize) => Math.max(size.width, size.height);

export interface GridLayout {
  readonly cell: number;
  readonly columns: number;
}

/**
 * The scroll offset in the grid laid out as `to` that keeps the photo which began the top row at
 * `offset` in the grid laid out as `from` at the top, as far into its row as before.
 */
export function anchoredScrollOffset(offset: number, from: GridLayout, to: GridLayout): number {
  const fromPitch = from.cell + GRID_SPACING;
  const toPitch = to.cell + GRID_SPACING;
  if (offset <= 0 || fromPitch <= 0) return 0;
  const row = Math.floor(offset / fromPitch);
  const into = (offset - row * fromPitch) / fromPitch;
  const anchor = row * from.columns;
  return Math.round((Math.floor(anchor / to.columns) + into) * toPitch);
}

export function GalleryView({ onRefresh, scrollController, itemCount, columnCount, itemBuilder, isLoadingMore, onItemsAhead }: GalleryViewProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scrollerRef);
  const cell = cellExtent(width, columnCount);
  const rowCount = Math.ceil(itemCount / columnCount);
  const [velocity] = useState(() => new ScrollVelocityTracker(() => longestSide(currentViewportSize())));
  const [deferImages, setDeferImages] = useState(false);
  const [rest] = useState(() => new GridRest());

  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollerRef.current,
    estimateSize: useCallback(() => cell, [cell]),
    gap: GRID_SPACING,
    overscan: OVERSCAN_ROWS,
    // Rows are rendered in React's own batches rather than synchronously inside every scroll event:
    // the fixed-size rows never need a synchronous re-measure, and a fling stays off the main thread.
    useFlushSync: false,
    // The scroll ends at its `scrollend` event (where the browser has one), not 150 ms after its last
    // scroll event: the cells a fast scroll stopped on start their loads at once.
    useScrollendEvent: true,
    // Before the first layout (and where there is none, as in tests) assume the window's size.
    initialRect: currentViewportSize(),
    observeElementRect: observeScrollerRect,
    // The scroller is created with the grid, at the top: nothing to read from it while it is being built.
    initialOffset: 0,
    // Called on every scroll change, before the grid re-renders: the same render then knows whether
    // the cells coming into view may start their loads.
    onChange: (instance) => {
      const offset = instance.scrollOffset ?? 0;
      rest.setScrolling(instance.isScrolling);
      const deferred = velocity.update(offset, instance.isScrolling, performance.now());
      setDeferImages(deferred);
      if (deferred || !instance.isScrolling || !onItemsAhead) return;
      const height = instance.scrollRect?.height ?? currentViewportSize().height;
      const ahead = itemsAhead(offset, height, cell + GRID_SPACING, columnCount, itemCount, velocity.direction);
      if (ahead) onItemsAhead(ahead.first, ahead.last);
    },
  });
  const gridRef = useRef<HTMLDivElement>(null);
  const laidOut = useRef<GridLayout | null>(null);
  useLayoutEffect(() => {
    virtualizer.measure();
    const previous = laidOut.current;
    laidOut.current = { cell, columns: columnCount };
    // The first layout starts at the top: nothing to read or keep.
    if (!previous || (previous.cell === cell && previous.columns === columnCount)) return;
    const scroller = scrollerRef.current;
    const grid = gridRef.current;
    if (!scroller || !grid || scroller.scrollTop <= 0) return;
    const offset = anchoredScrollOffset(scroller.scrollTop, previous, laidOut.current);
    // The new height first, so the new offset is not cut short by the old one.
    grid.style.height = `${Math.max(0, rowCount * (cell + GRID_SPACING) - GRID_SPACING)}px`;
    scroller.scrollTop = offset;
  }, [virtualizer, cell, columnCount, rowCount]);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      scrollController.ref(element);
    },
    [scrollController],
  );

  return (
    <div className="lx-gallery-view">
      <div className="lx-gallery-view__refresh">
        <RefreshIndicator scrollerRef={scrollerRef} onRefresh={onRefresh} />
        <div ref={setScroller} className="lx-gallery-view__scroller" data-gallery-grid="">
          <GridRestContext.Provider value={rest}>
            <ImageLoadingDeferredContext.Provider value={deferImages}>
              <div
                ref={gridRef}
                role="list"
                aria-label={`Wallpapers, ${itemCount}`}
                className="lx-gallery-view__grid"
                // The cells' side is set once here, not on each row and cell as it is built.
                style={{ height: virtualizer.getTotalSize(), '--lx-cell': `${cell}px` } as CSSProperties}
              >
                {virtualizer.getVirtualItems().map((row) => (
                  <GridRow
                    key={row.key}
                    row={row.index}
                    start={row.start}
                    columnCount={columnCount}
                    itemCount={itemCount}
                    itemBuilder={itemBuilder}
                  />
                ))}
              </div>
            </ImageLoadingDeferredContext.Provider>
          </GridRestContext.Provider>
          <div ref={scrollController.endRef} className="lx-gallery-view__end" aria-hidden="true" />
        </div>
      </div>
      {isLoadingMore && (
        <div className="lx-gallery-view__more">
          <CircularProgressIndicator />
        </div>
      )}
    </div>
  );
}

interface GridRowProps {
  readonly row: number;
  readonly start: number;
  readonly columnCount: number;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** One row of cells. Memoised: while scrolling, only rows coming into view are built. */
const GridRow = memo(function GridRow({ row, start, columnCount, itemCount, itemBuilder }: GridRowProps) {
  const first = row * columnCount;
  return (
    <div className="lx-gallery-view__row" style={{ transform: `translateY(${start}px)` }}>
      {Array.from({ length: Math.min(columnCount, itemCount - first) }, (_, column) => (
        <div key={first + column} role="listitem" aria-setsize={itemCount} aria-posinset={first + column + 1} className="lx-gallery-view__cell">
          {itemBuilder(first + column)}
        </div>
      ))}
    </div>
  );
});

/**
 * The scroller's size as its resize observer reports it, after the browser's own layout: unlike the
 * virtualiser's default, nothing is read from the element while the grid is still being built.
 */
function observeScrollerRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return;
  // The border box: the scroller has no border, and its bottom padding (the navigation bar's inset) is
  // part of what shows rows.
  const observer = new ResizeObserver((entries) => {
    // Older WebViews report no border box sizes at all.
    const sizes = entries[entries.length - 1]?.borderBoxSize as readonly ResizeObserverSize[] | undefined;
    const box = sizes?.[0];
    if (box) cb({ width: Math.round(box.inlineSize), height: Math.round(box.blockSize) });
  });
  observer.observe(element, { box: 'border-box' });
  return () => observer.disconnect();
}

/**
 * The element's content width, following its resizes. It starts as the window's width and takes the
 * resize observer's first report, which comes after the first layout and before that frame is drawn
 * (applied synchronously then, so a grid narrower than the window never shows at the wrong size).
 */
function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => currentViewportSize().width);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      const read = () => {
        if (el.clientWidth > 0) setWidth(el.clientWidth);
      };
      read();
      window.addEventListener('resize', read);
      return () => window.removeEventListener('resize', read);
    }
    const observer = new ResizeObserver((entries) => {
      const measured = Math.round(entries[entries.length - 1]?.contentRect.width ?? 0);
      if (measured > 0) flushSync(() => setWidth(measured));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
