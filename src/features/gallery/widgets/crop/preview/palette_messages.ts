// What the crop page and the palette worker say to each other.
import type { CropRegion } from '../../../../../platform/image_crop/crop_geometry';
import type { WallpaperPalette } from './wallpaper_palette';

export type PaletteRequest =
  /** The photo's encoded file: decoded once, ahead of the first region. */
  | { readonly kind: 'image'; readonly image: number; readonly file: Blob }
  /** The palette of `region` (natural pixels) of image `image`. */
  | { readonly kind: 'region'; readonly image: number; readonly request: number; readonly region: CropRegion }
  /** The image is no longer shown. */
  | { readonly kind: 'forget'; readonly image: number };

export type PaletteAnswer =
  | { readonly kind: 'palette'; readonly request: number; readonly palette: WallpaperPalette }
  | { readonly kind: 'failed'; readonly request: number; readonly message: string };
