// Messages between the grid and its thumbnail decoder worker.

/** Decode the image at the absolute `url` under `id`, or drop the request `cancel`. */
export type ThumbnailRequest = { readonly id: number; readonly url: string } | { readonly cancel: number };

/** The decoded bitmap of request `id`, or why there is none. */
export type ThumbnailAnswer = { readonly id: number; readonly bitmap: ImageBitmap } | { readonly id: number; readonly error: string };
