// The pager's placeholders (each photo's small uncropped preview), fetched from the grid before the
// pager opens: a cell that stays on screen fetches its photo's, a finger coming down decodes it too.
// The images fetched are kept referenced so the memory cache keeps them for the pager.
import type { AssetStore } from '../../../platform/assets/assets';
import type { DerivedImagesLoader } from '../models/derived_images';
import type { Photo } from '../models/photo';

export class PagerPlaceholders {
  private readonly fetched = new Map<string, HTMLImageElement>();
  private readonly decoded = new Set<string>();

  constructor(
    private readonly assets: AssetStore,
    private readonly derivedImages: DerivedImagesLoader,
  ) {}

  /**
   * Fetches the pager's placeholder of `photo`, once, so the pager can draw it in its very first
   * frame; `decode` also decodes it (the finger is down: a tap is coming).
   */
  warm(photo: Photo, decode: boolean): void {
    const preview = this.derivedImages.peek()?.get(photo.image)?.preview;
    if (!preview) return;
    let image = this.fetched.get(preview);
    if (!image) {
      image = new Image();
      image.decoding = 'async';
      image.src = this.assets.url(preview);
      this.fetched.set(preview, image);
    }
    if (!decode || this.decoded.has(preview)) return;
    this.decoded.add(preview);
    void image.decode().catch(() => {
      this.decoded.delete(preview);
      this.fetched.delete(preview);
    });
  }
}
