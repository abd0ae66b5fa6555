// Checks, for every packaged wallpaper, that the crop page's palette (computed on a copy at most 128
// pixels on its longer side) starts from the same source colour as the colour library on every pixel
// of the frame the crop page opens with (the phone screen's proportions, 412 × 915).
//
// Slow (every pixel of 406 photos): run by hand, `node tools/palette/check_downsampling.mjs
// [--threads N] [--limit N]`; exits 1 when any photo's source colour changes.
import { readdir } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';

const here = fileURLToPath(import.meta.url);
const repoRoot = path.resolve(path.dirname(here), '../..');
const PHOTOS = path.join(repoRoot, 'public/downloaded_assets/photogallery_1686161716_b3e34c409a');
const SCREEN_RATIO = 412 / 915;

/**
 * The same chosen colour: the source colours may differ by what averaging neighbouring pixels does to
 * a cluster's centre, not by being another colour. Tonal spot builds every role from the source's hue
 * alone (at chroma and tones of its own), so the hue is what must hold.
 */
export const SAME_HUE_DEGREES = 5;

async function checkPhotos(files) {
  const sharp = (await import('sharp')).default;
  const { hctDistance, largestRegion, sourceColors } = await import('./palette_reference.mjs');
  const results = [];
  for (const file of files) {
    const { width, height } = await sharp(file).metadata();
    const { reference, sampled, android } = await sourceColors(file, largestRegion(SCREEN_RATIO, width, height));
    results.push({ file: path.basename(file), reference, sampled, distance: hctDistance(reference, sampled), android: hctDistance(reference, android).hue });
  }
  return results;
}

if (!isMainThread) {
  parentPort.postMessage(await checkPhotos(workerData.files));
} else if (process.argv[1] && path.resolve(process.argv[1]) === here) {
  const { values } = parseArgs({ options: { threads: { type: 'string' }, limit: { type: 'string' } } });
  const threads = Math.max(1, Number(values.threads ?? Math.min(6, os.availableParallelism() - 1)));
  let files = (await readdir(PHOTOS)).filter((name) => /\.(jpe?g|png|webp)$/i.test(name)).sort().map((name) => path.join(PHOTOS, name));
  if (values.limit) files = files.slice(0, Number(values.limit));
  const started = performance.now();
  const shares = Array.from({ length: threads }, (_, i) => files.filter((_, j) => j % threads === i));
  const results = (
    await Promise.all(
      shares.map(
        (share) =>
          new Promise((resolve, reject) => {
            const worker = new Worker(here, { workerData: { files: share } });
            worker.once('message', resolve);
            worker.once('error', reject);
          }),
      ),
    )
  ).flat();
  const hex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  const identical = results.filter((r) => r.reference === r.sampled).length;
  const changed = results.filter((r) => r.distance.hue > SAME_HUE_DEGREES);
  const worst = Math.max(...results.map((r) => r.distance.hue));
  console.log(`palette downsampling: ${results.length} photos in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`  source colour identical: ${identical}; same scheme hue (within ${SAME_HUE_DEGREES}°): ${results.length - changed.length}; largest hue change ${worst.toFixed(2)}°`);
  // For scale: the phone itself quantises a copy of at most 112 × 112 pixels' area.
  const androidChanged = results.filter((r) => r.android > SAME_HUE_DEGREES).length;
  console.log(`  for comparison, Android's own extraction size (area ≤ 112²) changes the hue by more than ${SAME_HUE_DEGREES}° on ${androidChanged}`);
  for (const r of changed) {
    console.log(`  CHANGED ${r.file}: ${hex(r.reference)} → ${hex(r.sampled)} (hue ${r.distance.hue.toFixed(1)}°, chroma ${r.distance.chroma.toFixed(1)}, tone ${r.distance.tone.toFixed(1)})`);
  }
  process.exitCode = changed.length === 0 ? 0 : 1;
}
