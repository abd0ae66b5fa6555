// Sharing from a browser: the Web Share API with files where the browser can share them (Chrome on
// Android, Safari), else each file is offered as a download, and the outcome says so. Capacitor's own
// web Share drops files.
import { lastSegment, type FileStore } from '../files/files';
import { offerDownload } from '../files/download';
import type { ShareFilesArgs, ShareOutcome, ShareService } from './share';

export class WebShareService implements ShareService {
  constructor(
    private readonly files: FileStore,
    private readonly win: Window = window,
  ) {}

  async shareFiles({ paths, mimeTypes }: ShareFilesArgs): Promise<ShareOutcome> {
    let entries: { bytes: Uint8Array; name: string; type: string }[];
    try {
      entries = await Promise.all(
        paths.map(async (path, i) => ({
          bytes: await this.files.readBytes(path),
          name: lastSegment(path),
          type: mimeTypes[i] ?? 'application/octet-stream',
        })),
      );
    } catch (error) {
      return { kind: 'failed', error };
    }
    const files = entries.map(({ bytes, name, type }) => new File([bytes as BlobPart], name, { type }));
    const navigator = this.win.navigator;
    // Desktop browsers and older WebViews have neither method, or cannot share files.
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return { kind: 'shared' };
      } catch (error) {
        // The user closed the sheet: that is the end of the share, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'cancelled' };
        // Anything else (no user gesture left, a refused type): the download still gets the file out.
      }
    }
    try {
      for (const { bytes, name, type } of entries) offerDownload(this.win, bytes, name, type);
    } catch (error) {
      return { kind: 'failed', error };
    }
    return { kind: 'downloaded', fileNames: entries.map(({ name }) => name) };
  }
}
