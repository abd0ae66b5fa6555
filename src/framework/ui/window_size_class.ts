// Window size classes, the breakpoints layouts adapt at: compact below 600 dp wide (a phone held
// upright), medium below 840 (a phone held sideways, a small tablet), expanded from 840 (a tablet held
// sideways, a desktop window). With them, the number of columns that keeps a grid's cells near the
// size they have on a phone held upright, however wide the window.
import type { ViewportSize } from './use_viewport_size';

export type WindowSizeClass = 'compact' | 'medium' | 'expanded';
export type WindowOrientation = 'portrait' | 'landscape';

/** The first widths (CSS pixels, i.e. dp) of the medium and the expanded class. */
export const MEDIUM_MIN_WIDTH = 600;
export const EXPANDED_MIN_WIDTH = 840;

/**
 * The width a compact layout is drawn for (a common phone held upright): a grid of `n` columns at this
 * width has the cells every other window keeps close to.
 */
export const COMPACT_REFERENCE_WIDTH = 412;

export interface WindowLayout {
  readonly sizeClass: WindowSizeClass;
  readonly orientation: WindowOrientation;
}

export function windowSizeClass(width: number): WindowSizeClass {
  if (width < MEDIUM_MIN_WIDTH) return 'compact';
  if (width < EXPANDED_MIN_WIDTH) return 'medium';
  return 'expanded';
}

/** A square window counts as upright. */
export function windowOrientation(size: ViewportSize): WindowOrientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

export function windowLayout(size: ViewportSize): WindowLayout {
  return { sizeClass: windowSizeClass(size.width), orientation: windowOrientation(size) };
}

/**
 * How many columns a grid `size.width` wide gets. A compact window held upright keeps the configured
 * `compactColumns`; any other takes as many as keep each cell nearest to the cell of `compactColumns`
 * columns at the compact reference width (cells `spacing` apart), and never fewer than configured.
 */
export function adaptiveColumnCount(size: ViewportSize, compactColumns: number, spacing: number): number {
  const columns = Math.max(1, Math.floor(compactColumns));
  const { sizeClass, orientation } = windowLayout(size);
  if (sizeClass === 'compact' && orientation === 'portrait') return columns;
  const referenceCell = (COMPACT_REFERENCE_WIDTH - spacing * (columns - 1)) / columns;
  // n cells and n - 1 gaps fill the width: n = (width + spacing) / (cell + spacing).
  const fitting = Math.round((size.width + spacing) / (referenceCell + spacing));
  return Math.max(columns, fitting);
}
