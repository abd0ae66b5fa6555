// The palette of the framed region, from the palette worker: the photo is sent once when the crop
// page opens (the worker decodes it meanwhile), and each settled frame asks for its region. At most one
// request is under way; a frame that settles meanwhile waits for it and only the latest is asked, so
// nothing queues and a stale answer never replaces a newer one. The palette is held outside React
// state: only the parts that show it subscribe, so an answer redraws the swatches and the tint, never
// the editor around them.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
const computing: FramePalette = { kind: 'computing' };

interface Channel {
  readonly worker: Worker;
  readonly image: number;
  inFlight: number | undefined;
  pending: CropRegion | undefined;
  nextRequest: number;
}

/** Asks for the palette of a frame that has come to rest (its region in the image's natural pixels). */
export type SettleFrame = (region: CropRegion) => void;

/** The palette of the latest settled frame, to read now or follow, and the way to ask for a new one. */
export interface FramePaletteSource {
  readonly current: () => FramePalette;
  /** Calls `listener` after each change; answers the unsubscribe. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly settle: SettleFrame;
}

interface PaletteCell {
  readonly current: () => FramePalette;
  readonly subscribe: (listener: () => void) => () => void;
  readonly set: (next: FramePalette) => void;
}

function createPaletteCell(): PaletteCell {
  let value = computing;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set: (next) => {
      if (next === value) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The palette of `source`, re-rendering the caller when it changes. */
export function usePalette(source: FramePaletteSource): FramePalette {
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}

/**
 * The palette source of the photo `bytes`: the palette of its latest settled frame, and the function
 * the editor calls as a frame settles (it posts the region straight away, with no render in between).
 * The source keeps its identity while the photo stays, so passing it on never re-renders anything.
 */
export function useFramePalette(bytes: Uint8Array, createWorker: PaletteWorkerFactory): FramePaletteSource {
  const [cell] = useState(createPaletteCell);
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
      cell.set(unavailable);
      return;
    }
    const open: Channel = { worker, image: 1, inFlight: undefined, pending: undefined, nextRequest: 1 };
    channel.current = open;
    cell.set(computing);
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
          cell.set({ kind: 'ready', palette: answer.palette, request: answer.request });
          return;
        case 'failed':
          cell.set(unavailable);
          return;
      }
    };
    worker.onerror = () => cell.set(unavailable);
    return () => {
      channel.current = undefined;
      worker.terminate();
    };
  }, [bytes, createWorker, cell]);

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

  const [source] = useState<FramePaletteSource>(() => ({ current: cell.current, subscribe: cell.subscribe, settle }));
  return source;
}

function send(open: Channel, region: CropRegion): void {
  const request = open.nextRequest++;
  open.inFlight = request;
  open.pending = undefined;
  open.worker.postMessage({ kind: 'region', image: open.image, request, region } satisfies PaletteRequest);
}
