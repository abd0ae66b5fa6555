// The gallery grid's geometry: its spacing, the size of its square cells, its column count for a
// window, and the rows it keeps built beyond the screen. Kept apart from the grid itself so what is
// loaded before the grid (the splash's warm-up of its first thumbnails) can work it out.
import type { ViewportSize } from '../../../framework/ui/use_viewport_size';
import { adaptiveColumnCount } from '../../../framework/ui/window_size_class';

export const GRID_SPACING = 4;
/** Rows kept built above and below the visible ones, so a fling shows cells already laid out. */
export const OVERSCAN_ROWS = 2;

/** The side of a square cell for a grid `width` wide. */
export function cellExtent(width: number, columnCount: number): number {
  return Math.max(0, (width - GRID_SPACING * (columnCount - 1)) / columnCount);
}

/**
 * The grid's columns in a window of `size`: the configured count on a phone held upright, else as many
 * as keep the cells near a phone's (see adaptiveColumnCount).
 */
export function gridColumnCount(size: ViewportSize, configured: number): number {
  return adaptiveColumnCount(size, configured, GRID_SPACING);
}
