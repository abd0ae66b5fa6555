// The gallery's first screen of thumbnails, fetched and decoded while the splash is still up: the
// grid then finds them in the memory cache and draws its first frame complete, with no fade. The
// images are held only until the grid has drawn its cells (or a minute has passed), so nothing
// stays decoded on their account.
import { loadDerivedImages, gridImageSource } from '../models/derived_images';
import { cellExtent, GRID_SPACING } from './gallery_view';
import type { Photo } from '../models/photo';
import { currentViewportSize, type ViewportSize } from '../../../framework/ui/use_viewport_size';
import { platform } from '../../../platform/registry';

const HOLD_MS = 60_000;

let held: HTMLImageElement[] = [];
let releaseTimer: ReturnType<typeof setTimeout> | undefined;

/** How many cells of a `columnCount`-column grid a screen of `size` shows at the top, with the row it cuts. */
export function firstScreenCellCount(size: ViewportSize, columnCount: number): number {
  const cell = cellExtent(size.width, columnCount);
  if (cell <= 0 || columnCount <= 0) return 0;
  return Math.ceil(size.height / (cell + GRID_SPACING)) * columnCount;
}

/** Fetches and decodes the thumbnails of the first `photos` that fit the screen. */
export async function prepareFirstScreenThumbnails(photos: readonly Photo[], columnCount: number): Promise<void> {
  const count = firstScreenCellCount(currentViewportSize(), columnCount);
  if (count === 0) return;
  const derived = await loadDerivedImages();
  releaseFirstScreenThumbnails();
  held = photos.slice(0, count).map((photo) => {
    const image = new Image();
    image.decoding = 'async';
    image.src = platform().assets.url(gridImageSource(derived, photo.image).asset);
    // A failed decode is the grid's to show; here it only means nothing was warmed.
    if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    return image;
  });
  releaseTimer = setTimeout(releaseFirstScreenThumbnails, HOLD_MS);
}

/** Lets go of the warmed thumbnails (the grid's own images hold what is on screen). */
export function releaseFirstScreenThumbnails(): void {
  clearTimeout(releaseTimer);
  releaseTimer = undefined;
  held = [];
}

/** For tests: the addresses held. */
export function heldFirstScreenThumbnails(): readonly string[] {
  return held.map((image) => image.src);
}
