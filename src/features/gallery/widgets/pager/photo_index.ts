// Keeps an index handed to the pager inside its photo list.

/** The nearest valid index of a list of `count` items (0 for NaN); -1 for an empty list. */
export function clampPhotoIndex(index: number, count: number): number {
  if (count <= 0) return -1;
  if (Number.isNaN(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
