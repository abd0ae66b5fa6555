// The colours Android 12+ takes from a wallpaper for the whole system (Material You): the pixels are
// quantised with Celebi, the candidates ranked with Score, and the winner's light and dark schemes
// built in Android's default style, tonal spot. Records only: the library runs in palette_colors.ts.

/** The colour roles shown as swatches and used to tint the home screen preview, as 0xAARRGGBB. */
export interface PaletteRoles {
  readonly primary: number;
  readonly onPrimary: number;
  readonly secondary: number;
  readonly tertiary: number;
  readonly surface: number;
  readonly onSurface: number;
}

export interface WallpaperPalette {
  /** The colour the system's schemes grow from. */
  readonly source: number;
  readonly light: PaletteRoles;
  readonly dark: PaletteRoles;
}

/** "#4A6A8F": the colour's red, green and blue in upper-case hexadecimal. */
export function paletteHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
