// In-memory temporary files for tests and the end-to-end seam: files kept in a map, every call recorded,
// and a write failure that can be seeded.
import { CallLog, type CallRecord } from '../types';
import type { FileStore } from './files';
import { InPageFileStore } from './in_page';

export interface FilesSeed {
  /** The temporary directory's path; "/tmp" unless given. */
  readonly directory?: string;
  /** When set, every write rejects with this message (a full disk, a missing directory). */
  readonly writeError?: string;
}

export class MemoryFileStore implements FileStore {
  private readonly log = new CallLog();
  private readonly store: InPageFileStore;
  writeError: string | undefined;

  constructor(seed: FilesSeed = {}) {
    this.store = new InPageFileStore(seed.directory);
    this.writeError = seed.writeError;
  }

  get calls(): CallRecord[] {
    return this.log.calls;
  }

  temporaryDirectory(): Promise<string> {
    this.log.record('temporaryDirectory');
    return this.store.temporaryDirectory();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.log.record('writeBytes', { path, length: bytes.length });
    if (this.writeError !== undefined) throw new Error(this.writeError);
    await this.store.writeBytes(path, bytes);
  }

  readBytes(path: string): Promise<Uint8Array> {
    this.log.record('readBytes', { path });
    return this.store.readBytes(path);
  }

  remove(path: string): Promise<void> {
    this.log.record('remove', { path });
    return this.store.remove(path);
  }
}
