// Build-time derivatives of the packaged images, keyed by asset name: each image's size and
// placeholder colour, a square grid thumbnail and an uncropped small preview. Loaded once from
// `derived/manifest.json`; a missing manifest or entry means "use the original".
import type { AssetStore } from '../../../platform/assets/assets';

export interface DerivedImage {
  readonly width: number;
  readonly height: number;
  /** Placeholder colour, `#rrggbb`. */
  readonly color: string;
  /** Asset-relative path of the square grid thumbnail. */
  readonly grid?: string;
  /** Asset-relative path of the small uncropped preview (the pager's placeholder). */
  readonly preview?: string;
}

export interface DerivedImages {
  get(asset: string): DerivedImage | undefined;
}

const MANIFEST = 'derived/manifest.json';

export function parseDerivedManifest(json: unknown): DerivedImages {
  const images = (json as { images?: Record<string, DerivedImage> } | null)?.images ?? {};
  return { get: (asset) => images[asset] };
}

/** The manifest of this build, read once per process from the packaged assets. */
export class DerivedImagesLoader {
  private loading: Promise<DerivedImages> | undefined;
  private loaded: DerivedImages | undefined;

  constructor(private readonly assets: AssetStore) {}

  /** Loaded on the first call; an empty manifest when it cannot be read. */
  load(): Promise<DerivedImages> {
    this.loading ??= this.assets
      .read(MANIFEST)
      .then((bytes) => parseDerivedManifest(JSON.parse(new TextDecoder().decode(bytes))))
      .catch(() => parseDerivedManifest(null))
      .then((images) => (this.loaded = images));
    return this.loading;
  }

  /** The manifest when it has been loaded already, so a screen drawn later needs no extra render. */
  peek(): DerivedImages | undefined {
    return this.loaded;
  }
}

/** Where a grid cell draws a packaged image from: its square derivative when there is one, else the original. */
export function gridImageSource(derived: DerivedImages, asset: string): { readonly asset: string; readonly color?: string } {
  const entry = derived.get(asset);
  return { asset: entry?.grid ?? asset, color: entry?.color };
}
