// For tests: records what `offerDownload` hands the browser (jsdom has no blob URLs and follows no links).
import { vi } from 'vitest';

export interface OfferedDownload {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface DownloadSpy {
  /** Files offered so far, with their bytes read from the blob. */
  offered(): Promise<OfferedDownload[]>;
  /** Blob URLs created and not yet revoked. */
  readonly live: Set<string>;
}

/** A blob's bytes (jsdom's Blob has no arrayBuffer()). */
export function readBlob(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

export function spyOnDownloads(): DownloadSpy {
  const blobs = new Map<string, Blob>();
  const live = new Set<string>();
  const clicks: Array<{ url: string; name: string }> = [];
  let next = 0;
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: (blob: Blob) => {
      const url = `blob:test/${next++}`;
      blobs.set(url, blob);
      live.add(url);
      return url;
    },
  });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => live.delete(url) });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // Only a link in the document with a download name starts a download.
    if (this.isConnected && this.download) clicks.push({ url: this.href, name: this.download });
  });
  return {
    live,
    offered: () =>
      Promise.all(
        clicks.map(async ({ url, name }) => {
          const blob = blobs.get(url)!;
          return { name, type: blob.type, bytes: await readBlob(blob) };
        }),
      ),
  };
}
