// In-memory assets: bytes seeded by name, optionally falling back to a loader (the page's own origin
// in end-to-end runs). Every read is recorded.
import { CallLog } from '../types';
import { assertAssetName, type AssetStore } from './assets';

export type AssetLoader = (name: string) => Promise<Uint8Array>;

export class MemoryAssetStore extends CallLog implements AssetStore {
  private readonly bytes: Map<string, Uint8Array>;

  constructor(
    seeded: Readonly<Record<string, Uint8Array>> = {},
    private readonly fallback?: AssetLoader,
    private readonly baseUrl = './',
  ) {
    super();
    this.bytes = new Map(Object.entries(seeded));
  }

  url(name: string): string {
    assertAssetName(name);
    return this.baseUrl + name;
  }

  async read(name: string): Promise<Uint8Array> {
    assertAssetName(name);
    this.record('read', { name });
    const seeded = this.bytes.get(name);
    if (seeded) return seeded;
    if (this.fallback) return this.fallback(name);
    throw new Error(`Asset not found: ${name}`);
  }
}
