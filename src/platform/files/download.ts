// Offers bytes to the browser's downloads under a file name: the web's stand-in for handing a file to
// another app.

/**
 * Chromium and Firefox read a blob URL only after the click has been handled, so the URL is revoked
 * a while later rather than at once.
 */
export const REVOKE_AFTER_MS = 40_000;

/** `win` is the window whose document holds the link. */
export function offerDownload(win: Window, bytes: Uint8Array, name: string, type: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const link = win.document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  win.document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
