// The palette of the framed region, from the palette worker: the photo is sent once when the crop
// page opens (the worker decodes it meanwhile), and each settled frame asks for its region. At most one
// request is under way; a frame that settles meanwhile waits for it and only the latest is asked, so
// nothing queues and a stale answer never replaces a newer one.
import { useEffect, useRef, useState } from 'react';
import type { CropRegion } from '../../../../../platform/image_crop/crop_geometry';
import type { PaletteAnswer, PaletteRequest } from './palette_messages';
import type { WallpaperPalette } from './wallpaper_palette';

export type FramePalette =
  | { readonly kind: 'computing' }
  | { readonly kind: 'ready'; readonly palette: WallpaperPalette; readonly request: number }
  /** No worker here, or the worker could not compute it. */
  | { readonly kind: 'unavailable' };

/** Starts the palette worker; undefined where the page cannot run one. */
export type PaletteWorkerFactory = () => Worker | undefined;

export function createPaletteWorker(): Worker | undefined {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  return new Worker(new URL('./palette_worker.ts', import.meta.url), { type: 'module', name: 'palette' });
}

interface Channel {
  readonly worker: Worker;
  readonly image: number;
  inFlight: number | undefined;
  pending: CropRegion | undefined;
  nextRequest: number;
}

/** `settled` is the latest settled frame's region, a new object per settle. */
export function useFramePalette(bytes: Uint8Array, settled: CropRegion | undefined, createWorker: PaletteWorkerFactory = createPaletteWorker): FramePalette {
  const [state, setState] = useState<FramePalette>({ kind: 'computing' });
  const channel = useRef<Channel | undefined>(undefined);

  useEffect(() => {
    let worker: Worker | undefined;
    try {
      worker = createWorker();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      setState({ kind: 'unavailable' });
      return;
    }
    const open: Channel = { worker, image: 1, inFlight: undefined, pending: undefined, nextRequest: 1 };
    channel.current = open;
    setState({ kind: 'computing' });
    worker.postMessage({ kind: 'image', image: open.image, file: new Blob([bytes as BlobPart]) } satisfies PaletteRequest);
    worker.onmessage = (event: MessageEvent<PaletteAnswer>) => {
      const answer = event.data;
      if (answer.request !== open.inFlight) return;
      open.inFlight = undefined;
      if (open.pending) {
        send(open, open.pending);
        return;
      }
      switch (answer.kind) {
        case 'palette':
          setState({ kind: 'ready', palette: answer.palette, request: answer.request });
          return;
        case 'failed':
          setState({ kind: 'unavailable' });
          return;
      }
    };
    worker.onerror = () => setState({ kind: 'unavailable' });
    return () => {
      channel.current = undefined;
      worker.terminate();
    };
  }, [bytes, createWorker]);

  useEffect(() => {
    const open = channel.current;
    if (!open || !settled) return;
    if (open.inFlight !== undefined) {
      open.pending = settled;
      return;
    }
    send(open, settled);
  }, [settled]);

  return state;
}

function send(open: Channel, region: CropRegion): void {
  const request = open.nextRequest++;
  open.inFlight = request;
  open.pending = undefined;
  open.worker.postMessage({ kind: 'region', image: open.image, request, region } satisfies PaletteRequest);
}
