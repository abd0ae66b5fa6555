// The messages between the page and the crop worker.
import type { CropOptions, CropRegion } from './crop_geometry';

export interface CropRequest {
  /** The whole encoded image file (a copy: the page keeps its own bytes). */
  readonly bytes: ArrayBuffer;
  readonly region: CropRegion;
  readonly options: CropOptions;
}

export type CropResponse =
  | { readonly ok: true; /** PNG-encoded, transferred. */ readonly png: ArrayBuffer }
  | { readonly ok: false; readonly message: string };
