// Hands an image to the phone's share sheet: the share sheet needs a file, so the bytes are first
// written to the temporary directory under the given file name.
import { filePathIn, type FileStore } from '../../../platform/files/files';
import { mimeTypeForFileName, type ShareOutcome, type ShareService } from '../../../platform/share/share';

/** The platform services sharing uses. */
export interface ShareHelperServices {
  readonly files: FileStore;
  readonly share: ShareService;
}

export class ShareHelper {
  constructor(private readonly services: ShareHelperServices) {}

  /**
   * Writes `bytes` to the temporary directory as `fileName` (a plain name: anything that would leave
   * the directory is refused) and shares that one file with its MIME type; completes with the share's
   * outcome when the share call has returned, and rejects when the file cannot be written. Sharing the
   * same name again rewrites the same file.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const { files, share } = this.services;
    const path = filePathIn(await files.temporaryDirectory(), fileName);
    await files.writeBytes(path, bytes);
    return share.shareFiles({ paths: [path], mimeTypes: [mimeTypeForFileName(fileName)] });
  }
}
