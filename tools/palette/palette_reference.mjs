// The palette of a region of an image file, in Node with sharp: as the library computes it on every
// pixel of the region (the reference), and as the crop page's worker computes it on a copy at most
// 128 pixels on its longer side (nearest pixels, as the worker's canvas copies them).
import sharp from 'sharp';
import { colorUtilities } from './color_utilities.mjs';

const { QuantizerCelebi, Score, Hct, argbFromRgb, sourceColorFromImageBytes } = colorUtilities;

/** The longest side of the worker's copy (the crop page's PALETTE_SAMPLE_SIDE). */
export const SAMPLE_SIDE = 128;

/** The largest centred region of width ÷ height `ratio` on an image (the frame the crop page opens with). */
export function largestRegion(ratio, width, height) {
  const imageRatio = width / height;
  const w = imageRatio > ratio ? Math.round(height * ratio) : width;
  const h = imageRatio > ratio ? height : Math.round(width / ratio);
  return { left: Math.floor((width - w) / 2), top: Math.floor((height - h) / 2), width: w, height: h };
}

export function sampleSize(region) {
  const scale = Math.min(1, SAMPLE_SIDE / Math.max(region.width, region.height));
  return { width: Math.max(1, Math.round(region.width * scale)), height: Math.max(1, Math.round(region.height * scale)) };
}

async function rgba(pipeline) {
  const { data } = await pipeline.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * The size Android's WallpaperColors scales a bitmap to before quantising it: an area of at most
 * 112 × 112 pixels, the proportions kept.
 */
export function androidExtractionSize(region) {
  const area = region.width * region.height;
  const maxArea = 112 * 112;
  if (area <= maxArea) return { width: region.width, height: region.height };
  const scale = Math.sqrt(maxArea / area);
  return { width: Math.max(1, Math.floor(region.width * scale)), height: Math.max(1, Math.floor(region.height * scale)) };
}

const copyOf = (input, region, size) => rgba(sharp(input).extract(region).resize(size.width, size.height, { fit: 'fill', kernel: 'nearest' }));

/**
 * Source colours (ARGB) of `region` of the image `input`: on every pixel (the reference), on the
 * worker's copy, and on a copy of the size Android extracts wallpaper colours from.
 */
export async function sourceColors(input, region) {
  const full = await rgba(sharp(input).extract(region));
  const small = await copyOf(input, region, sampleSize(region));
  const android = await copyOf(input, region, androidExtractionSize(region));
  return { reference: sourceColorFromImageBytes(full), sampled: sourceColorFromImageBytes(small), android: sourceColorFromImageBytes(android) };
}

/** How far apart two source colours are: their HCT hue (degrees), chroma and tone differences. */
export function hctDistance(a, b) {
  const x = Hct.fromInt(a);
  const y = Hct.fromInt(b);
  const hue = Math.abs(x.hue - y.hue);
  return { hue: Math.min(hue, 360 - hue), chroma: Math.abs(x.chroma - y.chroma), tone: Math.abs(x.tone - y.tone) };
}

export { QuantizerCelebi, Score, argbFromRgb };
