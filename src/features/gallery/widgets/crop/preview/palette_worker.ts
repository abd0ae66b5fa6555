// The palette worker: decodes the photo once and keeps its pixels, then answers each region with its
// palette, computed from a copy the size Android takes a wallpaper's colours from, so the crop page
// never waits for it.
/// <reference lib="webworker" />
import type { CropRegion } from '../../../../../platform/image_crop/crop_geometry';
import { paletteOfRegion } from './palette_colors';
import type { PaletteAnswer, PaletteRequest } from './palette_messages';
import type { RgbaImage } from './palette_sample';

declare const self: DedicatedWorkerGlobalScope;

const decoded = new Map<number, Promise<RgbaImage>>();

function answer(message: PaletteAnswer): void {
  self.postMessage(message);
}

/** Every pixel of the photo, read once: each region then costs only its small copy. */
async function pixelsOf(file: Blob): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No 2D canvas in this worker');
    context.drawImage(bitmap, 0, 0);
    return { data: context.getImageData(0, 0, width, height).data, width, height };
  } finally {
    bitmap.close();
  }
}

async function paletteOf(image: number, request: number, region: CropRegion): Promise<void> {
  const pixels = await decoded.get(image);
  if (!pixels) throw new Error('The image was not sent');
  answer({ kind: 'palette', request, palette: paletteOfRegion(pixels, region) });
}

self.onmessage = (event: MessageEvent<PaletteRequest>) => {
  const message = event.data;
  switch (message.kind) {
    case 'image': {
      const pixels = pixelsOf(message.file);
      // A photo that cannot be decoded fails its regions, not the worker.
      pixels.catch(() => undefined);
      decoded.set(message.image, pixels);
      return;
    }
    case 'forget':
      decoded.delete(message.image);
      return;
    case 'region':
      paletteOf(message.image, message.request, message.region).catch((error: unknown) =>
        answer({ kind: 'failed', request: message.request, message: error instanceof Error ? error.message : String(error) }),
      );
      return;
  }
};
