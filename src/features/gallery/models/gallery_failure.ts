// Which load failures count as a lost network (time-outs and socket-level errors) rather than a general fault.

/** A socket-level network error (the connection failed, was refused or was cut). */
export class GallerySocketError extends Error {
  override readonly name = 'GallerySocketError';
}

/** A load that took longer than it was allowed to. */
export class GalleryTimeoutError extends Error {
  override readonly name = 'GalleryTimeoutError';
}

// The browser's own names for the same two cases (fetch with an abort signal, XHR).
const networkDomExceptions = new Set(['NetworkError', 'TimeoutError']);

export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof GallerySocketError || error instanceof GalleryTimeoutError) return true;
  return typeof DOMException !== 'undefined' && error instanceof DOMException && networkDomExceptions.has(error.name);
}
