// Starts the palette worker (its own chunk, with the colour library): a module worker, where the page
// can run one with an OffscreenCanvas in it.
import type { PaletteWorkerFactory } from './use_frame_palette';

export const createPaletteWorker: PaletteWorkerFactory = () => {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return undefined;
  return new Worker(new URL('./palette_worker.ts', import.meta.url), { type: 'module', name: 'palette' });
};
