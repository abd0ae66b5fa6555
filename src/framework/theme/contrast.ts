// WCAG 2.2 contrast of two colours, as axe and browsers' audits measure it, and the colour a
// translucent paint leaves over an opaque one.
import { alphaOf, type Color } from './color';

/** The lowest ratio WCAG 2.2 AA allows for body text. */
export const AA_TEXT = 4.5;
/** The lowest ratio for large text (24 px, or 18.66 px bold) and for controls, icons and focus rings. */
export const AA_LARGE_TEXT_OR_CONTROL = 3;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance (0 for black to 1 for white) of the colour's opaque part. */
export function relativeLuminance(color: Color): number {
  return 0.2126 * channel((color >>> 16) & 0xff) + 0.7152 * channel((color >>> 8) & 0xff) + 0.0722 * channel(color & 0xff);
}

/** From 1 (no contrast) to 21 (black on white); opaque colours only. */
export function contrastRatio(a: Color, b: Color): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The opaque colour `top` leaves when painted over the opaque `bottom` (source-over). */
export function composite(top: Color, bottom: Color): Color {
  const alpha = alphaOf(top) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
