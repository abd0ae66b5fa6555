// Sharing from a browser: the Web Share API with files where the browser can share them (Chrome on
// Android, Safari), else each file is offered as a download. Capacitor's own web Share drops files.
import { lastSegment, type FileStore } from '../files/files';
import { offerDownload } from '../files/download';
import type { ShareFilesArgs, ShareService } from './share';

export class WebShareService implements ShareService {
  constructor(
    private readonly files: FileStore,
    private readonly win: Window = window,
  ) {}

  async shareFiles({ paths, mimeTypes }: ShareFilesArgs): Promise<void> {
    const entries = await Promise.all(
      paths.map(async (path, i) => ({
        bytes: await this.files.readBytes(path),
        name: lastSegment(path),
        type: mimeTypes[i] ?? 'application/octet-stream',
      })),
    );
    const files = entries.map(({ bytes, name, type }) => new File([bytes as BlobPart], name, { type }));
    const navigator = this.win.navigator;
    // Older WebViews have neither method.
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
      try {
        await navigator.share({ files });
        return;
      } catch (error) {
        // The user closed the sheet: that is the end of the share, not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // Anything else (no user gesture left, a refused type): the download still gets the file out.
      }
    }
    for (const { bytes, name, type } of entries) offerDownload(this.win, bytes, name, type);
  }
}
