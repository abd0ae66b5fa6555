// Android's wallpaper colour extraction, redone in Node apart from the app's code, as the yardstick
// for the crop page's palette: a bitmap of more than 112 × 112 pixels' area is scaled with bilinear
// filtering to the largest size of its proportions within that area (sides rounded down, at least 1),
// then quantised with Celebi to at most 128 colours and ranked with Score; tonal spot takes the
// winner's hue. The library's k-means step draws its starting clusters from Math.random; here it
// draws from a fixed seed, so each picture has one answer.
import { colorUtilities } from './color_utilities.mjs';

const { QuantizerCelebi, Score, Hct } = colorUtilities;

export const ANDROID_MAX_AREA = 112 * 112;
/** The seed the app's quantiser runs with; another one shows how much the starting clusters matter. */
export const APP_SEED = 0x42688;

/** The size WallpaperColors scales a `width` × `height` bitmap to before quantising it. */
export function androidScaledSize(width, height) {
  const area = width * height;
  if (area <= ANDROID_MAX_AREA) return [width, height];
  const scale = Math.sqrt(ANDROID_MAX_AREA / area);
  return [Math.max(1, Math.trunc(width * scale)), Math.max(1, Math.trunc(height * scale))];
}

/**
 * A filtered bitmap scale of `rgba` (`width` × `height`) to `outWidth` × `outHeight`: each output
 * pixel's centre is mapped into the bitmap and the four pixels around it are weighted by nearness;
 * coordinates past the bitmap's edges are pinned to them. Exact: the centre (ox + ½) × width ÷ outWidth
 * − ½ is kept as a numerator over 2 × outWidth, the weights as whole numbers, and the blend rounded
 * to the nearest level (halves up) once; `round` = Math.floor rounds down instead, as a fixed-point
 * filter may.
 */
export function bilinearScale(rgba, width, height, outWidth, outHeight, round = Math.round) {
  const out = Buffer.alloc(outWidth * outHeight * 4);
  const dx = 2 * outWidth;
  const dy = 2 * outHeight;
  const pin = (v, max) => (v < 0 ? 0 : v > max ? max : v);
  for (let oy = 0; oy < outHeight; oy++) {
    const v = pin((2 * oy + 1) * height - outHeight, (height - 1) * dy);
    const y0 = Math.floor(v / dy);
    const y1 = Math.min(y0 + 1, height - 1);
    const fy = v - y0 * dy;
    for (let ox = 0; ox < outWidth; ox++) {
      const u = pin((2 * ox + 1) * width - outWidth, (width - 1) * dx);
      const x0 = Math.floor(u / dx);
      const x1 = Math.min(x0 + 1, width - 1);
      const fx = u - x0 * dx;
      const corners = [
        [(y0 * width + x0) * 4, (dx - fx) * (dy - fy)],
        [(y0 * width + x1) * 4, fx * (dy - fy)],
        [(y1 * width + x0) * 4, (dx - fx) * fy],
        [(y1 * width + x1) * 4, fx * fy],
      ];
      for (let c = 0; c < 4; c++) {
        let sum = 0;
        for (const [at, weight] of corners) sum += rgba[at + c] * weight;
        // The quotient is exact to far better than half a level, so rounding it rounds the blend.
        out[(oy * outWidth + ox) * 4 + c] = round(sum / (dx * dy));
      }
    }
  }
  return out;
}

/** A 32-bit seeded generator of numbers in [0, 1) (mulberry32). */
function generator(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Celebi (128 colours) then Score on the opaque pixels of `rgba`, the quantiser seeded with `seed`. */
export function sourceColorOfBytes(rgba, seed = APP_SEED) {
  const pixels = [];
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] < 255) continue;
    pixels.push((0xff000000 | (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]) >>> 0);
  }
  const random = Math.random;
  Math.random = generator(seed);
  try {
    return Score.score(QuantizerCelebi.quantize(pixels, 128))[0];
  } finally {
    Math.random = random;
  }
}

/**
 * Android's source colour of the `width` × `height` bitmap `rgba` (the crop the phone is given); the
 * quantiser seeded with `seed`, each blend rounded with `round`.
 */
export function androidSourceColor(rgba, width, height, { seed = APP_SEED, round = Math.round } = {}) {
  const [w, h] = androidScaledSize(width, height);
  const small = w === width && h === height ? rgba : bilinearScale(rgba, width, height, w, h, round);
  return sourceColorOfBytes(small, seed);
}

/** How far apart two colours are in HCT: hue (degrees, the short way round), chroma and tone. */
export function hctDistance(a, b) {
  const x = Hct.fromInt(a);
  const y = Hct.fromInt(b);
  const hue = Math.abs(x.hue - y.hue);
  return { hue: Math.min(hue, 360 - hue), chroma: Math.abs(x.chroma - y.chroma), tone: Math.abs(x.tone - y.tone) };
}
