// The crop frame's geometry: the largest frame of a given ratio on an image, fitting an image into the
// editor's area, and the frame in the image's own pixels.
import type { PercentCrop } from 'react-image-crop';
import type { CropRegion, PixelSize } from '../../../../platform/image_crop/crop_geometry';

/** The largest frame of width ÷ height `aspectRatio` on an image of `image` size, centred, in percent. */
export function largestFrame(aspectRatio: number, image: PixelSize): PercentCrop {
  const imageRatio = image.width / image.height;
  const width = imageRatio > aspectRatio ? (aspectRatio / imageRatio) * 100 : 100;
  const height = imageRatio > aspectRatio ? 100 : (imageRatio / aspectRatio) * 100;
  return { unit: '%', x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** The size `image` is drawn at to fit whole inside `area` (never scaled above the area). */
export function containedSize(image: PixelSize, area: PixelSize): PixelSize {
  if (image.width <= 0 || image.height <= 0 || area.width <= 0 || area.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/** A frame in percent of the image as a region in the image's natural pixels. */
export function frameRegion(frame: PercentCrop, image: PixelSize): CropRegion {
  return {
    x: (frame.x / 100) * image.width,
    y: (frame.y / 100) * image.height,
    width: (frame.width / 100) * image.width,
    height: (frame.height / 100) * image.height,
  };
}
