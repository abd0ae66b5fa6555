// The crop itself, shared by the worker and the main-thread fallback: decode the image as stored (no
// colour-space conversion, no premultiplication, so pixels come through unchanged), copy the planned
// rectangle onto a canvas of the output size and encode it as PNG.
import { planCrop, type CropOptions, type CropRegion } from './crop_geometry';

/** A canvas of the output size: OffscreenCanvas in the worker, a canvas element on the main thread. */
export interface PngCanvas {
  readonly context: CanvasDrawImage & CanvasImageSmoothing;
  toPng(): Promise<Blob>;
}

export type PngCanvasFactory = (width: number, height: number) => PngCanvas;

export async function cropToPng(
  image: Blob,
  region: CropRegion,
  options: CropOptions,
  canvasFor: PngCanvasFactory,
): Promise<Blob> {
  const bitmap = await createImageBitmap(image, { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
  try {
    const { source, output } = planCrop(region, bitmap, options);
    const canvas = canvasFor(output.width, output.height);
    canvas.context.imageSmoothingQuality = 'high';
    canvas.context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, output.width, output.height);
    return await canvas.toPng();
  } finally {
    bitmap.close();
  }
}

export function offscreenPngCanvas(width: number, height: number): PngCanvas {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  return { context, toPng: () => canvas.convertToBlob({ type: 'image/png' }) };
}

export function elementPngCanvas(width: number, height: number, doc: Document = document): PngCanvas {
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  return {
    context,
    toPng: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The crop could not be encoded'))), 'image/png'),
      ),
  };
}
