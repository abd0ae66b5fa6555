// Computes a wallpaper's palette with Google's own colour library, as Android 12+ does: only fully
// opaque pixels count, at most 128 colours are kept, and the best-ranked one is the source colour
// (Score falls back to Google blue when nothing qualifies).
import { Hct, QuantizerCelebi, SchemeTonalSpot, Score } from '@material/material-color-utilities';
import type { PaletteRoles, WallpaperPalette } from './wallpaper_palette';

const MAX_COLORS = 128;

/** Opaque pixels of RGBA bytes as 0xAARRGGBB. */
export function opaqueArgbPixels(rgba: Uint8ClampedArray | Uint8Array): number[] {
  const pixels: number[] = [];
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] !== 255) continue;
    pixels.push(((0xff << 24) | (rgba[i]! << 16) | (rgba[i + 1]! << 8) | rgba[i + 2]!) >>> 0);
  }
  return pixels;
}

export function sourceColorOf(pixels: readonly number[]): number {
  const quantized = QuantizerCelebi.quantize([...pixels], MAX_COLORS);
  return Score.score(quantized)[0]!;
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
