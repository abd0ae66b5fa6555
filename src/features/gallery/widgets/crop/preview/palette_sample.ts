// The small copy of the framed region that the palette is computed from, made the way Android makes
// the copy it takes a wallpaper's colours from: a bitmap larger than 112 × 112 pixels' area is scaled,
// with bilinear filtering, to the largest size of the same proportions within that area (each side
// rounded down, at least 1). Plain arithmetic on RGBA bytes, so every browser copies alike.
import type { CropRegion, PixelSize } from '../../../../../platform/image_crop/crop_geometry';

/** The largest area, in pixels, that Android quantises a wallpaper at. */
export const MAX_EXTRACTION_AREA = 112 * 112;

/** Decoded pixels, four bytes (red, green, blue, alpha) per pixel, row by row. */
export interface RgbaImage {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The size the palette's copy of a `size` bitmap has: the bitmap's own size when small enough. */
export function extractionSize(size: PixelSize): PixelSize {
  const area = size.width * size.height;
  if (area <= MAX_EXTRACTION_AREA) return { width: size.width, height: size.height };
  const scale = Math.sqrt(MAX_EXTRACTION_AREA / area);
  return { width: Math.max(1, Math.floor(size.width * scale)), height: Math.max(1, Math.floor(size.height * scale)) };
}

/** For each output column (or row): the two source indices it blends and the second one's weight. */
function taps(outputLength: number, sourceStart: number, sourceLength: number): { low: Int32Array; high: Int32Array; weight: Float64Array } {
  const low = new Int32Array(outputLength);
  const high = new Int32Array(outputLength);
  const weight = new Float64Array(outputLength);
  const step = sourceLength / outputLength;
  const last = sourceLength - 1;
  for (let i = 0; i < outputLength; i += 1) {
    // The output pixel's centre in the source, measured from the centre of the source's first pixel;
    // past either edge the edge pixel repeats.
    const at = Math.min(Math.max((i + 0.5) * step - 0.5, 0), last);
    const before = Math.floor(at);
    low[i] = sourceStart + before;
    high[i] = sourceStart + Math.min(before + 1, last);
    weight[i] = at - before;
  }
  return { low, high, weight };
}

/**
 * The whole-pixel rectangle `source` of `image` scaled to `size` with bilinear filtering: each output
 * pixel blends the four source pixels around its centre (no wider averaging, as a filtered bitmap
 * scale does), and the rectangle's edge pixels stand in for anything outside it.
 */
export function scaleBilinear(image: RgbaImage, source: CropRegion, size: PixelSize): Uint8ClampedArray {
  const columns = taps(size.width, source.x, source.width);
  const rows = taps(size.height, source.y, source.height);
  const { data, width: stride } = image;
  const out = new Uint8ClampedArray(size.width * size.height * 4);
  let o = 0;
  for (let y = 0; y < size.height; y += 1) {
    const top = rows.low[y]! * stride;
    const bottom = rows.high[y]! * stride;
    const wy = rows.weight[y]!;
    for (let x = 0; x < size.width; x += 1) {
      const left = columns.low[x]!;
      const right = columns.high[x]!;
      const wx = columns.weight[x]!;
      const a = (top + left) * 4;
      const b = (top + right) * 4;
      const c = (bottom + left) * 4;
      const d = (bottom + right) * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        const upper = data[a + channel]! + (data[b + channel]! - data[a + channel]!) * wx;
        const lower = data[c + channel]! + (data[d + channel]! - data[c + channel]!) * wx;
        // Uint8ClampedArray rounds to the nearest integer.
        out[o + channel] = upper + (lower - upper) * wy;
      }
      o += 4;
    }
  }
  return out;
}
