// Sharing on Android through @capacitor/share. The plug-in takes file:// URLs and hands the receiving app
// a FileProvider content URI for each (the app's "<package>.fileprovider", whose paths include the cache
// directory); it picks the MIME type from the extension itself, the same table as mimeTypeForFileName.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { fileNameIn, type FileStore } from '../files/files';
import type { ShareFilesArgs, ShareOutcome, ShareService } from './share';

export type SharePluginLike = Pick<typeof Share, 'share'>;
export type UriPluginLike = Pick<typeof Filesystem, 'getUri'>;

export class NativeShareService implements ShareService {
  constructor(
    private readonly files: FileStore,
    private readonly share: SharePluginLike = Share,
    private readonly filesystem: UriPluginLike = Filesystem,
  ) {}

  async shareFiles({ paths }: ShareFilesArgs): Promise<ShareOutcome> {
    try {
      const dir = await this.files.temporaryDirectory();
      const urls = await Promise.all(
        paths.map(async (path) => (await this.filesystem.getUri({ path: fileNameIn(dir, path), directory: Directory.Cache })).uri),
      );
      await this.share.share({ files: urls });
      return { kind: 'shared' };
    } catch (error) {
      // The plug-in rejects when the user backs out of the sheet: the share is over, nothing failed.
      if (error instanceof Error && error.message === 'Share canceled') return { kind: 'cancelled' };
      return { kind: 'failed', error };
    }
  }
}
