// Colours as 32-bit ARGB numbers (0xAARRGGBB), the form the configuration writes them in.

export type Color = number;

export const black: Color = 0xff000000;
export const white: Color = 0xffffffff;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS text of a colour: `#rrggbb` when opaque, else `rgb(r g b / a)`. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (alpha === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgb(${r} ${g} ${b} / ${Math.round((alpha / 255) * 1000) / 1000})`;
}
