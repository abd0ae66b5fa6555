// Temporary files on Android through @capacitor/filesystem, in the app's cache directory
// (Context.getCacheDir): the system may clear it when storage runs low, which suits files that only
// live until the wallpaper manager or the share sheet has read them. The directory is reported as the
// plugin's file:// URI of the cache directory, so a path names the file for the other plugins as well.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import { fileNameIn, type FileStore } from './files';

/** The part of the Filesystem plugin used here, so tests can hand in a stand-in. */
export type FilesystemPluginLike = Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'readFile' | 'deleteFile'>;

export class NativeFileStore implements FileStore {
  private directory: Promise<string> | undefined;

  constructor(private readonly filesystem: FilesystemPluginLike = Filesystem) {}

  temporaryDirectory(): Promise<string> {
    this.directory ??= this.filesystem
      .getUri({ path: '', directory: Directory.Cache })
      .then(({ uri }) => uri.replace(/\/+$/, ''))
      .catch((error: unknown) => {
        // Asked again next time rather than remembering the failure.
        this.directory = undefined;
        throw error;
      });
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const name = await this.nameOf(path);
    await this.filesystem.writeFile({ path: name, directory: Directory.Cache, data: bytesToBase64(bytes) });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const name = await this.nameOf(path);
    const { data } = await this.filesystem.readFile({ path: name, directory: Directory.Cache });
    // Without an encoding the plugin answers base64 on Android and a Blob in a browser.
    return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  }

  async remove(path: string): Promise<void> {
    const name = await this.nameOf(path);
    try {
      await this.filesystem.deleteFile({ path: name, directory: Directory.Cache });
    } catch {
      // Already gone (the plugin rejects for a missing file), or the system cleared the cache.
    }
  }

  private async nameOf(path: string): Promise<string> {
    return fileNameIn(await this.temporaryDirectory(), path);
  }
}
