// The grid's preview sheet: one small image holding a tiny preview of every photo, fetched once the
// first screen is up and decoded off the main thread before any cell uses it. A cell the grid flies
// past (too fast to load its own thumbnail) then shows a soft picture of its photo, drawn from the one
// decoded sheet by background position, instead of its colour alone.
import type { CSSProperties } from 'react';
import type { AssetStore } from '../../../platform/assets/assets';
import type { DerivedImagesLoader, PreviewSheetLayout } from '../models/derived_images';

/** A sheet ready to draw from: its layout and the address it was decoded from. */
export interface LoadedPreviewSheet {
  readonly layout: PreviewSheetLayout;
  readonly url: string;
}

/** Loads the sheet once per process; a load that fails can be tried again. */
export class PreviewSheetLoader {
  private loading: Promise<LoadedPreviewSheet | undefined> | undefined;
  private loaded: LoadedPreviewSheet | undefined;
  // Held so the decoded pixels are not let go while the grid draws from them.
  private image: HTMLImageElement | undefined;

  constructor(
    private readonly assets: AssetStore,
    private readonly derivedImages: DerivedImagesLoader,
    private readonly createImage: () => HTMLImageElement = () => new Image(),
  ) {}

  /** The decoded sheet, or none when the build has none or it cannot be loaded. */
  load(): Promise<LoadedPreviewSheet | undefined> {
    this.loading ??= this.fetchAndDecode().then(
      (sheet) => {
        this.loaded = sheet;
        return sheet;
      },
      () => {
        // Offline, say: the cells keep their colours, and a later call tries again.
        this.loading = undefined;
        this.image = undefined;
        return undefined;
      },
    );
    return this.loading;
  }

  /** The sheet when it has been decoded already. */
  peek(): LoadedPreviewSheet | undefined {
    return this.loaded;
  }

  private async fetchAndDecode(): Promise<LoadedPreviewSheet | undefined> {
    const layout = (await this.derivedImages.load()).previewSheet;
    if (!layout) return undefined;
    const image = this.createImage();
    image.decoding = 'async';
    image.src = this.assets.url(layout.sheet);
    this.image = image;
    await decoded(image);
    return { layout, url: image.src };
  }
}

/** Settles once `image` is decoded (or, where `decode` is missing, loaded); rejects when it cannot be. */
function decoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode === 'function') return image.decode();
  return new Promise((resolve, reject) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => reject(new Error(`could not load ${image.src}`)), { once: true });
  });
}

const percent = (fraction: number) => `${Math.round(fraction * 1e6) / 1e4}%`;

/**
 * The background that draws tile `index` of `sheet` over a square box of any size (percentages
 * only, so it needs no measuring), or none when the sheet has no such tile.
 */
export function previewTileStyle(sheet: LoadedPreviewSheet, index: number): CSSProperties | undefined {
  const { tile, pad, columns, width, height } = sheet.layout;
  const pitch = tile + 2 * pad;
  const rows = Math.floor(height / pitch);
  if (!Number.isInteger(index) || index < 0 || index >= rows * columns) return undefined;
  const x = (index % columns) * pitch + pad;
  const y = Math.floor(index / columns) * pitch + pad;
  // A position of p % lines up p % of the image with p % of the box: the image being width / tile
  // boxes wide, p = x / (width - tile) puts the tile's left edge on the box's.
  return {
    backgroundImage: `url(${JSON.stringify(sheet.url)})`,
    backgroundSize: `${percent(width / tile)} ${percent(height / tile)}`,
    backgroundPosition: `${width > tile ? percent(x / (width - tile)) : '0%'} ${height > tile ? percent(y / (height - tile)) : '0%'}`,
    backgroundRepeat: 'no-repeat',
  };
}
