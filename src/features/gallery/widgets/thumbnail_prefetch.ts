// Thumbnails asked for a little ahead of the grid: while it scrolls slowly enough to load (see
// deferred_image_loading), the rows about to come into view, beyond those already built, have their
// thumbnails fetched, so a cell finds its picture in the memory cache as it is built instead of
// starting its request then. Only the last few are held, so nothing piles up over a long scroll.
import type { AssetStore } from '../../../platform/assets/assets';
import { gridImageSource, type DerivedImagesLoader } from '../models/derived_images';
import type { Photo } from '../models/photo';

/** Thumbnails held at most (a few screens of a phone's grid). */
export const PREFETCH_HELD = 32;

export class ThumbnailPrefetcher {
  private readonly held = new Map<string, HTMLImageElement>();

  constructor(
    private readonly assets: AssetStore,
    private readonly derivedImages: DerivedImagesLoader,
    private readonly createImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** Fetches the thumbnails of `photos` not already asked for; does nothing before the manifest is in. */
  prefetch(photos: readonly Photo[]): void {
    const derived = this.derivedImages.peek();
    if (!derived) return;
    for (const photo of photos) {
      const url = this.assets.url(gridImageSource(derived, photo.image).asset);
      const image = this.held.get(url);
      this.held.delete(url);
      if (image) {
        this.held.set(url, image);
        continue;
      }
      const fresh = this.createImage();
      fresh.decoding = 'async';
      fresh.src = url;
      this.held.set(url, fresh);
    }
    for (const oldest of this.held.keys()) {
      if (this.held.size <= PREFETCH_HELD) break;
      this.held.delete(oldest);
    }
  }

  /** Whether the thumbnail at `url` was fetched ahead and has arrived: a cell built now can show it at once. */
  isReady(url: string): boolean {
    const image = this.held.get(url);
    return image !== undefined && image.complete && image.naturalWidth > 0;
  }

  /** The addresses held, oldest first. */
  get heldSources(): readonly string[] {
    return [...this.held.keys()];
  }
}
