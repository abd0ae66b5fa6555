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

/**
 * For each output column (or row): the two source indices it blends and the second one's weight out
 * of `scale`. The output pixel's centre lies at ((2i + 1) × source − output) ÷ (2 × output) in the
 * source, measured from the centre of its first pixel; kept as whole numbers over 2 × output, so the
 * blend is exact. Past either edge the edge pixel repeats.
 */
function taps(outputLength: number, sourceStart: number, sourceLength: number): { low: Int32Array; high: Int32Array; weight: Int32Array; scale: number } {
  const scale = 2 * outputLength;
  const low = new Int32Array(outputLength);
  const high = new Int32Array(outputLength);
  const weight = new Int32Array(outputLength);
  const last = sourceLength - 1;
  for (let i = 0; i < outputLength; i += 1) {
    const at = Math.min(Math.max((2 * i + 1) * sourceLength - outputLength, 0), last * scale);
    const before = Math.floor(at / scale);
    low[i] = sourceStart + before;
    high[i] = sourceStart + Math.min(before + 1, last);
    weight[i] = at - before * scale;
  }
  return { low, high, weight, scale };
}

/**
 * The whole-pixel rectangle `source` of `image` scaled to `size` with bilinear filtering: each output
 * pixel blends the four source pixels around its centre (no wider averaging, as a filtered bitmap
 * scale does), and the rectangle's edge pixels stand in for anything outside it. The blend is computed
 * exactly in whole numbers and rounded to the nearest level, halves up.
 */
export function scaleBilinear(image: RgbaImage, source: CropRegion, size: PixelSize): Uint8ClampedArray {
  const columns = taps(size.width, source.x, source.width);
  const rows = taps(size.height, source.y, source.height);
  const { data, width: stride } = image;
  const out = new Uint8ClampedArray(size.width * size.height * 4);
  // Every blend is a sum of levels times weights over `whole`: at most 255 × 4 × the copy's area,
  // far within the integers a double holds exactly.
  const whole = columns.scale * rows.scale;
  let o = 0;
  for (let y = 0; y < size.height; y += 1) {
    const top = rows.low[y]! * stride;
    const bottom = rows.high[y]! * stride;
    const down = rows.weight[y]!;
    const up = rows.scale - down;
    for (let x = 0; x < size.width; x += 1) {
      const right = columns.weight[x]!;
      const left = columns.scale - right;
      const a = (top + columns.low[x]!) * 4;
      const b = (top + columns.high[x]!) * 4;
      const c = (bottom + columns.low[x]!) * 4;
      const d = (bottom + columns.high[x]!) * 4;
      for (let channel = 0; channel < 4; channel += 1) {
        const sum = (data[a + channel]! * left + data[b + channel]! * right) * up + (data[c + channel]! * left + data[d + channel]! * right) * down;
        out[o + channel] = Math.floor((2 * sum + whole) / (2 * whole));
      }
      o += 4;
    }
  }
  return out;
}
