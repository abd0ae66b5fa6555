// Cuts a framed region out of an encoded image at the image's natural resolution and answers the PNG
// bytes. The work runs in a Web Worker (a full-resolution crop froze the page for 80 ms on the main
// thread); only where workers or OffscreenCanvas are missing does it run on the main thread.
import type { CropOptions, CropRegion } from './crop_geometry';
import { cropToPng, elementPngCanvas } from './crop_png';
import type { CropRequest, CropResponse } from './protocol';

/** Rejects when the image cannot be decoded or the region is empty; never throws synchronously. */
export async function cropImage(bytes: Uint8Array, region: CropRegion, options: CropOptions = {}): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return cropOnMainThread(bytes, region, options);
  return cropInWorker(bytes, region, options);
}

function cropInWorker(bytes: Uint8Array, region: CropRegion, options: CropOptions): Promise<Uint8Array> {
  // One worker per crop: crops are rare and seconds apart, and nothing is left running between them.
  const worker = new Worker(new URL('./crop.worker.ts', import.meta.url), { type: 'module', name: 'lumivex-crop' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<CropResponse>) => {
      if (data.ok) resolve(new Uint8Array(data.png));
      else reject(new Error(`The image could not be cropped: ${data.message}`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error(`The crop worker failed: ${event.message || 'it could not be started'}`));
    };
    worker.onmessageerror = () => reject(new Error('The crop worker answered something unreadable'));
    const request: CropRequest = { bytes: bytes.slice().buffer, region: { ...region }, options: { ...options } };
    worker.postMessage(request, [request.bytes]);
  }).finally(() => worker.terminate());
}

async function cropOnMainThread(bytes: Uint8Array, region: CropRegion, options: CropOptions): Promise<Uint8Array> {
  if (typeof createImageBitmap === 'undefined') throw new Error('This browser cannot crop images');
  const png = await cropToPng(new Blob([bytes as BlobPart]), region, options, (w, h) => elementPngCanvas(w, h));
  return new Uint8Array(await png.arrayBuffer());
}
