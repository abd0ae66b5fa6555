// Computes a wallpaper's palette with Google's own colour library, as Android 12+ does: the region is
// copied as the phone copies a wallpaper (palette_sample.ts), only fully opaque pixels count, at most
// 128 colours are kept, and the best-ranked one is the source colour (Score falls back to Google blue
// when nothing qualifies).
import { Hct, SchemeTonalSpot, Score } from '@material/material-color-utilities';
import { planCrop, type CropRegion } from '../../../../../platform/image_crop/crop_geometry';
import { refineClusters } from './palette_kmeans';
import { quantizeWu } from './palette_wu';
import { extractionSize, scaleBilinear, type RgbaImage } from './palette_sample';
import type { PaletteRoles, WallpaperPalette } from './wallpaper_palette';

const MAX_COLORS = 128;
/** The seed of the quantiser's starting clusters: one answer per picture, every time. */
const QUANTIZER_SEED = 0x42688;

/** Opaque pixels of RGBA bytes as 0xAARRGGBB. */
export function opaqueArgbPixels(rgba: Uint8ClampedArray | Uint8Array): number[] {
  const pixels: number[] = [];
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) continue;
    pixels.push(((0xff << 24) | (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!) >>> 0);
  }
  return pixels;
}

/** A small, fast generator of numbers in [0, 1) (mulberry32) from a 32-bit seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Celebi's quantiser (Wu's cut, then weighted k-means from it, both computed as the library computes
 * them) and the library's Score. The library's k-means step puts every colour in a cluster drawn from
 * Math.random before it refines them, so the same pixels could give another source colour on each
 * run; here the draw comes from a seeded generator, so the answer depends on the pixels only.
 */
export function sourceColorOf(pixels: readonly number[]): number {
  const starts = quantizeWu(pixels, MAX_COLORS);
  return Score.score(refineClusters(pixels, starts, MAX_COLORS, seededRandom(QUANTIZER_SEED)))[0]!;
}

function rolesOf(source: number, isDark: boolean): PaletteRoles {
  const scheme = new SchemeTonalSpot(Hct.fromInt(source), isDark, 0);
  return {
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    secondary: scheme.secondary,
    tertiary: scheme.tertiary,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
  };
}

export function paletteFromSource(source: number): WallpaperPalette {
  return { source, light: rolesOf(source, false), dark: rolesOf(source, true) };
}

export function paletteFromPixels(rgba: Uint8ClampedArray | Uint8Array): WallpaperPalette {
  return paletteFromSource(sourceColorOf(opaqueArgbPixels(rgba)));
}

/**
 * The small copy the palette of `region` (natural pixels) of `image` is computed from: the whole-pixel
 * rectangle the crop saves, scaled as the phone scales the wallpaper it is given.
 */
export function regionSample(image: RgbaImage, region: CropRegion): Uint8ClampedArray {
  const { source } = planCrop(region, image);
  return scaleBilinear(image, source, extractionSize(source));
}

/** The palette the phone would take from the crop of `region` of `image`. */
export function paletteOfRegion(image: RgbaImage, region: CropRegion): WallpaperPalette {
  return paletteFromPixels(regionSample(image, region));
}

