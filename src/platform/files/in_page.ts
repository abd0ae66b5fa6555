// Temporary files held by the page itself. A browser has no temporary directory the app could hand to
// another program, and the files only need to live until the download or share that reads them, so a
// map for the page's lifetime is the honest web implementation (Capacitor's IndexedDB store would keep
// them across reloads, which nothing needs).
import { fileNameIn, type FileStore } from './files';

export class InPageFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly directory = '/tmp') {}

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // A copy: the caller may reuse or transfer its buffer.
    this.files.set(fileNameIn(this.directory, path), bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(fileNameIn(this.directory, path));
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async remove(path: string): Promise<void> {
    this.files.delete(fileNameIn(this.directory, path));
  }
}
