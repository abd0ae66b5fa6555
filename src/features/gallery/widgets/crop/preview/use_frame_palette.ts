// The palette of the framed region, from the palette worker: the photo is sent once when the crop
// page opens (the worker decodes it meanwhile), and each settled frame asks for its region. At most one
// request is under way; a frame that settles meanwhile waits for it and only the latest is asked, so
// nothing queues and a stale answer never replaces a newer one.
import { useCallback, useEffect, useRef, useState } from 'react';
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

const unavailable: FramePalette = { kind: 'unavailable' };

interface Channel {
  readonly worker: Worker;
  readonly image: number;
  inFlight: number | undefined;
  pending: CropRegion | undefined;
  nextRequest: number;
}

/** Asks for the palette of a frame that has come to rest (its region in the image's natural pixels). */
export type SettleFrame = (region: CropRegion) => void;

/**
 * The palette of the latest settled frame of the photo `bytes`, and the function the editor calls as
 * a frame settles: it posts the region straight away, with no render in between.
 */
export function useFramePalette(bytes: Uint8Array, createWorker: PaletteWorkerFactory): readonly [FramePalette, SettleFrame] {
  const [state, setState] = useState<FramePalette>({ kind: 'computing' });
  const channel = useRef<Channel | undefined>(undefined);
  // A frame that settled before the worker was there (the first frame is shown in the same commit).
  const early = useRef<CropRegion | undefined>(undefined);

  useEffect(() => {
    let worker: Worker | undefined;
    try {
      worker = createWorker();
    } catch {
      worker = undefined;
    }
    if (!worker) {
      setState(unavailable);
      return;
    }
    const open: Channel = { worker, image: 1, inFlight: undefined, pending: undefined, nextRequest: 1 };
    channel.current = open;
    setState({ kind: 'computing' });
    worker.postMessage({ kind: 'image', image: open.image, file: new Blob([bytes as BlobPart]) } satisfies PaletteRequest);
    if (early.current) {
      send(open, early.current);
      early.current = undefined;
    }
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
          setState(unavailable);
          return;
      }
    };
    worker.onerror = () => setState(unavailable);
    return () => {
      channel.current = undefined;
      worker.terminate();
    };
  }, [bytes, createWorker]);

  const settle = useCallback<SettleFrame>((region) => {
    const open = channel.current;
    if (!open) {
      early.current = region;
      return;
    }
    if (open.inFlight !== undefined) {
      open.pending = region;
      return;
    }
    send(open, region);
  }, []);

  return [state, settle] as const;
}

function send(open: Channel, region: CropRegion): void {
  const request = open.nextRequest++;
  open.inFlight = request;
  open.pending = undefined;
  open.worker.postMessage({ kind: 'region', image: open.image, request, region } satisfies PaletteRequest);
}
