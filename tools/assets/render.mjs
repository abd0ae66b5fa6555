// Turns a photo entry into its packaged files: the full-size wallpaper, its grid thumbnail and pager
// preview, plus the manifest record (size and placeholder colour). Also paints the splash image.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, parse } from 'node:path';
import sharp from 'sharp';
import { hex, makePalette, mixLab, toHex } from './color.mjs';
import { galleryAssetFolder } from './photo_list.mjs';
import { ASSET_SEED, hashString, Rng } from './random.mjs';
import { addDisc, chooseStyle, Field, fbm, makeNoise, smoothstep, vignette } from './styles.mjs';

export const SPLASH_ASSET = 'downloaded_assets/file_1699976016611.png';
export const GRID_SIZE = 600;
export const PREVIEW_WIDTH = 360;
const JPEG_QUALITY = 82;
const HEX_NAME = /^[0-9a-f]{32}$/;
const clamp01 = (x) => (x < 0 ? 0 : x > 1 ? 1 : x);

/** Rolls highlights off instead of clipping them flat, and scales to 0..255, in place. */
function toneMap(field) {
  const d = field.data;
  for (let i = 0; i < d.length; i++) {
    const c = d[i];
    d[i] = (c > 0.85 ? 0.85 + 0.15 * (1 - Math.exp(-(c - 0.85) / 0.15)) : c) * 255;
  }
}

/**
 * One xorshift draw per pixel gives film-like grain: mostly luminance with a little colour. Besides
 * looking photographic it keeps smooth gradients from banding and makes the JPEGs weigh what real
 * photos weigh. `sigma` is the luminance standard deviation in grey levels.
 */
function grainScales(sigma) {
  return [(sigma * 1.22) / 128, (sigma * 0.35) / 128];
}

function addGrain(buf, sigma, rng) {
  const px = new Uint8ClampedArray(buf.buffer, buf.byteOffset, buf.length);
  const [lumaScale, chromaScale] = grainScales(sigma);
  let s = rng.uint32() || 1;
  for (let i = 0; i < px.length; i += 3) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    const luma = ((s & 255) + ((s >>> 8) & 255) - 255) * lumaScale;
    const chroma = (((s >>> 16) & 255) - 127.5) * chromaScale;
    px[i] = px[i] + luma + chroma;
    px[i + 1] = px[i + 1] + luma;
    px[i + 2] = px[i + 2] + luma - chroma;
  }
}

/**
 * Bilinear upscale of a colour field to full size with the grain added in the same pass. Doing this in
 * JS beats a sharp resize here: it skips an 8-bit round trip and a second pass over two million pixels.
 */
function upscaleWithGrain(field, W, H, sigma, rng) {
  toneMap(field);
  const { width: sw, height: sh, data: src } = field;
  const out = Buffer.alloc(W * H * 3);
  const px = new Uint8ClampedArray(out.buffer, out.byteOffset, out.length);
  const [lumaScale, chromaScale] = grainScales(sigma);
  const column = new Int32Array(W);
  const tx = new Float32Array(W);
  for (let x = 0; x < W; x++) {
    const f = Math.min(sw - 1, Math.max(0, ((x + 0.5) * sw) / W - 0.5));
    const x0 = Math.min(sw - 2, Math.floor(f));
    column[x] = x0 * 3;
    tx[x] = f - x0;
  }
  let s = rng.uint32() || 1;
  let o = 0;
  for (let y = 0; y < H; y++) {
    const f = Math.min(sh - 1, Math.max(0, ((y + 0.5) * sh) / H - 0.5));
    const y0 = Math.min(sh - 2, Math.floor(f));
    const ty = f - y0;
    const row0 = y0 * sw * 3;
    const row1 = row0 + sw * 3;
    for (let x = 0; x < W; x++) {
      const a = row0 + column[x];
      const b = row1 + column[x];
      const t = tx[x];
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      const luma = ((s & 255) + ((s >>> 8) & 255) - 255) * lumaScale;
      const chroma = (((s >>> 16) & 255) - 127.5) * chromaScale;
      let top = src[a] + (src[a + 3] - src[a]) * t;
      let bottom = src[b] + (src[b + 3] - src[b]) * t;
      px[o] = top + (bottom - top) * ty + luma + chroma;
      top = src[a + 1] + (src[a + 4] - src[a + 1]) * t;
      bottom = src[b + 1] + (src[b + 4] - src[b + 1]) * t;
      px[o + 1] = top + (bottom - top) * ty + luma;
      top = src[a + 2] + (src[a + 5] - src[a + 2]) * t;
      bottom = src[b + 2] + (src[b + 5] - src[b + 2]) * t;
      px[o + 2] = top + (bottom - top) * ty + luma - chroma;
      o += 3;
    }
  }
  return out;
}

function averageColor(buf, width, height) {
  const sum = [0, 0, 0];
  let n = 0;
  for (let y = 2; y < height; y += 4) {
    for (let x = 2; x < width; x += 4) {
      const i = (y * width + x) * 3;
      sum[0] += buf[i];
      sum[1] += buf[i + 1];
      sum[2] += buf[i + 2];
      n++;
    }
  }
  return toHex(sum.map((v) => v / n / 255));
}

function pickSize(rng) {
  return rng.weighted([
    [93, [1080, 1920]],
    [4, [1080, 2400]],
    [3, [1440, 2560]],
  ]);
}

/** Rasterises a style's plan to full-size RGB bytes. */
async function rasterise(plan, width, height, rng) {
  let data;
  if (plan.svg) {
    data = await sharp(Buffer.from(plan.svg)).flatten({ background: '#000000' }).raw().toBuffer();
    addGrain(data, plan.grain, rng.fork('grain'));
  } else {
    data = upscaleWithGrain(plan.field, width, height, plan.grain, rng.fork('grain'));
  }
  if (plan.overlay) plan.overlay(data, width, height, rng.fork('overlay'));
  return data;
}

/**
 * The full-size pixels of one photo. Hash-named photos are seeded by their name, so a file uploaded twice
 * looks the same both times; hand-named ones by their asset, since two "download"s are rarely one picture.
 */
export async function renderPhotoPixels(entry, seed = ASSET_SEED) {
  const key = HEX_NAME.test(entry.name) ? entry.name : entry.asset;
  const rng = new Rng(hashString(key, seed));
  const [width, height] = pickSize(rng);
  const style = chooseStyle(rng, entry.name);
  const pal = makePalette(rng.fork('palette'), style.mood);
  const plan = style.draw({ rng: rng.fork('art'), pal, width, height, black: style.black });
  // Lossless PNG would balloon with full-strength grain; real PNG wallpapers are cleaner anyway.
  if (entry.asset.endsWith('.png')) plan.grain *= 0.2;
  const data = await rasterise(plan, width, height, rng);
  return { width, height, data, style: style.name };
}

async function writeOut(path, pipeline) {
  await mkdir(dirname(path), { recursive: true });
  const buf = await pipeline.toBuffer();
  await writeFile(path, buf);
  return buf.length;
}

/**
 * Renders one photo into `outRoot` (the public folder): the asset and both derivatives. Returns the
 * manifest key and record.
 */
export async function renderPhotoFiles(entry, outRoot, seed = ASSET_SEED) {
  const { width, height, data, style } = await renderPhotoPixels(entry, seed);
  const image = () => sharp(data, { raw: { width, height, channels: 3 } });
  const key = `${galleryAssetFolder}/${entry.asset}`;
  const base = parse(entry.asset).name;
  const grid = `derived/grid/${base}.webp`;
  const preview = `derived/preview/${base}.webp`;
  const encoded = entry.asset.endsWith('.png')
    ? image().png({ compressionLevel: 6 })
    : image().jpeg({ quality: JPEG_QUALITY });
  const [bytes, gridBytes, previewBytes] = await Promise.all([
    writeOut(join(outRoot, key), encoded),
    writeOut(join(outRoot, grid), image().resize(GRID_SIZE, GRID_SIZE, { fit: 'cover', position: 'centre' }).webp({ quality: 70, effort: 2 })),
    writeOut(join(outRoot, preview), image().resize({ width: PREVIEW_WIDTH }).webp({ quality: 60, effort: 2 })),
  ]);
  return {
    key,
    record: { width, height, color: averageColor(data, width, height), grid, preview },
    stats: { style, bytes, gridBytes, previewBytes },
  };
}

/**
 * The launch splash: a deep violet night with aurora curtains above and below and a faint halo ring.
 * The middle stays an even, quiet glow because the loading indicator sits on the exact centre.
 */
export async function renderSplashFile(outRoot, seed = ASSET_SEED) {
  const width = 1080;
  const height = 1920;
  const rng = new Rng(hashString('splash', seed));
  const field = new Field(width / 2, height / 2);
  const { width: w, height: h, data } = field;
  const noise = makeNoise(rng);
  const top = hex('#1b0f45');
  const bottom = hex('#05040f');
  const halo = hex('#6a4be0');
  const ring = hex('#b9a8ff');
  const curtains = [
    { edge: 0.27, amp: 0.05, colour: hex('#37e2d5'), tip: hex('#6a7bff'), strength: 0.85, phase: 1.3 },
    { edge: 0.86, amp: 0.035, colour: hex('#d44fd0'), tip: hex('#5b3cc4'), strength: 0.75, phase: 4.1 },
  ];
  const rows = Array.from({ length: h }, (_, y) => mixLab(top, bottom, smoothstep(0, 1, (y + 0.5) / h)));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = (x + 0.5) / w;
      const v = (y + 0.5) / h;
      const sky = rows[y];
      const dc = Math.hypot((u - 0.5) * (w / h), v - 0.5);
      const glow = 0.42 * Math.exp(-((dc / 0.2) ** 2));
      const band = 0.075 * Math.exp(-(((dc - 0.135) / 0.01) ** 2));
      let r = sky[0] + halo[0] * glow + ring[0] * band;
      let g = sky[1] + halo[1] * glow + ring[1] * band;
      let b = sky[2] + halo[2] * glow + ring[2] * band;
      // Aurora: a bright lower hem with rays fading upwards, as the real thing hangs.
      for (const c of curtains) {
        const hem = c.edge + c.amp * Math.sin(u * 4.4 + c.phase) + 0.05 * fbm(noise, u * 1.5, c.phase, 3);
        const d = v - hem;
        const shape = d > 0 ? Math.exp(-((d / 0.018) ** 2)) : Math.exp(d / 0.065);
        if (shape < 0.004) continue;
        const rays = clamp01(0.55 + 1.8 * fbm(noise, u * 16 + c.phase, v * 1.2, 3));
        const folds = clamp01(0.75 + 1.5 * fbm(noise, u * 2.2 + c.phase * 3, c.phase, 2));
        const k = shape * c.strength * (0.35 + 0.65 * rays) * folds;
        if (k <= 0) continue;
        const t = clamp01(-d / 0.18);
        r += (c.colour[0] * (1 - t) + c.tip[0] * t) * k;
        g += (c.colour[1] * (1 - t) + c.tip[1] * t) * k;
        b += (c.colour[2] * (1 - t) + c.tip[2] * t) * k;
      }
      const i = (y * w + x) * 3;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
    }
  }
  for (let k = 0; k < 16; k++) {
    const y = rng.chance(0.5) ? rng.range(0.02, 0.3) : rng.range(0.7, 0.98);
    const r = rng.range(0.008, 0.04) * w;
    addDisc(field, rng.range(0, 1) * w, y * h, r, r * 0.7, mixLab(halo, [1, 1, 1], 0.5), rng.range(0.08, 0.22));
  }
  vignette(field, 0.45);
  const pixels = await rasterise({ field, grain: 1.5 }, width, height, rng);
  // A dithered 256-colour PNG is indistinguishable here and a fraction of the size of a true-colour one.
  const bytes = await writeOut(
    join(outRoot, SPLASH_ASSET),
    sharp(pixels, { raw: { width, height, channels: 3 } }).png({ palette: true, colours: 256, dither: 1, effort: 7 }),
  );
  return { key: SPLASH_ASSET, record: { width, height, color: averageColor(pixels, width, height) }, stats: { bytes } };
}
