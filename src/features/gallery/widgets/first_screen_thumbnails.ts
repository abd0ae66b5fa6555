// The gallery's first screen of thumbnails, fetched and decoded while the splash is still up: the
// grid then finds them in the memory cache and draws its first frame complete, with no fade (the rows
// it keeps built just below the screen included, so no load of theirs lands before that frame). The
// images are held only until the grid has drawn its cells (or a minute has passed), so nothing
// stays decoded on their account.
import { gridImageSource, type DerivedImagesLoader } from '../models/derived_images';
import { cellExtent, GRID_SPACING, OVERSCAN_ROWS } from './grid_geometry';
import type { Photo } from '../models/photo';
import { currentViewportSize, type ViewportSize } from '../../../framework/ui/use_viewport_size';
import type { AssetStore } from '../../../platform/assets/assets';

const HOLD_MS = 60_000;

/**
 * How many cells a `columnCount`-column grid builds at the top for a screen of `size`: the rows the
 * screen shows (the one it cuts included) and the rows kept built below them.
 */
export function firstScreenCellCount(size: ViewportSize, columnCount: number): number {
  const cell = cellExtent(size.width, columnCount);
  if (cell <= 0 || columnCount <= 0) return 0;
  return (Math.ceil(size.height / (cell + GRID_SPACING)) + OVERSCAN_ROWS) * columnCount;
}

/** The thumbnails warmed for the grid's first screen; one per process. */
export class FirstScreenThumbnails {
  private held: HTMLImageElement[] = [];
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly assets: AssetStore,
    private readonly derivedImages: DerivedImagesLoader,
  ) {}

  /** Fetches and decodes the thumbnails of the first `photos` that fit the screen. */
  async prepare(photos: readonly Photo[], columnCount: number): Promise<void> {
    const count = firstScreenCellCount(currentViewportSize(), columnCount);
    if (count === 0) return;
    const derived = await this.derivedImages.load();
    this.release();
    this.held = photos.slice(0, count).map((photo) => {
      const image = new Image();
      image.decoding = 'async';
      image.src = this.assets.url(gridImageSource(derived, photo.image).asset);
      // A failed decode is the grid's to show; here it only means nothing was warmed.
      if (typeof image.decode === 'function') image.decode().catch(() => undefined);
      return image;
    });
    this.releaseTimer = setTimeout(() => this.release(), HOLD_MS);
  }

  /** Lets go of the warmed thumbnails (the grid's own images hold what is on screen). */
  release(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    this.held = [];
  }

  /** The addresses held. */
  get heldSources(): readonly string[] {
    return this.held.map((image) => image.src);
  }
}
