// What the pager shows on each page: the full image, the small uncropped preview shown at once while
// it loads (it has the photo's proportions, unlike the square grid thumbnail), and the photo's size.
import type { DerivedImages } from '../../models/derived_images';
import type { Photo } from '../../models/photo';
import type { Size } from './zoom_state';

export interface PhotoSlide {
  readonly src: string;
  /** The preview drawn until the full image is in; absent when the build has none. */
  readonly msrc?: string;
  readonly width: number;
  readonly height: number;
  readonly alt: string;
}

/**
 * One slide per photo. A photo the manifest does not know gets `fallbackSize` (the pager corrects it
 * once the image has loaded) and no preview.
 */
export function photoSlides(
  photos: readonly Photo[],
  derived: DerivedImages,
  assetUrl: (asset: string) => string,
  fallbackSize: Size,
): PhotoSlide[] {
  return photos.map((photo) => {
    const entry = derived.get(photo.image);
    const slide = {
      src: assetUrl(photo.image),
      width: entry?.width ?? fallbackSize.width,
      height: entry?.height ?? fallbackSize.height,
      alt: photo.name,
    };
    return entry?.preview ? { ...slide, msrc: assetUrl(entry.preview) } : slide;
  });
}
