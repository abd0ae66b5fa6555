// The photo the crop page would open on, read ahead while the pager rests on it, so "SET AS WALLPAPER"
// finds its bytes at once. Holds one photo at a time (the one on screen); every other asset, and a
// prepared read that failed, is read afresh.
import type { AssetStore } from '../../../../platform/assets/assets';

export class PreparedPhotoReads implements AssetStore {
  private prepared: { readonly name: string; readonly bytes: Promise<Uint8Array> } | undefined;

  constructor(private readonly assets: AssetStore) {}

  url(name: string): string {
    return this.assets.url(name);
  }

  /** Starts reading `name` (dropping the photo prepared before), unless it is the one already held. */
  prepare(name: string): void {
    if (this.prepared?.name === name) return;
    const bytes = this.assets.read(name);
    const prepared = { name, bytes };
    this.prepared = prepared;
    // A failed read is not kept: the next read of the photo tries again.
    bytes.catch(() => {
      if (this.prepared === prepared) this.prepared = undefined;
    });
  }

  read(name: string): Promise<Uint8Array> {
    const prepared = this.prepared;
    if (prepared?.name !== name) return this.assets.read(name);
    return prepared.bytes.catch(() => this.assets.read(name));
  }

  /** Lets go of the prepared photo. */
  clear(): void {
    this.prepared = undefined;
  }
}
