// Checks, for every packaged wallpaper, that the crop page's palette starts from the colour a phone
// would take from the crop: the app's own palette code (its sources run in Node through Vite's module
// runner, on sharp's decoding of the photo, which e2e/palette_worker.e2e.ts checks against Chromium's)
// against Android's procedure redone apart from it (android_reference.mjs), on the
// frame the crop page opens with (the phone screen's proportions, 412 × 915, centred). Prints as
// figures how far both are from the colour library on every pixel of the frame, and how far another
// seed of the quantiser's starting clusters, or a copy rounded down rather than to the nearest level,
// moves the phone's own answer.
//
// `npm run palette:check [-- --threads N] [--limit N] [--choices] [--no-full]` (about a minute and a
// half on 6 threads: every pixel of 406 photos is quantised for the full-frame figures; --no-full
// leaves those out, about 35 s); exits 1 when any photo's source colour differs
// from the reference's by more than SAME_HUE_DEGREES. `--choices` adds the figures of the other copies
// the worker could make (128 px on the longer side, nearest pixels or filtered).
import { readdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const here = fileURLToPath(import.meta.url);
const repoRoot = path.resolve(path.dirname(here), '../..');
const PHOTOS = path.join(repoRoot, 'public/downloaded_assets/photogallery_1686161716_b3e34c409a');
const APP_PALETTE = path.join(repoRoot, 'src/features/gallery/widgets/crop/preview/palette_colors.ts');
const SCREEN_RATIO = 412 / 915;

/**
 * Where the two may differ and still give the phone's scheme. Tonal spot builds every role from the
 * source's hue alone (chroma and tone are the scheme's own). Over every hue, light and dark, shifting
 * the source by up to 2.5° moves no role by more than 2.0 CAM16-UCS units, the same as 0.5° does
 * (that much is the rounding of each role to 8-bit RGB); from 3° on the roles move further (2.4 at 3°,
 * 3.3 at 5°).
 */
export const SAME_HUE_DEGREES = 2.5;

/** The largest centred region of width ÷ height `ratio` on an image (the frame the crop page opens with). */
export function largestRegion(ratio, width, height) {
  const imageRatio = width / height;
  const w = imageRatio > ratio ? Math.round(height * ratio) : width;
  const h = imageRatio > ratio ? height : Math.round(width / ratio);
  return { left: Math.floor((width - w) / 2), top: Math.floor((height - h) / 2), width: w, height: h };
}

/** Nearest-pixel scale, for the `--choices` figures. */
function nearestScale(rgba, width, height, outWidth, outHeight) {
  const out = Buffer.alloc(outWidth * outHeight * 4);
  for (let y = 0; y < outHeight; y++) {
    const sy = Math.min(height - 1, Math.floor(((y + 0.5) * height) / outHeight));
    for (let x = 0; x < outWidth; x++) {
      const sx = Math.min(width - 1, Math.floor(((x + 0.5) * width) / outWidth));
      rgba.copy(out, (y * outWidth + x) * 4, (sy * width + sx) * 4, (sy * width + sx) * 4 + 4);
    }
  }
  return out;
}

async function checkPhotos({ files, choices }) {
  const sharp = (await import('sharp')).default;
  const reference = await import('./android_reference.mjs');
  const app = await appPalette();
  const results = [];
  for (const file of files) {
    const decoded = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const { width, height } = decoded.info;
    const region = largestRegion(SCREEN_RATIO, width, height);
    const image = { data: new Uint8ClampedArray(decoded.data.buffer, decoded.data.byteOffset, decoded.data.byteLength), width, height };
    const appSource = app.paletteOfRegion(image, { x: region.left, y: region.top, width: region.width, height: region.height }).source;
    const crop = await sharp(file).extract(region).ensureAlpha().raw().toBuffer();
    const phone = reference.androidSourceColor(crop, region.width, region.height);
    const result = {
      file: path.basename(file),
      app: appSource,
      phone,
      otherSeed: reference.androidSourceColor(crop, region.width, region.height, { seed: 1 }),
      roundedDown: reference.androidSourceColor(crop, region.width, region.height, { round: Math.floor }),
      full: workerData.full ? reference.sourceColorOfBytes(crop) : undefined,
    };
    if (choices) {
      const scale = Math.min(1, 128 / Math.max(region.width, region.height));
      const [w, h] = [Math.max(1, Math.round(region.width * scale)), Math.max(1, Math.round(region.height * scale))];
      const [aw, ah] = reference.androidScaledSize(region.width, region.height);
      result.choices = {
        '128 px, nearest': reference.sourceColorOfBytes(nearestScale(crop, region.width, region.height, w, h)),
        '128 px, bilinear': reference.sourceColorOfBytes(reference.bilinearScale(crop, region.width, region.height, w, h)),
        '112² area, nearest': reference.sourceColorOfBytes(nearestScale(crop, region.width, region.height, aw, ah)),
      };
    }
    results.push(result);
  }
  return results;
}

/** The app's palette module, run in Node through Vite's module runner (its sources are TypeScript). */
async function appPalette() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(APP_PALETTE, {
    root: repoRoot,
    configFile: false,
    logLevel: 'error',
    // The colour library's files import each other without extensions, which plain Node cannot load.
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  });
  return module;
}

async function main() {
  const { values } = parseArgs({
    options: { threads: { type: 'string' }, limit: { type: 'string' }, choices: { type: 'boolean', default: false }, 'no-full': { type: 'boolean', default: false } },
  });
  const threads = Math.max(1, Number(values.threads ?? Math.min(6, os.availableParallelism() - 1)));
  let files = (await readdir(PHOTOS)).filter((name) => /\.(jpe?g|png|webp)$/i.test(name)).sort().map((name) => path.join(PHOTOS, name));
  if (values.limit) files = files.slice(0, Number(values.limit));
  const started = performance.now();
  const shares = Array.from({ length: threads }, (_, i) => files.filter((_, j) => j % threads === i)).filter((share) => share.length > 0);
  const results = (
    await Promise.all(
      shares.map(
        (share) =>
          new Promise((resolve, reject) => {
            const worker = new Worker(here, { workerData: { files: share, choices: values.choices, full: !values['no-full'] } });
            worker.once('message', resolve);
            worker.once('error', reject);
          }),
      ),
    )
  ).flat();
  const { hctDistance } = await import('./android_reference.mjs');
  const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  /** Identical, within 2° and 5° of hue, and beyond, of `pick(result)` against `base(result)`. */
  const tally = (label, pick, base) => {
    const hues = results.map((r) => hctDistance(base(r), pick(r)).hue);
    const identical = results.filter((r) => base(r) === pick(r)).length;
    const within = (d) => hues.filter((hue) => hue <= d).length;
    const worst = Math.max(...hues);
    console.log(`  ${label.padEnd(52)} ${String(identical).padStart(4)} ${String(within(2)).padStart(6)} ${String(within(5)).padStart(6)} ${String(results.length - within(5)).padStart(7)}   ${worst.toFixed(1)}°`);
  };
  console.log(`palette check: ${results.length} photos in ${((performance.now() - started) / 1000).toFixed(1)} s, ${threads} threads`);
  console.log(`  ${''.padEnd(52)} same   ≤ 2°   ≤ 5°    > 5°   largest`);
  const phone = (r) => r.phone;
  tally("the app's palette against the phone's procedure", (r) => r.app, phone);
  tally('the phone, another quantiser seed', (r) => r.otherSeed, phone);
  tally('the phone, its copy rounded down', (r) => r.roundedDown, phone);
  for (const name of Object.keys(results[0]?.choices ?? {})) tally(`a copy of ${name}, against the phone`, (r) => r.choices[name], phone);
  if (!values['no-full']) {
    const full = (r) => r.full;
    tally("the app's palette against every pixel", (r) => r.app, full);
    tally("the phone's procedure against every pixel", phone, full);
    for (const name of Object.keys(results[0]?.choices ?? {})) tally(`a copy of ${name}, against every pixel`, (r) => r.choices[name], full);
  }
  const differing = results.filter((r) => hctDistance(r.phone, r.app).hue > SAME_HUE_DEGREES);
  for (const r of differing) {
    const d = hctDistance(r.phone, r.app);
    console.log(`  DIFFERS ${r.file}: phone ${hex(r.phone)}, app ${hex(r.app)} (hue ${d.hue.toFixed(2)}°, chroma ${d.chroma.toFixed(1)}, tone ${d.tone.toFixed(1)})`);
  }
  console.log(differing.length === 0 ? `  PASS: every source colour matches the phone's within ${SAME_HUE_DEGREES}° of hue` : `  FAIL: ${differing.length} differ by more than ${SAME_HUE_DEGREES}°`);
  process.exitCode = differing.length === 0 ? 0 : 1;
}

if (!isMainThread) {
  parentPort.postMessage(await checkPhotos(workerData));
} else if (process.argv[1] && path.resolve(process.argv[1]) === here) {
  await main();
}
