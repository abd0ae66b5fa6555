// Build-time derivatives of the packaged images, keyed by asset name: each image's size and
// placeholder colour, a square grid thumbnail, an uncropped small preview and its tile in the grid's
// preview sheet (one image of tiny previews of every photo). Loaded once from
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
  /** Index of the image's tile in the preview sheet. */
  readonly previewTile?: number;
}

/**
 * The preview sheet's layout: square tiles `tile` px wide, each inside a `pad` px border, `columns`
 * to a row, left to right and top to bottom, in an image `width` × `height` px.
 */
export interface PreviewSheetLayout {
  readonly sheet: string;
  readonly tile: number;
  readonly pad: number;
  readonly columns: number;
  readonly width: number;
  readonly height: number;
}

export interface DerivedImages {
  get(asset: string): DerivedImage | undefined;
  /** The preview sheet, when the build made one. */
  readonly previewSheet?: PreviewSheetLayout;
}

const MANIFEST = 'derived/manifest.json';

const isCount = (n: unknown, min: number): n is number => typeof n === 'number' && Number.isInteger(n) && n >= min;

/** The sheet's layout when every number of it is usable, else none (cells then show their colour). */
function parsePreviewSheet(json: unknown): PreviewSheetLayout | undefined {
  const layout = json as Partial<PreviewSheetLayout> | null | undefined;
  if (typeof layout?.sheet !== 'string' || !isCount(layout.tile, 1) || !isCount(layout.pad, 0) || !isCount(layout.columns, 1)) return undefined;
  if (!isCount(layout.width, layout.columns * (layout.tile + 2 * layout.pad)) || !isCount(layout.height, layout.tile + 2 * layout.pad)) return undefined;
  const { sheet, tile, pad, columns, width, height } = layout;
  return { sheet, tile, pad, columns, width, height };
}

export function parseDerivedManifest(json: unknown): DerivedImages {
  const manifest = json as { images?: Record<string, DerivedImage>; previews?: unknown } | null;
  const images = manifest?.images ?? {};
  return { get: (asset) => images[asset], previewSheet: parsePreviewSheet(manifest?.previews) };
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

/**
 * Where a grid cell draws a packaged image from: its square derivative when there is one, else the
 * original; with its placeholder colour and its tile in the preview sheet, when known.
 */
export function gridImageSource(
  derived: DerivedImages,
  asset: string,
): { readonly asset: string; readonly color?: string; readonly previewTile?: number } {
  const entry = derived.get(asset);
  return { asset: entry?.grid ?? asset, color: entry?.color, previewTile: entry?.previewTile };
}
