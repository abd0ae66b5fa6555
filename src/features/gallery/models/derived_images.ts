// Build-time derivatives of the packaged images, keyed by asset name: each image's size and
// placeholder colour, a square grid thumbnail and an uncropped small preview. Loaded once from
// `derived/manifest.json`; a missing manifest or entry means "use the original".
import { platform } from '../../../platform/registry';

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

let loading: Promise<DerivedImages> | undefined;
let loaded: DerivedImages | undefined;

export function parseDerivedManifest(json: unknown): DerivedImages {
  const images = (json as { images?: Record<string, DerivedImage> } | null)?.images ?? {};
  return { get: (asset) => images[asset] };
}

/** The manifest of this build; loaded on first call, an empty one when it cannot be read. */
export function loadDerivedImages(): Promise<DerivedImages> {
  loading ??= platform()
    .assets.read(MANIFEST)
    .then((bytes) => parseDerivedManifest(JSON.parse(new TextDecoder().decode(bytes))))
    .catch(() => parseDerivedManifest(null))
    .then((images) => (loaded = images));
  return loading;
}

/** The manifest when it has been loaded already, so a screen drawn later needs no extra render. */
export function peekDerivedImages(): DerivedImages | undefined {
  return loaded;
}

/** Where a grid cell draws a packaged image from: its square derivative when there is one, else the original. */
export function gridImageSource(derived: DerivedImages, asset: string): { readonly asset: string; readonly color?: string } {
  const entry = derived.get(asset);
  return { asset: entry?.grid ?? asset, color: entry?.color };
}

/** For tests. */
export function resetDerivedImages(): void {
  loading = undefined;
  loaded = undefined;
}
