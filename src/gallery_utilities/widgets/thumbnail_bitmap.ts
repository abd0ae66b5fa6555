// Grid thumbnails as bitmaps their cell owns: fetched and decoded in a worker (nothing of it on the
// main thread but two messages), handed to the cell's canvas and released when the cell goes. Drawn
// through <img>, every thumbnail ever scrolled past stays decoded in the renderer's image cache (about
// 1.4 MB each, 406 of them); a released bitmap is freed at once.
import type { ThumbnailAnswer, ThumbnailRequest } from './thumbnail_protocol';

/** Loads the decoded image at `url`; rejects on a failed fetch or decode, or once `signal` aborts. */
export type ThumbnailBitmapLoader = (url: string, signal: AbortSignal) => Promise<ImageBitmap>;

async function fetchBitmap(url: string, signal: AbortSignal): Promise<ImageBitmap> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const bitmap = await createImageBitmap(await response.blob());
  // Aborted while decoding: nobody will draw it.
  if (signal.aborted) {
    bitmap.close();
    throw signal.reason;
  }
  return bitmap;
}

/** One worker for the whole grid, started with the first thumbnail. */
let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, { resolve: (bitmap: ImageBitmap) => void; reject: (error: Error) => void }>();

function decoderWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./thumbnail_decode.worker.ts', import.meta.url), { type: 'module', name: 'lumivex-thumbnails' });
  started.onmessage = ({ data }: MessageEvent<ThumbnailAnswer>) => {
    const request = waiting.get(data.id);
    waiting.delete(data.id);
    if (!request) {
      if ('bitmap' in data) data.bitmap.close();
      return;
    }
    if ('bitmap' in data) request.resolve(data.bitmap);
    else request.reject(new Error(`The thumbnail could not be loaded: ${data.error}`));
  };
  worker = started;
  return started;
}

function workerBitmap(url: string, signal: AbortSignal): Promise<ImageBitmap> {
  if (signal.aborted) return Promise.reject(signal.reason);
  const decoder = decoderWorker();
  const id = nextId++;
  return new Promise<ImageBitmap>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    signal.addEventListener('abort', () => {
      if (!waiting.delete(id)) return;
      decoder.postMessage({ cancel: id } satisfies ThumbnailRequest);
      reject(signal.reason);
    }, { once: true });
    // The worker resolves addresses against its own script's: it gets an absolute one.
    decoder.postMessage({ id, url: new URL(url, document.baseURI).href } satisfies ThumbnailRequest);
  });
}

let loader: ThumbnailBitmapLoader = typeof Worker === 'function' ? workerBitmap : fetchBitmap;

export function loadThumbnailBitmap(url: string, signal: AbortSignal): Promise<ImageBitmap> {
  return loader(url, signal);
}

/** Component tests (jsdom decodes no images) put their own loader in; none restores the browser's. */
export function setThumbnailBitmapLoader(next?: ThumbnailBitmapLoader): void {
  loader = next ?? (typeof Worker === 'function' ? workerBitmap : fetchBitmap);
}

/**
 * Draws `bitmap` into `canvas` (sized to it) and closes it. A 2D canvas, not a 'bitmaprenderer' one:
 * without a GPU the latter is a compositing layer of its own per cell, the former is painted with the
 * grid like an image.
 */
export function showBitmap(canvas: HTMLCanvasElement, bitmap: ImageBitmap): void {
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d', { alpha: false })?.drawImage(bitmap, 0, 0);
  bitmap.close();
}

/** Frees what `canvas` holds (its backing store), without waiting for the canvas to be collected. */
export function releaseBitmap(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
