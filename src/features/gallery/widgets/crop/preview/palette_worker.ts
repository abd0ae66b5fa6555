// The palette worker: holds the decoded photo and answers each region with its palette, computed
// from a copy at most 128 pixels on its longer side, so the crop page never waits for it.
/// <reference lib="webworker" />
import { paletteFromPixels } from './palette_colors';
import { sampleSize, type PaletteAnswer, type PaletteRequest } from './palette_messages';

declare const self: DedicatedWorkerGlobalScope;

const decoded = new Map<number, Promise<ImageBitmap>>();

function answer(message: PaletteAnswer): void {
  self.postMessage(message);
}

async function paletteOf(image: number, request: number, region: { x: number; y: number; width: number; height: number }): Promise<void> {
  const bitmap = await decoded.get(image);
  if (!bitmap) throw new Error('The image was not sent');
  const { width, height } = sampleSize(region);
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas in this worker');
  // Nearest pixels, not averages: a smoothed copy adds blends of neighbouring colours (along every edge
  // of a photo) that pull the clusters' centres away from the colours the photo really has.
  context.imageSmoothingEnabled = false;
  context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, width, height);
  const palette = paletteFromPixels(context.getImageData(0, 0, width, height).data);
  answer({ kind: 'palette', request, palette });
}

self.onmessage = (event: MessageEvent<PaletteRequest>) => {
  const message = event.data;
  switch (message.kind) {
    case 'image':
      decoded.set(message.image, createImageBitmap(message.file));
      return;
    case 'forget':
      void decoded.get(message.image)?.then((bitmap) => bitmap.close(), () => undefined);
      decoded.delete(message.image);
      return;
    case 'region':
      paletteOf(message.image, message.request, message.region).catch((error: unknown) =>
        answer({ kind: 'failed', request: message.request, message: error instanceof Error ? error.message : String(error) }),
      );
      return;
  }
};
